import { DestroyRef, inject, Injectable } from '@angular/core';
import { Router } from '@angular/router';
import type { Subscription } from 'rxjs';

import { CommunicationService } from '../../communication/services/communication.service';
import { DYNAMIC_LINKS, type DynamicLinkRecord } from '../../platform/dynamic-links/dynamic-links';
import { PERSISTENT_STORE } from '../../platform/key-value-store/key-value-store';
import { RegistrationService } from '../../registration/services/registration.service';
import { AuthenticationService } from './authentication.service';
import { GoogleAnalyticsService } from './google-analytics.service';
import { isMemberId, logRefusedInput } from './member-id';
import { VIEW_PROFILE_ROUTE } from './notification.service';
import { isRecord } from './stored-json';
import { parseJson } from '../helpers/values';

/** Persistent key of the referral code, sent later as `pro_referer`. */
export const REFERRAL_CODE_KEY = 'advertisement';

/** Persistent key telling the communication header that a link opened its tab. */
export const DEEPLINK_FLAG_KEY = 'deeplink';

/** The JSON target of a link's `redirect` query. */
export interface DeepLinkTarget {
  /** A section of the home shell, such as "communication". */
  rootPage?: string;
  /** The page in that section; alone, a whole route; with `profileID`, the tab to return to. */
  subPage?: string;
  /** The member whose profile opens. */
  profileID?: string;
}

/** One row of the link-name table. */
export interface RedirectPage {
  readonly route: string;
  /** Navigation state for the page; rows with a state open through `myPhotoRedirection`. */
  readonly state?: Readonly<Record<string, unknown>>;
}

/**
 * Link names (the last path segment of a link) and the pages they open for a signed-in
 * member. "callhistoryList" is left out on purpose: no page of the app serves a call
 * history, so such a link opens nothing rather than a route the router refuses.
 */
export const REDIRECT_PAGES: Readonly<Record<string, RedirectPage>> = {
  declinedList: { route: 'home/communication/declined' },
  chatList: { route: 'home/communication/chat' },
  interestList: { route: 'home/communication/interest' },
  acceptList: { route: 'home/communication/accept' },
  blockedList: { route: 'home/communication/blocked' },
  savedList: { route: 'home/communication/saved' },
  viewedList: { route: 'home/communication/viewed' },
  contactRetreiveList: { route: 'home/communication/contact-retreive' },
  photoAccessList: { route: 'home/communication/photo-access' },
  photoRequestList: { route: 'home/communication/photo-request' },
  dashboard: { route: 'home/dashboard' },
  myprofile: { route: 'profile/myprofile' },
  settings: { route: 'settings' },
  callprivacy: { route: 'settings/call-privacy' },
  profileStatus: { route: 'settings/hide-active-profile' },
  deletProfile: { route: 'settings/delete-profile' },
  filterContacts: { route: 'settings/who-contact' },
  partnerPreference: { route: 'home/partner-preference' },
  myPhoto: { route: 'photo' },
  myPhotoAdminDelete: { route: 'photo', state: { DeletedByAdmin: true } },
  photoPrivacy: { route: 'photo', state: { privacy: true } },
};

/** The communication tabs a profile link may name as the tab to return to. */
export const COMMUNICATION_TABS: readonly string[] = Object.values(REDIRECT_PAGES)
  .map((page) => page.route)
  .filter((route) => route.startsWith('home/communication/'))
  .map((route) => route.slice('home/communication/'.length));

/**
 * The only routes a `redirect` target may open: those of the link-name table. A target
 * names them as a home section and page ("communication" and "interest") or whole.
 */
export const REDIRECT_TARGET_ROUTES: ReadonlySet<string> = new Set(
  Object.values(REDIRECT_PAGES).map((page) => page.route),
);

/** A referral code as links carry it: a path segment of ordinary URL characters. */
const REFERRAL_CODE = /^[A-Za-z0-9._~%-]{1,128}$/;

/** Path segment after which a referral link carries its code. */
const REFERRAL_MARK = 'adv_refer';
/** A link name holding this is itself a referral code. */
const REFERRAL_NAME_MARK = 'adv_';

/**
 * Turns dynamic links into pages: the link that started the app and the links that arrive
 * while it runs. For a signed-in member a link opens a page of the link-name table, or
 * the page its `redirect` JSON names; from a referral link the code is kept for the next
 * device registration. Nothing outside the table opens: unknown names, routes and member
 * ids that are not member ids are ignored and logged without their content.
 *
 * Every page replaces the page on screen, so back does not return to where the link
 * arrived.
 */
@Injectable({ providedIn: 'root' })
export class DeeplinkRedirectService {
  private readonly router = inject(Router);
  private readonly links = inject(DYNAMIC_LINKS);
  private readonly persistent = inject(PERSISTENT_STORE);
  private readonly communication = inject(CommunicationService);
  private readonly analytics = inject(GoogleAnalyticsService);
  private readonly registration = inject(RegistrationService);
  private readonly auth = inject(AuthenticationService);

  /** The link-name table. */
  readonly redirectPages = REDIRECT_PAGES;

  /** How long after the launch link opened its analytics event is reported. */
  launchReportDelayMs = 5000;

  private initialised = false;
  private listening: Subscription | undefined;
  private launchReport: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    inject(DestroyRef).onDestroy(() => {
      this.listening?.unsubscribe();
      clearTimeout(this.launchReport);
    });
  }

  /**
   * Opens the link that started the app, then listens for links while it runs. Called
   * once when the platform is ready; a second call does nothing. Never rejects.
   */
  async initDeepLink(): Promise<void> {
    if (this.initialised) return;
    this.initialised = true;

    // The launch link first, then the listener: a phone may hand the launch link to the
    // first listener as well, and the facility tells the two apart only in this order.
    const launch = await this.links.getLaunchLink();
    const link = launch?.deepLink;
    if (typeof link === 'string' && link !== '') {
      void this.redirectPage(link);
      this.launchReport = setTimeout(() => {
        void this.analytics.trackEvent('New Open', 'link', link);
        this.registration.lumraTrackIdSet(JSON.stringify(launch), 'deeplink');
      }, this.launchReportDelayMs);
    }
    this.listening = this.links.links$.subscribe((record) => this.receiveRunning(record));
  }

  /**
   * Opens the page one link names, or keeps its referral code. Resolves once any
   * navigation has ended: true when a page opened. Never rejects.
   */
  redirectPage(getURL: string): Promise<boolean> {
    if (typeof getURL !== 'string' || getURL === '') return Promise.resolve(false);

    const redirect = queryParameter('redirect', getURL);
    if (redirect === UNDECODABLE) {
      // A target that cannot be read opens nothing, not the page its path happens to name.
      logRefusedInput('link', 'a "redirect" query that does not decode');
      return Promise.resolve(false);
    }
    if (redirect) return this.openTarget(redirect);

    const { name, code } = linkNameAndCode(getURL);
    const page = Object.hasOwn(REDIRECT_PAGES, name) ? REDIRECT_PAGES[name] : undefined;
    if (page && this.signedIn()) {
      if (page.state) return this.myPhotoRedirection({ state: { ...page.state } });
      this.persistent.setItem(DEEPLINK_FLAG_KEY, 'true');
      return this.open(page.route);
    }

    if (code === '') {
      // A referral link that lost its code carries nothing to keep.
      logRefusedInput('link', 'a referral link without a code');
      return Promise.resolve(false);
    }
    const referral = code ?? (name.includes(REFERRAL_NAME_MARK) ? name : undefined);
    if (referral !== undefined) this.keepReferralCode(referral);
    else if (!page) logRefusedInput('link', 'a link name that the app does not serve');
    return Promise.resolve(false);
  }

  /** Opens the photos page with the given navigation state, replacing the page on screen. */
  myPhotoRedirection(routerObj: { state?: Record<string, unknown> } = {}): Promise<boolean> {
    return this.open('photo', routerObj.state);
  }

  /**
   * The value of the query parameter `name` in `url`: null when it is absent, "" when it
   * has no value, else the value URL-decoded with "+" read as a blank. The parameter
   * follows "?" or "&" and ends at "&", "#" or the end. A value that cannot be decoded
   * counts as absent.
   */
  getParameterByName(name: string, url: string): string | null {
    const value = queryParameter(name, url);
    if (value !== UNDECODABLE) return value;
    logRefusedInput('link', `a "${name}" query that does not decode`);
    return null;
  }

  private receiveRunning(record: DynamicLinkRecord): void {
    const link = record?.deepLink;
    if (typeof link !== 'string' || link === '') return;
    this.registration.lumraTrackIdSet(JSON.stringify(record), 'deeplink');
    void this.analytics.trackEvent('Already open', 'link', link);
    void this.redirectPage(link);
  }

  /** A `redirect` JSON target; only for a signed-in member, only to the table's pages. */
  private openTarget(json: string): Promise<boolean> {
    if (!this.signedIn()) return Promise.resolve(false);
    const target = parseTarget(json);
    if (!target) {
      logRefusedInput('link', 'a redirect target that is not a target record');
      return Promise.resolve(false);
    }
    const { rootPage, subPage, profileID } = target;

    if (rootPage && subPage) {
      const route = `home/${rootPage}/${subPage}`;
      if (REDIRECT_TARGET_ROUTES.has(route)) return this.open(route);
      logRefusedInput('link', 'a redirect target naming a page the app does not serve');
      return Promise.resolve(false);
    }
    if (profileID) {
      if (!isMemberId(profileID)) {
        logRefusedInput('link', 'a redirect target whose profile is not a member id');
        return Promise.resolve(false);
      }
      if (subPage && !COMMUNICATION_TABS.includes(subPage)) {
        logRefusedInput('link', 'a redirect target naming a tab the app does not serve');
        return Promise.resolve(false);
      }
      this.communication.activePage = subPage ?? '';
      const state = subPage ? { page: subPage, from: 'deepLink' } : undefined;
      return this.open(VIEW_PROFILE_ROUTE + profileID, state);
    }
    if (subPage) {
      const route = subPage.replace(/^\/+/, '');
      if (REDIRECT_TARGET_ROUTES.has(route)) return this.open(route);
      logRefusedInput('link', 'a redirect target naming a page the app does not serve');
      return Promise.resolve(false);
    }
    logRefusedInput('link', 'a redirect target without a page');
    return Promise.resolve(false);
  }

  private keepReferralCode(code: string): void {
    if (!REFERRAL_CODE.test(code)) {
      logRefusedInput('link', 'a referral code with characters a code does not have');
      return;
    }
    this.persistent.setItem(REFERRAL_CODE_KEY, code);
  }

  /** The one signed-in rule: a member with an id and a session token. */
  private signedIn(): boolean {
    return this.auth.isSignedIn();
  }

  private open(route: string, state?: Record<string, unknown>): Promise<boolean> {
    return this.router
      .navigateByUrl(route, state ? { replaceUrl: true, state } : { replaceUrl: true })
      .catch(() => {
        logRefusedInput('link', 'the router did not open the page');
        return false;
      });
  }
}

/** A query value present but not decodable. */
const UNDECODABLE = Symbol('undecodable');

/** See `getParameterByName`; a value that cannot be decoded is told apart from an absent one. */
function queryParameter(name: string, url: string): string | null | typeof UNDECODABLE {
  const escaped = name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  const match = new RegExp(`[?&]${escaped}(=([^&#]*)|&|#|$)`).exec(url);
  if (!match) return null;
  if (!match[2]) return '';
  try {
    return decodeURIComponent(match[2].replace(/\+/g, ' '));
  } catch {
    return UNDECODABLE;
  }
}

/**
 * The link name (last path segment) and, for a referral link, the code: "" when the link
 * ends at the referral mark itself. The query and fragment are not part of the path, and a
 * trailing "/" adds no empty segment.
 */
function linkNameAndCode(link: string): { name: string; code?: string } {
  const path = link.split(/[?#]/, 1)[0];
  const segments = path.split('/');
  while (segments.length > 1 && segments[segments.length - 1] === '') segments.pop();
  const last = segments[segments.length - 1] ?? '';
  if (link.includes(REFERRAL_MARK)) {
    const name = segments[segments.length - 2] ?? '';
    return last === REFERRAL_MARK ? { name: last, code: '' } : { name, code: last };
  }
  return { name: last };
}

/** A target record whose fields are texts (or absent); anything else is no target. */
function parseTarget(json: string): DeepLinkTarget | null {
  const parsed = parseJson(json);
  if (!isRecord(parsed)) return null;
  const target: DeepLinkTarget = {};
  for (const field of ['rootPage', 'subPage', 'profileID'] as const) {
    const value = parsed[field];
    if (value === undefined || value === null || value === '') continue;
    if (typeof value !== 'string') return null;
    target[field] = value;
  }
  return target;
}
