import { inject, type WritableSignal } from '@angular/core';
import { firstValueFrom } from 'rxjs';

import { PERSISTENT_STORE } from '../../../platform/key-value-store/key-value-store';
import type { ProfileRecord } from '../../../utils/_models';
import {
  AuthenticationService,
  LOGGED_USER_KEY,
} from '../../../utils/_services/authentication.service';
import { ToasterService } from '../../../utils/_services/toaster.service';
import { isRecord } from '../../../utils/helpers/values';
import { repeatedIfLate } from '../../../utils/requests/late-answers';
import { isRefusal } from '../../../utils/requests/request-refusal';
import type { FieldEditResult } from '../common/field-editor.model';
import { ownProfileSaves } from '../common/field-editor.rules';
import { FieldNames } from '../common/profile.constance';
import { ProfileService } from '../services/profile.service';
import { mergeSection } from './myprofile.rules';

/** The page state the saves write into. */
export interface OwnProfileSavesHost {
  readonly profileData: WritableSignal<ProfileRecord | undefined>;
  text(key: string): string;
}

/**
 * The saves of one editor result, one field per request (the children go together and
 * their section is read again); each answer's section is merged into the record on screen.
 */
export class OwnProfileSaves {
  private readonly profileService = inject(ProfileService);
  private readonly auth = inject(AuthenticationService);
  private readonly toaster = inject(ToasterService);
  private readonly persistent = inject(PERSISTENT_STORE);

  constructor(private readonly host: OwnProfileSavesHost) {}

  /**
   * Sends the saves of one editor result. Answers whether the server took them (a session
   * that ends counts as taken: there is nothing to retry).
   */
  async save(result: FieldEditResult): Promise<boolean> {
    const saves = ownProfileSaves(result);
    if (saves.length === 0) return true;
    if (result.field === FieldNames.NO_OF_CHILDRENS) return this.saveChildrenInfo(saves);
    const [save] = saves;
    if (!save) return true;
    try {
      // A field set to a value: a save whose answer never came is sent again.
      const answer = await firstValueFrom(
        this.profileService.post_profile_data(save.param, save.name).pipe(repeatedIfLate()),
      );
      this.setValue(result, save.param, isRecord(answer) ? answer['data'] : undefined);
      return true;
    } catch (error) {
      return this.saveFailed(error);
    }
  }

  private async saveChildrenInfo(saves: { param: string; name: unknown }[]): Promise<boolean> {
    const answers = await Promise.allSettled(
      saves.map((save) =>
        firstValueFrom(
          this.profileService.post_profile_data(save.param, save.name).pipe(repeatedIfLate()),
        ),
      ),
    );
    const failed = answers.find((a): a is PromiseRejectedResult => a.status === 'rejected');
    if (failed) return this.saveFailed(failed.reason);
    try {
      const answer = await firstValueFrom(
        this.profileService.get_profile_section_data('marital_details'),
      );
      this.merge('marital_details', isRecord(answer) ? answer['data'] : undefined);
    } catch (error) {
      // The children are saved; the card shows them at the next load.
      if (!isRefusal(error, 'emptied'))
        this.toaster.error({ message: this.host.text('prof_load_failed') });
    }
    return true;
  }

  private setValue(result: FieldEditResult, param: string, payload: unknown): void {
    const residence = param === 'update_residcntry_new';
    if (residence && isRecord(payload)) {
      const status = payload['status'];
      if (status !== undefined && status !== 'success') {
        this.toaster.info({ message: typeof status === 'string' ? status : String(status) });
      }
    }
    this.merge(result.section, payload);
    if (residence && isRecord(payload) && isRecord(payload['nation_details'])) {
      this.takeResidence(payload['nation_details']);
    }
  }

  private takeResidence(nation: Record<string, unknown>): void {
    const record = this.host.profileData();
    if (record) {
      record.display_details = {
        ...(record.display_details ?? {}),
        pro_nation_txt: nation['pro_ncity_txt'] as string,
        nation_flag: nation['pro_resid_flg'] as string,
      };
      this.host.profileData.set(record);
    }
    const member = this.auth.heldMember();
    if (member && nation['pro_resid'] !== undefined) {
      member.nation_details = {
        ...(member.nation_details ?? {}),
        pro_resid: nation['pro_resid'] as number,
      };
      this.persistent.setItem(LOGGED_USER_KEY, JSON.stringify(member));
    }
  }

  private merge(section: string, payload: unknown): void {
    const record = this.host.profileData();
    if (mergeSection(record, section, payload)) this.host.profileData.set(record);
  }

  /** A failed save leaves the record as the server holds it and says so. */
  private saveFailed(error: unknown): boolean {
    if (isRefusal(error, 'emptied')) return true;
    this.toaster.error({ message: this.host.text('prof_save_failed') });
    return false;
  }
}
