/*
 * Takes a person from an e-mail address or phone number to a session. The check steps say whether
 * the identifier belongs to a member and, for e-mail, store a code; the validate step then tests a
 * code or token and answers with the member's record or the start of a registration. The auth step
 * exchanges the token in that record for a session. The steps share the store's otpCodes and
 * verifiedCodes, the latter filled by the registration routes when a code is verified. Profiles
 * marked as deleted are turned away at the check, validate and auth steps.
 */
import { SignInPaths } from '../contract/paths';
import { USER_TYPE_GUARDIAN, USER_TYPE_MEMBER } from '../../../src/app/utils/_models/common.model';
import {
  EMAIL_CODE_MEMBERS,
  EMAIL_ONLY_NUMBER,
  maskedPhone,
  memberByEmail,
  memberByPhone,
  newPersonAnswer,
  nextChannel,
  phoneOf,
  phoneTokenProves,
  refusalFor,
  socialTokenProves,
  WHATSAPP_HELP,
} from '../signin/signin-world';
import type { SeededMember } from '../fixtures/members';
import { provesOwnNumber, recordRegistrationStart } from '../verification/proofs';
import { connectionAddressTest } from '../settings-world/connections';
import { isDeleted } from '../settings-world/settings-world';
import { forcedAnswerBody } from '../scenarios/scenarios';
import { FAKE_OTP_CODE } from './registration.routes';
import { breach, ok, text, type ApiEndpoint, type Body } from './api';

/** The sign-in family: success is `success` inside `data` (reset: at the top). */

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const SOURCES = ['email', 'phone', 'facebook', 'gmail', 'apple'];

/**
 * Tests presence with `in`, so an empty or null field passes; the e-mail check relies on this, as
 * it requires "log_pwd" but wants it empty. All absent fields are named in one message.
 */
function needs(body: Body, path: string, fields: string[]): string | undefined {
  const missing = fields.filter((field) => !(field in body));
  return missing.length ? `${path} needs ${missing.map((f) => `"${f}"`).join(', ')}` : undefined;
}

/**
 * The flag comes after the spread so that a field of the same name in the record cannot override
 * it.
 */
function memberAnswer(record: unknown) {
  return ok({ data: { ...(record as object), success: true } }, 'member');
}

/** What the service answers every sign-in step of a profile its member deleted. */
const deletedAnswer = () => ok(forcedAnswerBody('profile-deleted'), 'profile-deleted');

export const signinRoutes: ApiEndpoint[] = [
  {
    path: SignInPaths.checkEmail,
    access: 'signed-out',
    requiresDeviceDetails: true,
    handle: ({ body, deps }) => {
      const missing = needs(body, SignInPaths.checkEmail, [
        'log_email',
        'log_pwd',
        'version',
        'countryCode',
      ]);
      if (missing) return breach(missing);
      const email = (text(body, 'log_email') ?? '').trim();
      if (!EMAIL.test(email)) return breach('login/check_email needs an address as "log_email"');
      if (text(body, 'log_pwd')) return breach('login/check_email: the client never sends a code');
      // A signed-in member testing an address to move the sign-in to.
      if ('pid' in body) return connectionAddressTest(deps.store, body);
      // Comes before a code is stored, so a refused address never gets one here.
      const refused = refusalFor(email);
      if (refused) return ok({ data: { success: false, message: refused } }, 'refused');
      // The server draws the code and mails it; the stand-in's is always the same.
      deps.store.otpCodes.set(email, { code: FAKE_OTP_CODE, failures: 0 });
      deps.log.info(`e-mail code for …${email.slice(-12)}: ${FAKE_OTP_CODE}`);
      // Looked up only after the code is stored, because a new person needs the code as much as a
      // member does: the validate step tests it before asking who owns the address.
      const member = memberByEmail(deps.store, email);
      if (isDeleted(member)) return deletedAnswer();
      if (member) {
        return ok(
          {
            data: { success: true, profileid: member.seed.id, phone: maskedPhone(phoneOf(member)) },
          },
          'member',
        );
      }
      return ok({ data: newPersonAnswer('email') }, 'new-person');
    },
  },
  {
    path: SignInPaths.checkPhone,
    access: 'signed-out',
    handle: ({ body, deps }) => {
      const missing = needs(body, SignInPaths.checkPhone, [
        'log_email',
        'types',
        'code',
        'version',
      ]);
      if (missing) return breach(missing);
      // Removes inner spaces as well, so "+91 98470 10000" becomes "+919847010000" before the
      // pattern and the dial code are compared with it.
      const phone = (text(body, 'log_email') ?? '').replace(/\s/g, '');
      const dial = text(body, 'code') ?? '';
      if (!/^\+\d{8,15}$/.test(phone) || !phone.startsWith(dial)) {
        return breach('login/check_phone_version6 needs dial code and number as "log_email"');
      }
      const typesText = text(body, 'types') ?? '';
      if (typesText !== '' && !/^\d+(,\d+)*$/.test(typesText)) {
        return breach('login/check_phone_version6 "types" are channel numbers joined by ","');
      }
      // The empty case needs its own branch: splitting "" gives one empty piece, which Number
      // turns into 0, and channel 0 would count as tried.
      const tried = typesText === '' ? [] : typesText.split(',').map(Number);
      const refused = refusalFor(phone);
      if (refused) return ok({ data: { success: false, message: refused } }, 'refused');
      const member = memberByPhone(deps.store, phone);
      if (isDeleted(member)) return deletedAnswer();
      // A member for whom provesOwnNumber holds is not announced here and gets the same answer as
      // an unknown number.
      if (member && !provesOwnNumber(member.member.check_pro_comp, body['isMigration'])) {
        // Only listed members are offered a code by e-mail; for the others the address is left
        // empty and so is not disclosed.
        const byMail = EMAIL_CODE_MEMBERS.includes(member.seed.id);
        return ok(
          {
            data: {
              success: true,
              msg_type: nextChannel(member, tried),
              email_otp: byMail,
              email: byMail ? member.member.basic_details.pro_email : '',
            },
          },
          'member',
        );
      }
      // success false is no refusal here: it tells the client that the number is new, and the
      // answer still names the channel to use next.
      return ok(
        {
          data: {
            success: false,
            msg_type: nextChannel(undefined, tried, phone),
            email_otp: phone === EMAIL_ONLY_NUMBER,
            whatsapp: WHATSAPP_HELP,
          },
        },
        'new-number',
      );
    },
  },
  {
    path: SignInPaths.validate,
    access: 'signed-out',
    requiresDeviceDetails: true,
    handle: ({ body, deps }) => {
      const missing = needs(body, SignInPaths.validate, [
        'log_source',
        'log_email',
        'log_pwd',
        'countryCode',
      ]);
      if (missing) return breach(missing);
      const source = text(body, 'log_source') ?? '';
      if (!SOURCES.includes(source))
        return breach(`login/validate: unknown "log_source" ${source}`);
      const identifier = (text(body, 'log_email') ?? '').trim();
      const code = text(body, 'log_pwd') ?? '';
      /** A proven credential signs its member in, else starts a new person's registration. */
      const provenAnswer = (
        member: SeededMember | undefined,
        credential: string,
        origin: 'phone' | 'email',
      ) => {
        // Must come before the member branch, since a deleted profile can still be found in the
        // store and would otherwise be signed in.
        if (isDeleted(member)) return deletedAnswer();
        if (member) return memberAnswer(member.member);
        // Passes the proven credential to the proofs module, which the registration wizard
        // consults before it creates a member.
        recordRegistrationStart(deps.store, credential);
        return ok({ data: newPersonAnswer(origin) }, 'new-person');
      };

      if (source === 'phone') {
        const dial = text(body, 'dialcode');
        if (!dial || !/^\d{6,14}$/.test(identifier)) {
          return breach('login/validate (phone) needs the national number and "dialcode"');
        }
        if (!('browser' in body) || !('token' in body)) {
          return breach('login/validate (phone) needs "token" and "browser"');
        }
        // Joins "+91" and "9847010000" into "+919847010000". The code verified earlier is found
        // only if it was stored under exactly this form.
        const phone = `${dial}${identifier}`;
        const verified = deps.store.verifiedCodes.get(phone);
        // Either proof is enough: a token that matches the phone, or the very code that was
        // verified for it before.
        const proven =
          phoneTokenProves(text(body, 'token') ?? '', phone) ||
          (verified !== undefined && verified === code);
        if (!proven) return ok({ data: { success: false, inv_pwd: true } }, 'unproven');
        // Makes the verified code good for one use. It goes even when the token was the proof or a
        // refusal follows, while a failed attempt leaves it in place.
        deps.store.verifiedCodes.delete(phone);
        const refused = refusalFor(phone);
        if (refused) return ok({ data: { success: false, message: refused } }, 'refused');
        return provenAnswer(memberByPhone(deps.store, phone), phone, 'phone');
      }

      if (source === 'email') {
        // Unlike the phone branch, the refusal is tested before the code, so a refused address
        // gets its message even with a wrong code, and its stored code is not spent.
        const refused = refusalFor(identifier);
        if (refused)
          return ok({ data: { success: false, message: refused, error: refused } }, 'refused');
        const mailed = deps.store.otpCodes.get(identifier);
        if (!mailed || mailed.code !== code) {
          // Counts on the same record that register/sentotp_version6 reads for its lock, so wrong
          // codes entered here add to that count.
          if (mailed) mailed.failures++;
          return ok({ data: { success: false, inv_pwd: true } }, 'wrong-code');
        }
        // A correct code is spent at once; sending it again finds no record and answers as a wrong
        // code.
        deps.store.otpCodes.delete(identifier);
        return provenAnswer(memberByEmail(deps.store, identifier), identifier, 'email');
      }

      // Social roads: the provider's token proves the address.
      if (code !== '') return breach('login/validate (social) sends an empty "log_pwd"');
      // Facebook, Gmail and Apple all arrive here, and their failures carry the text in `error`.
      if (!socialTokenProves(source, text(body, 'token') ?? '', identifier)) {
        return ok({ data: { success: false, error: 'Invalid token' } }, 'unproven');
      }
      const refused = refusalFor(identifier);
      if (refused) return ok({ data: { success: false, error: refused } }, 'refused');
      return provenAnswer(memberByEmail(deps.store, identifier), identifier, 'email');
    },
  },
  {
    path: SignInPaths.auth,
    access: 'signed-out',
    requiresDeviceDetails: true,
    handle: ({ body, deps }) => {
      const id = text(body, 'id') ?? '';
      const member = deps.store.member(id);
      if (!member) return breach(`login/auth: no member ${id}`);
      if (isDeleted(member)) return deletedAnswer();
      if (!text(body, 'type')) return breach('login/auth needs the sign-in source as "type"');
      // The id alone is not enough: the caller must also present the api_token from the member
      // record, which a successful validate step hands out.
      if (text(body, 'token_id') !== member.member.api_token) {
        return ok({ data: { success: false, message: 'Invalid token' } }, 'refused');
      }
      // Any value other than the guardian type, including text that becomes NaN, results in a
      // member session.
      const userType = Number(text(body, 'user_type') ?? USER_TYPE_MEMBER);
      const session = deps.store.createSession(
        id,
        userType === USER_TYPE_GUARDIAN ? USER_TYPE_GUARDIAN : USER_TYPE_MEMBER,
      );
      return ok({ data: { success: true, token_id: session.token } });
    },
  },
  {
    path: SignInPaths.resetPassword,
    access: 'signed-out',
    handle: ({ body, deps }) => {
      const email = (text(body, 'log_email') ?? '').trim();
      const member = deps.store.member(text(body, 'id') ?? '');
      // An unknown id and an address that differs from the member's get the same answer, so the
      // reply does not tell which one was wrong.
      if (!member || (member.member.basic_details.pro_email ?? '') !== email) {
        return ok({ success: false, message: 'Unknown address' }, 'refused');
      }
      // Replaces a pending code and sets its failures back to zero.
      deps.store.otpCodes.set(email, { code: FAKE_OTP_CODE, failures: 0 });
      deps.log.info(`new e-mail code for …${email.slice(-12)}: ${FAKE_OTP_CODE}`);
      return ok({ success: true });
    },
  },
  {
    path: SignInPaths.userBlock,
    access: 'signed-out',
    handle: ({ body, deps }) => {
      const missing = needs(body, SignInPaths.userBlock, [
        'new_mail',
        'log_src',
        'prev_mail',
        'block_domain',
      ]);
      if (missing) return breach(missing);
      const source = text(body, 'log_src');
      if (source !== 'email' && source !== 'mobile') {
        return breach('login/user_block "log_src" must be "email" or "mobile"');
      }
      // The report is only appended to the store's list, and the identifiers are kept as sent,
      // without a check of their form.
      deps.store.blockReports.push({
        time: new Date().toISOString(),
        newIdentifier: text(body, 'new_mail') ?? '',
        previous: text(body, 'prev_mail') ?? '',
        source,
      });
      return ok({ data: { success: true } });
    },
  },
];
