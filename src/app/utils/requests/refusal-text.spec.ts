import { RequestRefusal } from './request-refusal';
import { refusalKey, tellRefusal } from './refusal-text';

describe('refusalKey', () => {
  it.each<[string, unknown, string | null]>([
    [
      'a pending interest of the other',
      { data: { status: 0, msg: 'interest received' } },
      'refusal_interest_received',
    ],
    [
      'an interest sent before',
      { data: { status: 0, msg: ' Already Sent ' } },
      'refusal_already_sent',
    ],
    ['a block', { data: { status: 0, msg: 'blocked' } }, 'refusal_blocked'],
    [
      'contact before acceptance',
      { success: false, msg: 'Contact details are shared once both of you accept' },
      'cont_ret_accept',
    ],
    [
      'words the app does not know',
      { data: { status: 0, msg: 'quota exceeded' } },
      'reg_Some_error',
    ],
    ['markup as words', { data: { msg: '<img src=x onerror=alert(1)>' } }, 'reg_Some_error'],
    ['no words at all', { data: { status: 0 } }, 'reg_Some_error'],
  ])('a refusal with %s', (_name, answer, key) => {
    expect(refusalKey(RequestRefusal.refused(answer))).toBe(key);
  });

  it('gives the fallback for no answer, and nothing for an emptied one', () => {
    expect(refusalKey(RequestRefusal.failed(new Error('offline')), 'comm_accept_failure')).toBe(
      'comm_accept_failure',
    );
    expect(refusalKey(new Error('anything'))).toBe('reg_Some_error');
    expect(refusalKey(RequestRefusal.emptied(null))).toBeNull();
  });
});

describe('tellRefusal', () => {
  const text = async (key: string) => `[${key}]`;

  it('toasts the translated text in the kind asked, and nothing for an emptied answer', async () => {
    const toaster = { error: vi.fn(), info: vi.fn() };
    await tellRefusal(toaster, text, RequestRefusal.refused({ data: { msg: 'blocked' } }));
    await tellRefusal(toaster, text, new Error('offline'), 'info');
    await tellRefusal(toaster, text, RequestRefusal.emptied(null));
    expect(toaster.error.mock.calls).toEqual([[{ message: '[refusal_blocked]' }]]);
    expect(toaster.info.mock.calls).toEqual([[{ message: '[reg_Some_error]' }]]);
  });
});
