import {
  afterNextRender,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonProgressBar } from '@ionic/angular/ion-progress-bar';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { TranslatePipe } from '@ngx-translate/core';

import { environment } from '../../../../environments/environment';
import { UtilityService } from '../../../utils/_services/utility.service';
import { inTurn } from '../../../utils/helpers/drawn-in-turn';
import { LostNoteComponent } from '../lost-note/lost-note.component';
import { add } from '../svg-icon/drawings/add';
import { closeCircle } from '../svg-icon/drawings/close-circle';
import { logoWhatsapp } from '../svg-icon/drawings/logo-whatsapp';
import { mailOutline } from '../svg-icon/drawings/mail-outline';
import { shieldCheckmarkOutline } from '../svg-icon/drawings/shield-checkmark-outline';
import type { SvgDrawing } from '../svg-icon/svg-drawing';
import { SvgIconComponent } from '../svg-icon/svg-icon.component';
import { TILE_ORDER, type AlbumEntry, type SlotType } from './photo-album.model';
import { PhotoAlbumStore } from './photo-album.store';

/**
 * The photos tab of a photo page: the main photo, five album tiles, the selfie (on the
 * dashboard page) and the other ways to send photos. It works on the album of the page
 * that places it (`PhotoAlbumStore`, provided by that page).
 *
 * The tiles' pictures load lazily: those on screen are asked for once the grid's first
 * layout places them, not as the grid is built, so that their answers (and a drawn
 * picture's parsing) come after the page's first frame instead of holding it back.
 */
@Component({
  selector: 'lumra-photo-album',
  templateUrl: './photo-album.component.html',
  styleUrl: './photo-album.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonButton,
    IonProgressBar,
    IonSpinner,
    LostNoteComponent,
    SvgIconComponent,
    TranslatePipe,
  ],
})
export class PhotoAlbumComponent {
  readonly store = inject(PhotoAlbumStore);
  private readonly utility = inject(UtilityService);

  /** The service's administration removed the main photo: the hint says so. */
  readonly isPhotoEmpty = input(false);
  readonly showSelfie = input(true);
  /** Subject of the help mail: the own member id. */
  readonly profileID = input('');
  /** The member lives in the home country (the help number by residence). */
  readonly isIndian = input(true);

  readonly tileOrder = TILE_ORDER;
  readonly icons = { add, closeCircle, shieldCheckmarkOutline };
  readonly support = environment.photoSupport;
  private readonly picker = viewChild<ElementRef<HTMLInputElement>>('picker');
  /**
   * Whether the selfie and the help lines are drawn: the tiles make the album's first frame
   * alone, and these follow in their turn (see `inTurn`), below the fold of most phones.
   */
  readonly restDrawn = signal(false);

  constructor() {
    const later = inTurn();
    afterNextRender(() => later(() => this.restDrawn.set(true)));
  }

  /** The number of the help line: the registration pages choose by residence. */
  phone(): string {
    const home = this.support[this.store.config.supportPhoneHome];
    if (this.store.config.kind === 'dashboard') return home;
    return this.isIndian() ? home : this.support.phoneAbroad;
  }

  /** The other ways to send photos: the desk's mail (subject: the member id) and WhatsApp number. */
  helpLines(): Array<{
    icon: SvgDrawing;
    label: string;
    value: string;
    testId: string;
    open: () => void;
  }> {
    const lines = [];
    const mail = this.support[this.store.config.supportMail];
    if (mail) {
      lines.push({
        icon: mailOutline,
        label: 'photo_email',
        value: mail,
        testId: 'photo-help-mail',
        open: () => this.mailtoOpen(mail),
      });
    }
    const number = this.phone();
    if (number) {
      lines.push({
        icon: logoWhatsapp,
        label: 'photo_whatsup',
        value: number,
        testId: 'photo-help-phone',
        open: () => this.teltoOPen(number),
      });
    }
    return lines;
  }

  /** Tags the chooser with the slot and opens it; nothing when the chooser is not drawn. */
  openImageUpload(type: SlotType): void {
    const input = this.picker()?.nativeElement;
    if (!input) return;
    input.setAttribute('data-type', type);
    input.click();
  }

  onFile(event: Event): void {
    void this.store.uploadImageProfile(event, (type) => this.openImageUpload(type));
  }

  entry(slot: number): AlbumEntry | null {
    const value = this.store.album()[slot];
    return value ? value : null;
  }

  isBusy(address: string): boolean {
    return this.store.busy().has(address);
  }

  /** A main photo (every page) or album photo (registration) that fails shows the own avatar. */
  showDefault(event: Event, album = false): void {
    if (album && !this.store.config.avatarOnAlbumError) return;
    const image = event.target as HTMLImageElement | null;
    const avatar = this.store.ownAvatar();
    if (image && !image.src.endsWith(avatar)) image.src = avatar;
  }

  mailtoOpen(address: string): void {
    this.utility.mailto(`${address}?subject=${encodeURIComponent(this.profileID())}`);
  }

  teltoOPen(phone: string): void {
    this.utility.tel(phone);
  }
}
