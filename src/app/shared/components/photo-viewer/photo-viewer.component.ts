import { Component, Input } from '@angular/core';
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
import { modalController } from '../../overlay-controllers';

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
            <ion-icon slot="icon-only" name="close"></ion-icon>
          </ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content class="viewer" data-testid="photo-viewer">
      @for (image of images; track $index) {
        <div class="frame">
          <img [src]="image" alt="" (error)="showDefault($event)" />
        </div>
      }
    </ion-content>
    @if (footerShow) {
      <ion-footer class="ion-no-border">
        <ion-toolbar>
          <ion-button expand="block" data-testid="photo-viewer-send" (click)="dismiss(true)">
            <ion-icon slot="start" name="send" class="flip"></ion-icon>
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
    .frame {
      display: flex;
      align-items: center;
      justify-content: center;
      min-height: 100%;
      overflow: auto;
      touch-action: pinch-zoom;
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
export class PhotoViewerComponent {
  private readonly modals = modalController();

  @Input() images: unknown[] = [];
  @Input() footerShow = false;

  constructor() {
    addIcons({ close, send });
  }

  dismiss(sendIt: boolean): void {
    void this.modals().then((m) => m.dismiss({ send: sendIt } satisfies PhotoViewerResult));
  }

  showDefault(event: Event): void {
    const img = event.target as HTMLImageElement;
    if (img.src.endsWith(environment.male)) return;
    img.src = environment.male;
  }
}
