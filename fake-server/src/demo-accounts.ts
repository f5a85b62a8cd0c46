/*
 * Builds the list of sign-in examples in two forms: records from `demoAccounts` and, rendered from
 * those, the lines of a Markdown table. Names, numbers and addresses are looked up in the store on
 * each call, while the refused accounts come from the sign-in constants. The ids and the
 * descriptions of where a person lands are written by hand, so a change to the seeded members or
 * to the sign-in flow has to be carried over here.
 */
import { MIGRATING } from './fixtures/migration-members';
import { phoneOf, REFUSED_ACCOUNTS } from './signin/signin-world';
import type { FakeStore } from './store/store';

/**
 * The demo accounts, as the stand-in prints them when it starts and README quotes them:
 * one list, read from the seeded members, so that the two never name different people.
 */

export interface DemoAccount {
  /** How to sign in. */
  signIn: string;
  who: string;
  landsOn: string;
}

/**
 * Strips only a leading +91: "+919800000001" gives "9800000001", and a number with another prefix
 * comes back whole.
 */
const national = (phone: string) => phone.replace(/^\+91/, '');

export function demoAccounts(store: FakeStore): DemoAccount[] {
  // Throws instead of leaving a gap, so one id missing from the store makes the whole list fail.
  const member = (id: string) => {
    const found = store.member(id);
    if (!found) throw new Error(`demo account ${id} is not seeded`);
    return found;
  };
  // The backticks are part of the text, so that the values show as code in the Markdown table.
  const mobile = (id: string) => `\`${national(phoneOf(member(id)))}\``;
  const email = (id: string) => `\`${member(id).member.basic_details.pro_email}\``;
  const name = (id: string) => `${id} ${member(id).seed.name}`;
  return [
    {
      signIn: `mobile number ${mobile('PV10001')}`,
      who: `${name('PV10001')} (code sent by the phone's verification service)`,
      landsOn: 'the dashboard, every communication tab with rows',
    },
    {
      signIn: `mobile number ${mobile('PV10002')}`,
      who: `${name('PV10002')} (four-digit code of a missed call)`,
      landsOn: 'the dashboard, every communication tab with rows',
    },
    {
      signIn: `mobile ${mobile('PV10003')} or e-mail ${email('PV10003')}`,
      who: `${name('PV10003')}, two parts of the profile missing`,
      landsOn: 'the migration overview',
    },
    {
      signIn: `e-mail ${email('PV10001')}, or Google / Facebook (the fake providers sign in the address they are given)`,
      who: 'PV10001',
      landsOn: 'the dashboard',
    },
    {
      signIn: `mobile ${mobile(MIGRATING.shortJourney)} or e-mail ${email(MIGRATING.shortJourney)}`,
      who: `${name(MIGRATING.shortJourney)}, two single choices missing`,
      landsOn: 'the migration overview',
    },
    {
      signIn: `mobile ${mobile(MIGRATING.codeOnly)} or e-mail ${email(MIGRATING.codeOnly)}`,
      who: `${name(MIGRATING.codeOnly)}, only the code of the number on record missing`,
      landsOn: 'the migration overview, then the code page',
    },
    {
      signIn: `\`POST /__test/session {"pid": "${MIGRATING.credentials}"}\` (no number or address to sign in with)`,
      who: `${name(MIGRATING.credentials)}, number, its code and e-mail address missing`,
      landsOn: 'the migration overview, then the phone and e-mail pages',
    },
    {
      signIn: REFUSED_ACCOUNTS.map((a) => `\`${national(a.phone)}\` / \`${a.email}\``).join(', '),
      who: 'refused accounts',
      landsOn: 'the refusal notice',
    },
    {
      signIn: 'any other number or address',
      who: 'a new person',
      landsOn: 'the registration wizard',
    },
  ];
}

/** The list as a table (Markdown), the form README quotes. */
export function demoAccountTable(store: FakeStore): string[] {
  // One array element per line, without line ends; the caller joins them. Cells are inserted as
  // they are, so a "|" in an account's text would split its row into more columns.
  return [
    '| Sign in with | Who | Lands on |',
    '|---|---|---|',
    ...demoAccounts(store).map((a) => `| ${a.signIn} | ${a.who} | ${a.landsOn} |`),
  ];
}
