import { ChangeDetectionStrategy, Component, input } from '@angular/core';

/** The icons of the sign-in page, by the icon set's names. */
export type LoginIconName =
  | 'call-outline'
  | 'chevron-down'
  | 'help-circle-outline'
  | 'logo-facebook'
  | 'logo-google'
  | 'mail-outline';

/**
 * One icon of the sign-in page, drawn as inline SVG (the icon set's own drawings of these
 * six). The sign-in page is the first page of every new member: the toolkit's icon element
 * would bring the icon set's element runtime and its shared table of every icon the app
 * uses into the first page's load, and each icon would be fetched, parsed and sanitised
 * before it shows. Later pages use the toolkit's icons as before.
 */
@Component({
  selector: 'app-login-icon',
  templateUrl: './login-icon.component.html',
  styleUrl: './login-icon.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { 'aria-hidden': 'true', '[attr.data-icon]': 'name()' },
})
export class LoginIconComponent {
  readonly name = input.required<LoginIconName>();
}
