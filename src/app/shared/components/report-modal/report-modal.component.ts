import { Component, Input, inject, type OnInit } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { checkmarkCircle, chevronBackOutline, chevronForwardOutline, close } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';

import { ProfileService } from '../../../dashboard/profile/services/profile.service';
import { isRefusal } from '../../../dashboard/profile/services/request-refusal';
import type { OptionItem } from '../../../utils/_models/profile.model';
import { S3UploadService } from '../../../utils/_services/s3-upload.service';
import { ToasterService } from '../../../utils/_services/toaster.service';
import { UtilityService } from '../../../utils/_services/utility.service';
import { getImage } from '../../../dashboard/profile/view-profile/view-profile.rules';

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
  selector: 'lumra-report-modal',
  templateUrl: './report-modal.component.html',
  styleUrl: './report-modal.component.scss',
  standalone: false,
})
export class ReportModalComponent implements OnInit {
  private readonly modal = inject(ModalController);
  private readonly profileService = inject(ProfileService);
  private readonly toaster = inject(ToasterService);
  private readonly translate = inject(TranslateService);
  private readonly utility = inject(UtilityService);
  private readonly s3 = inject(S3UploadService);

  @Input() data: ReportData = { rid: '', status: false, name: '', profile: {} };

  readonly categories = REPORT_CATEGORIES;
  reasonList: OptionItem[] = [];
  reason: unknown = null;
  detailed_reason = '';
  page: 1 | 2 = 1;
  title = '';
  /** A request is open: its control waits. */
  loading = false;
  /** The last request failed: said in one line, the member may try again. */
  failed = false;
  picture = '';

  constructor() {
    addIcons({ close, chevronForwardOutline, chevronBackOutline, checkmarkCircle });
  }

  ngOnInit(): void {
    const prefix = this.s3.s3?.photoPath ?? '';
    const name = getImage(this.data?.profile);
    this.picture = name && prefix ? `${prefix}${name}` : (this.utility.getDefaultAvatar() ?? '');
  }

  get canSubmit(): boolean {
    return this.reason !== null && this.detailed_reason.trim() !== '' && !this.loading;
  }

  async openReason(type: string, title: string): Promise<void> {
    if (this.loading) return;
    this.reason = null;
    this.title = await this.text(title);
    this.loading = true;
    this.failed = false;
    try {
      const answer = await firstValueFrom(this.profileService.get_reason_data(`reason${type}`));
      const list = (answer as { data?: unknown }).data;
      this.reasonList = Array.isArray(list) ? (list as OptionItem[]) : [];
      this.page = 2;
    } catch (error) {
      if (isRefusal(error, 'emptied')) {
        await this.close();
        return;
      }
      this.failed = true;
    } finally {
      this.loading = false;
    }
  }

  backSlide(): void {
    this.detailed_reason = '';
    this.failed = false;
    this.page = 1;
  }

  detailedReason(value: unknown): void {
    this.detailed_reason = typeof value === 'string' ? value : '';
  }

  async submitReason(): Promise<void> {
    if (!this.canSubmit) return;
    this.data.status = true;
    this.loading = true;
    this.failed = false;
    try {
      await firstValueFrom(
        this.profileService.post_reason_data(
          this.reason,
          this.detailed_reason.trim(),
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
      this.failed = true;
      this.toaster.error({ message: await this.text('reg_Some_error') });
    } finally {
      this.loading = false;
    }
  }

  close(): Promise<boolean> {
    return this.modal.dismiss();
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
