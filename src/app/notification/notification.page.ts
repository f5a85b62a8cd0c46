/*
 * Shows the member's notifications and lets the member share the app. A `NotificationPager` holds
 * the rows and the loading state; this component drives it from the Ionic view hooks, the scroll
 * and the retry button, and turns rows into what the template draws. Photo addresses depend on a
 * prefix that arrives asynchronously, so rows may be drawn before it is known. Sharing is
 * independent of the list and is held to one open share at a time by a signal.
 */
import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  inject,
  signal,
  type OnInit,
} from '@angular/core';
import { Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import {
  bookmark,
  camera,
  checkmarkCircle,
  closeCircle,
  eye,
  flash,
  heart,
  heartCircle,
  heartDislikeCircle,
  megaphone,
  notifications,
  personAdd,
  personRemove,
  refresh,
  ribbon,
  shareSocial,
  shieldCheckmark,
  sparkles,
  trash,
} from 'ionicons/icons';

import { environment } from '../../environments/environment';
import { ProfileService } from '../dashboard/profile/services/profile.service';
import { SHARE_SHEET } from '../platform/share/share';
import { flagOf, photoPrefix } from '../shared/components/photo-lock/photo-visibility';
import { AuthenticationService } from '../utils/_services/authentication.service';
import { joinList } from '../utils/helpers/text-direction';
import { isMemberId } from '../utils/_services/member-id';
import { RemoteConfigService } from '../utils/_services/remote-config.service';
import { S3UploadService } from '../utils/_services/s3-upload.service';
import { ToasterService } from '../utils/_services/toaster.service';
import { UtilityService } from '../utils/_services/utility.service';
import {
  isRowPhotoBlurred,
  NotificationPager,
  photoOf,
  referralLink,
  type NotificationRow,
} from './notification-list';

export type NotificationTab = 'notifications' | 'share';

/** Where the app logo for shares sits on the image host. */
const SHARE_LOGO_PATH = '/site/app_logo_1024x1024.png';

/**
 * The notifications tab: the member's notifications page by page (events from other
 * members and notices about the account), and a share tab that shares the app with a
 * referral link carrying the member's id. The list starts again from its first page each
 * time the tab is shown and is dropped when it is left.
 */
@Component({
  selector: 'app-notification',
  templateUrl: './notification.page.html',
  styleUrl: './notification.page.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NotificationPage implements OnInit {
  private readonly profile = inject(ProfileService);
  private readonly auth = inject(AuthenticationService);
  private readonly utility = inject(UtilityService);
  private readonly s3 = inject(S3UploadService);
  private readonly remoteConfig = inject(RemoteConfigService);
  private readonly translate = inject(TranslateService);
  private readonly toaster = inject(ToasterService);
  private readonly shareSheet = inject(SHARE_SHEET);
  private readonly router = inject(Router);
  private readonly changes = inject(ChangeDetectorRef);

  readonly selectedTab = signal<NotificationTab>('notifications');
  /**
   * The pager keeps its rows outside signals, so its second callback marks this OnPush view for
   * checking; without it a page that has arrived could stay undrawn.
   */
  readonly pager = new NotificationPager(
    (page) => this.profile.getNotifications(page),
    () => this.changes.markForCheck(),
  );
  isMuslim = false;
  /**
   * The empty string stands for no status; `ngOnInit` turns a missing or zero status into it.
   */
  photoDelStatus: unknown = '';
  readonly imgPath = signal('');
  /** A share is open: the button waits for it. */
  readonly sharing = signal(false);

  /**
   * Ionicons finds an icon by name only after it is registered, so an icon new to the template
   * belongs in this list too.
   */
  constructor() {
    addIcons({
      bookmark,
      camera,
      checkmarkCircle,
      closeCircle,
      eye,
      flash,
      heart,
      heartCircle,
      heartDislikeCircle,
      megaphone,
      notifications,
      personAdd,
      personRemove,
      refresh,
      ribbon,
      shareSocial,
      shieldCheckmark,
      sparkles,
      trash,
    });
  }

  ngOnInit(): void {
    const member = this.auth.heldMember();
    // Without a held member `Number(undefined)` is NaN, which leaves the flag false.
    this.isMuslim = Number(member?.religious_details?.pro_religion) === 1;
    const status = this.auth.myProfileDet?.ph_del_status;
    // `Number()` makes 0, `'0'` and an empty string alike, so each ends as `''`; a status such as
    // `'2'` is kept as it came.
    this.photoDelStatus =
      status === undefined || status === null || Number(status) === 0 ? '' : status;
    // The page does not wait for the prefix. Setting the signal redraws the photos once it is
    // there.
    void photoPrefix(this.s3, this.remoteConfig).then((prefix) => this.imgPath.set(prefix));
  }

  /**
   * Ionic can keep a page alive between visits, so the list is loaded here and not in `ngOnInit`,
   * which runs once per instance.
   */
  ionViewWillEnter(): void {
    this.pager.restart();
  }

  ionViewWillLeave(): void {
    this.pager.clear();
  }

  get notificationList(): NotificationRow[] {
    return this.pager.rows;
  }

  /**
   * The event's value is untyped; anything but the two known tabs leaves the selection as it is.
   */
  segmentChanged(event: CustomEvent<{ value?: unknown }>): void {
    const value = event.detail?.value;
    if (value === 'notifications' || value === 'share') this.selectedTab.set(value);
  }

  /**
   * The infinite scroll stays in its loading state until `complete()` is called, so the pager gets
   * that call as its callback. Called without an event, the callback does nothing.
   */
  loadMoreData(event?: { target?: { complete?: () => void } }): void {
    this.pager.loadMore(() => event?.target?.complete?.());
  }

  /**
   * A list that failed as a whole starts again from page one; otherwise the rows are kept and only
   * the further page is asked for.
   */
  retry(): void {
    if (this.pager.state === 'failed') this.pager.restart();
    else this.pager.loadMore();
  }

  /**
   * Reads the prefix signal, so a template that calls this is redrawn when the prefix arrives.
   */
  rowPhoto(row: NotificationRow): string | undefined {
    return this.utility.getImage(row, this.imgPath());
  }

  isBlurred(row: NotificationRow): boolean {
    return isRowPhotoBlurred(row, this.photoDelStatus);
  }

  /**
   * A missing photo, an image that is not text and an empty image name all count as no photo.
   */
  hasPhoto(row: NotificationRow): boolean {
    return typeof photoOf(row)?.image === 'string' && photoOf(row)?.image !== '';
  }

  /** Age and marital status, joined by a comma where both are there. */
  ageLine(row: NotificationRow): string {
    return joinList([row.pro_age, row.pro_marital_txt], this.translate.getCurrentLang() ?? '');
  }

  /** The address of the row's flag picture, when its code is one. */
  flagCode(row: NotificationRow): string | null {
    return flagOf(row.nation_flag) || null;
  }

  /**
   * Takes a flag that could not be loaded out of the page, so no broken picture stands beside the
   * text.
   */
  hideFlag(event: Event): void {
    (event.target as HTMLElement | null)?.remove();
  }

  /**
   * The `endsWith` test stops a loop: if the default avatar itself fails to load, setting it again
   * would raise the same error event over and over. The blur is removed too, since the avatar is
   * not the member's photo.
   */
  showDefault(event: Event): void {
    const img = event.target as HTMLImageElement | null;
    const avatar = this.utility.getDefaultAvatar();
    if (img && avatar && !img.src.endsWith(avatar)) {
      img.src = avatar;
      img.classList.remove('blurred');
    }
  }

  navigateToViewProfile(profileId: unknown): void {
    // The id comes untyped from a row and goes straight into the address, so anything that is not
    // a member id opens nothing.
    if (!isMemberId(profileId)) return;
    void this.router.navigateByUrl(`/home/dashboard/profile/viewprofile/${profileId}`);
  }

  /**
   * Needs the member's own id for the referral link and does nothing without one. `sharing` is set
   * before the first await, so a second tap finds it set and returns.
   */
  async shareVia(): Promise<void> {
    if (this.sharing()) return;
    const id = this.auth.getUserProfileId();
    if (!id) return;
    this.sharing.set(true);
    const share = environment.share;
    try {
      const outcome = await this.shareSheet.share({
        message: String(this.translate.instant('app_share_txt')),
        subject: share.appName,
        image: `${share.imageHost}${SHARE_LOGO_PATH}`,
        link: referralLink(
          {
            linkService: share.linkService,
            webSite: share.webSite,
            androidPackage: share.androidPackage,
            appStoreId: environment.appStoreId,
            bundleId: environment.bundleID,
          },
          id,
        ),
      });
      // Only a copied link gets a message here; other outcomes pass without a toast.
      if (outcome === 'copied') {
        this.toaster.info({ message: String(this.translate.instant('share_link_copied')) });
      }
    } catch {
      this.toaster.error({ message: String(this.translate.instant('reg_Some_error')) });
    } finally {
      // Runs after success and failure alike; otherwise one failed share would leave the button
      // waiting for good.
      this.sharing.set(false);
    }
  }
}
