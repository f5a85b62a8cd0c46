/*
 * Checks the overview of missing parts: which rows it shows, where Continue leads and what opening
 * it does to the step table. `overview` sets the pending list and, on request, a step table
 * without photos before it runs `ngOnInit`, since that is where both are read. The tests then
 * compare the rows, the active step number and the recorded paths.
 */
import { platformFakes } from '../../../platform/testing/provide-platform-fakes';
import { setUpRegistration } from '../../testing/registration.testing';
import { MigrationInfoPage, titleCase } from './migration-info.page';

/**
 * With 'server-list' the step table is cut down to a single 'name' step, so that 'photos' is
 * missing from it. Otherwise the built-in table stays.
 */
function overview(pending: string[], steps?: 'server-list') {
  const bed = setUpRegistration();
  bed.registration.pendingPages = [...pending];
  if (steps === 'server-list') {
    bed.registration.titlesInfo = [
      { id: 'name', label: 'x', index: 0, value: null, progressbar_value: '0' },
    ];
  }
  // A number none of the expected steps has: if it is still there after Continue, no step was
  // found for the page opened.
  bed.registration.activePageId = 99;
  const page = bed.make(MigrationInfoPage);
  page.ngOnInit();
  return { ...bed, page };
}

describe('migration overview', () => {
  // Rows and target can differ: with 'mobileotp' first, only 'name' is shown, yet Continue opens
  // the code step. 'photos' has number 18 in the built-in table, but 19 when the overview had to
  // append it.
  it.each<[string[], string | undefined, string[], number, string | null]>([
    // pending, step list → rows, activePageId after Continue, path opened
    [['mobileotp', 'name'], undefined, ['name'], 1, 'registration/mobileotp'],
    // Only the code of the number on record is missing: it is the row, not an empty list.
    [['mobileotp'], undefined, ['mobileotp'], 1, 'registration/mobileotp'],
    [['phone', 'mobileotp', 'email'], undefined, ['phone', 'email'], 0, 'registration/phone'],
    [
      ['maritalStatus', 'dob'],
      undefined,
      ['maritalStatus', 'dob'],
      9,
      'registration/maritalStatus',
    ],
    [['photos'], undefined, ['photos'], 18, 'registration/photos'],
    [['photos'], 'server-list', ['photos'], 19, 'registration/photos'],
    [['enablelocation'], undefined, ['enablelocation'], 99, 'registration/enablelocation'],
    [[], undefined, [], 99, null],
  ])('pending %j: rows %j, step %s, opens %s', async (pending, steps, rows, active, path) => {
    const { page, registration, opened } = overview(pending, steps as 'server-list' | undefined);
    expect(page.rows).toEqual(rows);
    page.continue();
    await Promise.resolve();
    expect(registration.activePageId).toBe(active);
    expect(opened).toEqual(path ? [path] : []);
    // Neither opening the overview nor Continue may strike a step off.
    expect(registration.pendingPages).toEqual(pending);
  });

  // Appending needs both conditions, photos first in the pending list and absent from the table;
  // each of the other two cases breaks one of them.
  it.each<[string, string[], 'server-list' | undefined, number]>([
    [
      'first, with a table that lacks it: appended with number 19',
      ['photos', 'name'],
      'server-list',
      1,
    ],
    ['not first: the table stays', ['name', 'photos'], 'server-list', 0],
    ['first, with the built-in table: nothing appended', ['photos'], undefined, 1],
  ])('the photos step %s', (_name, pending, steps, count) => {
    const { registration } = overview(pending, steps);
    const photos = registration.titlesInfo.filter((s) => s.id === 'photos');
    expect(photos).toHaveLength(count);
    if (steps === 'server-list' && count === 1) {
      expect(photos[0]).toEqual({
        id: 'photos',
        label: 'reg_photos_self',
        index: 19,
        value: null,
        progressbar_value: '95',
      });
    }
  });

  // Of the three ids only 'mlang' has a step page. The shortened list is also written to the
  // store, and Continue then takes its first entry.
  it('drops pending parts that name no step page, so Continue always leads somewhere', async () => {
    const { page, registration, opened } = overview(['../settings', 'unknown', 'mlang']);
    expect(registration.pendingPages).toEqual(['mlang']);
    expect(platformFakes().persistentStore.getItem('pendingPages')).toBe('["mlang"]');
    page.continue();
    await Promise.resolve();
    expect(opened).toEqual(['registration/mlang']);
  });

  // Everything after the first letter is lowered, so 'maritalStatus' loses its inner capital.
  it.each([
    ['maritalStatus', 'Maritalstatus'],
    ['dob', 'Dob'],
    ['ethnic', 'Ethnic'],
  ])('shows %s as %s', (id, shown) => expect(titleCase(id)).toBe(shown));
});
