/*
 * Checks when the wrapper fetches its implementation and what its callers then receive. Each test
 * hands `loadedOnFirstUse` its own loader and calls through the object it returns. Only the method
 * table is shared, so the tests do not depend on order.
 */
import { loadedOnFirstUse } from './loaded-on-first-use';

interface Doubler {
  double(n: number): Promise<number>;
  name(): Promise<string>;
}

class RealDoubler implements Doubler {
  constructor(readonly label: string) {}
  double(n: number): Promise<number> {
    return Promise.resolve(n * 2);
  }
  name(): Promise<string> {
    return Promise.resolve(this.label);
  }
}

/**
 * The wrapper builds its methods from these keys at run time, so a method added to `Doubler` needs
 * an entry here too.
 */
const METHODS = { double: true, name: true } as const;

describe('a facility loaded on its first call', () => {
  it('fetches nothing until called, then once for every call, each answered by the implementation', async () => {
    const load = vi.fn(() => Promise.resolve(new RealDoubler('real')));
    const facility = loadedOnFirstUse<Doubler>(load, METHODS);
    expect(load).not.toHaveBeenCalled();

    // All three calls start before the fetch settles and share its pending promise.
    const answers = await Promise.all([facility.double(2), facility.double(21), facility.name()]);
    expect(answers).toEqual([4, 42, 'real']);
    expect(await facility.double(5)).toBe(10);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('a failed fetch fails that call alone; the next call fetches again', async () => {
    const load = vi
      .fn<() => Promise<Doubler>>()
      .mockRejectedValueOnce(new Error('chunk lost'))
      .mockResolvedValue(new RealDoubler('second'));
    const facility = loadedOnFirstUse<Doubler>(load, METHODS);

    // The rejection clears the remembered promise, so the next call runs the loader again and
    // reaches 'second'.
    await expect(facility.double(1)).rejects.toThrow('chunk lost');
    expect(await facility.name()).toBe('second');
    expect(load).toHaveBeenCalledTimes(2);
  });

  it("passes on the implementation's own refusal", async () => {
    const refusing = new RealDoubler('x');
    vi.spyOn(refusing, 'double').mockRejectedValue(new RangeError('too big'));
    const facility = loadedOnFirstUse<Doubler>(() => Promise.resolve(refusing), METHODS);
    await expect(facility.double(1e9)).rejects.toBeInstanceOf(RangeError);
  });

  it('is no promise itself, so that awaiting the facility does not start a fetch', async () => {
    const load = vi.fn(() => Promise.resolve(new RealDoubler('real')));
    const facility = loadedOnFirstUse<Doubler>(load, METHODS);
    // Promise resolution looks for a `then` method; a wrapper that answered to that name would
    // start a fetch here.
    expect(await Promise.resolve(facility)).toBe(facility);
    expect(load).not.toHaveBeenCalled();
  });
});
