import {
  ApplicationRef,
  ChangeDetectionStrategy,
  Component,
  createComponent,
  DestroyRef,
  Injector,
  type ComponentRef,
  type EnvironmentInjector,
  type InjectionToken,
  type Type,
} from '@angular/core';
import { NavigationStart, Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { filter, take } from 'rxjs';

import { HeaderComponent } from './components/header/header.component';
import { whenIdle } from './when-idle';

/** The frame every page opened from the dashboard is drawn in: the shared header and content. */
@Component({
  selector: 'lumra-page-frame-warm-up',
  imports: [HeaderComponent, IonContent],
  template: '<lumra-header></lumra-header><ion-content></ion-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class PageFrame {}

/** A toolkit element with the promise that it has drawn itself once. */
type ToolkitElement = Element & { componentOnReady?: () => Promise<unknown> };

/**
 * Makes a page's frame once, out of sight, and throws it away. What the first page opened
 * after the start would otherwise make for the first time inside its tap: the toolkit's first
 * connection of each of these element kinds (its style sheets built and adopted, its set-up),
 * the framework's first pass over the header's template, and the compiling of their code.
 * What is kept is only what the toolkit and the framework keep by themselves; nothing of this
 * frame stays in the document.
 */
export async function warmPageFrame(injector: EnvironmentInjector): Promise<void> {
  const host = outOfSightBox(120);
  let frame: ComponentRef<PageFrame> | undefined;
  try {
    // Made inside, so that a frame that cannot be made (an injector already gone) still
    // takes its box out of the page.
    frame = createComponent(PageFrame, { environmentInjector: injector, hostElement: host });
    frame.changeDetectorRef.detectChanges();
    await toolkitDrawn(host);
  } finally {
    frame?.destroy();
    host.remove();
  }
}

/**
 * A box at the end of the document for a warm-up, `height` pixels tall: laid out like the
 * top of a page (so that what is made in it is styled and laid out as it is there) but never
 * seen, never hit, never read out and never moving anything else. The caller removes it.
 */
export function outOfSightBox(height: number): HTMLElement {
  const host = document.createElement('div');
  host.setAttribute('aria-hidden', 'true');
  host.inert = true;
  host.style.cssText = `position:fixed;top:0;left:0;width:100%;height:${height}px;visibility:hidden;pointer-events:none;contain:strict;`;
  document.body.append(host);
  return host;
}

/** Resolves once every toolkit element in `host` has drawn itself once. */
export async function toolkitDrawn(host: Element): Promise<void> {
  const parts = Array.from(host.querySelectorAll<ToolkitElement>('*'));
  await Promise.all(parts.map((part) => part.componentOnReady?.()));
}

/** The longest a page's copy is kept waiting for its last turn, should a turn never come. */
export const COPY_LIMIT_MS = 5000;

/** The height of a phone's page, so that a copy's first screen is laid out as the page's. */
const PAGE_HEIGHT = 844;

/** The one page from which copies are made: the dashboard, where the pages are opened from. */
const COPIES_MADE_ON = '/home/dashboard';

const nextFrame = () => new Promise<void>((done) => requestAnimationFrame(() => done()));

/** A page made once out of sight ahead of its first opening (see `warmPageCopy`). */
export interface PageCopy<T> {
  readonly page: Type<T>;
  /** Provided as `true` to the copy, which then asks the server nothing and hides nothing. */
  readonly copyToken: InjectionToken<boolean>;
  /** Whether the copy has drawn its last turn. */
  readonly drawn: (page: T) => boolean;
  /** What follows the last turn before the copy has done its work (its frame, its toolkit). */
  readonly settle: (host: HTMLElement, frame: () => Promise<void>) => Promise<void>;
}

/**
 * Makes a copy of a page once, out of sight, and throws it away. What the page's first
 * opening would otherwise do for the first time inside its tap and the frames after it — the
 * framework's first pass over its templates, the first style pass over its style sheet, the
 * first layout of its rows — is done while the dashboard is idle. The copy is drawn by the
 * app's own change detection, in the page's own turns, so that no task of it is longer than
 * the page's. A navigation that begins meanwhile ends it at once, and then nothing of it goes
 * on waiting for frames: its turns never hold up a page the member opens.
 */
export async function warmPageCopy<T>(
  injector: EnvironmentInjector,
  copy: PageCopy<T>,
): Promise<void> {
  const host = outOfSightBox(PAGE_HEIGHT);
  const ref = createComponent(copy.page, {
    environmentInjector: injector,
    elementInjector: Injector.create({ providers: [{ provide: copy.copyToken, useValue: true }] }),
    hostElement: host,
  });
  let ended = false;
  let stop = () => undefined as void;
  const stopped = new Promise<void>((done) => (stop = done));
  const navigation = injector
    .get(Router)
    .events.pipe(
      filter((event) => event instanceof NavigationStart),
      take(1),
    )
    .subscribe(() => stop());
  const limit = setTimeout(stop, COPY_LIMIT_MS);
  // Once the copy is ended its frames are not waited for: a destroyed copy never draws again.
  const frame = () => (ended ? stopped : nextFrame());
  try {
    injector.get(ApplicationRef).attachView(ref.hostView);
    ref.changeDetectorRef.detectChanges();
    await Promise.race([stopped, toolkitDrawn(host)]);
    const whole = (async () => {
      while (!ended && !copy.drawn(ref.instance)) await frame();
      if (!ended) await copy.settle(host, frame);
    })();
    await Promise.race([stopped, whole]);
  } finally {
    ended = true;
    clearTimeout(limit);
    navigation.unsubscribe();
    stop();
    ref.destroy();
    host.remove();
  }
}

/**
 * Makes the copy (`make`) at the browser's next idle moment (the caller asks only once the
 * dashboard has let the pages' code load ahead), and only while the member is still on the dashboard with nothing
 * under way: a copy made beside another page, or beside a navigation that may be the tap on
 * this one, would take that page's frames. Not when a page of its own (`tag`) is in the
 * document either.
 */
export function warmCopyWhenIdle(
  injector: EnvironmentInjector,
  tag: string,
  make: () => Promise<void>,
): void {
  const router = injector.get(Router);
  const app = injector.get(DestroyRef);
  whenIdle(() => {
    // An app torn down meanwhile (a test's, or a restart's) shows no page to make ahead.
    if (app.destroyed) return;
    const onDashboard = router.url.split(/[?#]/)[0] === COPIES_MADE_ON;
    if (!onDashboard || router.currentNavigation() || document.querySelector(tag)) return;
    void make().catch(() => undefined);
  });
}
