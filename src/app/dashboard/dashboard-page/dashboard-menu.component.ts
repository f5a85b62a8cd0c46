/*
 * Draws the dashboard's menu as buttons from one constant table and emits the page name of the row
 * that was tapped. The component does not navigate; opening the page is left to whoever listens to
 * the output. The table gives the order, texts, icons, test ids and the type of the emitted value.
 */
import { ChangeDetectionStrategy, Component, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { headsetOutline } from '../../shared/components/svg-icon/drawings/headset-outline';
import { imageOutline } from '../../shared/components/svg-icon/drawings/image-outline';
import { personOutline } from '../../shared/components/svg-icon/drawings/person-outline';
import { settingsOutline } from '../../shared/components/svg-icon/drawings/settings-outline';
import { SvgIconComponent } from '../../shared/components/svg-icon/svg-icon.component';

/** The menu rows, in screen order. */
export const MENU_ROWS = [
  { label: 'prof_myprofileTitle', icon: personOutline, page: 'profile' },
  { label: 'home_photo', icon: imageOutline, page: 'photo' },
  { label: 'home_support', icon: headsetOutline, page: 'support' },
  { label: 'home_setting', icon: settingsOutline, page: 'settings' },
] as const;

/**
 * Taken from the table, so it is 'profile' | 'photo' | 'support' | 'settings' and grows with a new
 * row. It needs the `as const` there: without it `page` would widen to string.
 */
export type MenuPage = (typeof MENU_ROWS)[number]['page'];

/** The dashboard's menu: one row a page, each tells which page it opens. */
@Component({
  selector: 'app-dashboard-menu',
  imports: [TranslatePipe, SvgIconComponent],
  template: `
    @for (row of rows; track row.page) {
      <button
        type="button"
        class="menu-row"
        [attr.data-testid]="'dashboard-menu-' + row.page"
        (click)="opened.emit(row.page)"
      >
        <span class="menu-inner">
          <span class="menu-label">{{ row.label | translate }}</span>
          <lumra-svg-icon class="menu-icon" [drawing]="row.icon"></lumra-svg-icon>
        </span>
      </button>
    }
  `,
  styleUrl: './dashboard-menu.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DashboardMenuComponent {
  readonly rows = MENU_ROWS;
  readonly opened = output<MenuPage>();
}
