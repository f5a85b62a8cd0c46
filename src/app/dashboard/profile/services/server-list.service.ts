import { HttpClient, HttpContext } from '@angular/common/http';
import { inject, Injectable, Injector } from '@angular/core';
import type { ActionSheetButton } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom, take, timeout } from 'rxjs';

import { environment } from '../../../../environments/environment';
import { APP_LIFECYCLE } from '../../../platform/app-lifecycle/app-lifecycle';
import { LINK_HANDOVER } from '../../../platform/link-handover/link-handover';
import { PlatformService } from '../../../platform/platform.service';
import { actionSheetController, modalController } from '../../../shared/overlay-controllers';
import type { MaybeEmpty, ServerList, UpdateBlock } from '../../../utils/_models';
import { isRecord } from '../../../utils/_services/stored-json';
import { ToasterService } from '../../../utils/_services/toaster.service';
import { BACKGROUND_REQUEST } from '../../../utils/requests/request-context';
import { PROFILE_DIALOGS } from './profile-dialogs';
import {
  acceptableStoreLink,
  chooseApiBase,
  isNewerInStore,
  isOn,
  updateBlockOf,
  updatePromptDue,
  type ServerListPlatform,
} from './server-list';

/** How long the update prompt waits for start-up to choose the interface language. */
const LANGUAGE_WAIT_MS = 5000;

/**
 * How long a server list that has been read stands for a new read: the start, a page's
 * creation and its appearance, and both reads of a tab tap all ask within moments.
 */
export const SERVER_LIST_FRESH_MS = 5000;

/** Something the maintenance screen needs of an open dialog: to close it and hear it close. */
interface OpenDialog {
  dismiss(): Promise<boolean>;
  onDidDismiss(): Promise<unknown>;
}

/**
 * The server list and what it decides: the API base URL of this app version, the
 * maintenance screen and the update prompt. The rules of the list itself are the pure
 * functions of `server-list.ts`; this service fetches it and acts. `ProfileService` offers
 * these operations under their established names.
 */
@Injectable({ providedIn: 'root' })
export class ServerListService {
  private readonly http = inject(HttpClient);
  private readonly platform = inject(PlatformService);
  private readonly translate = inject(TranslateService);
  private readonly injector = inject(Injector);
  private readonly modals = modalController();
  private readonly actionSheets = actionSheetController();
  private readonly toaster = inject(ToasterService);
  private readonly lifecycle = inject(APP_LIFECYCLE);
  private readonly links = inject(LINK_HANDOVER);

  /** The maintenance screen is up (or being raised). */
  maintainModalShow = false;
  /** A newer store version was seen in this run: the update prompt comes at most once. */
  appUpdateModalShow = false;
  /** How many server lists have been acted on (read by the debug hook). */
  listsHandled = 0;

  /** The maintenance screen this service raised, while it is open. */
  private maintenanceDialog: OpenDialog | null = null;

  /** A read is on its way: a new ask waits for its answer instead of reading again. */
  private reading = false;
  /** When the last read ended (`Date.now()`), or never. */
  private readEndedAt = Number.NEGATIVE_INFINITY;

  /**
   * Reads the server list (on the phone only; a browser build keeps its built-in base),
   * takes the API base URL it names for this app and runs the maintenance and update check.
   * Returns at once. When the list cannot be read, the fallback base is taken and nothing
   * is checked. An ask while a read is on its way, or within `SERVER_LIST_FRESH_MS` of a
   * read's answer, reads nothing more, unless the member asked for it (`asked`: the
   * maintenance screen's retry), who is owed a fresh answer.
   */
  getAPIURL(asked = false): void {
    if (!this.platform.isPhone) return;
    // A read on its way, or one that has just ended, answers this ask too.
    if (this.reading) return;
    if (!asked && Date.now() - this.readEndedAt < SERVER_LIST_FRESH_MS) return;
    this.reading = true;
    const ended = () => {
      this.reading = false;
      this.readEndedAt = Date.now();
    };
    const platform = this.serverListPlatform();
    // A read of the app's own (the start, a tab tap) falls back to the built-in base when
    // the list is lost, so its time-out is no sign of a missing network; only the member's
    // own retry is waited on.
    const context = new HttpContext().set(BACKGROUND_REQUEST, !asked);
    const url = `${environment.serverAPI}?${Date.now()}`;
    this.http.get<MaybeEmpty<ServerList>>(url, { context }).subscribe({
      next: (list) => {
        ended();
        if (!isRecord(list) || Object.keys(list).length === 0) return;
        const choice = chooseApiBase(
          list,
          platform,
          environment.appVersion,
          environment.apiURL,
          !environment.production,
        );
        if (choice.refused !== undefined) {
          console.warn(
            '[profile] the server list names an API base that is not https; kept the current one',
          );
        }
        environment.apiURL = choice.base;
        void this.checkMaintainUpdate(list).finally(() => this.listsHandled++);
      },
      error: () => {
        // A failed read stands for nothing: the next ask reads again.
        this.reading = false;
        environment.apiURL = environment.localAPIURL;
      },
      complete: () => (this.reading = false),
    });
  }

  /**
   * Raises the maintenance screen while the list says maintenance (once; later checks only
   * say it lasts), lowers it when maintenance is over and then looks for a newer version.
   */
  async checkMaintainUpdate(list: ServerList): Promise<void> {
    const block = updateBlockOf(list, this.serverListPlatform());
    if (!block) return;

    if (isOn(block.maintenance)) {
      const top = await (await this.modals()).getTop().catch(() => undefined);
      if (top && this.maintainModalShow) {
        void this.translated(['maintenance_extendInfo']).then(([message]) =>
          this.toaster.info({ message }),
        );
      }
      if (this.maintainModalShow) return;
      this.maintainModalShow = true;
      await this.maintenance_Modal();
      return;
    }

    // Only the maintenance screen itself is lowered; a dialog opened over it stays.
    const open = this.maintenanceDialog;
    if (open && this.maintainModalShow) {
      await open.dismiss().catch(() => false);
    }
    await this.checkAppUpdate(block);
  }

  /**
   * Opens the maintenance screen over everything. Whoever closes it (this service when
   * maintenance ends, or the no-network screen that closes the top dialog) lowers the
   * flag with it, so a later maintenance can raise it again.
   */
  async maintenance_Modal(): Promise<void> {
    this.maintainModalShow = true;
    try {
      const modal = await this.injector.get(PROFILE_DIALOGS).createMaintenance();
      this.maintenanceDialog = modal;
      void modal.onDidDismiss().then(() => {
        if (this.maintenanceDialog === modal) {
          this.maintenanceDialog = null;
          this.maintainModalShow = false;
        }
      });
      await modal.present();
      this.maintainModalShow = true;
    } catch (error) {
      console.error('[profile] the maintenance screen could not be shown', error);
      this.maintenanceDialog = null;
      this.maintainModalShow = false;
    }
  }

  /** Asks for an update, at most once per run, when the store has a newer version. */
  async checkAppUpdate(block: UpdateBlock): Promise<void> {
    if (!isNewerInStore(block, this.installedVersion())) return;
    if (this.appUpdateModalShow) return;
    this.appUpdateModalShow = true;
    await this.showAppUpdateActionSheet(block);
  }

  /**
   * The update prompt: one button that opens the store and then leaves the app. A
   * non-mandatory update asks only installed versions at or below one of its
   * `hardUpdateVersions`.
   */
  async showAppUpdateActionSheet(block: UpdateBlock): Promise<void> {
    if (!updatePromptDue(block, this.installedVersion())) return;
    const [title, text, now] = await this.translated([
      'app_update_title',
      'app_update_text',
      'app_update_now_btn',
    ]);
    const button: ActionSheetButton = {
      text: now,
      role: 'cancel',
      data: { action: 'update' },
      htmlAttributes: { 'data-testid': 'app-update-now' },
    };
    const sheet = await (
      await this.actionSheets()
    ).create({
      header: title,
      subHeader: text,
      mode: 'ios',
      backdropDismiss: false,
      cssClass: 'app_update',
      buttons: [button],
      htmlAttributes: { 'data-testid': 'app-update-sheet' },
    });
    await sheet.present();
    const { data } = await sheet.onDidDismiss<{ action?: string }>();
    if (data?.action !== 'update') return;

    const link = acceptableStoreLink(block.url);
    if (!link) {
      console.warn('[profile] the update block names no usable store link');
      return;
    }
    const handedOver = await this.links.open(link);
    if (!handedOver) {
      // Leaving now would leave the member with neither the app nor the store.
      console.warn('[profile] the phone did not take the store link');
      return;
    }
    if (this.platform.isPhone) setTimeout(() => void this.exitApp(), 1000);
  }

  /** Leaves the app through the phone's exit call. */
  exitApp(): Promise<void> {
    return this.lifecycle.exitApp();
  }

  /**
   * The texts of `keys` once the interface language has loaded. The server list can answer
   * before start-up has chosen a language; then the choice is awaited for a few seconds,
   * and a text still missing shows as its key.
   */
  private async translated(keys: string[]): Promise<string[]> {
    if (!this.translate.getCurrentLang()) {
      await firstValueFrom(
        this.translate.onLangChange.pipe(take(1), timeout({ first: LANGUAGE_WAIT_MS })),
      ).catch(() => undefined);
    }
    const table = (await firstValueFrom(this.translate.get(keys)).catch(() => ({}))) as Record<
      string,
      unknown
    >;
    return keys.map((key) => (typeof table[key] === 'string' ? (table[key] as string) : key));
  }

  private serverListPlatform(): ServerListPlatform {
    return this.platform.isAndroid ? 'android' : 'ios';
  }

  private installedVersion(): string {
    return this.platform.isAndroid ? environment.playStoreVersion : environment.appStoreVersion;
  }
}
