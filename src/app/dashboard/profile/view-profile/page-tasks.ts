import { inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';

import { ConnectivityServiceService } from '../../../utils/_services/connectivity-service.service';
import { DialogService } from '../../../utils/_services/dialog.service';
import { UtilityService } from '../../../utils/_services/utility.service';
import { BusySet } from './busy-set';

/** The steps every unit of the page is handed, bound so that a host can take them as they are. */
export interface PageHooks {
  online(): boolean;
  run(name: string, work: () => Promise<void>): Promise<void>;
  confirm(key: string, confirmKey?: string): Promise<boolean>;
  later(ms: number, step: () => void): void;
  text(key: string): Promise<string>;
}

/**
 * What the page's units share: the connection test, the lock of the requests that are
 * open, the confirmations, the delayed steps that end with the page, and the texts. Once
 * the page is gone, no delayed step runs.
 */
export class PageTasks {
  private readonly connectivity = inject(ConnectivityServiceService);
  private readonly utility = inject(UtilityService);
  private readonly dialog = inject(DialogService);
  private readonly translate = inject(TranslateService);

  /** Names of the actions whose request is open; their controls wait. */
  readonly busy = new BusySet();
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private gone = false;

  readonly hooks: PageHooks = {
    online: () => this.online(),
    run: (name, work) => this.run(name, work),
    confirm: (key, confirmKey) => this.confirm(key, confirmKey),
    later: (ms, step) => this.later(ms, step),
    text: (key) => this.text(key),
  };

  /** `changed`: something the template reads changed outside a template event. */
  constructor(readonly changed: () => void) {}

  /** The page was left. */
  get destroyed(): boolean {
    return this.gone;
  }

  destroy(): void {
    this.gone = true;
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }

  online(): boolean {
    if (this.connectivity.isOnline()) return true;
    void this.utility.showOfflineToast();
    return false;
  }

  /** Runs an action once at a time: a second tap while its request is open sends nothing. */
  async run(name: string, work: () => Promise<void>): Promise<void> {
    if (this.busy.has(name)) return;
    this.busy.add(name);
    this.changed();
    try {
      await work();
    } finally {
      this.busy.delete(name);
      this.changed();
    }
  }

  async confirm(key: string, confirmKey = 'common_Ok'): Promise<boolean> {
    const [message, ok, cancel] = await Promise.all(
      [key, confirmKey, 'common_cancel'].map((k) => this.text(k)),
    );
    const pressed = await this.dialog.presentAlert(message ?? '', [
      { btnText: ok ?? '', handlerReturn: 'ok', customCss: 'secondary' },
      { btnText: cancel ?? '', handlerReturn: 'cancel' },
    ]);
    return pressed === 'ok';
  }

  later(ms: number, step: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (this.gone) return;
      step();
      this.changed();
    }, ms);
    this.timers.add(timer);
  }

  text(key: string): Promise<string> {
    return firstValueFrom(this.translate.get(key)).then(
      (v: unknown) => (typeof v === 'string' ? v : key),
      () => key,
    );
  }
}
