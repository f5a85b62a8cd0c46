import type { ProfileRecord } from '../../../utils/_models/profile.model';
import { SwipeDeck, type DeckHost } from './swipe-deck';

const rec = (id: string): ProfileRecord => ({
  basic_details: { pro_profileid: id },
  display_details: {},
});

function setUp(known: Record<string, 'ok' | 'fail' | 'failOnce'> = {}) {
  const fetched: string[] = [];
  const shown: string[] = [];
  const attempts: Record<string, number> = {};
  const host: DeckHost = {
    fetchRecord: vi.fn(async (id: string) => {
      fetched.push(id);
      attempts[id] = (attempts[id] ?? 0) + 1;
      const mode = known[id] ?? 'ok';
      if (mode === 'fail') return null;
      if (mode === 'failOnce' && attempts[id] === 1) return null;
      return rec(id);
    }),
    cardShown: vi.fn((record: ProfileRecord) =>
      shown.push(record.basic_details?.pro_profileid ?? ''),
    ),
    restart: vi.fn(),
    changed: vi.fn(),
  };
  return { deck: new SwipeDeck(host), host, fetched, shown };
}

const IDS = ['PV1', 'PV2', 'PV3', 'PV4', 'PV5'];

describe('SwipeDeck', () => {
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
    expect(fetched).toEqual(['PV3']);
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
    expect(host.restart).toHaveBeenCalledTimes(1);
    expect(deck.busy).toBe(false);
  });

  it('asks for a failed record once more and then leaves out only that one', async () => {
    const { deck, fetched, shown } = setUp({ PV3: 'fail', PV4: 'failOnce' });
    deck.start(IDS, [rec('PV1'), rec('PV2')]);
    await deck.choose('pass');
    await vi.advanceTimersByTimeAsync(1400);
    expect(fetched).toEqual(['PV3', 'PV3', 'PV4', 'PV4']);
    expect(deck.ids).toEqual(['PV1', 'PV2', 'PV4', 'PV5']);
    await deck.choose('pass');
    await vi.advanceTimersByTimeAsync(400);
    expect(shown).toEqual(['PV2', 'PV4']);
  });

  it('waits for a look-ahead still on its way instead of starting over', async () => {
    let release!: (r: ProfileRecord) => void;
    const { deck, host } = setUp();
    deck.start(['PV1', 'PV2', 'PV3'], [rec('PV1'), rec('PV2')]);
    (host.fetchRecord as ReturnType<typeof vi.fn>).mockImplementationOnce(
      () => new Promise<ProfileRecord>((resolve) => (release = resolve)),
    );
    await deck.choose('pass');
    await vi.advanceTimersByTimeAsync(400);
    const choice = deck.choose('pass');
    release(rec('PV3'));
    await choice;
    await vi.advanceTimersByTimeAsync(400);
    expect(host.restart).not.toHaveBeenCalled();
    expect(deck.current?.basic_details?.pro_profileid).toBe('PV3');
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
    expect(deck.undo()).toBe(false);
    await vi.advanceTimersByTimeAsync(1000);
    expect(deck.disableUndo).toBe(false);
  });

  it('stops its timers when destroyed', async () => {
    const { deck, shown } = setUp();
    deck.start(IDS, [rec('PV1'), rec('PV2')]);
    await deck.choose('like');
    deck.destroy();
    await vi.advanceTimersByTimeAsync(2000);
    expect(shown).toEqual([]);
  });
});
