/*
 * Checks what the notification page shows when a request for a page of the list does not come
 * through. The real module and template are drawn over stubbed services, and each test scripts one
 * answer per page number. A lost later page has to leave the rows standing with a small note,
 * while a lost first page shows the failure of the whole list. The tests tell these apart by
 * counting `data-testid` elements and by reading which page numbers were asked for.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { of, throwError, type Observable } from 'rxjs';

import { ProfileService } from '../dashboard/profile/services/profile.service';
import { SHARE_SHEET } from '../platform/share/share';
import type { NotificationsAnswer } from '../utils/_models';
import { AuthenticationService } from '../utils/_services/authentication.service';
import { RemoteConfigService } from '../utils/_services/remote-config.service';
import { S3UploadService } from '../utils/_services/s3-upload.service';
import { ToasterService } from '../utils/_services/toaster.service';
import { UtilityService } from '../utils/_services/utility.service';
import { RequestRefusal } from '../utils/requests/request-refusal';
import { NotificationPage } from './notification.page';
import { NotificationPageModule } from './notification.module';

/**
 * Distinct ids and names per row: `row(3)` gives `PV10003` and `Member 3`.
 */
const row = (n: number) => ({
  noti_type: 'noti_viewedpro',
  dpro_profileid: `PV${10000 + n}`,
  dpro_name: `Member ${n}`,
});

/**
 * Page 1 of 3, so the pager still has a page to ask for when more is loaded.
 */
const firstPage: NotificationsAnswer = {
  data: Array.from({ length: 10 }, (_, i) => row(i)),
  paginate: { current_page: 1, last_page: 3 },
} as NotificationsAnswer;

/**
 * `pages` holds one answer maker per page, in order: page 1 takes `pages[0]`, page 2 takes
 * `pages[1]`. A maker runs at each request, so a retry of the same page gets a fresh observable.
 * Asking beyond the list throws.
 */
function setUp(pages: Array<() => Observable<NotificationsAnswer>>) {
  const getNotifications = vi.fn((page: number) => pages[page - 1]!());
  TestBed.configureTestingModule({
    imports: [NotificationPageModule],
    providers: [
      provideTranslateService(),
      provideRouter([]),
      { provide: ProfileService, useValue: { getNotifications } },
      {
        provide: AuthenticationService,
        useValue: { heldMember: () => null, myProfileDet: null, getUserProfileId: () => 'PV1' },
      },
      { provide: UtilityService, useValue: { getImage: () => '', getDefaultAvatar: () => '' } },
      { provide: S3UploadService, useValue: { s3: { photoPath: 'https://p/' } } },
      { provide: RemoteConfigService, useValue: { getEnvVariable: vi.fn() } },
      { provide: ToasterService, useValue: { info: vi.fn(), error: vi.fn() } },
      { provide: SHARE_SHEET, useValue: { share: vi.fn() } },
    ],
  });
  const fixture = TestBed.createComponent(NotificationPage);
  fixture.detectChanges();
  return { fixture, page: fixture.componentInstance, getNotifications };
}

const shown = (root: HTMLElement, id: string) =>
  root.querySelectorAll(`[data-testid="${id}"]`).length;

describe('NotificationPage, a later page that does not come', () => {
  // Real timers come back even after a failed test, so the fake clock cannot stall the next one.
  afterEach(() => vi.useRealTimers());

  it.each([
    ['a failed request', () => throwError(() => RequestRefusal.failed())],
    ['an answer without a list', () => of({ unexpected: true } as unknown as NotificationsAnswer)],
  ])(
    '%s keeps the rows and says the request did not get through, with its retry',
    async (_name, later) => {
      // The fake clock moves only by the 600 ms steps below, so delayed work runs without a real
      // wait.
      vi.useFakeTimers();
      const { fixture, page, getNotifications } = setUp([() => of(firstPage), later]);
      page.ionViewWillEnter();
      page.loadMoreData();
      await vi.advanceTimersByTimeAsync(600);
      fixture.detectChanges();
      const root = fixture.nativeElement as HTMLElement;
      // Page 1 from entering the tab, page 2 from loading more.
      expect(getNotifications.mock.calls.map(([n]) => n)).toEqual([1, 2]);
      expect(shown(root, 'notification-row')).toBe(10);
      expect(shown(root, 'lost-note')).toBe(1);
      expect(root.querySelector('[data-testid="lost-note"]')?.textContent).toContain(
        'request_lost',
      );
      // Not the note of a list that could not be loaded at all.
      expect(shown(root, 'notification-failed')).toBe(0);
      // Ten rows are still held, so the list does not count as empty either.
      expect(shown(root, 'notification-empty')).toBe(0);

      (root.querySelector('[data-testid="lost-retry"]') as HTMLElement).click();
      await vi.advanceTimersByTimeAsync(600);
      // The retry asks for page 2 again, not page 1: the pager is not in its `failed` state, so
      // `retry()` loads more instead of restarting.
      expect(getNotifications.mock.calls.map(([n]) => n)).toEqual([1, 2, 2]);
    },
  );

  // With no rows to keep, the whole-list failure and its own retry take the place of the small
  // note.
  it('a first page that does not come keeps the full-list failure with its retry', async () => {
    const { fixture, page } = setUp([() => throwError(() => RequestRefusal.failed())]);
    page.ionViewWillEnter();
    await fixture.whenStable();
    fixture.detectChanges();
    const root = fixture.nativeElement as HTMLElement;
    expect(shown(root, 'notification-failed')).toBe(1);
    expect(shown(root, 'notification-retry')).toBe(1);
    expect(shown(root, 'lost-note')).toBe(0);
  });
});
