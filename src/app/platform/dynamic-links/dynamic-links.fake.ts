import { Subject, type Observable } from 'rxjs';

import type { DebugControllable } from '../debug-controls';
import type { DynamicLinkRecord, DynamicLinks } from './dynamic-links';

/**
 * Links that tests hand to the app: a launch link set before (or at) construction, and
 * links opened while it runs. The emulated build starts it with the launch link of the
 * page address, so an end-to-end test can start the app "from a link".
 */
export class FakeDynamicLinks implements DynamicLinks, DebugControllable {
  private readonly opened = new Subject<DynamicLinkRecord>();
  private launchLink: DynamicLinkRecord | undefined;
  /** How often the app asked for the launch link. */
  launchReads = 0;

  readonly links$: Observable<DynamicLinkRecord> = this.opened.asObservable();

  constructor(options: { launchLink?: string | DynamicLinkRecord } = {}) {
    this.setLaunchLink(options.launchLink);
  }

  getLaunchLink(): Promise<DynamicLinkRecord | undefined> {
    this.launchReads++;
    return Promise.resolve(this.launchLink ? { ...this.launchLink } : undefined);
  }

  setLaunchLink(link: string | DynamicLinkRecord | null | undefined): void {
    this.launchLink = typeof link === 'string' ? { deepLink: link } : (link ?? undefined);
  }

  /** A link opened while the app runs. Returns whether anyone was listening. */
  open(link: string | DynamicLinkRecord): boolean {
    if (!this.opened.observed) return false;
    this.opened.next(typeof link === 'string' ? { deepLink: link } : { ...link });
    return true;
  }

  debugControls() {
    return {
      setLaunchLink: (link: string | null) => this.setLaunchLink(link),
      open: (link: string) => this.open(link),
      openWithoutLink: () => this.open({}),
      state: () => ({
        launchLink: this.launchLink?.deepLink ?? null,
        launchReads: this.launchReads,
        listening: this.opened.observed,
      }),
    };
  }
}
