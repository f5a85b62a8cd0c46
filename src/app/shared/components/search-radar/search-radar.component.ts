/*
 * Covers the time a search takes with an animated photo and, after a delay, a way out. Opening
 * starts two independent pieces of work: a timer that reveals the close button, and the lookup of
 * the photo prefix that turns the avatar into the member's own photo. Both report through signals,
 * which refresh this OnPush view. Leaving picks a target page from a stored flag, navigates and
 * then dismisses; destroying the component only stops the timer.
 */
import {
  ChangeDetectionStrategy,
  Component,
  inject,
  signal,
  type OnDestroy,
  type OnInit,
} from '@angular/core';
import { Router } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';

import { PERSISTENT_STORE } from '../../../platform/key-value-store/key-value-store';
import { AuthenticationService } from '../../../utils/_services/authentication.service';
import { RemoteConfigService } from '../../../utils/_services/remote-config.service';
import { S3UploadService } from '../../../utils/_services/s3-upload.service';
import { UtilityService } from '../../../utils/_services/utility.service';
import { photoPrefix } from '../photo-lock/photo-visibility';
import { CommonModule } from '@angular/common';
import { IonContent } from '@ionic/angular/ion-content';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';

/** From this long after opening the member may leave the wait. */
export const RADAR_CLOSE_AFTER_MS = 20000;

/**
 * The wait screen of a search: the member's own photo pulsing in rings while the search
 * request is open. After a while the member may leave it; the search goes on regardless.
 */
@Component({
  imports: [CommonModule, TranslatePipe, IonButton, IonContent, IonIcon],
  selector: 'lumra-search-radar',
  template: `
    <ion-content class="radar" data-testid="search-radar">
      @if (enableClose()) {
        <ion-button
          fill="clear"
          class="radar-close"
          data-testid="radar-close"
          (click)="closeRador()"
        >
          <ion-icon aria-hidden="true" slot="icon-only" name="close"></ion-icon>
        </ion-button>
      }
      <div class="radar-stage">
        <span class="ring"></span>
        <span class="ring ring-late"></span>
        <img
          class="radar-photo"
          [src]="userImage() || avatar"
          alt=""
          (error)="showDefault($event)"
        />
      </div>
      <p class="radar-text">{{ 'fetching_prof_txt' | translate }}</p>
    </ion-content>
  `,
  styles: `
    /* The content's own text colour: a colour set on its host does not reach the text. */
    .radar {
      --background: var(--ion-color-primary);
      --color: var(--ion-color-primary-contrast);
    }
    .radar-close {
      position: absolute;
      top: 16px;
      inset-inline-end: 8px;
      --color: var(--ion-color-primary-contrast);
    }
    .radar-stage {
      position: relative;
      display: flex;
      align-items: center;
      justify-content: center;
      height: 70%;
    }
    .radar-photo {
      position: relative;
      z-index: 1;
      width: 80px;
      height: 80px;
      border-radius: 50%;
      object-fit: cover;
      animation: pulse 1s infinite;
    }
    .ring {
      position: absolute;
      width: 0;
      height: 0;
      border-radius: 50%;
      background: rgba(255, 255, 255, 0.35);
      animation: ring 2s infinite;
    }
    .ring-late {
      animation-delay: 1s;
    }
    .radar-text {
      margin: 0;
      padding: 0 24px;
      font-size: 16px;
      text-align: center;
    }
    @keyframes pulse {
      0%,
      100% {
        transform: scale(0.6);
      }
      50% {
        transform: scale(1);
      }
    }
    @keyframes ring {
      from {
        width: 0;
        height: 0;
        opacity: 1;
      }
      to {
        width: 320px;
        height: 320px;
        opacity: 0;
      }
    }
    @media (prefers-reduced-motion: reduce) {
      .radar-photo,
      .ring {
        animation: none;
      }
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SearchRadarComponent implements OnInit, OnDestroy {
  private readonly modals = inject(ModalController);
  private readonly router = inject(Router);
  private readonly persistent = inject(PERSISTENT_STORE);
  private readonly auth = inject(AuthenticationService);
  private readonly s3 = inject(S3UploadService);
  private readonly remoteConfig = inject(RemoteConfigService);
  private readonly utility = inject(UtilityService);

  readonly enableClose = signal(false);
  /**
   * Stays empty until the prefix is known, or for good when there is no own photo; the template
   * shows `avatar` as long as it is empty.
   */
  readonly userImage = signal('');
  /**
   * Read once at construction, so it has to stand below `utility`. An empty string means there is
   * no avatar, which also turns off the swap in `showDefault`.
   */
  readonly avatar = this.utility.getDefaultAvatar(true) ?? '';
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    addIcons({ close });
  }

  ngOnInit(): void {
    // Counts from initialisation, not from the start of the search request: 20000 ms is 20 seconds
    // on screen.
    this.timer = setTimeout(() => this.enableClose.set(true), RADAR_CLOSE_AFTER_MS);
    // Not awaited, so the radar shows at once with the avatar and the photo follows when the
    // prefix arrives.
    void photoPrefix(this.s3, this.remoteConfig).then((prefix) => {
      // Read inside the callback, so the image used is the one known when the prefix arrives, not
      // the one known at opening.
      const own = this.auth.loggedUserImage;
      if (prefix && own && typeof own.image === 'string' && own.image !== '') {
        // The parts are joined without separators, so each has to bring its own slash: `P/`, `a/`
        // and `me.jpg` give `P/a/me.jpg`, and without a `ph_path` the result is `P/me.jpg`.
        this.userImage.set(`${prefix}${own.ph_path ?? ''}${own.image}`);
      }
    });
  }

  ngOnDestroy(): void {
    // The search may end before the delay has passed; without this the timer would still fire for
    // a destroyed component.
    if (this.timer !== undefined) clearTimeout(this.timer);
  }

  async closeRador(): Promise<void> {
    // The presence of the entry counts, not its value. The answer is kept in a constant because
    // the entry is removed before the target is chosen.
    const newUser = this.persistent.getItem('newUser') !== null;
    // Makes the flag work once: the first close leads to the dashboard, a later one to the partner
    // preferences unless the flag is set again.
    if (newUser) this.persistent.removeItem('newUser');
    await this.router.navigateByUrl(newUser ? 'home/dashboard' : 'home/partner-preference', {
      replaceUrl: true,
    });
    // Comes after the navigation, so the target page is already in place when the radar goes. No
    // data is passed.
    await this.modals.dismiss();
  }

  showDefault(event: Event): void {
    const image = event.target as HTMLImageElement | null;
    // Compares by ending because the browser's `src` is a full URL while the avatar may be a
    // relative path. Without the check, an avatar that fails to load would be set again on each
    // error and loop.
    if (image && this.avatar && !image.src.endsWith(this.avatar)) image.src = this.avatar;
  }
}
