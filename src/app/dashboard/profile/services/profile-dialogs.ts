import { InjectionToken } from '@angular/core';

import type { FieldEditorInputs } from '../common/field-editor.model';

/**
 * The screens that the profile's data services need opened: the one-field editor of the
 * missing-field chain and the maintenance screen of the server list. A data service decides
 * when; this coordinator, provided at the root by the shell, knows the screens and their code,
 * so that no data service depends on a page module (which in turn depends on the services).
 */
export interface ProfileDialogs {
  /** Opens the one-field editor full screen with `inputs`; resolves once it is shown. */
  openFieldEditor(inputs: FieldEditorInputs): Promise<HTMLIonModalElement>;
  /** Makes the maintenance screen, not yet shown, over everything and not dismissable. */
  createMaintenance(): Promise<HTMLIonModalElement>;
}

export const PROFILE_DIALOGS = new InjectionToken<ProfileDialogs>('ProfileDialogs');

/** What `ProfileService` offers of the missing-field chain, under the chain's own names. */
export interface MissingFieldChain {
  myProfileMandatoryAlert(): Promise<void>;
  editModalDataPreparation(
    field: string,
    fieldlabel: unknown,
    fieldValue: unknown,
    section: unknown,
  ): Promise<void>;
  openEditModal(data: FieldEditorInputs): Promise<void>;
  storeMandatoryValues(): Promise<unknown>;
  resumeMandatoryFields(): Promise<unknown>;
}

/**
 * Loads the missing-field chain on first use. The chain works through `ProfileService`,
 * which fronts it: the root provides the loader, so neither file needs the other's code.
 */
export const MISSING_FIELD_CHAIN = new InjectionToken<() => Promise<MissingFieldChain>>(
  'MissingFieldChain',
);
