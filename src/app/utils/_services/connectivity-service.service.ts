import { inject, Injectable } from '@angular/core';
import { defer, startWith, type Observable } from 'rxjs';

import { NETWORK_STATE } from '../../platform/network/network';
import { PlatformService } from '../../platform/platform.service';

/** What `getNetworkType` answers: the kind of link where the platform tells, else these. */
export type NetworkType = string;

/**
 * The network state as a service: the current flag and a signal of its changes. Pages
 * read the flag (`isOnline`) before an action that needs the server.
 */
@Injectable({ providedIn: 'root' })
export class ConnectivityServiceService {
  private readonly network = inject(NETWORK_STATE);
  private readonly platform = inject(PlatformService);

  /**
   * true when the device goes online, false when it goes offline. On a phone it carries
   * the changes only; in a browser build it starts with the current state.
   */
  readonly online$: Observable<boolean> = defer(() =>
    this.platform.isPhone
      ? this.network.status$
      : this.network.status$.pipe(startWith(this.network.isOnline())),
  );

  /**
   * The kind of connection as the network facility reports it ("wifi", "cellular", ...),
   * "none" while offline, else "unknown".
   */
  getNetworkType(): NetworkType {
    return this.network.connectionType();
  }

  getNetworkStatus(): Observable<boolean> {
    return this.online$;
  }

  isOnline(): boolean {
    return this.network.isOnline();
  }

  isOffline(): boolean {
    return !this.network.isOnline();
  }
}
