import { ChangeDetectionStrategy, Component, inject, signal, type OnInit } from '@angular/core';
import { Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';

import { ChatService } from '../../chat/services/chat.service';
import { PusherService } from '../../chat/services/pusher.service';
import { PERSISTENT_STORE } from '../../platform/key-value-store/key-value-store';
import type { SupportContent } from '../../utils/_models';
import { AuthenticationService } from '../../utils/_services/authentication.service';
import { HeldAnswers } from '../../utils/_services/held-answers.service';
import { chatbubblesOutline } from '../../shared/components/svg-icon/drawings/chatbubbles-outline';
import { chevronForward } from '../../shared/components/svg-icon/drawings/chevron-forward';
import { isRecord } from '../../utils/helpers/values';
import { DashboardService } from '../dashboard.service';
import { loadOfferedLanguages } from '../../language/language.page';
import { RemoteConfigService } from '../../utils/_services/remote-config.service';
import { UtilityService } from '../../utils/_services/utility.service';

/** The support desk's member id. */
export const SUPPORT_DESK_ID = 'PV1000';

export type SupportEntry = { ques: string; ans: string };
type LoadState = 'loading' | 'ready' | 'failed';
type SupportCategory = { key: string; entries: SupportEntry[] };

/** The topics the page showed last, held for its next opening with the language stored then. */
export const HELD_TOPICS_KEY = 'support-topics';
interface HeldTopics {
  storedLang: string | null;
  categories: SupportCategory[];
}

/** The categories of a support file, in the file's order, with their readable entries. */
export function supportCategories(content: unknown): SupportCategory[] {
  const all = isRecord(content) && isRecord(content['allQAs']) ? content['allQAs'] : {};
  return Object.entries(all).map(([key, list]) => ({
    key,
    entries: (Array.isArray(list) ? list : [])
      .filter(isRecord)
      .map((entry) => ({
        ques: typeof entry['ques'] === 'string' ? entry['ques'] : '',
        ans: typeof entry['ans'] === 'string' ? entry['ans'] : '',
      }))
      .filter((entry) => entry.ques !== ''),
  }));
}

/**
 * The support-desk conversation's channel: "ch-", the own id, "-PV1000", and for a
 * guardian signed in on the member's account "-" and the guardian's id.
 */
export function supportChannel(ownId: string, userType: unknown, guardid: unknown): string {
  const base = `ch-${ownId}-${SUPPORT_DESK_ID}`;
  const guardian =
    Number(userType) === 846 && guardid !== undefined && guardid !== null && String(guardid) !== '';
  return guardian ? `${base}-${String(guardid)}` : base;
}

/** The language whose support file is read: the stored one when it is offered, else "en". */
export function supportLanguage(stored: string | null, offered: readonly string[] | null): string {
  if (!stored || !offered?.includes(stored)) return 'en';
  return stored;
}

/** Help topics of the member's language, and the way to write to the support desk. */
@Component({
  selector: 'app-support',
  templateUrl: './support.page.html',
  styleUrl: './support.page.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SupportPage implements OnInit {
  private readonly dashboard = inject(DashboardService);
  private readonly auth = inject(AuthenticationService);
  private readonly chat = inject(ChatService);
  private readonly pusher = inject(PusherService);
  private readonly translate = inject(TranslateService);
  private readonly router = inject(Router);
  private readonly persistent = inject(PERSISTENT_STORE);
  private readonly remoteConfig = inject(RemoteConfigService);
  private readonly utility = inject(UtilityService);
  private readonly held = inject(HeldAnswers);

  readonly state = signal<LoadState>('loading');
  readonly categories = signal<SupportCategory[]>([]);
  readonly writing = signal(false);
  readonly icons = { chatbubblesOutline, chevronForward };

  /** The language stored when the topics on screen were read; undefined while none show. */
  private shownLang: string | null | undefined;
  /** Whether the page has been shown once: later entries are a kept page shown again. */
  private entered = false;

  ngOnInit(): void {
    // The topics of the last opening show at once while the file is read again, as long as
    // the member has not chosen another language since.
    const shown = this.held.read<HeldTopics>(HELD_TOPICS_KEY);
    if (shown && shown.storedLang === this.persistent.getItem('lang')) {
      this.showTopics(shown);
    }
    void this.getAllSupport();
  }

  /**
   * A page kept from an earlier opening asks for the file again each time it is shown, as
   * a new page does at creation; its topics stay meanwhile unless the language changed.
   */
  ionViewWillEnter(): void {
    if (!this.entered) {
      this.entered = true;
      return;
    }
    if (this.shownLang !== this.persistent.getItem('lang')) {
      this.shownLang = undefined;
      this.state.set('loading');
    }
    void this.getAllSupport();
  }

  async getAllSupport(): Promise<void> {
    if (this.state() !== 'ready') this.state.set('loading');
    const storedLang = this.persistent.getItem('lang');
    const offered = await loadOfferedLanguages(this.remoteConfig, this.utility);
    const lang = supportLanguage(storedLang, offered?.map((entry) => entry.prefix) ?? null);
    this.dashboard.get_support_details(lang).subscribe({
      next: (content: SupportContent) => {
        const topics = { storedLang, categories: supportCategories(content) };
        this.held.keep(HELD_TOPICS_KEY, topics satisfies HeldTopics);
        this.showTopics(topics);
      },
      // Topics already shown stay (they are the same file); with none, the failure and retry.
      error: () => {
        if (this.state() !== 'ready') this.state.set('failed');
      },
    });
  }

  private showTopics(topics: HeldTopics): void {
    this.shownLang = topics.storedLang;
    this.categories.set(topics.categories);
    this.state.set('ready');
  }

  openQA(key: string): void {
    const category = this.categories().find((entry) => entry.key === key);
    void this.router.navigateByUrl('/support-details', {
      state: { data: category?.entries ?? [], title: key },
    });
  }

  async writeTous(): Promise<void> {
    const member = this.auth.heldMember();
    const ownId = member?.basic_details?.pro_profileid;
    if (!ownId || this.writing()) return;
    this.writing.set(true);
    const name = String(
      await firstValueFrom(this.translate.get('cust_care')).catch(() => 'cust_care'),
    );
    const channel = supportChannel(
      ownId,
      member.display_details?.user_type,
      member.wali_details?.guardid,
    );
    Object.assign(this.chat.chatUser, {
      receiverId: SUPPORT_DESK_ID,
      blocked: false,
      receiverName: name,
      receiverPhoto: { data: 'assets/images/female.jpg' },
    });
    void this.router
      .navigateByUrl(`/chat/${channel}`, {
        replaceUrl: true,
        state: { page: 'support', receiverid: SUPPORT_DESK_ID },
      })
      .finally(() => this.writing.set(false));
    this.pusher.chatSubscribe({ data: channel });
  }
}
