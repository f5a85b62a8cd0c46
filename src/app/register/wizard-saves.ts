import { inject } from '@angular/core';

import { PERSISTENT_STORE } from '../platform/key-value-store/key-value-store';
import type { RegistrationStep } from '../utils/_models/registration.model';
import { RegistrationService } from '../registration/services/registration.service';
import { CredentialProofs, stepProofFields } from '../registration/verification/credential-proof';
import { readStoredJson } from '../utils/_services/stored-json';
import { readOrigin, temporaryPhoneSave, temporarySave, type Origin } from './wizard-rules';

/**
 * The wizard's temporary saves on the server (one slide's answer, the typed number) and
 * what they read from the store: the stored step list and the registration's origin.
 * Made by the wizard page, in its injection context.
 */
export class WizardSaves {
  private readonly registration = inject(RegistrationService);
  private readonly proofs = inject(CredentialProofs);
  private readonly persistent = inject(PERSISTENT_STORE);

  /** The save of one slide's answer, with the proof of a number or address it records. */
  slideSave(step: RegistrationStep): Record<string, unknown> {
    const save = temporarySave(step, this.origin());
    return { ...save, ...stepProofFields(save, this.persistent.getItem('ccode'), this.proofs) };
  }

  /** A slide left: its answer is saved, and a failure is not told (the next move saves). */
  saveLeft(step: RegistrationStep): void {
    this.registration.updateEachData(this.slideSave(step)).subscribe({ error: () => undefined });
  }

  /** The number the phone step keeps, saved before the step checks it. */
  savePhone(): void {
    const save = temporaryPhoneSave(
      this.persistent.getItem('ccode'),
      this.persistent.getItem('phoneNum'),
      this.origin(),
    );
    this.registration.postTempMobile(save).subscribe({ error: () => undefined });
  }

  storedSteps(): RegistrationStep[] | null {
    const stored = readStoredJson<unknown>(this.persistent, 'regFields');
    return Array.isArray(stored) && stored.length > 0 ? (stored as RegistrationStep[]) : null;
  }

  origin(): Origin | null {
    return readOrigin(readStoredJson<unknown>(this.persistent, 'userInfo'));
  }
}
