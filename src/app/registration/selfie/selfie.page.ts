import { ChangeDetectionStrategy, Component, inject, signal, type OnInit } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';

import { CameraService } from '../../utils/_services/camera.service';
import { S3UploadService } from '../../utils/_services/s3-upload.service';
import { ToasterService } from '../../utils/_services/toaster.service';
import { RegistrationService } from '../services/registration.service';

/** Where the selfie step stands in the built-in step table. */
export const SELFIE_STEP_POSITION = 19;

/** The selfie on its way: none yet, being stored, stored, or refused by storage or the server. */
export type SelfieState = 'none' | 'saving' | 'saved' | 'failed';

/**
 * The selfie step of a member of the older service: one picture with the front camera,
 * stored privately and handed to the server, then on to the next missing part. A selfie
 * that could not be stored says so and can be taken again.
 */
@Component({
  selector: 'app-selfie',
  templateUrl: './selfie.page.html',
  styleUrl: './selfie.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class SelfiePage implements OnInit {
  private readonly camera = inject(CameraService);
  private readonly storage = inject(S3UploadService);
  private readonly registration = inject(RegistrationService);
  private readonly toaster = inject(ToasterService);
  private readonly translate = inject(TranslateService);

  readonly selfieImg = signal('');
  readonly state = signal<SelfieState>('none');
  /** The footer's forward button is always there: the step never holds a member back. */
  readonly isValid = true;

  ngOnInit(): void {
    this.registration.activePageId = SELFIE_STEP_POSITION;
  }

  ionViewWillEnter(): void {
    this.registration.activePageId = SELFIE_STEP_POSITION;
  }

  async takePhoto(): Promise<void> {
    if (this.state() === 'saving') return;
    let picture: string;
    try {
      picture = await this.camera.openCamera(0);
    } catch {
      // Cancelled or no camera: the page stays as it was.
      return;
    }
    if (!picture) return;
    this.selfieImg.set(picture);
    this.state.set('saving');
    const key = await this.storage.uploadRawFile(picture, 'private');
    if (!key) {
      this.fail();
      return;
    }
    try {
      await firstValueFrom(this.registration.post_reg_photos(key, 'selfie'));
      this.state.set('saved');
      this.toaster.success({ message: this.translate.instant('selfie_saved') });
    } catch {
      this.fail();
    }
  }

  private fail(): void {
    this.state.set('failed');
    this.toaster.error({ message: this.translate.instant('selfie_failed') });
  }
}
