/*
 * Drives `PhoneCodeExchange` through its whole course without a server, a device or a screen:
 * number check, sending of the code, typing, confirmation and proof. `rig()` builds the exchange
 * around fakes that take their answers from queues and write down each call they get. A case
 * usually queues a check answer, awaits `continue`, queues the confirmation answer and then types
 * a code. That order matters, because sending and confirming a code by the server draw from the
 * same message queue. The expectations then read the rig's logs and the public state of the
 * exchange.
 */
import { of, Subject, throwError, type Observable } from 'rxjs';

import type { PhoneVerification } from '../../platform/phone-verification/phone-verification';
import type { KeyValueStore } from '../../platform/key-value-store/key-value-store';
import type { OtpMessageAnswer, OtpMessageRequest } from '../../utils/_services/utility.service';
import type { PhoneCheckRequest } from '../../utils/_models/registration.model';
import {
  codeEntryFor,
  PhoneCodeExchange,
  senderFor,
  splitPhoneValue,
  type PhoneExchangeHost,
  type PhoneProof,
} from './phone-code-exchange';

/**
 * Holds the entries in a map of its own, so nothing carries over between rigs. The `?? null` turns
 * the map's undefined into the null that a storage read gives for a missing key.
 */
function memoryStore(): KeyValueStore {
  const map = new Map<string, string>();
  return {
    getItem: (key: string) => map.get(key) ?? null,
    setItem: (key: string, value: string) => void map.set(key, value),
    removeItem: (key: string) => void map.delete(key),
  } as unknown as KeyValueStore;
}

/**
 * Mixes two sorts of members: logs that the fakes fill, such as `checks` and `proofs`, and inputs
 * that a case sets, namely `checkAnswers`, `messageAnswers` and `confirmResult`.
 */
interface Rig {
  exchange: PhoneCodeExchange;
  checks: PhoneCheckRequest[];
  messages: OtpMessageRequest[];
  proofs: PhoneProof[];
  continueStates: boolean[];
  taken: number[];
  toasts: string[];
  views: string[];
  sends: string[];
  /**
   * Used up from the front, one for each number check, resends included. An `Error` makes the
   * request fail; any other value is delivered as the answer.
   */
  checkAnswers: unknown[];
  messageAnswers: Array<OtpMessageAnswer | Error | unknown>;
  /**
   * Read when `confirmCode` runs, so a case may set it after the code has been sent. An `Error`
   * stands for a refusal by the verification service.
   */
  confirmResult: { idToken: string | null } | Error;
  /** The optional host hooks, as they were called. */
  hooks: string[];
  /** Whether the full-screen loader is up now, and whether it was when each proof came. */
  loaderUp: boolean;
  loaderAtProof: boolean[];
}

function rig(
  options: { onPhone?: boolean; available?: boolean; asksCode?: boolean; sendFails?: boolean } = {},
): Rig {
  // The cast allows the object to exist before its `exchange`. The host and service fakes below
  // close over `r`, and the exchange that needs those fakes is assigned last.
  const r = {
    checks: [],
    messages: [],
    proofs: [],
    continueStates: [],
    taken: [],
    toasts: [],
    views: [],
    sends: [],
    checkAnswers: [],
    messageAnswers: [],
    confirmResult: { idToken: 'id-token-1' },
    hooks: [],
    loaderUp: false,
    loaderAtProof: [],
  } as unknown as Rig;
  const host: PhoneExchangeHost = {
    checkExtras: () => ({ startMode: 'email' }),
    setContinue: (enabled) => r.continueStates.push(enabled),
    hideTakenNote: () => undefined,
    onTaken: (outcome) => r.taken.push(outcome.msgType),
    asksCode: () => options.asksCode ?? true,
    // Shares the toast log under the marker 'no-code', so one list shows both what was toasted and
    // that the host was told no code is needed.
    onNoCode: () => r.toasts.push('no-code'),
    email: () => 'new.person@example.com',
    afterProof: (proof) => {
      r.proofs.push(proof);
      // Takes the loader state at the moment the proof arrives. Reading it after the call would
      // miss a loader that was still up while the host took over.
      r.loaderAtProof.push(r.loaderUp);
    },
    barred: () => r.hooks.push('barred'),
    codeShown: () => r.hooks.push('shown'),
    phoneAuthSendFailed: () => r.hooks.push('phone-auth failed'),
    requestLost: (request) => r.hooks.push(`lost ${request}`),
  };
  const verification = {
    available: options.available ?? true,
    initialized: true,
    initialize: () => undefined,
    sendCode: async (phone: string) => {
      // Logged before the possible failure, so `sends` counts attempts, not successes.
      r.sends.push(phone);
      if (options.sendFails) throw new Error('quota');
      return { verificationId: 'v1', phoneE164: phone, timeoutSeconds: 120, instant: false };
    },
    confirmCode: async () => {
      if (r.confirmResult instanceof Error) throw r.confirmResult;
      return { phoneE164: '+919847012345', uid: null, idToken: r.confirmResult.idToken };
    },
    signOut: async () => undefined,
  } as PhoneVerification;
  r.exchange = new PhoneCodeExchange(host, {
    checkPhone: (request): Observable<unknown> => {
      r.checks.push(request);
      // With an empty queue `shift` gives undefined, which would reach the exchange as an answer.
      // A case therefore queues one entry for each check it causes.
      const answer = r.checkAnswers.shift();
      return answer instanceof Error ? throwError(() => answer) : of(answer);
    },
    sendMessage: (request) => {
      r.messages.push(request);
      // An answer queued as null is the empty body; with none queued the server says yes.
      const answer = r.messageAnswers.length ? r.messageAnswers.shift() : { status: true };
      // An `Error` becomes a failed request, and other values are passed on unchecked. The cast
      // lets rows deliver null or a record of another shape, as a real server might.
      return answer instanceof Error ? throwError(() => answer) : of(answer as OtpMessageAnswer);
    },
    verification,
    onPhone: options.onPhone ?? true,
    persistent: memoryStore(),
    // Error and info toasts go to the same list, so the expectations check the key and the order
    // but not which kind was shown.
    errorToast: (key) => r.toasts.push(key),
    infoToast: (key) => r.toasts.push(key),
    showLoader: () => (r.loaderUp = true),
    hideLoader: () => (r.loaderUp = false),
    trackView: (view) => r.views.push(view),
    openWhatsapp: () => undefined,
    deviceFacts: () => ({ ip: '1.2.3.4', deviceId: 'd', lang: 'en' }),
  });
  // Each rig starts with a valid number already entered, so a case can call `continue` at once.
  r.exchange.setNumber('+91-9847012345');
  return r;
}

/**
 * Builds the check answer for a number that is not taken. Without an argument `msg_type` is left
 * out altogether, which differs from sending it as 0. `extra` may add a `message`, and 'Blocked'
 * turns the same answer into a barred number.
 */
const free = (msgType?: unknown, extra: Record<string, unknown> = {}) => ({
  data: { success: false, ...(msgType === undefined ? {} : { msg_type: msgType }), ...extra },
});

describe('PhoneCodeExchange', () => {
  // The hyphen is what separates dial code from national number, so '+919847012345' gives null
  // although its digits are complete. Outer spaces are trimmed, and letters within the number
  // refuse the whole value.
  it('reads the phone input value into its three forms, and refuses anything else', () => {
    const cases: Array<[string | null, ReturnType<typeof splitPhoneValue>]> = [
      [
        '+91-9847012345',
        { dialCode: '+91', nationalNumber: '9847012345', international: '+919847012345' },
      ],
      [
        ' +91-9847012345 ',
        { dialCode: '+91', nationalNumber: '9847012345', international: '+919847012345' },
      ],
      ['+919847012345', null],
      ['+91-98470abc45', null],
      [null, null],
    ];
    for (const [value, expected] of cases)
      expect(splitPhoneValue(value), String(value)).toEqual(expected);
  });

  it('chooses the code entry and the sender by channel', () => {
    // Channel 2 goes through the verification service only when that is available; otherwise the
    // server sends the code. Channel 1 alone opens the call entry, and a channel without a rule of
    // its own, such as 5, falls back to boxes and the server.
    const cases: Array<[number, boolean, 'boxes' | 'call', 'phone-auth' | 'server']> = [
      [2, true, 'boxes', 'phone-auth'],
      [2, false, 'boxes', 'server'],
      [1, true, 'call', 'server'],
      [0, true, 'boxes', 'server'],
      [5, true, 'boxes', 'server'],
    ];
    for (const [channel, available, entry, sender] of cases) {
      expect(codeEntryFor(channel), `entry ${channel}`).toBe(entry);
      expect(senderFor(channel, available), `sender ${channel}/${available}`).toBe(sender);
    }
  });

  // `kept` tells whether the typed code survives. A real refusal clears it, since typing it again
  // is pointless, while an unreadable answer leaves it for another try and is reported as 'lost
  // confirm'. The attempt limit clears the code too, but shows a toast in place of the wrong-code
  // note.
  it.each<[string, unknown, { proven: boolean; wrong: boolean; kept: boolean; told: string[] }]>([
    ['status true', { status: true }, { proven: true, wrong: false, kept: true, told: [] }],
    ['status 1', { status: 1 }, { proven: true, wrong: false, kept: true, told: [] }],
    ['status false', { status: false }, { proven: false, wrong: true, kept: false, told: [] }],
    [
      'the attempt limit',
      { status: false, max_limit: true },
      { proven: false, wrong: false, kept: false, told: ['otp_max_limit'] },
    ],
    [
      'a record of another shape',
      { unexpected: true },
      { proven: false, wrong: false, kept: true, told: ['lost confirm'] },
    ],
    ['an empty body', null, { proven: false, wrong: false, kept: true, told: ['lost confirm'] }],
    ['an empty record', {}, { proven: false, wrong: false, kept: true, told: ['lost confirm'] }],
    [
      'a status of another kind',
      { status: 'pending' },
      { proven: false, wrong: false, kept: true, told: ['lost confirm'] },
    ],
  ])('takes a confirmation answered with %s', async (_case, answer, expected) => {
    const r = rig();
    r.checkAnswers.push(free(0));
    await r.exchange.continue(0);
    // Queued only after `continue` has finished. The sending of the code has then taken the
    // default yes, and this answer meets the confirmation; queued earlier, it would be used up by
    // the sending.
    r.messageAnswers.push(answer);
    await r.exchange.onOtpChange('123456');
    expect(r.proofs.length > 0, 'proven').toBe(expected.proven);
    expect(r.exchange.isError, 'the wrong-code note').toBe(expected.wrong);
    expect(r.exchange.receivedOTP === '123456', 'the code kept').toBe(expected.kept);
    expect(
      [...r.toasts, ...r.hooks.filter((hook) => hook.startsWith('lost'))],
      'what the member is told',
    ).toEqual(expected.told);
    // `apiLoaded` is the lock that admits one confirmation at a time. If it stayed true after a
    // refusal or a loss, the next code typed would be ignored.
    if (!expected.proven) expect(r.exchange.apiLoaded, 'another try may go').toBe(false);
  });

  it('sends each channel the way the server chose it, and opens the matching entry', async () => {
    // An absent channel and the text '3' both end as a server message with six boxes. Channel 2
    // makes no message request at all, because the verification service sends that code.
    const cases: Array<
      [unknown, { sends: number; messages: number; entry: string; prefix: string }]
    > = [
      [2, { sends: 1, messages: 0, entry: 'boxes', prefix: '' }],
      [1, { sends: 0, messages: 1, entry: 'call', prefix: '98' }],
      [undefined, { sends: 0, messages: 1, entry: 'boxes', prefix: '' }],
      ['3', { sends: 0, messages: 1, entry: 'boxes', prefix: '' }],
    ];
    for (const [channel, expected] of cases) {
      const r = rig();
      r.checkAnswers.push(free(channel));
      // The prefix comes with the answer to the sending and is given for the call alone; the other
      // rows expect it to stay empty. For channel 2 this entry is left unused in the queue.
      r.messageAnswers.push({ status: true, ...(channel === 1 ? { prefix: '98' } : {}) });
      await r.exchange.continue(0);
      const label = `channel ${String(channel)}`;
      expect(r.sends.length, label).toBe(expected.sends);
      expect(r.messages.length, label).toBe(expected.messages);
      expect(r.exchange.showVerify, label).toBe(true);
      expect(r.exchange.entry, label).toBe(expected.entry);
      expect(r.exchange.prefix, label).toBe(expected.prefix);
      expect(r.exchange.resendOTPTimer, label).toBe(true);
      if (expected.messages)
        expect(r.messages[0]).toEqual(
          expect.objectContaining({ request_type: 1, to: '+919847012345', code: '+91' }),
        );
    }
  });

  it.each<
    [string, Parameters<typeof rig>[0], unknown[], Array<OtpMessageAnswer | Error>, string[]]
  >([
    ['a lost check', {}, [new Error('offline')], [], ['lost check']],
    ['a barred number', {}, [free(0, { message: 'Blocked' })], [], ['barred']],
    ['a send the server refused', {}, [free(0)], [{ status: false }], ['lost send']],
    ['a code sent by the server', {}, [free(0)], [{ status: true }], ['shown']],
    ['a code sent by the verification service', {}, [free(2)], [], ['shown']],
    [
      'a send the verification service failed',
      { sendFails: true },
      [free(2)],
      [],
      ['phone-auth failed'],
    ],
    [
      'a lost confirmation',
      {},
      [free(0)],
      [{ status: true }, new Error('offline')],
      ['shown', 'lost confirm'],
    ],
  ])('tells its host of %s', async (_case, options, checks, messages, hooks) => {
    // In the last row of the table the two queued messages serve the sending and then the
    // confirmation, so 'shown' must come before 'lost confirm'.
    const r = rig(options);
    r.checkAnswers.push(...checks);
    r.messageAnswers.push(...messages);
    await r.exchange.continue(0);
    // A code is typed only in a row that has a second message queued for its confirmation.
    if (messages.length > 1) await r.exchange.onOtpChange('123456');
    expect(r.hooks).toEqual(hooks);
    expect(r.proofs).toEqual([]);
  });

  it('in a build without the phone platform asks the server for the verification service channel', async () => {
    const r = rig({ onPhone: false });
    r.checkAnswers.push(free(2));
    await r.exchange.continue(0);
    expect(r.sends).toEqual([]);
    // The channel stays 2 in the request although the server now does the sending, so the fallback
    // changes the sender and not the channel.
    expect(r.messages[0]).toEqual(expect.objectContaining({ msg_type: 2, request_type: 1 }));
    expect(r.exchange.showVerify).toBe(true);
  });

  it('tells the server every channel used in order, and forgets them on a change of number', async () => {
    const r = rig();
    // One entry for each check: the first, two resends, and one after the change of number. Just
    // the call and the text message use up the two queued message answers, since both rounds on
    // channel 2 go through the verification service.
    r.checkAnswers.push(free(2), free(1), free(0), free(2));
    r.messageAnswers.push({ status: true, prefix: '98' }, { status: true });
    await r.exchange.continue(0);
    await r.exchange.reSendLoginCode();
    await r.exchange.reSendLoginCode();
    // Each check names the channels used before it, joined by commas in order of use. The first
    // has none, the second names 2, and the third names 2 and 1.
    expect(r.checks.map((c) => c.types)).toEqual(['', '2', '2,1']);
    expect(r.exchange.showVerify, 'a resend keeps the code entry').toBe(true);
    r.exchange.editNumber();
    expect(r.exchange.showVerify).toBe(false);
    await r.exchange.continue(0);
    // The earlier channels belonged to the old number, so after `editNumber` the next check must
    // start with an empty list again.
    expect(r.checks[3].types).toBe('');
  });

  it('stops on a barred number with its notice, and on a lost check with nothing', async () => {
    const r = rig();
    // The first `continue` meets the barred number and the second meets the lost request. A single
    // toast at the end shows that the loss added none.
    r.checkAnswers.push({ data: { success: false, message: 'Blocked' } }, new Error('offline'));
    await r.exchange.continue(0);
    await r.exchange.continue(0);
    expect(r.toasts).toEqual(['mobile_blocked']);
    expect(r.messages).toEqual([]);
    expect(r.exchange.showVerify).toBe(false);
  });

  it('hands a taken number to its host without sending a code', async () => {
    const r = rig();
    // Here `success: true` means that the number already belongs to someone, not that a code may
    // go out. The `msg_type` reaches the host as `msgType`.
    r.checkAnswers.push({ data: { success: true, msg_type: 1 } });
    await r.exchange.continue(0);
    expect(r.taken).toEqual([1]);
    expect(r.messages).toEqual([]);
  });

  it('confirms six digits once, and takes a second try after a lost confirmation', async () => {
    const r = rig();
    r.checkAnswers.push(free(0));
    await r.exchange.continue(0);
    await r.exchange.onOtpChange('12345');
    // The one message is the sending of the code by `continue`; an incomplete code adds no second
    // one.
    expect(r.messages.length, 'five digits send nothing').toBe(1);
    expect(r.continueStates.at(-1)).toBe(false);

    // Holds the confirmation open until the case ends it, which gives time to type the same code
    // again while the first is still on its way.
    const pending = new Subject<OtpMessageAnswer>();
    // Reaches past the private field to swap one service on the finished exchange. The replacement
    // bypasses the rig's log, so these confirmations do not appear in `r.messages`.
    const services = (r.exchange as unknown as { services: { sendMessage: unknown } }).services;
    const original = services.sendMessage;
    services.sendMessage = () => pending;
    // Not awaited here, because the promise cannot settle before `pending` fails further down. The
    // second call is awaited and must return at once, stopped by the lock.
    const first = r.exchange.onOtpChange('123456');
    await r.exchange.onOtpChange('123456');
    expect(r.exchange.apiLoaded, 'one confirmation at a time').toBe(true);
    pending.error(new Error('lost'));
    await first;
    expect(r.exchange.apiLoaded, 'released after a lost confirmation').toBe(false);

    services.sendMessage = original;
    r.messageAnswers.push({ status: true });
    await r.exchange.onOtpChange('123456');
    // Exactly one proof, from the last try alone. Its token is null because on channel 0 the
    // server confirmed the code.
    expect(r.proofs).toEqual([
      {
        dialCode: '+91',
        nationalNumber: '9847012345',
        channel: 0,
        code: '123456',
        identityToken: null,
      },
    ]);
  });

  it('ends the loader of a six-digit check at every outcome, and before the host takes the proof', async () => {
    const cases: Array<
      [string, number, OtpMessageAnswer | Error, { idToken: string | null } | Error]
    > = [
      ['proven by the server', 0, { status: true }, { idToken: null }],
      ['wrong', 0, { status: false }, { idToken: null }],
      ['at the attempt limit', 0, { status: false, max_limit: 1 }, { idToken: null }],
      ['lost', 0, new Error('lost'), { idToken: null }],
      ['proven by the verification service', 2, { status: false }, { idToken: 'tok' }],
      ['refused by the verification service', 2, { status: false }, new Error('invalid-code')],
    ];
    for (const [name, channel, answer, service] of cases) {
      const r = rig();
      r.checkAnswers.push(free(channel));
      await r.exchange.continue(0);
      // Reset after the sending, so that the final state reflects the code check and nothing
      // before it.
      r.loaderUp = false;
      r.messageAnswers.push(answer);
      r.confirmResult = service;
      await r.exchange.onOtpChange('123456');
      expect(r.loaderUp, name).toBe(false);
      // The row's name decides what is expected: names beginning with 'proven' must give one
      // proof, taken with the loader down, and others none. Renaming a row can therefore change
      // its meaning.
      expect(r.loaderAtProof, name).toEqual(name.startsWith('proven') ? [false] : []);
    }
  });

  it('shows a wrong code, and at the attempt limit says so instead', async () => {
    // The two answers differ by `max_limit` alone. It replaces the wrong-code note with a toast,
    // while both clear the typed code and release the lock.
    const cases: Array<[OtpMessageAnswer, boolean, string[]]> = [
      [{ status: false }, true, []],
      [{ status: false, max_limit: 1 }, false, ['otp_max_limit']],
    ];
    for (const [answer, wrongNote, toasts] of cases) {
      const r = rig();
      r.checkAnswers.push(free(0));
      await r.exchange.continue(0);
      r.messageAnswers.push(answer);
      await r.exchange.onOtpChange('111111');
      expect(r.exchange.isError).toBe(wrongNote);
      expect(r.toasts).toEqual(toasts);
      expect(r.exchange.receivedOTP).toBe('');
      expect(r.exchange.apiLoaded).toBe(false);
      expect(r.proofs).toEqual([]);
    }
  });

  it('for the verification service channel asks the server first, then the service, whose token is the proof', async () => {
    // The token 'never-asked' would show up in the proof if the service were consulted after the
    // server's yes; null proves it was not. In the second row even the server's attempt limit does
    // not end the check, and the service's token decides. In the third both refuse, which counts
    // as a wrong code.
    const cases: Array<
      [OtpMessageAnswer, { idToken: string | null } | Error, Partial<PhoneProof> | null]
    > = [
      [{ status: true }, { idToken: 'never-asked' }, { identityToken: null }],
      [{ status: false, max_limit: true }, { idToken: 'tok' }, { identityToken: 'tok' }],
      [{ status: false }, new Error('invalid-code'), null],
    ];
    for (const [server, service, proof] of cases) {
      const r = rig();
      r.checkAnswers.push(free(2));
      await r.exchange.continue(0);
      r.messageAnswers.push(server);
      r.confirmResult = service;
      await r.exchange.onOtpChange('123456');
      if (proof) {
        expect(r.proofs.length).toBe(1);
        expect(r.proofs[0]).toEqual(
          expect.objectContaining({ channel: 2, code: '123456', ...proof }),
        );
      } else {
        expect(r.proofs).toEqual([]);
        expect(r.exchange.isError).toBe(true);
        expect(r.exchange.apiLoaded).toBe(false);
      }
    }
  });

  it('keeps the digits of a call code only, and lets four of them enable continue', () => {
    const r = rig();
    // The letter in '12a4' is dropped, leaving '124'. Continue stays off because the count is
    // taken after filtering, not from the four characters typed.
    const cases: Array<[string, string, boolean]> = [
      ['1234', '1234', true],
      ['12a4', '124', false],
      ['12', '12', false],
    ];
    for (const [typed, kept, enabled] of cases) {
      const field = { value: typed } as HTMLInputElement;
      r.exchange.callOTP({ target: field } as unknown as Event);
      // The cleaned text is written back into the field itself, so what the person sees and
      // `receivedOTP` stay equal.
      expect(field.value).toBe(kept);
      expect(r.exchange.receivedOTP).toBe(kept);
      expect(r.continueStates.at(-1), typed).toBe(enabled);
    }
  });

  it('keeps the digits of the number out of every analytics view', async () => {
    const r = rig();
    // Channel 0 and then channel 2, so that views from a server message and from the verification
    // service are both covered.
    r.checkAnswers.push(free(0), free(2));
    await r.exchange.continue(0);
    await r.exchange.reSendLoginCode();
    expect(r.views.length).toBeGreaterThan(0);
    // Three digits in a row would point to a piece of the number. Shorter runs, such as a channel
    // or the dial code 91, are let through.
    for (const view of r.views) expect(view).not.toMatch(/\d{3}/);
  });

  it('does not ask a code when the host proves no number', async () => {
    // The number is still checked, but the course ends there: the host hears `onNoCode` and no
    // message is requested.
    const r = rig({ asksCode: false });
    r.checkAnswers.push(free(0));
    await r.exchange.continue(0);
    expect(r.toasts).toEqual(['no-code']);
    expect(r.messages).toEqual([]);
  });
});
