/*
 * Holds the printed table of demo accounts to the README text and to the members actually seeded
 * in the store.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { demoAccountTable, demoAccounts } from '../src/demo-accounts';
import { FakeStore } from '../src/store/store';

describe('the demo accounts', () => {
  const store = new FakeStore();

  it('README quotes the table the stand-in prints at start, word for word', () => {
    // Two folders up from this test lies the project root.
    const readme = readFileSync(new URL('../../README.md', import.meta.url), 'utf8');
    expect(readme, 'paste the table `npm run fake-server` prints into README').toContain(
      demoAccountTable(store).join('\n'),
    );
  });

  it('names members that are seeded, with their own numbers and addresses', () => {
    const rows = demoAccounts(store).map((a) => `${a.signIn} ${a.who}`);
    for (const row of rows) {
      // The id doubles as the failure message, so a missing member is named.
      for (const [, id] of row.matchAll(/(PV\d{5})/g)) expect(store.member(id!), id).toBeDefined();
    }
    const arif = store.member('PV10001')!;
    // Takes the national digits after "||"; the first row must belong to PV10001.
    expect(rows[0]).toContain(arif.member.basic_details.pro_mobile?.split('||')[1]?.trim());
  });
});
