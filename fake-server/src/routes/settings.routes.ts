/*
 * Lets a signed-in member read and change account settings. One path serves the views and another
 * the saves, each picking its action by `param`; the call-privacy switches, the sign-in source and
 * the sign-out have their own. Nearly all state sits in the object settingsOf returns for the
 * member, and a few values are also written to the member record. Malformed requests answer with a
 * breach, whereas a well-formed request that the member's situation forbids gets a normal answer
 * that says it failed. The contact filter functions are exported for the profile requests and
 * follow the same pattern.
 */
import { SettingsPaths } from '../contract/paths';
import type { SeededMember } from '../fixtures/members';
import {
  CALL_PRIVACY_FLAGS,
  CONTACT_FILTER_FLAGS,
  GUARD_RELATIONS,
  relationName,
  settingsOf,
  type ContactFilterFlag,
} from '../settings-world/settings-world';
import { changeSignInAddress } from '../settings-world/connections';
import {
  breach,
  ok,
  text,
  type ApiAnswer,
  type ApiEndpoint,
  type Body,
  type SignedInContext,
} from './api';

/**
 * Accepts letters of any script with their combining marks, plus apostrophe, space, dot and
 * hyphen; one digit is enough to fail. The u flag is what makes \p{L} and \p{M} work.
 */
const GUARDIAN_NAME = /^[\p{L}\p{M}' .-]+$/u;

/**
 * A missing or unknown language falls back to English instead of failing the request.
 */
function lanOf(body: Body): string {
  const lan = text(body, 'lan');
  return lan && ['en', 'ar', 'ur'].includes(lan) ? lan : 'en';
}

/** "+91||9847010000" as the dial code and the national number. */
function splitMobile(mobile: unknown): { dialcode: string; number: string } {
  // The defaults cover a missing number, which yields two empty strings. A value without "||"
  // lands wholly in the dial code and leaves the number empty.
  const [dialcode = '', number = ''] = String(mobile ?? '').split('||');
  return { dialcode: dialcode.trim(), number: number.trim() };
}

function guardianView(member: SeededMember, lan: string): Record<string, unknown> {
  const guardian = settingsOf(member).guardian;
  // Having no guardian is a normal result: the outer status stays 1 and only this inner success is
  // false.
  if (!guardian) return { success: false };
  return {
    success: true,
    guard_name: guardian.name,
    guard_relation: guardian.relation,
    guard_relation_txt: relationName(guardian.relation, lan) ?? '',
    guard_number: `${guardian.code} ${guardian.number}`,
    guard_loggedon: guardian.loggedOn,
    guard_status: guardian.status,
    guardid: guardian.guardid,
  };
}

function contactDetails(member: SeededMember): Record<string, unknown> {
  const state = settingsOf(member);
  const guardian = state.guardian;
  // guardStatus is 0 without a guardian and also right after an appointment, so it cannot tell the
  // two apart; guard_data can.
  return {
    pri_data: splitMobile(member.member.basic_details.pro_mobile),
    sec_data: [],
    guard_data: guardian
      ? { guard_name: guardian.name, guard_ccode: guardian.code, guard_number: guardian.number }
      : { guard_name: '', guard_ccode: '', guard_number: '' },
    call_privacy: { ...state.callPrivacy, guardStatus: guardian ? guardian.status : 0 },
  };
}

function views(ctx: SignedInContext): ApiAnswer {
  const param = text(ctx.body, 'param');
  const lan = lanOf(ctx.body);
  switch (param) {
    case 'view_wali':
      return ok({ status: 1, data: guardianView(ctx.member, lan) });
    case 'get_guard_relation':
      return ok({
        status: 1,
        data: GUARD_RELATIONS.map((row) => ({
          cat_id: row.cat_id,
          cat_name: row.cat_name[lan] ?? row.cat_name['en'],
        })),
      });
    case 'view_cont_data':
      return ok({ status: 1, data: contactDetails(ctx.member) });
    case 'view_active':
      // The spread answers with a copy, so the stored object itself does not leave with the
      // response.
      return ok({ status: 1, data: { ...settingsOf(ctx.member).hide } });
    case undefined:
      return breach('settings needs "param"');
    default:
      return breach(`settings: unknown param "${param}"`);
  }
}

/** Mirrors the guardian into the member record the next sign-in hands out. */
function mirrorGuardian(member: SeededMember): void {
  // Reads the current settings, so it has to run after state.guardian has changed. Both the
  // deletion and the save in guardianSave call it last, which keeps the record and the settings in
  // step.
  const guardian = settingsOf(member).guardian;
  member.member.wali_details = guardian
    ? { data: true, guard_name: guardian.name, guardid: guardian.guardid }
    : { data: false, guard_name: '', guardid: '' };
}

/**
 * The status stays 1 because the request itself was valid; the refusal shows in the inner success
 * flag and its message.
 */
function refuse(message: string): ApiAnswer {
  return ok({ status: 1, data: { success: false, message } }, 'refused');
}

/**
 * Checks the request's shape first, then whether a guardian exists, then the number and the
 * approval. Nothing is written until all of them pass, so a refused save leaves the earlier
 * guardian untouched.
 */
function guardianSave(ctx: SignedInContext, param: 'add_wali' | 'update_wali'): ApiAnswer {
  const state = settingsOf(ctx.member);
  const action = text(ctx.body, 'action');
  if (param === 'update_wali' && action !== 'update' && action !== 'delete') {
    return breach('settings/update "update_wali" needs "action" "update" or "delete"');
  }
  if (param === 'add_wali' && ctx.body['action'] !== undefined) {
    return breach('settings/update "add_wali" carries no "action"');
  }
  // Only "update_wali" can get here, since "add_wali" with an action was stopped above. It returns
  // before the name and phone checks because a deletion carries neither.
  if (action === 'delete') {
    if (!state.guardian) return refuse('No guardian is appointed');
    state.guardian = null;
    mirrorGuardian(ctx.member);
    return ok({ status: 1, data: { success: true } });
  }
  const name = (text(ctx.body, 'name') ?? '').trim();
  const relation = Number(ctx.body['relation']);
  const phone = text(ctx.body, 'phone') ?? '';
  const code = text(ctx.body, 'phone_code') ?? '';
  if (!name || !GUARDIAN_NAME.test(name)) return breach('guardian "name" must be letters');
  // The English name serves only as a test that the relation exists, so the language of the
  // request plays no part.
  if (!relationName(relation, 'en')) return breach(`guardian "relation" ${relation} is unknown`);
  if (!/^\d{6,14}$/.test(phone)) return breach('guardian "phone" must be digits only');
  if (!/^\+\d{1,4}$/.test(code)) return breach('guardian "phone_code" must be a dial code');
  if (param === 'add_wali' && state.guardian) return refuse('A guardian is already appointed');
  if (param === 'update_wali' && !state.guardian) return refuse('No guardian is appointed');
  const own = splitMobile(ctx.member.member.basic_details.pro_mobile);
  // Both parts must match to be refused: for a member with "+91||9847010000", the phone 9847010000
  // is refused with "+91" but accepted with another dial code.
  if (own.number === phone && own.dialcode === code) {
    return refuse('This number is your own; give the number of your guardian');
  }
  // Approval is asked for only when appointing; an existing guardian can be changed or removed
  // without it.
  if (param === 'add_wali' && ctx.member.member.pro_adminappstatus !== 1) {
    return refuse('Your profile is not approved yet');
  }
  // An update keeps the guardid, while a first appointment derives it from the digits of the
  // member id: PV30001 gives "730001". Status and loggedOn start afresh on every save, an update
  // included.
  state.guardian = {
    name,
    relation,
    number: phone,
    code,
    guardid: state.guardian?.guardid ?? `7${ctx.member.id.replace(/\D/g, '')}`,
    status: 0,
    loggedOn: '',
  };
  mirrorGuardian(ctx.member);
  return ok({ status: 1, data: { success: true } });
}

function updates(ctx: SignedInContext): ApiAnswer {
  const param = text(ctx.body, 'param');
  const state = settingsOf(ctx.member);
  switch (param) {
    case 'add_wali':
    case 'update_wali':
      return guardianSave(ctx, param);
    case 'change_lang': {
      const lang = text(ctx.body, 'upd_lang');
      if (!lang || !['en', 'ar', 'ur'].includes(lang)) {
        return ok({ status: 1, data: { data: 'failed', message: 'Unknown language' } }, 'refused');
      }
      // The language is kept twice, in the settings and in the member record, and both have to
      // change together.
      state.language = lang;
      ctx.member.member.app_language = lang;
      return ok({ status: 1, data: { data: 'success' } });
    }
    case 'change_active': {
      const active = Number(ctx.body['active']);
      if (active !== 1 && active !== 2) return breach('"change_active" needs "active" 1 or 2');
      // Replaces the whole object, so a request without "till_date" also clears a date stored
      // earlier.
      state.hide = { pro_hide: active, pro_hide_till: text(ctx.body, 'till_date') ?? '' };
      return ok({ status: 1, data: { msg: 'success' } });
    }
    case 'delete_profile':
      return deletion(ctx);
    case 'change_email':
      return changeSignInAddress(ctx.deps.store, ctx.member, ctx.body);
    case undefined:
      return breach('settings/update needs "param"');
    default:
      return breach(`settings/update: unknown param "${param}"`);
  }
}

const DELETE_REASONS = [797, 798, 800, 801, 802, 803, 804];
const SUCCESS_FIELDS = ['succ_part_id', 'succ_date', 'succ_marriage'] as const;

/** The deletion of the profile: a reason, a feedback, and the partner fields only for 797. */
function deletion(ctx: SignedInContext): ApiAnswer {
  const body = ctx.body;
  // A missing or textual reason becomes NaN, which is not in the list, so one test covers absent
  // and unknown reasons.
  const reason = Number(body['del_resion']);
  if (!DELETE_REASONS.includes(reason))
    return breach(`"del_resion" ${String(body['del_resion'])} is no reason`);
  const feedback = text(body, 'del_feedback') ?? '';
  // Surrounding spaces are refused, not removed: " moved" is a breach and "moved" passes.
  if (feedback.trim() === '' || feedback !== feedback.trim()) {
    return breach('"del_feedback" must be a trimmed text');
  }
  // The comparison is strict, so both keys must be present with null; leaving one out gives
  // undefined and a breach.
  if (body['succ_address'] !== null || body['other_site'] !== null) {
    return breach('"succ_address" and "other_site" are null');
  }
  if (reason === 797) {
    if (!text(body, 'succ_part_id')) return breach('reason 797 needs "succ_part_id"');
    if (!/^\d{2}\/\d{2}\/\d{4}$/.test(text(body, 'succ_date') ?? '')) {
      return breach('"succ_date" must be DD/MM/YYYY');
    }
    // Takes the numbers 1 and 2 only. The text "1" fails here, unlike the reason above, which is
    // converted first.
    if (body['succ_marriage'] !== 1 && body['succ_marriage'] !== 2) {
      return breach('"succ_marriage" must be 1 or 2');
    }
  } else if (SUCCESS_FIELDS.some((field) => field in body)) {
    // Presence alone counts, so a partner field sent as null with another reason is refused too.
    return breach(`the partner fields belong to reason 797 only`);
  }
  // The member stays in the store and only its settings are marked; the sign-in routes ask
  // isDeleted before they let a profile in.
  settingsOf(ctx.member).deleted = true;
  return ok({ status: 1, data: { status: 'success', message: 'Profile deleted' } });
}

/** The who-can-contact save of `profile/update` (page "update_filter"): one flag per request. */
export function saveContactFilter(ctx: SignedInContext): ApiAnswer {
  if (Number(ctx.body['value']) !== 1) return breach('"update_filter" needs "value" 1');
  // Tests for undefined and not for truth, so a flag being switched off with 0 still counts. No
  // flag, or two at once, is a breach.
  const flags = CONTACT_FILTER_FLAGS.filter((flag) => ctx.body[flag] !== undefined);
  if (flags.length !== 1) return breach('"update_filter" carries exactly one filter flag');
  const flag = flags[0] as ContactFilterFlag;
  const value = Number(ctx.body[flag]);
  if (value !== 0 && value !== 1) return breach(`"${flag}" must be 0 or 1`);
  settingsOf(ctx.member).contactFilter[flag] = value;
  return ok({ status: 1, data: { status: 'success' } });
}

/** The contact filters as `profile` answers them with `contact_filter` true. */
export function contactFilterOf(member: SeededMember): Record<string, number> {
  return { ...settingsOf(member).contactFilter };
}

export const settingsRoutes: ApiEndpoint[] = [
  {
    // Server sign-out: the session token stops working at once.
    path: SettingsPaths.logout,
    access: 'signed-in',
    ownId: 'id',
    handle: ({ deps, session }) => {
      deps.store.endSession(session.token);
      return ok({ status: 1, data: 'success' });
    },
  },
  {
    // The settings views, chosen by `param`.
    path: SettingsPaths.settings,
    access: 'signed-in',
    ownId: 'id',
    handle: views,
  },
  {
    // The settings saves, chosen by `param`; the guardian saves name the own id `pid`.
    path: SettingsPaths.update,
    access: 'signed-in',
    // A function is needed because one path serves saves that name the own id differently.
    ownId: (body) => {
      const param = text(body, 'param');
      return param === 'add_wali' || param === 'update_wali' ? 'pid' : 'id';
    },
    handle: updates,
  },
  {
    // One call-privacy switch per request; success at the top level.
    path: SettingsPaths.callSettings,
    access: 'signed-in',
    ownId: 'pid',
    handle: (ctx) => {
      // Same rule as the contact filter: a switch set to 0 counts as sent, and exactly one may be
      // present, so a request never changes two.
      const flags = CALL_PRIVACY_FLAGS.filter((flag) => ctx.body[flag] !== undefined);
      if (flags.length !== 1) return breach('call/updateCallSettings carries exactly one switch');
      const flag = flags[0]!;
      const value = Number(ctx.body[flag]);
      if (value !== 0 && value !== 1) return breach(`"${flag}" must be 0 or 1`);
      settingsOf(ctx.member).callPrivacy[flag] = value;
      return ok({ success: true, message: 'Updated' });
    },
  },
  {
    // The account's sign-in source, at the top level.
    path: SettingsPaths.loginMode,
    access: 'signed-in',
    ownId: 'id',
    handle: (ctx) => ok({ status: 1, login_mode: settingsOf(ctx.member).loginMode }),
  },
];
