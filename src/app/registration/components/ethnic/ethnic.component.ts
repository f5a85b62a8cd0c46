import { ChangeDetectionStrategy, Component, inject, type OnInit } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';

import { ToasterService } from '../../../utils/_services/toaster.service';
import type { RegistrationOption } from '../../../utils/_models/registration.model';
import { WizardStep } from '../wizard-step';

/** The most countries of family origin a member may mark. */
export const MAX_FAMILY_ORIGINS = 3;

/** A family-origin row with its mark. */
type OriginRow = RegistrationOption & { checked?: boolean };

/**
 * Up to three countries of family origin, answered as their ids in list order joined by
 * ",". The wizard declares it but places no slide for it.
 */
@Component({
  selector: 'app-ethnic',
  templateUrl: './ethnic.component.html',
  styleUrl: './ethnic.component.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EthnicComponent extends WizardStep implements OnInit {
  private readonly toaster = inject(ToasterService);
  private readonly translate = inject(TranslateService);

  readonly stepId = 'ethnic';
  rows: OriginRow[] = [];

  ngOnInit(): void {
    this.get_ethnic_data();
  }

  get_ethnic_data(): void {
    const rows = (this.registration.registerData?.familyorigin ?? []) as OriginRow[];
    const marked = new Set(
      String(this.registration.userInformation.ethnic ?? '')
        .split(',')
        .map((id) => id.trim())
        .filter((id) => id !== ''),
    );
    for (const row of rows) row.checked = marked.has(String(row.cat_id));
    this.rows = rows;
  }

  async validate_ethnic(row: OriginRow): Promise<void> {
    row.checked = !row.checked;
    const marked = this.rows.filter((r) => r.checked);
    if (marked.length > MAX_FAMILY_ORIGINS) {
      this.toaster.info({ message: String(this.translate.instant('reg_max_familystatus')) });
      this.later(1, () => (row.checked = false));
      return;
    }
    if (marked.length === 0) {
      this.isValid.emit(false);
      await this.save(null);
      return;
    }
    this.isValid.emit(await this.save(marked.map((r) => r.cat_id).join(',')));
  }
}
