import type { ServerList, ServerListEntry, UpdateBlock } from '../../../utils/_models';
import { isOn } from '../../../utils/helpers/values';

/**
 * The pure rules of the server list: which API base URL it names for this app, and how
 * versions compare. Kept apart from the service so that they read, and test, as rules.
 */

export type ServerListPlatform = 'android' | 'ios';

/** A dotted version ("2.10") as its numeric segments; null when it is not one. */
export function versionSegments(version: unknown): number[] | null {
  if (typeof version !== 'string') return null;
  const text = version.trim();
  if (!/^\d+(\.\d+)*$/.test(text)) return null;
  return text.split('.').map((segment) => Number(segment));
}

/**
 * Compares two dotted versions segment by segment as numbers, so "3.0" is above "2.10"
 * and "2.2" equals "2.2.0". Null when either is not a dotted version: then nothing can be
 * decided from it.
 */
export function compareVersions(a: unknown, b: unknown): -1 | 0 | 1 | null {
  const left = versionSegments(a);
  const right = versionSegments(b);
  if (!left || !right) return null;
  const length = Math.max(left.length, right.length);
  for (let i = 0; i < length; i++) {
    const l = left[i] ?? 0;
    const r = right[i] ?? 0;
    if (l !== r) return l < r ? -1 : 1;
  }
  return 0;
}

export { isOn };

/**
 * Whether a base URL from the server list may carry the app's requests, and with them the
 * session token: only an https URL without credentials, query or fragment. Builds that
 * talk to the local stand-in also take its loopback address over http.
 */
export function acceptableApiBase(url: unknown, allowLoopback: boolean): string | null {
  if (typeof url !== 'string' || url.trim() === '') return null;
  let parsed: URL;
  try {
    parsed = new URL(url.trim());
  } catch {
    return null;
  }
  if (parsed.username || parsed.password || parsed.search || parsed.hash) return null;
  const loopback = parsed.hostname === '127.0.0.1' || parsed.hostname === 'localhost';
  const secure = parsed.protocol === 'https:';
  const local = allowLoopback && loopback && parsed.protocol === 'http:';
  if (!secure && !local) return null;
  // Paths are joined to the base with nothing in between.
  return parsed.href.endsWith('/') ? parsed.href : `${parsed.href}/`;
}

/** The entry's version matches loosely: the text "2.2" and the number 2.2 are the same. */
function sameVersion(entryVersion: ServerListEntry['version'] | undefined, appVersion: string) {
  if (typeof entryVersion === 'number') return entryVersion === Number(appVersion);
  return typeof entryVersion === 'string' && entryVersion.trim() === appVersion;
}

export interface ApiBaseChoice {
  /** The base URL the app uses from now on. */
  base: string;
  /** The list named a base that was refused as unsafe; the current one stays. */
  refused?: string;
}

/**
 * The API base URL the server list names for this platform and app version: the first
 * entry of the platform whose version matches (an entry with an empty `api` keeps the
 * current base), else the list's default (an empty default keeps the current base).
 * A list without the platform's entries, and a named base that is not acceptable, keep
 * the current base too.
 */
export function chooseApiBase(
  list: ServerList,
  platform: ServerListPlatform,
  appVersion: string,
  current: string,
  allowLoopback: boolean,
): ApiBaseChoice {
  const entries: unknown = list[platform];
  // A list without this platform's entries names no base for it.
  if (!Array.isArray(entries)) return { base: current };
  const entry = (entries as unknown[]).find(
    (e): e is ServerListEntry =>
      typeof e === 'object' &&
      e !== null &&
      sameVersion((e as ServerListEntry).version, appVersion),
  );
  const named = entry ? entry.api : list.api;
  if (typeof named !== 'string' || named.trim() === '') return { base: current };
  const accepted = acceptableApiBase(named, allowLoopback);
  return accepted ? { base: accepted } : { base: current, refused: named };
}

/** The platform's update block, when the list has the platform's entries and a non-empty block. */
export function updateBlockOf(list: ServerList, platform: ServerListPlatform): UpdateBlock | null {
  if (!Array.isArray(list[platform])) return null;
  const block: unknown = list[platform === 'android' ? 'android_update' : 'ios_update'];
  if (typeof block !== 'object' || block === null || Array.isArray(block)) return null;
  return Object.keys(block).length > 0 ? (block as UpdateBlock) : null;
}

/** A newer version in the store than the one installed; false when it cannot be told. */
export function isNewerInStore(block: UpdateBlock, installed: string): boolean {
  return compareVersions(installed, block.version) === -1;
}

/**
 * Whether the member is asked to update: always for a mandatory update, otherwise only
 * when the installed version is at or below one of `hardUpdateVersions` (entries that are
 * not dotted versions count for nothing).
 */
export function updatePromptDue(block: UpdateBlock, installed: string): boolean {
  if (isOn(block.mandatory_update)) return true;
  const hard: unknown = block.hardUpdateVersions;
  if (!Array.isArray(hard)) return false;
  return hard.some((entry) => {
    const order = compareVersions(entry, installed);
    return order === 0 || order === 1;
  });
}

/** Store links that may be handed to the phone: https pages and the stores' own schemes. */
export function acceptableStoreLink(url: unknown): string | null {
  if (typeof url !== 'string' || url.trim() === '') return null;
  try {
    const parsed = new URL(url.trim());
    return ['https:', 'market:', 'itms-apps:'].includes(parsed.protocol) ? parsed.href : null;
  } catch {
    return null;
  }
}
