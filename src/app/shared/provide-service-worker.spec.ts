/*
 * Replaces the browser's service worker container with a stub, starts a test app with the
 * provider, and checks that the script reaches `register` with the worker on and that nothing does
 * with it off.
 */
import { ApplicationRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { provideServiceWorkerWhenStable } from './provide-service-worker';

describe('provideServiceWorkerWhenStable', () => {
  let register: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    register = vi.fn(() => Promise.resolve({}));
    Object.defineProperty(navigator, 'serviceWorker', {
      configurable: true,
      value: { register, addEventListener: vi.fn(), removeEventListener: vi.fn() },
    });
  });

  afterEach(() => {
    Reflect.deleteProperty(navigator, 'serviceWorker');
  });

  function start(enabled: boolean, timeoutMs = 30_000): ApplicationRef {
    TestBed.configureTestingModule({
      providers: [provideServiceWorkerWhenStable('ngsw-worker.js', enabled, timeoutMs)],
    });
    // The first injection builds the test module, which runs the app initializer under test.
    return TestBed.inject(ApplicationRef);
  }

  it('registers the script through the worker library once the app is stable', async () => {
    const appRef = start(true);
    await appRef.whenStable();

    // Stability is not the end of the chain: an idle wait and the library's import still come
    // before the registration, so this polls.
    await vi.waitFor(() => expect(register).toHaveBeenCalledTimes(1));
    expect(register.mock.calls[0][0]).toBe('ngsw-worker.js');
  });

  it('registers nothing in a build that has the worker off', async () => {
    const appRef = start(false, 0);
    await appRef.whenStable();
    await new Promise((resolve) => setTimeout(resolve, 100));

    expect(register).not.toHaveBeenCalled();
  });
});
