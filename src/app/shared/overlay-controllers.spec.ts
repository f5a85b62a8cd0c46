import { Injectable, Injector, runInInjectionContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { lazyController } from './overlay-controllers';

@Injectable({ providedIn: 'root' })
class RootController {}

/** Like the modal controller: nothing provides it unless a test does. */
@Injectable()
class UnprovidedController {}

/**
 * `lazyController` calls `inject`, so it has to run inside an injection context.
 */
function getter<T>(load: () => Promise<new () => T>) {
  return runInInjectionContext(TestBed.inject(Injector), () => lazyController(load));
}

describe('lazyController', () => {
  it('fetches the controller once, on first use, and answers the injected instance', async () => {
    const load = vi.fn(() => Promise.resolve(RootController));
    const get = getter(load);
    expect(load).not.toHaveBeenCalled();

    // Both calls come before the load settles and share its one pending promise.
    const [first, second] = await Promise.all([get(), get()]);
    expect(await get()).toBe(first);
    expect(second).toBe(TestBed.inject(RootController));
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('tries the fetch again after a failed one (offline)', async () => {
    const load = vi
      .fn<() => Promise<typeof RootController>>()
      .mockRejectedValueOnce(new Error('chunk not fetched'))
      .mockResolvedValue(RootController);
    const get = getter(load);

    // The rejection clears the kept promise, so the next call loads again instead of repeating the
    // old error.
    await expect(get()).rejects.toThrow('chunk not fetched');
    await expect(get()).resolves.toBe(TestBed.inject(RootController));
  });

  it('makes one instance of a controller nothing provides, and takes a provided stand-in first', async () => {
    const made = await getter(() => Promise.resolve(UnprovidedController))();
    expect(made).toBeInstanceOf(UnprovidedController);
    // A new getter has no promise of its own yet; the same instance comes back because made
    // controllers are kept per environment injector.
    expect(await getter(() => Promise.resolve(UnprovidedController))()).toBe(made);

    // The testing module has to be reset before it takes new providers, as injecting from it has
    // already built it.
    TestBed.resetTestingModule();
    const standIn = { stand: 'in' };
    TestBed.configureTestingModule({
      providers: [{ provide: UnprovidedController, useValue: standIn }],
    });
    expect(await getter(() => Promise.resolve(UnprovidedController))()).toBe(standIn);
  });
});
