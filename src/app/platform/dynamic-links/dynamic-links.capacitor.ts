import { App, type AppPlugin, type URLOpenListenerEvent } from '@capacitor/app';
import { filter, map, Observable } from 'rxjs';

import { platformWarn } from '../platform-log';
import type { CallbackRunner } from '../platform-runtime';
import { pluginEvent } from '../platform-runtime.capacitor';
import type { DynamicLinkRecord, DynamicLinks } from './dynamic-links';

/** What the links use of the app plugin. */
export type AppLinksPort = Pick<AppPlugin, 'getLaunchUrl' | 'addListener'>;

/**
 * How long after the launch link was read an identical "opened" event still counts as the
 * same launch. iOS hands the launch address to the launch read and, retained, to the first
 * listener as well; without this the link that started the app would open twice.
 */
export const LAUNCH_ECHO_WINDOW_MS = 5000;

/**
 * Links through the app plugin: the launch address (`getLaunchUrl`) and the addresses the
 * system opens the running app with (`appUrlOpen`), both universal links and the app's own
 * scheme. The addresses are passed on whole; nothing here reads them.
 */
export class CapacitorDynamicLinks implements DynamicLinks {
  readonly links$: Observable<DynamicLinkRecord>;
  private launch: { url: string; at: number } | undefined;
  private echoChecked = false;

  constructor(
    handOver: CallbackRunner,
    private readonly app: AppLinksPort = App,
    private readonly now: () => number = Date.now,
  ) {
    this.links$ = pluginEvent<URLOpenListenerEvent>(
      (listener) => app.addListener('appUrlOpen', listener),
      handOver,
      'opened links',
    ).pipe(
      filter((event) => !this.isLaunchEcho(event?.url)),
      map((event): DynamicLinkRecord => (event?.url ? { deepLink: event.url } : {})),
    );
  }

  async getLaunchLink(): Promise<DynamicLinkRecord | undefined> {
    try {
      const launch = await this.app.getLaunchUrl();
      if (!launch?.url) return undefined;
      this.launch = { url: launch.url, at: this.now() };
      return { deepLink: launch.url };
    } catch (error) {
      platformWarn('the launch link could not be read', error);
      return undefined;
    }
  }

  /** Only the first opened link can be the launch link again. */
  private isLaunchEcho(url: string | undefined): boolean {
    if (this.echoChecked) return false;
    this.echoChecked = true;
    return (
      !!url && this.launch?.url === url && this.now() - this.launch.at <= LAUNCH_ECHO_WINDOW_MS
    );
  }
}
