import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { CommonModule } from '@angular/common';
import { TranslatePipe } from '@ngx-translate/core';

/**
 * Shown under a filtered list that came out empty. It reads the URL once, when it starts:
 * before the first page has been chosen (URL "/") it stays blank, so that a list built
 * during start-up does not flash "no data" while the app is still deciding where to go.
 */
@Component({
  imports: [CommonModule, TranslatePipe],
  selector: 'lumra-no-data-found',
  template: `
    @if (visible) {
      <div class="no-data" data-testid="no-data-found">
        <img class="no-data-picture" src="assets/images/empty.svg" alt="" width="120" />
        <p class="no-data-text">{{ 'no_data_found' | translate }}</p>
      </div>
    }
  `,
  styles: `
    .no-data {
      display: flex;
      flex-direction: column;
      align-items: center;
      justify-content: center;
      height: 100%;
      padding: 24px 16px;
      text-align: center;
    }
    .no-data-picture {
      width: 120px;
      height: auto;
      margin-bottom: 12px;
    }
    .no-data-text {
      margin: 0;
      color: #6e5a61;
      font-size: 15px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NoDataFoundComponent {
  /** Whether the widget shows its picture and text; fixed when it starts. */
  readonly visible = inject(Router).url !== '/';
}
