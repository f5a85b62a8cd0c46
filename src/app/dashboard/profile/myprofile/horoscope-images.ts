import { inject, signal, type Signal } from '@angular/core';
import { firstValueFrom } from 'rxjs';

import { RegistrationService } from '../../../registration/services/registration.service';
import { DialogService } from '../../../utils/_services/dialog.service';
import { ImageCompressService } from '../../../utils/_services/image-compress.service';
import { ToasterService } from '../../../utils/_services/toaster.service';
import { isRefusal } from '../../../utils/requests/request-refusal';
import { ProfileService } from '../services/profile.service';
import { isHoroscopeType } from './myprofile.rules';

/** The two horoscope slots: their file name in the album record and the id the upload takes. */
export const HOROSCOPE_SLOTS = [
  { key: 'jathagam', imageId: undefined },
  { key: 'jathagam1', imageId: '1' },
] as const;

/** What the horoscope slots ask of the page. */
export interface HoroscopeHost {
  /** The last album record, whose slot keys hold the file names. */
  readonly jadhagamImages: Signal<Record<string, unknown>>;
  /** The prefix of the image addresses. */
  readonly imagePath: Signal<string>;
  /** Reads the album again after a change. */
  loadAlbum(): void;
  online(): boolean;
  text(key: string): string;
}

/** The horoscope card's two image slots: each uploaded or deleted in place. */
export class HoroscopeImages {
  private readonly profileService = inject(ProfileService);
  private readonly registration = inject(RegistrationService);
  private readonly compressor = inject(ImageCompressService);
  private readonly dialog = inject(DialogService);
  private readonly toaster = inject(ToasterService);

  /** A horoscope slot whose upload or delete is on its way. */
  readonly busy = signal<string | null>(null);

  constructor(private readonly host: HoroscopeHost) {}

  fileOf(key: string): string | undefined {
    const file = this.host.jadhagamImages()[key];
    return typeof file === 'string' && file !== '' ? `${this.host.imagePath()}${file}` : undefined;
  }

  /** Uploads the image chosen in a horoscope slot, always redrawn and shrunk first. */
  async upload(event: Event, imageID?: string): Promise<void> {
    const input = event.target as HTMLInputElement | null;
    const file = input?.files?.[0];
    if (!file) return;
    if (!this.host.online()) {
      if (input) input.value = '';
      return;
    }
    if (!isHoroscopeType(file.type)) {
      if (input) input.value = '';
      return;
    }
    const slot = imageID ? 'jathagam1' : 'jathagam';
    this.busy.set(slot);
    try {
      let photo: string;
      try {
        photo = await firstValueFrom(this.compressor.getImageMaxSize(1, event));
      } catch {
        photo = '';
      }
      if (!photo) {
        this.toaster.error({ message: 'Invalid image format' });
        return;
      }
      try {
        await firstValueFrom(
          this.registration.post_reg_photos(photo, '', null, 'jathagam', imageID),
        );
      } catch (error) {
        if (!isRefusal(error, 'emptied')) {
          this.toaster.error({ message: this.host.text('prof_horoscope_failed') });
        }
        return;
      }
      this.host.loadAlbum();
    } finally {
      this.busy.set(null);
      if (input) input.value = '';
    }
  }

  /** Deletes a horoscope image once the member confirms it. */
  async delete(imgObj: string, type: string): Promise<void> {
    if (!this.host.online()) return;
    const text = (key: string) => this.host.text(key);
    const choice = await this.dialog.presentAlert(
      text('prof_horoscope_delete_confirm'),
      [
        { btnText: text('common_no'), handlerReturn: 'no', customCss: 'secondary' },
        { btnText: text('chat_yes'), handlerReturn: 'yes', customCss: 'primary' },
      ],
      false,
      text('prof_jadhakam'),
    );
    if (choice !== 'yes') return;
    this.busy.set(imgObj);
    try {
      await firstValueFrom(this.profileService.deletePic(imgObj, undefined, type));
      this.host.loadAlbum();
    } catch (error) {
      if (!isRefusal(error, 'emptied')) {
        this.toaster.error({ message: this.host.text('prof_horoscope_failed') });
      }
    } finally {
      this.busy.set(null);
    }
  }
}
