import { ChangeDetectionStrategy, Component, inject } from '@angular/core';

import { UtilityService } from '../../../utils/_services/utility.service';

/** The welcome and terms slide: three paragraphs and the link to the terms page. No answer. */
@Component({
  selector: 'app-terms',
  templateUrl: './terms.component.html',
  styleUrl: './terms.component.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TermsComponent {
  private readonly utility = inject(UtilityService);

  termsClick(type: string): void {
    void this.utility.termsOpen(type);
  }
}
