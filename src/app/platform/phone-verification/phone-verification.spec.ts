/*
 * Holds the Capacitor implementation and the fake to one shared contract, then checks what each
 * implementation, the browser's included, does on its own. The Capacitor class talks to a double
 * whose answers arrive as events on a zero timer. Since `setTimeout` is faked in each test, such a
 * request moves on only while a test awaits `answered` or advances the clock itself; `loads` turns
 * the real event loop so that promises and module loading can proceed meanwhile. Failures pass
 * through `failureOf`, which reduces them to the `reason` that callers act on.
 */
import type { PluginListenerHandle } from '@capacitor/core';

import type { FirebaseSettings } from '../../../environments/environment.model';
import {
  PhoneVerificationError,
  type PhoneVerification,
  type PhoneVerificationFailure,
} from './phone-verification';
import { BrowserPhoneVerification } from './phone-verification.browser';
import { CapacitorPhoneVerification, type PhoneSignInPort } from './phone-verification.capacitor';
import { FAKE_PHONE_CODE, FakePhoneVerification } from './phone-verification.fake';
import { phoneFailureOf } from './phone-verification.requests';

const CONFIG: FirebaseSettings = {
  apiKey: 'test-key',
  authDomain: 'pellovin-test.invalid',
  projectId: 'pellovin-test',
  storageBucket: '',
  messagingSenderId: '',
  appId: '',
  measurementId: '',
};
/**
 * Twelve digits after the plus, the first not zero, so it passes `isE164`, which takes 7 to 15.
 */
const NUMBER = '+919876543210';
/**
 * The double accepts this code alone, and the fake has to accept it too, because the shared
 * contract confirms with it on both.
 */
const CODE = '123456';

/**
 * How the double treats a code request. With "reject" the call itself fails; with "event-failure"
 * the call resolves and the refusal follows as an event; "silent" resolves and sends nothing,
 * which leaves the caller to its own time-out.
 */
type SignInAnswer =
  | { kind: 'code-sent' }
  | { kind: 'instant'; uid: string }
  | { kind: 'event-failure'; message: string }
  | { kind: 'reject'; error: unknown }
  | { kind: 'silent' };

/**
 * The cloud sign-in plugin's phone sign-in as the platform plays it: a code request is
 * answered by events (after the call has returned), the code "123456" signs in, another
 * is refused with the plugin's code. An event can be left over for the next listener, as
 * the plugin keeps events that nobody heard.
 */
class PhoneSignInDouble {
  answer: SignInAnswer = { kind: 'code-sent' };
  readonly requests: Array<{ phoneNumber: string; timeout?: number }> = [];
  readonly confirmations: Array<{ verificationId: string; verificationCode: string }> = [];
  signOuts = 0;
  private readonly listeners = new Map<string, Set<(event: unknown) => void>>();
  /**
   * Room for one event: a second `leaveOver` before anyone listens replaces the first.
   */
  private leftOver: { eventName: string; event: unknown } | undefined;
  private sent = 0;

  /**
   * Counts listeners over all event names, so 0 after a request shows that it removed every one it
   * had added.
   */
  get listening(): number {
    return [...this.listeners.values()].reduce((sum, set) => sum + set.size, 0);
  }

  leaveOver(eventName: string, event: unknown): void {
    this.leftOver = { eventName, event };
  }

  /**
   * Calls the listeners synchronously. One that removes itself meanwhile does no harm, as a Set
   * may shrink while it is iterated. An event without listeners is dropped here; only `leaveOver`
   * keeps one.
   */
  emit(eventName: string, event: unknown): void {
    for (const listener of this.listeners.get(eventName) ?? []) listener(event);
  }

  /**
   * The members are arrow functions, so `this` remains the double when the port is handed over
   * alone. The cast is needed because the object is typed loosely and not as the plugin's own
   * interface.
   */
  readonly port = {
    addListener: (eventName: string, listener: (event: unknown) => void) => {
      const set = this.listeners.get(eventName) ?? new Set();
      set.add(listener);
      this.listeners.set(eventName, set);
      // The old event is delivered inside `addListener`, before the caller even has its handle and
      // so before it can have asked for a code. It is cleared first, so that it reaches one
      // listener only.
      if (this.leftOver?.eventName === eventName) {
        const { event } = this.leftOver;
        this.leftOver = undefined;
        listener(event);
      }
      const handle: PluginListenerHandle = {
        // The listener is gone as soon as `remove` is called, not when its promise resolves; a
        // second call does nothing.
        remove: async () => void set.delete(listener),
      };
      return Promise.resolve(handle);
    },
    signInWithPhoneNumber: (options: { phoneNumber: string; timeout?: number }) => {
      this.requests.push({ phoneNumber: options.phoneNumber, timeout: options.timeout });
      // Read at the moment of the call, so a test can set another `answer` for the next request
      // without changing one whose timer is still to fire.
      const answer = this.answer;
      if (answer.kind === 'reject') return Promise.reject(answer.error);
      // This is the faked timer: the call has returned by the time the event fires, and it fires
      // only once a test advances the clock.
      setTimeout(() => {
        if (answer.kind === 'code-sent') {
          // Ids are unique within one double: the first request gets "vid-1", the second "vid-2".
          // The contract relies on this when it tells two handles apart.
          this.emit('phoneCodeSent', { verificationId: `vid-${++this.sent}` });
        } else if (answer.kind === 'instant') {
          this.emit('phoneVerificationCompleted', { user: { uid: answer.uid }, credential: null });
        } else if (answer.kind === 'event-failure') {
          this.emit('phoneVerificationFailed', { message: answer.message });
        }
      }, 0);
      return Promise.resolve();
    },
    getIdToken: () => Promise.resolve({ token: 'id-token-of-the-number' }),
    signOut: () => {
      this.signOuts++;
      return Promise.resolve();
    },
    confirmVerificationCode: (options: { verificationId: string; verificationCode: string }) => {
      this.confirmations.push(options);
      if (options.verificationCode !== CODE) {
        return Promise.reject(
          Object.assign(new Error('The verification code from SMS/TOTP is invalid.'), {
            code: 'auth/invalid-verification-code',
          }),
        );
      }
      return Promise.resolve({
        user: { uid: `uid-${options.verificationId}` },
        credential: null,
        additionalUserInfo: null,
      });
    },
  } as unknown as PhoneSignInPort;
}

/**
 * Pass a double of your own to script its answer before the request. `zoneRuns` calls its function
 * at once and records that it did, and `load` shows when the plugin was fetched.
 */
function capacitorWith(double = new PhoneSignInDouble()) {
  const load = vi.fn(() => Promise.resolve(double.port));
  const zoneRuns = vi.fn((fn: () => void) => fn());
  const verification = new CapacitorPhoneVerification(zoneRuns, load);
  return { verification, double, load, zoneRuns };
}

async function failureOf(promise: Promise<unknown>): Promise<PhoneVerificationFailure> {
  try {
    await promise;
  } catch (error) {
    expect(error).toBeInstanceOf(PhoneVerificationError);
    return (error as PhoneVerificationError).reason;
  }
  // Outside the `try`, so a promise that resolves fails the test here and is not taken for the
  // expected rejection.
  throw new Error('expected a failure');
}

beforeEach(() => {
  // Only these two are replaced; the rest of the clock, such as `Date`, stays real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});

afterEach(() => {
  vi.useRealTimers();
});

/** The real clock, taken before the tests fake it. */
const realSetTimeout = globalThis.setTimeout;

/** Real turns of the event loop, in which modules load on first use. */
async function loads(): Promise<void> {
  // Each turn lets the promise callbacks queued so far run, while the faked clock stands still.
  for (let i = 0; i < 3; i++) await new Promise((resolve) => realSetTimeout(resolve, 0));
}

/** Lets the double's events (sent on a zero timer) and the promises behind them run. */
async function answered<T>(promise: Promise<T>): Promise<T> {
  // Marked as handled now: the caller looks at a refusal only after the timers ran.
  let done = false;
  promise.then(
    () => (done = true),
    () => (done = true),
  );
  // Real turns come first in a round, because the double sets its timer only after the plugin has
  // loaded and been called. Twenty rounds move the faked clock by 20 ms at most, far below a wait
  // of 30 or 120 seconds, so this helper cannot trigger a time-out by accident.
  for (let round = 0; round < 20 && !done; round++) {
    await loads();
    await vi.advanceTimersByTimeAsync(1);
  }
  return promise;
}

// The table holds factories, so that every test builds a fresh instance and no pending request
// carries over.
describe.each<[string, () => PhoneVerification]>([
  ['capacitor', () => capacitorWith().verification],
  ['fake', () => new FakePhoneVerification()],
])('PhoneVerification contract: %s', (_name, create) => {
  it('refuses requests until initialised; a second initialisation changes nothing', async () => {
    const verification = create();
    expect(verification.available).toBe(true);
    // The refusal must arrive as a rejection: a synchronous throw from `sendCode` would happen
    // before `failureOf` is entered and would fail the test.
    expect(await failureOf(verification.sendCode(NUMBER, 120))).toBe('not-initialized');

    verification.initialize(CONFIG);
    verification.initialize({ ...CONFIG, projectId: 'another' });
    expect(verification.initialized).toBe(true);

    const handle = await answered(verification.sendCode(NUMBER, 120));
    expect(handle).toMatchObject({ phoneE164: NUMBER, timeoutSeconds: 120, instant: false });
  });

  // Each row breaks one part of the pattern: no plus, a leading zero, blanks, 5 digits where 7 are
  // the least, 16 where 15 are the most. The calls are awaited without `answered`, so the refusal
  // may not depend on a timer.
  it.each([
    ['', 'invalid-number'],
    ['9876543210', 'invalid-number'],
    ['+0123456789', 'invalid-number'],
    ['+91 98765 43210', 'invalid-number'],
    ['+12345', 'invalid-number'],
    ['+1234567890123456', 'invalid-number'],
  ])('refuses the number %j without asking anyone', async (phone, reason) => {
    const verification = create();
    verification.initialize(CONFIG);
    expect(await failureOf(verification.sendCode(phone, 120))).toBe(reason);
  });

  // NaN needs the finite check in `checkCodeRequest`: `NaN <= 0` is false, and `Math.min` would
  // pass NaN on as the wait.
  it.each([0, -5, Number.NaN])('refuses the time-out %s', async (timeout) => {
    const verification = create();
    verification.initialize(CONFIG);
    expect(await failureOf(verification.sendCode(NUMBER, timeout))).toBe('failed');
  });

  it('shortens a longer wait to the 120 seconds the service accepts', async () => {
    const verification = create();
    verification.initialize(CONFIG);
    expect((await answered(verification.sendCode(NUMBER, 300))).timeoutSeconds).toBe(120);
  });

  it('confirms the code sent, lets a wrong code be typed again, and takes a handle once', async () => {
    const verification = create();
    verification.initialize(CONFIG);
    const handle = await answered(verification.sendCode(NUMBER, 120));

    expect(await failureOf(verification.confirmCode(handle, '654321'))).toBe('invalid-code');
    // The first wrong code has the right form and is turned down by comparison; this one contains
    // letters and cannot pass the digits-only pattern of `checkTypedCode`.
    expect(await failureOf(verification.confirmCode(handle, 'l2e456'))).toBe('invalid-code');
    // The double compares strictly, so the blanks have to be gone before the code reaches it. That
    // this succeeds also shows that the two refusals did not use up the handle.
    const verified = await verification.confirmCode(handle, ` ${CODE} `);
    expect(verified.phoneE164).toBe(NUMBER);
    expect(verified.uid).toEqual(expect.any(String));
    // The server verifies the number by the service's identity token.
    expect(verified.idToken).toEqual(expect.any(String));

    expect(await failureOf(verification.confirmCode(handle, CODE))).toBe('unknown-handle');
  });

  it('takes only the latest request and no handle it did not hand out', async () => {
    const verification = create();
    verification.initialize(CONFIG);
    const first = await answered(verification.sendCode(NUMBER, 120));
    const second = await answered(verification.sendCode(NUMBER, 120));
    expect(second.verificationId).not.toBe(first.verificationId);

    expect(await failureOf(verification.confirmCode(first, CODE))).toBe('unknown-handle');
    // A handle is plain data that can be copied and altered, so a matching number and wait are not
    // enough: the id must be the one handed out.
    const forged = { ...second, verificationId: 'made-up' };
    expect(await failureOf(verification.confirmCode(forged, CODE))).toBe('unknown-handle');
    await expect(verification.confirmCode(second, CODE)).resolves.toMatchObject({
      phoneE164: NUMBER,
    });
  });
});

describe('CapacitorPhoneVerification', () => {
  it('loads the plugin at the first request, not at initialisation, and asks with the wait', async () => {
    const { verification, double, load } = capacitorWith();
    verification.initialize(CONFIG);
    expect(load).not.toHaveBeenCalled();

    await answered(verification.sendCode(NUMBER, 300));
    // The shortened wait, 120 and not 300, is what the plugin is asked with.
    expect(double.requests).toEqual([{ phoneNumber: NUMBER, timeout: 120 }]);
    expect(double.listening).toBe(0);
  });

  it('takes a number the platform verified by itself without a code', async () => {
    const double = new PhoneSignInDouble();
    double.answer = { kind: 'instant', uid: 'uid-instant' };
    const { verification } = capacitorWith(double);
    verification.initialize(CONFIG);

    const handle = await answered(verification.sendCode(NUMBER, 120));
    expect(handle.instant).toBe(true);
    await expect(verification.confirmCode(handle, '')).resolves.toEqual({
      phoneE164: NUMBER,
      uid: 'uid-instant',
      idToken: 'id-token-of-the-number',
    });
    // Confirming an instant handle makes no call for a code, as the empty `confirmations` shows:
    // the uid comes from the completion event and the token from `getIdToken`.
    await verification.signOut();
    expect(double.signOuts).toBe(1);
    expect(double.confirmations).toEqual([]);
  });

  // These failures carry no code, so the reason has to be read from the wording of the message; a
  // value that is not even an Error falls back to "failed".
  it.each<[SignInAnswer, PhoneVerificationFailure]>([
    [
      {
        kind: 'event-failure',
        message: 'We have blocked all requests from this device due to unusual activity.',
      },
      'too-many-requests',
    ],
    [
      {
        kind: 'event-failure',
        message: 'The format of the phone number provided is incorrect.',
      },
      'invalid-number',
    ],
    [{ kind: 'event-failure', message: 'A network error has occurred.' }, 'network'],
    [
      { kind: 'reject', error: new Error('SMS quota for the project has been exceeded') },
      'too-many-requests',
    ],
    [{ kind: 'reject', error: 'something odd' }, 'failed'],
  ])('fails a code request the platform refuses (%j) as %s', async (answer, reason) => {
    const double = new PhoneSignInDouble();
    double.answer = answer;
    const { verification } = capacitorWith(double);
    verification.initialize(CONFIG);

    expect(await failureOf(answered(verification.sendCode(NUMBER, 120)))).toBe(reason);
    expect(double.listening).toBe(0);
  });

  it('gives up when no answer comes within the wait', async () => {
    const double = new PhoneSignInDouble();
    double.answer = { kind: 'silent' };
    const { verification } = capacitorWith(double);
    verification.initialize(CONFIG);

    const request = verification.sendCode(NUMBER, 30);
    // Attached before the clock moves, so that the rejection already has a handler when the
    // time-out fires.
    const outcome = failureOf(request);
    // Lets the plugin load and the request start its wait; 29 seconds then leave it pending, and
    // the thirtieth ends it.
    await loads();
    await vi.advanceTimersByTimeAsync(29_000);
    // Three listeners match the three events the double can send: code sent, completed and failed.
    expect(double.listening).toBe(3);
    await vi.advanceTimersByTimeAsync(1_000);
    expect(await outcome).toBe('timed-out');
    expect(double.listening).toBe(0);
  });

  it('lets a newer request supersede one still waiting', async () => {
    const double = new PhoneSignInDouble();
    double.answer = { kind: 'silent' };
    const { verification } = capacitorWith(double);
    verification.initialize(CONFIG);

    const first = failureOf(verification.sendCode(NUMBER, 120));
    await loads();
    await vi.advanceTimersByTimeAsync(1);
    double.answer = { kind: 'code-sent' };
    const second = verification.sendCode('+4915112345678', 120);

    // The clock is not advanced before this, so the second call itself must settle the first
    // request, not a timer.
    expect(await first).toBe('superseded');
    expect((await answered(second)).phoneE164).toBe('+4915112345678');
  });

  it('ignores an event left over from an earlier request', async () => {
    const double = new PhoneSignInDouble();
    double.leaveOver('phoneCodeSent', { verificationId: 'stale' });
    const { verification, zoneRuns } = capacitorWith(double);
    verification.initialize(CONFIG);

    const handle = await answered(verification.sendCode(NUMBER, 120));
    // Taking the stale event as the answer would give a handle whose id belongs to an earlier
    // request.
    expect(handle.verificationId).not.toBe('stale');
    expect(zoneRuns).toHaveBeenCalled();
  });

  it('says the service is unavailable when the plugin cannot load, and loads again next time', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const double = new PhoneSignInDouble();
    // The first load fails and later ones succeed, so an implementation that kept the rejected
    // promise would fail the second request too.
    const load = vi
      .fn<() => Promise<PhoneSignInPort>>()
      .mockRejectedValueOnce(new Error('no such module'))
      .mockResolvedValue(double.port);
    const verification = new CapacitorPhoneVerification((fn) => fn(), load);
    verification.initialize(CONFIG);

    expect(await failureOf(verification.sendCode(NUMBER, 120))).toBe('unavailable');
    await expect(answered(verification.sendCode(NUMBER, 120))).resolves.toMatchObject({
      phoneE164: NUMBER,
    });
    expect(warn).toHaveBeenCalledTimes(1);
    // The warning about the failed load must not carry the phone number.
    expect(String(warn.mock.calls[0])).not.toContain(NUMBER);
    warn.mockRestore();
  });

  // Here the failures have codes. A bad verification id counts as "code-expired" because the
  // remedy is the same, a new code; null and an object without fields must yield "failed" instead
  // of throwing.
  it.each<[unknown, PhoneVerificationFailure]>([
    [{ code: 'auth/invalid-verification-code', message: 'invalid' }, 'invalid-code'],
    [{ code: 'auth/session-expired', message: 'The sms code has expired.' }, 'code-expired'],
    [{ code: 'auth/invalid-verification-id', message: 'bad id' }, 'code-expired'],
    [{ code: 'auth/too-many-requests', message: 'later' }, 'too-many-requests'],
    [{ code: 'auth/invalid-phone-number', message: 'Invalid format.' }, 'invalid-number'],
    [{ code: 'auth/network-request-failed', message: '' }, 'network'],
    [null, 'failed'],
    [{}, 'failed'],
  ])('reads the plugin failure %j as %s', (error, reason) => {
    expect(phoneFailureOf(error).reason).toBe(reason);
  });
});

describe('BrowserPhoneVerification', () => {
  it('sends no codes and says so, after the same checks', async () => {
    const browser = new BrowserPhoneVerification();
    expect(browser.available).toBe(false);
    expect(await failureOf(browser.sendCode(NUMBER, 120))).toBe('not-initialized');

    browser.initialize(CONFIG);
    expect(browser.initialized).toBe(true);
    // The number is checked before the platform's inability is reported, so a bad number gets the
    // same reason as on a phone.
    expect(await failureOf(browser.sendCode('12345', 120))).toBe('invalid-number');
    await expect(browser.sendCode(NUMBER, 120)).rejects.toThrow(/not available in the browser/);
    const handle = { verificationId: 'x', phoneE164: NUMBER, timeoutSeconds: 120, instant: true };
    // Even a handle marked instant is refused, since this implementation never hands one out.
    expect(await failureOf(browser.confirmCode(handle, CODE))).toBe('unavailable');
  });
});

describe('FakePhoneVerification', () => {
  it('fails the scripted sends and confirms, then works again, recording every call', async () => {
    const fake = new FakePhoneVerification();
    const controls = fake.debugControls();
    fake.initialize(CONFIG);
    fake.initialize(CONFIG);

    controls.failNextSend('too-many-requests');
    expect(await failureOf(fake.sendCode(NUMBER, 120))).toBe('too-many-requests');
    // The scripted failure is spent after one call. No `answered` is needed, as the fake replies
    // without a timer.
    const handle = await fake.sendCode(NUMBER, 120);
    controls.failNextConfirm('code-expired');
    expect(await failureOf(fake.confirmCode(handle, FAKE_PHONE_CODE))).toBe('code-expired');
    await fake.confirmCode(handle, controls.code());

    expect(controls.calls().map((call) => call.kind)).toEqual([
      'initialize',
      'initialize',
      'send',
      'send',
      'confirm',
      'confirm',
    ]);
    // Index 2 is the send that was scripted to fail: calls are recorded whether or not they
    // succeed.
    expect(controls.calls()[2]).toEqual({ kind: 'send', phoneE164: NUMBER, timeoutSeconds: 120 });
    expect(controls.state()).toEqual({ initialized: true, available: true, pendingRequest: null });
  });

  it('answers as the browser when told to', async () => {
    const fake = new FakePhoneVerification();
    fake.initialize(CONFIG);
    fake.debugControls().setAvailable(false);
    expect(fake.available).toBe(false);
    expect(await failureOf(fake.sendCode(NUMBER, 120))).toBe('unavailable');
  });
});
