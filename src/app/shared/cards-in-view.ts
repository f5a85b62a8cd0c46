/**
 * The mark of a card that is off screen as the page leaves: not styled, laid out or painted.
 * A page's style sheet gives it `content-visibility: hidden`, and every card it may mark
 * `contain-intrinsic-size: auto none`, so that a card set aside keeps the size last drawn.
 */
export const SET_ASIDE = 'set-aside';

/**
 * Knows which of a page's cards (the elements `selector` finds in it) are on screen, so that
 * the page's leave can set the others aside. As a page leaves, the toolkit gives it an inline
 * `pointer-events: none`, which every element of the page inherits: that frame restyled each
 * row of every card (my profile: some 280 elements against settings' 70, traced at 4x CPU)
 * and the sliding page's layer painted them all, though only the cards at the top are seen.
 * A card set aside keeps its place and size but drops out of the style tree, so the
 * inherited change stops at it.
 *
 * What is on screen is read from an observer that the browser keeps up to date after each
 * layout: read from the layout as the page leaves, it would force the very style pass that
 * the marks are there to shorten. A card the observer has not answered for yet counts as on
 * screen, and a card that comes into view while set aside is drawn again.
 */
export class CardsInView {
  private readonly offScreen = new Set<Element>();
  private readonly watched = new Set<Element>();
  private observer?: IntersectionObserver;
  private changes?: MutationObserver;

  constructor(
    /** The page's element; none for a page made without one (a test's bare instance). */
    private readonly page: () => HTMLElement | null,
    private readonly selector: string,
  ) {}

  /**
   * Watches the cards now and again whenever elements come into or go out of the page, for a
   * page whose cards come and go with its answers rather than at known moments.
   */
  follow(): void {
    const page = this.page();
    if (!page || typeof MutationObserver !== 'function' || this.changes) return;
    this.watch();
    this.changes = new MutationObserver(() => this.watch());
    this.changes.observe(page, { childList: true, subtree: true });
  }

  /** Watches every card the page holds now; drops the ones no longer in it. */
  watch(): void {
    if (typeof IntersectionObserver !== 'function') return;
    this.observer ??= new IntersectionObserver((entries) => this.seen(entries));
    for (const card of this.watched) {
      if (card.isConnected) continue;
      this.observer.unobserve(card);
      this.watched.delete(card);
      this.offScreen.delete(card);
    }
    for (const card of Array.from(this.page()?.querySelectorAll(this.selector) ?? [])) {
      if (this.watched.has(card)) continue;
      this.watched.add(card);
      this.observer.observe(card);
    }
  }

  /** The page leaves: every card known to be off screen is set aside. */
  setAside(): void {
    for (const card of this.offScreen) card.classList.add(SET_ASIDE);
  }

  /** Every card drawn again: the page is shown again, or its leave did not complete. */
  restore(): void {
    for (const card of this.page()?.querySelectorAll(`.${SET_ASIDE}`) ?? []) {
      card.classList.remove(SET_ASIDE);
    }
  }

  dispose(): void {
    this.changes?.disconnect();
    this.changes = undefined;
    this.observer?.disconnect();
    this.watched.clear();
    this.offScreen.clear();
  }

  private seen(entries: readonly IntersectionObserverEntry[]): void {
    for (const entry of entries) {
      if (entry.isIntersecting) {
        this.offScreen.delete(entry.target);
        entry.target.classList.remove(SET_ASIDE);
      } else {
        this.offScreen.add(entry.target);
      }
    }
  }
}
