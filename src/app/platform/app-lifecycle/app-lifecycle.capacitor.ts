import { App, type AppPlugin, type BackButtonListenerEvent } from '@capacitor/app';
import { map, Observable, share } from 'rxjs';

import { platformWarn } from '../platform-log';
import type { CallbackRunner } from '../platform-runtime';
import { pluginEvent } from '../platform-runtime.capacitor';
import type { AppLifecycle, BackButtonPress } from './app-lifecycle';
import { documentReady } from './app-lifecycle.browser';

/** What the lifecycle uses of the app plugin. */
export type AppPort = Pick<AppPlugin, 'addListener' | 'exitApp'>;

/**
 * Priority of the handler that takes the back button over from the UI toolkit. The toolkit
 * runs only its highest-priority handler for a press; its own (page stack, dialogs, menus)
 * sit far below this.
 */
export const BACK_BUTTON_TAKEOVER_PRIORITY = 9999;

/** The detail of the UI toolkit's back-button event, through which handlers register. */
interface ToolkitBackButtonDetail {
  register(priority: number, handler: (processNextHandler: () => void) => void): void;
}

/**
 * The phone's lifecycle through the app plugin. Taking the back button needs two holds:
 * a plugin listener, which stops the native default (web view history, closing the app),
 * and a top-priority handler for the UI toolkit's own back-button event, which stops its
 * page stack and dialogs from reacting. Both are held exactly while `backButton$` has a
 * subscriber.
 */
export class CapacitorAppLifecycle implements AppLifecycle {
  readonly pause$: Observable<void>;
  readonly resume$: Observable<void>;
  readonly backButton$: Observable<BackButtonPress>;

  constructor(
    private readonly doc: Document,
    handOver: CallbackRunner,
    private readonly app: AppPort = App,
  ) {
    this.pause$ = pluginEvent<void>(
      (listener) => app.addListener('pause', listener),
      handOver,
      'app pause',
    );
    this.resume$ = pluginEvent<void>(
      (listener) => app.addListener('resume', listener),
      handOver,
      'app resume',
    );
    const presses = pluginEvent<BackButtonListenerEvent>(
      (listener) => app.addListener('backButton', listener),
      handOver,
      'the back button',
    ).pipe(map((event): BackButtonPress => ({ canGoBack: event?.canGoBack === true })));

    this.backButton$ = new Observable<BackButtonPress>((subscriber) => {
      const takeOver = (event: Event) =>
        (event as CustomEvent<ToolkitBackButtonDetail | undefined>).detail?.register(
          BACK_BUTTON_TAKEOVER_PRIORITY,
          () => undefined,
        );
      doc.addEventListener('ionBackButton', takeOver);
      const subscription = presses.subscribe(subscriber);
      return () => {
        subscription.unsubscribe();
        doc.removeEventListener('ionBackButton', takeOver);
      };
    }).pipe(share());
  }

  ready(): Promise<void> {
    return documentReady(this.doc);
  }

  async exitApp(): Promise<void> {
    try {
      await this.app.exitApp();
    } catch (error) {
      platformWarn('the app could not be closed', error);
    }
  }
}
