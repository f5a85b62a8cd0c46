/**
 * Logging of the stand-in: one stdout line per request, "CONTRACT" lines for client
 * faults, and a ring buffer of recent requests that tests read through `GET /__test/log`.
 * Tokens never appear in full, neither on stdout nor in the buffer.
 */

export type LogSink = (line: string) => void;

const SECRET_KEYS = new Set(['token_id', 'api_token', 'token', 'fcmToken', 'fcm_id', 'auth']);

/** The first characters of a token, enough to tell two apart in a log, never enough to use one. */
export function maskToken(value: unknown): unknown {
  if (typeof value !== 'string' || value === '') return value;
  return value.length <= 8 ? '…' : `${value.slice(0, 6)}…`;
}

/** A deep copy of a request body with every token-like field masked. */
export function maskSecrets(value: unknown, depth = 0): unknown {
  if (depth > 8 || value === null || typeof value !== 'object') return value;
  if (Array.isArray(value)) return value.map((v) => maskSecrets(v, depth + 1));
  const out: Record<string, unknown> = {};
  for (const [key, v] of Object.entries(value)) {
    out[key] = SECRET_KEYS.has(key) ? maskToken(v) : maskSecrets(v, depth + 1);
  }
  return out;
}

export class ServerLog {
  constructor(private readonly sink: LogSink) {}

  request(method: string, path: string, status: number, result: string, ms: number): void {
    this.sink(`[fake-server] ${method} ${path} ${status} ${result} ${ms}ms`);
  }

  /** A request that breaks the client–server contract: the line a failing test points to. */
  contract(method: string, path: string, message: string): void {
    this.sink(`[fake-server] CONTRACT ${method} ${path}: ${message}`);
  }

  info(message: string): void {
    this.sink(`[fake-server] ${message}`);
  }
}

export interface LoggedRequest {
  time: string;
  method: string;
  path: string;
  query: Record<string, unknown>;
  body: unknown;
  /** How the stand-in answered: "ok", "held", "invalid-token", "envelope-error", ... */
  result?: string;
  status?: number;
  /** "third-party" for requests to the second origin (IP lookup, image labels, storage). */
  origin?: 'third-party';
}

/** The most recent requests, oldest first, bounded so a long dev session does not grow it. */
export class RequestLog {
  private entries: LoggedRequest[] = [];

  constructor(private readonly capacity: number) {}

  add(entry: LoggedRequest): LoggedRequest {
    this.entries.push(entry);
    if (this.entries.length > this.capacity) this.entries.shift();
    return entry;
  }

  list(pathContains?: string): LoggedRequest[] {
    return pathContains
      ? this.entries.filter((e) => e.path.includes(pathContains))
      : [...this.entries];
  }

  clear(): void {
    this.entries = [];
  }
}
