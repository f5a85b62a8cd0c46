import { inject } from '@angular/core';
import { PopoverController } from '@ionic/angular/popover-controller';
import { firstValueFrom } from 'rxjs';

import {
  memberMenuEntries,
  menuPopoverAttributes,
  PopoverComponent,
  type MenuResult,
} from '../../../shared/components/popover/popover.component';
import type { ProfileRecord } from '../../../utils/_models/profile.model';
import { ToasterService } from '../../../utils/_services/toaster.service';
import { asRecord } from '../../../utils/helpers/values';
import { profileOf } from '../services/profile-answers';
import { ProfileService } from '../services/profile.service';
import { tellRefusal } from '../../../utils/requests/refusal-text';
import { readAfterLoss } from '../../../utils/requests/late-answers';
import { heldInteraction } from '../../../utils/helpers/interaction-state';
import { idOf, numberOf } from './view-profile.rules';

/** What the save badge and the member menu ask of the page that shows the member. */
export interface MemberMenuHost {
  /** The record on screen. */
  record(): ProfileRecord | undefined;
  /** The record with the interaction state that arrived for the member on screen. */
  withState(): ProfileRecord | undefined;
  /** Every record the page holds (the deck's, the one on screen, the one with its state). */
  held(): (ProfileRecord | undefined)[];
  /** A record on screen was changed in place: draw it again. */
  touched(record: ProfileRecord): void;
  /** Derives the action row again (`origin` as the state machine takes it). */
  stateChanged(origin?: string): void;
  /** Asks the server again for the interaction state of `record`. */
  askState(record: ProfileRecord): void;
  sameProfile(): boolean;
  online(): boolean;
  run(name: string, work: () => Promise<void>): Promise<void>;
  confirm(key: string, confirmKey?: string): Promise<boolean>;
  text(key: string): Promise<string>;
}

/**
 * Save, block and unblock of the member on screen, and the member menu that leads to block,
 * unblock and report. A block shows at once and is sent; a refusal puts the screen back.
 */
export class MemberMenu {
  private readonly profileService = inject(ProfileService);
  private readonly toaster = inject(ToasterService);
  private readonly popovers = inject(PopoverController);

  constructor(private readonly host: MemberMenuHost) {}

  get saved(): boolean {
    const display = this.host.record()?.display_details;
    const shortlist = numberOf(asRecord(this.host.withState()?.current_status)['shortlist']);
    return numberOf(display?.saved_list) === 1 || shortlist > 0;
  }

  get entries(): string[] {
    return memberMenuEntries(this.host.record());
  }

  async toggleSave(): Promise<void> {
    if (!this.host.online()) return;
    if (this.host.sameProfile()) {
      this.toaster.info({ message: await this.host.text('own_profile') });
      return;
    }
    const record = this.host.record();
    if (!record) return;
    const id = idOf(record);
    const unsave = numberOf(record.display_details?.saved_list) === 1;
    const shown = (saved: boolean) => {
      this.setOnHeld(id, 'saved_list', saved ? 1 : 0);
      const status = asRecord(this.host.withState()?.current_status);
      if (Object.keys(status).length) status['shortlist'] = saved ? 1 : 0;
    };
    await this.host.run('save', async () => {
      try {
        await firstValueFrom(
          unsave ? this.profileService.unSaveProfile(id) : this.profileService.saveProfile(id),
        );
        shown(!unsave);
        this.toaster.success({
          message: await this.host.text(unsave ? 'profile_removed_saved' : 'profile_added_saved'),
        });
      } catch (error) {
        // An answer that never came: the badge shows what the server holds, asked again.
        const held = await readAfterLoss(error, () => this.profileService.getInitStatus(id));
        if (held !== undefined && 'shortlist' in heldInteraction(held)) {
          const saved = numberOf(heldInteraction(held)['shortlist']) > 0;
          shown(saved);
          if (saved !== unsave) {
            this.toaster.success({
              message: await this.host.text(
                saved ? 'profile_added_saved' : 'profile_removed_saved',
              ),
            });
            return;
          }
        }
        await this.failed(error);
      }
    });
  }

  async openMenu(event: Event): Promise<void> {
    if (this.host.sameProfile()) {
      this.toaster.info({ message: await this.host.text('own_profile') });
      return;
    }
    const record = this.host.record();
    if (!record) return;
    record.profileid = idOf(record);
    const popover = await this.popovers.create({
      component: PopoverComponent,
      componentProps: { profile: record },
      event,
      translucent: true,
      htmlAttributes: menuPopoverAttributes(
        await this.host.text('vprof_menu'),
        'member-menu-popover',
      ),
    });
    await popover.present();
    const { data } = await popover.onDidDismiss<MenuResult>();
    if (data && 'status' in data && data.status === true) await this.updateBlockStatus(data.data);
  }

  /** The menu's choice: on screen at once, then sent; a refusal puts the screen back. */
  async updateBlockStatus(type: 'block' | 'unblock'): Promise<void> {
    if (!this.host.online()) return;
    const record = this.host.record();
    if (!record) return;
    const id = idOf(record);
    const before = record.display_details?.blocked_list ?? 0;
    this.setBlocked(record, type === 'block' ? 1 : 0);
    this.host.stateChanged(type === 'block' ? 'block' : undefined);
    await this.host.run('block', async () => {
      try {
        await firstValueFrom(this.profileService.post_block_data(id, type));
        this.setOnHeld(id, 'blocked_list', type === 'block' ? 1 : 0);
        this.toaster.success({
          message: await this.host.text(
            type === 'block' ? 'common_block_success' : 'common_unblock_success',
          ),
        });
        if (type === 'unblock') this.host.askState(record);
      } catch (error) {
        // An answer that never came: the member's record, asked again, says what was kept.
        const held = await readAfterLoss(error, () => this.profileService.get_viewprofile_data(id));
        const blocked = profileOf(held)?.display_details?.blocked_list;
        if (blocked !== undefined && (numberOf(blocked) === 1) === (type === 'block')) {
          this.setOnHeld(id, 'blocked_list', type === 'block' ? 1 : 0);
          this.toaster.success({
            message: await this.host.text(
              type === 'block' ? 'common_block_success' : 'common_unblock_success',
            ),
          });
          if (type === 'unblock') this.host.askState(record);
          return;
        }
        if (idOf(this.host.record()) === id) {
          this.setBlocked(record, before);
          this.host.stateChanged('restore');
        }
        await this.failed(error);
      }
    });
  }

  /** The contact card's unblock, confirmed first. */
  async unblockUser(): Promise<void> {
    if (!(await this.host.confirm('prof_want_to_Unblock', 'vprof_unblock'))) return;
    const record = this.host.record();
    if (!record) return;
    await this.host.run('block', async () => {
      try {
        await firstValueFrom(this.profileService.post_block_data(idOf(record), 'unblock'));
        this.setBlocked(record, 0);
        this.setOnHeld(idOf(record), 'blocked_list', 0);
        this.host.askState(record);
        this.toaster.success({ message: await this.host.text('common_unblock_success') });
      } catch (error) {
        await this.failed(error);
      }
    });
  }

  private setBlocked(record: ProfileRecord, value: unknown): void {
    record.display_details = { ...(record.display_details ?? {}), blocked_list: value as number };
    const details = this.host.withState();
    if (details && details !== record && idOf(details) === idOf(record)) {
      details.display_details = record.display_details;
      this.host.touched(details);
    }
    this.host.touched(record);
  }

  /** Writes a display flag on every held record of the member. */
  private setOnHeld(id: string, field: 'saved_list' | 'blocked_list', value: number): void {
    for (const record of this.host.held()) {
      if (record && idOf(record) === id) {
        record.display_details = { ...(record.display_details ?? {}), [field]: value };
        this.host.touched(record);
      }
    }
  }

  private failed(error: unknown): Promise<void> {
    return tellRefusal(this.toaster, (key) => this.host.text(key), error);
  }
}
