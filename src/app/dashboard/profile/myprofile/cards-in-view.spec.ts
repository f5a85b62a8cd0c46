/*
 * Checks that cards reported off screen get the `SET_ASIDE` class when the page leaves and lose it
 * when they come back into view or the page is shown again. A fake `IntersectionObserver` replaces
 * the global one, so each test decides what is reported as visible and when. The first suite
 * drives `CardsInView` on a bare page of four sections; the second goes through the profile page's
 * own enter and leave hooks. In both, reports go through `FakeObserver.last`, so the code under
 * test must have built its observer first.
 */
import { CardsInView, SET_ASIDE } from './cards-in-view';
import { setUp } from './myprofile.testing';

/** An observer whose reports the test makes; the last one made is `FakeObserver.last`. */
class FakeObserver {
  /**
   * Overwritten by every construction, since the tests never build the observer themselves and
   * have no other way to reach it.
   */
  static last: FakeObserver;
  readonly targets = new Set<Element>();
  constructor(private readonly report: IntersectionObserverCallback) {
    FakeObserver.last = this;
  }
  observe(target: Element): void {
    this.targets.add(target);
  }
  unobserve(target: Element): void {
    this.targets.delete(target);
  }
  disconnect(): void {
    this.targets.clear();
  }
  tell(seen: Record<string, boolean>, page: HTMLElement): void {
    this.tellOf(
      Object.entries(seen).map(([id, shown]) => [page.querySelector(`#${id}`) as Element, shown]),
    );
  }
  /**
   * Runs the callback synchronously, so its effects can be asserted on the next line. The entries
   * carry only `target` and `isIntersecting`; any other entry field would read as undefined.
   */
  tellOf(seen: Array<[Element, boolean]>): void {
    const entries = seen.map(([target, isIntersecting]) => ({ target, isIntersecting }));
    this.report(entries as unknown as IntersectionObserverEntry[], this as never);
  }
}

describe('CardsInView', () => {
  let page: HTMLElement;
  let cards: CardsInView;
  // Sorted, so expectations compare which cards are marked and not their order in the page.
  const marked = () =>
    Array.from(page.querySelectorAll(`.${SET_ASIDE}`))
      .map((card) => card.id)
      .sort();

  beforeEach(() => {
    // Must come before `CardsInView` is built and starts watching, so that it picks up the fake
    // from the global name.
    vi.stubGlobal('IntersectionObserver', FakeObserver);
    page = document.createElement('div');
    page.innerHTML = ['a', 'b', 'c', 'd']
      .map((id) => `<section class="card" id="${id}"><p>row</p></section>`)
      .join('');
    document.body.append(page);
    cards = new CardsInView(() => page);
    cards.watch();
  });

  afterEach(() => {
    cards.dispose();
    page.remove();
    vi.unstubAllGlobals();
  });

  // Each row gives the reports in order, then the cards expected aside. In the second, d is never
  // reported and so stays. In the third, a is reported off screen and then visible, and the later
  // report wins, leaving only b.
  it.each<[string, Record<string, boolean>[], string[]]>([
    ['nothing reported yet: every card stays', [], []],
    ['the cards reported off screen', [{ a: true, b: false, c: false }], ['b', 'c']],
    ['not a card that came back into view since', [{ a: false, b: false }, { a: true }], ['b']],
  ])('sets aside, as the page leaves, %s', (_name, reports, aside) => {
    for (const seen of reports) FakeObserver.last.tell(seen, page);
    // Reports alone mark nothing; the class appears only with `setAside`.
    expect(marked()).toEqual([]);
    cards.setAside();
    expect(marked()).toEqual(aside);
  });

  it('draws a set-aside card again once it comes into view, and every card when shown again', () => {
    FakeObserver.last.tell({ a: false, b: false, c: false }, page);
    cards.setAside();
    // Coming into view unmarks b immediately, without `restore`, while a and c keep their mark
    // until `restore` clears them.
    FakeObserver.last.tell({ b: true }, page);
    expect(marked()).toEqual(['a', 'c']);
    cards.restore();
    expect(marked()).toEqual([]);
  });

  it('watches cards drawn later and lets go of the ones taken out', () => {
    const observed = () =>
      Array.from(FakeObserver.last.targets)
        .map((card) => card.id)
        .sort();
    expect(observed()).toEqual(['a', 'b', 'c', 'd']);
    FakeObserver.last.tell({ a: false }, page);
    page.querySelector('#a')?.remove();
    page.insertAdjacentHTML('beforeend', '<section class="card" id="e"></section>');
    // The second `watch` has to reconcile with the page as it now stands: a has left the document
    // and must be dropped, e is new and must be added, and b, c and d stay observed.
    cards.watch();
    expect(observed()).toEqual(['b', 'c', 'd', 'e']);
  });
});

describe('MyProfileComponent leaving with its cards off screen', () => {
  beforeEach(() => vi.stubGlobal('IntersectionObserver', FakeObserver));
  afterEach(() => vi.unstubAllGlobals());

  it('sets aside the cards off screen as it leaves and draws them all when entered again', async () => {
    const s = await setUp();
    // The page draws its cards over time, so this waits for at least three, which leaves two or
    // more in `rest` to be reported off screen.
    await vi.waitFor(() => expect(FakeObserver.last.targets.size).toBeGreaterThan(2), {
      timeout: 4000,
    });
    const [first, ...rest] = Array.from(FakeObserver.last.targets);
    FakeObserver.last.tellOf([
      [first, true],
      ...rest.map((card): [Element, boolean] => [card, false]),
    ]);
    const aside = () => rest.filter((card) => card.classList.contains(SET_ASIDE)).length;
    s.page.ionViewWillLeave();
    expect(first.classList.contains(SET_ASIDE)).toBe(false);
    expect(aside()).toBe(rest.length);
    // The first entry is the opening's own; the second shows the kept page again.
    s.page.ionViewWillEnter();
    s.page.ionViewWillEnter();
    expect(aside()).toBe(0);
  });
});
