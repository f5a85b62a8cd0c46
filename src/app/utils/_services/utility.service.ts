import { DOCUMENT } from '@angular/common';
import { HttpClient } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { Router } from '@angular/router';
import type { Observable, Subject } from 'rxjs';

import type { InAppBrowserWindow } from '../../platform/in-app-browser/in-app-browser';
import { PERSISTENT_STORE } from '../../platform/key-value-store/key-value-store';
import { PlatformService } from '../../platform/platform.service';
import type { IosPushNotification } from '../../platform/push/push';
import type { CountryCodeEntry, LanguageEntry } from '../_models';
import { SOMETHING_WENT_WRONG } from '../requests/request-refusal';
import { AuthenticationService } from './authentication.service';
import { fileFromUrl } from './data-url-file';
import { compareDates, formatDate, serverDayText } from './date-format';
import { HelpPagesService } from './help-pages.service';
import { connectionModeFor, LIST_OF_CONNECTIONS, type LoginConnection } from './login-connections';
import { defaultAvatarFor, photoAddressOf } from './member-images';
import { OfflineNoticeService } from './offline-notice.service';
import { postOtpMessage, type OtpMessageAnswer, type OtpMessageRequest } from './otp-message';
import { OtherAppsService } from './other-apps.service';
import { resetToggle, scrollIdIntoView, updateSlideHeight } from './page-elements';
import { PageLoaderService } from './page-loader.service';
import { PageStatusBarService } from './page-status-bar.service';
import { PushTokenService } from './push-token.service';
import { isWaitingTimeOver } from './registration-window';
import { postServerSignOut } from './server-sign-out';
import { sortLanguagesByPrefix, spaceAfterCommas } from './text-helpers';

// Callers and tests reach the units' names through this file as well.
export { HELP_BROWSER_OPTIONS } from './help-pages.service';
export { LIST_OF_CONNECTIONS, type LoginConnection } from './login-connections';
export {
  NOTICE_SPACE_PROPERTY,
  NOTICE_UP_CLASS,
  OFFLINE_NOTICE_FALLBACK,
  OFFLINE_REFRESH_ICON,
} from './offline-notice.service';
export type { OtpMessageAnswer, OtpMessageRequest } from './otp-message';
export { MAX_TOKEN_RETRIES, TOKEN_RETRY_BASE_MS } from './push-token.service';
export type { RegistrationWindow } from './registration-window';

/** The error of the utility requests when the request itself failed. */
export const UTILITY_REQUEST_FAILED = SOMETHING_WENT_WRONG;

/**
 * The service that every page uses: the offline notice, the loader, the status bar, push
 * token and permission, dates and avatars, help pages, hand-over of links to other apps
 * and a handful of small helpers. Each job is done by a unit of its own beside this file
 * (`OfflineNoticeService`, `PageLoaderService`, `PageStatusBarService`, `PushTokenService`,
 * `HelpPagesService`, `OtherAppsService` and plain functions); this class keeps the one
 * name under which pages reach them all. New code may use the units directly.
 *
 * It sits below the feature services and uses none of them: what the offline notice's
 * refresh asks of the profile (first-run data, start page) is announced on
 * `offlineRefresh$`, and the root component does it.
 */
@Injectable({ providedIn: 'root' })
export class UtilityService {
  private readonly auth = inject(AuthenticationService);
  private readonly http = inject(HttpClient);
  private readonly platform = inject(PlatformService);
  private readonly persistent = inject(PERSISTENT_STORE);
  private readonly router = inject(Router);
  private readonly document = inject(DOCUMENT);
  private readonly pushToken = inject(PushTokenService);
  // Made with this service, so that the offline notice follows the connection from the start.
  private readonly notice = inject(OfflineNoticeService);
  private readonly loader = inject(PageLoaderService);
  private readonly statusBar = inject(PageStatusBarService);
  private readonly helpPages = inject(HelpPagesService);
  private readonly otherApps = inject(OtherAppsService);

  /** The country picker's list; nothing fills it. */
  countryList: CountryCodeEntry[] = [];
  /** The sign-in methods. */
  readonly listOfConnections: LoginConnection[] = LIST_OF_CONNECTIONS.map((row) => ({ ...row }));

  /** The offline notice created last; stays set after it closed. */
  get offlineToast(): HTMLIonToastElement | null {
    return this.notice.offlineToast;
  }
  set offlineToast(toast: HTMLIonToastElement | null) {
    this.notice.offlineToast = toast;
  }
  /** The open help or terms page. */
  get inappBrowerOpen(): InAppBrowserWindow | null {
    return this.helpPages.inappBrowerOpen;
  }
  set inappBrowerOpen(page: InAppBrowserWindow | null) {
    this.helpPages.inappBrowerOpen = page;
  }

  /** A push-permission alert is on screen (or its iOS signal was given) in this run. */
  get notficationAlert(): boolean {
    return this.pushToken.notficationAlert;
  }
  set notficationAlert(shown: boolean) {
    this.pushToken.notficationAlert = shown;
  }
  /** Every push notification received on iOS, for the shell to route. */
  get iosPushData(): Subject<IosPushNotification> {
    return this.pushToken.iosPushData;
  }
  /** True when iOS still refuses notifications after this run's one alert. */
  get iosNotifyText(): Subject<boolean> {
    return this.pushToken.iosNotifyText;
  }
  /** The iOS permission alert was shown in this run. */
  get iosNotifyAlertShown(): boolean {
    return this.pushToken.iosNotifyAlertShown;
  }
  set iosNotifyAlertShown(shown: boolean) {
    this.pushToken.iosNotifyAlertShown = shown;
  }
  /** The IP address or the push token differ from the stored ones (see `PushTokenService`). */
  get isIpFcmChanged(): boolean {
    return this.pushToken.isIpFcmChanged;
  }
  set isIpFcmChanged(changed: boolean) {
    this.pushToken.isIpFcmChanged = changed;
  }

  /**
   * A tap on the offline notice's refresh button while online: the root component loads
   * the first-run data again and repeats the start-page decision.
   */
  get offlineRefresh$(): Observable<void> {
    return this.notice.offlineRefresh$;
  }

  // ---------------------------------------------------------------------------------------
  // Offline notice, loader and status bar

  /** Shows the persistent offline notice, at most one at a time; `page` changes nothing. */
  showOfflineToast(page?: string): Promise<void> {
    return this.notice.showOfflineToast(page);
  }

  /** Dismisses the offline notice, if one is on screen. */
  hideToaster(): Promise<void> {
    return this.notice.hideToaster();
  }

  /** Starts a task of the app-wide loader; the page ends it with `hideLoader`. */
  showLoader(): Promise<void> {
    return this.loader.showLoader();
  }

  /** Stops every loader task, whoever started it, so that no spinner remains. */
  hideLoader(): Promise<void> {
    return this.loader.hideLoader();
  }

  /** Hides every loader's backdrop and spinner at once, without ending the tasks. */
  manuallyHideLoder(): void {
    this.loader.manuallyHideLoder();
  }

  /** Publishes `showLoader` in the app's global name-space object, unless one is there. */
  setNameSpace(): void {
    this.loader.setNameSpace();
  }

  /** Colours the status bar for a page URL or a dialog; offline, shows the offline notice. */
  statusBarColorChange(url: string, modal?: string): void {
    this.statusBar.statusBarColorChange(url, modal);
  }

  /** Dark content, drawn under the status bar (true) or below it (false). */
  overLaysWebView(overlayStatus: boolean): void {
    this.statusBar.overLaysWebView(overlayStatus);
  }
  // ---------------------------------------------------------------------------------------
  // Push token and permission (the work is `PushTokenService`'s)

  /** Fetches the push token from the platform, stores it, then checks the permission. */
  getFCMToken(): void {
    this.pushToken.getFCMToken();
  }

  /** Tests whether notifications are allowed, and registers the token or asks the member. */
  notificationPermisssioncheck(): void {
    this.pushToken.notificationPermisssioncheck();
  }

  /** The iOS authorisation branch of the permission check. */
  iosPermissioncheck(): Promise<void> {
    return this.pushToken.iosPermissioncheck();
  }

  /** Asks iOS for alert, sound and badge authorisation; the next check sees the outcome. */
  notificationReq(): Promise<void> {
    return this.pushToken.notificationReq();
  }

  /** Asks a signed-in member to allow notifications, one alert at a time. */
  showFCMEnableAlert(): Promise<void> {
    return this.pushToken.showFCMEnableAlert();
  }

  /** Opens the app's page in the phone's system settings; failures are ignored. */
  switchToSettings(): Promise<void> {
    return this.pushToken.switchToSettings();
  }

  /**
   * Registers the stored push token: for the signed-in member (`type` 1, or 2 when the
   * member signs out on this phone), else as an anonymous device. With `fromPage`
   * ("logout") the server sign-out follows the token's sign-out, answered or not.
   */
  saveFCMToken(type: 1 | 2, fromPage?: string): void {
    this.pushToken.saveFCMToken(type, fromPage ? (session) => this.logout(session) : undefined);
  }

  /** Compares an IP address (`type` 1) or a push token (`type` 0) with the stored one. */
  checkFcmIpChange(value: unknown, type: 0 | 1): void {
    this.pushToken.checkFcmIpChange(value, type);
  }

  /**
   * The server sign-out: `id` is the held member's id (or the one in `req`), the other
   * fields of `req` follow; the held session is dropped. Fails with "Something Went Wrong
   * !!!" when the request fails.
   */
  post_logout(req: Record<string, unknown> = {}): Observable<unknown> {
    return postServerSignOut(this.http, this.auth, req);
  }

  /** Sends the server sign-out and ignores its answer. */
  logout(req: Record<string, unknown> = {}): void {
    this.post_logout(req).subscribe({ error: () => undefined });
  }

  // ---------------------------------------------------------------------------------------
  // Dates, avatars, help pages and small utilities

  /** The date text of `format` (see `DateFormat`); a number for "diffInMonth". */
  getDateDiff(date: unknown, format: string): string | number | undefined {
    return formatDate(date, format);
  }

  /** 1 when `d1` is later than `d2`, -1 when earlier, else 0 (also for an unreadable date). */
  compareTwoDates(d1: unknown, d2: unknown): 1 | -1 | 0 {
    return compareDates(d1, d2);
  }

  /** The "commDate" text of a server date-time's date part; undefined for an empty value. */
  getDate(date: unknown): string | undefined {
    return serverDayText(date);
  }

  /**
   * The default avatar: the member's own (`isMyprofile` true) or another member's, by the
   * signed-in member's gender; undefined when the gender is unknown.
   */
  getDefaultAvatar(isMyprofile?: boolean): string | undefined {
    return defaultAvatarFor(this.auth.heldMember()?.basic_details.pro_gender, isMyprofile);
  }

  /** `imgPath` and the photo of `chat`, or another member's default avatar. */
  getImage(chat: unknown, imgPath: string): string | undefined {
    return photoAddressOf(chat, imgPath, this.getDefaultAvatar());
  }

  /** Opens the help page ("help") or the terms page (any other type) in the stored language. */
  termsOpen(type: string): Promise<void> {
    return this.helpPages.termsOpen(type);
  }

  /** Closes the help or terms page when one is open, and drops its stored flag. */
  closeInAppBrowser(): Promise<void> {
    return this.helpPages.closeInAppBrowser();
  }

  /** Hands "mailto:" and `mail` to the mail app; callers append "?subject=" and their id. */
  mailto(mail: string): void {
    this.otherApps.mailto(mail);
  }

  /** Hands "tel:" and `no` to the dialler. */
  tel(no: string): void {
    this.otherApps.tel(no);
  }

  /** Hands a WhatsApp message to the phone, each part URL-encoded once. */
  openWhatsapp(to: string, message: string): void {
    this.otherApps.openWhatsapp(to, message);
  }

  /** Asks for the store's review prompt; when it cannot show, opens the app's store page. */
  openAppReview(): Promise<void> {
    return this.otherApps.openAppReview();
  }

  /** The app's page in the store of this platform. */
  storePageUrl(): string | undefined {
    return this.otherApps.storePageUrl();
  }

  /**
   * Posts a one-time-code message request (send or verify) with the platform and, when a
   * member is stored, the own member id. Completes with the answer as it came; transport
   * failures reach the caller unchanged.
   */
  messageAPI(req: OtpMessageRequest): Observable<OtpMessageAnswer> {
    return postOtpMessage(this.http, this.auth, this.platform, req);
  }

  /** A copy of the member's sign-in method, or the "email" row for "settings", else "". */
  getConnectionMode(type?: string): LoginConnection | '' {
    return connectionModeFor(this.listOfConnections, this.persistent.getItem('loginSource'), type);
  }

  /**
   * Whether a registration window has run out: at least `waiting_time` whole minutes since
   * `reg_time`. Undefined without a record; false when the record cannot be read.
   */
  isWaitingTimeOver(record: unknown, _flag?: unknown): boolean | undefined {
    return isWaitingTimeOver(record);
  }

  /** `text` with a blank after every comma. */
  spaceAdd(text: string): string {
    return spaceAfterCommas(text);
  }

  /** Scrolls the element with that id smoothly to the centre of the view. */
  scrollIntoView(getId: string): void {
    scrollIdIntoView(this.document, getId);
  }

  /** 50 ms later, recomputes a slide container's height with a 400 ms animation. */
  updateAutoHeight(slide: unknown): void {
    updateSlideHeight(slide);
  }

  /** Undoes a toggle that shows as checked, 100 ms later. */
  toggleReset(domID: string): void {
    resetToggle(this.document, domID);
  }

  /** Sorts the languages in place by `prefix`, ascending, and returns the list. */
  sortLanguageList(lang: LanguageEntry[]): LanguageEntry[] {
    return sortLanguagesByPrefix(lang);
  }

  /** A file of the bytes at `url` (callers pass a data URL, read in place). */
  urltoFile(url: string, filename: string, mimeType: string): Promise<File> {
    return fileFromUrl(url, filename, mimeType);
  }

  /** The current route; the router is taken here for callers that need it. */
  currentUrl(): string {
    return this.router.url;
  }
}
