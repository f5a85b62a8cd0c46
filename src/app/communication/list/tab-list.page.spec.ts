/*
 * Runs the interests tab through its real module and template, with mocked services, and follows
 * an accept or a decline from the tap to the card, toast and note it leaves. One group of cases
 * loses the answer and then taps the note's retry; the other has the server say no. Each test
 * builds its own fixture and mocks, sets up the first answer, and lets the page settle before it
 * looks for cards. Checks read the rendered page and the mocks' calls, not the component's fields.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { ActivatedRoute, provideRouter } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject, of, Subject, throwError, TimeoutError, type Observable } from 'rxjs';

import { ConversationOpener } from '../../chat/services/open-conversation';
import { ProfileService } from '../../dashboard/profile/services/profile.service';
import { RequestRefusal } from '../../utils/requests/request-refusal';
import { AuthenticationService } from '../../utils/_services/authentication.service';
import { ConnectivityServiceService } from '../../utils/_services/connectivity-service.service';
import { DialogService } from '../../utils/_services/dialog.service';
import { RemoteConfigService } from '../../utils/_services/remote-config.service';
import { S3UploadService } from '../../utils/_services/s3-upload.service';
import { ToasterService } from '../../utils/_services/toaster.service';
import { UtilityService } from '../../utils/_services/utility.service';
import { CommunicationPageModule } from '../communication.module';
import { CommunicationService } from '../services/communication.service';
import { TabListPage } from './tab-list.page';

const SANA = { dpro_profileid: 'PV20002', dpro_name: 'Sana' };

/**
 * Wide enough for one mock to give a value, an answer of another shape or an error.
 */
type Answer = Observable<unknown>;

function setUp() {
  // One card and one id make the first page the last one too (1 <= 1), so getProfileById is not
  // needed to fill the list. By default both interest calls succeed, which is what a retry falls
  // back on.
  const communication = {
    activePage: '',
    showFilter$: new Subject<boolean>(),
    filterValue: new BehaviorSubject<string | null>(''),
    get_interestlist: vi.fn(() => of({ cards: [SANA], ids: [SANA.dpro_profileid] })),
    getProfileById: vi.fn(() => of({ cards: [] })),
    accept_interest: vi.fn((_id: string): Answer => of({ data: { status: 1, save_data: {} } })),
    decline_interest: vi.fn((_id: string): Answer => of({ data: { status: 1, save_data: {} } })),
  };
  const profiles = { getInitStatus: vi.fn((_id: string): Answer => of({})) };
  const toaster = { success: vi.fn(), error: vi.fn(), info: vi.fn() };
  // A decline sends its request only when the dialog gives back 'ok'; an accept does not ask.
  const dialog = { presentAlert: vi.fn(async () => 'ok') };
  TestBed.configureTestingModule({
    imports: [CommunicationPageModule],
    providers: [
      provideTranslateService(),
      provideRouter([]),
      { provide: ActivatedRoute, useValue: { snapshot: { data: { tab: 'interest' } } } },
      { provide: CommunicationService, useValue: communication },
      { provide: ProfileService, useValue: profiles },
      { provide: ToasterService, useValue: toaster },
      { provide: DialogService, useValue: dialog },
      { provide: AuthenticationService, useValue: { heldMember: () => ({}), myProfileDet: {} } },
      {
        provide: UtilityService,
        useValue: {
          showLoader: vi.fn(async () => undefined),
          hideLoader: vi.fn(async () => undefined),
          getImage: () => '',
          getDate: () => '',
          // showDefault compares the end of the image's src with this name, so an avatar that
          // fails to load is not set again.
          getDefaultAvatar: () => 'avatar.jpg',
        },
      },
      { provide: ConnectivityServiceService, useValue: { isOnline: () => true } },
      { provide: ConversationOpener, useValue: { open: vi.fn() } },
      { provide: S3UploadService, useValue: { s3: { photoPath: 'https://p/' } } },
      { provide: RemoteConfigService, useValue: { getEnvVariable: vi.fn() } },
    ],
  });
  const fixture = TestBed.createComponent(TabListPage);
  return { fixture, communication, profiles, toaster, dialog };
}

/**
 * One tap runs through several awaits in a row (texts, dialog, request, state read), and a single
 * wait could stop between them. Each round lets pending work and a zero-delay timer run, then
 * redraws.
 */
async function settled(fixture: ComponentFixture<TabListPage>): Promise<void> {
  for (let i = 0; i < 5; i++) {
    await fixture.whenStable();
    await new Promise((resolve) => setTimeout(resolve));
    fixture.detectChanges();
  }
}

const q = (fixture: ComponentFixture<TabListPage>, selector: string) =>
  (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>(selector);

/**
 * Member ids of the cards on screen, in page order; an empty array means that no card is left.
 */
const ids = (fixture: ComponentFixture<TabListPage>) =>
  Array.from(
    (fixture.nativeElement as HTMLElement).querySelectorAll('[data-testid="comm-card"]'),
  ).map((card) => card.getAttribute('data-id'));

async function tap(fixture: ComponentFixture<TabListPage>, selector: string): Promise<void> {
  const control = q(fixture, selector);
  // The selector is the failure message, so a missing control is named before the click.
  expect(control, selector).not.toBeNull();
  control!.click();
  await settled(fixture);
}

/**
 * Each row holds a name, the answer to the interest call and the answer to the state read that may
 * follow it. An empty state counts as neither accepted nor declined, so the card must stay.
 */
const LOST: Array<[string, () => Answer, () => Answer]> = [
  [
    'a server failure',
    () => throwError(() => RequestRefusal.failed(new HttpErrorResponse({ status: 500 }))),
    () => of({}),
  ],
  [
    'an answer of another shape',
    () => throwError(() => RequestRefusal.unreadable({})),
    () => of({}),
  ],
  [
    'a time-out whose read is lost too',
    () => throwError(() => RequestRefusal.failed(new TimeoutError())),
    () => throwError(() => RequestRefusal.failed(new TimeoutError())),
  ],
];

// Two actions times three losses give six lost runs, plus one refusal for each action. No
// translations are loaded, so the text keys themselves show up in the toasts.
describe.each([
  ['accept', 'accept_interest', 'comm_accept_failure', 'comm_accept_success'],
  ['decline', 'decline_interest', 'comm_decline_failure', 'comm_decline_success'],
] as const)('the interests tab: %s', (action, method, failure, success) => {
  it.each(LOST)(
    '%s is lost: the card stays with the lost note, and its retry gets through',
    async (_name, lost, read) => {
      const { fixture, communication, profiles, toaster, dialog } = setUp();
      // Only the first call is lost; the retry gets the default success.
      communication[method].mockImplementationOnce(lost);
      profiles.getInitStatus.mockImplementationOnce(read);
      await settled(fixture);
      expect(ids(fixture)).toEqual(['PV20002']);

      await tap(fixture, `[data-testid="comm-card-${action}"]`);
      expect(toaster.error).not.toHaveBeenCalled();
      expect(toaster.success).not.toHaveBeenCalled();
      expect(ids(fixture)).toEqual(['PV20002']);
      expect(q(fixture, '[data-id="PV20002"] [data-testid="lost-note"]')).not.toBeNull();

      // The count is 0 for an accept and 1 for a decline, so comparing before and after the retry
      // fits both.
      const asked = dialog.presentAlert.mock.calls.length;
      await tap(fixture, '[data-id="PV20002"] [data-testid="lost-retry"]');
      // The retry sends what the member chose; a decline is not asked about a second time.
      expect(communication[method].mock.calls.map(([id]) => id)).toEqual(['PV20002', 'PV20002']);
      expect(dialog.presentAlert.mock.calls.length).toBe(asked);
      expect(ids(fixture)).toEqual([]);
      expect(toaster.success).toHaveBeenCalledWith({ message: `${success} Sana` });
      expect(q(fixture, '[data-testid="lost-note"]')).toBeNull();
    },
  );

  it("is refused only by the server's own no, with the refusal text and no lost note", async () => {
    const { fixture, communication, toaster } = setUp();
    communication[method].mockImplementationOnce(() =>
      throwError(() => RequestRefusal.refused({ data: { status: 0, current_status: {} } })),
    );
    await settled(fixture);
    await tap(fixture, `[data-testid="comm-card-${action}"]`);
    // Unlike the success toast, the refusal text carries no member name.
    expect(toaster.error).toHaveBeenCalledWith({ message: failure });
    expect(ids(fixture)).toEqual(['PV20002']);
    expect(q(fixture, '[data-testid="lost-note"]')).toBeNull();
  });
});
