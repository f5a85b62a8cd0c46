import { plainText, previewOf, withoutRepeats } from './chat-list.page';

describe('conversation previews', () => {
  it.each([
    [
      { msg_type: '1', message: '<b>Salaam</b> <img src=x onerror=alert(1)>there' },
      { kind: 'text', text: 'Salaam there' },
    ],
    [
      { msg_type: 1, message: 'hi' },
      { kind: 'text', text: 'hi' },
    ],
    [{ msg_type: '2', message: 'x.jpg' }, { kind: 'photo' }],
    [{ msg_type: 3, message: 'a.mp3' }, { kind: 'audio' }],
    [
      { msg_type: '4', message: 'MISSED Call' },
      { kind: 'call', key: 'call_missed' },
    ],
    [
      { msg_type: '4', message: 'incoming call' },
      { kind: 'call', key: 'call_incoming' },
    ],
    [
      { msg_type: '4', message: 'Outgoing call' },
      { kind: 'call', key: 'call_outgoing' },
    ],
    [{ msg_type: '4', message: 'rang' }, { kind: 'none' }],
    [{ msg_type: '9', message: 'x' }, { kind: 'none' }],
    [undefined, { kind: 'none' }],
  ])('%j', (message, preview) => {
    expect(previewOf(message)).toEqual(preview);
  });

  it('reads markup as text only', () => {
    expect(plainText('<script>alert(1)</script>a &amp; b')).toBe('a & b');
  });
});

describe('conversations: paging', () => {
  const row = (rid: string, text = rid) => ({
    rid,
    receiverName: rid,
    blockstatus: false,
    message: { message: text, msg_type: '1' },
  });

  it('keeps one row per partner when a conversation moved up between two pages', () => {
    const shown = ['PV1', 'PV2', 'PV3'].map((rid) => row(rid));
    // A message to PV9 moved it to the top: the next page starts with PV3 again.
    const next = [row('PV3'), row('PV4'), row('PV4', 'again')];
    const rows = withoutRepeats(shown, next);
    expect(rows.map((r) => r.rid)).toEqual(['PV1', 'PV2', 'PV3', 'PV4']);
    expect(rows[2]).toBe(shown[2]);
    expect(rows[3].message?.message).toBe('PV4');
  });
});
