import { plainText, previewOf } from './chat-list.page';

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
