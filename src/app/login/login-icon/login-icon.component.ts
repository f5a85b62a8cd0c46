import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';

import { callOutline } from '../../shared/components/svg-icon/drawings/call-outline';
import { chevronDown } from '../../shared/components/svg-icon/drawings/chevron-down';
import { helpCircleOutline } from '../../shared/components/svg-icon/drawings/help-circle-outline';
import { logoFacebook } from '../../shared/components/svg-icon/drawings/logo-facebook';
import { logoGoogle } from '../../shared/components/svg-icon/drawings/logo-google';
import { mailOutline } from '../../shared/components/svg-icon/drawings/mail-outline';
import type { SvgDrawing } from '../../shared/components/svg-icon/svg-drawing';
import { SvgIconComponent } from '../../shared/components/svg-icon/svg-icon.component';

/** The icons of the sign-in page, by the icon set's names. */
export type LoginIconName =
  | 'call-outline'
  | 'chevron-down'
  | 'help-circle-outline'
  | 'logo-facebook'
  | 'logo-google'
  | 'mail-outline';

const DRAWINGS: Readonly<Record<LoginIconName, SvgDrawing>> = {
  'call-outline': callOutline,
  'chevron-down': chevronDown,
  'help-circle-outline': helpCircleOutline,
  'logo-facebook': logoFacebook,
  'logo-google': logoGoogle,
  'mail-outline': mailOutline,
};

/**
 * One icon of the sign-in page, by its name in the icon set, drawn as inline SVG
 * (`lumra-svg-icon`). The sign-in page is the first page of every new member: the toolkit's
 * icon element would bring the icon set's element runtime and its shared table of every
 * icon the app uses into the first page's load, and each icon would be fetched, parsed and
 * sanitised before it shows.
 */
@Component({
  selector: 'app-login-icon',
  templateUrl: './login-icon.component.html',
  styleUrl: './login-icon.component.scss',
  imports: [SvgIconComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { 'aria-hidden': 'true', '[attr.data-icon]': 'name()' },
})
export class LoginIconComponent {
  readonly name = input.required<LoginIconName>();
  readonly drawing = computed(() => DRAWINGS[this.name()]);
}
