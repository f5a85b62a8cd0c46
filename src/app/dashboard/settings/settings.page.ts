import {
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  signal,
  type OnInit,
} from '@angular/core';
import { Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';

import { environment } from '../../../environments/environment';
import { PERSISTENT_STORE } from '../../platform/key-value-store/key-value-store';
import type { MemberRecord } from '../../utils/_models';
import { LOGGED_USER_KEY, memberOf } from '../../utils/_services/authentication.service';
import { DialogService } from '../../utils/_services/dialog.service';
import { SessionTeardownService } from '../../utils/_services/session-teardown.service';
import { readStoredJson } from '../../utils/_services/stored-json';
import { signInSourceOf } from '../../utils/_services/login-connections';
import { UtilityService, type LoginConnection } from '../../utils/_services/utility.service';
import { isRecord } from '../../utils/helpers/values';
import type { SvgDrawing } from '../../shared/components/svg-icon/svg-drawing';
import { SettingsService } from './services/settings.service';
import { HUB_ICONS, NAMED_ICONS } from './settings-icons';
import { GUARDIAN, MEMBER, memberType, signInNumber, textOf } from './settings-rules';

type SourceState = 'loading' | 'ready' | 'failed';

/** One card of the hub. */
export interface HubCard {
  id: string;
  icon: string;
  label: string;
  route?: string;
}

export const MEMBER_CARDS: readonly HubCard[] = [
  {
    id: 'who-contact',
    icon: 'id-card-outline',
    label: 'prof_filter_contacts',
    route: '/settings/who-contact',
  },
  {
    id: 'call-privacy',
    icon: 'shield-checkmark-outline',
    label: 'prof_call_privacy',
    route: '/settings/call-privacy',
  },
  {
    id: 'language',
    icon: 'language-outline',
    label: 'prof_change_language',
    route: '/settings/change-language',
  },
  {
    id: 'status',
    icon: 'eye-off-outline',
    label: 'prof_hide_active_profile',
    route: '/settings/hide-active-profile',
  },
  {
    id: 'delete',
    icon: 'trash-outline',
    label: 'common_delete',
    route: '/settings/delete-profile',
  },
];

export const GUARDIAN_CARDS: readonly HubCard[] = [
  {
    id: 'language',
    icon: 'language-outline',
    label: 'prof_change_language',
    route: '/settings/change-language',
  },
  { id: 'remove-wali', icon: 'trash-outline', label: 'common_removeWali' },
];

/**
 * The settings hub: the member's sign-in number and e-mail, a card per settings page,
 * the sign-out and the version line. A guardian signed in on the member's account gets
 * the language and the guardian-removal cards only.
 */
@Component({
  selector: 'app-settings',
  templateUrl: './settings.page.html',
  styleUrl: './settings.page.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SettingsPage implements OnInit {
  private readonly settings = inject(SettingsService);
  private readonly utility = inject(UtilityService);
  private readonly dialog = inject(DialogService);
  private readonly translate = inject(TranslateService);
  private readonly teardown = inject(SessionTeardownService);
  private readonly persistent = inject(PERSISTENT_STORE);
  private readonly router = inject(Router);

  readonly userData = signal<MemberRecord | null>(null);
  readonly connectedService = signal<LoginConnection | null>(null);
  readonly sourceState = signal<SourceState>('loading');
  readonly signingOut = signal(false);
  readonly appVersion = environment.appVersion;
  readonly icons = HUB_ICONS;

  readonly userType = computed(() => memberType(this.userData()?.display_details?.user_type));
  readonly cards = computed<readonly HubCard[]>(() => {
    const type = this.userType();
    if (type === MEMBER) return MEMBER_CARDS;
    if (type === GUARDIAN) return GUARDIAN_CARDS;
    return [];
  });
  readonly isMember = computed(() => this.userType() === MEMBER);
  readonly mobile = computed(() => signInNumber(this.userData()?.basic_details?.pro_mobile));
  readonly email = computed(() => textOf(this.userData()?.basic_details?.pro_email));

  /** The member was read at creation, so the first entry has nothing left to read. */
  private readAtCreation = false;
  private read = false;

  /**
   * The hub is drawn with the page's first frame, before its transition starts: the stored
   * member is read at creation rather than as the page is about to be shown.
   */
  ngOnInit(): void {
    if (this.read) return;
    this.readMember();
    this.readAtCreation = true;
  }

  /** Runs on every entry, also on the way back from a settings page. */
  ionViewWillEnter(): void {
    if (this.readAtCreation) {
      this.readAtCreation = false;
      return;
    }
    this.readMember();
  }

  private readMember(): void {
    this.read = true;
    this.userData.set(memberOf(readStoredJson<unknown>(this.persistent, LOGGED_USER_KEY)));
    this.loadSource();
  }

  /** The sign-in source: stored once, asked of the server while it is missing. */
  loadSource(): void {
    const stored = this.persistent.getItem('loginSource');
    if (stored !== null && stored !== '' && stored !== 'null' && stored !== 'undefined') {
      this.showSource();
      return;
    }
    this.sourceState.set('loading');
    this.settings.get_connection_details().subscribe({
      next: (answer) => {
        const source = isRecord(answer) ? signInSourceOf(answer['login_mode']) : undefined;
        // An answer without a source it can name is lost, not "no source": nothing is kept.
        if (source === undefined) {
          this.sourceState.set('failed');
          return;
        }
        this.persistent.setItem('loginSource', source);
        this.showSource();
      },
      error: () => this.sourceState.set('failed'),
    });
  }

  iconOf(name: string): SvgDrawing {
    return NAMED_ICONS[name] ?? [];
  }

  open(card: HubCard): void {
    if (card.route) {
      void this.router.navigateByUrl(card.route);
      return;
    }
    void this.removeWali();
  }

  openPage(route: string): void {
    void this.router.navigateByUrl(route);
  }

  /**
   * A guardian cannot withdraw from the account on the phone yet: the alert says so and
   * where to turn, and nothing is changed.
   */
  async removeWali(): Promise<void> {
    await this.dialog
      .presentAlert(this.translate.instant('settings_remove_wali_info'), [
        { btnText: this.translate.instant('common_Ok'), handlerReturn: 'ok' },
      ])
      .catch(() => undefined);
  }

  /** Confirms, then signs out and opens the sign-in page in place of the history. */
  async logout(): Promise<void> {
    if (this.signingOut()) return;
    this.signingOut.set(true);
    try {
      const answer = await this.dialog.presentAlert(this.translate.instant('common_signout_text'), [
        { btnText: this.translate.instant('common_cancel'), handlerReturn: 'cancel' },
        {
          btnText: this.translate.instant('common_Ok'),
          handlerReturn: 'ok',
          customCss: 'secondary',
        },
      ]);
      if (answer !== 'ok') return;
      this.teardown.signOut();
      await this.router.navigateByUrl('/login', { replaceUrl: true });
    } finally {
      this.signingOut.set(false);
    }
  }

  private showSource(): void {
    const mode = this.utility.getConnectionMode('settings');
    this.connectedService.set(mode === '' ? null : mode);
    this.sourceState.set('ready');
  }
}
