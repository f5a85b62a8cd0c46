/*
 * Checks that leaving the page puts the `SET_ASIDE` class on the cards last reported off screen,
 * spares the one reported on screen, and that a later entry takes the class off them again.
 */
import { SET_ASIDE } from '../../../shared/cards-in-view';
import { FakeIntersections as FakeObserver } from '../../../shared/cards-in-view.testing';
import { setUp } from './myprofile.testing';

describe('MyProfileComponent leaving with its cards off screen', () => {
  beforeEach(() => vi.stubGlobal('IntersectionObserver', FakeObserver));
  afterEach(() => vi.unstubAllGlobals());

  it('sets aside the cards off screen as it leaves and draws them all when entered again', async () => {
    const s = await setUp();
    await vi.waitFor(() => expect(FakeObserver.last.targets.size).toBeGreaterThan(2), {
      timeout: 4000,
    });
    // One card is reported on screen and the others off it; the wait for more than two targets
    // ensures `rest` holds at least two, so the counts below cannot pass on an empty list.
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
