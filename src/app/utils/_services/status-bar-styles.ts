import type { StatusBarContent } from '../../platform/status-bar/status-bar';

/**
 * How the status bar looks over a page or a dialog. `overlay` 'unchanged' leaves the
 * overlay as the last call set it (pages that draw a photo under the bar set it themselves).
 */
export interface StatusBarStyle {
  readonly overlay: boolean | 'unchanged';
  readonly content: StatusBarContent;
  readonly background: string;
}

/** Dialogs that colour the status bar, by the name their opener passes. */
export const DIALOG_STATUS_BAR_STYLES: Readonly<Record<string, StatusBarStyle>> = {
  report: { overlay: false, content: 'light', background: '#01739C' },
  rador: { overlay: 'unchanged', content: 'light', background: '#01739C' },
  appColor: { overlay: false, content: 'light', background: '#57199b' },
};

/**
 * Pages, by a text their URL contains; the first row that matches wins, so the dashboard's
 * own profile view ("home/dashboard/profile/viewprofile/...") takes the dashboard row.
 */
export const PAGE_STATUS_BAR_STYLES: ReadonlyArray<readonly [string, StatusBarStyle]> = [
  ['login', { overlay: 'unchanged', content: 'dark', background: '#efefef' }],
  ['registration/migrationInfo', { overlay: false, content: 'dark', background: '#FFFFFF' }],
  ['home/dashboard', { overlay: 'unchanged', content: 'dark', background: '#efefef' }],
  ['profile/viewprofile', { overlay: 'unchanged', content: 'dark', background: '#d9c5a0' }],
];

/** Every page that no row names. */
export const DEFAULT_PAGE_STATUS_BAR_STYLE: StatusBarStyle = {
  overlay: false,
  content: 'dark',
  background: '#FFFFFF',
};

/**
 * The style for a page URL, or for a dialog when `modal` names one. A dialog name that is
 * not in the table gives undefined: the bar stays as it is.
 */
export function statusBarStyleFor(url: unknown, modal?: unknown): StatusBarStyle | undefined {
  if (typeof modal === 'string' && modal !== '') {
    return Object.prototype.hasOwnProperty.call(DIALOG_STATUS_BAR_STYLES, modal)
      ? DIALOG_STATUS_BAR_STYLES[modal]
      : undefined;
  }
  const address = typeof url === 'string' ? url : '';
  return (
    PAGE_STATUS_BAR_STYLES.find(([part]) => address.includes(part))?.[1] ??
    DEFAULT_PAGE_STATUS_BAR_STYLE
  );
}
