import type { IpLocationRecord } from '../../../src/app/utils/_models';
import {
  INVALID_TOKEN_ANSWER,
  PHOTO_REQUIRED_MSG,
  PROFILE_DELETED_MSG,
} from '../contract/session-answers';
import { isRecord } from '../../../src/app/utils/helpers/values';

/**
 * Named switches that bend the stand-in's answers, so that failure cases run the same
 * way in end-to-end tests and during manual development. `POST /__test/scenario` sets
 * them; `POST /__test/reset` clears them.
 */

export const FORCED_ANSWERS = ['invalid-token', 'photo-required', 'profile-deleted'] as const;
export type ForcedAnswer = (typeof FORCED_ANSWERS)[number];

/**
 * Answers that no family takes for a success, for the fault-injection switch `faults`:
 * an HTML page with status 200 (a proxy's error page), a JSON record of another shape, and
 * an empty 200 body.
 */
export const FAULT_ANSWERS = ['html', 'wrong-shape', 'empty'] as const;
export type FaultAnswer = (typeof FAULT_ANSWERS)[number];

/**
 * What a file served to the app (the server list, the remote settings, a translation file,
 * the help pages, photos) or a request to the outside services' origin can be answered
 * with instead of itself: the host failing (HTTP 500), or one of `FAULT_ANSWERS`. A file
 * that never comes is `hold`.
 */
export const FILE_FAULTS = ['500', ...FAULT_ANSWERS] as const;
export type FileFault = (typeof FILE_FAULTS)[number];

export interface QueuedAnswer {
  answer: ForcedAnswer;
  /** How many more API answers this entry replaces. */
  remaining: number;
  /** Only API paths that contain this text consume the entry. */
  path?: string;
}

export interface UpdatePatch {
  version?: string;
  mandatory_update?: boolean;
  hardUpdateVersions?: string[];
  url?: string;
}

export type Platform = 'android' | 'ios';

export interface ScenarioState {
  maintenance: Record<Platform, boolean>;
  update: Partial<Record<Platform, UpdatePatch>>;
  nextAnswers: QueuedAnswer[];
  /** Requests whose path contains one of these are never answered. */
  hold: string[];
  /**
   * API requests whose path contains a key are carried out, but their answer is never sent
   * (the server acted, the app gave up waiting); the value counts how many more.
   */
  late: Record<string, number>;
  /** Every answer (outside the control routes) waits this long. */
  delayMs: number;
  /** Fields that replace those of the demo location in `getIPAddr`. */
  ipLocation?: Partial<IpLocationRecord>;
  /** API requests whose path contains one of these fail with HTTP 500 (after the envelope check). */
  fail: string[];
  /** API requests whose path contains a key are answered with its fault (after the envelope check). */
  faults: Record<string, FaultAnswer>;
  /**
   * Files served to the app and requests to the outside services' origin whose path
   * contains a key are answered with its fault instead (API paths are `fail` and `faults`).
   */
  fileFaults: Record<string, FileFault>;
  /**
   * Entries that replace the server list's own: per platform the `{version, api}` list, and
   * the default `api`. An `api` text may hold "{base}", which stands for this server.
   */
  serverEntries?: ServerEntriesPatch;
  /**
   * The storage answers every granted copy with 200 and an `<Error>` document carrying this
   * code, and copies nothing (as S3 may when a copy breaks off after the status went out).
   */
  storageCopyError?: string;
}

export interface ServerEntriesPatch {
  android?: Array<{ version: string | number; api: string }>;
  ios?: Array<{ version: string | number; api: string }>;
  api?: string;
}

export class ScenarioError extends Error {}

const MAX_DELAY_MS = 120_000;

function initialState(): ScenarioState {
  return {
    maintenance: { android: false, ios: false },
    update: {},
    nextAnswers: [],
    hold: [],
    late: {},
    delayMs: 0,
    fail: [],
    faults: {},
    fileFaults: {},
  };
}

function parseMaintenance(value: unknown, current: Record<Platform, boolean>) {
  if (typeof value === 'boolean') return { android: value, ios: value };
  if (isRecord(value)) {
    const next = { ...current };
    for (const [key, flag] of Object.entries(value)) {
      if (key !== 'android' && key !== 'ios') {
        throw new ScenarioError(`maintenance: unknown platform "${key}"`);
      }
      if (typeof flag !== 'boolean')
        throw new ScenarioError(`maintenance.${key} must be true or false`);
      next[key] = flag;
    }
    return next;
  }
  throw new ScenarioError('maintenance must be true/false or {android?, ios?}');
}

function parseUpdatePatch(value: unknown, where: string): UpdatePatch {
  if (!isRecord(value)) throw new ScenarioError(`${where} must be an object`);
  const patch: UpdatePatch = {};
  for (const [key, v] of Object.entries(value)) {
    switch (key) {
      case 'version':
      case 'url':
        if (typeof v !== 'string') throw new ScenarioError(`${where}.${key} must be a text`);
        patch[key] = v;
        break;
      case 'mandatory_update':
        if (typeof v !== 'boolean')
          throw new ScenarioError(`${where}.${key} must be true or false`);
        patch.mandatory_update = v;
        break;
      case 'hardUpdateVersions':
        if (!Array.isArray(v) || !v.every((x) => typeof x === 'string')) {
          throw new ScenarioError(`${where}.hardUpdateVersions must be a list of texts`);
        }
        patch.hardUpdateVersions = [...v];
        break;
      default:
        throw new ScenarioError(`${where}: unknown field "${key}"`);
    }
  }
  return patch;
}

function parseUpdate(value: unknown): Partial<Record<Platform, UpdatePatch>> {
  if (value === null) return {};
  if (!isRecord(value)) throw new ScenarioError('update must be an object or null');
  const keys = Object.keys(value);
  if (keys.length > 0 && keys.every((k) => k === 'android' || k === 'ios')) {
    const out: Partial<Record<Platform, UpdatePatch>> = {};
    for (const k of keys as Platform[]) out[k] = parseUpdatePatch(value[k], `update.${k}`);
    return out;
  }
  const patch = parseUpdatePatch(value, 'update');
  return { android: patch, ios: patch };
}

function parseNextAnswers(value: unknown): QueuedAnswer[] {
  if (value === null) return [];
  const list = Array.isArray(value) ? value : [value];
  return list.map((entry, i) => {
    if (!isRecord(entry)) throw new ScenarioError(`nextAnswers[${i}] must be an object`);
    const answer = entry['answer'];
    if (typeof answer !== 'string' || !(FORCED_ANSWERS as readonly string[]).includes(answer)) {
      throw new ScenarioError(
        `nextAnswers[${i}].answer must be one of ${FORCED_ANSWERS.join(', ')}`,
      );
    }
    const count = entry['count'] ?? 1;
    if (typeof count !== 'number' || !Number.isInteger(count) || count < 1) {
      throw new ScenarioError(`nextAnswers[${i}].count must be a whole number of at least 1`);
    }
    const path = entry['path'];
    if (path !== undefined && (typeof path !== 'string' || path === '')) {
      throw new ScenarioError(`nextAnswers[${i}].path must be a non-empty text`);
    }
    return { answer: answer as ForcedAnswer, remaining: count, ...(path ? { path } : {}) };
  });
}

function parseHold(value: unknown): string[] {
  if (value === null) return [];
  const isPathList = (v: unknown): v is string[] =>
    Array.isArray(v) && v.every((x) => typeof x === 'string' && x !== '');
  if (!isPathList(value)) throw new ScenarioError('hold must be a list of non-empty path texts');
  return [...value];
}

function parseLate(value: unknown): Record<string, number> {
  if (value === null) return {};
  if (!isRecord(value)) throw new ScenarioError('late must be {"<path>": count} or null');
  const late: Record<string, number> = {};
  for (const [path, count] of Object.entries(value)) {
    if (path === '') throw new ScenarioError('late: a path must be a non-empty text');
    if (typeof count !== 'number' || !Number.isInteger(count) || count < 1) {
      throw new ScenarioError(`late.${path} must be a whole number of at least 1`);
    }
    late[path] = count;
  }
  return late;
}

function parsePathList(value: unknown, name: string): string[] {
  if (value === null) return [];
  if (!Array.isArray(value) || !value.every((x) => typeof x === 'string' && x !== '')) {
    throw new ScenarioError(`${name} must be a list of non-empty path texts`);
  }
  return [...(value as string[])];
}

function parseFaults(value: unknown): Record<string, FaultAnswer> {
  if (value === null) return {};
  if (!isRecord(value)) throw new ScenarioError('faults must be {"<path>": fault} or null');
  const faults: Record<string, FaultAnswer> = {};
  for (const [path, fault] of Object.entries(value)) {
    if (path === '') throw new ScenarioError('faults: a path must be a non-empty text');
    if (typeof fault !== 'string' || !(FAULT_ANSWERS as readonly string[]).includes(fault)) {
      throw new ScenarioError(`faults.${path} must be one of ${FAULT_ANSWERS.join(', ')}`);
    }
    faults[path] = fault as FaultAnswer;
  }
  return faults;
}

function parseFileFaults(value: unknown): Record<string, FileFault> {
  if (value === null) return {};
  if (!isRecord(value)) throw new ScenarioError('fileFaults must be {"<path>": fault} or null');
  const faults: Record<string, FileFault> = {};
  for (const [path, fault] of Object.entries(value)) {
    if (path === '') throw new ScenarioError('fileFaults: a path must be a non-empty text');
    if (typeof fault !== 'string' || !(FILE_FAULTS as readonly string[]).includes(fault)) {
      throw new ScenarioError(`fileFaults.${path} must be one of ${FILE_FAULTS.join(', ')}`);
    }
    faults[path] = fault as FileFault;
  }
  return faults;
}

function parseServerEntries(value: unknown): ServerEntriesPatch | undefined {
  if (value === null) return undefined;
  if (!isRecord(value)) throw new ScenarioError('serverEntries must be an object or null');
  const patch: ServerEntriesPatch = {};
  for (const [key, v] of Object.entries(value)) {
    if (key === 'api') {
      if (typeof v !== 'string') throw new ScenarioError('serverEntries.api must be a text');
      patch.api = v;
    } else if (key === 'android' || key === 'ios') {
      const valid =
        Array.isArray(v) &&
        v.every(
          (entry) =>
            isRecord(entry) &&
            (typeof entry['version'] === 'string' || typeof entry['version'] === 'number') &&
            typeof entry['api'] === 'string',
        );
      if (!valid) throw new ScenarioError(`serverEntries.${key} must be a list of {version, api}`);
      patch[key] = (v as Array<{ version: string | number; api: string }>).map((e) => ({
        version: e.version,
        api: e.api,
      }));
    } else {
      throw new ScenarioError(`serverEntries: unknown field "${key}"`);
    }
  }
  return patch;
}

function parseDelay(value: unknown): number {
  if (typeof value !== 'number' || !Number.isInteger(value) || value < 0 || value > MAX_DELAY_MS) {
    throw new ScenarioError(`delayMs must be a whole number from 0 to ${MAX_DELAY_MS}`);
  }
  return value;
}

function parseIpLocation(value: unknown): Partial<IpLocationRecord> | undefined {
  if (value === null) return undefined;
  if (!isRecord(value)) throw new ScenarioError('ipLocation must be an object or null');
  return { ...value };
}

export class Scenarios {
  private current: ScenarioState = initialState();

  get state(): Readonly<ScenarioState> {
    return this.current;
  }

  reset(): void {
    this.current = initialState();
  }

  /**
   * Sets the switches named in `input`; switches not named keep their value. The whole
   * input is checked before anything changes, so a bad request changes nothing.
   */
  apply(input: unknown): ScenarioState {
    if (!isRecord(input)) throw new ScenarioError('the scenario must be a JSON object');
    const next: ScenarioState = {
      ...this.current,
      maintenance: { ...this.current.maintenance },
      nextAnswers: this.current.nextAnswers.map((a) => ({ ...a })),
    };
    for (const [key, value] of Object.entries(input)) {
      switch (key) {
        case 'maintenance':
          next.maintenance = parseMaintenance(value, next.maintenance);
          break;
        case 'update':
          next.update = parseUpdate(value);
          break;
        case 'nextAnswers':
          next.nextAnswers = parseNextAnswers(value);
          break;
        case 'hold':
          next.hold = parseHold(value);
          break;
        case 'late':
          next.late = parseLate(value);
          break;
        case 'delayMs':
          next.delayMs = parseDelay(value);
          break;
        case 'fail':
          next.fail = parsePathList(value, 'fail');
          break;
        case 'faults':
          next.faults = parseFaults(value);
          break;
        case 'fileFaults':
          next.fileFaults = parseFileFaults(value);
          break;
        case 'serverEntries':
          next.serverEntries = parseServerEntries(value);
          break;
        case 'ipLocation':
          next.ipLocation = parseIpLocation(value);
          break;
        case 'storageCopyError':
          if (value !== null && (typeof value !== 'string' || !/^[A-Za-z]{1,64}$/.test(value))) {
            throw new ScenarioError(
              'storageCopyError must be an error code such as "InternalError", or null',
            );
          }
          next.storageCopyError = value ?? undefined;
          break;
        default:
          throw new ScenarioError(`unknown scenario switch "${key}"`);
      }
    }
    this.current = next;
    return next;
  }

  /** Takes one forced answer for an API request to `apiPath`, if one is queued for it. */
  takeForcedAnswer(apiPath: string): ForcedAnswer | undefined {
    const entry = this.current.nextAnswers.find((a) => !a.path || apiPath.includes(a.path));
    if (!entry) return undefined;
    entry.remaining -= 1;
    if (entry.remaining <= 0) {
      this.current.nextAnswers = this.current.nextAnswers.filter((a) => a !== entry);
    }
    return entry.answer;
  }

  /** Whether an API request to `apiPath` is to fail as the server's own failure would. */
  isFailing(apiPath: string): boolean {
    return this.current.fail.some((part) => apiPath.includes(part));
  }

  /** The fault an API request to `apiPath` is answered with, if one is switched on for it. */
  faultOf(apiPath: string): FaultAnswer | undefined {
    const entry = Object.entries(this.current.faults).find(([part]) => apiPath.includes(part));
    return entry?.[1];
  }

  /** The fault a file request (or an outside-origin request) to `path` is answered with, if any. */
  fileFaultOf(path: string): FileFault | undefined {
    const entry = Object.entries(this.current.fileFaults).find(([part]) => path.includes(part));
    return entry?.[1];
  }

  /**
   * Whether the answer to this API request is to be kept back after the request was
   * carried out; takes one from the count of its switch.
   */
  takeLate(apiPath: string): boolean {
    const part = Object.keys(this.current.late).find((key) => apiPath.includes(key));
    if (part === undefined) return false;
    const remaining = (this.current.late[part] ?? 1) - 1;
    const { [part]: _taken, ...rest } = this.current.late;
    this.current.late = remaining > 0 ? { ...rest, [part]: remaining } : rest;
    return true;
  }

  isHeld(path: string): boolean {
    return this.current.hold.some((part) => path.includes(part));
  }
}

/** The answer bodies exactly as the app's request interceptor recognises them. */
export function forcedAnswerBody(kind: ForcedAnswer): Record<string, unknown> {
  switch (kind) {
    case 'invalid-token':
      return { data: INVALID_TOKEN_ANSWER };
    case 'photo-required':
      return { status: 0, error: { msg: PHOTO_REQUIRED_MSG } };
    case 'profile-deleted':
      return { status: 0, error: { msg: PROFILE_DELETED_MSG } };
  }
}
