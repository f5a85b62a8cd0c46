import type { LooseFlag } from './common.model';

/** One API base URL for one app version of one platform. */
export interface ServerListEntry {
  /** The app version it serves; text or number ("2.2" and 2.2 match). */
  version: string | number;
  /** API base URL, ending in "/". */
  api: string;
}

/** Maintenance and update instructions for one platform. */
export interface UpdateBlock {
  maintenance?: LooseFlag;
  /** The newest version in the platform's store, dotted ("2.3"). */
  version?: string;
  /** True: every older installed version is asked to update. */
  mandatory_update?: LooseFlag;
  /** Without `mandatory_update`, only versions at or below one of these are asked. */
  hardUpdateVersions?: string[];
  /** Store link of the update button. */
  url?: string;
}

/** The server list file: API base URL per platform and app version, plus the update blocks. */
export interface ServerList {
  android?: ServerListEntry[];
  ios?: ServerListEntry[];
  /** Default API base URL when no entry matches the app version. */
  api?: string;
  android_update?: UpdateBlock;
  ios_update?: UpdateBlock;
}
