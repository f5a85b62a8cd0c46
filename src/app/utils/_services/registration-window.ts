import { parseJson } from '../helpers/values';
import { readDate } from './date-format';
import { isRecord } from './stored-json';

/** The registration window that the wizard stores under `reg_starts`. */
export interface RegistrationWindow {
  /** When the registration started, as a date text. */
  reg_time: string;
  /** Whole minutes the registration stays resumable. */
  waiting_time: number | string;
}

/**
 * Whether a registration window (the record or its JSON text) has run out: at least
 * `waiting_time` whole minutes since `reg_time`. Undefined without a record; false when the
 * record cannot be read.
 */
export function isWaitingTimeOver(record: unknown): boolean | undefined {
  const window = typeof record === 'string' ? parseJson(record) : record;
  if (window === null || window === undefined || window === '') return undefined;
  if (!isRecord(window)) return false;
  const started = readDate(window['reg_time']);
  const limit = Number(window['waiting_time']);
  if (!started || !Number.isFinite(limit)) return false;
  const minutes = Math.floor((Date.now() - started.getTime()) / 60000);
  return minutes >= limit;
}
