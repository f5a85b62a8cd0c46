import { DOCUMENT } from '@angular/common';
import { inject, Injectable } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';

import { environment } from '../../../environments/environment';
import { DEVICE_IDENTITY } from '../../platform/device/device';
import {
  PERSISTENT_STORE,
  SESSION_STORE,
  type KeyValueStore,
} from '../../platform/key-value-store/key-value-store';
import type { LanguageEntry, MemberRecord, NumericId, OwnPhotoRecord } from '../_models';
import { setDateLanguage } from './date-format';
import { isMemberId } from './member-id';
import { RemoteConfigService } from './remote-config.service';
import { isPresentText, isRecord, readStoredJson } from './stored-json';
import { textDirection } from '../helpers/text-direction';
import { parseJson } from '../helpers/values';

/** The member's own status from the dashboard answer. */
export interface MemberStatusRecord {
  /** 4 no photo, 5 photo under review. */
  ph_del_status?: NumericId;
  profileVisible?: {
    /** 2 = stealth mode. */
    pro_hide?: NumericId;
    pro_hide_till?: string;
  };
  [key: string]: unknown;
}

/**
 * The member record as it is held and stored: without `api_token`, the credential that
 * sign-in exchanges once for a session token at `login/auth` and that would mint new
 * sessions for anybody who reads the store. Nothing after the exchange reads it; every
 * later exchange takes it from a fresh answer.
 */
export function withoutApiToken<T extends MemberRecord>(member: T): T {
  if (!('api_token' in member)) return member;
  const { api_token: _credential, ...rest } = member;
  return rest as T;
}

/** Persistent keys of the session. */
export const LOGGED_USER_KEY = 'loggedUser';
/** The hand-over record of a registration under way. */
const REGISTRATION_ORIGIN_KEY = 'userInfo';
export const TOKEN_KEY = 'token';
export const LANG_KEY = 'lang';
/** Session key of the own main photo. */
export const OWN_PHOTO_KEY = 'photo';

/** Prefix of the persistent key under which a language's translation table is cached. */
export const TRANSLATION_CACHE_PREFIX = 'translations-';

/**
 * Persistent keys that belong to the device rather than to the person, and survive a
 * sign-out: the device record, the chosen language, the push token, the family-origin
 * countries and the country of the IP address. The cached table of the current language
 * is kept beside them.
 */
export const KEPT_PERSISTENT_KEYS: readonly string[] = [
  'mobileDetails',
  LANG_KEY,
  'countryCode',
  'FCMToken',
  'reg_family_originshow',
];

/** Session keys that survive a sign-out: the IP location of this run. */
export const KEPT_SESSION_KEYS: readonly string[] = ['deviceInfo'];

/**
 * The one holder of the session: the signed-in member, the session token and a few
 * records that pages park here for the whole app. Also chooses the interface language and
 * wipes the stores at sign-out, keeping the device's own keys.
 *
 * The held copies and the stored copies are written separately: a page that changes a
 * member field writes the held copy, the stored copy or both, as it needs. Nothing here
 * writes them behind the callers' backs; `clearStorage` leaves the held fields alone, and
 * `clearHeldSession` is the one call that drops them.
 */
@Injectable({ providedIn: 'root' })
export class AuthenticationService {
  private readonly persistent = inject(PERSISTENT_STORE);
  private readonly session = inject(SESSION_STORE);
  private readonly remoteConfig = inject(RemoteConfigService);
  private readonly translate = inject(TranslateService);
  private readonly device = inject(DEVICE_IDENTITY);
  private readonly document = inject(DOCUMENT);

  /** The signed-in member; the empty text while none is held. */
  loggedInUserProfile: MemberRecord | '' = '';
  /** The session token; the empty text while none is held. */
  token = '';
  /** The member id under which photos are kept while migration or registration pages run. */
  tempProfileId = '';
  /** The own main photo, once the dashboard or a photo page has loaded it. */
  loggedUserImage: OwnPhotoRecord | null = null;
  /** The member's own status from the dashboard answer, once it arrived. */
  myProfileDet: MemberStatusRecord | null = null;

  /** The held member, when one is held with a member id. */
  heldMember(): MemberRecord | null {
    return memberOf(this.loggedInUserProfile);
  }

  /** The own member id; undefined while no member is held. */
  getUserProfileId(): string | undefined {
    return this.heldMember()?.basic_details.pro_profileid;
  }

  /**
   * The one rule for "is this a signed-in member", used by the route guard, the start-up
   * choice, push messages, analytics and the start-page decision alike: a member with a
   * member id and a session token, held — or stored, and then taken into the held fields
   * (a cold start from a push message, the first guarded page). A person in the middle of
   * registration, or a stored record without an id or a token, is not one.
   */
  isSignedIn(): boolean {
    if (this.heldMember() !== null && isPresentText(this.token)) return true;
    return this.restoreStoredSession();
  }

  /**
   * Takes the stored member, own photo and token into the held fields. Answers whether a
   * member with an id and a token were stored; nothing is changed when they were not.
   */
  restoreStoredSession(): boolean {
    const member = memberOf(readStoredJson<unknown>(this.persistent, LOGGED_USER_KEY));
    if (!member) this.dropStrayRecords();
    const token = this.persistent.getItem(TOKEN_KEY);
    if (!member || !isPresentText(token)) return false;
    // A record stored before the credential was left out loses it now.
    if ('api_token' in member) {
      const kept = withoutApiToken(member);
      this.persistent.setItem(LOGGED_USER_KEY, JSON.stringify(kept));
      this.loggedInUserProfile = kept;
    } else {
      this.loggedInUserProfile = member;
    }
    this.token = token;
    const photo = readStoredJson<unknown>(this.session, OWN_PHOTO_KEY);
    this.loggedUserImage = isRecord(photo) ? (photo as OwnPhotoRecord) : null;
    return true;
  }

  /**
   * A stored `loggedUser` that is no member record, and a token without a member (outside a
   * registration under way, whose hand-over record comes with a token alone), go from the
   * store when found: no page can use them, and no later reader may take them for a session.
   */
  private dropStrayRecords(): void {
    if (this.persistent.getItem(LOGGED_USER_KEY) !== null) {
      this.persistent.removeItem(LOGGED_USER_KEY);
    }
    const registering = this.persistent.getItem(REGISTRATION_ORIGIN_KEY) !== null;
    if (!registering && this.persistent.getItem(TOKEN_KEY) !== null) {
      this.persistent.removeItem(TOKEN_KEY);
    }
  }

  /**
   * Drops everything held of the member — member, token, own photo, own status and the
   * photo id of unfinished pages — so that no signed-in page opens on a stale session and
   * the next member never sees the previous one's photo or status.
   */
  clearHeldSession(): void {
    this.loggedInUserProfile = '';
    this.token = '';
    this.loggedUserImage = null;
    this.myProfileDet = null;
    this.tempProfileId = '';
  }

  /** The language that requests carry as `lan`: the stored one, else "en". */
  getUserLanguageCode(): string {
    const stored = this.persistent.getItem(LANG_KEY);
    return isPresentText(stored) ? stored : environment.language;
  }

  /**
   * Chooses and applies the interface language: the stored one (even when the service no
   * longer offers it), else the device's language when the service offers it, else "en".
   * The choice is not stored; only the language pages and the sign-in page store one.
   *
   * Resolves once the language is applied, or at once without a change when the offered
   * languages cannot be read (the remote settings are unreachable or lack the list).
   * Never rejects.
   */
  async serUserLanguageCode(): Promise<void> {
    let offeredText: string | undefined;
    try {
      offeredText = await this.remoteConfig.getEnvVariable('availableLanguages');
    } catch {
      return;
    }
    if (offeredText === undefined) return;
    const offered = parseLanguages(offeredText);

    let code: string | undefined;
    const stored = this.persistent.getItem(LANG_KEY);
    if (isPresentText(stored)) {
      code = stored;
    } else {
      const deviceLanguage = await this.device.getLanguageCode().catch(() => '');
      code = offered.find(
        (entry) => deviceLanguage !== '' && entry.prefix === deviceLanguage,
      )?.prefix;
    }
    await this.applyLanguage(code || environment.language);
  }

  /**
   * The wipe at sign-out: empties both stores except the device's own keys (and the cached
   * translation table of the current language), and forgets `tempProfileId`. A kept key
   * that had no value stays absent. The held member and token are left to the caller.
   */
  clearStorage(): void {
    this.tempProfileId = '';

    const keptPersistent = [...KEPT_PERSISTENT_KEYS];
    const language = this.currentLanguage();
    if (language) keptPersistent.push(TRANSLATION_CACHE_PREFIX + language);

    const persistentValues = readValues(this.persistent, keptPersistent);
    const sessionValues = readValues(this.session, KEPT_SESSION_KEYS);
    this.session.clear();
    this.persistent.clear();
    writeValues(this.persistent, persistentValues);
    writeValues(this.session, sessionValues);
  }

  /** The language whose table is in use: the stored one, else the one shown. */
  private currentLanguage(): string | null {
    const stored = this.persistent.getItem(LANG_KEY);
    if (isPresentText(stored)) return stored;
    const shown = this.translate.getCurrentLang();
    return isPresentText(shown) ? shown : null;
  }

  /**
   * Marks the page as written in `code`, right to left for Arabic and Urdu. The one place
   * that writes `lang` and `dir`: every switch of the interface language ends here.
   */
  setDocumentLanguage(code: string): void {
    const root = this.document.documentElement;
    root.lang = code;
    root.dir = textDirection(code);
    setDateLanguage(code);
  }

  private async applyLanguage(code: string): Promise<void> {
    await firstValueFrom(this.translate.use(code)).catch(() => undefined);
    this.setDocumentLanguage(code);
  }
}

/**
 * A member record: a record whose `basic_details` carries a member id ("PV" and digits).
 * Anything else — a registration's hand-over record, an unreadable or placeholder value —
 * is no member.
 */
export function memberOf(value: unknown): MemberRecord | null {
  if (!isRecord(value)) return null;
  const basic = value['basic_details'];
  return isRecord(basic) && isMemberId(basic['pro_profileid']) ? (value as MemberRecord) : null;
}

/**
 * Writes one change of the signed-in member into the held and the stored record alike, so
 * that a restart shows what the page just saved. A copy that holds no member is left alone.
 */
export function changeMember(
  auth: Pick<AuthenticationService, 'heldMember' | 'loggedInUserProfile'>,
  persistent: KeyValueStore,
  change: (member: MemberRecord) => MemberRecord,
): void {
  const held = auth.heldMember();
  if (held) auth.loggedInUserProfile = change(held);
  const stored = memberOf(readStoredJson<unknown>(persistent, LOGGED_USER_KEY));
  if (stored) persistent.setItem(LOGGED_USER_KEY, JSON.stringify(change(stored)));
}

/** The offered languages from their JSON text; entries without a text `prefix` are left out. */
export function parseLanguages(jsonText: string): LanguageEntry[] {
  const parsed = parseJson(jsonText);
  if (!Array.isArray(parsed)) return [];
  return parsed.filter(
    (entry): entry is LanguageEntry => isRecord(entry) && isPresentText(entry['prefix']),
  );
}

function readValues(
  store: { getItem(key: string): string | null },
  keys: readonly string[],
): Array<[string, string]> {
  const values: Array<[string, string]> = [];
  for (const key of keys) {
    const value = store.getItem(key);
    if (value !== null) values.push([key, value]);
  }
  return values;
}

function writeValues(
  store: { setItem(key: string, value: string): void },
  values: ReadonlyArray<[string, string]>,
): void {
  for (const [key, value] of values) store.setItem(key, value);
}
