import type { PhotoVisibility } from '../../../utils/_models/photo.model';
import type { StorageSettings } from '../../../utils/_models/remote-settings.model';
import type { RemoteConfigService } from '../../../utils/_services/remote-config.service';
import type { S3UploadService } from '../../../utils/_services/s3-upload.service';
import { isOn } from '../../../utils/helpers/values';

/*
 * How a card shows another member's photo: which box lies over it, when it is blurred,
 * and what the own-photo notice says. The server decides the privacy fields; these rules
 * only read them. Values arrive as numbers or as their text, so every comparison here is
 * by value ("0" and 0 alike).
 */

/** What a control of a box asks its card to do. */
export type LockAction =
  /** Ask the member to add a photo. */
  | 'requestPhoto'
  /** Ask for access to photos that are shown on request (the blocked test applies). */
  | 'requestPhotoAccess'
  /** Ask for access to photos shown to selected members. */
  | 'requestAccess'
  /** Open the member's own photo page. */
  | 'uploadPhoto';

export type LockLineId =
  'awaiting' | 'noPhoto' | 'onRequest' | 'requestSent' | 'acceptedOnly' | 'selected' | 'ownPhoto';

/** One line of a box: an icon, maybe a text key, maybe one control. */
export interface LockLine {
  id: LockLineId;
  icon: 'alert-circle' | 'lock-closed' | null;
  /** Translation key of the text; absent shows no text. */
  text?: string;
  /** Translation key of the control's label and what it asks for. */
  control?: { label: string; action: LockAction };
}

/** The value as a number when it is one or is written as one; otherwise NaN. */
function numberOf(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '') return Number(value);
  return Number.NaN;
}

/** Loose equality with a number: 1 and "1" alike, nothing else. */
export function isValue(value: unknown, expected: number): boolean {
  return numberOf(value) === expected;
}

function isBlank(value: unknown): boolean {
  return (
    value === undefined || value === null || (typeof value === 'string' && value.trim() === '')
  );
}

/**
 * The own photo status counts as set (photo missing, under review, or some other trouble)
 * unless it is absent, empty or 0.
 */
export function isOwnPhotoStatusSet(status: unknown): boolean {
  return !isBlank(status) && !isValue(status, 0);
}

/** The own-photo notice: 4 no photo, 5 under review, any other set value no text. */
export function ownPhotoNotice(status: unknown): LockLine {
  const text = isValue(status, 4)
    ? 'photo_notadded'
    : isValue(status, 5)
      ? 'photo_review'
      : undefined;
  return {
    id: 'ownPhoto',
    icon: 'alert-circle',
    ...(text ? { text } : {}),
    control: { label: 'reg_photos_others', action: 'uploadPhoto' },
  };
}

/** Short cards and the grid blur a photo that is there when it is locked or the own photo is in trouble. */
export function isCardPhotoBlurred(
  photo: PhotoVisibility | undefined | null,
  ownStatus: unknown,
): boolean {
  if (isBlank(photo?.image)) return false;
  return isValue(photo?.blur_cond, 0) || isOwnPhotoStatusSet(ownStatus);
}

/**
 * The box of a short profile card: the own-photo notice while the own photo is in
 * trouble, else at most one lock line (the lines exclude one another there).
 */
export function shortCardBox(
  photo: PhotoVisibility | undefined | null,
  ownStatus: unknown,
): LockLine[] {
  if (isOwnPhotoStatusSet(ownStatus)) return [ownPhotoNotice(ownStatus)];
  const p = photo ?? {};
  const locked = isValue(p.view_cond, 0);
  const category = numberOf(p.photo_category);
  const icon = 'alert-circle' as const;
  if (locked && category === 1) return [{ id: 'awaiting', icon, text: 'vprof_awaiting_approval' }];
  if (isBlank(p.image) && !locked && category !== 1) {
    return [
      isOn(p.photo_request_sent)
        ? { id: 'noPhoto', icon, text: 'vprof_request_sent' }
        : { id: 'noPhoto', icon, control: { label: 'photo_category_2', action: 'requestPhoto' } },
    ];
  }
  if (!locked) return [];
  switch (category) {
    case 2:
      return [
        {
          id: 'onRequest',
          icon,
          text: 'vprof_request_for_photos',
          control: { label: 'request_access', action: 'requestPhotoAccess' },
        },
      ];
    case 5:
      return [{ id: 'requestSent', icon, text: 'vprof_request_sent' }];
    case 4:
      return [{ id: 'acceptedOnly', icon, text: 'vprof_accepted_members_only' }];
    case 6:
      return [
        {
          id: 'selected',
          icon,
          text: 'vprof_Visible_to_selected_members',
          control: { label: 'request_access', action: 'requestAccess' },
        },
      ];
    default:
      return [];
  }
}

/** What the profile view's box reads of the record on screen. */
export interface ProfileViewPhotoFacts {
  /** The `photos` block of the album: `view_cond`, `photo_category`, ... */
  photos: PhotoVisibility | undefined | null;
  /** The main photo's file name, as the card resolved it (empty: none). */
  fileName: string;
  /** `photo_count` of the album. */
  photoCount: unknown;
  /** The record's own `photo_request_sent`. */
  requestSent: unknown;
  /** Whether the record carries `photo_details` at all. */
  hasPhotoDetails: boolean;
}

/**
 * The box of the profile view's card. The no-photo line does not look at `view_cond` and
 * can stand beside a category line; texts there follow the record's request flag.
 */
export function profileViewBox(facts: ProfileViewPhotoFacts, ownStatus: unknown): LockLine[] {
  if (isOwnPhotoStatusSet(ownStatus)) return [ownPhotoNotice(ownStatus)];
  const p = facts.photos ?? {};
  const sent = isOn(facts.requestSent);
  const locked = isValue(p.view_cond, 0);
  const category = numberOf(p.photo_category);
  const lines: LockLine[] = [];
  const lock = 'lock-closed' as const;

  if (locked && category === 1)
    lines.push({ id: 'awaiting', icon: lock, text: 'vprof_awaiting_approval' });
  const noCount = isBlank(facts.photoCount) || isValue(facts.photoCount, 0);
  if (isBlank(facts.fileName) && noCount) {
    if (sent) lines.push({ id: 'noPhoto', icon: null, text: 'vprof_request_sent' });
    else if (facts.hasPhotoDetails) {
      lines.push({
        id: 'noPhoto',
        icon: null,
        control: { label: 'photo_category_2', action: 'requestPhoto' },
      });
    }
  }
  if (!locked) return lines;
  if (category === 2) {
    if (sent) lines.push({ id: 'onRequest', icon: lock, text: 'vprof_request_for_photos' });
    else if (facts.hasPhotoDetails) {
      lines.push({
        id: 'onRequest',
        icon: lock,
        control: { label: 'request_access', action: 'requestPhotoAccess' },
      });
    } else lines.push({ id: 'onRequest', icon: lock });
  } else if (category === 5) {
    lines.push({ id: 'requestSent', icon: lock, text: 'vprof_request_sent' });
  } else if (category === 4) {
    lines.push({
      id: 'acceptedOnly',
      icon: lock,
      ...(sent ? { text: 'vprof_accepted_members_only' } : {}),
    });
  } else if (category === 6) {
    lines.push({
      id: 'selected',
      icon: lock,
      text: 'vprof_Visible_to_selected_members',
      control: { label: 'request_access', action: 'requestAccess' },
    });
  }
  return lines;
}

/**
 * The photo address prefix. When no storage settings are held yet they are read from the
 * remote setting "s3" and kept on the storage service for the whole app; when they
 * cannot be had the prefix is empty and callers show the default avatar.
 */
export async function photoPrefix(
  s3: Pick<S3UploadService, 's3'>,
  remoteConfig: Pick<RemoteConfigService, 'getEnvVariable'>,
): Promise<string> {
  const held = s3.s3?.photoPath;
  if (typeof held === 'string' && held !== '') return held;
  try {
    const text = await remoteConfig.getEnvVariable('s3');
    if (typeof text !== 'string') return '';
    const parsed: unknown = JSON.parse(text);
    if (typeof parsed !== 'object' || parsed === null) return '';
    const settings = parsed as StorageSettings;
    if (typeof settings.photoPath !== 'string') return '';
    s3.s3 = settings;
    return settings.photoPath;
  } catch {
    // No settings: cards fall back to the default avatar.
    return '';
  }
}

/** A photo address, or undefined when there is no file name or no prefix to put before it. */
export function photoAddress(prefix: string, fileName: unknown): string | undefined {
  if (typeof fileName !== 'string' || fileName.trim() === '' || prefix === '') return undefined;
  return `${prefix}${fileName}`;
}

/** Where the app's flag pictures are served, one file per lower-case country code. */
export const FLAG_FOLDER = 'assets/flags/';

/**
 * The address of the flag picture of a two-letter country code, any case; empty for
 * anything else. The pictures are files of their own (fetched when a flag shows, never part
 * of the start-up code) and look the same on every phone, with or without an emoji font.
 */
export function flagOf(code: unknown): string {
  if (typeof code !== 'string' || !/^[a-zA-Z]{2}$/.test(code.trim())) return '';
  return `${FLAG_FOLDER}${code.trim().toLowerCase()}.svg`;
}
