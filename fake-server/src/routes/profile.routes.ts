/*
 * Serves profiles, single sections and option lists through one endpoint, where `param` picks the
 * kind of request and `page` the section. The member's own data goes out as copies of the stored
 * profile, while another member's goes through `profileSeenBy`, which is told who is looking.
 * Missing or unknown names end in `breach`; an id that leads to no member is a not-found answer.
 */
import { ProfilePaths } from '../contract/paths';
import type { ProfileSectionName } from '../../../src/app/utils/_models';
import { dashboardCompleteness } from '../profile-world/completeness';
import { profileSeenBy } from '../profile-world/member-views';
import { profileOptionList, reportReasons } from '../profile-world/option-lists';
import {
  MEMBER_ID,
  breach,
  ok,
  text,
  type ApiAnswer,
  type ApiEndpoint,
  type SignedInContext,
} from './api';
import { contactFilterOf } from './settings.routes';

/**
 * The sections that may be asked for by name. `isSection` tests `page` against this list before it
 * is used as a key, so a request cannot read any other property of the profile.
 */
const SECTIONS: readonly ProfileSectionName[] = [
  'basic_details',
  'display_details',
  'about_myself',
  'marital_details',
  'appearance_details',
  'education_details',
  'about_family',
  'religious_details',
  'social_details',
  'contact_details',
  'nation_details',
  'about_partner',
  'partner_details',
  'photo_details',
];

function isSection(page: string): page is ProfileSectionName {
  // Widened to plain strings because `includes` on the typed list would accept only a value
  // already known to be a section name.
  return (SECTIONS as readonly string[]).includes(page);
}

function ownProfile({ body, member }: SignedInContext): ApiAnswer {
  const page = text(body, 'page');
  if (!page) return breach('profile "myprofile" needs "page" (all_details or a section name)');
  const profile = member.profile;
  // Cloned, so that a later change to the answer cannot reach the stored profile.
  if (page === 'all_details') return ok({ data: structuredClone(profile) });
  // Must stand before the general section test: `partner_details` is in `SECTIONS` too and would
  // otherwise come back without `nation_details`.
  if (page === 'partner_details') {
    const data: Record<string, unknown> = {
      partner_details: structuredClone(profile.partner_details),
      nation_details: structuredClone(profile.nation_details),
    };
    if (body['contact_filter'] === true) {
      data['contact_filter'] = contactFilterOf(member);
      data['basic_details'] = structuredClone(profile.basic_details);
    }
    return ok({ data });
  }
  if (isSection(page)) return ok({ data: { [page]: structuredClone(profile[page]) } });
  return breach(`profile "myprofile": unknown page "${page}"`);
}

function otherProfile({ body, member, deps }: SignedInContext): ApiAnswer {
  const uid = text(body, 'uid');
  if (!uid) return breach('profile "userprofile" needs the other member\'s id as "uid"');
  // An id of the wrong form is not looked up and ends in the same not-found answer as an unknown
  // one.
  const target = MEMBER_ID.test(uid) ? deps.store.member(uid.toUpperCase()) : undefined;
  if (!target) return ok({ data: { status: 'Invalid Profile id' } }, 'not-found');
  // Asking for oneself this way gives the full own profile, not the view that others get.
  if (target.id === member.id) return ok({ data: structuredClone(member.profile) });
  return ok({ data: profileSeenBy(target, member.id, deps.store.profileWorld) });
}

export const profileRoutes: ApiEndpoint[] = [
  {
    // Profiles, sections and option lists, chosen by `param` and `page`.
    path: ProfilePaths.profile,
    access: 'signed-in',
    ownId: 'id',
    handle: (ctx) => {
      const param = text(ctx.body, 'param');
      if (param === 'myprofile') return ownProfile(ctx);
      if (param === 'userprofile') return otherProfile(ctx);
      if (!param) return breach('profile needs "param"');
      if (param === 'dashboard')
        return ok(dashboardCompleteness(ctx.member, ctx.deps.store.home.notice(ctx.member.id)));
      // Has to come before the `get_` prefix test, which would otherwise pass `get_report` to
      // `profileOptionList`.
      if (param === 'get_report') {
        const category = text(ctx.body, 'cat');
        if (!category) return breach('profile "get_report" needs the report category as "cat"');
        return ok({ data: reportReasons(category) });
      }
      if (param.startsWith('get_')) {
        const list = profileOptionList(param, ctx.body['caste_id']);
        return list.ok ? ok({ data: list.data }) : breach(list.problem);
      }
      return breach(`profile: unknown param "${param}"`);
    },
  },
];
