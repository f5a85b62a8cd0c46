import type { Response } from 'express';
import type { FakeServerSettings } from './config';
import type { RequestLog, ServerLog } from './log';
import type { PusherServer } from './realtime/pusher-server';
import type { Scenarios } from './scenarios/scenarios';
import type { FakeStore } from './store/store';

/** What the routes of the stand-in share. */
export interface ServerDeps {
  settings: FakeServerSettings;
  store: FakeStore;
  scenarios: Scenarios;
  log: ServerLog;
  requestLog: RequestLog;
  pusher: PusherServer;
  /** "http://127.0.0.1:<port>" of the running server, without a trailing "/". */
  baseUrl(): string;
  /** The second origin of the outside services, "http://127.0.0.1:<port>", no trailing "/". */
  thirdPartyUrl(): string;
  /** Drops every request that a `hold` or `late` scenario keeps waiting. */
  releaseHeld(): void;
  /** Keeps `res` open without an answer until the next reset (scenario `late`). */
  keepWaiting(res: Response): void;
}
