import { HttpClient, HttpContext } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { firstValueFrom } from 'rxjs';

import { environment } from '../../../environments/environment';
import type { RemoteSettings } from '../_models';
import { BACKGROUND_REQUEST } from '../requests/request-context';
import { FirstPageGate } from '../../shared/first-page-gate';
import { isRecord } from './stored-json';

/** Why `getEnvVariable` could not answer: the remote settings file could not be fetched. */
export class RemoteSettingsUnavailableError extends Error {
  constructor(override readonly cause?: unknown) {
    super('The remote settings could not be fetched');
    this.name = 'RemoteSettingsUnavailableError';
  }
}

/**
 * The run-time settings that the service changes without a new build (storage locations,
 * offered languages, age and height bounds, ...), fetched once and held for the run.
 *
 * Readers ask for one key at a time and receive its value as JSON text, which they parse
 * themselves.
 */
@Injectable({ providedIn: 'root' })
export class RemoteConfigService {
  private readonly http = inject(HttpClient);
  private readonly gate = inject(FirstPageGate);

  /** The settings as last fetched; the empty text while none were fetched. */
  remoteConfig: RemoteSettings | '' = '';

  /** The start-up fetch while it is under way, so that a reader meanwhile waits for it. */
  private loading: Promise<RemoteSettings | null> | null = null;

  /** A reader's own fetch while it is under way (see `readersFetch`). */
  private reading: Promise<RemoteSettings> | null = null;

  /**
   * Fetches the settings file and holds it. A failure keeps what is held and reports
   * nothing: the start-up and the first-run data call this without waiting for it.
   *
   * On a signed-out start the file is asked once the first page is drawn (`FirstPageGate`);
   * a reader meanwhile waits for that fetch, as for any start-up fetch under way.
   */
  loadAllRemoteData(): void {
    const gate = this.gate;
    const loading = gate.isOpen ? this.fetch() : gate.passed().then(() => this.fetch());
    this.loading = loading;
    loading.then(
      (settings) => {
        if (settings) this.remoteConfig = settings;
      },
      () => undefined,
    );
    void loading
      .catch(() => null)
      .then(() => {
        if (this.loading === loading) this.loading = null;
      });
  }

  /**
   * The JSON text of one setting ("true", `[{"prefix":"en",...}]`, `"text"`), or undefined
   * when the settings lack the key.
   *
   * When nothing is held yet, fetches the file first and holds it; a record fetched here
   * reports `showhelp` as false (the sign-in page's help link shows only when the start-up
   * fetch found it switched on).
   *
   * Rejects with `RemoteSettingsUnavailableError` when the file cannot be fetched (after
   * the request's time-out at the latest), so that callers can stop their loaders and go
   * on without the setting instead of waiting for ever.
   */
  async getEnvVariable(key: string): Promise<string | undefined> {
    const held = this.heldEnvVariable(key);
    if (held !== null) return held;

    // A start-up fetch under way answers this reader too, instead of a second download.
    if (this.loading) {
      const loaded = await this.loading.catch(() => null);
      if (loaded) return jsonTextOf(loaded, key);
    }

    return jsonTextOf(await this.readersFetch(), key);
  }

  /**
   * What `getEnvVariable` would answer, at once, when the settings are already held: for a
   * page that wants to draw in its first frame rather than a turn later. `null` while none
   * are held (ask `getEnvVariable` then).
   */
  heldEnvVariable(key: string): string | undefined | null {
    const held = this.remoteConfig;
    return held && Object.keys(held).length > 0 ? jsonTextOf(held, key) : null;
  }

  /**
   * The readers' own fetch, one download for every reader that asks while it is under way:
   * the sign-in page and the language choice ask together, and when the start-up fetch has
   * failed they would otherwise each download the file again at the same moment.
   */
  private readersFetch(): Promise<RemoteSettings> {
    if (this.reading) return this.reading;
    const reading = this.fetch().then(
      (fetched) => {
        if (!fetched) throw new RemoteSettingsUnavailableError();
        fetched.showhelp = false;
        this.remoteConfig = fetched;
        return fetched;
      },
      (error: unknown) => {
        throw new RemoteSettingsUnavailableError(error);
      },
    );
    this.reading = reading;
    const done = (): void => {
      if (this.reading === reading) this.reading = null;
    };
    reading.then(done, done);
    return reading;
  }

  /**
   * GET with a millisecond query, so no cache between here and the service answers. The
   * app's own request: every reader goes on without the setting when the file is lost, so
   * its time-out is no sign of a missing network (the interceptor's own probe of this file
   * is what tells that).
   */
  private async fetch(): Promise<RemoteSettings | null> {
    const context = new HttpContext().set(BACKGROUND_REQUEST, true);
    const answer: unknown = await firstValueFrom(
      this.http.get<unknown>(remoteSettingsUrl(), { context }),
    );
    return isRecord(answer) && Object.keys(answer).length > 0 ? (answer as RemoteSettings) : null;
  }
}

/**
 * The address of the remote settings file, with a millisecond query so that no cache
 * between here and the service answers. It doubles as the probe of "is the network there
 * at all" (the request interceptor and the no-network screen ask it), being small and
 * served apart from the API.
 */
export function remoteSettingsUrl(): string {
  return `${environment.remoteAPI}?${Date.now()}`;
}

function jsonTextOf(settings: RemoteSettings, key: string): string | undefined {
  if (!Object.prototype.hasOwnProperty.call(settings, key)) return undefined;
  const value = settings[key];
  return value === undefined ? undefined : JSON.stringify(value);
}
