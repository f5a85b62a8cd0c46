import { formatDate } from '../../../utils/_services/date-format';
import type { PhotoAlbumRecord, PhotoRecord } from '../../../utils/_models/photo.model';
import { isRecord } from '../../../utils/helpers/values';

/** The kind of slot a picture is added to: the main photo or one of the album's five. */
export type SlotType = 'profile' | 'album';

/** Who may see the member's photos, as the page names the three levels. */
export type PrivacyLevel = 'all' | 'paid' | 'grant';

/** One filled album slot: the photo's address and its approval flag as the server gave it. */
export interface AlbumEntry {
  img: string;
  approval_status: unknown;
}

/** A slot is a photo or the empty text. */
export type AlbumSlot = AlbumEntry | '';

export const ALBUM_SLOTS = 5;

/** The tiles of the album in the order they are drawn: the side column, then the bottom row. */
export const TILE_ORDER: readonly number[] = [0, 1, 4, 3, 2];

export function emptyAlbum(): AlbumSlot[] {
  return Array.from({ length: ALBUM_SLOTS }, () => '' as const);
}

/** The three levels with their stored number and their texts. */
export const PRIVACY_LEVELS: ReadonlyArray<{
  level: PrivacyLevel;
  lock: 1 | 2 | 3;
  label: string;
  pill?: string;
  badge?: string;
}> = [
  { level: 'all', lock: 1, label: 'photo_all', pill: 'response_high' },
  { level: 'paid', lock: 2, label: 'photo_paid', badge: 'vprof_accepted_members_only' },
  {
    level: 'grant',
    lock: 3,
    label: 'photo_grant',
    pill: 'response_low',
    badge: 'vprof_Visible_to_selected_members',
  },
];

/** The level a stored number names (numbers or numeric texts); 0 reads as 1. */
export function levelOfLock(lock: unknown, zeroIsAll = true): PrivacyLevel | undefined {
  const value = typeof lock === 'string' && lock.trim() !== '' ? Number(lock) : lock;
  if (value === 0 && zeroIsAll) return 'all';
  return PRIVACY_LEVELS.find((row) => row.lock === value)?.level;
}

export function lockOfLevel(level: PrivacyLevel): 1 | 2 | 3 {
  return PRIVACY_LEVELS.find((row) => row.level === level)?.lock ?? 1;
}

/** The file name requests send for a photo: the text after the last "/". */
export function fileNameOf(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/** An approval flag that marks an approved photo (non-zero, non-empty, true). */
export function isApproved(flag: unknown): boolean {
  if (typeof flag === 'string')
    return flag.trim() !== '' && flag.trim() !== '0' && flag !== 'false';
  return Boolean(flag);
}

/** What an album answer leaves on the page. */
export interface AlbumView {
  profilePhoto: string;
  album: AlbumSlot[];
  selfiePhoto: string;
  /** False after an answer without a photo list (the dashboard's back control reads it). */
  hasPhoto: boolean;
  level: PrivacyLevel | undefined;
}

export interface AlbumReadOptions {
  /** The dashboard page reads the selfie and the album-wide privacy level too. */
  dashboard: boolean;
}

function isPhotoRecord(value: unknown): value is PhotoRecord {
  return isRecord(value) && typeof value['ph_photo'] === 'string' && value['ph_photo'] !== '';
}

/**
 * The page's album after one answer. A list rebuilds the five slots from scratch, main
 * photo first and album photos in the server's order; an answer without a list changes
 * nothing but `hasPhoto`. The main photo is never cleared by an answer that names none.
 * Entries that are not photo records are passed over, so one bad row costs one tile.
 */
export function readAlbum(
  before: AlbumView,
  data: PhotoAlbumRecord | null | undefined,
  prefix: string,
  options: AlbumReadOptions,
): AlbumView {
  const next: AlbumView = { ...before, album: [...before.album] };
  if (!isRecord(data)) {
    if (options.dashboard) next.hasPhoto = false;
    return next;
  }
  const selfie = data['selfie'];
  if (options.dashboard && typeof selfie === 'string' && selfie.trim() !== '') {
    next.selfiePhoto = `${prefix}${selfie}`;
  }
  const list = data['photo'];
  if (!Array.isArray(list)) {
    if (options.dashboard) next.hasPhoto = false;
    return next;
  }
  next.album = emptyAlbum();
  next.hasPhoto = true;
  const photos = list.filter(isPhotoRecord);
  // Stable: the main photo first, album photos in the server's order.
  const ordered = photos
    .map((photo, at) => ({ photo, at, main: Number(photo.profile_photo) || 0 }))
    .sort((a, b) => b.main - a.main || a.at - b.at);
  let slot = 0;
  for (const { photo, main } of ordered) {
    const level = levelOfLock(photo.ph_lock);
    if (level) next.level = level;
    if (main === 0) {
      if (slot < ALBUM_SLOTS) {
        next.album[slot] = {
          img: `${prefix}${photo.ph_photo}`,
          approval_status: photo.approval_status,
        };
      }
      slot++;
    } else {
      next.profilePhoto = `${prefix}${photo.ph_photo}`;
    }
  }
  if (options.dashboard) {
    const wide = isRecord(data['photos'])
      ? levelOfLock(data['photos']['photo_lock'], false)
      : undefined;
    if (wide) next.level = wide;
  }
  return next;
}

/** The part of a photo's address after the prefix: the path that requests are built from. */
export function pathOf(address: string, prefix: string): string {
  return prefix && address.startsWith(prefix) ? address.slice(prefix.length) : address;
}

// ---------------------------------------------------------------------------------------
// The checks a picture from the phone passes before it is compressed

/** The media subtypes the photo pages take, compared as written. */
export const ACCEPTED_SUBTYPES: readonly string[] = ['jpg', 'jpeg', 'png', 'gif'];

/** Whether a file's media type is one the photo pages take ("image/jpeg" yes, "image/webp" no). */
export function isAcceptedMediaType(mediaType: string | undefined | null): boolean {
  if (!mediaType) return false;
  const slash = mediaType.indexOf('/');
  if (slash < 0) return false;
  return ACCEPTED_SUBTYPES.includes(mediaType.slice(slash + 1));
}

/** The file's age in months, rounded to two decimals (a file from the future is 0 or less). */
export function photoAgeMonths(lastModified: number, now: Date = new Date()): number {
  const months = formatDate(lastModified, 'diffInMonth', now);
  const value = typeof months === 'number' ? months : Number.NaN;
  return Math.round(value * 100) / 100;
}

/** A picture a year old or older is refused: the service asks for recent photos. */
export function isTooOld(lastModified: number, now: Date = new Date()): boolean {
  return photoAgeMonths(lastModified, now) >= 12;
}
