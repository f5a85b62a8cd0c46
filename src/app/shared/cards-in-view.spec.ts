/*
 * Runs CardsInView on a page of four cards, with the browser's intersection observer replaced by
 * one whose reports the tests make themselves. The tests compare two sorted lists of ids: the
 * cards that carry the set-aside mark and the cards the observer currently watches.
 */
import { CardsInView, SET_ASIDE } from './cards-in-view';
import { FakeIntersections } from './cards-in-view.testing';

describe('CardsInView', () => {
  let page: HTMLElement;
  let cards: CardsInView;
  const marked = () =>
    Array.from(page.querySelectorAll(`.${SET_ASIDE}`))
      .map((card) => card.id)
      .sort();
  const observed = () =>
    Array.from(FakeIntersections.last.targets)
      .map((card) => card.id)
      .sort();

  beforeEach(() => {
    // The stub has to be in place before `watch()`, which creates the observer on its first run.
    vi.stubGlobal('IntersectionObserver', FakeIntersections);
    page = document.createElement('div');
    page.innerHTML = ['a', 'b', 'c', 'd']
      .map((id) => `<section class="card" id="${id}"><p>row</p></section>`)
      .join('');
    // `watch()` forgets cards that are not connected to the document, so on a detached page a
    // second run would lose what was reported about them.
    document.body.append(page);
    cards = new CardsInView(() => page, 'section.card');
    cards.watch();
  });

  afterEach(() => {
    cards.dispose();
    page.remove();
    vi.unstubAllGlobals();
  });

  it.each<[string, Record<string, boolean>[], string[]]>([
    ['nothing reported yet: every card stays', [], []],
    ['the cards reported off screen', [{ a: true, b: false, c: false }], ['b', 'c']],
    ['not a card that came back into view since', [{ a: false, b: false }, { a: true }], ['b']],
  ])('sets aside, as the page leaves, %s', (_name, reports, aside) => {
    // In the last case the reports first put a and b off screen, then take a out again, so only b
    // is marked.
    for (const seen of reports) FakeIntersections.last.tell(seen, page);
    // Reports alone mark nothing; the marks come with `setAside()`.
    expect(marked()).toEqual([]);
    cards.setAside();
    expect(marked()).toEqual(aside);
  });

  it('draws a set-aside card again once it comes into view, and every card when shown again', () => {
    FakeIntersections.last.tell({ a: false, b: false, c: false }, page);
    cards.setAside();
    // A report that b is in view removes its mark at once, without waiting for `restore()`.
    FakeIntersections.last.tell({ b: true }, page);
    expect(marked()).toEqual(['a', 'c']);
    cards.restore();
    expect(marked()).toEqual([]);
  });

  it('watches cards drawn later and lets go of the ones taken out', () => {
    expect(observed()).toEqual(['a', 'b', 'c', 'd']);
    FakeIntersections.last.tell({ a: false }, page);
    page.querySelector('#a')?.remove();
    page.insertAdjacentHTML('beforeend', '<section class="card" id="e"></section>');
    cards.watch();
    expect(observed()).toEqual(['b', 'c', 'd', 'e']);
  });

  it('watches only what its selector names', () => {
    // The class matches but the element is a div, so 'section.card' does not find it.
    page.insertAdjacentHTML('beforeend', '<div class="card" id="f"></div>');
    cards.watch();
    expect(observed()).toEqual(['a', 'b', 'c', 'd']);
  });

  it('follows, once asked to, cards that come and go without being told', async () => {
    cards.follow();
    page.insertAdjacentHTML('beforeend', '<section class="card" id="e"></section>');
    page.querySelector('#b')?.remove();
    // Mutation callbacks run after the current code has finished, hence the wait.
    await vi.waitFor(() => expect(observed()).toEqual(['a', 'c', 'd', 'e']));
    cards.dispose();
    page.insertAdjacentHTML('beforeend', '<section class="card" id="g"></section>');
    // One turn is enough for a mutation callback still connected to have run and watched g.
    await Promise.resolve();
    expect(observed()).toEqual([]);
  });
});
