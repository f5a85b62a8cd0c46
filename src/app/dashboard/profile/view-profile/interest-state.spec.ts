/*
 * Table-driven checks of the two pure functions behind the action row and the contact button. Each
 * record goes through deriveInteraction, whose state name is compared directly and whose buttons
 * are first flattened to one string by a local helper. The second group feeds state names,
 * including the absent one, to contactStep. No Angular setup or shared mutable state is involved,
 * so the cases can run in any order.
 */
import { contactStep, deriveInteraction, type ProfileIniStatus } from './interest-state';

const OWN = 'PV10001';
const OTHER = 'PV20002';

/** The shown buttons in card order, then the strip: "skip,chat|self_interest/accept". */
function shown(buttons: ProfileIniStatus): string {
  // The fixed order makes the string independent of how the buttons object was built. A flag
  // missing from this list would not appear in the result, so a new button has to be added here to
  // be checked.
  const order: Array<keyof ProfileIniStatus> = [
    'cancel',
    'decline',
    'endComm',
    'chat',
    'like',
    'accept',
    'reinitiate',
    'blocked',
  ];
  const on = order.filter((flag) => buttons[flag] === true).join(',');
  // Absent text and class become empty, so a result with no buttons and no strip reads "|/".
  return `${on}|${buttons.text ?? ''}/${buttons.class ?? ''}`;
}

/**
 * The block flag defaults to 0 because a value of 1 is tested first and would hide whatever the
 * interaction state says.
 */
function record(status: unknown, blocked: unknown = 0) {
  return { display_details: { blocked_list: blocked }, current_status: status };
}

describe('interaction state derivation', () => {
  // Columns are name, current_status, block flag, expected state and expected buttons. For
  // example, ini_status '4' with ini_reinistatus '1' converts to 4 and 1, which counts as a
  // pending interest again, and ini_stat_by then decides between sent and received. With 1 and 1
  // no branch matches, so the state stays undefined.
  it.each<[string, unknown, unknown, string | undefined, string]>([
    [
      '1 blocked wins over an accepted state',
      { type: 1, ini_status: 1, ini_reinistatus: 0 },
      1,
      'blocked',
      'cancel,blocked|self_blocked/decline',
    ],
    ['1 blocked given as text', { type: 0 }, '1', 'blocked', 'cancel,blocked|self_blocked/decline'],
    ['2 nothing sent yet', { type: 0 }, 0, 'uninitiated', 'cancel,chat,like|/'],
    ['2 nothing sent, type as text', { type: '0' }, 0, 'uninitiated', 'cancel,chat,like|/'],
    [
      '3 own interest',
      { type: 1, ini_status: 0, ini_reinistatus: 0, ini_stat_by: OWN },
      0,
      'selfInterestsent',
      'cancel,chat|self_interest/accept',
    ],
    [
      '3 own interest sent again after a decline',
      { type: '1', ini_status: '4', ini_reinistatus: '1', ini_stat_by: OWN },
      0,
      'selfInterestsent',
      'cancel,chat|self_interest/accept',
    ],
    [
      '4 interest received',
      { type: 1, ini_status: 0, ini_reinistatus: 0, ini_stat_by: OTHER },
      0,
      'otherInterestReceived',
      'decline,chat,accept|others_interest/accept',
    ],
    [
      '4 received again after a decline',
      { type: 1, ini_status: 2, ini_reinistatus: 1, ini_stat_by: OTHER },
      0,
      'otherInterestReceived',
      'decline,chat,accept|others_interest/accept',
    ],
    [
      '5 both accepted',
      { type: 1, ini_status: 1, ini_reinistatus: 0, ini_stat_by: OWN },
      0,
      'bothAccepted',
      'endComm,chat|/',
    ],
    [
      '5 accepted after a resend',
      { type: 1, ini_status: 3, ini_reinistatus: '2', ini_stat_by: OTHER },
      '0',
      'bothAccepted',
      'endComm,chat|/',
    ],
    [
      '6 own interest declined',
      { type: 1, ini_status: 2, ini_reinistatus: 0, ini_stat_by: OWN },
      0,
      'selfReiniteSent',
      'reinitiate|/',
    ],
    [
      '7 other interest declined',
      { type: 1, ini_status: 2, ini_reinistatus: 0, ini_stat_by: OTHER },
      0,
      'decline',
      '|chat_declined_other/decline',
    ],
    [
      '8 ended after a resend',
      { type: 1, ini_status: 4, ini_reinistatus: 5, ini_stat_by: OWN },
      0,
      'endCommunication',
      '|comm_end_sent/decline',
    ],
    ['9 accepted and re-sent', { type: 1, ini_status: 1, ini_reinistatus: 1 }, 0, undefined, '|/'],
    [
      '9 pending with reinistatus 2',
      { type: 1, ini_status: 0, ini_reinistatus: 2 },
      0,
      undefined,
      '|/',
    ],
    ['9 unknown type', { type: 3 }, 0, undefined, '|/'],
    ['9 no type', { ini_status: 0 }, 0, undefined, '|/'],
    ['9 no current_status', undefined, 0, undefined, '|/'],
  ])('row %s', (_name, status, blocked, state, buttons) => {
    const result = deriveInteraction(record(status, blocked), OWN);
    expect(result.state).toBe(state);
    // Comparing the whole string also fails on a button that shows but should not.
    expect(shown(result.buttons)).toBe(buttons);
  });

  it('tells own from other by the exact member id', () => {
    const status = { type: 1, ini_status: 0, ini_reinistatus: 0, ini_stat_by: OWN.toLowerCase() };
    expect(deriveInteraction(record(status), OWN).state).toBe('otherInterestReceived');
    // Without an own id nothing can count as the viewer's, so a pending interest reads as
    // received.
    expect(deriveInteraction(record({ ...status, ini_stat_by: '' }), undefined).state).toBe(
      'otherInterestReceived',
    );
  });

  it('says who set the state where it matters', () => {
    const own = { type: 1, ini_status: 0, ini_reinistatus: 0, ini_stat_by: OWN };
    expect(deriveInteraction(record(own), OWN).initBy).toBe(1);
    expect(deriveInteraction(record({ ...own, ini_stat_by: OTHER }), OWN).initBy).toBe(0);
    // Nobody has acted yet in the uninitiated state, so initBy is left out rather than set to 0,
    // which would mean the other member.
    expect(deriveInteraction(record({ type: 0 }), OWN).initBy).toBeUndefined();
  });

  it('never throws on malformed records', () => {
    // The last entry has strings where objects are expected: its block flag reads as not a number,
    // and its status ends the derivation with no buttons.
    for (const bad of [
      null,
      undefined,
      'x',
      5,
      [],
      { display_details: 'x', current_status: 'y' },
    ]) {
      expect(() => deriveInteraction(bad, OWN)).not.toThrow();
    }
  });
});

describe('contact button by state', () => {
  // The literal types kept by "as const" let each state fit contactStep's parameter. The undefined
  // row covers records for which deriveInteraction found no state.
  it.each([
    ['uninitiated', 'sendInterestThenRetrieve'],
    ['selfReiniteSent', 'sendInterestThenRetrieve'],
    ['selfInterestsent', 'retrieve'],
    ['bothAccepted', 'retrieve'],
    ['otherInterestReceived', 'acceptFirst'],
    ['decline', 'declined'],
    ['endCommunication', 'hideCard'],
    ['blocked', 'unblock'],
    [undefined, 'nothing'],
  ] as const)('%s → %s', (state, step) => {
    expect(contactStep(state)).toBe(step);
  });
});
