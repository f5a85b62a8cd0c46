import { inject } from '@angular/core';

import { UtilityService } from '../../../utils/_services/utility.service';
import type {
  CheckableOption,
  ChildrenData,
  FieldEditorInputs,
  FieldEditResult,
  OptionGroupEntry,
  OptionListReference,
} from '../common/field-editor.model';
import { MissingFieldChainService } from '../services/missing-field-chain.service';

/** What the chain's steps ask of the editor. */
export interface ChainStepsHost {
  /** The editor has closed: nothing more is shown. */
  closed(): boolean;
  /** Locks or frees the forward button while a request is open. */
  setBusy(busy: boolean): void;
  /** Shows the next missing field in this dialog. */
  load(inputs: FieldEditorInputs): void;
  /** Closes the dialog handing nothing back. */
  close(): void;
  toastError(key: string): void;
}

/**
 * The missing-field chain's forward step: collect the answer, load the next missing field
 * into the same dialog, or send everything when none is left. The forward button stays
 * locked while a request is open; a failure keeps the dialog on the field with the answers
 * collected.
 */
export class ChainSteps {
  private readonly chain = inject(MissingFieldChainService);
  private readonly utility = inject(UtilityService);

  constructor(private readonly host: ChainStepsHost) {}

  async forward(result: FieldEditResult): Promise<void> {
    const host = this.host;
    host.setBusy(true);
    void this.utility.showLoader();
    try {
      this.chain.recordAnswer(result);
      const next = await this.chain.nextField();
      if (host.closed()) return;
      switch (next.kind) {
        case 'field':
          host.load(next.inputs);
          break;
        case 'none':
          this.utility.hideLoader();
          await this.chain.storeMandatoryValues();
          break;
        case 'ended':
          host.close();
          break;
        case 'failed':
          host.toastError('reg_Some_error');
          break;
      }
    } finally {
      this.utility.hideLoader();
      host.setBusy(false);
    }
  }
}

/** The editor's inputs and lists for the chain's next field, before the field opens. */
export function nextFieldState(inputs: FieldEditorInputs): {
  field: string;
  section: string;
  fieldValue: unknown;
  refereceData: OptionListReference;
  childrenData: ChildrenData | null;
  maxSelect: number;
  familyOrigin: string;
  from: 'service';
  editList: CheckableOption[];
  anyData: CheckableOption[];
  edulist: OptionGroupEntry[];
  searchText: string;
} {
  return {
    field: inputs.field,
    section: inputs.section,
    fieldValue: inputs.fieldValue ?? null,
    refereceData: inputs.refereceData ?? {},
    childrenData: inputs.childrenData ?? null,
    maxSelect: inputs.maxSelect ?? 0,
    familyOrigin: inputs.familyOrigin ?? '',
    from: 'service',
    editList: [],
    anyData: [],
    edulist: [],
    searchText: '',
  };
}
