import { inject } from '@angular/core';

import { EditModalType } from '../../../shared/components/common/shared-components.constance';
import { modalController } from '../../../shared/overlay-controllers';
import type { OptionListAnswer, ProfileRecord } from '../../../utils/_models';
import { GoogleAnalyticsService } from '../../../utils/_services/google-analytics.service';
import { ToasterService } from '../../../utils/_services/toaster.service';
import { asRecord, isRecord } from '../../../utils/helpers/values';
import { isRefusal } from '../../../utils/requests/request-refusal';
import type {
  EditorCountries,
  FieldEditorInputs,
  FieldEditResult,
} from '../common/field-editor.model';
import { FieldNames, fieldInfo, maxSelectFor, PLACE_FIELDS } from '../common/profile.constance';
import { presentFieldEditor } from '../edit-profile-modal/open-field-editor';
import { ProfileService } from '../services/profile.service';

/** What the row editing asks of the page. */
export interface RowEditingHost {
  profileData(): ProfileRecord | undefined;
  /** Saves an editor result; answers whether the server took it. */
  save(result: FieldEditResult): Promise<boolean>;
  /** Whether the device is online; says so when not. */
  online(): boolean;
  text(key: string): string;
}

/**
 * The member's countries as the place fields take them: one entry per family-origin id,
 * named by the name in the same position of the family-origin text, and the country of
 * residence.
 */
export function editorCountries(nation: unknown): EditorCountries {
  const n = asRecord(nation);
  const ids = String(n['dpro_familyorigin'] ?? '')
    .split(',')
    .map((id) => id.trim());
  const names = String(n['dpro_familyorigin_txt'] ?? '')
    .split(',')
    .map((name) => name.trim());
  return {
    famOrigin_id: ids
      .map((id, index) => ({ cat_id: Number(id), cat_name: names[index] ?? '' }))
      .filter((country, index) => ids[index] !== '' && Number.isFinite(country.cat_id)),
    resid_id: { cat_id: n['pro_resid'], cat_name: n['pro_resid_txt'] },
  };
}

/** A place pick cannot be shown again in the city search; every other answer can. */
function isReopenable(result: FieldEditResult): boolean {
  return !isRecord(result.value);
}

/** The inputs that show an unsaved answer again: the member's value and children answers. */
function reopenedOn(
  result: FieldEditResult,
  inputs: FieldEditorInputs,
): Partial<FieldEditorInputs> {
  const details = result.childrenDetails;
  let childrenData = inputs.childrenData;
  if (details) childrenData = { noOfChild: details.noOfChild, childStatus: details.living };
  // "No children" hands back no details: the member's answer, not the held count, is shown.
  else if (result.field === FieldNames.NO_OF_CHILDRENS)
    childrenData = { noOfChild: '', childStatus: '' };
  return { fieldValue: result.value, childrenData, unsaved: true };
}

/**
 * A tap on an editable row: the one-editor guard, the field's option list, the one-field
 * editor and, when the save of its answer fails, the editor again on what the member chose.
 * The guard is taken at the tap and given back only when the last editor of that tap has
 * closed, so a second row tapped while the first row's option list is still on its way, or
 * while its editor is open, opens nothing.
 */
export class RowEditing {
  private readonly profileService = inject(ProfileService);
  private readonly analytics = inject(GoogleAnalyticsService);
  private readonly toaster = inject(ToasterService);
  private readonly modals = modalController();

  /** The one-editor guard: set at a tap, cleared when its editor has closed. */
  modalClicked = false;
  /** Counts the page's leavings: an editor whose tap came before the last one never opens. */
  private showing = 0;

  constructor(private readonly host: RowEditingHost) {}

  /** Edits one field in the one-field editor and saves the answer at once. */
  async open(field: string, fieldValue: unknown, section: string): Promise<void> {
    if (!this.host.online()) return;
    if (this.modalClicked) return;
    this.modalClicked = true;
    const showing = this.showing;
    try {
      void this.analytics.gaTrackView(`partner preferences Edit Modal-${field}`);
      await this.openEditor(this.inputsFor(field, fieldValue, section), field, section, showing);
    } finally {
      // A tap of a later showing holds the guard now.
      if (showing === this.showing) this.modalClicked = false;
    }
  }

  private inputsFor(field: string, fieldValue: unknown, section: string): FieldEditorInputs {
    const record = this.host.profileData();
    const marital = record?.marital_details;
    const children =
      field === FieldNames.NO_OF_CHILDRENS
        ? { noOfChild: marital?.pro_child ?? '', childStatus: marital?.pro_living ?? '' }
        : { noOfChild: '', childStatus: '' };
    return {
      field,
      section,
      fieldValue: fieldValue ?? '',
      childrenData: children,
      maxSelect: maxSelectFor(field),
      familyOrigin: record?.nation_details?.dpro_familyorigin_txt ?? '',
      ...(PLACE_FIELDS.includes(field)
        ? { countries: editorCountries(record?.nation_details) }
        : {}),
      editType: EditModalType.EDIT_PROFILE,
    };
  }

  /**
   * The page is left (it may be kept and shown again): an editor still waiting for its
   * option list opens nothing over the next page, and the guard is free for the next showing.
   */
  leave(): void {
    this.showing++;
    this.modalClicked = false;
  }

  private async openEditor(
    inputs: FieldEditorInputs,
    field: string,
    section: string,
    showing: number,
  ): Promise<void> {
    const dataType = fieldInfo(field)?.dataType;
    let reference: OptionListAnswer | null = null;
    if (dataType) {
      try {
        reference = await this.profileService.getList(dataType);
      } catch (error) {
        if (!isRefusal(error, 'emptied')) {
          this.toaster.error({ message: this.host.text('prof_list_failed') });
        }
        return;
      }
      if (!isRecord(reference) || reference['data'] === undefined) return;
      this.profileService.buildReferenceData(field, reference);
    }
    if (showing !== this.showing) return;
    let unsaved: FieldEditResult | null = null;
    const modal = await presentFieldEditor(
      await this.modals(),
      { ...inputs, refereceData: reference ?? {} },
      (key) => this.host.text(key),
    );
    // Left while the editor's code was loading: it closes unsaved, as it never showed.
    if (showing !== this.showing) {
      await modal.dismiss();
      return;
    }
    // Asked for now: the toolkit settles it on its closing event only, and a slow save
    // would otherwise ask after that event has passed and wait for ever.
    const closed = modal.onDidDismiss();
    const { data } = await modal.onWillDismiss<FieldEditResult>();
    if (isRecord(data) && data.type === 'success') {
      unsaved = (await this.host.save({ ...data, section: data.section || section })) ? null : data;
    }
    // A refused or lost save opens the editor again on what the member chose, so nothing
    // typed is lost; closing it saves what it shows, changed or not.
    if (unsaved && isReopenable(unsaved)) {
      // Not over the one still leaving: one editor on the screen at a time.
      await closed;
      await this.openEditor({ ...inputs, ...reopenedOn(unsaved, inputs) }, field, section, showing);
    }
  }
}
