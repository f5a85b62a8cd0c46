/*
 * Checks the pure rules behind the deletion form: when Delete is enabled, what the request
 * carries, how far the calendar reaches, and how the date and the partner id hint are shown. The
 * tables hold input and expected result side by side, and no page or server is involved.
 */
import {
  checkDisabled,
  dateBounds,
  deleteRequest,
  partnerIdHint,
  shownDate,
  type DeleteForm,
} from './delete-profile.rules';

/**
 * The untouched form. Rows give only the fields they change, and each test spreads them over a
 * copy, so no row affects another.
 */
const FORM: DeleteForm = {
  status: null,
  feedbackText: '',
  partnerProfileId: '',
  married: false,
  chooseDate: '',
};

describe('deleting the profile', () => {
  // Despite its name, checkDisabled returns true when Delete may be pressed, so the last column
  // reads as enabled. The 797 rows leave out or spoil one partner field at a time.
  it.each<[string, Partial<DeleteForm>, boolean]>([
    ['nothing chosen', {}, false],
    ['a reason without feedback', { status: 800 }, false],
    ['a reason with a feedback of blanks', { status: 800, feedbackText: '   ' }, false],
    ['a reason with feedback', { status: 800, feedbackText: 'busy' }, true],
    ['feedback without a reason', { feedbackText: 'busy' }, false],
    [
      '797 without a partner id',
      { status: 797, feedbackText: 'x', chooseDate: '2026-03-05' },
      false,
    ],
    ['797 without a date', { status: 797, feedbackText: 'x', partnerProfileId: 'PV10002' }, false],
    [
      '797 with both',
      { status: 797, feedbackText: 'x', partnerProfileId: 'PV10002', chooseDate: '2026-03-05' },
      true,
    ],
    [
      '797 with a partner id of blanks',
      { status: 797, feedbackText: 'x', partnerProfileId: '   ', chooseDate: '2026-03-05' },
      false,
    ],
    ...(['PV', 'Sana', 'PV 10002', '10002', 'PV10002x'] as const).map(
      (id): [string, Partial<DeleteForm>, boolean] => [
        `797 with "${id}", which is no member id`,
        { status: 797, feedbackText: 'x', partnerProfileId: id, chooseDate: '2026-03-05' },
        false,
      ],
    ),
    [
      '797 with an id typed in small letters between blanks',
      { status: 797, feedbackText: 'x', partnerProfileId: ' pv10002 ', chooseDate: '2026-03-05' },
      true,
    ],
  ])('Delete with %s: enabled %s', (_name, form, enabled) => {
    expect(checkDisabled({ ...FORM, ...form })).toBe(enabled);
  });

  // The last column lists keys that must be absent: toMatchObject ignores extra keys, so leaked
  // partner fields would otherwise pass unnoticed.
  it.each<[string, Partial<DeleteForm>, Record<string, unknown>, string[]]>([
    [
      '797 carries the partner fields, the id as a member id and the day first',
      {
        status: 797,
        feedbackText: '  Thank you  ',
        partnerProfileId: 'pv10002 ',
        married: true,
        chooseDate: '2026-03-05',
      },
      {
        del_resion: 797,
        del_feedback: 'Thank you',
        succ_address: null,
        other_site: null,
        succ_part_id: 'PV10002',
        succ_date: '05/03/2026',
        succ_marriage: 2,
      },
      [],
    ],
    [
      'a fixed marriage sends 1',
      {
        status: 797,
        feedbackText: 'x',
        partnerProfileId: 'PV1',
        married: false,
        chooseDate: '2027-12-31',
      },
      { succ_date: '31/12/2027', succ_marriage: 1 },
      [],
    ],
    [
      'another reason leaves the partner fields out, even when typed',
      { status: 800, feedbackText: 'busy', partnerProfileId: 'PV1', chooseDate: '2026-03-05' },
      { del_resion: 800, del_feedback: 'busy', succ_address: null, other_site: null },
      ['succ_part_id', 'succ_date', 'succ_marriage'],
    ],
  ])('%s', (_name, form, expected, absent) => {
    const request = deleteRequest({ ...FORM, ...form });
    expect(request).toMatchObject(expected);
    for (const key of absent) expect(request).not.toHaveProperty(key);
  });

  // The leap day rows pin the clamping to the month's end: ten years from 2028-02-29 is
  // 2038-02-28, not 1 March.
  it.each<[boolean, string, string, string]>([
    [false, '2026-12-28', '2026-12-28', '2036-12-28'],
    [true, '2026-12-28', '2016-12-28', '2026-12-28'],
    [false, '2028-02-29', '2028-02-29', '2038-02-28'],
    [true, '2028-02-29', '2018-02-28', '2028-02-29'],
  ])('married %s on %s: the calendar runs from %s to %s', (married, today, min, max) => {
    // Built from parts, since a date-only string is parsed as UTC midnight and can fall on the
    // previous local day.
    const [y, m, d] = today.split('-').map(Number);
    expect(dateBounds(married, new Date(y!, m! - 1, d!))).toEqual({ min, max });
  });

  it.each([
    ['2026-03-05', '05/03/2026'],
    ['2027-12-31', '31/12/2027'],
    ['', ''],
  ])('the chosen day %s shows as "%s", the day first', (iso, shown) => {
    expect(shownDate(iso)).toBe(shown);
  });

  // An empty field gives no hint, but three blanks do: they count as typed and trim to no member
  // id.
  it.each([
    ['', false],
    ['PV1', false],
    [' pv10002 ', false],
    ['   ', true],
    ['Sana', true],
  ])('the partner id "%s" asks for a member id: %s', (id, hint) => {
    expect(partnerIdHint(id)).toBe(hint);
  });
});
