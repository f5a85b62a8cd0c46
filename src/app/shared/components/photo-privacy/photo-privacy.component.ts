import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { lockClosed } from 'ionicons/icons';

import { PRIVACY_LEVELS, type PrivacyLevel } from '../photo-album/photo-album.model';
import { PhotoAlbumStore } from '../photo-album/photo-album.store';

/**
 * The privacy tab: the level in force, the main photo as other members see it, and the
 * choice of the three levels. Only the member's own choice is saved; a level that an
 * album answer sets is shown, never saved back.
 */
@Component({
  selector: 'lumra-photo-privacy',
  templateUrl: './photo-privacy.component.html',
  styleUrl: './photo-privacy.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonIcon,
    IonItem,
    IonLabel,
    IonListHeader,
    IonRadio,
    IonRadioGroup,
    NgTemplateOutlet,
    TranslatePipe,
  ],
})
export class PhotoPrivacyComponent {
  readonly store = inject(PhotoAlbumStore);
  readonly levels = PRIVACY_LEVELS;
  /** The wizard's slide puts the choice first, then the level in force and the preview. */
  readonly choiceFirst = () => this.store.config.kind === 'wizard';

  readonly current = computed(() =>
    PRIVACY_LEVELS.find((row) => row.level === this.store.currentPrivacy()),
  );
  /** Blurred for both restricted levels. */
  readonly blurred = computed(() => {
    const level = this.store.currentPrivacy();
    return level === 'paid' || level === 'grant';
  });

  constructor() {
    addIcons({ lockClosed });
  }

  /** The radio group reports only the member's taps, never a value the page set. */
  choose(event: Event): void {
    const value = (event as CustomEvent<{ value?: unknown }>).detail?.value;
    if (value === 'all' || value === 'paid' || value === 'grant') {
      if (value === this.store.currentPrivacy()) return;
      const group = event.target as HTMLIonRadioGroupElement | null;
      void this.store.savePrivacy(value as PrivacyLevel).then((started) => {
        // A choice that could not be saved (offline) does not stay marked.
        if (!started && group) group.value = this.store.currentPrivacy();
      });
    }
  }

  showDefault(event: Event): void {
    const image = event.target as HTMLImageElement | null;
    const avatar = this.store.ownAvatar();
    if (image && !image.src.endsWith(avatar)) image.src = avatar;
  }
}
