/*
 * Reads one seeded member and reduces the profile to eight yes-or-no parts, each judged by whether
 * its key fields hold a value. The share of parts that are done becomes a percentage, and the same
 * flags go out beside it as 1 or 0. Nothing is stored, so each call reflects the profile as it
 * stands.
 */
import type { SeededMember } from '../fixtures/members';

/**
 * The dashboard's completeness answer (`profile` with `param` "dashboard"): how much of
 * the profile is filled in, part by part, and the short own profile of the header.
 */

function filled(value: unknown): boolean {
  // Zero counts as empty both as a number and as text, so an option id of 0 is an unanswered
  // field. The value false, or a string of spaces, still counts as filled.
  return value !== undefined && value !== null && value !== '' && value !== 0 && value !== '0';
}

/** `notice`: an administrator's notice that the member has not been shown yet. */
export function dashboardCompleteness(
  member: SeededMember,
  notice?: { id: number; msg: string; read: boolean },
) {
  const p = member.profile;
  const parts = {
    appearance:
      filled(p.appearance_details?.pro_height) && filled(p.appearance_details?.pro_bodytype),
    contact_share:
      filled(p.contact_details?.contact_name) && filled(p.contact_details?.pro_contrel),
    aboutfamily: filled(p.about_family?.dpro_aboutfamily),
    partner: filled(p.partner_details?.set_preference),
    photo_upload: (p.photo_details?.album?.photo?.length ?? 0) > 0,
    nation: filled(p.nation_details?.pro_resid) && filled(p.nation_details?.native_city),
    religion: filled(p.religious_details?.pro_religion) && filled(p.religious_details?.pro_caste),
    social:
      filled(p.social_details?.dpro_food) &&
      filled(p.social_details?.dpro_smoke) &&
      filled(p.social_details?.dpro_drink),
  };
  const flags = Object.values(parts);
  // Every part weighs the same: with 5 of the 8 done, 500 / 8 is 62.5, which rounds to 63.
  const completed = Math.round((100 * flags.filter(Boolean).length) / flags.length);
  const display = p.display_details ?? {};
  return {
    data: [
      {
        profile_compl: {
          completed,
          ...Object.fromEntries(Object.entries(parts).map(([key, done]) => [key, done ? 1 : 0])),
          notification_msg: notice && !notice.read ? notice.msg : '',
          notification_id: notice && !notice.read ? notice.id : 0,
        },
      },
      {
        short_profile: {
          name: display.dpro_name ?? member.seed.name,
          pro_age: display.pro_age,
          pro_marital_txt: display.pro_marital_txt,
          pro_occp_txt: display.pro_occp_txt,
          pro_ncity_txt: display.pro_ncity_txt,
          pro_adminappstatus: member.member.pro_adminappstatus ?? 0,
        },
      },
    ],
  };
}
