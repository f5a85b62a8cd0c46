import { inject, Injectable, Injector } from '@angular/core';
import { Router } from '@angular/router';
import type { AlertInput } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';

import { PERSISTENT_STORE } from '../../../platform/key-value-store/key-value-store';
import { EditModalType } from '../../../shared/components/common/shared-components.constance';
import type { MissingFieldEntry, OptionListAnswer } from '../../../utils/_models';
import { DialogService } from '../../../utils/_services/dialog.service';
import { isRecord, readStoredJson } from '../../../utils/_services/stored-json';
import { ToasterService } from '../../../utils/_services/toaster.service';
import type {
  FieldEditorInputs,
  FieldEditResult,
  FieldEditValue,
} from '../common/field-editor.model';
import { ownProfileSaves } from '../common/field-editor.rules';
import { FieldNames, fieldInfo, maxSelectFor } from '../common/profile.constance';
import { isRefusal } from '../../../utils/requests/request-refusal';
import { PROFILE_DIALOGS } from './profile-dialogs';
import { ProfileService } from './profile.service';

/** Persistent keys of the chain. */
export const MANDATORY_FIELDS_KEY = 'myProfileMandatoryFields';
export const MANDATORY_ANSWERS_KEY = 'mandatoryFieldsUpdate';
export const PROFILE_DATA_KEY = 'profileData';

/** The own-profile page: while it is shown it reloads itself after a bulk save. */
const OWN_PROFILE_ROUTE = '/profile/myprofile';

/** What the chain has next for the open editor. */
export type NextField =
  | { kind: 'field'; inputs: FieldEditorInputs }
  /** No field is left: the collected answers are due. */
  | { kind: 'none' }
  /** The session ended while the next list was asked for (an emptied answer). */
  | { kind: 'ended' }
  /** The next field's option list could not be had; the dialog stays where it is. */
  | { kind: 'failed' };

/** How the bulk save ended. */
export type BulkSaveOutcome = 'saved' | 'failed' | 'nothing' | 'ended';

/**
 * The missing-field chain: before a search, the required profile fields that are still
 * empty are listed in an alert and then filled one after the other in one editor dialog;
 * the answers are collected in the persistent store and sent in one bulk save at the end.
 *
 * The collected answers stay stored until the server has taken them: a failed bulk save
 * keeps them (and the dialog) and says so, and a later chain sends them with its own.
 */
@Injectable({ providedIn: 'root' })
export class MissingFieldChainService {
  private readonly profile = inject(ProfileService);
  private readonly dialog = inject(DialogService);
  private readonly toaster = inject(ToasterService);
  private readonly translate = inject(TranslateService);
  private readonly injector = inject(Injector);
  private readonly router = inject(Router);
  private readonly persistent = inject(PERSISTENT_STORE);

  /** The editor this chain opened, while it is open. */
  private editor: HTMLIonModalElement | null = null;
  /** The alert or the first field is on its way: a second search tap starts nothing. */
  private starting = false;
  /** The bulk save is on its way: it is sent once. */
  private saving = false;

  /** Whether the chain's editor is open. */
  get isOpen(): boolean {
    return this.editor !== null;
  }

  /**
   * Lists the missing fields in an alert and, after OK, opens the editor on the first one.
   * Called by the search entries instead of a search while fields are missing.
   */
  async myProfileMandatoryAlert(): Promise<void> {
    if (this.starting || this.editor) return;
    const entries = this.editableEntries();
    if (entries.length === 0) return;
    this.starting = true;
    try {
      const inputs: AlertInput[] = entries.map((entry, index) => ({
        type: 'text',
        value: this.text(entry.title || fieldInfo(entry.field)?.title || entry.field),
        disabled: true,
        attributes: { 'data-testid': `chain-alert-field-${index}` },
      }));
      const choice = await this.dialog.presentAlert(
        '',
        [{ btnText: this.text('common_Ok'), handlerReturn: 'ok', customCss: 'secondary' }],
        false,
        this.text('complete_info'),
        '',
        inputs,
      );
      const first = this.profile.myProfileMandatoryFields[0];
      if (choice !== 'ok' || !first) return;
      await this.editModalDataPreparation(
        first.field,
        first.fieldlabel,
        first.fieldValue,
        first.section,
      );
    } finally {
      this.starting = false;
    }
  }

  /**
   * Fetches the field's option list (when its row names one) and opens the editor on the
   * field. An emptied answer (the session is ending) opens nothing; a failed request says so
   * and leaves the list as it is, so the next search asks again.
   */
  async editModalDataPreparation(
    field: string,
    _fieldlabel: unknown,
    fieldValue: unknown,
    section: unknown,
  ): Promise<void> {
    const reference = await this.optionList(field);
    if (reference === 'ended') return;
    if (reference === 'failed') {
      this.toaster.error({ message: this.text('reg_Some_error') });
      return;
    }
    await this.openEditModal(this.inputsFor(field, section, fieldValue, reference));
  }

  /** Opens the chain's editor with `data`; nothing waits for its result. */
  async openEditModal(data: FieldEditorInputs): Promise<void> {
    if (this.editor) return;
    const modal = await this.injector.get(PROFILE_DIALOGS).openFieldEditor(data);
    this.editor = modal;
    void modal.onDidDismiss().then(() => {
      if (this.editor === modal) this.editor = null;
    });
  }

  /**
   * Collects one checked answer: the field leaves the list of missing fields, the answer
   * joins the stored map (a native place that is not "yes" as the JSON text of its record),
   * and a new family origin is written into the held own profile, so that the native-place
   * question later sees it. The children are collected as the field save takes them (count
   * and, with children, where they live). The answer is stored even when the field already
   * left the list, so that an answer changed after a failed step is the one sent.
   */
  recordAnswer(result: FieldEditResult): void {
    if (result.type !== 'success' || result.value === undefined) return;
    const own = this.profile.profileData;
    if (result.field === 'update_famorigin' && own) {
      own.nation_details = {
        ...(own.nation_details ?? {}),
        dpro_familyorigin: String(result.value),
        dpro_familyorigin_txt: result.names ?? '',
      };
    }

    const list = this.profile.myProfileMandatoryFields;
    const index = list.findIndex((entry) => entry.field === result.field);
    if (index >= 0) {
      list.splice(index, 1);
      this.persistent.setItem(MANDATORY_FIELDS_KEY, JSON.stringify(list));
    }

    const answers = this.storedAnswers();
    if (result.field === FieldNames.NO_OF_CHILDRENS) {
      // The count alone would lose where the children live: the children are collected
      // under the names the field save takes them by.
      delete answers[FieldNames.NO_OF_CHILDRENS];
      delete answers['update_child_living'];
      for (const save of ownProfileSaves(result)) answers[save.param] = save.name;
    } else {
      let value: FieldEditValue = result.value;
      if (result.field === 'update_nativcity' && value !== 'yes') value = JSON.stringify(value);
      answers[result.field] = value;
    }
    this.persistent.setItem(MANDATORY_ANSWERS_KEY, JSON.stringify(answers));
  }

  /** The next missing field, with its option list fetched and prepared. */
  async nextField(): Promise<NextField> {
    const first = this.editableEntries()[0];
    if (!first) return { kind: 'none' };
    const reference = await this.optionList(first.field);
    if (reference === 'ended') return { kind: 'ended' };
    if (reference === 'failed') return { kind: 'failed' };
    return {
      kind: 'field',
      inputs: this.inputsFor(first.field, first.section, first.fieldValue, reference),
    };
  }

  /**
   * Sends the collected answers in one bulk save. Saved: the list and both keys are cleared
   * and the own profile is refreshed (the own-profile page reloads itself; elsewhere it is
   * fetched and stored), then the editor closes. Refused or failed: the answers stay
   * stored, the editor stays open and the member is told; forward tries again. Nothing
   * collected: nothing is sent and the editor closes, so nobody is left stuck in it.
   */
  async storeMandatoryValues(): Promise<BulkSaveOutcome> {
    if (this.saving) return 'failed';
    const answers = this.storedAnswers();
    if (Object.keys(answers).length === 0) {
      this.persistent.removeItem(MANDATORY_ANSWERS_KEY);
      this.closeEditor();
      return 'nothing';
    }
    return this.sendAnswers(answers, false);
  }

  /**
   * Takes up what an earlier run left behind, where the dashboard restores the chain: the
   * stored list of fields still to ask becomes the held list; and when no field is left to
   * ask but answers are kept (a bulk save that failed before the app was closed), they are
   * sent now, without a word to the member unless they are saved. Nothing stored: nothing
   * happens.
   */
  async resumeMandatoryFields(): Promise<BulkSaveOutcome | 'restored'> {
    const stored = readStoredJson<unknown>(this.persistent, MANDATORY_FIELDS_KEY);
    if (Array.isArray(stored) && stored.some(isRecord)) {
      this.profile.myProfileMandatoryFields = stored
        .filter(isRecord)
        .map((entry) => ({ ...entry }) as unknown as MissingFieldEntry);
      return 'restored';
    }
    if (this.saving || this.editor) return 'nothing';
    const answers = this.storedAnswers();
    if (Object.keys(answers).length === 0) return 'nothing';
    return this.sendAnswers(answers, true);
  }

  private async sendAnswers(
    answers: Record<string, unknown>,
    quiet: boolean,
  ): Promise<BulkSaveOutcome> {
    this.saving = true;
    try {
      await firstValueFrom(this.profile.post_BulkProfile_data(answers));
    } catch (error) {
      this.saving = false;
      if (isRefusal(error, 'emptied')) {
        // The session is ending (the interceptor has taken over); the answers stay stored.
        this.closeEditor();
        return 'ended';
      }
      if (!quiet) this.toaster.error({ message: this.text('prof_answers_not_saved') });
      return 'failed';
    }
    this.saving = false;

    this.profile.myProfileMandatoryFields.splice(0);
    this.persistent.removeItem(MANDATORY_FIELDS_KEY);
    this.persistent.removeItem(MANDATORY_ANSWERS_KEY);
    if (this.router.url.split(/[?#]/)[0].endsWith(OWN_PROFILE_ROUTE)) {
      this.profile.myProfileUpdate.next(true);
    } else {
      this.refreshOwnProfile();
    }
    this.closeEditor();
    return 'saved';
  }

  private refreshOwnProfile(): void {
    this.profile.get_profile_data().subscribe({
      next: (answer) => {
        if (!isRecord(answer['data'])) return;
        const copy = structuredClone(answer['data']);
        this.profile.profileData = copy;
        this.persistent.setItem(PROFILE_DATA_KEY, JSON.stringify(copy));
      },
      // The answers are saved; the held copy is refreshed at the next load.
      error: () => undefined,
    });
  }

  /**
   * The entries the editor can show, in list order. An entry naming a field without a
   * row cannot be edited: it is dropped from the list (and the stored copy) with a log line.
   */
  private editableEntries(): MissingFieldEntry[] {
    const list = this.profile.myProfileMandatoryFields;
    const unknown = list.filter((entry) => !isRecord(entry) || !fieldInfo(entry.field));
    if (unknown.length > 0) {
      console.warn(`[chain] dropped ${unknown.length} missing-field entries without an editor row`);
      for (const entry of unknown) list.splice(list.indexOf(entry), 1);
      this.persistent.setItem(MANDATORY_FIELDS_KEY, JSON.stringify(list));
    }
    return list;
  }

  /** The option list of `field`; nothing when its row names none. */
  private async optionList(field: string): Promise<OptionListAnswer | null | 'ended' | 'failed'> {
    const dataType = fieldInfo(field)?.dataType;
    if (!dataType) return null;
    let list: OptionListAnswer;
    try {
      list = await this.profile.getList(dataType);
    } catch (error) {
      return isRefusal(error, 'emptied') ? 'ended' : 'failed';
    }
    this.profile.buildReferenceData(field, list);
    return list;
  }

  private inputsFor(
    field: string,
    section: unknown,
    fieldValue: unknown,
    reference: OptionListAnswer | null,
  ): FieldEditorInputs {
    return {
      refereceData: reference ?? {},
      field,
      childrenData: { noOfChild: '', childStatus: '' },
      from: 'service',
      section: typeof section === 'string' ? section : '',
      fieldValue: fieldValue ?? '',
      maxSelect: maxSelectFor(field),
      familyOrigin: this.profile.profileData?.nation_details?.dpro_familyorigin_txt ?? '',
      editType: EditModalType.EDIT_PROFILE,
    };
  }

  /** The collected answers; a missing or unreadable entry counts as none. */
  private storedAnswers(): Record<string, unknown> {
    const stored = readStoredJson<unknown>(this.persistent, MANDATORY_ANSWERS_KEY);
    return isRecord(stored) ? { ...stored } : {};
  }

  private closeEditor(): void {
    const editor = this.editor;
    this.editor = null;
    void editor?.dismiss(undefined, 'chain-end').catch(() => false);
  }

  private text(key: string): string {
    return this.translate.instant(key) as string;
  }
}
