/*
 * Answers what a signed-in member does towards other members, saves of the member's own fields and
 * partner preference, and the searches and lists around them; only the city search is open to
 * people not signed in. Actions on another member go through `otherMember`, which yields a member
 * or a finished answer, so callers test with `isAnswer` and return early. Interactions, lists and
 * reports live in `ctx.deps.store.profileWorld`, while field and preference saves change the
 * signed-in member's own record. Where an action notifies the other member, it does so after the
 * change. Requests of the wrong form end in `breach`; requests that are understood but turned down
 * end in `ok` with a result word such as 'refused'.
 */
import { CommonDataPaths, ProfilePaths } from '../contract/paths';
import type { SeededMember } from '../fixtures/members';
import type { NotificationKind, StoredInteraction } from '../profile-world/profile-world';
import { CITIES, COUNTRIES } from '../fixtures/options';
import { applyFieldSave } from '../profile-world/field-saves';
import { carriedProof, proofHolds, UNPROVEN, useUp } from '../verification/proofs';
import { withPreferenceTexts } from '../profile-world/preference-texts';
import { textIn } from '../texts/texts';
import {
  contactInformation,
  interactionState,
  isDeclined,
  retrieveContact,
  sendInterest,
} from '../profile-world/interactions';
import { listCard } from '../profile-world/communication-lists';
import { notificationSubject, profileSeenBy } from '../profile-world/member-views';
import { withAccessSwitch } from '../profile-world/photo-access';
import { partnerEducationList, partnerOccupationList } from '../profile-world/option-lists';
import {
  notificationPage,
  PAGE_SIZE,
  preferenceSearch,
  randomSearch,
  searchAnswer,
  seededNotifications,
} from '../profile-world/search';
import {
  MEMBER_ID,
  breach,
  notImplemented,
  ok,
  text,
  type ApiAnswer,
  type ApiEndpoint,
  type Body,
  type SignedInContext,
} from './api';
import { saveContactFilter } from './settings.routes';

/**
 * Saves and actions of the profile family (`profile/update` by `page`, the bulk save, the
 * interaction state, searches, cards, contact retrieval, city search) and the option and
 * notification lists of the common-data family. What is saved is kept until the next reset.
 */

/** The other member named by `rid`, or the answer that says why there is none. */
function otherMember(ctx: SignedInContext, field = 'rid'): SeededMember | ApiAnswer {
  const rid = text(ctx.body, field);
  if (!rid) return breach(`${ctx.path} needs the other member's id as "${field}"`);
  if (!MEMBER_ID.test(rid)) return breach(`"${field}" must be a member id (PV and digits)`);
  // Tested before the lookup, so that no action can name the member as both sides of an
  // interaction, a block or a report.
  if (rid === ctx.member.id)
    return ok({ data: { status: 0, msg: 'That is your own profile' } }, 'refused');
  const target = ctx.deps.store.member(rid);
  if (!target) return ok({ data: { status: 'Invalid Profile id' } }, 'not-found');
  return target;
}

/**
 * Tells the two apart by the `result` field alone. `SeededMember` must therefore never gain a
 * field of that name, or callers would return a found member as if it were the answer.
 */
function isAnswer(value: SeededMember | ApiAnswer): value is ApiAnswer {
  return 'result' in value;
}

/**
 * The subject describes the acting member to the receiver, so the two must not be swapped. The
 * seeded notifications are passed as a function and are built only if `profileWorld.notify` calls
 * it.
 */
function notify(ctx: SignedInContext, to: SeededMember, kind: NotificationKind) {
  const store = ctx.deps.store;
  store.profileWorld.notify(
    to.id,
    kind,
    notificationSubject(ctx.member, to.id, store.profileWorld),
    () => seededNotifications(store, to),
  );
}

function fieldSave(ctx: SignedInContext): ApiAnswer {
  const param = text(ctx.body, 'param');
  if (!param) return breach('profile/update "update_profile" needs the update name as "param"');
  // Branches off before `applyFieldSave`, because a phone number needs a proof and arrives in its
  // own body fields instead of `name`.
  if (param === 'update_phone') return phoneSave(ctx);
  // Both the number 1 and `true` count; a text such as "1" does not.
  const sameCity = ctx.body['samecity'] === 1 || ctx.body['samecity'] === true;
  const result = applyFieldSave(ctx.member, param, ctx.body['name'], sameCity);
  if (result.kind === 'unknown') return breach(result.problem);
  if (result.kind === 'refused') return ok({ data: { status: result.message } }, 'refused');
  // The changed sections stand beside `status` in the same object. They are spread after it, so a
  // section that was itself called `status` would replace "success".
  return ok({ data: { status: 'success', ...result.sections } });
}

/**
 * A new number is saved only with the proof of the member's own session: a code this
 * server confirmed for it, or the verification service's token. "pro_phone" changes the
 * profile's contact number and leaves the sign-in number alone.
 */
function phoneSave(ctx: SignedInContext): ApiAnswer {
  // A missing field becomes an empty text, which then fails the patterns below and ends in the
  // same breach as a malformed one.
  const national = text(ctx.body, 'mobileno')?.trim() ?? '';
  const dialCode = text(ctx.body, 'dialCode')?.trim() ?? '';
  if (!/^\d{6,14}$/.test(national) || !/^\+\d{1,4}$/.test(dialCode)) {
    return breach(
      'profile/update "update_phone" needs "mobileno" (digits) and "dialCode" (+digits)',
    );
  }
  // The proof is looked up under the joined form: "+44" and "123456" give "+44123456". `useUp`
  // must get exactly the same text as `proofHolds`.
  const international = `${dialCode}${national}`;
  const store = ctx.deps.store;
  if (!proofHolds(store, 'mobile', international, carriedProof(ctx.body, 'mobile'))) {
    return ok({ data: { status: UNPROVEN.mobile } }, 'refused');
  }
  // Reached only when the proof held, so a refused attempt does not spend it.
  useUp(store, 'mobile', international);
  if (text(ctx.body, 'req_from') !== 'pro_phone') {
    // Stored with "||" between the parts, as in "+44||123456", because `register/add` splits on
    // that mark to compare dial code and number separately.
    ctx.member.member.basic_details.pro_mobile = `${dialCode}||${national}`;
  }
  return ok({ data: { status: 'success' } });
}

function interest(ctx: SignedInContext): ApiAnswer {
  const other = otherMember(ctx);
  if (isAnswer(other)) return other;
  const result = sendInterest(ctx.deps.store.profileWorld, ctx.member.id, other.id);
  // A refusal carries the state as it stands and returns before `notify`, so the other member
  // hears only of an interest that was really sent.
  if (!result.sent)
    return ok({ data: { status: 0, current_status: result.state, msg: result.msg } }, 'refused');
  notify(ctx, other, 'interest');
  return ok({ data: { status: 1, save_data: result.state } });
}

/**
 * Accepts ("cont_acc") or declines ("cont_rej") the interest the other member sent, first
 * or sent again; "cont_rej" on an accepted interest ends the communication, whoever asks.
 */
function answerInterest(ctx: SignedInContext, accept: boolean): ApiAnswer {
  const other = otherMember(ctx);
  if (isAnswer(other)) return other;
  const world = ctx.deps.store.profileWorld;
  const current = world.interaction(ctx.member.id, other.id);
  // Worked out from the stored record without changing it; null means that this member has nothing
  // to accept or decline here.
  const next = current ? answered(current, ctx.member.id, accept) : null;
  // No interaction at all and one that allows no such answer are refused alike, with the present
  // state in the answer.
  if (!current || !next) {
    return ok(
      { data: { status: 0, current_status: interactionState(world, ctx.member.id, other.id) } },
      'refused',
    );
  }
  // `next` is spread last, so it replaces the two status numbers and the member who set them; the
  // type, the receiver and the rest of the record are kept.
  world.setInteraction(ctx.member.id, other.id, { ...current, ...next });
  // The other side learns of the answer: an accept, a decline, or the end of the talks.
  notify(ctx, other, accept ? 'accepted' : 'declined');
  // Read again after the save, so the answer shows the new state and not the one in `current`.
  return ok({ data: { status: 1, save_data: interactionState(world, ctx.member.id, other.id) } });
}

/**
 * The state after an accept or a decline by `me`, who then made the last change; null
 * when there is nothing to answer.
 */
function answered(
  current: StoredInteraction,
  me: string,
  accept: boolean,
): Pick<StoredInteraction, 'ini_status' | 'ini_reinistatus' | 'ini_stat_by'> | null {
  // Two numbers hold the state: `ini_status` for the interest as first sent, `ini_reinistatus` for
  // one sent again. The order of the tests matters, since each later one relies on the earlier
  // ones having returned.
  const declined = isDeclined(current);
  const toMe = current.sentTo === me;
  // Every change names `me` as the one who made it, so no branch can forget to update
  // `ini_stat_by`.
  const by = (ini_status: number, ini_reinistatus: number) => ({
    ini_status,
    ini_reinistatus,
    ini_stat_by: me,
  });
  if (current.type !== 1) return null;
  // A first interest still waiting, 0/0, becomes 1/0 on accept and 2/0 on decline. Only the
  // receiver may answer; for the sender no later test matches either, and the result is null.
  if (current.ini_status === 0 && current.ini_reinistatus === 0 && toMe) {
    return accept ? by(1, 0) : by(2, 0);
  }
  // The interest was declined and then sent again. The first number stays as it was and only the
  // second moves, from 1 to 2 on accept or to 3 on decline.
  if (declined && current.ini_reinistatus === 1 && toMe) {
    return by(current.ini_status, accept ? 2 : 3);
  }
  // Nothing below can be accepted, so accepting twice gives null and is refused. From here on the
  // call is a decline that ends an accepted communication.
  if (accept) return null;
  // Ending an accepted communication, from either side.
  if (current.ini_status === 1 && current.ini_reinistatus === 0) return by(4, 3);
  // Accepted only after being sent again: the second number goes from 2 to 4 and the first is
  // kept. As in the test above there is no look at `toMe`, so either side may end it.
  if (declined && current.ini_reinistatus === 2) return by(current.ini_status, 4);
  return null;
}

function memberListChange(ctx: SignedInContext, list: 'saved', add: boolean): ApiAnswer {
  const other = otherMember(ctx);
  if (isAnswer(other)) return other;
  const world = ctx.deps.store.profileWorld;
  if (add) {
    // Only the notification depends on what `add` returns; the answer is status 1 in both cases. A
    // removal is stricter: when `remove` returns false, it is refused.
    if (world.add(world[list], ctx.member.id, other.id)) notify(ctx, other, 'saved');
    return ok({ data: { status: 1 } });
  }
  if (world.remove(world[list], ctx.member.id, other.id)) {
    notify(ctx, other, 'unsaved');
    return ok({ data: { status: 1 } });
  }
  return ok({ data: { status: 0, msg: 'Not on your saved list' } }, 'refused');
}

function block(ctx: SignedInContext): ApiAnswer {
  const param = text(ctx.body, 'param');
  // Tested before the other member is looked up, so a wrong `param` is a breach whatever `rid`
  // holds.
  if (param !== 'block' && param !== 'unblock')
    return breach('profile/update "update_block" needs "param" block or unblock');
  const other = otherMember(ctx);
  if (isAnswer(other)) return other;
  const world = ctx.deps.store.profileWorld;
  if (param === 'block') {
    // The result of `add` is ignored, so blocking answers success either way, and the blocked
    // member is not notified. Unblocking does depend on its result.
    world.add(world.blocked, ctx.member.id, other.id);
    return ok({ data: { data: 'success' } });
  }
  return world.remove(world.blocked, ctx.member.id, other.id)
    ? ok({ data: { data: 'success' } })
    : ok({ data: { data: 'This member is not blocked' } }, 'refused');
}

function report(ctx: SignedInContext): ApiAnswer {
  const other = otherMember(ctx);
  if (isAnswer(other)) return other;
  const reason = ctx.body['reason'];
  // Compared with each empty value by name and not by truthiness, so a reason of 0 is accepted.
  if (reason === undefined || reason === null || reason === '') {
    return ok({ data: { data: 'Please choose a reason' } }, 'refused');
  }
  // Every accepted report is appended, so reporting the same member twice leaves two entries. The
  // reason and the details are kept as sent.
  ctx.deps.store.profileWorld.reports.push({
    time: new Date().toISOString(),
    from: ctx.member.id,
    about: other.id,
    reason,
    detailed: ctx.body['detailed_reason'],
  });
  return ok({ data: { data: 'success' } });
}

/** The partner preference save: the `part_` fields replace the member's preference. */
function savePartner(ctx: SignedInContext): ApiAnswer {
  // Lets only preference fields through; the rest of the body, such as `page` and the own id, must
  // not end up in the stored preference.
  const fields = Object.entries(ctx.body).filter(
    ([key]) => key.startsWith('part_') || key === 'native_search',
  );
  if (fields.length === 0)
    return ok({ status: { success: false, msg: 'Nothing to save' } }, 'refused');
  // Later entries win: sent fields go over the earlier preference, and a field that was not sent
  // keeps its old value. The texts are worked out from the merged result, not from the sent part
  // alone.
  const preference = withPreferenceTexts({
    ...(ctx.member.profile.partner_details ?? {}),
    ...Object.fromEntries(fields),
    set_preference: 1,
  });
  // The profile and the member record both hold this preference and get the same object. Setting
  // only one of them would let the two disagree.
  ctx.member.profile.partner_details = preference;
  ctx.member.member.partner_details = preference;
  return ok({ status: { success: true } });
}

/** `profile/update` names its own id `pid` for field saves and `id` for everything else. */
function updateOwnId(body: Body) {
  return text(body, 'page') === 'update_profile' ? 'pid' : 'id';
}

function idsOf(ctx: SignedInContext): string[] | ApiAnswer {
  const ids = ctx.body['ids'];
  if (!Array.isArray(ids)) return breach(`${ctx.path} needs "ids", a list of member ids`);
  // Entries that are not texts are dropped without a breach, so the list may come back empty.
  // Callers tell it from an answer with `Array.isArray`, not with `isAnswer`.
  return ids.filter((id): id is string => typeof id === 'string');
}

export const profileActionRoutes: ApiEndpoint[] = [
  {
    path: ProfilePaths.update,
    access: 'signed-in',
    ownId: updateOwnId,
    handle: (ctx) => {
      const page = text(ctx.body, 'page');
      const world = ctx.deps.store.profileWorld;
      switch (page) {
        case 'update_profile':
          return fieldSave(ctx);
        case 'cont_init':
          return interest(ctx);
        case 'cont_acc':
          return answerInterest(ctx, true);
        case 'cont_rej':
          return answerInterest(ctx, false);
        case 'cont_viewed': {
          const other = otherMember(ctx);
          if (isAnswer(other)) return other;
          // As with a saved member, the notification depends on what `add` returns, while the
          // answer is status 1 in either case.
          if (world.add(world.viewed, ctx.member.id, other.id)) notify(ctx, other, 'viewed');
          return ok({ data: { status: 1 } });
        }
        case 'cont_shr':
          return memberListChange(ctx, 'saved', true);
        case 'cont_shr_del':
          return memberListChange(ctx, 'saved', false);
        case 'update_block':
          return block(ctx);
        case 'update_report':
          return report(ctx);
        case 'update_partner':
          return savePartner(ctx);
        case 'update_filter':
          return saveContactFilter(ctx);
        case undefined:
          return breach('profile/update needs "page"');
        default:
          return notImplemented(`profile/update page "${page}"`);
      }
    },
  },
  {
    // Several missing fields at once; a native place as its record or the JSON text of it,
    // or "yes" with `samecity`; the children count under `marital_status`, as the chain
    // collects it.
    path: ProfilePaths.bulkUpdate,
    access: 'signed-in',
    ownId: 'pid',
    handle: (ctx) => {
      const fields = ctx.body['name'];
      // `typeof` gives "object" for null and for arrays too, so both are ruled out separately
      // before the entries are read.
      if (typeof fields !== 'object' || fields === null || Array.isArray(fields)) {
        return breach('profile/bulk_update needs "name", an object of update names and values');
      }
      const entries = Object.entries(fields as Record<string, unknown>);
      if (entries.length === 0)
        return ok({ status: 0, error: { msg: 'Nothing to save' } }, 'refused');
      const sameCity = ctx.body['samecity'] === true;
      const refused: string[] = [];
      // An unknown name ends the request at once. A refused value is only noted and the loop goes
      // on, so the other fields are still saved; two refusals come back as one message joined by
      // "; ".
      for (const [name, value] of entries) {
        const result = applyFieldSave(
          ctx.member,
          name,
          value,
          name === 'update_nativcity' && sameCity,
        );
        if (result.kind === 'unknown') return breach(result.problem);
        if (result.kind === 'refused') refused.push(`${name}: ${result.message}`);
      }
      if (refused.length) return ok({ status: 0, error: { msg: refused.join('; ') } }, 'refused');
      return ok({ status: 1, data: 'success' });
    },
  },
  {
    path: ProfilePaths.interaction,
    access: 'signed-in',
    ownId: 'id',
    handle: (ctx) => {
      const other = otherMember(ctx);
      if (isAnswer(other)) return other;
      const world = ctx.deps.store.profileWorld;
      return ok({
        data: {
          ...interactionState(world, ctx.member.id, other.id),
          contact_information: contactInformation(world, ctx.member, other),
        },
      });
    },
  },
  {
    // The random search names the own id `pid`, the preference search `id`.
    path: ProfilePaths.search,
    access: 'signed-in',
    // Has to follow the same `param` as the handler below; a new kind of search needs its choice
    // of id field here as well.
    ownId: (body) => (text(body, 'param') === 'partner_update' ? 'id' : 'pid'),
    handle: (ctx) => {
      const param = text(ctx.body, 'param');
      const store = ctx.deps.store;
      if (param === 'notify_list' && text(ctx.body, 'type') === 'random') {
        return ok(
          searchAnswer(
            store,
            ctx.member,
            randomSearch(store, ctx.member, ctx.body),
            ctx.body,
            false,
          ),
        );
      }
      if (param === 'partner_update') {
        // A long result comes back as a short list (the grid); the grid's own pages ask
        // for one as well.
        const results = preferenceSearch(store, ctx.member, ctx.body);
        // Exactly `PAGE_SIZE` results still come back in full; one more turns the answer into the
        // short list, even when the request did not ask for it.
        const shortList = ctx.body['shortlist'] === true || results.length > PAGE_SIZE;
        return ok(searchAnswer(store, ctx.member, results, ctx.body, shortList));
      }
      return breach('search needs "param" notify_list with "type" random, or partner_update');
    },
  },
  {
    path: ProfilePaths.contactRetrieve,
    access: 'signed-in',
    ownId: 'sid',
    handle: (ctx) => {
      const other = otherMember(ctx);
      if (isAnswer(other)) return other;
      const world = ctx.deps.store.profileWorld;
      // Read before `retrieveContact`, which may itself record the retrieval; asked afterwards, a
      // first retrieval could look like a repeat and the other member would not be notified.
      const first = !world.has(world.retrieved, ctx.member.id, other.id);
      const answer = retrieveContact(world, ctx.member, other);
      if (first && answer['success'] === true) notify(ctx, other, 'contactRetrieved');
      return ok(answer, answer['success'] === true ? 'ok' : 'refused');
    },
  },
  {
    // Cities of one country whose name holds the search text; also used while registering.
    path: ProfilePaths.cities,
    access: 'signed-out',
    handle: ({ body }) => {
      const name = (text(body, 'name') ?? '').trim().toLowerCase();
      // A missing id becomes NaN and is a breach. Null or an empty text becomes 0, passes the
      // integer test and is left to the country lookup.
      const country = Number(body['pro_resid']);
      if (!Number.isInteger(country))
        return breach('searchcity needs the country id as "pro_resid"');
      if (!COUNTRIES[country]) return ok({ data: [] }, 'not-found');
      // The name as the member types it: in English, or in the member's own language.
      const lan = body['lan'];
      // An empty search text matches every city of the country, otherwise the text may stand
      // anywhere in the name. Sorting comes before the cut, so of 35 matches the first 20 by name
      // are returned.
      const cities = Object.values(CITIES)
        .filter(
          (c) =>
            c.country === country &&
            (name === '' ||
              c.name.toLowerCase().includes(name) ||
              textIn(c.name, lan).includes(name)),
        )
        .sort((a, b) => a.name.localeCompare(b.name))
        .slice(0, 20)
        .map((c) => ({ cat_id: c.id, cat_name: `${c.name}, ${c.state}` }));
      return ok({ data: cities }, cities.length ? 'ok' : 'not-found');
    },
  },
  {
    path: ProfilePaths.detailList,
    access: 'signed-in',
    ownId: 'pid',
    handle: (ctx) => {
      const ids = idsOf(ctx);
      if (!Array.isArray(ids)) return ids;
      const store = ctx.deps.store;
      // Unknown ids are dropped without a word, while the order and any repeats of the request are
      // kept. Only when nothing is left, as with an empty list, is the answer not-found.
      const found = ids
        .map((id) => store.member(id))
        .filter((m): m is SeededMember => m !== undefined);
      if (found.length === 0) return ok({ status: 'Not valid Profileid' }, 'not-found');
      const world = store.profileWorld;
      return ok({
        data: found.map((m) =>
          withAccessSwitch(profileSeenBy(m, ctx.member.id, world), ctx.member, m, world),
        ),
      });
    },
  },
  {
    // Also the cards of the communication tabs (the same path stands in both tables).
    path: ProfilePaths.shortList,
    access: 'signed-in',
    ownId: 'pid',
    handle: (ctx) => {
      const ids = idsOf(ctx);
      if (!Array.isArray(ids)) return ids;
      const store = ctx.deps.store;
      const cards = ids
        .map((id) => store.member(id))
        .filter((m): m is SeededMember => m !== undefined)
        .map((m) => listCard(m, ctx.member.id, store.profileWorld, new Date()));
      // The cards sit in a list inside `data`, so a reader finds them at `data[0]`. Unlike the
      // detail list, finding no member is still an ok answer, with an empty inner list.
      return ok({ data: [cards] });
    },
  },
  {
    path: CommonDataPaths.educationList,
    access: 'signed-in',
    ownId: 'id',
    handle: () => ok({ data: partnerEducationList() }),
  },
  {
    path: CommonDataPaths.jobList,
    access: 'signed-in',
    ownId: 'id',
    handle: () => ok({ data: partnerOccupationList() }),
  },
  {
    path: CommonDataPaths.notifications,
    access: 'signed-in',
    ownId: 'id',
    handle: (ctx) => {
      if (text(ctx.body, 'param') !== 'notify_list')
        return breach('notification needs "param" notify_list');
      return ok(notificationPage(ctx.deps.store, ctx.member, ctx.body));
    },
  },
];
