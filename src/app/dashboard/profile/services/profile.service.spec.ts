/*
 * Drives the profile service through faked HTTP, dialogs, sheets and platform calls to pin how it
 * acts on the server list. A test builds a bed for one platform, asks for the list, answers the
 * captured request, lets the work settle, then looks at the API base, the maintenance screen or
 * the update sheet. The API base lives in the shared environment object, so it is put back after
 * each test. Freshness depends on the clock, which the tests set by hand: a second plain ask
 * within the fresh window sends no request.
 */
import { TestBed } from '@angular/core/testing';

import { environment } from '../../../../environments/environment';
import type { ServerList, UpdateBlock } from '../../../utils/_models';
import { BACKGROUND_REQUEST } from '../../../utils/requests/request-context';
import { SERVER_LIST_FRESH_MS } from './server-list.service';
import {
  BUILT_IN_API,
  platformFakes,
  settle,
  setUpProfileService,
  type ProfileTestBed,
} from './testing/profile-service.testing';

/**
 * Dots and question marks in the configured address are escaped so that they match literally. The
 * anchors and the digits-only query keep the pattern from matching a longer path or a request with
 * other parameters.
 */
const SERVER_LIST_URL = new RegExp(`^${environment.serverAPI.replace(/[.?]/g, '\\$&')}\\?\\d+$`);

/**
 * Builds an answer that by itself asks for neither maintenance nor an update. The update argument
 * is merged into the blocks of both platforms, while overrides go in last and replace whole
 * top-level fields, so an android_update given there drops everything set through update.
 */
function serverList(
  overrides: Partial<ServerList> = {},
  update: Partial<UpdateBlock> = {},
): ServerList {
  const block: UpdateBlock = {
    maintenance: false,
    version: '2.2',
    mandatory_update: false,
    hardUpdateVersions: [],
    url: 'https://play.google.com/store/apps/details?id=app.pellovin.client',
    ...update,
  };
  // The iOS version is set after the spread, so a version passed in update reaches Android only
  // and iOS stays at 1.0. A test of the iOS version has to pass ios_update as an override.
  return {
    android: [{ version: '2.2', api: 'https://api-22.pellovin.invalid/api/' }],
    ios: [{ version: '2.2', api: 'https://api-ios.pellovin.invalid/api/' }],
    api: 'https://api-default.pellovin.invalid/api/',
    android_update: block,
    ios_update: { ...block, version: '1.0' },
    ...overrides,
  };
}

/** Runs one server-list check answered with `list` (or a failure) and lets it finish. */
async function check(bed: ProfileTestBed, list: ServerList | 'fail' | ''): Promise<void> {
  // Each check comes after the last read has stopped standing for a new one.
  vi.setSystemTime(Date.now() + SERVER_LIST_FRESH_MS);
  bed.service.getAPIURL();
  // expectOne throws on no match as well as on several, so each check also proves that exactly one
  // list request went out.
  const req = bed.http.expectOne((r) => SERVER_LIST_URL.test(r.urlWithParams));
  expect(req.request.method).toBe('GET');
  // Status 0 is how Angular reports a request that got no HTTP response at all, unlike a server
  // error with a status code.
  if (list === 'fail') req.error(new ProgressEvent('error'), { status: 0 });
  else req.flush(list);
  await settle();
}

describe('ProfileService server list', () => {
  // Every test assigns this before it ends, directly or in a beforeEach, because the afterEach
  // below calls verify on it.
  let bed: ProfileTestBed;

  // The maintenance screen is loaded when first needed; load it once up front so that each
  // check completes within a few turns.
  beforeAll(() => import('../../../shared/components/maintenance/maintenance.component'));

  // verify fails the test if a request was sent that nobody matched. The environment object
  // outlives the test bed, so a base written by one test would leak into the next without the
  // reset. Returning to real timers also drops the clock set with setSystemTime.
  afterEach(() => {
    bed.http.verify();
    environment.apiURL = BUILT_IN_API;
    vi.useRealTimers();
  });

  it('asks made while a read is on its way or just answered read nothing more; a failed read stands for nothing', async () => {
    bed = setUpProfileService({ platform: 'android' });
    // match takes the requests it returns off the open list, so each call shows only those sent
    // since the last call. That is also why a matched but unanswered request does not trip verify.
    const reads = () => bed.http.match((r) => SERVER_LIST_URL.test(r.urlWithParams));
    // Without fake timers this fixes only the date, and real timeouts keep running. The round
    // start value makes the window edges easy to state.
    vi.setSystemTime(1_000_000);
    bed.service.getAPIURL();
    bed.service.getAPIURL();
    const [first, ...more] = reads();
    expect(more).toHaveLength(0);
    first!.flush(serverList());
    await settle();

    // The last millisecond of the window still counts as fresh. One millisecond later, at exactly
    // SERVER_LIST_FRESH_MS after the answer, the next ask must read again.
    vi.setSystemTime(1_000_000 + SERVER_LIST_FRESH_MS - 1);
    bed.service.getAPIURL();
    expect(reads()).toHaveLength(0);

    vi.setSystemTime(1_000_000 + SERVER_LIST_FRESH_MS);
    bed.service.getAPIURL();
    const [late] = reads();
    late!.error(new ProgressEvent('error'), { status: 0 });
    await settle();
    // The clock has not moved since the failed read, so a request here shows that a failure starts
    // no fresh window. An answered read at this same time would have held it back.
    bed.service.getAPIURL();
    expect(reads()).toHaveLength(1);
  });

  it('a read the member asked for (the maintenance retry) goes out also just after an answer, never beside a read on its way', async () => {
    bed = setUpProfileService({ platform: 'android' });
    const reads = () => bed.http.match((r) => SERVER_LIST_URL.test(r.urlWithParams));
    vi.setSystemTime(1_000_000);
    bed.service.getAPIURL();
    // Passing true skips the freshness rule but not the rule against parallel reads: this ask
    // joins the one sent just before, and a single request is found.
    bed.service.getAPIURL(true);
    const [first, ...more] = reads();
    expect(more).toHaveLength(0);
    first!.flush(serverList());
    await settle();

    // One millisecond after the answer a plain ask would send nothing, so the request found here
    // is owed to the true argument alone.
    vi.setSystemTime(1_000_001);
    bed.service.getAPIURL(true);
    const [asked] = reads();
    expect(asked).toBeDefined();
    asked!.flush(serverList());
    await settle();
  });

  it("reads the list at start as the app's own request, so that a lost list never opens the no-network screen; the member's retry is the member's", () => {
    bed = setUpProfileService({ platform: 'android' });
    const read = () => bed.http.expectOne((r) => SERVER_LIST_URL.test(r.urlWithParams));
    bed.service.getAPIURL();
    const own = read();
    // The flag travels in the request's HttpContext, where interceptors can read it without any
    // change to what is sent to the server. It is true for a plain ask and false for one made with
    // true.
    expect(own.request.context.get(BACKGROUND_REQUEST)).toBe(true);
    own.error(new ProgressEvent('timeout'), { status: 0 });

    bed.service.getAPIURL(true);
    const asked = read();
    expect(asked.request.context.get(BACKGROUND_REQUEST)).toBe(false);
    asked.flush(serverList());
  });

  describe('API base URL', () => {
    beforeEach(() => {
      bed = setUpProfileService({ platform: 'android' });
      // This base differs from the default and from the platform entries in the list, so a result
      // equal to it can only mean that the service left the base alone.
      environment.apiURL = 'https://current.pellovin.invalid/api/';
    });

    // The rows fix the order of choice. The entry whose version equals the installed one wins, and
    // the list's default is used only when no entry matches: with 2.2 installed, a lone 2.1 entry
    // leads to the default. A matching entry with an unusable api does not fall through to the
    // default but keeps the current base. Only the failed read switches to localAPIURL.
    it.each<[string, ServerList | 'fail', string]>([
      ['the entry of the app version', serverList(), 'https://api-22.pellovin.invalid/api/'],
      [
        'the number 2.2 as the entry of version "2.2"',
        serverList({ android: [{ version: 2.2, api: 'https://api-num.pellovin.invalid/api/' }] }),
        'https://api-num.pellovin.invalid/api/',
      ],
      [
        'the default when no entry matches',
        serverList({ android: [{ version: '2.1', api: 'https://api-21.pellovin.invalid/api/' }] }),
        'https://api-default.pellovin.invalid/api/',
      ],
      [
        'the current base for an entry with an empty api (not the default)',
        serverList({ android: [{ version: '2.2', api: '' }] }),
        'https://current.pellovin.invalid/api/',
      ],
      [
        'the current base when neither entry nor default names one',
        serverList({ android: [], api: '' }),
        'https://current.pellovin.invalid/api/',
      ],
      [
        'the current base when the list names a plain http host',
        serverList({ android: [{ version: '2.2', api: 'http://evil.example/api/' }] }),
        'https://current.pellovin.invalid/api/',
      ],
      [
        'the default base with its missing "/" added',
        serverList({ android: [], api: 'https://api-default.pellovin.invalid/api' }),
        'https://api-default.pellovin.invalid/api/',
      ],
      [
        'the current base when the list has no entries for the platform (not the default)',
        serverList({ android: undefined }),
        'https://current.pellovin.invalid/api/',
      ],
      ['the built-in fallback when the list cannot be read', 'fail', environment.localAPIURL],
    ])('takes %s', async (_name, list, expected) => {
      await check(bed, list);
      expect(environment.apiURL).toBe(expected);
    });

    it('takes the loopback base of the stand-in in a build that talks to it', async () => {
      // The plain http loopback base is expected to pass only in a non-production build, so this
      // states the precondition first; under a production environment the test stops here rather
      // than at a puzzling base mismatch.
      expect(environment.production).toBe(false);
      await check(
        bed,
        serverList({ android: [{ version: '2.2', api: 'http://127.0.0.1:3199/api/' }] }),
      );
      expect(environment.apiURL).toBe('http://127.0.0.1:3199/api/');
    });

    it('keeps the base and checks nothing on an empty answer', async () => {
      await check(bed, '');
      expect(environment.apiURL).toBe('https://current.pellovin.invalid/api/');
      expect(bed.modals.create).not.toHaveBeenCalled();
    });

    it('reads the iOS entries on an iPhone', async () => {
      // The beforeEach has already built an Android bed, and TestBed refuses new configuration
      // once it has been instantiated, so it is reset before the iOS one is set up.
      TestBed.resetTestingModule();
      bed = setUpProfileService({ platform: 'ios' });
      await check(bed, serverList());
      expect(environment.apiURL).toBe('https://api-ios.pellovin.invalid/api/');
    });
  });

  it('reads no server list in a browser build', () => {
    bed = setUpProfileService({ platform: 'browser' });
    bed.service.getAPIURL();
    // The predicate accepts everything, so a request to any address fails the test, not just one
    // for the server list.
    bed.http.expectNone(() => true);
    expect(environment.apiURL).toBe(BUILT_IN_API);
  });

  describe('maintenance', () => {
    beforeEach(() => {
      bed = setUpProfileService({ platform: 'android' });
    });

    const maintenanceOn = () => serverList({}, { maintenance: true });

    it('opens one maintenance screen, then only says it lasts', async () => {
      await check(bed, maintenanceOn());
      expect(bed.modals.open()).toHaveLength(1);
      expect(bed.modals.dialogs[0].options).toMatchObject({
        cssClass: 'maintenance',
        backdropDismiss: false,
      });
      expect(bed.toaster.info).not.toHaveBeenCalled();

      // check moves the clock on by a full window first, so this is a second real read and not an
      // ask answered by the earlier one. The open count stays at one and the toast appears
      // instead.
      await check(bed, maintenanceOn());
      expect(bed.modals.open()).toHaveLength(1);
      expect(bed.toaster.info).toHaveBeenCalledExactlyOnceWith({
        message: 'Still under maintenance',
      });
    });

    // Both asks are made before any answer arrives, so they share one request, and its single
    // answer must lead to a single create call.
    it('opens one screen when two checks overlap', async () => {
      vi.setSystemTime(Date.now() + SERVER_LIST_FRESH_MS);
      bed.service.getAPIURL();
      bed.service.getAPIURL();
      bed.http.expectOne((r) => SERVER_LIST_URL.test(r.urlWithParams)).flush(maintenanceOn());
      await settle();
      expect(bed.modals.create).toHaveBeenCalledTimes(1);
    });

    it('lowers only the maintenance screen when maintenance ends, not a dialog over it', async () => {
      await check(bed, maintenanceOn());
      const screen = bed.modals.dialogs[0];
      // With the editor opened after the maintenance screen, closing whatever is on top would take
      // the wrong dialog. The service has to dismiss the screen it opened itself.
      const editor = bed.modals.openOther('editor');

      await check(bed, serverList());
      expect(screen.open).toBe(false);
      expect(editor.open).toBe(true);
      expect(bed.service.maintainModalShow).toBe(false);
    });

    it('raises the screen again after the no-network screen closed it', async () => {
      await check(bed, maintenanceOn());
      // The no-network screen closes whatever dialog is on top.
      await (await bed.modals.getTop())?.dismiss();
      await settle();
      // The flag must follow the actual closing of the screen, not just the end of maintenance. If
      // it stayed true, the next check would take the screen as still up and show only the toast.
      expect(bed.service.maintainModalShow).toBe(false);

      await check(bed, maintenanceOn());
      expect(bed.modals.open()).toHaveLength(1);
      // The count covers the whole test: one create for the first screen and one for its
      // replacement.
      expect(bed.modals.create).toHaveBeenCalledTimes(2);
    });

    // Version 3.0 with a mandatory update would prompt an installed 2.2 by itself, so the missing
    // sheet here is due to maintenance taking precedence.
    it('asks for no update while maintenance is on', async () => {
      await check(
        bed,
        serverList({}, { maintenance: true, version: '3.0', mandatory_update: true }),
      );
      expect(bed.sheets.create).not.toHaveBeenCalled();
    });

    // In the first row the update block still says maintenance is on, yet the missing platform
    // list is enough to stop the check. In the second row the empty block replaces the built one,
    // so the maintenance flag is gone with it.
    it.each<[string, Partial<ServerList>]>([
      ['the platform list is missing', { android: undefined }],
      ['the update block is empty', { android_update: {} }],
    ])('checks nothing when %s', async (_name, overrides) => {
      await check(bed, serverList(overrides, { maintenance: true }));
      expect(bed.modals.create).not.toHaveBeenCalled();
    });
  });

  describe('update prompt', () => {
    // A prompt needs a store version above the installed one, and then either the mandatory flag
    // or a hard version not below the installed one. Segments compare as numbers: 2.10 is above
    // 2.2 because 10 is more than 2, and 2.1.9 is below it because 1 against 2 settles it before
    // the 9 counts. For 2.2 installed, hard versions 2.0 and 2.2 prompt through the equal 2.2,
    // while 2.1 alone does not. Versions that are not strings never lead to a prompt.
    it.each<[string, Partial<UpdateBlock>, boolean]>([
      ['installed 2.2, store 2.10', { version: '2.10', mandatory_update: true }, true],
      [
        'installed 2.2, store 3.0 (segment by segment)',
        { version: '3.0', mandatory_update: true },
        true,
      ],
      ['installed 2.2, store 2.2', { version: '2.2', mandatory_update: true }, false],
      ['installed 2.2, store 2.1.9', { version: '2.1.9', mandatory_update: true }, false],
      [
        'non-mandatory, hard versions only 2.1',
        { version: '2.3', hardUpdateVersions: ['2.1'] },
        false,
      ],
      [
        'non-mandatory, hard versions 2.0 and 2.2',
        { version: '2.3', hardUpdateVersions: ['2.0', '2.2'] },
        true,
      ],
      [
        'non-mandatory, hard version 2.10 above 2.2',
        { version: '2.11', hardUpdateVersions: ['2.10'] },
        true,
      ],
      ['non-mandatory without hard versions', { version: '2.3', hardUpdateVersions: [] }, false],
      [
        'non-mandatory, hard versions not texts',
        { version: '2.3', hardUpdateVersions: [2.2 as never] },
        false,
      ],
      [
        'a store version that is not dotted text',
        { version: 3 as never, mandatory_update: true },
        false,
      ],
    ])('%s: prompt %s', async (_name, update, prompted) => {
      bed = setUpProfileService({ platform: 'android' });
      await check(bed, serverList({}, update));
      expect(bed.sheets.sheets).toHaveLength(prompted ? 1 : 0);
      if (prompted) {
        // toMatchObject ignores options not listed here, but arrays must agree in length, so this
        // also pins that the sheet offers a single button and no way to decline.
        expect(bed.sheets.sheets[0].options).toMatchObject({
          header: 'New version available',
          subHeader: 'Please update',
          mode: 'ios',
          backdropDismiss: false,
          cssClass: 'app_update',
          buttons: [{ text: 'Update now', role: 'cancel', data: { action: 'update' } }],
        });
      }
    });

    it('compares the iOS store version on an iPhone', async () => {
      bed = setUpProfileService({ platform: 'ios' });
      // The Android block keeps its default 2.2 without the mandatory flag, so a sheet can only
      // come from the iOS block.
      await check(bed, serverList({ ios_update: { version: '1.1', mandatory_update: true } }));
      expect(bed.sheets.sheets).toHaveLength(1);
    });

    // The first list already uses up the one decision, although it leads to no sheet: its hard
    // version 2.1 is below the installed 2.2. The second list would prompt in a fresh run.
    it('prompts at most once per run, even when a later list makes the update mandatory', async () => {
      bed = setUpProfileService({ platform: 'android' });
      await check(bed, serverList({}, { version: '2.3', hardUpdateVersions: ['2.1'] }));
      await check(bed, serverList({}, { version: '2.3', mandatory_update: true }));
      expect(bed.sheets.sheets).toHaveLength(0);
      // True although no sheet was ever created, so this flag cannot be read as a sheet being on
      // screen.
      expect(bed.service.appUpdateModalShow).toBe(true);
    });

    it('hands the store link to the phone and leaves the app a second later', async () => {
      // Only setTimeout is faked, and before the service is set up, so that the delayed exit runs
      // on the test's clock while promises proceed as usual.
      vi.useFakeTimers({ toFake: ['setTimeout'] });
      try {
        bed = setUpProfileService({ platform: 'android' });
        const exit = vi.spyOn(platformFakes().lifecycle, 'exitApp');
        bed.service.getAPIURL();
        bed.http
          .expectOne((r) => SERVER_LIST_URL.test(r.urlWithParams))
          .flush(serverList({}, { version: '2.3', mandatory_update: true }));
        await vi.waitFor(() => expect(bed.sheets.sheets).toHaveLength(1));
        bed.sheets.sheets[0].pressButton();
        // Under fake timers waitFor moves the clock on by its polling interval at each try, so
        // part of the second may already have passed when it returns. Advancing 1000 ms afterwards
        // still reaches the exit in any case.
        await vi.waitFor(() =>
          expect(platformFakes().links.handedOver).toEqual([
            'https://play.google.com/store/apps/details?id=app.pellovin.client',
          ]),
        );
        expect(exit).not.toHaveBeenCalled();
        await vi.advanceTimersByTimeAsync(1000);
        expect(exit).toHaveBeenCalledTimes(1);
      } finally {
        vi.useRealTimers();
      }
    });

    // The columns after the name are the link, whether the phone refuses links, the links expected
    // to reach the phone, and the logged reason. The first two rows stop at the service's own link
    // rule, the last one at the phone's refusal.
    it.each<[string, string, boolean, string[], RegExp]>([
      // The phone would take this one: only the store-link rule keeps it from the phone.
      ['a script address', 'javascript:alert(1)', false, [], /no usable store link/],
      [
        'a plain-text address',
        'http://play.google.com/store/apps/details?id=x',
        false,
        [],
        /no usable store link/,
      ],
      [
        'a link the phone refuses',
        'https://play.google.com/store/apps/details?id=x',
        true,
        ['https://play.google.com/store/apps/details?id=x'],
        /did not take the store link/,
      ],
    ])('stays in the app after %s', async (_name, url, phoneRefuses, offered, why) => {
      bed = setUpProfileService({ platform: 'android' });
      platformFakes().links.refuseAll(phoneRefuses);
      const open = vi.spyOn(platformFakes().links, 'open');
      const exit = vi.spyOn(platformFakes().lifecycle, 'exitApp');
      // Silences the console and gives the test something to wait for, since on these paths
      // neither a hand-over nor an exit marks the end.
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      await check(bed, serverList({}, { version: '2.3', mandatory_update: true, url }));
      bed.sheets.sheets[0].pressButton();
      // The update ends with its reason logged; leaving would have been scheduled before.
      await vi.waitFor(() => expect(String(warn.mock.calls.at(-1))).toMatch(why));
      // Calls to open are compared rather than completed hand-overs, which shows that a rejected
      // link is never even offered and that a refused one is offered once, without a retry.
      expect(open.mock.calls.map(([link]) => link)).toEqual(offered);
      expect(exit).not.toHaveBeenCalled();
    });

    it('does nothing when the sheet closes another way', async () => {
      bed = setUpProfileService({ platform: 'android' });
      await check(bed, serverList({}, { version: '2.3', mandatory_update: true }));
      // Closing without pressing the button must not count as agreeing to the update, so no link
      // reaches the phone.
      bed.sheets.sheets[0].close();
      await settle();
      expect(platformFakes().links.handedOver).toEqual([]);
    });
  });
});
