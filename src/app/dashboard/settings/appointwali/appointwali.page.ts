/*
 * Loads the appointed guardian and the relation list side by side, then lets the member add,
 * change or remove the guardian. Field events fill the form signals, computed values derive the
 * phone value and the validity from them, and appointWali sends the result. Saves and removals
 * share one lock and one marker for a lost answer. Each reply is sorted into accepted, refused or
 * lost, and after a request error the guardian is read again before the outcome is decided. An
 * accepted save goes back through getWali, which refreshes the page and both member records.
 */
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  signal,
  type OnInit,
} from '@angular/core';
import { TranslateService } from '@ngx-translate/core';

import { PERSISTENT_STORE } from '../../../platform/key-value-store/key-value-store';
import type { WaliDetails } from '../../../utils/_models';
import {
  AuthenticationService,
  LOGGED_USER_KEY,
  memberOf,
} from '../../../utils/_services/authentication.service';
import { DialogService } from '../../../utils/_services/dialog.service';
import { readStoredJson } from '../../../utils/_services/stored-json';
import { ToasterService } from '../../../utils/_services/toaster.service';
import { readAfterLoss } from '../../../utils/requests/late-answers';
import { releaseAfterDoubleTap } from '../../../utils/helpers/double-tap';
import { SettingsService, type GuardianForm } from '../services/settings.service';
import { dataOf, textOf } from '../settings-rules';
import {
  DEFAULT_GUARDIAN_COUNTRY,
  GUARDIAN_COUNTRIES,
  guardianPhoneValue,
  isGuardianName,
  isGuardianNumber,
  type GuardianCountry,
} from './guardian-phone';

type LoadState = 'loading' | 'ready' | 'failed';

/** Where the intro and note texts put the word for a guardian. */
const WORD_PLACEHOLDER = '$' + '{waliText}';

/** The guardian as `view_wali` answers it, when one is appointed. */
export interface GuardianRecord {
  guard_name: string;
  guard_relation: unknown;
  guard_relation_txt: string;
  guard_number: string;
  guard_loggedon: string;
  guard_status: unknown;
  guardid: string;
}

export interface RelationOption {
  cat_id: unknown;
  cat_name: string;
}

/** The guardian of a `view_wali` answer, or null when none is appointed. */
export function guardianOf(data: Record<string, unknown> | null): GuardianRecord | null {
  // Anything but a literal true counts as no guardian, so a 1 or a missing flag gives null too.
  if (!data || data['success'] !== true) return null;
  return {
    guard_name: textOf(data['guard_name']),
    guard_relation: data['guard_relation'],
    guard_relation_txt: textOf(data['guard_relation_txt']),
    guard_number: textOf(data['guard_number']),
    guard_loggedon: textOf(data['guard_loggedon']),
    guard_status: data['guard_status'],
    guardid: textOf(data['guardid']),
  };
}

/** The relation list of a `get_guard_relation` answer; entries without an id are left out. */
export function relationsOf(answer: unknown): RelationOption[] | null {
  // Null means the answer held no list and the load failed, while an empty array is a valid list
  // with nothing to choose from.
  const list = answer && typeof answer === 'object' ? (answer as { data?: unknown }).data : null;
  if (!Array.isArray(list)) return null;
  return list
    .filter((row): row is Record<string, unknown> => !!row && typeof row === 'object')
    .filter((row) => row['cat_id'] !== undefined && row['cat_id'] !== null)
    .map((row) => ({ cat_id: row['cat_id'], cat_name: textOf(row['cat_name']) }));
}

/**
 * Names the guardian ("wali") who may act on the member's account, shows the guardian's
 * details and status, and changes or removes the guardian.
 */
@Component({
  selector: 'app-appointwali',
  templateUrl: './appointwali.page.html',
  styleUrl: './appointwali.page.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AppointwaliPage implements OnInit {
  private readonly settings = inject(SettingsService);
  private readonly auth = inject(AuthenticationService);
  private readonly persistent = inject(PERSISTENT_STORE);
  private readonly dialog = inject(DialogService);
  private readonly toaster = inject(ToasterService);
  private readonly translate = inject(TranslateService);

  readonly countries = GUARDIAN_COUNTRIES;
  /**
   * Worked out once, when the page is created. Both 1 and '1' count; without a held member
   * Number(undefined) is NaN, so the general wording is used.
   */
  readonly isMuslim = Number(this.auth.heldMember()?.religious_details?.pro_religion) === 1;
  readonly titleKey = this.isMuslim ? 'prof_appointwali' : 'prof_appoint_gaurdian';
  private readonly wordKey = this.isMuslim ? 'prof_wali' : 'common_gaurdian';

  readonly loadState = signal<LoadState>('loading');
  /**
   * Also false while a guardian is being changed, although one is still appointed then, so read it
   * together with isUpdate.
   */
  readonly isWaliExists = signal(true);
  /**
   * Decides whether appointWali sends update_wali or add_wali, and whether the profile status is
   * tested first.
   */
  readonly isUpdate = signal(false);
  /**
   * Stays filled during a change, which lets cancelUpdate return to the details without a new
   * read. A removal builds its form from it.
   */
  readonly record = signal<GuardianRecord | null>(null);
  readonly relations = signal<RelationOption[]>([]);
  readonly relationsState = signal<LoadState>('loading');
  readonly serverMessage = signal('');
  /**
   * The one lock for saves, removals and the open removal dialog; canSubmit, deleteWali and
   * removeGuardian all test it.
   */
  readonly saving = signal(false);
  /** The save or removal that got no readable answer, offered again by the lost note. */
  readonly lost = signal<'add' | 'remove' | null>(null);

  readonly name = signal('');
  readonly relation = signal<unknown>(null);
  readonly countryIso = signal(DEFAULT_GUARDIAN_COUNTRY);
  readonly phoneText = signal('');
  readonly touched = signal({ name: false, relation: false, phone: false });

  readonly country = computed<GuardianCountry>(
    () => GUARDIAN_COUNTRIES.find((c) => c.iso === this.countryIso()) ?? GUARDIAN_COUNTRIES[0]!,
  );
  /**
   * Null while no digit is typed. With India chosen, '+91 98470 55555' gives the national number
   * 9847055555, because a dial code matching the country is cut off.
   */
  readonly phone = computed(() => guardianPhoneValue(this.phoneText(), this.country()));
  readonly isValid = computed(() => isGuardianNumber(this.phone(), this.country()));
  readonly nameError = computed(() => {
    if (!this.touched().name) return '';
    if (this.name().trim() === '') return 'appointwali_name_required';
    return isGuardianName(this.name()) ? '' : 'appointwali_name_alphabets';
  });
  /**
   * The relation is compared with null and the empty string instead of being tested for truth, so
   * an id of 0 can still be submitted.
   */
  readonly canSubmit = computed(
    () =>
      isGuardianName(this.name()) &&
      this.relation() !== null &&
      this.relation() !== '' &&
      this.isValid() &&
      !this.saving(),
  );
  readonly submitKey = computed(() =>
    this.isUpdate()
      ? this.isMuslim
        ? 'prof_updatewali'
        : 'prof_update_gaurdian'
      : this.isMuslim
        ? 'prof_appointwali'
        : 'prof_appoint_gaurdian',
  );

  ngOnInit(): void {
    this.getWali();
    this.loadRelations();
  }

  /** The intro or the note with the word for a guardian in place of its placeholder. */
  withWord(key: string): string {
    const word = String(this.translate.instant(this.wordKey));
    return String(this.translate.instant(key)).replace(WORD_PLACEHOLDER, word);
  }

  getWali(): void {
    this.loadState.set('loading');
    this.settings.get_appointwali().subscribe({
      next: (answer) => {
        const data = dataOf(answer);
        if (!data) {
          this.loadState.set('failed');
          return;
        }
        // A readable answer without a guardian is no failure: the page becomes ready with
        // isWaliExists false. Only an unreadable answer or a request error ends in the failed
        // state.
        const guardian = guardianOf(data);
        if (guardian) {
          this.record.set(guardian);
          this.isWaliExists.set(true);
          this.writeWaliDetails({
            data: true,
            guard_name: guardian.guard_name,
            guardid: guardian.guardid,
          });
        } else {
          this.isWaliExists.set(false);
        }
        this.loadState.set('ready');
      },
      error: () => this.loadState.set('failed'),
    });
  }

  loadRelations(): void {
    this.relationsState.set('loading');
    this.settings.get_relation_data().subscribe({
      next: (answer) => {
        const list = relationsOf(answer);
        // An unreadable answer keeps the relations loaded earlier and just marks the state as
        // failed.
        if (list) this.relations.set(list);
        this.relationsState.set(list ? 'ready' : 'failed');
      },
      error: () => this.relationsState.set('failed'),
    });
  }

  touch(field: 'name' | 'relation' | 'phone'): void {
    // The copy is needed: a signal compares objects by identity, so editing the held one in place
    // would not make nameError recompute.
    this.touched.update((t) => ({ ...t, [field]: true }));
  }

  onName(event: Event): void {
    this.name.set(String((event as CustomEvent<{ value?: unknown }>).detail?.value ?? ''));
    this.touch('name');
  }

  onRelation(event: Event): void {
    this.relation.set((event as CustomEvent<{ value?: unknown }>).detail?.value ?? null);
    this.touch('relation');
  }

  onCountry(event: Event): void {
    // The typed number stays, so phone and isValid are worked out again for the new country:
    // 501234567 passes for 'ae', which takes nine digits, and fails for 'in', which takes ten.
    this.countryIso.set(String((event as CustomEvent<{ value?: unknown }>).detail?.value ?? 'in'));
  }

  onPhone(event: Event): void {
    this.phoneText.set(String((event as CustomEvent<{ value?: unknown }>).detail?.value ?? ''));
    this.touch('phone');
  }

  onPhoneFocus(): void {
    this.serverMessage.set('');
  }

  appointWali(): void {
    const phone = this.phone();
    if (!this.canSubmit() || !phone) return;
    const update = this.isUpdate();
    // A first appointment goes out only when the member's pro_adminappstatus is 1; an update skips
    // this test.
    if (!update && Number(this.auth.heldMember()?.pro_adminappstatus) !== 1) {
      this.toaster.info({ message: this.translate.instant('appointwali_prof_not_approved') });
      return;
    }
    const form: GuardianForm = {
      cont_name: this.name().trim(),
      cont_relationship: this.relation(),
      cont_phone: phone,
    };
    this.saving.set(true);
    this.lost.set(null);
    const tapped = Date.now();
    // Locked past a double tap: a fast answer must not let the second tap appoint again.
    const unlock = () => releaseAfterDoubleTap(tapped, () => this.saving.set(false));
    const request = update
      ? this.settings.post_appointwali(form, 'update_wali', 'update')
      : this.settings.post_appointwali(form, 'add_wali');
    request.subscribe({
      next: (answer) => {
        unlock();
        const data = dataOf(answer);
        if (data?.['success'] === true) {
          this.getWali();
          return;
        }
        // Only an explicit false or 0 is a refusal. The form keeps its values, so the member can
        // correct them and send again.
        if (data && (data['success'] === false || data['success'] === 0)) {
          this.serverMessage.set(
            textOf(data['message']) || this.translate.instant('settings_not_saved'),
          );
          return;
        }
        // An empty body or a record of another shape: lost, the form kept for the retry.
        this.lost.set('add');
      },
      error: (error: unknown) => void this.afterFailedSave(error, form, unlock),
    });
  }

  /**
   * A save whose answer never came may have been carried out (a second add would be refused
   * as a second guardian): the guardian is asked for again, and when the server holds the
   * one sent the page shows it as saved. The form stays locked meanwhile.
   */
  private async afterFailedSave(
    error: unknown,
    form: GuardianForm,
    unlock: () => void,
  ): Promise<void> {
    // The lock is released after this read and not before it; otherwise the form could be sent
    // again while it is still unknown whether the first save was carried out.
    const held = await readAfterLoss(error, () => this.settings.get_appointwali());
    unlock();
    const guardian = guardianOf(dataOf(held));
    const digits = (text: string) => text.replace(/\D/g, '');
    const phone = form.cont_phone;
    // One leading "0" is dropped, as it may be missing from the number the server returns:
    // 09847055555 becomes 9847055555, which is how '+91 98470 55555' ends once reduced to digits.
    // The test for an empty text below matters because every string ends with ''.
    const sent = digits(typeof phone === 'string' ? phone : phone.nationalNumber).replace(/^0/, '');
    if (
      guardian &&
      guardian.guard_name === form.cont_name &&
      sent !== '' &&
      digits(guardian.guard_number).endsWith(sent)
    ) {
      this.getWali();
      return;
    }
    this.lost.set('add');
  }

  /** The retry of the lost note: the same save or removal again. */
  retryLost(): void {
    // A lost removal goes straight to removeGuardian, so the retry does not open the confirmation
    // dialog again.
    const lost = this.lost();
    if (lost === 'add') this.appointWali();
    else if (lost === 'remove') this.removeGuardian();
  }

  async deleteWali(): Promise<void> {
    const guardian = this.record();
    if (!guardian || this.saving()) return;
    // Locked while the dialog is open, so that a second tap cannot open another one.
    this.saving.set(true);
    const answer = await this.dialog
      .presentAlert(`Removing ${guardian.guard_name} will deny access to your profile`, [
        {
          btnText: this.translate.instant('common_cancel'),
          handlerReturn: 'cancel',
          customCss: 'secondary',
        },
        { btnText: this.translate.instant('common_remove'), handlerReturn: 'ok' },
      ])
      .catch(() => undefined);
    // Any answer other than 'ok', including a dialog error caught as undefined, unlocks the page
    // and changes nothing.
    if (answer !== 'ok') {
      this.saving.set(false);
      return;
    }
    // Has to be released first, because removeGuardian returns at once while the lock is set.
    this.saving.set(false);
    this.removeGuardian();
  }

  /**
   * The removal of the guardian shown. A removal whose answer never came may have been
   * carried out: the guardian is asked for again, and when none is appointed any more the
   * page shows it removed.
   */
  removeGuardian(): void {
    const guardian = this.record();
    if (!guardian || this.saving()) return;
    this.saving.set(true);
    this.lost.set(null);
    const form: GuardianForm = {
      cont_name: guardian.guard_name,
      cont_relationship: guardian.guard_relation,
      cont_phone: guardian.guard_number,
    };
    this.settings.post_appointwali(form, 'update_wali', 'delete').subscribe({
      next: (reply) => {
        this.saving.set(false);
        const data = dataOf(reply);
        if (data?.['success'] === true) {
          this.removed();
          return;
        }
        if (data && (data['success'] === false || data['success'] === 0)) {
          const said = textOf(data['message']);
          this.toaster.error({ message: said || this.translate.instant('settings_not_saved') });
          return;
        }
        this.lost.set('remove');
      },
      error: (error: unknown) => void this.afterFailedRemoval(error),
    });
  }

  private async afterFailedRemoval(error: unknown): Promise<void> {
    const held = await readAfterLoss(error, () => this.settings.get_appointwali());
    this.saving.set(false);
    const data = dataOf(held);
    // Only an explicit false proves that no guardian is left. A read that failed as well gives no
    // such proof, so the removal stays lost and can be retried; testing guardianOf for null would
    // mix up the two cases.
    if (data?.['success'] === false) this.removed();
    else this.lost.set('remove');
  }

  private removed(): void {
    this.toaster.success({ message: this.translate.instant('prof_wali_delete_success') });
    this.isWaliExists.set(false);
    // Without this, a removal followed by a new appointment could go out as an update of a
    // guardian who is gone.
    this.isUpdate.set(false);
    this.record.set(null);
    this.writeWaliDetails({ data: false, guard_name: '', guardid: '' });
    this.resetForm();
  }

  async changeWali(): Promise<void> {
    const answer = await this.dialog
      .presentAlert(this.translate.instant('appointwali_change_confirm'), [
        {
          btnText: this.translate.instant('common_cancel'),
          handlerReturn: 'cancel',
          customCss: 'secondary',
        },
        { btnText: this.translate.instant('common_change'), handlerReturn: 'ok' },
      ])
      .catch(() => undefined);
    if (answer !== 'ok') return;
    // Nothing is sent yet: the form is emptied and opened in update mode, and the present guardian
    // stays appointed until the server accepts the new one.
    this.resetForm();
    this.isUpdate.set(true);
    this.isWaliExists.set(false);
  }

  cancelUpdate(): void {
    // What was typed is left in the form signals; changeWali empties them before the form opens
    // for the next change.
    this.isUpdate.set(false);
    this.isWaliExists.set(true);
  }

  statusWord(status: unknown): string {
    // Both 0 and '0' read as inactive. A missing status becomes NaN, which is not 0, and so reads
    // as active.
    return Number(status) === 0 ? 'InActive' : 'Active';
  }

  private resetForm(): void {
    this.name.set('');
    this.relation.set(null);
    this.phoneText.set('');
    this.countryIso.set(DEFAULT_GUARDIAN_COUNTRY);
    this.serverMessage.set('');
    this.touched.set({ name: false, relation: false, phone: false });
  }

  /**
   * The guardian in the held and the stored member record alike, so that the guardian's
   * conversation channels are named right after a restart too.
   */
  private writeWaliDetails(details: WaliDetails): void {
    const held = this.auth.heldMember();
    // Here wali_details is replaced as a whole, while the stored copy below is merged, so other
    // keys it has under wali_details survive.
    if (held) this.auth.loggedInUserProfile = { ...held, wali_details: { ...details } };
    const stored = memberOf(readStoredJson<unknown>(this.persistent, LOGGED_USER_KEY));
    // With no stored member to extend nothing is written, so no record holding just the guardian
    // comes into being.
    if (!stored) return;
    stored.wali_details = { ...(stored.wali_details ?? {}), ...details };
    this.persistent.setItem(LOGGED_USER_KEY, JSON.stringify(stored));
  }
}
