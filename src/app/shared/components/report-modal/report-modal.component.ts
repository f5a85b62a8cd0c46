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
import { repeatedIfLate } from '../../../utils/requests/late-answers';
import { isRefusal } from '../../../utils/requests/request-refusal';
import { LostNoteComponent } from '../lost-note/lost-note.component';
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

/** A request of the dialog that did not get through. */
export type LostReportRequest =
  { kind: 'reasons'; type: string; title: string } | { kind: 'report' };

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
    LostNoteComponent,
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
  /** The last request did not get through: which one, for the note's retry. */
  readonly lost = signal<LostReportRequest | null>(null);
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
    this.lost.set(null);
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
      // The category stays open to the same tap: the note's retry asks for it again.
      this.lost.set({ kind: 'reasons', type, title });
    } finally {
      this.loading.set(false);
    }
  }

  backSlide(): void {
    this.detailed_reason.set('');
    this.lost.set(null);
    this.page.set(1);
  }

  detailedReason(value: unknown): void {
    this.detailed_reason.set(typeof value === 'string' ? value : '');
  }

  async submitReason(): Promise<void> {
    if (!this.canSubmit) return;
    this.data.status = true;
    this.loading.set(true);
    this.lost.set(null);
    try {
      await firstValueFrom(
        this.profileService
          .post_reason_data(
            this.reason(),
            this.detailed_reason().trim(),
            String(this.data.rid ?? ''),
          )
          // The same report again is at worst the same report twice; telling the member it
          // did not get through when the server has it would be untrue.
          .pipe(repeatedIfLate()),
      );
      await this.close();
      this.toaster.success({ message: await this.text('common_report_success') });
    } catch (error) {
      if (isRefusal(error, 'emptied')) {
        await this.close();
        return;
      }
      // The reason and the description stay; the note's retry sends them again.
      this.lost.set({ kind: 'report' });
    } finally {
      this.loading.set(false);
    }
  }

  /** The note's retry: the request that did not get through, once more. */
  retryLost(): void {
    const lost = this.lost();
    if (!lost) return;
    if (lost.kind === 'reasons') void this.openReason(lost.type, lost.title);
    else void this.submitReason();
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
