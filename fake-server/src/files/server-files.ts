/*
 * Produces the two configuration answers an app reads about its server: the server list with its
 * update blocks, and the remote settings. Both are built afresh from the base URL passed in, which
 * must have no trailing "/" because paths are appended to it directly. The server list also lets
 * the scenario state replace single parts, with the defaults filling whatever it leaves out.
 */
import type {
  LanguageEntry,
  RemoteSettings,
  ServerList,
  UpdateBlock,
} from '../../../src/app/utils/_models';
import type { FakeServerSettings } from '../config';
import type { Platform, ScenarioState } from '../scenarios/scenarios';

/** The languages the stand-in has translation files for. */
export const LANGUAGES: readonly LanguageEntry[] = [
  { prefix: 'en', name: 'English' },
  { prefix: 'ar', name: 'العربية' },
  { prefix: 'ur', name: 'اردو' },
];

const STORE_URLS: Record<Platform, string> = {
  android: 'https://play.google.com/store/apps/details?id=app.pellovin.client',
  ios: 'https://apps.apple.com/app/id0000000000',
};

function updateBlock(
  platform: Platform,
  installed: string,
  scenarios: Readonly<ScenarioState>,
): UpdateBlock {
  // A partial patch is enough: with only `mandatory_update: true` set, the version is still the
  // installed one and the URL the platform's store page.
  const patch = scenarios.update[platform] ?? {};
  return {
    maintenance: scenarios.maintenance[platform],
    version: patch.version ?? installed,
    mandatory_update: patch.mandatory_update ?? false,
    hardUpdateVersions: patch.hardUpdateVersions ?? [],
    url: patch.url ?? STORE_URLS[platform],
  };
}

/** The server list: both platforms' entries for this app version point at this server. */
export function serverList(
  baseUrl: string,
  settings: FakeServerSettings,
  scenarios: Readonly<ScenarioState>,
): ServerList {
  const api = `${baseUrl}/api/`;
  const entries = scenarios.serverEntries ?? {};
  const here = (text: string) => text.split('{base}').join(baseUrl);
  // Undefined passes through so that `??` below picks the default entry; an empty list is kept and
  // yields a platform with no entries.
  const listed = (list: Array<{ version: string | number; api: string }> | undefined) =>
    list ? list.map((entry) => ({ version: entry.version, api: here(entry.api) })) : undefined;
  // The default entries of both platforms carry `appVersion`, whereas the iOS update block starts
  // from `appStoreVersion`.
  return {
    android: listed(entries.android) ?? [{ version: settings.appVersion, api }],
    ios: listed(entries.ios) ?? [{ version: settings.appVersion, api }],
    api: entries.api !== undefined ? here(entries.api) : api,
    android_update: updateBlock('android', settings.appVersion, scenarios),
    ios_update: updateBlock('ios', settings.appStoreVersion, scenarios),
  };
}

export function remoteSettings(baseUrl: string): RemoteSettings {
  // `LANGUAGES` is spread into a new array because the constant is readonly and shared.
  return {
    s3: {
      bucket1: 'pellovin-local-photos',
      bucket2: 'pellovin-local-deleted-photos',
      region: 'local',
      photoPath: `${baseUrl}/photos/`,
      s3PhotoPath: `${baseUrl}/photos/`,
    },
    availableLanguages: [...LANGUAGES],
    showhelp: true,
    reg_family_originshow: ['AE', 'SA', 'QA', 'KW', 'OM', 'BH', 'GB', 'US', 'CA', 'AU'],
    regAgeLimit: { male: 21, female: 18, max: 60 },
    minHeight: 137,
    maxHeight: 213,
    familystatus_show: true,
    call_allowed_countries: [122, 225],
    newMemberDay: 30,
    airtelUrl: '',
    airtelAuth: '',
  };
}
