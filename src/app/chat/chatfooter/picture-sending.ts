import { inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';

import { IMAGE_PICKER } from '../../platform/image-picker/image-picker';
import {
  PHOTO_VIEWER_LABEL_KEY,
  PhotoViewerComponent,
  type PhotoViewerResult,
} from '../../shared/components/photo-viewer/photo-viewer.component';
import { modalController } from '../../shared/overlay-controllers';
import { ImageCompressService } from '../../utils/_services/image-compress.service';
import { ToasterService } from '../../utils/_services/toaster.service';
import type { FooterHost } from './footer-view';

/** Files under this many bytes are taken for an image message (5 MiB). */
export const IMAGE_SIZE_LIMIT = 5242880;
/** Endings of an image name that may be sent, in any letter case. */
const IMAGE_NAME = /\.(jpeg|png|gif|jpg)$/i;

/** What the picture sending asks of the footer beyond its state. */
export interface PictureHost extends FooterHost {
  /** Hands the picture over and waits for how it was settled. */
  send(dataUrl: string): Promise<void>;
}

/**
 * The composer's pictures: picked, previewed at full size, and once the member sends
 * them shrunk and handed over inside the message. Made by the footer, where `inject` works.
 */
export class PictureSending {
  private readonly toaster = inject(ToasterService);
  private readonly compress = inject(ImageCompressService);
  private readonly translate = inject(TranslateService);
  private readonly picker = inject(IMAGE_PICKER);
  private readonly modals = modalController();

  constructor(private readonly host: PictureHost) {}

  async sendImage(): Promise<void> {
    const host = this.host;
    if (host.offline() || host.state.sending()) return;
    const file = await this.picker.pick('.jpg,.jpeg');
    if (!file) return;
    if (host.offline()) return;
    if (file.size >= IMAGE_SIZE_LIMIT) {
      this.toaster.info({ message: await host.text('chat_upload_less5MB') });
      return;
    }
    await new Promise((r) => setTimeout(r, 10));
    let dataUrl: string;
    try {
      dataUrl = await this.picker.readAsDataUrl(file.content);
    } catch {
      this.toaster.error({ message: await host.text('invalid_file') });
      return;
    }
    await this.openPreview(dataUrl, file.name, file.content);
  }

  private async openPreview(dataUrl: string, name: string, content: File): Promise<void> {
    if (this.host.offline()) return;
    const preview = await (
      await this.modals()
    ).create({
      component: PhotoViewerComponent,
      componentProps: { images: [dataUrl], footerShow: true },
      htmlAttributes: { 'aria-label': this.translate.instant(PHOTO_VIEWER_LABEL_KEY) },
      backdropDismiss: false,
    });
    await preview.present();
    const { data } = await preview.onDidDismiss<PhotoViewerResult>();
    if (!data?.send) return;
    if (!IMAGE_NAME.test(name)) {
      this.toaster.error({ message: await this.host.text('invalid_file') });
      return;
    }
    await this.imageUploadtoS3(content);
  }

  /** Shrinks the picture below 1 MB and sends it inside the message. */
  private async imageUploadtoS3(content: File): Promise<void> {
    let compressed: string;
    this.host.state.sending.set(true);
    try {
      compressed = await firstValueFrom(
        this.compress.getImageMaxSize(1, { target: { files: [content] } }),
      );
    } catch {
      this.host.state.sending.set(false);
      this.toaster.error({ message: await this.host.text('invalid_file') });
      return;
    }
    await this.host.send(compressed);
  }
}
