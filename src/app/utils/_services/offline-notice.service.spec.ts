/*
 * Checks the offline notice from request to removal: one at a time, in step with the connection,
 * with space at the bottom reserved while it is up. The tests drive it through the service, the
 * fake network or the button's handler, and read the result from the fake toasts and the root
 * element. As the service works through a promise queue, they await its methods or `settle` before
 * they look; `hold` keeps a toast half built so that requests can overlap.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';

import { platformFakes } from '../../platform/testing/provide-platform-fakes';
import {
  NOTICE_SPACE_PROPERTY,
  NOTICE_UP_CLASS,
  OFFLINE_NOTICE_FALLBACK,
  OfflineNoticeService,
} from './offline-notice.service';
import {
  refreshButton,
  settle,
  restoreUtilityFakes,
  setupAs,
  TEXTS,
} from './testing/utility.testing';

const setup = setupAs('notice', OfflineNoticeService);

afterEach(restoreUtilityFakes);

describe('OfflineNoticeService', () => {
  it('shows one persistent notice at the bottom with a refresh button and no label', async () => {
    const { notice, toasts } = setup();
    await notice.showOfflineToast('dashboard');

    expect(toasts.onScreen()).toHaveLength(1);
    const [toast] = toasts.created;
    expect(toast!.options).toMatchObject({
      message: TEXTS['no_network'],
      duration: 0,
      position: 'bottom',
      color: 'danger',
    });
    expect(refreshButton(toast!)).toMatchObject({
      icon: 'refresh-outline',
      role: 'refresh',
      side: 'end',
    });
    expect(refreshButton(toast!).text).toBeUndefined();
  });

  it('keeps exactly one notice on screen however the requests overlap', async () => {
    const { notice, toasts } = setup();
    const release = toasts.hold();
    const first = notice.showOfflineToast();
    const second = notice.showOfflineToast();
    release();
    // The queue runs the three in turn: the first sets `offlineOnScreen` once its toast is built,
    // and the other two find it set and return.
    await Promise.all([first, second, notice.showOfflineToast()]);

    expect(toasts.onScreen()).toHaveLength(1);
    expect(notice.offlineToast).toBe(toasts.onScreen()[0]);
  });

  it('shows the notice again after the member closed it', async () => {
    const { notice, toasts } = setup({ online: false });
    await notice.showOfflineToast();
    // The handler runs first and the toast closes afterwards. Offline the handler returns at once,
    // so it is the closing that clears `offlineOnScreen`; without that the next request would do
    // nothing.
    refreshButton(toasts.created[0]!).handler!();
    toasts.created[0]!.close();
    await settle();
    expect(toasts.onScreen()).toEqual([]);

    await notice.showOfflineToast();
    expect(toasts.onScreen()).toEqual([toasts.created[1]]);
  });

  it('hides a notice that was still being built when the phone came back online', async () => {
    const { notice, toasts } = setup();
    const release = toasts.hold();
    const showing = notice.showOfflineToast();
    // Queued behind the build, the hide finds a toast to dismiss. Run at once it would find
    // `offlineToast` still null, and the notice would come up afterwards and stay.
    const hiding = notice.hideToaster();
    release();
    await Promise.all([showing, hiding]);
    expect(toasts.onScreen()).toEqual([]);
  });

  it('follows the connection: appears on going offline and goes on coming back', async () => {
    const { notice, toasts } = setup();
    expect(notice).toBeTruthy();
    // No method is called here; the subscription made in the service's constructor does the work.
    platformFakes().network.goOffline();
    await settle();
    expect(toasts.onScreen()).toHaveLength(1);

    platformFakes().network.goOnline();
    await settle();
    expect(toasts.onScreen()).toEqual([]);
  });

  it('keeps its space at the bottom free of pages while up, whoever closes it', async () => {
    const root = document.documentElement;
    const { notice, toasts } = setup({ online: false });
    expect(root.classList.contains(NOTICE_UP_CLASS)).toBe(false);

    await notice.showOfflineToast();
    expect(root.classList.contains(NOTICE_UP_CLASS)).toBe(true);
    // Only the form is checked, as the number depends on layout: a wrapper top at 700.4 in a
    // window 800 high leaves 99.6, rounded up to 100px, and a toast that cannot be measured gets
    // 72px.
    expect(root.style.getPropertyValue(NOTICE_SPACE_PROPERTY)).toMatch(/^\d+px$/);

    // Closed by the member (the refresh button closes it after its handler).
    toasts.created[0]!.close();
    await settle();
    expect(root.classList.contains(NOTICE_UP_CLASS)).toBe(false);
    expect(root.style.getPropertyValue(NOTICE_SPACE_PROPERTY)).toBe('');

    // Closed by coming back online.
    await notice.showOfflineToast();
    expect(root.classList.contains(NOTICE_UP_CLASS)).toBe(true);
    await notice.hideToaster();
    expect(root.classList.contains(NOTICE_UP_CLASS)).toBe(false);
  });

  it('falls back to a built-in text when no translation table is loaded', async () => {
    const { notice, toasts } = setup({ texts: {} });
    await notice.showOfflineToast();
    // A lookup that hands back the key itself counts as no translation.
    expect(toasts.created[0]!.options.message).toBe(OFFLINE_NOTICE_FALLBACK);
  });

  // '[]' is an empty list but still a stored value, and only a missing `regFields` lets the push
  // token be asked for.
  it.each([
    ['without a registration under way', {}, 1],
    ['during a registration', { regFields: '[]' }, 0],
  ])(
    'refresh while online asks for the reload and the start-page decision, %s',
    async (_name, persistent, tokenRequests) => {
      const { notice, toasts } = setup({ persistent });
      let refreshes = 0;
      // A `Subject` keeps nothing for late subscribers, so this has to come before the tap.
      notice.offlineRefresh$.subscribe(() => refreshes++);
      await notice.showOfflineToast();
      refreshButton(toasts.created[0]!).handler!();
      await settle();

      // The test never closes the toast itself: online, the handler queues the hide.
      expect(toasts.onScreen()).toEqual([]);
      // The root component reloads the first-run data and re-decides the start page.
      expect(refreshes).toBe(1);
      expect(platformFakes().push.tokenRequests).toBe(tokenRequests);
    },
  );

  it('refresh while still offline changes nothing else', async () => {
    const { notice, toasts } = setup({ online: false });
    let refreshes = 0;
    notice.offlineRefresh$.subscribe(() => refreshes++);
    await notice.showOfflineToast();
    refreshButton(toasts.created[0]!).handler!();
    await settle();

    expect(refreshes).toBe(0);
    expect(platformFakes().push.tokenRequests).toBe(0);
  });

  it.each(['on screen', 'waiting for its text', 'being built'] as const)(
    'goes with the app that made it: a notice %s is taken away, quietly, with its space',
    async (stage) => {
      const root = document.documentElement;
      const { notice, toasts } = setup({ online: false });
      const errors = vi.spyOn(console, 'error');
      if (stage === 'on screen') {
        await notice.showOfflineToast();
        expect(root.classList.contains(NOTICE_UP_CLASS)).toBe(true);
        TestBed.resetTestingModule();
        await settle();
      } else if (stage === 'waiting for its text') {
        const text = new Subject<string>();
        vi.spyOn(TestBed.inject(TranslateService), 'get').mockReturnValue(text);
        const showing = notice.showOfflineToast();
        await settle();
        TestBed.resetTestingModule();
        // The text arrives after the teardown, so the work goes on with its injector gone; it has
        // to end without a toast and without an error in the log.
        text.next(TEXTS['no_network']!);
        await showing;
        expect(toasts.create).not.toHaveBeenCalled();
      } else {
        const release = toasts.hold();
        const showing = notice.showOfflineToast();
        // Waiting for the call puts the teardown inside the build; any earlier, it would repeat
        // the stage above.
        await vi.waitFor(() => expect(toasts.create).toHaveBeenCalled());
        TestBed.resetTestingModule();
        release();
        await showing;
        expect(toasts.created[0]!.remove).toHaveBeenCalled();
      }
      expect(toasts.onScreen()).toEqual([]);
      expect(root.classList.contains(NOTICE_UP_CLASS)).toBe(false);
      expect(root.style.getPropertyValue(NOTICE_SPACE_PROPERTY)).toBe('');
      // Failures in the queue are logged unless the service is destroyed, so a silent console
      // shows that cut-off work was not taken for a failure.
      expect(errors).not.toHaveBeenCalled();
    },
  );
});
