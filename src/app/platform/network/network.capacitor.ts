import type { PluginListenerHandle } from '@capacitor/core';
import { Network, type ConnectionStatus, type NetworkPlugin } from '@capacitor/network';

import { platformWarn } from '../platform-log';
import type { CallbackRunner } from '../platform-runtime';
import { TrackedNetworkState } from './network';

/** What the state uses of the network plugin. */
export type NetworkPort = Pick<NetworkPlugin, 'getStatus' | 'addListener'>;

/** How long the start waits for the plugin's first answer before going on with its guess. */
export const FIRST_STATUS_WAIT_MS = 1000;

/**
 * The phone's connection as the network plugin reports it. Until the plugin's first
 * answer the web view's own flag stands in, so a read during start-up is a fair guess
 * rather than a fixed "online"; `load()` waits a short while for the real answer.
 */
export class CapacitorNetworkState extends TrackedNetworkState {
  private handle: PluginListenerHandle | undefined;
  private destroyed = false;
  private loading: Promise<void> | undefined;
  private link: string | undefined;

  constructor(
    private readonly handOver: CallbackRunner,
    private readonly network: NetworkPort = Network,
    initialGuess: boolean = typeof navigator === 'undefined' ? true : navigator.onLine,
  ) {
    super(initialGuess);
  }

  protected linkType(): string | undefined {
    return this.link;
  }

  load(): Promise<void> {
    this.loading ??= this.start();
    return this.loading;
  }

  /** Stops following the platform; the streams complete. */
  dispose(): void {
    this.destroyed = true;
    this.handle?.remove().catch(() => undefined);
    this.complete();
  }

  private async start(): Promise<void> {
    try {
      const handle = await this.network.addListener('networkStatusChange', (status) =>
        this.handOver(() => this.take(status)),
      );
      if (this.destroyed) handle.remove().catch(() => undefined);
      else this.handle = handle;
    } catch (error) {
      platformWarn('network changes cannot be followed', error);
    }
    const first = this.network.getStatus().then(
      (status) => this.handOver(() => this.take(status)),
      (error: unknown) => platformWarn('network state could not be read', error),
    );
    let timer: ReturnType<typeof setTimeout> | undefined;
    const patience = new Promise<void>(
      (resolve) => (timer = setTimeout(resolve, FIRST_STATUS_WAIT_MS)),
    );
    await Promise.race([first, patience]);
    clearTimeout(timer);
  }

  private take(status: ConnectionStatus): void {
    this.link = status.connectionType;
    this.report(status.connected);
  }
}
