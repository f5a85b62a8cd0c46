import { InjectionToken } from '@angular/core';
import type { Observable } from 'rxjs';

/**
 * One link handed to the app from outside. `deepLink` is the full link text; a record
 * without it (a platform event that carried no address) is passed on as it came, and the
 * receiver ignores it.
 */
export interface DynamicLinkRecord {
  readonly deepLink?: string;
}

/**
 * Links that open the app: the one it was started with, and the ones that arrive while it
 * runs. The facility only delivers links; what a link may open is decided by the app's own
 * link table, never here.
 *
 * `links$` is cold and holds a platform listener only while subscribed.
 */
export interface DynamicLinks {
  /** The link that started the app, or undefined. Never rejects. */
  getLaunchLink(): Promise<DynamicLinkRecord | undefined>;
  /** Links opened while the app runs. */
  readonly links$: Observable<DynamicLinkRecord>;
}

export const DYNAMIC_LINKS = new InjectionToken<DynamicLinks>('DYNAMIC_LINKS');

/**
 * The launch link that a page address carries, for the roads that run in a browser tab,
 * where a link opens the app by loading a page:
 * - a `redirect` query (a JSON target) makes the whole address the link;
 * - a `link` query carries a whole link (URL-encoded), which becomes the link.
 * Any other address carries no link, so an ordinary page load opens nothing extra.
 */
export function launchLinkFromAddress(address: string): DynamicLinkRecord | undefined {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return undefined;
  }
  if (url.searchParams.get('redirect')) return { deepLink: url.href };
  const link = url.searchParams.get('link');
  return link ? { deepLink: link } : undefined;
}
