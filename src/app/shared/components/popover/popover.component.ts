/*
 * Draws a small menu and closes it with a value that tells the opener what was chosen. With page
 * set to "communication" it lists the given filters, and a tap closes it at once with the filter's
 * key. Otherwise the entries are derived from the profile's block flags: block and unblock pass
 * through a confirmation alert, and report opens a modal on top. These paths end in a dismiss of
 * the popover, and the report path closes it with undefined, leaving the opener nothing to act on.
 */
import { ChangeDetectionStrategy, Component, Input, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { PopoverController } from '@ionic/angular/popover-controller';
import { TranslateService, TranslatePipe } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';

import { Router } from '@angular/router';

import { DialogService } from '../../../utils/_services/dialog.service';
import { UtilityService } from '../../../utils/_services/utility.service';
import { ReportModalComponent } from '../report-modal/report-modal.component';
import { CommonModule } from '@angular/common';
import { IonList } from '@ionic/angular/ion-list';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';

/** One entry of the filter variant. */
export interface MenuFilter {
  /**
   * Comes back as popValue and also serves as the loop's track key, so it must be unique within
   * one list.
   */
  key: string;
  /**
   * The tail of a translation key: 'interest_byme' is looked up as 'com_interest_byme'.
   */
  label: string;
}

/** What the menu closes with. */
export type MenuResult =
  | { status: false }
  | { status: true; data: 'block' | 'unblock' }
  | { popValue: string }
  | undefined;

/**
 * The values double as translation keys and as the ending of each item's test id, so renaming one
 * changes the label lookup too.
 */
export type MemberMenuEntry = 'vprof_report' | 'vprof_block' | 'vprof_unblock';

/**
 * Reads a flag that may arrive as number, text or boolean. The text '0' needs its own test because
 * JavaScript treats it as truthy: '0' and 0 are unset, while '1', 1 and true are set.
 */
function isSet(value: unknown): boolean {
  return (
    value !== undefined &&
    value !== null &&
    value !== false &&
    value !== 0 &&
    value !== '' &&
    value !== '0'
  );
}

/**
 * The attributes of a menu popover: the toolkit marks it `aria-modal` but gives it no role,
 * so it is made a dialog named after the control that opened it (`label`, translated).
 */
export function menuPopoverAttributes(label: string, testId?: string): Record<string, string> {
  return { role: 'dialog', 'aria-label': label, ...(testId ? { 'data-testid': testId } : {}) };
}

/** The member variant's entries: report always; block unless either side blocked; unblock when blocked. */
export function memberMenuEntries(profile: unknown): MemberMenuEntry[] {
  // A null profile or missing details become an empty object, so both flags read as unset and the
  // result is report and block.
  const display = ((profile as { display_details?: unknown } | null)?.display_details ??
    {}) as Record<string, unknown>;
  const blocked = isSet(display['blocked_list']);
  const entries: MemberMenuEntry[] = ['vprof_report'];
  // The member's own block takes precedence: with both flags set, block is left out here and
  // unblock is added below. With just others_block set, report stands alone.
  if (!blocked && !isSet(display['others_block'])) entries.push('vprof_block');
  if (blocked) entries.push('vprof_unblock');
  return entries;
}

/**
 * The small menu anchored at the tapped control: the actions on another member (report,
 * block, unblock; block and unblock confirmed first) or a communication tab's filters. It
 * sends nothing; its opener acts on the result it closes with.
 */
@Component({
  imports: [CommonModule, TranslatePipe, IonItem, IonLabel, IonList],
  selector: 'lumra-popover',
  template: `
    <ion-list lines="full" class="menu" data-testid="member-menu">
      @if (page === 'communication') {
        @for (item of menuList; track item.key) {
          <ion-item
            button
            [detail]="false"
            [attr.data-testid]="'menu-filter-' + item.key"
            (click)="emitPopValue(item.key)"
          >
            <ion-label>{{ 'com_' + item.label | translate }}</ion-label>
          </ion-item>
        }
      } @else {
        @for (entry of entries; track entry) {
          <ion-item
            button
            [detail]="false"
            [attr.data-testid]="'menu-' + entry"
            (click)="choose(entry)"
          >
            <ion-label>{{ entry | translate }}</ion-label>
          </ion-item>
        }
      }
    </ion-list>
  `,
  styles: `
    .menu {
      padding: 0;
    }
    ion-item {
      --min-height: 48px;
      font-size: 15px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PopoverComponent {
  private readonly popovers = inject(PopoverController);
  private readonly modals = inject(ModalController);
  private readonly dialog = inject(DialogService);
  private readonly translate = inject(TranslateService);
  private readonly utility = inject(UtilityService);
  private readonly router = inject(Router);

  /** The member the menu acts on (member variant). */
  @Input() profile: Record<string, unknown> | null = null;
  /** "communication" selects the filter variant. */
  @Input() page = '';
  @Input() menuList: MenuFilter[] = [];

  get entries(): MemberMenuEntry[] {
    return memberMenuEntries(this.profile);
  }

  /**
   * Neither path is awaited by the click. Any entry other than report or block is handled as
   * unblock, so a new entry needs its own branch here.
   */
  choose(entry: MemberMenuEntry): void {
    if (entry === 'vprof_report') void this.openReport();
    else void this.confirmAlert(entry === 'vprof_block' ? 'block' : 'unblock');
  }

  /**
   * Asks first, then closes the menu with the answer. The popover stays open beneath the alert
   * until a button value or undefined comes back.
   */
  async confirmAlert(section: 'block' | 'unblock'): Promise<void> {
    // The order must match the destructuring below: question, header, cancel, confirm.
    const keys = [
      section === 'block' ? 'prof_want_to_block' : 'prof_want_to_Unblock',
      'com_confirm',
      'common_cancel',
      section === 'block' ? 'vprof_block' : 'vprof_unblock',
    ];
    const [question, header, cancel, confirm] = await Promise.all(keys.map((k) => this.text(k)));
    const name = this.name();
    const pressed = await this.dialog.presentAlert(
      name ? `${question} ${name}` : question,
      [
        { btnText: cancel, handlerReturn: 'cancel', customCss: 'secondary' },
        { btnText: confirm, handlerReturn: 'ok' },
      ],
      true,
      header,
    );
    // Anything but 'ok' counts as a refusal, including an alert closed without a value.
    const result: MenuResult =
      pressed === 'ok' ? { status: true, data: section } : { status: false };
    await this.popovers.dismiss(result);
  }

  /**
   * Keeps the popover open under the report modal and closes it once the modal starts to leave. A
   * missing profile is passed on as an empty object, with rid undefined.
   */
  async openReport(): Promise<void> {
    const profile = this.profile ?? {};
    const modal = await this.modals.create({
      component: ReportModalComponent,
      componentProps: {
        data: { rid: profile['profileid'], status: false, name: this.name(), profile },
      },
      htmlAttributes: {
        'data-testid': 'report-dialog',
        'aria-label': await this.text('report_profile'),
      },
    });
    await modal.present();
    this.utility.statusBarColorChange('', 'report');
    await modal.onWillDismiss();
    // Pairs with the 'report' call above: once the modal is going, the status bar is set again
    // from the current route.
    this.utility.statusBarColorChange(this.router.url);
    await this.popovers.dismiss(undefined);
  }

  emitPopValue(value: string): void {
    void this.popovers.dismiss({ popValue: value } satisfies MenuResult);
  }

  /**
   * Gives an empty string when the name is missing or not text, which makes the confirmation show
   * the question alone.
   */
  private name(): string {
    const display = (this.profile?.['display_details'] ?? {}) as Record<string, unknown>;
    const name = display['dpro_name'];
    return typeof name === 'string' ? name : '';
  }

  /**
   * Takes the first translation emitted and falls back to the key when the lookup fails or yields
   * something other than text. One failed label therefore can't reject the Promise.all in
   * confirmAlert.
   */
  private text(key: string): Promise<string> {
    return firstValueFrom(this.translate.get(key)).then(
      (v: unknown) => (typeof v === 'string' ? v : key),
      () => key,
    );
  }
}
