import { InjectionToken } from '@angular/core';
import { filter, map, Subject, type Observable } from 'rxjs';

/**
 * Whether the device can reach the network, as the platform reports it.
 *
 * `isOnline()` is the current state, kept from the latest platform event, for the many
 * places that test the connection before they act. The streams carry changes only: the
 * platform's repeated reports of an unchanged state (a phone moving from Wi-Fi to mobile
 * data stays online) are not events. Subscribing does not replay the current state; read
 * `isOnline()` for that.
 */
export interface NetworkState {
  /** Settles the current state before the app starts; never rejects. */
  load(): Promise<void>;
  isOnline(): boolean;
  /**
   * The kind of link as the platform names it ("wifi", "cellular", "4g", ...): "none"
   * while offline, "unknown" where the platform does not tell.
   */
  connectionType(): string;
  /** true when the device went online, false when it went offline. */
  readonly status$: Observable<boolean>;
  /** Emits each time the device comes back online. */
  readonly online$: Observable<void>;
  /** Emits each time the device loses the network. */
  readonly offline$: Observable<void>;
}

export const NETWORK_STATE = new InjectionToken<NetworkState>('NETWORK_STATE');

/**
 * The state keeping that every implementation shares: the current flag, and one event per
 * real change. Implementations feed it with `report()`.
 */
export abstract class TrackedNetworkState implements NetworkState {
  private readonly changes = new Subject<boolean>();
  private online: boolean;

  readonly status$ = this.changes.asObservable();
  readonly online$ = this.status$.pipe(
    filter((online) => online),
    map(() => undefined),
  );
  readonly offline$ = this.status$.pipe(
    filter((online) => !online),
    map(() => undefined),
  );

  protected constructor(initiallyOnline: boolean) {
    this.online = initiallyOnline;
  }

  abstract load(): Promise<void>;

  isOnline(): boolean {
    return this.online;
  }

  connectionType(): string {
    return this.online ? this.linkType() || 'unknown' : 'none';
  }

  /** The platform's name of the current link, when it gives one. */
  protected abstract linkType(): string | undefined;

  /** Takes a platform report; emits only when it changes the state. */
  protected report(online: boolean): void {
    if (online === this.online) return;
    this.online = online;
    this.changes.next(online);
  }

  protected complete(): void {
    this.changes.complete();
  }
}
