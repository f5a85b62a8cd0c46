import { INVALID_TOKEN_ANSWER } from '../contract/session-answers';
import type { SeededMember } from '../fixtures/members';
import { breach, ok, text, type ApiAnswer, type Body } from '../routes/api';
import { FAKE_OTP_CODE } from '../routes/registration.routes';
import { memberByEmail, socialTokenProves } from '../signin/signin-world';
import type { FakeStore } from '../store/store';
import { settingsOf } from './settings-world';

/**
 * The move of a member's sign-in to another address or provider. The address test of the
 * connections page mails a code (the e-mail road) for this member only; the save then
 * needs that code, or the provider's token for the very address, and an address no other
 * profile holds.
 */

export const CHANGE_SOURCES = ['email', 'gmail', 'facebook', 'apple'] as const;

/** The code mailed per member, with the address it was mailed to. */
const mailed = new WeakMap<SeededMember, { email: string; code: string }>();

const ADDRESS = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

const same = (a: string, b: string) => a.trim().toLowerCase() === b.trim().toLowerCase();

/**
 * `login/check_email` as the signed-in connections page sends it (with `pid`): the session
 * must be that member's. Answers whether the address has a profile; a free address on the
 * e-mail road (no `param`) gets a code mailed to it.
 */
export function connectionAddressTest(store: FakeStore, body: Body): ApiAnswer {
  const pid = text(body, 'pid');
  const session = store.session(body['token_id']);
  if (!session || session.pid !== pid) {
    return { body: { data: INVALID_TOKEN_ANSWER }, result: 'invalid-token' };
  }
  const member = store.member(session.pid);
  if (!member) return { body: { data: INVALID_TOKEN_ANSWER }, result: 'invalid-token' };
  const source = text(body, 'log_source') ?? '';
  const param = text(body, 'param');
  if (!(CHANGE_SOURCES as readonly string[]).includes(source)) {
    return breach(`login/check_email: "${source}" is no source an account can move to`);
  }
  if (source === 'email' ? param !== undefined : param !== 'update_email') {
    return breach('login/check_email: "param" is "update_email" on the social roads only');
  }
  if (source === 'facebook') {
    const user = body['user'];
    if (typeof user !== 'object' || user === null || !('email' in user)) {
      return breach('login/check_email: the Facebook road carries the account as "user"');
    }
  } else if ('user' in body) {
    return breach('login/check_email: only the Facebook road carries "user"');
  }
  const email = (text(body, 'log_email') ?? '').trim();
  const holder = memberByEmail(store, email);
  if (holder) return ok({ data: { success: true, message: 'email_exist' } }, 'taken');
  if (source === 'email') mailed.set(member, { email, code: FAKE_OTP_CODE });
  return ok({ data: { success: false, message: 'email_free' } }, 'free');
}

function refuse(message: string, result = 'refused'): ApiAnswer {
  return ok({ status: 1, data: { status: false, message } }, result);
}

/** `settings/update` with `param` "change_email". */
export function changeSignInAddress(store: FakeStore, member: SeededMember, body: Body): ApiAnswer {
  const source = text(body, 'log_source') ?? '';
  if (!(CHANGE_SOURCES as readonly string[]).includes(source)) {
    return breach(`"change_email": "${source}" is no source an account can move to`);
  }
  const email = text(body, 'email') ?? '';
  if (!ADDRESS.test(email) || email !== email.trim()) {
    return breach('"change_email" needs the new address as "email"');
  }
  const otp = body['otp'];
  if (typeof otp !== 'string') return breach('"change_email" carries "otp" as a text');
  if (source === 'email') {
    const code = mailed.get(member);
    if (!code || !same(code.email, email)) return refuse('reg_Some_error', 'unproven');
    if (otp !== code.code) return refuse('reg_Incorrect_OTP_Code', 'wrong-code');
  } else {
    if (otp !== '') return breach('"change_email" to a provider carries an empty "otp"');
    if (!socialTokenProves(source, text(body, 'token') ?? '', email)) {
      return refuse('log_signin_failed', 'unproven');
    }
  }
  const holder = memberByEmail(store, email);
  if (holder && holder !== member) return refuse('email_exist', 'taken');
  mailed.delete(member);
  member.member.basic_details.pro_email = email;
  settingsOf(member).loginMode = source;
  return ok({ status: 1, data: { status: true, message: 'success_submit' } });
}
