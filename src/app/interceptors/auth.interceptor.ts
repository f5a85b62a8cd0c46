import {
  HTTP_INTERCEPTORS,
  HttpClient,
  HttpResponse,
  type HttpEvent,
  type HttpHandler,
  type HttpInterceptor,
  type HttpRequest,
} from '@angular/common/http';
import { inject, Injectable, Injector, runInInjectionContext, type Provider } from '@angular/core';
import { Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import {
  catchError,
  defer,
  firstValueFrom,
  from,
  map,
  of,
  switchMap,
  throwError,
  timeout,
  TimeoutError,
  type Observable,
} from 'rxjs';

import { environment } from '../../environments/environment';
import {
  INVALID_TOKEN_ANSWERS,
  PHOTO_REQUIRED_MSG,
  PROFILE_DELETED_MSG,
} from '../constants/server-answers.constants';
import { DEVICE_IDENTITY } from '../platform/device/device';
import { PERSISTENT_STORE } from '../platform/key-value-store/key-value-store';
import { NETWORK_STATE } from '../platform/network/network';
import { PlatformService } from '../platform/platform.service';
import { SPLASH_SCREEN } from '../platform/splash-screen/splash-screen';
import { RegistrationService } from '../registration/services/registration.service';
import { modalController } from '../shared/overlay-controllers';
import { OverlayLoaderService } from '../shared/overlay-loader/overlay-loader.service';
import { AuthenticationService, TOKEN_KEY } from '../utils/_services/authentication.service';
import { DialogService } from '../utils/_services/dialog.service';
import { remoteSettingsUrl } from '../utils/_services/remote-config.service';
import { SessionTeardownService } from '../utils/_services/session-teardown.service';
import { isPresentText, isRecord } from '../utils/_services/stored-json';
import { ToasterService } from '../utils/_services/toaster.service';
import { UtilityService } from '../utils/_services/utility.service';
import { withoutBidiControls } from '../utils/helpers/bidi-controls';
import {
  BACKGROUND_REQUEST,
  EMPTIED_ANSWER,
  OWN_FAILED_STATE,
  REQUEST_LOADER_TASK,
  SIGN_OUT_REQUEST,
} from '../utils/requests/request-context';

/** Route of the sign-in page, where a session that ended sends the member. */
export const LOGIN_ROUTE = '/login';
/** Route of the photo page, with the state it reads for a member whose photo was removed. */
export const PHOTO_ROUTE = '/photo';
/** Route of the no-network screen. */
export const NO_NETWORK_ROUTE = 'home/offline-nointernet';
/** Marker of the no-network screen in a route URL. */
const NO_NETWORK_MARKER = 'offline-nointernet';

/** Request URLs that always carry a fresh `device_details`. */
const DEVICE_DETAILS_URL_MARKERS: readonly string[] = [
  'dashboard',
  'updateFCMToken',
  'logDevices',
  'auth',
  'log_email_code',
];

/** The image-label operation; it takes its own key and never the envelope. */
const IMAGE_LABEL_MARKER = 'v1/images:annotate';

/** The API base as built, before the server list replaces `apiURL` at start. */
const BUILT_IN_API_URL = environment.apiURL;

/**
 * Sits between every caller and the HTTP client.
 *
 * - Ends the loader's request hook task of each request as it starts, and leaves every
 *   other loader task alone: a page that raised the loader around its work ends it itself
 *   when that work is done, so its progress shows for as long as its request runs. A
 *   failure and an answer that ends the session still stop every task, so that neither
 *   leaves a spinner over the page.
 * - Completes the body of each JSON POST to the service's own API with the request
 *   envelope (token, version, language, device id, app and page id, device details). No
 *   other host ever receives any of it: not the image-label service, not a file host.
 * - Gives each request its time-out: the short one for the fast-fail hosts.
 * - Strips the bidirectional override and isolate controls from every text of every
 *   answer, whichever host sent it (the support answers come from the assets host), so
 *   that no name or answer reads reversed.
 * - Acts on the answers that end or redirect a session (an invalid token, "Photo
 *   Required", "Profile Deleted") and hands the caller `EMPTIED_ANSWER` instead of the
 *   answer, which callers must not take for a success.
 * - On a failure hides the loader; a time-out of an API call, or of a request whose page
 *   shows its own failed state (`OWN_FAILED_STATE`), probes the remote settings file (which
 *   opens the no-network screen when it times out in turn), a time-out of anything else
 *   opens the no-network screen. The failure reaches the caller unchanged.
 *
 * Its collaborators are taken when first needed: several of them make requests
 * themselves, so taking them at construction would build the HTTP client within itself.
 * Every one of them is required: a missing one is a wiring fault and fails loudly rather
 * than ending a session without its notice.
 */
@Injectable({ providedIn: 'root' })
export class AuthInterceptor implements HttpInterceptor {
  private readonly injector = inject(Injector);

  /** The invalid-token alert is up (one alert at a time). */
  invalidTokenPopup = false;
  /** The "Profile Deleted" handling ran for the session of `profileDeletedToken`. */
  profileDeletedPopup = false;
  private profileDeletedToken = '';
  /** A navigation to the no-network screen is under way. */
  private openingNoNetwork = false;
  private deviceId: Promise<string> | null = null;

  intercept(request: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    this.endRequestHookTask(request);

    const ownApi = isOwnApiUrl(request.url);
    const inspected = ownApi && !request.context.get(SIGN_OUT_REQUEST);
    const prepared$ =
      ownApi && needsEnvelope(request)
        ? defer(() => from(this.withEnvelope(request)))
        : of(request);

    return prepared$.pipe(
      switchMap((sent) =>
        next.handle(sent).pipe(
          timeout({ each: timeoutOf(sent.url) }),
          map((event) => {
            const clean = withoutControls(event);
            return inspected ? this.inspect(clean) : clean;
          }),
        ),
      ),
      catchError((error: unknown) => this.onFailure(error, request)),
    );
  }

  /** Ends the one loader task that the request hook started for this request, if any. */
  private endRequestHookTask(request: HttpRequest<unknown>): void {
    const task = request.context.get(REQUEST_LOADER_TASK);
    if (task !== null) this.injector.get(OverlayLoaderService).stop(task);
  }

  /** Stops every running task of the overlay loader, whoever started it. */
  async dismissLoader(): Promise<void> {
    this.injector.get(OverlayLoaderService).stopAll();
  }

  /**
   * Replaces the current page with the no-network screen (unless it is already shown or
   * on its way), telling it where the member was and that the network was too slow.
   */
  navigateToNoNetworkScreen(errorName: string): void {
    const router = this.injector.get(Router);
    if (this.openingNoNetwork || router.url.includes(NO_NETWORK_MARKER)) return;
    this.openingNoNetwork = true;
    console.warn(`[http] ${errorName}: opening the no-network screen`);
    router
      .navigateByUrl(NO_NETWORK_ROUTE, {
        replaceUrl: true,
        state: { backRef: router.url, connection: 'slow_network' },
      })
      .catch(() => false)
      .then(async () => {
        this.openingNoNetwork = false;
        await this.injector
          .get(SPLASH_SCREEN)
          .hide()
          .catch(() => undefined);
        if (await this.dismissTopDialog()) {
          this.injector.get(UtilityService).statusBarColorChange(router.url);
        }
      });
  }

  // ---- the envelope ----

  private async withEnvelope(request: HttpRequest<unknown>): Promise<HttpRequest<unknown>> {
    const body = { ...(request.body as Record<string, unknown>) };
    const store = this.injector.get(PERSISTENT_STORE);
    const router = this.injector.get(Router);

    if (isLacking(body['token_id'])) body['token_id'] = textOrNull(store.getItem(TOKEN_KEY));
    if (isLacking(body['version'])) body['version'] = environment.appVersion;
    if (isLacking(body['lan'])) body['lan'] = textOrNull(store.getItem('lang'));
    if (isLacking(body['device_id'])) body['device_id'] = await this.currentDeviceId();
    if (this.needsDeviceDetails(request.url, router.url)) {
      body['device_details'] = this.injector.get(RegistrationService).deviceDetails();
    }
    if (isLacking(body['page_id']) && isLacking(body['app_id'])) {
      body['app_id'] = environment.APP_ID;
      body['page_id'] = router.url;
    }
    // A copy, so that the caller's object (which may end up in logs or analytics) never
    // holds the token.
    return request.clone({ body });
  }

  private needsDeviceDetails(url: string, routeUrl: string): boolean {
    return (
      this.injector.get(UtilityService).isIpFcmChanged === true ||
      DEVICE_DETAILS_URL_MARKERS.some((marker) => url.includes(marker)) ||
      // The registration wizard ("register"); the page-per-step flow ("registration/...")
      // does not contain the word.
      routeUrl.includes('register')
    );
  }

  private currentDeviceId(): Promise<string> {
    if (!this.injector.get(PlatformService).isPhone) return Promise.resolve('browser');
    this.deviceId ??= this.injector
      .get(DEVICE_IDENTITY)
      .getInfo()
      .then((info) => info.uuid || 'browser')
      .catch(() => 'browser');
    return this.deviceId;
  }

  // ---- answers that end or redirect the session ----

  private inspect(event: HttpEvent<unknown>): HttpEvent<unknown> {
    if (!(event instanceof HttpResponse)) return event;
    const body: unknown = event.body;
    if (!isRecord(body)) return event;
    const data = body['data'];
    const error = body['error'];
    const message = isRecord(error) ? error['msg'] : undefined;

    if (typeof data === 'string' && (INVALID_TOKEN_ANSWERS as readonly string[]).includes(data)) {
      void this.onInvalidToken();
    } else if (message === PHOTO_REQUIRED_MSG) {
      void this.onPhotoRequired();
    } else if (message === PROFILE_DELETED_MSG) {
      void this.onProfileDeleted();
    } else {
      return event;
    }
    return event.clone({ body: EMPTIED_ANSWER });
  }

  /**
   * One alert however many answers say so; the member is on the sign-in page before the
   * alert shows, and the session is wiped only once the member has read it.
   */
  private async onInvalidToken(): Promise<void> {
    void this.dismissLoader();
    if (this.invalidTokenPopup) return;
    this.invalidTokenPopup = true;
    try {
      await this.dismissTopDialog();
      await this.openLogin();
      await this.showNotice('token_error');
    } finally {
      this.invalidTokenPopup = false;
      this.injector.get(SessionTeardownService).endSession();
    }
  }

  private async onPhotoRequired(): Promise<void> {
    await this.injector.get(UtilityService).hideLoader();
    this.injector.get(PERSISTENT_STORE).removeItem('photosPage');
    await this.injector
      .get(Router)
      .navigateByUrl(PHOTO_ROUTE, { replaceUrl: true, state: { DeletedByAdmin: true } })
      .catch(() => false);
  }

  /**
   * Once per signed-in session, keyed on the session token held when the answer arrives
   * (not on the request body, which a GET or a multipart form does not carry): later
   * answers of the same session — and those that arrive after it ended, when no token is
   * held — only have their bodies emptied, while a member who signs in again and is found
   * deleted again is signed out again.
   */
  private async onProfileDeleted(): Promise<void> {
    const sessionToken = this.injector.get(AuthenticationService).token;
    if (
      this.profileDeletedPopup &&
      (!isPresentText(sessionToken) || sessionToken === this.profileDeletedToken)
    ) {
      return;
    }
    this.profileDeletedPopup = true;
    this.profileDeletedToken = sessionToken;
    try {
      // A dialog left open would sit over the sign-in page and act for a deleted member.
      await this.dismissTopDialog();
      await this.openLogin();
      await this.showNotice('delete_success');
    } finally {
      this.injector.get(SessionTeardownService).endSession();
    }
  }

  private async openLogin(): Promise<void> {
    await this.injector
      .get(Router)
      .navigateByUrl(LOGIN_ROUTE, { replaceUrl: true })
      .catch(() => false);
  }

  /** A one-button notice; resolves when the member has pressed "OK" (or it could not show). */
  private async showNotice(key: string): Promise<void> {
    const translate = this.injector.get(TranslateService);
    const message = await firstValueFrom(translate.get(key)).catch(() => key);
    await this.injector
      .get(DialogService)
      .presentAlert(String(message), [{ btnText: 'OK', handlerReturn: 'ok' }], false)
      .catch((error: unknown) => console.error('[http] session notice failed', error));
  }

  /** Closes the top dialog, if one is open; answers whether one was. */
  private async dismissTopDialog(): Promise<boolean> {
    const modals = await runInInjectionContext(this.injector, modalController)();
    const top = await modals.getTop().catch(() => undefined);
    if (!top) return false;
    await top.dismiss().catch(() => false);
    return true;
  }

  // ---- failures ----

  private onFailure(error: unknown, request: HttpRequest<unknown>): Observable<never> {
    void this.injector.get(UtilityService).hideLoader();
    const background = request.context.get(BACKGROUND_REQUEST);

    if (error instanceof TimeoutError) {
      if (request.url.includes(environment.apiURL) || request.context.get(OWN_FAILED_STATE)) {
        this.probeRemoteSettings();
      } else if (!background) {
        this.navigateToNoNetworkScreen('time-out');
      }
    } else {
      void this.dismissLoader();
      const devApi = environment.devAPI;
      if (
        !background &&
        devApi !== '' &&
        environment.apiURL.includes(devApi) &&
        this.injector.get(NETWORK_STATE).isOnline()
      ) {
        const translate = this.injector.get(TranslateService);
        this.injector.get(ToasterService).error({
          message: String(translate.instant('reg_Some_error')),
        });
      }
    }
    return throwError(() => error);
  }

  /**
   * A slow API call: asks for the small remote settings file. If that answers, the network
   * is merely slow for the API and the page stays; if it times out too, the no-network
   * screen opens (through this interceptor).
   */
  private probeRemoteSettings(): void {
    this.injector
      .get(HttpClient)
      .get(remoteSettingsUrl())
      .subscribe({ error: () => undefined });
  }
}

/**
 * The interceptor for the root module's providers (the HTTP client is provided with
 * `withInterceptorsFromDi()`).
 */
export function provideAuthInterceptor(): Provider {
  return { provide: HTTP_INTERCEPTORS, useExisting: AuthInterceptor, multi: true };
}

/** The service's own API: the built-in base, the fallback base, the development base and the base the server list chose. */
export function isOwnApiUrl(url: string): boolean {
  return [BUILT_IN_API_URL, environment.apiURL, environment.localAPIURL, environment.devAPI].some(
    (base) => base !== '' && url.startsWith(base),
  );
}

/** A POST with a plain JSON object body, and not the image-label operation. */
function needsEnvelope(request: HttpRequest<unknown>): boolean {
  return (
    request.method === 'POST' &&
    isPlainObject(request.body) &&
    !request.url.includes(IMAGE_LABEL_MARKER)
  );
}

/** A JSON object literal; not a form, a blob, a buffer or a list. */
function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (!isRecord(value)) return false;
  const prototype: unknown = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

function timeoutOf(url: string): number {
  return environment.shortTimeoutHosts.some((host) => host !== '' && url.includes(host))
    ? environment.shortRequestTimeout
    : environment.requestTimeout;
}

/** Absent, the empty text, zero, false or null. */
function isLacking(value: unknown): boolean {
  return value === undefined || value === null || value === '' || value === 0 || value === false;
}

function textOrNull(value: string | null): string | null {
  return isPresentText(value) ? value : null;
}

/**
 * The answer with the controls that would show its texts reversed taken out; the one pass
 * here covers every page that shows them. Answers that are not JSON (files, pictures) pass
 * as they came.
 */
function withoutControls(event: HttpEvent<unknown>): HttpEvent<unknown> {
  if (!(event instanceof HttpResponse)) return event;
  const clean = withoutBidiControls(event.body);
  return clean === event.body ? event : event.clone({ body: clean });
}
