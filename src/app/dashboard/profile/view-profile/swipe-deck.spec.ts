import type { ProfileRecord } from '../../../utils/_models/profile.model';
import { SwipeDeck, type DeckHost } from './swipe-deck';

/**
 * The id has to be set, since start() puts the ids read from the loaded records ahead of the
 * remaining ones and drops duplicates by them.
 */
const rec = (id: string): ProfileRecord => ({
  basic_details: { pro_profileid: id },
  display_details: {},
});

/**
 * An id missing from `known` loads normally, so a test names just the ids that misbehave.
 */
function setUp(known: Record<string, 'ok' | 'unknown' | 'fail' | 'failOnce'> = {}) {
  const fetched: string[] = [];
  const shown: string[] = [];
  const attempts: Record<string, number> = {};
  const host: DeckHost = {
    fetchRecord: vi.fn(async (id: string) => {
      // Logged before the outcome is decided, so unknown and failed requests count too; a one-time
      // mock that replaces this function leaves no entry.
      fetched.push(id);
      attempts[id] = (attempts[id] ?? 0) + 1;
      const mode = known[id] ?? 'ok';
      if (mode === 'unknown') return null;
      // 'failOnce' rejects on the first attempt for that id and succeeds from the second on, which
      // is why attempts are counted per id.
      if (mode === 'fail' || (mode === 'failOnce' && attempts[id] === 1))
        throw new Error('no answer');
      return rec(id);
    }),
    cardShown: vi.fn((record: ProfileRecord) =>
      shown.push(record.basic_details?.pro_profileid ?? ''),
    ),
    cardPending: vi.fn(),
    restart: vi.fn(),
    changed: vi.fn(),
  };
  return { deck: new SwipeDeck(host), host, fetched, shown };
}

const IDS = ['PV1', 'PV2', 'PV3', 'PV4', 'PV5'];

describe('SwipeDeck', () => {
  // The fake clock must be in place before a choice, because choosing schedules the deck's
  // timeouts.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('changes the card on its timeline and fetches exactly one record ahead per advance', async () => {
    const { deck, fetched, shown } = setUp();
    deck.start(IDS, [rec('PV1'), rec('PV2')]);
    const sent: string[] = [];
    await deck.choose('like', (r) => sent.push(r.basic_details?.pro_profileid ?? ''));
    expect(sent).toEqual(['PV1']);
    expect(deck.leaving).toBe('right');
    expect(deck.busy).toBe(true);
    // The steps add up from the choice: 299 + 1 reaches the swap at 300 ms, 100 more the new card
    // at 400, then 300 more gives 700 and 700 more gives 1400.
    await vi.advanceTimersByTimeAsync(299);
    expect(deck.zindex).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(deck.zindex).toBe(false);
    expect(deck.index).toBe(0);
    await vi.advanceTimersByTimeAsync(100);
    expect(deck.index).toBe(1);
    expect(deck.busy).toBe(false);
    expect(deck.isAPILoad).toBe(true);
    expect(shown).toEqual(['PV2']);
    // With index 1 and two records nothing lies beyond the card on screen, so one fetch starts; it
    // ends after a single record.
    expect(fetched).toEqual(['PV3']);
    // The layer beneath holds the card after next now: it goes under the new card at once.
    expect(deck.zindex).toBe(true);
    await vi.advanceTimersByTimeAsync(300);
    expect(deck.shortInfo && deck.zindex).toBe(true);
    await vi.advanceTimersByTimeAsync(700);
    expect(deck.isAPILoad).toBe(false);

    await deck.choose('pass');
    expect(deck.leaving).toBe('left');
    await vi.advanceTimersByTimeAsync(400);
    expect(shown).toEqual(['PV2', 'PV3']);
    expect(fetched).toEqual(['PV3', 'PV4']);
  });

  it('ignores a second choice while one is under way', async () => {
    const { deck } = setUp();
    deck.start(IDS, [rec('PV1'), rec('PV2')]);
    const sent = vi.fn();
    expect(await deck.choose('like', sent)).toBe(true);
    expect(await deck.choose('like', sent)).toBe(false);
    expect(sent).toHaveBeenCalledTimes(1);
  });

  it('sends the choice on the last card and then starts over', async () => {
    const { deck, host } = setUp();
    deck.start(['PV1'], [rec('PV1')]);
    const sent = vi.fn();
    await deck.choose('like', sent);
    expect(sent).toHaveBeenCalledTimes(1);
    // The index is already at the last id, so the restart comes at once, with no card change
    // scheduled and the busy lock released.
    expect(host.restart).toHaveBeenCalledTimes(1);
    expect(deck.busy).toBe(false);
  });

  it('leaves out an id the server does not know and fetches each other id once', async () => {
    const { deck, fetched, shown } = setUp({ PV3: 'unknown' });
    deck.start(IDS, [rec('PV1'), rec('PV2')]);
    await deck.choose('pass');
    await vi.advanceTimersByTimeAsync(1400);
    // One look-ahead makes both requests: the null for PV3 removes its id, and the loop goes on
    // until PV4 gives a record.
    expect(fetched).toEqual(['PV3', 'PV4']);
    expect(deck.ids).toEqual(['PV1', 'PV2', 'PV4', 'PV5']);
    await deck.choose('pass');
    await vi.advanceTimersByTimeAsync(400);
    expect(shown).toEqual(['PV2', 'PV4']);
  });

  it('stops the look-ahead at the first failure, keeps every id, and asks again at the next card change', async () => {
    const { deck, fetched, host } = setUp({ PV3: 'failOnce' });
    deck.start(IDS, [rec('PV1'), rec('PV2')]);
    await deck.choose('pass');
    await vi.advanceTimersByTimeAsync(1400);
    expect(fetched).toEqual(['PV3']);
    expect(deck.ids).toEqual(IDS);
    // PV2 is still on screen, so the failure beneath it is not shown to the member.
    expect(deck.waiting).toBeNull();
    // The choice on PV2 is taken at once; PV3 is asked for again and comes on screen.
    expect(await deck.choose('pass')).toBe(true);
    await vi.advanceTimersByTimeAsync(400);
    // Asked again, then one record ahead as on every card change.
    expect(fetched).toEqual(['PV3', 'PV3', 'PV4']);
    expect(deck.current?.basic_details?.pro_profileid).toBe('PV3');
    expect(deck.waiting).toBeNull();
    expect(host.restart).not.toHaveBeenCalled();
  });

  it('never waits for the look-ahead: a result on its way shows as waiting, then its card', async () => {
    let release!: (r: ProfileRecord) => void;
    const { deck, host, shown } = setUp();
    deck.start(['PV1', 'PV2', 'PV3'], [rec('PV1'), rec('PV2')]);
    // Holds the next fetch open until `release` is called; later fetches fall back to the ordinary
    // fake.
    (host.fetchRecord as ReturnType<typeof vi.fn>).mockImplementationOnce(
      () => new Promise<ProfileRecord>((resolve) => (release = resolve)),
    );
    await deck.choose('pass');
    await vi.advanceTimersByTimeAsync(1400);
    // The fetch of PV3 is held: the choice on PV2 is still taken without waiting for it.
    expect(await deck.choose('pass')).toBe(true);
    await vi.advanceTimersByTimeAsync(400);
    expect(deck.busy).toBe(false);
    expect(deck.waiting).toBe('loading');
    expect(host.cardPending).toHaveBeenCalledTimes(1);
    // The second card change did not ask again because the first look-ahead was still pending, so
    // this one answer fills the waiting place.
    release(rec('PV3'));
    await vi.advanceTimersByTimeAsync(0);
    expect(deck.waiting).toBeNull();
    expect(shown).toEqual(['PV2', 'PV3']);
    expect(host.restart).not.toHaveBeenCalled();
  });

  it('shows a failed result with a retry, keeps its id, and the retry brings its card', async () => {
    const { deck, host, shown, fetched } = setUp({ PV3: 'fail' });
    deck.start(['PV1', 'PV2', 'PV3', 'PV4'], [rec('PV1'), rec('PV2')]);
    await deck.choose('pass');
    await vi.advanceTimersByTimeAsync(1400);
    await deck.choose('pass');
    await vi.advanceTimersByTimeAsync(400);
    expect(deck.waiting).toBe('failed');
    expect(deck.ids).toEqual(['PV1', 'PV2', 'PV3', 'PV4']);
    // Once per card change and nothing beyond the failure.
    expect(fetched).toEqual(['PV3', 'PV3']);
    expect(host.restart).not.toHaveBeenCalled();
    // Overrides the lasting 'fail' of PV3 for one call, the one that retry() makes.
    (host.fetchRecord as ReturnType<typeof vi.fn>).mockImplementationOnce(async () => rec('PV3'));
    deck.retry();
    expect(deck.waiting).toBe('loading');
    await vi.advanceTimersByTimeAsync(0);
    expect(deck.waiting).toBeNull();
    expect(shown).toEqual(['PV2', 'PV3']);
  });

  it('steps back one card with its own lock, never below the first', async () => {
    const { deck, shown } = setUp();
    deck.start(IDS, [rec('PV1'), rec('PV2')]);
    expect(deck.undo()).toBe(false);
    await deck.choose('like');
    await vi.advanceTimersByTimeAsync(1400);
    expect(deck.undo()).toBe(true);
    expect(deck.index).toBe(0);
    expect(shown.at(-1)).toBe('PV1');
    // Refused twice over: the index is back at 0, and the undo lock holds for 1000 ms.
    expect(deck.undo()).toBe(false);
    await vi.advanceTimersByTimeAsync(1000);
    expect(deck.disableUndo).toBe(false);
  });

  it('stops its timers when destroyed', async () => {
    const { deck, shown } = setUp();
    deck.start(IDS, [rec('PV1'), rec('PV2')]);
    await deck.choose('like');
    deck.destroy();
    // 2000 ms is past the last step at 1400, so a surviving timer would have shown PV2.
    await vi.advanceTimersByTimeAsync(2000);
    expect(shown).toEqual([]);
  });
});
