import { TrackedNetworkState } from './network';

/** What the browser's Network Information API reports, where it has one. */
interface ConnectionInfo {
  readonly type?: string;
  readonly effectiveType?: string;
}

/**
 * The browser's connection flag and its `online` / `offline` window events. The emulated
 * phone build uses this one too, so that an end-to-end test's offline switch is what the
 * app sees.
 */
export class BrowserNetworkState extends TrackedNetworkState {
  private readonly goneOnline = () => this.report(true);
  private readonly goneOffline = () => this.report(false);

  constructor(private readonly win: Window) {
    super(win.navigator.onLine);
    // Listening from construction: the current state must stay right even while nobody
    // subscribes to the streams.
    win.addEventListener('online', this.goneOnline);
    win.addEventListener('offline', this.goneOffline);
  }

  load(): Promise<void> {
    return Promise.resolve();
  }

  /** The Network Information API, where the browser has it. */
  protected linkType(): string | undefined {
    const connection = (this.win.navigator as { connection?: ConnectionInfo }).connection;
    return connection?.type || connection?.effectiveType || undefined;
  }

  /** Stops following the platform; the streams complete. */
  dispose(): void {
    this.win.removeEventListener('online', this.goneOnline);
    this.win.removeEventListener('offline', this.goneOffline);
    this.complete();
  }
}
