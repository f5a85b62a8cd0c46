import { InjectionToken } from '@angular/core';

/**
 * The colour of the status bar's icons and text: 'dark' on light backgrounds, 'light' on
 * dark ones. Named after the content, not the bar, because that is what the pages choose.
 */
export type StatusBarContent = 'light' | 'dark';

/**
 * The phone's status bar. Cosmetic: every call resolves whatever the platform answers,
 * and a colour that is not "#" with six hexadecimal digits is ignored (and logged), since
 * phones throw on it.
 */
export interface StatusBar {
  setStyle(content: StatusBarContent): Promise<void>;
  /** "#RRGGBB". */
  setBackgroundColor(colour: string): Promise<void>;
  /** true: the page is drawn under the bar; false: the page starts below it. */
  setOverlaysWebView(overlays: boolean): Promise<void>;
}

export const STATUS_BAR = new InjectionToken<StatusBar>('STATUS_BAR');

/** What the fake records, and what a test reads back. null: never set in this run. */
export interface StatusBarState {
  readonly content: StatusBarContent | null;
  readonly backgroundColor: string | null;
  readonly overlaysWebView: boolean | null;
}

/** "#RRGGBB", the only form every platform takes. */
export function isStatusBarColour(colour: unknown): colour is string {
  return typeof colour === 'string' && /^#[0-9a-f]{6}$/i.test(colour);
}
