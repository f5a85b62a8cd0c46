/*
 * Tests the short profile card through a small host component, with the services around it
 * replaced by fakes. `setUp` renders one record and returns the fakes, a lookup by test id and the
 * `answers` object, whose streams a test may swap before it taps a control. The cases cover what
 * the card renders, the requests for a photo or for access with their refusals and lost answers,
 * and the opening of the profile. Many checks read the record passed in, because the card writes
 * the outcome of a request onto that same object.
 */
import { ShortProfileCard } from './short-profile-card.component';
import { Component, signal } from '@angular/core';
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { HttpErrorResponse } from '@angular/common/http';
import { of, throwError, TimeoutError, type Observable } from 'rxjs';

import { CommunicationService } from '../../../communication/services/communication.service';
import { ProfileService } from '../../../dashboard/profile/services/profile.service';
import type { ShortProfileRecord } from '../../../utils/_models/interaction.model';
import {
  PROFILE_REFUSAL,
  PROFILE_SUCCESS,
} from '../../../dashboard/profile/services/profile-answers';
import { EMPTIED_ANSWER } from '../../../utils/requests/request-context';
import { judged } from '../../../utils/requests/request-refusal';
import { AuthenticationService } from '../../../utils/_services/authentication.service';
import { DialogService } from '../../../utils/_services/dialog.service';
import { RemoteConfigService } from '../../../utils/_services/remote-config.service';
import { S3UploadService } from '../../../utils/_services/s3-upload.service';
import { ToasterService } from '../../../utils/_services/toaster.service';
import { UtilityService } from '../../../utils/_services/utility.service';

/**
 * Target of the catch-all route: navigation to whatever URL succeeds, and the tests read only the
 * URL.
 */
@Component({ template: '' })
class BlankPage {}

/**
 * Feeds the card through real input bindings; the signals let a test change an input after the
 * first render.
 */
@Component({
  template: `<app-short-profile-card
    [profileData]="record()"
    [page]="page()"
  ></app-short-profile-card>`,
  imports: [ShortProfileCard],
})
class HostComponent {
  readonly record = signal<ShortProfileRecord>({});
  readonly page = signal('');
}

/**
 * State of the member using the app, not of the one on the card. Without `ownPhotoCount` there is
 * no `loggedUserImage` at all, which differs from a count of 0.
 */
interface Options {
  ownStatus?: unknown;
  ownPhotoCount?: number;
  photoPath?: string;
}

/**
 * Gives a record with a visible, unblurred photo. The overrides are spread one level deep, so
 * passing `photo` replaces the whole photo record: fields left out there are missing, not
 * defaulted.
 */
function member(over: Partial<ShortProfileRecord> = {}): ShortProfileRecord {
  return {
    dpro_profileid: 'PV20002',
    dpro_name: 'Amina',
    pro_age: 27,
    pro_marital_txt: 'Never married',
    pro_occp_txt: 'Engineer',
    pro_city: 'Dubai',
    nation_flag: 'AE',
    photo: { image: 'amina.jpg', blur_cond: 1, view_cond: 1, photo_category: 0 },
    ...over,
  };
}

/**
 * What the server answers the card's requests, before the request layer judges them by
 * their families' own rules (as the real service does); `read` is the short-card read.
 */
interface Answers {
  mail: Observable<unknown>;
  access: Observable<unknown>;
  read: Observable<unknown>;
}

function setUp(record: ShortProfileRecord, options: Options = {}) {
  // Both requests succeed unless a test says otherwise, while the read fails, so a test that
  // relies on the read has to supply its answer.
  const answers: Answers = {
    mail: of({ success: true }),
    access: of({ data: { content: 'success' } }),
    read: throwError(() => new HttpErrorResponse({ status: 500 })),
  };
  // The fakes look into `answers` when they are called, not when they are built, so a test can
  // replace a stream after `setUp`. The two requests pass through the real success and refusal
  // rules; the read is returned as it is.
  const profile = {
    photoRequestEmail: vi.fn(() =>
      answers.mail.pipe(judged(PROFILE_SUCCESS.photoRequestMail, PROFILE_REFUSAL.photoRequestMail)),
    ),
    post_photo_request: vi.fn(() =>
      answers.access.pipe(judged(PROFILE_SUCCESS.photoRequest, PROFILE_REFUSAL.photoRequest)),
    ),
    getProfileById: vi.fn(() => answers.read),
  };
  const toaster = { success: vi.fn(), error: vi.fn(), info: vi.fn() };
  // Declines by default; a test that wants the upload path overrides the answer before its tap.
  const dialog = { presentAlert: vi.fn(async () => 'cancel') };
  TestBed.configureTestingModule({
    imports: [HostComponent],
    providers: [
      provideTranslateService(),
      provideRouter([{ path: '**', component: BlankPage }]),
      { provide: ProfileService, useValue: profile },
      { provide: ToasterService, useValue: toaster },
      { provide: DialogService, useValue: dialog },
      {
        provide: AuthenticationService,
        useValue: {
          myProfileDet: { ph_del_status: options.ownStatus ?? '' },
          loggedUserImage:
            options.ownPhotoCount === undefined ? null : { cnt: options.ownPhotoCount },
        },
      },
      { provide: UtilityService, useValue: { getDefaultAvatar: () => 'assets/images/female.jpg' } },
      {
        provide: S3UploadService,
        useValue: { s3: { photoPath: options.photoPath ?? 'https://photos/' } },
      },
      { provide: RemoteConfigService, useValue: { getEnvVariable: vi.fn() } },
    ],
  });
  const fixture: ComponentFixture<HostComponent> = TestBed.createComponent(HostComponent);
  // Set before the first change detection, so the card never renders the host's empty record.
  fixture.componentInstance.record.set(record);
  fixture.detectChanges();
  const root = fixture.nativeElement as HTMLElement;
  // Searches the live DOM on each call, so elements that appear or vanish after a request are seen
  // correctly.
  const find = (id: string) => root.querySelector<HTMLElement>(`[data-testid="${id}"]`);
  // Waits for pending work first and renders afterwards; the other way round the DOM would still
  // show the state before the answer.
  const settle = async () => {
    await fixture.whenStable();
    fixture.detectChanges();
  };
  return { fixture, root, find, profile, toaster, dialog, settle, answers };
}

describe('ShortProfileCard', () => {
  it('shows the photo clear with name and facts, texts bound as text', async () => {
    // The name mixes real tags with escaped ones: the `b` tags have to go, while the escaped `i`
    // has to survive as visible characters.
    const { find, settle } = setUp(member({ dpro_name: '<b>Amina</b> &amp; &lt;i&gt;' }));
    await settle();
    expect(find('short-card-photo')?.getAttribute('src')).toBe('https://photos/amina.jpg');
    expect(find('short-card-frame')?.classList).not.toContain('is-blurred');
    // Entities decoded, tags dropped: what is left is text, never markup.
    expect(find('short-card-name')?.textContent?.trim()).toBe('Amina & <i>');
    // The text alone would not prove it: no child elements means the decoded `<i>` was not parsed
    // as markup.
    expect(find('short-card-name')?.children).toHaveLength(0);
    expect(find('short-card-job')?.textContent).toContain('Engineer');
    expect(find('short-card-city')?.textContent).toContain('Dubai');
    expect(find('short-card-native')).toBeNull();
    expect(find('photo-lock')).toBeNull();
  });

  it.each([
    ['the Emirates', 'AE', 'assets/flags/ae.svg'],
    ['the United Kingdom', 'gb', 'assets/flags/gb.svg'],
    ['no country', '', null],
  ])('shows the flag picture of %s on the city line', async (_name, code, src) => {
    // The codes come in upper and lower case, and both have to give a lower-case file name: `AE`
    // leads to `ae.svg`, `gb` to `gb.svg`.
    const { find, settle } = setUp(member({ nation_flag: code }));
    await settle();
    // A missing element yields undefined, which is turned into null to match the row without a
    // country.
    expect(find('short-card-flag')?.getAttribute('src') ?? null).toBe(src);
    // A picture, not an emoji that a phone without the font shows as boxes.
    expect(find('short-card-city')?.textContent).not.toMatch(/[\u{1F1E6}-\u{1F1FF}]/u);
  });

  it('shows the inner name when the name comes as a record', async () => {
    // The cast lets a nested name past the record's type, since such a shape is not declared
    // there.
    const { find, settle } = setUp(member({ dpro_name: { dpro_name: 'Layla' } as never }));
    await settle();
    expect(find('short-card-name')?.textContent?.trim()).toBe('Layla');
  });

  it('blurs the whole face inside its frame while the own photo is under review', async () => {
    // The record's own photo is clear by default, so the blur can only come from the status set on
    // the own profile.
    const { find, settle } = setUp(member(), { ownStatus: 5 });
    await settle();
    expect(find('short-card-frame')?.classList).toContain('is-blurred');
    expect(find('lock-line-ownPhoto')?.textContent).toContain('photo_review');
  });

  it('opens the own photo page from the own-photo notice without opening the profile', async () => {
    const { find, settle } = setUp(member(), { ownStatus: 4 });
    await settle();
    // The control lies inside the card, which opens the profile when tapped; ending on the photo
    // page shows that this tap did not do so as well.
    find('lock-control-uploadPhoto')?.click();
    await settle();
    expect(TestBed.inject(Router).url).toBe('/home/dashboard/photo');
  });

  it('shows the default avatar, clear, when the member has no photo', async () => {
    const { find, settle } = setUp(member({ photo: { image: '', blur_cond: 0, view_cond: 1 } }));
    await settle();
    expect(find('short-card-photo')?.getAttribute('src')).toBe('assets/images/female.jpg');
    expect(find('short-card-frame')?.classList).not.toContain('is-blurred');
    expect(find('lock-control-requestPhoto')).not.toBeNull();
  });

  it('asks for a photo once per tap, marks the list record and says so', async () => {
    // An empty image with `view_cond` 1 is the combination that brings up the `requestPhoto`
    // control.
    const record = member({ photo: { image: '', view_cond: 1 } });
    const { find, profile, toaster, settle } = setUp(record);
    await settle();
    find('lock-control-requestPhoto')?.click();
    // The second tap comes before `settle`, so it is not held back by the view having been brought
    // up to date; still only one mail may go out.
    find('lock-control-requestPhoto')?.click();
    await settle();
    expect(profile.photoRequestEmail).toHaveBeenCalledTimes(1);
    expect(profile.photoRequestEmail).toHaveBeenCalledWith('PV20002');
    // Read from the object the test created: the mark has to reach the list's record, not just a
    // copy inside the card.
    expect(record.photo?.photo_request_sent).toBe(true);
    expect(toaster.success).toHaveBeenCalledWith({ message: 'vprof_request_sent' });
    expect(find('lock-line-noPhoto')?.textContent).toContain('vprof_request_sent');
    expect(find('lock-control-requestPhoto')).toBeNull();
    expect(TestBed.inject(Router).url).toBe('/');
  });

  // Each row gives the case name, the stream to replace, the control to tap, the raw answer and
  // the key of the expected error message. A null key means that no message may appear.
  it.each<[string, keyof Answers, string, unknown, string | null]>([
    [
      'a mail the server would not send',
      'mail',
      'requestPhoto',
      { success: false },
      'reg_Some_error',
    ],
    [
      'a mail to the own profile',
      'mail',
      'requestPhoto',
      { success: false, msg: 'That is your own profile' },
      'own_profile',
    ],
    [
      'an access request asked before',
      'access',
      'requestAccess',
      { data: { content: 'Already requested' } },
      'reg_Some_error',
    ],
    ['a session the request layer ended', 'access', 'requestAccess', EMPTIED_ANSWER, null],
  ])('%s: the refusal is told, the box stays, no lost note', async (_n, kind, control, no, key) => {
    const record = member({ photo: { image: '', view_cond: 1 } });
    // The access rows need a photo that exists but may not be viewed; with category 6 the card
    // offers `requestAccess`.
    if (kind === 'access') record.photo = { image: 'a.jpg', view_cond: 0, photo_category: 6 };
    // A copy, because the card works on the same object: comparing with a mere reference would
    // pass even after a change.
    const before = structuredClone(record.photo);
    const { find, toaster, settle, answers } = setUp(record);
    answers[kind] = of(no);
    await settle();
    find(`lock-control-${control}`)?.click();
    await settle();
    expect(toaster.success).not.toHaveBeenCalled();
    if (key) expect(toaster.error).toHaveBeenCalledWith({ message: key });
    else expect(toaster.error).not.toHaveBeenCalled();
    expect(find('lost-note')).toBeNull();
    expect(record.photo).toEqual(before);
    expect(find(`lock-control-${control}`)).not.toBeNull();
  });

  // The two categories show different controls but send the same request, and both end in category
  // 5, which the card shows as "request sent".
  it.each([
    ['on request', 2, 'requestPhotoAccess'],
    ['selected members', 6, 'requestAccess'],
  ])(
    'an access request (%s) that succeeds turns the line into "request sent"',
    async (_n, category, control) => {
      const record = member({ photo: { image: 'a.jpg', view_cond: 0, photo_category: category } });
      const { find, profile, settle } = setUp(record);
      await settle();
      find(`lock-control-${control}`)?.click();
      await settle();
      expect(profile.post_photo_request).toHaveBeenCalledWith('PV20002', 'request');
      expect(record.photo?.photo_category).toBe(5);
      expect(find('lock-line-requestSent')).not.toBeNull();
    },
  );

  it('does not ask a blocked member for access to photos on request', async () => {
    // The photo alone would allow the request, as the row with category 2 above shows; only
    // `blocked_list` makes the difference here.
    const record = member({
      photo: { image: 'a.jpg', view_cond: 0, photo_category: 2 },
      display_details: { blocked_list: '1' },
    });
    const { find, profile, toaster, settle } = setUp(record);
    await settle();
    find('lock-control-requestPhotoAccess')?.click();
    await settle();
    expect(profile.post_photo_request).not.toHaveBeenCalled();
    expect(toaster.info).toHaveBeenCalledWith({ message: 'unblock_profile' });
  });

  describe('an answer that did not get through', () => {
    // Functions rather than ready streams, so each case builds its own error. The HTML page is an
    // error response with status 200 because that is how Angular's HttpClient reports a body it
    // cannot parse as JSON.
    const FAULTS: Array<[string, () => Observable<unknown>]> = [
      ['a server error', () => throwError(() => new HttpErrorResponse({ status: 500 }))],
      [
        'an HTML page with status 200',
        () =>
          throwError(
            () =>
              new HttpErrorResponse({
                status: 200,
                error: { error: new SyntaxError('Unexpected token <'), text: '<html>' },
              }),
          ),
      ],
      ['a record of another shape', () => of({ unexpected: true })],
      ['an empty body', () => of(null)],
      ['no answer before the time-out', () => throwError(() => new TimeoutError())],
    ];
    const REQUESTS: Array<[string, keyof Answers, string, ShortProfileRecord['photo']]> = [
      ['the photo asked for', 'mail', 'requestPhoto', { image: '', view_cond: 1 }],
      [
        'access to photos on request',
        'access',
        'requestPhotoAccess',
        { image: 'a.jpg', view_cond: 0, photo_category: 2 },
      ],
      [
        'access to photos for selected members',
        'access',
        'requestAccess',
        { image: 'a.jpg', view_cond: 0, photo_category: 6 },
      ],
    ];
    // Crosses 3 requests with 5 faults into 15 separately named cases, so a failure tells which
    // pair broke.
    const CASES = REQUESTS.flatMap(([request, kind, control, photo]) =>
      FAULTS.map(([fault, answer]) => ({ request, fault, kind, control, photo, answer })),
    );

    it.each(CASES)(
      '$request, $fault: the lost note, nothing changed, Try again sends it once more',
      async ({ kind, control, photo, answer, fault }) => {
        // The five faults of a request share one photo object. The retry at the end changes the
        // record, so without the copy the next case would start from an already requested photo.
        const record = member({ photo: structuredClone(photo) });
        const { find, profile, toaster, settle, answers } = setUp(record);
        const send = kind === 'mail' ? profile.photoRequestEmail : profile.post_photo_request;
        answers[kind] = answer();
        // After a time-out the server is asked: it holds nothing of the request.
        answers.read = of({ data: [[{ dpro_profileid: 'PV20002', photo }]] });
        await settle();
        find(`lock-control-${control}`)?.click();
        await settle();

        expect(find('lost-note')).not.toBeNull();
        // The retry has to be usable again once the failed request is over, not left waiting.
        expect(find('lost-retry')?.hasAttribute('disabled')).toBe(false);
        expect(toaster.success).not.toHaveBeenCalled();
        expect(toaster.error).not.toHaveBeenCalled();
        expect(record.photo).toEqual(photo);
        expect(find(`lock-control-${control}`)).not.toBeNull();
        // Only a time-out leaves open whether the server acted, so only then is the member read
        // again; the other four faults must not cost a further request.
        expect(profile.getProfileById).toHaveBeenCalledTimes(fault.includes('time-out') ? 1 : 0);

        // Replaced before the retry, so the second attempt gets through while the first keeps its
        // fault.
        answers[kind] =
          kind === 'mail' ? of({ success: true }) : of({ data: { content: 'success' } });
        find('lost-retry')?.click();
        await settle();
        // One call from the first tap and one from the note's retry.
        expect(send).toHaveBeenCalledTimes(2);
        // The mail takes the profile id alone, the access request also the word `request`; the
        // spread adds that argument only for the latter.
        expect(send).toHaveBeenLastCalledWith('PV20002', ...(kind === 'mail' ? [] : ['request']));
        expect(find('lost-note')).toBeNull();
        expect(find(`lock-control-${control}`)).toBeNull();
        if (kind === 'mail') expect(toaster.success).toHaveBeenCalledTimes(1);
        // The note's tap is its own: the profile did not open.
        expect(TestBed.inject(Router).url).toBe('/');
      },
    );
  });

  describe('a time-out the server may have carried out', () => {
    // The fourth column is the photo as the card knows it, the fifth the photo as the server holds
    // it after the lost request, and the last the line that has to appear.
    it.each<[string, keyof Answers, string, ShortProfileRecord['photo'], unknown, string]>([
      [
        'the photo mail was sent',
        'mail',
        'requestPhoto',
        { image: '', view_cond: 1 },
        { image: '', view_cond: 1, photo_request_sent: 1 },
        'lock-line-noPhoto',
      ],
      [
        'the access request is held',
        'access',
        'requestPhotoAccess',
        { image: 'a.jpg', view_cond: 0, photo_category: 2 },
        { image: 'a.jpg', view_cond: 0, photo_category: 5, photo_request_sent: 1 },
        'lock-line-requestSent',
      ],
    ])('%s: the card shows what the server holds', async (_n, kind, control, photo, held, line) => {
      const record = member({ photo: structuredClone(photo) });
      const { find, profile, toaster, settle, answers } = setUp(record);
      answers[kind] = throwError(() => new TimeoutError());
      // Another member comes first in the inner list, so the card has to pick the record by its
      // profile id; taking the first entry would fail here.
      answers.read = of({
        data: [
          [
            { dpro_profileid: 'PV20001', photo: {} },
            { dpro_profileid: 'PV20002', photo: held },
          ],
        ],
      });
      await settle();
      find(`lock-control-${control}`)?.click();
      await settle();
      // The read takes a list of ids, here with the one member on the card.
      expect(profile.getProfileById).toHaveBeenCalledWith(['PV20002']);
      expect(find('lost-note')).toBeNull();
      expect(find(`lock-control-${control}`)).toBeNull();
      expect(find(line)?.textContent).toContain('vprof_request_sent');
      // The list's own record carries it too.
      expect(record.photo).toEqual(held);
      expect(toaster.error).not.toHaveBeenCalled();
      // A mail found to be sent is told like an ordinary success, while a held access request
      // shows only in the changed line.
      if (kind === 'mail')
        expect(toaster.success).toHaveBeenCalledWith({ message: 'vprof_request_sent' });
      else expect(toaster.success).not.toHaveBeenCalled();
    });

    // Three reads that prove nothing about the request: one fails, one lists only another member,
    // and one has no nested lists. Each has to count as not carried out.
    it.each<[string, () => Observable<unknown>]>([
      ['the read fails as well', () => throwError(() => new TimeoutError())],
      ['the read does not name the member', () => of({ data: [[{ dpro_profileid: 'PV20001' }]] })],
      ['the read is of another shape', () => of({ data: { photo: {} } })],
    ])('%s: the lost note, the box as it was', async (_n, read) => {
      const photo = { image: 'a.jpg', view_cond: 0, photo_category: 6 };
      const record = member({ photo: structuredClone(photo) });
      const { find, toaster, settle, answers } = setUp(record);
      answers.access = throwError(() => new TimeoutError());
      answers.read = read();
      await settle();
      find('lock-control-requestAccess')?.click();
      await settle();
      expect(find('lost-note')).not.toBeNull();
      // The clone went into the record, so the original here still shows the state before the tap.
      expect(record.photo).toEqual(photo);
      expect(toaster.error).not.toHaveBeenCalled();
    });
  });

  it('asks a member without a photo to add one instead of sending', async () => {
    const record = member({ photo: { image: '', view_cond: 1 } });
    // A count of 0 means the own photo record is there but empty. The other tests leave the count
    // out, and their requests go through without this question.
    const { find, profile, dialog, settle } = setUp(record, { ownPhotoCount: 0 });
    // Has to be set before the tap, because the default answer `cancel` would end the path without
    // a navigation.
    dialog.presentAlert.mockResolvedValue('upload');
    await settle();
    find('lock-control-requestPhoto')?.click();
    await settle();
    expect(profile.photoRequestEmail).not.toHaveBeenCalled();
    expect(dialog.presentAlert).toHaveBeenCalledWith(
      'prof_kindly_add_your_photo',
      expect.any(Array),
      false,
      'common_upload',
    );
    expect(TestBed.inject(Router).url).toBe('/home/dashboard/photo');
  });

  // Columns are the card's `page`, the page expected in the navigation state and the expected
  // `activePage`. An empty page becomes `viewed` in the state but stays empty in the service.
  it.each([
    ['accept', 'accept', 'accept'],
    ['', 'viewed', ''],
  ])('opens the profile from a card of page %j', async (page, statePage, activePage) => {
    const { fixture, find, settle } = setUp(member());
    fixture.componentInstance.page.set(page);
    // The page is set after the first render, so it reaches the card's input only with this pass.
    fixture.detectChanges();
    await settle();
    const router = TestBed.inject(Router);
    const communication = TestBed.inject(CommunicationService);
    // A value no row expects, so the check for the empty string proves that the card wrote it and
    // did not merely leave it alone.
    communication.activePage = 'stale';
    find('short-profile-card')?.click();
    await settle();
    expect(router.url).toBe('/home/dashboard/profile/viewprofile/PV20002');
    // The state does not show in the URL, so it is read from the router's last finished
    // navigation.
    expect(router.lastSuccessfulNavigation()?.extras.state).toEqual({ page: statePage });
    expect(communication.activePage).toBe(activePage);
    expect(communication.activePageFilter.value).toBe('byme');
    expect(communication.filterValue.value).toBe('byme');
  });

  it('opens the profile from the text of a lock line', async () => {
    // Counterpart to the lock controls, whose taps stay on the page: the text beside them belongs
    // to the card and opens the profile.
    const { find, settle } = setUp(
      member({ photo: { image: 'a', view_cond: 0, photo_category: 4 } }),
    );
    await settle();
    find('lock-text')?.click();
    await settle();
    expect(TestBed.inject(Router).url).toBe('/home/dashboard/profile/viewprofile/PV20002');
  });
});
