import {
  ChangeDetectionStrategy,
  Component,
  Input,
  inject,
  signal,
  type OnInit,
} from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslateService, TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { checkmarkCircle, chevronBackOutline, chevronForwardOutline, close } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';

import { ProfileService } from '../../../dashboard/profile/services/profile.service';
import { isRefusal } from '../../../utils/requests/request-refusal';
import type { OptionItem } from '../../../utils/_models/profile.model';
import { S3UploadService } from '../../../utils/_services/s3-upload.service';
import { ToasterService } from '../../../utils/_services/toaster.service';
import { UtilityService } from '../../../utils/_services/utility.service';
import { getImage } from '../../../utils/helpers/main-photo';
import { CommonModule } from '@angular/common';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonContent } from '@ionic/angular/ion-content';
import { IonList } from '@ionic/angular/ion-list';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonFooter } from '@ionic/angular/ion-footer';

/** What the opener shares with the dialog. */
export interface ReportData {
  rid: unknown;
  status: boolean;
  name: string;
  profile: unknown;
}

/** The report categories, in display order, with their title keys. */
export const REPORT_CATEGORIES: ReadonlyArray<{ id: string; title: string }> = [
  { id: '19', title: 'report_profile' },
  { id: '20', title: 'report_photo_related' },
  { id: '21', title: 'report_conatact_info' },
  { id: '22', title: 'report_behaviour_related' },
];

/**
 * Reports another member: a category, then one of the server's reasons for it and a
 * description. Closes without a value; the report itself is the server's record.
 */
@Component({
  imports: [
    CommonModule,
    TranslatePipe,
    IonButton,
    IonButtons,
    IonContent,
    IonFooter,
    IonHeader,
    IonIcon,
    IonItem,
    IonLabel,
    IonList,
    IonSpinner,
    IonTextarea,
    IonTitle,
    IonToolbar,
  ],
  selector: 'lumra-report-modal',
  templateUrl: './report-modal.component.html',
  styleUrl: './report-modal.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ReportModalComponent implements OnInit {
  private readonly modals = inject(ModalController);
  private readonly profileService = inject(ProfileService);
  private readonly toaster = inject(ToasterService);
  private readonly translate = inject(TranslateService);
  private readonly utility = inject(UtilityService);
  private readonly s3 = inject(S3UploadService);

  @Input() data: ReportData = { rid: '', status: false, name: '', profile: {} };

  readonly categories = REPORT_CATEGORIES;
  readonly reasonList = signal<OptionItem[]>([]);
  readonly reason = signal<unknown>(null);
  readonly detailed_reason = signal('');
  readonly page = signal<1 | 2>(1);
  readonly title = signal('');
  /** A request is open: its control waits. */
  readonly loading = signal(false);
  /** The last request failed: said in one line, the member may try again. */
  readonly failed = signal(false);
  readonly picture = signal('');

  constructor() {
    addIcons({ close, chevronForwardOutline, chevronBackOutline, checkmarkCircle });
  }

  ngOnInit(): void {
    const prefix = this.s3.s3?.photoPath ?? '';
    const name = getImage(this.data?.profile);
    this.picture.set(name && prefix ? `${prefix}${name}` : (this.utility.getDefaultAvatar() ?? ''));
  }

  get canSubmit(): boolean {
    return this.reason() !== null && this.detailed_reason().trim() !== '' && !this.loading();
  }

  async openReason(type: string, title: string): Promise<void> {
    if (this.loading()) return;
    this.reason.set(null);
    this.title.set(await this.text(title));
    this.loading.set(true);
    this.failed.set(false);
    try {
      const answer = await firstValueFrom(this.profileService.get_reason_data(`reason${type}`));
      const list = (answer as { data?: unknown }).data;
      this.reasonList.set(Array.isArray(list) ? (list as OptionItem[]) : []);
      this.page.set(2);
    } catch (error) {
      if (isRefusal(error, 'emptied')) {
        await this.close();
        return;
      }
      this.failed.set(true);
    } finally {
      this.loading.set(false);
    }
  }

  backSlide(): void {
    this.detailed_reason.set('');
    this.failed.set(false);
    this.page.set(1);
  }

  detailedReason(value: unknown): void {
    this.detailed_reason.set(typeof value === 'string' ? value : '');
  }

  async submitReason(): Promise<void> {
    if (!this.canSubmit) return;
    this.data.status = true;
    this.loading.set(true);
    this.failed.set(false);
    try {
      await firstValueFrom(
        this.profileService.post_reason_data(
          this.reason(),
          this.detailed_reason().trim(),
          String(this.data.rid ?? ''),
        ),
      );
      await this.close();
      this.toaster.success({ message: await this.text('common_report_success') });
    } catch (error) {
      if (isRefusal(error, 'emptied')) {
        await this.close();
        return;
      }
      // The description stays; the member may send again.
      this.failed.set(true);
      this.toaster.error({ message: await this.text('reg_Some_error') });
    } finally {
      this.loading.set(false);
    }
  }

  close(): Promise<boolean> {
    return this.modals.dismiss();
  }

  showDefault(event: Event): void {
    const image = event.target as HTMLImageElement | null;
    const avatar = this.utility.getDefaultAvatar();
    if (image && avatar && !image.src.endsWith(avatar)) image.src = avatar;
  }

  private text(key: string): Promise<string> {
    return firstValueFrom(this.translate.get(key)).then(
      (v: unknown) => (typeof v === 'string' ? v : key),
      () => key,
    );
  }
}
