import { ChangeDetectionStrategy, Component, inject, signal, type OnInit } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';

import { PERSISTENT_STORE } from '../../platform/key-value-store/key-value-store';
import { RegistrationSuccessComponent } from '../../shared/components/lumra-registration-success/registration-success.component';
import {
  PhotoAlbumStore,
  PHOTO_HOSTS,
} from '../../shared/components/photo-album/photo-album.store';
import { modalController } from '../../shared/overlay-controllers';
import {
  AuthenticationService,
  LOGGED_USER_KEY,
} from '../../utils/_services/authentication.service';
import { readStoredJson } from '../../utils/_services/stored-json';
import { ToasterService } from '../../utils/_services/toaster.service';
import { isRecord } from '../../utils/helpers/values';
import { RegistrationService } from '../services/registration.service';

/** Where the photos step stands in the built-in step table. */
export const PHOTOS_STEP_POSITION = 18;
/** How long the congratulations stay over the dashboard. */
export const CONGRATULATIONS_MS = 2000;
const HOME_COUNTRY = 122;

/**
 * The last step of registration: the member adds a main photo and album photos, then
 * finishes with the congratulations and the dashboard. A member of the older service who
 * still misses later parts of the profile is led on to the next of them instead.
 */
@Component({
  selector: 'lumra-photo',
  templateUrl: './photos.page.html',
  styleUrl: './photos.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [PhotoAlbumStore],
  standalone: false,
})
export class PhotosPage implements OnInit {
  readonly store = inject(PhotoAlbumStore);
  private readonly registration = inject(RegistrationService);
  private readonly auth = inject(AuthenticationService);
  private readonly persistent = inject(PERSISTENT_STORE);
  private readonly nav = inject(NavController);
  private readonly toaster = inject(ToasterService);
  private readonly translate = inject(TranslateService);
  private readonly modals = modalController();

  profileID = '';
  readonly isIndian = signal(true);
  /** The finish is under way: a second tap does nothing. */
  readonly finishing = signal(false);

  ngOnInit(): void {
    this.registration.activePageId = PHOTOS_STEP_POSITION;
    this.profileID = this.auth.getUserProfileId() ?? '';
    this.store.start(PHOTO_HOSTS.registration);
    this.isIndian.set(Number(this.residence()) === HOME_COUNTRY);
    this.registration.lumraTrackIdSet('reg-photo');
  }

  /** The country of residence, from the held member or, lacking that section, the stored one. */
  private residence(): unknown {
    const held = this.auth.heldMember();
    if (held?.nation_details) return held.nation_details.pro_resid;
    const stored = readStoredJson<unknown>(this.persistent, LOGGED_USER_KEY);
    const nation = isRecord(stored) ? stored['nation_details'] : undefined;
    return isRecord(nation) ? nation['pro_resid'] : undefined;
  }

  async continue(): Promise<void> {
    if (this.finishing()) return;
    if (!this.store.profilePhoto()) {
      this.toaster.info({ message: this.translate.instant('photo_add_main_first') });
      return;
    }
    this.finishing.set(true);
    const later = this.registration.pendingPages.filter((id) => id !== 'photos');
    if (later.length > 0) {
      // A member of the older service: the photos are done, the other missing parts follow.
      this.registration.pendingPages = later;
      this.persistent.setItem('pendingPages', JSON.stringify(later));
      this.persistent.removeItem('photosPage');
      const next = later[0] as string;
      const entry = this.registration.titlesInfo.find((step) => step.id === next);
      if (entry) this.registration.activePageId = entry.index;
      await this.nav.navigateRoot(`registration/${next}`);
      return;
    }
    const dialog = await (
      await this.modals()
    ).create({
      component: RegistrationSuccessComponent,
      backdropDismiss: false,
      animated: true,
      mode: 'ios',
      keyboardClose: false,
    });
    setTimeout(() => void dialog.dismiss(), CONGRATULATIONS_MS);
    await dialog.present();
    await this.nav.navigateRoot('home/dashboard');
    this.persistent.removeItem('photosPage');
    this.persistent.removeItem('pendingPages');
  }
}
