import {
  InjectionToken,
  Injector,
  inject,
  runInInjectionContext,
  type Provider,
} from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';

import { provideDebugControls, type DebugControllable } from '../../../platform/debug-controls';
import { PERSISTENT_STORE } from '../../../platform/key-value-store/key-value-store';
import { EditModalType } from '../../../shared/components/common/shared-components.constance';
import { modalController } from '../../../shared/overlay-controllers';
import type { MissingFieldEntry } from '../../../utils/_models';
import type { FieldEditResult, FieldEditorInputs } from '../common/field-editor.model';
import { fieldInfo, maxSelectFor } from '../common/profile.constance';
import { ProfileService } from '../services/profile.service';
import { presentFieldEditor } from './open-field-editor';

/** What the last editor opened through `openEditor` handed back. */
interface EditorOutcome {
  closed: boolean;
  result: FieldEditResult | null;
}

/**
 * Lets end-to-end tests open the field editor and the missing-field chain before the
 * pages that open them exist: `window.__pellovin_debug__.platform.editor.openChain([...])`.
 * Published only by builds with the debug hook; the chain's code loads on first use.
 */
export class EditorDebugControls implements DebugControllable {
  private outcome: EditorOutcome = { closed: false, result: null };

  constructor(private readonly injector: Injector) {}

  debugControls() {
    return {
      /**
       * Holds `fields` as the missing required fields (as the dashboard restores them) and
       * asks for a search: the chain's alert opens. Returns once the alert is on its way.
       */
      openChain: async (fields: MissingFieldEntry[]) => {
        const profile = this.injector.get(ProfileService);
        profile.myProfileMandatoryFields = fields.map((entry) => ({ ...entry }));
        this.injector
          .get(PERSISTENT_STORE)
          .setItem('myProfileMandatoryFields', JSON.stringify(profile.myProfileMandatoryFields));
        const { MissingFieldChainService } =
          await import('../services/missing-field-chain.service');
        void this.injector.get(MissingFieldChainService).myProfileMandatoryAlert();
      },
      /**
       * Opens the editor as the own-profile page does: the field's option list fetched
       * first, the dialog full screen. Its result is kept for `lastResult`.
       */
      openEditor: async (inputs: Partial<FieldEditorInputs> & { field: string }) => {
        const profile = this.injector.get(ProfileService);
        const dataType = fieldInfo(inputs.field)?.dataType;
        let refereceData: FieldEditorInputs['refereceData'] = null;
        if (dataType) {
          const community = profile.profileData?.religious_details?.pro_caste;
          // A refused list opens the editor without options, as the page does.
          const answer = await firstValueFrom(
            profile.get_profile_spec_data(dataType, undefined, community),
          ).catch(() => null);
          if (answer) profile.buildReferenceData(inputs.field, answer);
          refereceData = answer as FieldEditorInputs['refereceData'];
        }
        this.outcome = { closed: false, result: null };
        const modal = await presentFieldEditor(
          await runInInjectionContext(this.injector, modalController)(),
          {
            section: '',
            childrenData: { noOfChild: '', childStatus: '' },
            maxSelect: maxSelectFor(inputs.field),
            familyOrigin: profile.profileData?.nation_details?.dpro_familyorigin_txt ?? '',
            editType: EditModalType.EDIT_PROFILE,
            ...inputs,
            refereceData,
          },
          (key) => String(this.injector.get(TranslateService).instant(key)),
        );
        void modal.onDidDismiss<FieldEditResult>().then(({ data }) => {
          this.outcome = { closed: true, result: data ?? null };
        });
      },
      lastResult: (): EditorOutcome => structuredClone(this.outcome),
      /** The missing fields still held and the collected answers stored so far. */
      chainState: () => ({
        fields: this.injector
          .get(ProfileService)
          .myProfileMandatoryFields.map((entry) => ({ ...entry })),
        stored: this.injector.get(PERSISTENT_STORE).getItem('myProfileMandatoryFields'),
        answers: this.injector.get(PERSISTENT_STORE).getItem('mandatoryFieldsUpdate'),
      }),
    };
  }
}

export const EDITOR_DEBUG_CONTROLS = new InjectionToken<EditorDebugControls>(
  'EDITOR_DEBUG_CONTROLS',
  {
    providedIn: 'root',
    factory: () => new EditorDebugControls(inject(Injector)),
  },
);

/** Publishes the field editor and the missing-field chain as the hook's `editor` entry. */
export function provideEditorDebugControls(): Provider {
  return provideDebugControls('editor', EDITOR_DEBUG_CONTROLS);
}
