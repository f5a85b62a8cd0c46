import { DestroyRef, Directive, Injectable, inject, type ComponentRef } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';

import { SessionTeardownService } from '../utils/_services/session-teardown.service';

/**
 * The pages kept when the member goes back from them to the home shell: the dashboard's
 * menu pages. One page at most per address, so never more than these four; a kept page
 * sits in the document hidden (`display: none`, or styled and laid out but undrawn: see
 * `KEPT_STYLED`), so what it costs is its memory.
 * Each runs its entry steps again on every later entry (asks the server, scrolls to a
 * stored section, forgets what its last showing left open).
 */
export const KEPT_PAGES: readonly string[] = [
  '/settings',
  '/support',
  '/profile/myprofile',
  '/photo',
];

/**
 * The kept pages hidden styled and laid out (`KEPT_PAGE_CLASS`); the others are hidden as
 * the toolkit hides a page, with `display: none`. Photos and settings are shown again with
 * little changed, and their style and layout pass in the tap's frame was most of their second
 * openings (settings: 197 elements restyled in that frame, traced at 4x CPU). Support, left
 * styled as well, was no faster. My profile lets its cards go once left, in its leave (after
 * the slide): what is kept styled is its header alone.
 */
export const KEPT_STYLED: readonly string[] = ['/photo', '/settings', '/profile/myprofile'];

/**
 * The mark of a page the keeper has held. Hidden (the toolkit's `ion-page-hidden`), such a
 * page keeps its styles and layout, undrawn and out of reach (`styles.scss`), where the
 * toolkit's `display: none` drops both: showing the page again then styled and laid out all
 * of it anew inside the tap's frame. The mark stays on once the page is shown again: until
 * the transition shows it, a frame may pass with the page still marked hidden.
 */
export const KEPT_PAGE_CLASS = 'lumra-kept-page';

/** The home shell's URL in the root outlet's stack. */
const HOME_SHELL = '/home';

/**
 * A page of the toolkit's stack: the fields the keeper reads (plain fields at run time,
 * @ionic/angular 9, where its typings keep them private).
 */
export interface StackView {
  id: number;
  url: string;
  element: HTMLElement;
  ref: ComponentRef<unknown>;
  unlistenEvents: () => void;
}

/** The stack controller's members the keeper wraps (private in the typings). */
export interface StackInternals {
  views: StackView[];
  nextId: number;
  setActive(view: StackView): Promise<unknown>;
  insertView(view: StackView, direction: unknown): StackView[];
  getExistingView(route: ActivatedRoute): StackView | undefined;
}

/**
 * Keeps the pages of `KEPT_PAGES` that the toolkit's stack drops on the way back to the
 * home shell, and hands them back on their next opening.
 *
 * The stack destroys a page once it has left the stack (after the back transition), and
 * the next opening builds it anew: most of a second opening, and the teardown a good part
 * of the way back. A kept page stays where it was, hidden and out of change detection as
 * every page beneath the top one is, and is shown again through the toolkit's own
 * transition, whose entry hooks let it ask the server anew. It goes at the end of the
 * session, so that the next member never meets the previous one's page, and with the
 * stack (`dropAll`).
 */
export class PageKeeper {
  private readonly kept = new Map<string, StackView>();
  /** Takes away the hiding at a kept page's leave that has not come yet. */
  private readonly hidings = new Map<StackView, () => void>();
  /** The stack as it stood when the running activation began. */
  private before: StackView[] = [];

  constructor(
    private readonly stack: StackInternals,
    private readonly urlOf: (route: ActivatedRoute) => string,
    private readonly keeps: (url: string) => boolean = (url) => KEPT_PAGES.includes(url),
    /**
     * Whether the running navigation may be shown a kept page. One that hands the page a
     * state of its own (the end of registration's welcome to my profile, the service's
     * removed main photo) gets a page made with it, as before keeping.
     */
    private readonly mayReuse: () => boolean = () => true,
    private readonly hidesStyled: (url: string) => boolean = (url) => KEPT_STYLED.includes(url),
  ) {
    const setActive = stack.setActive.bind(stack);
    const insertView = stack.insertView.bind(stack);
    const getExistingView = stack.getExistingView.bind(stack);

    stack.setActive = (view) => {
      this.before = stack.views.slice();
      try {
        return setActive(view);
      } finally {
        this.before = [];
      }
    };

    // The stack destroys, once the transition is over, the pages of the stack as it stood
    // that are not in the list this answers (a replaced page as well as those a back
    // removes); the kept pages are added to that list, so it hides them instead.
    stack.insertView = (view, direction) => {
      const views = insertView(view, direction);
      if (!isHomeShell(view.url)) return views;
      const leaving = this.before.filter(
        (old) => old !== view && !stack.views.includes(old) && this.keeps(old.url),
      );
      for (const page of leaving) this.keep(page);
      return [...views, ...leaving];
    };

    stack.getExistingView = (route) => {
      const found = getExistingView(route);
      if (found) return found;
      const url = this.urlOf(route);
      const page = this.kept.get(url);
      if (!page) return undefined;
      this.kept.delete(url);
      this.stopHiding(page);
      if (!this.mayReuse()) {
        destroyPage(page);
        return undefined;
      }
      // A new place in the stack's order, after every page now in it: the stack orders its
      // pages by this number when it goes back.
      page.id = stack.nextId++;
      // The toolkit's back transition ends by setting the page it leaves to `display: none`
      // (it expects to destroy it); its forward transition does not undo that.
      page.element.style.removeProperty('display');
      page.ref.changeDetectorRef.reattach();
      return page;
    };
  }

  /** The URLs of the pages kept now. */
  keptUrls(): string[] {
    return [...this.kept.keys()];
  }

  /** Whether the running navigation to `url` will be shown a kept page. */
  serves(url: string): boolean {
    return this.kept.has(url) && this.mayReuse();
  }

  /** Destroys every kept page. */
  dropAll(): void {
    const pages = [...this.kept.values()];
    this.kept.clear();
    for (const page of pages) {
      this.stopHiding(page);
      destroyPage(page);
    }
  }

  private keep(page: StackView): void {
    const older = this.kept.get(page.url);
    if (older && older !== page) {
      this.stopHiding(older);
      destroyPage(older);
    }
    this.kept.set(page.url, page);
    if (this.hidesStyled(page.url)) this.hideStyled(page);
  }

  /**
   * Hides the page at the very end of its leave instead of a frame later. The toolkit's back
   * transition ends by setting it to `display: none`, and its clean-up marks it hidden only
   * in the next frame: that frame would drop the page's styles and layout. Marked in the same
   * task, the kept page's own rule (`KEPT_PAGE_CLASS`) wins over that `display: none`, and no
   * frame ever sees the page unstyled. A leave without a transition (a swipe back already
   * done) ends hidden by the clean-up as before.
   */
  private hideStyled(page: StackView): void {
    const element = page.element;
    element.classList.add(KEPT_PAGE_CLASS);
    const hide = () => {
      this.hidings.delete(page);
      element.setAttribute('aria-hidden', 'true');
      element.classList.add('ion-page-hidden');
    };
    element.addEventListener('ionViewDidLeave', hide, { once: true });
    this.hidings.set(page, () => element.removeEventListener('ionViewDidLeave', hide));
  }

  private stopHiding(page: StackView): void {
    this.hidings.get(page)?.();
    this.hidings.delete(page);
  }
}

/** The router's own marks in a history state; any other key is the opener's. */
const ROUTER_STATE_KEYS = ['navigationId', 'ɵrouterPageId'];

function handsState(state: Record<string, unknown> | undefined): boolean {
  return !!state && Object.keys(state).some((key) => !ROUTER_STATE_KEYS.includes(key));
}

function isHomeShell(url: string): boolean {
  return url === HOME_SHELL || url.startsWith(`${HOME_SHELL}/`);
}

/** What the toolkit does with a page it drops. */
function destroyPage(page: StackView): void {
  page.ref.destroy();
  page.unlistenEvents();
}

/** Which pages the root outlet's keeper holds now, for the navigations that open them. */
@Injectable({ providedIn: 'root' })
export class KeptPages {
  keeper: PageKeeper | null = null;

  has(url: string): boolean {
    return this.keeper?.serves(url) ?? false;
  }
}

/**
 * Makes the keeper of the outlet whose directive is being made (call it in the directive's
 * constructor): `index` hands it to the navigations that open its pages, and its pages go
 * when the session ends (a member signing in after another never sees the other's page) or
 * with the outlet.
 */
export function keeperOfOutlet(
  index: { keeper: PageKeeper | null },
  keeps?: (url: string) => boolean,
  mayReuse?: () => boolean,
): { keeper: PageKeeper; stack: StackInternals } {
  const outlet = inject(IonRouterOutlet, { self: true });
  const router = inject(Router);
  const stack = (outlet as unknown as { stackCtrl: StackInternals }).stackCtrl;
  const keeper = new PageKeeper(
    stack,
    (route) => router.serializeUrl(router.createUrlTree(['.'], { relativeTo: route })),
    keeps,
    mayReuse,
  );
  index.keeper = keeper;
  inject(SessionTeardownService)
    .ending$.pipe(takeUntilDestroyed())
    .subscribe(() => keeper.dropAll());
  inject(DestroyRef).onDestroy(() => {
    keeper.dropAll();
    if (index.keeper === keeper) index.keeper = null;
  });
  return { keeper, stack };
}

/**
 * On the root outlet: keeps the menu pages across the way back to the dashboard (see
 * `PageKeeper`), until the session ends or the outlet goes.
 */
@Directive({ selector: 'ion-router-outlet[lumraPageKeeper]' })
export class PageKeeperDirective {
  constructor() {
    const router = inject(Router);
    keeperOfOutlet(
      inject(KeptPages),
      undefined,
      () => !handsState(router.currentNavigation()?.extras.state),
    );
  }
}
