import { inject, Injectable } from '@angular/core';
import { Router } from '@angular/router';

import { isMemberId, logRefusedInput } from './member-id';
import { SessionTeardownService } from './session-teardown.service';

/** Route of a member's full profile; the member id follows. */
export const VIEW_PROFILE_ROUTE = 'home/dashboard/profile/viewprofile/';

/** Pages a push message can name, by page number (compared as text). */
export const PUSH_PAGE_ROUTES: Readonly<Record<string, string>> = {
  '26': 'home/communication/interest',
  '32': 'home/communication/interest',
  '33': 'home/communication/interest',
  '27': 'home/communication/accept',
  '29': 'home/communication/accept',
  '30': 'home/communication/accept',
  '31': 'home/communication/accept',
  '28': 'home/communication/declined',
  '35': 'home/communication/photo-access',
  '37': 'home/communication/photo-access',
  '38': 'profile/myprofile',
  '39': 'home/dashboard',
  '40': 'photo',
  '42': 'home/search',
};

/** Page numbers that end the session on this device: the stores are wiped, sign-in opens. */
export const PUSH_SIGN_OUT_PAGES: readonly string[] = ['41', '44'];

/** Page number of a member's profile; the message's `vpid` names the member. */
export const PUSH_PROFILE_PAGE = '43';

/** Where any other page number leads. */
export const PUSH_DEFAULT_ROUTE = 'home/dashboard';

/**
 * Routes a tapped push message by its page number. Only the pages of the table above can
 * open; a number without a row opens the dashboard, and the member id of a profile message
 * must be a member id before it enters the route.
 *
 * Every page replaces the page on screen, so that back does not return to what was showing
 * when the message was tapped.
 */
@Injectable({ providedIn: 'root' })
export class NotificationService {
  private readonly router = inject(Router);
  private readonly teardown = inject(SessionTeardownService);

  /**
   * Opens the page of a push page number. `profileId` is the message's `vpid`, read only
   * for the profile page. Resolves once the navigation has ended (false when nothing
   * opened); never rejects.
   */
  navigateToPage(id: unknown, profileId?: unknown): Promise<boolean> {
    const route = this.routeOf(pageNumber(id), profileId);
    if (route === null) return Promise.resolve(false);
    if (route === 'login') {
      // The session ends here, without a server sign-out, the way every session ends: the
      // stores keep only the device's own keys, and what is held of the member goes too.
      this.teardown.endSession();
    }
    return this.open(route);
  }

  private routeOf(page: string, profileId: unknown): string | null {
    if (PUSH_SIGN_OUT_PAGES.includes(page)) return 'login';
    if (page === PUSH_PROFILE_PAGE) {
      if (isMemberId(profileId)) return VIEW_PROFILE_ROUTE + profileId;
      logRefusedInput('push', `page ${PUSH_PROFILE_PAGE} without a member id`);
      return null;
    }
    return Object.hasOwn(PUSH_PAGE_ROUTES, page) ? PUSH_PAGE_ROUTES[page] : PUSH_DEFAULT_ROUTE;
  }

  private open(route: string): Promise<boolean> {
    return this.router.navigateByUrl(route, { replaceUrl: true }).catch((error: unknown) => {
      logRefusedInput('push', `the route was not opened (${errorName(error)})`);
      return false;
    });
  }
}

/** A page number as text: numbers and numeric texts alike, blanks around it ignored. */
function pageNumber(id: unknown): string {
  if (typeof id === 'number' && Number.isFinite(id)) return String(id);
  return typeof id === 'string' ? id.trim() : '';
}

function errorName(error: unknown): string {
  return error instanceof Error ? error.name : 'navigation failed';
}
