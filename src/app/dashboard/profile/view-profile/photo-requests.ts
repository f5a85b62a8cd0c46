/*
 * Sends the viewer's photo requests to the server and mirrors the outcome on the profile record in
 * memory. Taps on the lock go through a dispatcher to one of two requests, and both first pass the
 * connection test and a check that the viewer has a photo to offer. These requests share one named
 * lock of the host, while the access switch guards itself with its own signal. The switch changes
 * the record before the server answers, so its failure paths must restore both record and control.
 */
import { inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { firstValueFrom } from 'rxjs';

import type { LockAction } from '../../../shared/components/photo-lock/photo-visibility';
import type { ProfileRecord } from '../../../utils/_models/profile.model';
import { AuthenticationService } from '../../../utils/_services/authentication.service';
import { DialogService } from '../../../utils/_services/dialog.service';
import { ToasterService } from '../../../utils/_services/toaster.service';
import { asRecord } from '../../../utils/helpers/values';
import { ProfileService } from '../services/profile.service';
import { isRefusal } from '../../../utils/requests/request-refusal';
import { tellRefusal } from '../../../utils/requests/refusal-text';
import { idOf, numberOf } from './view-profile.rules';

/** What the photo requests ask of the page that shows the member. */
export interface PhotoRequestHost {
  /** The member on screen. */
  record(): ProfileRecord | undefined;
  sameProfile(): boolean;
  /**
   * With the page's hooks a false answer has already shown the offline toast, so callers simply
   * return.
   */
  online(): boolean;
  /** The deck is changing cards: the access switch waits. */
  deckMoving(): boolean;
  /** Runs `work` once at a time under `name` (its controls wait meanwhile). */
  run(name: string, work: () => Promise<void>): Promise<void>;
  /** Runs `step` after `ms`, unless the page is gone by then. */
  later(ms: number, step: () => void): void;
  /** Opens the member's own photos page. */
  openOwnPhotos(): void;
  /**
   * With the page's hooks a failed lookup resolves to the key itself, so awaiting a text inside a
   * catch block does not throw again.
   */
  text(key: string): Promise<string>;
}

type Rec = Record<string, unknown>;

/**
 * The photo requests of another member's profile: asking the member to add a photo,
 * asking for access to locked photos, and the switch that opens or closes the viewer's own
 * photos to that member. A member without an own photo is asked to add one first.
 */
export class PhotoRequests {
  private readonly profileService = inject(ProfileService);
  private readonly auth = inject(AuthenticationService);
  private readonly toaster = inject(ToasterService);
  private readonly dialog = inject(DialogService);
  private readonly router = inject(Router);

  /** Photo-access switch settling (blocked member, card change). */
  readonly accessLock = signal(false);

  constructor(private readonly host: PhotoRequestHost) {}

  get accessShown(): boolean {
    const photos = asRecord(
      asRecord(asRecord(this.host.record()?.photo_details)['album'])['photos'],
    );
    return numberOf(photos['photo_lock']) === 3;
  }

  /**
   * Accepts both true and a value that reads as 1, since the switch code below writes 1 or 0 into
   * the same field.
   */
  get photoAccess(): boolean {
    const value = this.host.record()?.['photo_access'];
    return value === true || numberOf(value) === 1;
  }

  /**
   * The last branch takes every action not named above it, so a new LockAction would open the own
   * photos page until it gets a branch here. The requests are started without waiting, and they
   * report their own failures by toast.
   */
  onLockAction(action: LockAction): void {
    const record = this.host.record();
    if (!record) return;
    if (action === 'requestPhoto') void this.requestPhoto(record);
    else if (action === 'requestPhotoAccess') void this.requestPhoto(record, 'access');
    else if (action === 'requestAccess') void this.requestAccess(idOf(record));
    else this.host.openOwnPhotos();
  }

  async requestPhoto(record: ProfileRecord, type?: 'access'): Promise<void> {
    // The order counts: when offline, the own-photo dialog is not opened at all.
    if (!this.host.online() || !(await this.mayRequestPhotos())) return;
    const id = idOf(record);
    if (type === 'access') {
      // The blocked test applies to the access request alone; a plain request for a photo goes on
      // without it.
      if (numberOf(record.display_details?.blocked_list) === 1) {
        this.toaster.info({ message: await this.host.text('unblock_profile') });
        return;
      }
      // Called outside `run`, because sendAccessRequest takes the 'photoRequest' name itself and a
      // nested call under the same name would be dropped.
      await this.sendAccessRequest(record, id);
      return;
    }
    await this.host.run('photoRequest', async () => {
      try {
        const answer = await firstValueFrom(this.profileService.photoRequestEmail(id));
        // ProfileAlbum reads this field for its lock lines, which is how the card learns that a
        // request was sent.
        record['photo_request_sent'] = asRecord(answer)['success'];
        this.toaster.success({ message: await this.host.text('vprof_request_sent') });
      } catch (error) {
        // A refusal of the kind 'emptied' ends without a message; other failures show the general
        // error.
        if (!isRefusal(error, 'emptied'))
          this.toaster.error({ message: await this.host.text('reg_Some_error') });
      }
    });
  }

  async requestAccess(id: string): Promise<void> {
    if (!this.host.online() || !(await this.mayRequestPhotos())) return;
    const record = this.host.record();
    if (record) await this.sendAccessRequest(record, id);
  }

  /** The viewer's own photos opened to (on) or closed for (off) the member on screen. */
  async providePhotoAccess(event: Event): Promise<void> {
    const toggle = event.target as HTMLIonToggleElement | null;
    const record = this.host.record();
    if (!record || !toggle) return;
    const wanted = toggle.checked === true;
    const before = this.photoAccess;
    // An event that finds the switch already at the stored value, such as one following putBack,
    // ends here and sends nothing.
    if (wanted === before) return;
    // Restores the record and the element together, because the tap has already moved the element.
    // The earlier value is written as 1 or 0 even if the record held true.
    const putBack = () => {
      record['photo_access'] = before ? 1 : 0;
      toggle.checked = before;
    };
    if (this.host.sameProfile()) {
      putBack();
      this.toaster.info({ message: await this.host.text('own_profile') });
      return;
    }
    // The lock is on while a request is open and for a second after a tap on a blocked member.
    if (this.accessLock() || this.host.deckMoving()) {
      putBack();
      return;
    }
    // For a blocked member the switch goes back after 10 ms rather than within the event, and
    // further taps are ignored until 1000 ms have passed. Both steps are dropped if the page is
    // left first.
    if (numberOf(record.display_details?.blocked_list) === 1) {
      this.accessLock.set(true);
      this.host.later(10, putBack);
      this.host.later(1000, () => this.accessLock.set(false));
      this.toaster.info({ message: await this.host.text('unblock_profile') });
      return;
    }
    if (!this.host.online()) {
      putBack();
      return;
    }
    // Shown before it is sent. Example: stored 0 and switched on writes 1 and sends '1'; if that
    // fails, putBack writes 0 and unchecks the toggle. Switching off sends '2'.
    record['photo_access'] = wanted ? 1 : 0;
    this.accessLock.set(true);
    const name = record.display_details?.dpro_name ?? '';
    try {
      await firstValueFrom(
        this.profileService.post_photo_request(idOf(record), wanted ? '1' : '2', 'viewProfile'),
      );
      const text = await this.host.text(wanted ? 'com_grant_access' : 'com_block_access');
      this.toaster.success({ message: `${text} ${name}` });
    } catch (error) {
      putBack();
      if (!isRefusal(error, 'emptied'))
        this.toaster.error({ message: await this.host.text('reg_Some_error') });
    } finally {
      // In `finally`, so a failed request also releases the switch.
      this.accessLock.set(false);
    }
  }

  /**
   * Shares the lock name with the photo request, so while either is open the other sends nothing.
   */
  private async sendAccessRequest(record: ProfileRecord, id: string): Promise<void> {
    await this.host.run('photoRequest', async () => {
      try {
        await firstValueFrom(this.profileService.post_photo_request(id, 'request'));
        const photos = asRecord(asRecord(record.photo_details)['album'])['photos'];
        // Changes the photos object inside the record, so holders of that record see the new
        // category. The test skips records that carry no photos.
        if (photos && typeof photos === 'object') (photos as Rec)['photo_category'] = 5;
      } catch (error) {
        await tellRefusal(this.toaster, (key) => this.host.text(key), error);
      }
    });
  }

  /**
   * False means the viewer has already been told why, by toast or dialog, and the caller should
   * stop silently.
   */
  private async mayRequestPhotos(): Promise<boolean> {
    if (this.host.sameProfile()) {
      this.toaster.info({ message: await this.host.text('own_profile') });
      return false;
    }
    if (numberOf(this.auth.loggedUserImage?.cnt) === 0) {
      const [title, message, upload] = await Promise.all(
        ['common_upload', 'prof_kindly_add_your_photo', 'reg_photos_others'].map((k) =>
          this.host.text(k),
        ),
      );
      const pressed = await this.dialog.presentAlert(
        message ?? '',
        [{ btnText: upload ?? '', handlerReturn: 'ok' }],
        true,
        title,
      );
      if (pressed === 'ok') void this.router.navigateByUrl('home/dashboard/photo');
      // False even after 'ok': the viewer is sent to the photo page, and the request has to be
      // made again later.
      return false;
    }
    return true;
  }
}
