import {
  ChangeDetectionStrategy,
  Component,
  inject,
  Input,
  signal,
  type OnInit,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { close, send } from 'ionicons/icons';

import { environment } from '../../../../environments/environment';
import { UtilityService } from '../../../utils/_services/utility.service';
import { modalController } from '../../overlay-controllers';

/** The viewer's dialog is named by this text (openers pass it translated as the modal's `aria-label`). */
export const PHOTO_VIEWER_LABEL_KEY = 'chat_img_preview';

/** How the viewer closed: `send` true when the member pressed its send button. */
export interface PhotoViewerResult {
  send: boolean;
}

/**
 * A full-screen view of one or more pictures with pinch zoom, optionally with a send
 * button (the image preview of a message). A picture that fails to load shows the default
 * avatar.
 */
@Component({
  selector: 'lumra-photo-viewer',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonFooter,
    TranslatePipe,
  ],
  template: `
    <ion-header class="ion-no-border">
      <ion-toolbar>
        <ion-title>{{ 'chat_img_preview' | translate }}</ion-title>
        <ion-buttons slot="end">
          <ion-button
            data-testid="photo-viewer-close"
            [attr.aria-label]="'common_close' | translate"
            (click)="dismiss(false)"
          >
            <ion-icon slot="icon-only" name="close" aria-hidden="true"></ion-icon>
          </ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content class="viewer" data-testid="photo-viewer" [scrollY]="false">
      @if (previewImages().length > 0) {
        <div class="strip" data-testid="photo-viewer-strip">
          @for (image of previewImages(); track $index) {
            <div class="frame" data-testid="photo-viewer-slide">
              <img
                [src]="image"
                [alt]="'chat_img_preview' | translate"
                data-testid="photo-viewer-image"
                (error)="showDefault($event)"
              />
            </div>
          }
        </div>
      }
    </ion-content>
    @if (footerShow) {
      <ion-footer class="ion-no-border">
        <ion-toolbar>
          <ion-button expand="block" data-testid="photo-viewer-send" (click)="dismiss(true)">
            <ion-icon slot="start" name="send" class="flip" aria-hidden="true"></ion-icon>
            {{ 'chat_img_send' | translate }}
          </ion-button>
        </ion-toolbar>
      </ion-footer>
    }
  `,
  styles: `
    .viewer {
      --background: #000;
    }
    /* One slide a screen across: the member swipes from one picture to the next, starting
       at the first, without looping; each slide zooms on its own. */
    .strip {
      display: flex;
      height: 100%;
      overflow-x: auto;
      overflow-y: hidden;
      scroll-snap-type: x mandatory;
      overscroll-behavior-x: contain;
    }
    .frame {
      display: flex;
      flex: 0 0 100%;
      align-items: center;
      justify-content: center;
      height: 100%;
      overflow: auto;
      scroll-snap-align: center;
      scroll-snap-stop: always;
      touch-action: pan-x pan-y pinch-zoom;
    }
    img {
      max-width: 100%;
      max-height: 80vh;
      object-fit: contain;
    }
    :host-context([dir='rtl']) .flip {
      transform: scaleX(-1);
    }
    ion-footer ion-toolbar {
      padding: 8px 16px;
    }
  `,
})
export class PhotoViewerComponent implements OnInit {
  private readonly modals = modalController();
  private readonly utility = inject(UtilityService);

  @Input() images: unknown[] = [];
  /** Who opened the viewer ("viewProfile", "uploadChatImage"); only for the opener's own records. */
  @Input() fromPage?: string;
  @Input() footerShow = false;

  /** The pictures on screen: a copy taken when the viewer opens, so the opener's later changes stay out. */
  readonly previewImages = signal<unknown[]>([]);

  constructor() {
    addIcons({ close, send });
  }

  ngOnInit(): void {
    this.previewImages.set(Array.isArray(this.images) ? [...this.images] : []);
  }

  dismiss(sendIt: boolean): void {
    void this.modals().then((m) => m.dismiss({ send: sendIt } satisfies PhotoViewerResult));
  }

  /** A picture that fails shows another member's default avatar (by the member's own gender). */
  showDefault(event: Event): void {
    const img = event.target as HTMLImageElement;
    const avatar = this.utility.getDefaultAvatar() ?? environment.male;
    if (img.src.endsWith(avatar)) return;
    img.src = avatar;
  }
}
