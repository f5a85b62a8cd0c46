import { NEVER, type Observable } from 'rxjs';

import { launchLinkFromAddress, type DynamicLinkRecord, type DynamicLinks } from './dynamic-links';

/**
 * A browser tab: the link that opened the app is the page address, read once from its
 * query (see `launchLinkFromAddress`). A running page receives no further links: a new
 * link loads a new page, which reads its own address.
 */
export class BrowserDynamicLinks implements DynamicLinks {
  readonly links$: Observable<DynamicLinkRecord> = NEVER;

  constructor(private readonly location: Pick<Location, 'href'>) {}

  getLaunchLink(): Promise<DynamicLinkRecord | undefined> {
    return Promise.resolve(launchLinkFromAddress(this.location.href));
  }
}
