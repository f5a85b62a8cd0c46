import { ChangeDetectionStrategy, Component, inject, signal, type OnInit } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';

import { PERSISTENT_STORE } from '../../../platform/key-value-store/key-value-store';
import { PhotoAlbumComponent } from '../../../shared/components/photo-album/photo-album.component';
import {
  PhotoAlbumStore,
  PHOTO_HOSTS,
} from '../../../shared/components/photo-album/photo-album.store';
import { PhotoPrivacyComponent } from '../../../shared/components/photo-privacy/photo-privacy.component';
import {
  AuthenticationService,
  LOGGED_USER_KEY,
} from '../../../utils/_services/authentication.service';
import { ConnectivityServiceService } from '../../../utils/_services/connectivity-service.service';
import { GoogleAnalyticsService } from '../../../utils/_services/google-analytics.service';
import { readStoredJson } from '../../../utils/_services/stored-json';
import { ToasterService } from '../../../utils/_services/toaster.service';
import { UtilityService } from '../../../utils/_services/utility.service';
import { isRecord } from '../../../utils/helpers/values';
import { RegistrationService } from '../../services/registration.service';

export type SlideTab = 'photos' | 'settings';

const HOME_COUNTRY = 122;
/** What a member who finishes with later parts of the profile still missing leaves behind. */
const PENDING_KEYS = ['pendingPages', 'skippages', 'rdata', 'newUser', 'photosPage'] as const;

/**
 * The wizard's own photo slide, for a member whose profile the wizard has already
 * created: who may see the photos (shown first), then the main photo and the album. The
 * wizard places it only then, and moves on through `conPhotosEmitter`: a main photo is
 * needed, and the member then lands in the service (see `redirectHomePage`).
 */
@Component({
  selector: 'app-photos',
  templateUrl: './photos.component.html',
  styleUrl: './photos.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [PhotoAlbumStore],
  imports: [
    IonLabel,
    IonSegment,
    IonSegmentButton,
    IonSkeletonText,
    PhotoAlbumComponent,
    PhotoPrivacyComponent,
    TranslatePipe,
  ],
})
export class PhotosComponent implements OnInit {
  readonly store = inject(PhotoAlbumStore);
  private readonly registration = inject(RegistrationService);
  private readonly auth = inject(AuthenticationService);
  private readonly persistent = inject(PERSISTENT_STORE);
  private readonly nav = inject(NavController);
  private readonly connectivity = inject(ConnectivityServiceService);
  private readonly utility = inject(UtilityService);
  private readonly analytics = inject(GoogleAnalyticsService);
  private readonly toaster = inject(ToasterService);
  private readonly translate = inject(TranslateService);

  readonly activeTab = signal<SlideTab>('settings');
  readonly isIndian = signal(true);
  /** The way out is under way: a second tap does nothing. */
  readonly finishing = signal(false);
  profileID = '';

  ngOnInit(): void {
    this.profileID = this.auth.getUserProfileId() ?? '';
    this.store.start(PHOTO_HOSTS.wizard);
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

  selectTab(event: Event): void {
    const value = (event as CustomEvent<{ value?: unknown }>).detail?.value;
    if (value === 'photos' || value === 'settings') this.activeTab.set(value);
  }

  /**
   * The slide's continue: without a main photo the photos are shown with a word on what
   * is missing; with one, the member goes on.
   */
  async conPhotosEmitter(): Promise<void> {
    if (this.finishing()) return;
    if (!this.store.profilePhoto()) {
      this.activeTab.set('photos');
      this.toaster.info({ message: this.translate.instant('photo_add_main_first') });
      return;
    }
    await this.redirectHomePage();
  }

  /**
   * Offline: the notice, and the member stays. A member of the older service with parts
   * still pending lands on the dashboard and the registration's leftovers go; anyone else
   * gets the congratulations and the own profile.
   */
  async redirectHomePage(): Promise<void> {
    if (!this.connectivity.isOnline()) {
      await this.utility.showOfflineToast();
      return;
    }
    this.finishing.set(true);
    if (this.registration.pendingPages.length > 0) {
      await this.nav.navigateRoot('home/dashboard');
      this.registration.pendingPages = [];
      this.registration.skipPages = [];
      void this.analytics.setUserId();
      for (const key of PENDING_KEYS) this.persistent.removeItem(key);
      return;
    }
    await this.registration.redirectHomeSearchAPI(true);
  }
}
