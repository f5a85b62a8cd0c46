/*
 * Checks what SettingsService posts and what it hands back, against Angular's HTTP test double. A
 * table of calls runs through one shared test, which catches the request, compares its path and
 * body, answers it and expects that same answer at the caller. Separate tests cover fields that
 * must be absent, the two kinds of failure and the guardian number's digits.
 */
import { answerNeverCame } from '../../../utils/requests/late-answers';
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom, type Observable } from 'rxjs';

import { environment } from '../../../../environments/environment';
import { PERSISTENT_STORE } from '../../../platform/key-value-store/key-value-store';
import {
  setUpProfileService,
  type ProfileTestBed,
} from '../../profile/services/testing/profile-service.testing';
import { guardianPhoneDigits, SettingsService } from './settings.service';

const API = environment.apiURL;
/**
 * The national number has both a leading 0 and a blank, so one value exercises both removals:
 * "098470 55555" becomes "09847055555", then "9847055555".
 */
const PHONE = {
  dialCode: '+91',
  internationalNumber: '+91 098470 55555',
  isoCode: 'in',
  nationalNumber: '098470 55555',
};

describe('SettingsService', () => {
  let bed: ProfileTestBed;
  beforeEach(() => {
    // This must run before anything is injected. The expected bodies depend on the member it
    // holds, with id PV10001 and user type 845.
    bed = setUpProfileService();
    // The stored language differs on purpose from the "en" in the guardian query, so a row shows
    // which of the two sources its `lan` came from.
    TestBed.inject(PERSISTENT_STORE).setItem('lang', 'ar');
  });
  // Fails a test that leaves a request nobody expected, such as a second post of the same save.
  afterEach(() => bed.http.verify());

  // Injected on call, not at definition, because the test bed is set up only in beforeEach.
  const settings = () => TestBed.inject(SettingsService);

  // The rows hold functions since the table is built before the hooks run; calling the service
  // there would miss the set-up. In the two rows where own fields win, the caller's `id`, `param`,
  // `lan` or `user_type` must lose to the held member's values.
  it.each<[string, () => Observable<unknown>, string, Record<string, unknown>]>([
    [
      'guardian add: query language is the build one, number without its leading 0 and blanks',
      () =>
        settings().post_appointwali(
          { cont_name: 'Ali', cont_relationship: 1, cont_phone: PHONE },
          'add_wali',
        ),
      'settings/update?lan=en&user_type=845',
      {
        token_id: 'held-token',
        param: 'add_wali',
        name: 'Ali',
        relation: 1,
        phone: '9847055555',
        phone_code: '+91',
        pid: 'PV10001',
      },
    ],
    [
      'guardian change carries the action',
      () =>
        settings().post_appointwali(
          { cont_name: 'Ali', cont_relationship: 2, cont_phone: PHONE },
          'update_wali',
          'update',
        ),
      'settings/update?lan=en&user_type=845',
      {
        param: 'update_wali',
        relation: 2,
        phone: '9847055555',
        phone_code: '+91',
        action: 'update',
      },
    ],
    [
      'guardian removal sends the stored number as both phone fields',
      () =>
        settings().post_appointwali(
          { cont_name: 'Ali', cont_relationship: 1, cont_phone: '+91 9847055555' },
          'update_wali',
          'delete',
        ),
      'settings/update?lan=en&user_type=845',
      { phone: '+91 9847055555', phone_code: '+91 9847055555', action: 'delete' },
    ],
    [
      'guardian view',
      () => settings().get_appointwali(),
      'settings',
      { param: 'view_wali', id: 'PV10001', lan: 'ar', user_type: 845 },
    ],
    [
      'contact details',
      () => settings().getContactDetails(),
      'settings',
      { param: 'view_cont_data', page: 1, id: 'PV10001', lan: 'ar', user_type: 845 },
    ],
    [
      'who-can-contact: value is always 1, the flag carries the position',
      () => settings().post_updateWhoContact({ part_age: 0 }),
      'profile/update',
      { id: 'PV10001', page: 'update_filter', value: 1, lan: 'ar', user_type: 845, part_age: 0 },
    ],
    [
      'call privacy: own id and the one switch',
      () => settings().updateCallPrivacy({ viewed_alert: 1 }),
      'call/updateCallSettings',
      { pid: 'PV10001', viewed_alert: 1 },
    ],
    [
      'deletion: own fields win over the caller record',
      () => settings().deleteProfile({ del_resion: 1, id: 'PV99', param: 'x', lan: 'fr' }),
      'settings/update',
      { del_resion: 1, id: 'PV10001', param: 'delete_profile', lan: 'ar', user_type: 845 },
    ],
    [
      'e-mail change: own fields win over the caller record',
      () =>
        settings().update_social_connection({
          email: 'a@b.co',
          otp: '1',
          log_source: 'email',
          param: 'y',
          user_type: 1,
        }),
      'settings/update',
      { email: 'a@b.co', param: 'change_email', id: 'PV10001', user_type: 845 },
    ],
    [
      'language: `lan` is the language before the change',
      () => settings().post_updatelanguage('ur'),
      'settings/update',
      { id: 'PV10001', token_id: 'held-token', param: 'change_lang', upd_lang: 'ur', lan: 'ar' },
    ],
    [
      'status',
      () => settings().post_updateStatus('', 2),
      'settings/update',
      { param: 'change_active', active: 2, till_date: '' },
    ],
  ])('%s', async (_name, call, path, expected) => {
    // firstValueFrom subscribes at once, which sends the request. Awaiting it here would hang, as
    // the answer is flushed only further down.
    const answer = firstValueFrom(call());
    const request = bed.http.expectOne(API + path);
    expect(request.request.method).toBe('POST');
    // toMatchObject ignores fields that a row does not list, so a row names only what matters to
    // it. Fields that must be missing need the separate test below.
    expect(request.request.body).toMatchObject(expected);
    request.flush({ status: 1, data: { success: false } });
    // The answer goes to the caller unjudged, refusal flags and all.
    await expect(answer).resolves.toEqual({ status: 1, data: { success: false } });
  });

  // Here absence is the point: the privacy body is compared whole, and `action` is set only for
  // "update_wali", so an "add_wali" body must not have it.
  it('leaves `lan` and `user_type` out of the bodies whose envelope or query carry them', () => {
    settings().updateCallPrivacy({ contact_share: 0 }).subscribe();
    settings()
      .post_appointwali({ cont_name: 'A', cont_relationship: 1, cont_phone: PHONE }, 'add_wali')
      .subscribe();
    // Takes the open requests in the order they were sent, so the privacy call has to be
    // subscribed first.
    const [privacy, guardian] = bed.http.match(() => true);
    expect(privacy!.request.body).toEqual({ pid: 'PV10001', contact_share: 0 });
    expect(guardian!.request.body).not.toHaveProperty('lan');
    expect(guardian!.request.body).not.toHaveProperty('user_type');
    expect(guardian!.request.body).not.toHaveProperty('action');
    privacy!.flush({});
    guardian!.flush({});
  });

  // An HTTP 500 goes through the service's catchError, which replaces the transport's error with
  // the one common message.
  it('reports any failure as "Something Went Wrong !!!"', async () => {
    const answer = firstValueFrom(settings().get_active_status());
    bed.http
      .expectOne(API + 'settings')
      .flush('', new HttpErrorResponse({ status: 500, statusText: 'x' }));
    await expect(answer).rejects.toThrow('Something Went Wrong !!!');
  });

  it('keeps what the transport reported, so that a page can tell an answer that never came', async () => {
    const answer = firstValueFrom(settings().get_active_status());
    // Status 0 with a ProgressEvent is how HttpClient reports a request that got no response at
    // all, unlike the 500 above.
    bed.http.expectOne(API + 'settings').error(new ProgressEvent('error'), { status: 0 });
    // Turns the rejection into a value so that the error object itself can be handed to
    // answerNeverCame.
    const error = await answer.catch((e: unknown) => e);
    expect(answerNeverCame(error)).toBe(true);
  });

  // Only one leading 0 is dropped, so "7 700 900 123" loses nothing but its blanks. A missing
  // number gives an empty text, not "undefined".
  it.each([
    ['098470 55555', '9847055555'],
    ['9847055555', '9847055555'],
    ['7 700 900 123', '7700900123'],
    ['', ''],
    [undefined, ''],
  ])('guardian digits of %j are %j', (typed, sent) => {
    expect(guardianPhoneDigits(typed)).toBe(sent);
  });
});
