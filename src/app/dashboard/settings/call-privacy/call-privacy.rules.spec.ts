/*
 * Pins down the pure functions behind two settings pages, with no Angular set-up at all. A raw
 * call-privacy answer is first classed as saved, refused or failed, and that outcome together with
 * the flag and its position then picks the toast. The contact tests feed whole records to one view
 * function and check which of the optional numbers it shows.
 */
import { contactView } from '../contact/contact.page';
import { callPrivacyOutcome, callPrivacyToast } from './call-privacy.page';

describe('call privacy answers', () => {
  // The answers are typed unknown because the rows stand for raw response bodies. The check is not
  // plain truthiness: the number 0 counts as a refusal like false, while the text 'true' is not
  // accepted as a yes.
  it.each<[unknown, 'saved' | 'refused' | 'failed']>([
    [{ success: true }, 'saved'],
    [{ success: false }, 'refused'],
    [{ success: 0 }, 'refused'],
    // Anything else got no readable answer: lost, never the server's no.
    [{ success: 'true' }, 'failed'],
    [{ data: { success: true } }, 'failed'],
    [{ unexpected: true }, 'failed'],
    [null, 'failed'],
    ['', 'failed'],
    ['<html>', 'failed'],
  ])('%j is %s', (answer, outcome) => {
    expect(callPrivacyOutcome(answer)).toBe(outcome);
  });

  it.each<
    ['contact_share' | 'viewed_alert', boolean, 'saved' | 'refused' | 'failed', string, string]
  >([
    ['contact_share', true, 'saved', 'success', 'cont_privacy_set'],
    ['contact_share', false, 'saved', 'success', 'cont_privacy_set_disabled'],
    ['viewed_alert', true, 'saved', 'success', 'viewed_alert_set'],
    ['viewed_alert', false, 'saved', 'success', 'viewed_alert_set_disabled'],
    // A refusal never reads as the position asked for.
    ['viewed_alert', false, 'refused', 'error', 'settings_not_saved'],
  ])('%s %s %s: a %s toast with %s', (flag, on, outcome, kind, key) => {
    expect(callPrivacyToast(flag, on, outcome)).toEqual({ kind, key });
  });

  it('a lost save has no toast: its note and retry tell it', () => {
    expect(callPrivacyToast('contact_share', true, 'failed')).toBeNull();
  });
});

describe('contact details', () => {
  // The guardian has a number but an empty name, so the rows prove that the name decides: the
  // guardian stays null until guard_name is filled.
  const BASE = {
    pri_data: { dialcode: '+91', number: '9847010000' },
    guard_data: { guard_name: '', guard_ccode: '+91', guard_number: '9847099999' },
  };
  it.each<[string, Record<string, unknown>, boolean, boolean]>([
    ['no secondary, no guardian name', { ...BASE, sec_data: [] }, false, false],
    [
      'a guardian with a name',
      { ...BASE, sec_data: [], guard_data: { ...BASE.guard_data, guard_name: 'Ali' } },
      false,
      true,
    ],
    [
      'a secondary number as a record',
      { ...BASE, sec_data: { dialcode: '+971', number: '501234567' } },
      true,
      false,
    ],
    [
      'a secondary number as a list',
      { ...BASE, sec_data: [{ dialcode: '+971', number: '501234567' }] },
      true,
      false,
    ],
    ['a secondary list without a number', { ...BASE, sec_data: [{}] }, false, false],
    ['no guard_data at all', { pri_data: BASE.pri_data }, false, false],
  ])('%s', (_name, record, secondary, guardian) => {
    const view = contactView(record);
    expect(view.secondary !== null).toBe(secondary);
    expect(view.guardian !== null).toBe(guardian);
    // The primary number must come through unchanged in each row, whatever shape sec_data has and
    // even when guard_data is absent.
    expect(view.primary).toEqual({ dialcode: '+91', number: '9847010000' });
  });
});
