import type {
  PhotoVisibility,
  ProfileRecord,
  ShortProfileRecord,
} from '../../../src/app/utils/_models';
import type { SeededMember } from '../fixtures/members';
import type { NotificationSubject, ProfileWorld } from './profile-world';
import { MIGRATION_GAPS } from '../fixtures/migration-members';

/**
 * Other members as one member sees them: the photo behind its privacy, the saved and
 * blocked marks of the viewer, and the contact number held back until contact retrieval.
 */

/** The main photo's privacy level: 1 everybody, 2 and 3 restricted. */
export function photoLockOf(member: SeededMember): number {
  const lock = Number(member.profile.photo_details?.album?.photos?.photo_lock ?? 1);
  return Number.isFinite(lock) && lock > 0 ? lock : 1;
}

export function mainPhotoOf(member: SeededMember): string {
  const photos = member.profile.photo_details?.album?.photo ?? [];
  const main = photos.find((p) => Number(p.profile_photo) === 1) ?? photos[0];
  return main?.ph_photo ?? '';
}

/** How `target`'s main photo may be shown to `viewerId`. */
export function photoVisibility(
  target: SeededMember,
  viewerId: string,
  world: ProfileWorld,
): PhotoVisibility {
  const image = mainPhotoOf(target);
  const count = target.profile.photo_details?.album?.photo?.length ?? 0;
  const lock = photoLockOf(target);
  const base = { image, images: image, photo_count: count, photo_lock: lock };
  if (!image) {
    // Nothing to lock: the card offers the mail that asks for a photo, or says it was sent.
    const mailed = world.has(world.photoMailRequests, viewerId, target.id) ? 1 : 0;
    return { ...base, photo_category: 0, view_cond: 1, blur_cond: 1, photo_request_sent: mailed };
  }
  const open =
    lock === 1 || viewerId === target.id || world.has(world.photoAccess, target.id, viewerId);
  if (open)
    return { ...base, photo_category: 1, view_cond: 1, blur_cond: 1, photo_request_sent: 0 };
  const requested = world.has(world.photoRequests, viewerId, target.id);
  return {
    ...base,
    photo_category: requested ? 5 : 2,
    view_cond: 0,
    blur_cond: 0,
    photo_request_sent: requested ? 1 : 0,
  };
}

/** Another member's full profile as `viewerId` gets it. */
export function profileSeenBy(
  target: SeededMember,
  viewerId: string,
  world: ProfileWorld,
): ProfileRecord {
  const record = structuredClone(target.profile);
  record['isNewMember'] = isNewMember(target);
  if (target.id === viewerId) return record;
  if (record.contact_details) record.contact_details.mobile_number = '';
  if (record.display_details) {
    record.display_details.saved_list = world.has(world.saved, viewerId, target.id) ? 1 : 0;
    record.display_details.blocked_list = world.has(world.blocked, viewerId, target.id) ? 1 : 0;
    record.display_details.others_block = world.has(world.blocked, target.id, viewerId) ? 1 : 0;
  }
  if (world.has(world.photoMailRequests, viewerId, target.id)) record['photo_request_sent'] = 1;
  const album = record.photo_details?.album;
  if (album) {
    const visibility = photoVisibility(target, viewerId, world);
    album.photos = visibility;
    if (visibility.view_cond !== 1) {
      // Restricted photos show the main one blurred and keep the rest back.
      album.photo = (album.photo ?? []).filter((p) => Number(p.profile_photo) === 1);
    }
  }
  return record;
}

/** Days after joining during which a member is shown as new (`newMemberDay`). */
export const NEW_MEMBER_DAYS = 30;

/** Joined within the last `NEW_MEMBER_DAYS` days. */
export function isNewMember(member: SeededMember, now = new Date()): boolean {
  const joined = Date.parse(
    String(member.profile.display_details?.joined_date ?? member.seed.joined),
  );
  if (!Number.isFinite(joined)) return false;
  const days = (now.getTime() - joined) / (24 * 60 * 60 * 1000);
  return days >= 0 && days < NEW_MEMBER_DAYS;
}

/** The card of `target` in lists and grids seen by `viewerId`. */
export function shortCard(
  target: SeededMember,
  viewerId: string,
  world: ProfileWorld,
): ShortProfileRecord {
  const display = target.profile.display_details ?? {};
  return {
    dpro_profileid: target.id,
    dpro_name: display.dpro_name ?? target.seed.name,
    pro_age: display.pro_age,
    pro_marital_txt: display.pro_marital_txt,
    pro_occp_txt: display.pro_occp_txt,
    pro_city: display.pro_ncity_txt,
    nation_flag: display.nation_flag,
    native_nation_flag: display.native_nation_flag,
    native_nation_txt: display.native_nation_txt ?? '',
    pro_nation_txt: display.pro_nation_txt ?? '',
    pro_lang_txt: display.pro_lang_txt ?? '',
    ncity_match: Number(display.ncity_match) === 1 ? 1 : 0,
    isNewMember: isNewMember(target),
    saved_list: world.has(world.saved, viewerId, target.id) ? 1 : 0,
    blocked_list: world.has(world.blocked, viewerId, target.id) ? 1 : 0,
    lat: display.lat,
    long: display.long,
    photo: photoVisibility(target, viewerId, world),
  };
}

/** What a notification to `viewerId` shows of `member`. */
export function notificationSubject(
  member: SeededMember,
  viewerId: string,
  world: ProfileWorld,
): NotificationSubject {
  const display = member.profile.display_details ?? {};
  return {
    id: member.id,
    name: display.dpro_name ?? member.seed.name,
    age: display.pro_age,
    marital: display.pro_marital_txt,
    city: display.pro_ncity_txt,
    flag: display.nation_flag,
    photo: photoVisibility(member, viewerId, world),
  };
}

/**
 * A member of the opposite gender, the only kind the searches and lists offer. Members
 * still completing a profile from the older service are offered to nobody.
 */
export function isMatchFor(candidate: SeededMember, member: SeededMember): boolean {
  return (
    candidate.id !== member.id &&
    candidate.seed.gender !== member.seed.gender &&
    !(candidate.id in MIGRATION_GAPS)
  );
}
