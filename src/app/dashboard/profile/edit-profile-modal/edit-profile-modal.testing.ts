/** The field editor on the app's services with a fake server, shared by its spec files. */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { ActionSheetController, ModalController } from '@ionic/angular';
import { provideTranslateService } from '@ngx-translate/core';

import { providePlatformFakes } from '../../../platform/testing/provide-platform-fakes';
import { AuthenticationService } from '../../../utils/_services/authentication.service';
import { DialogService } from '../../../utils/_services/dialog.service';
import { GoogleAnalyticsService } from '../../../utils/_services/google-analytics.service';
import { RemoteConfigService } from '../../../utils/_services/remote-config.service';
import { ToasterService } from '../../../utils/_services/toaster.service';
import { UtilityService } from '../../../utils/_services/utility.service';
import type { FieldEditorInputs } from '../common/field-editor.model';
import { MissingFieldChainService } from '../services/missing-field-chain.service';
import { ProfileService } from '../services/profile.service';
import {
  FakeActionSheetController,
  FakeModalController,
  demoMember,
  settle,
} from '../services/testing/profile-service.testing';
import { EditProfileModalComponent, EditProfileModalModule } from './edit-profile-modal.module';
import { provideProfileDialogs } from '../../../shell/profile-dialogs.service';

/**
 * The handles a spec gets from `setUp`. `modals`, `toaster`, `alerts` and `utility` are the very
 * objects registered as providers, so a call made by the editor or its services shows up on them.
 * `toaster` is typed with `error` and `info` only, though the object behind it also answers
 * `success` and `common`.
 */
export interface Bed {
  http: HttpTestingController;
  modals: FakeModalController;
  toaster: { error: ReturnType<typeof vi.fn>; info: ReturnType<typeof vi.fn> };
  alerts: ReturnType<typeof vi.fn>;
  utility: { showLoader: ReturnType<typeof vi.fn>; hideLoader: ReturnType<typeof vi.fn> };
  profile: ProfileService;
  chain: MissingFieldChainService;
}

export function setUp(): Bed {
  const modals = new FakeModalController();
  const toaster = { error: vi.fn(), info: vi.fn(), success: vi.fn(), common: vi.fn() };
  // Every alert resolves to 'ok' at once, so code awaiting the member's choice goes on without a
  // dialog being drawn. A spec that needs another choice changes this mock's return value.
  const alerts = vi.fn(async () => 'ok');
  const utility = {
    showLoader: vi.fn(async () => undefined),
    hideLoader: vi.fn(),
    isWaitingTimeOver: vi.fn(() => false),
  };
  // The whole configuration has to stand before the first `TestBed.inject` below, because TestBed
  // refuses further configuration once its injector exists.
  TestBed.configureTestingModule({
    imports: [EditProfileModalModule],
    providers: [
      providePlatformFakes(),
      provideHttpClient(),
      provideHttpClientTesting(),
      // As the app's root provides them.
      provideProfileDialogs(),
      provideRouter([]),
      provideTranslateService(),
      { provide: ModalController, useValue: modals },
      { provide: ActionSheetController, useValue: new FakeActionSheetController() },
      { provide: ToasterService, useValue: toaster },
      { provide: DialogService, useValue: { presentAlert: alerts } },
      { provide: UtilityService, useValue: utility },
      { provide: GoogleAnalyticsService, useValue: { gaEnabled: true, trackIDset: vi.fn() } },
      {
        provide: RemoteConfigService,
        useValue: { remoteConfig: {}, loadAllRemoteData: vi.fn(), getEnvVariable: vi.fn() },
      },
    ],
  });
  // The member and token are set before `ProfileService` and `MissingFieldChainService` are
  // requested below, so whatever those read from the session while being constructed finds a
  // signed-in member.
  const auth = TestBed.inject(AuthenticationService);
  auth.loggedInUserProfile = demoMember();
  auth.token = 'held-token';
  return {
    http: TestBed.inject(HttpTestingController),
    modals,
    toaster,
    alerts,
    utility,
    profile: TestBed.inject(ProfileService),
    chain: TestBed.inject(MissingFieldChainService),
  };
}

/** The editor rendered inside a stand-in dialog element that records how it was closed. */
export interface Editor {
  fixture: ComponentFixture<EditProfileModalComponent>;
  editor: EditProfileModalComponent;
  dismiss: ReturnType<typeof vi.fn>;
  find(testId: string): HTMLElement | null;
  tap(testId: string): Promise<void>;
  type(testId: string, value: string): Promise<void>;
}

/**
 * Needs `setUp` first, as the component is created from the TestBed configured there. `onDismiss`
 * receives the data of each dismissal, which lets a spec pass the result on as an opener would.
 */
export function render(
  inputs: Partial<FieldEditorInputs>,
  onDismiss?: (data: unknown) => void,
): Editor {
  const fixture = TestBed.createComponent(EditProfileModalComponent);
  const dialog = document.createElement('ion-modal') as HTMLElement & { dismiss: unknown };
  // Resolving to true matters: `dismissDialogOf` takes a false answer as a dialog still on its way
  // in and would dismiss again on `ionModalDidPresent`. The mock records both data and role, while
  // `onDismiss` gets the data alone.
  const dismiss = vi.fn(async (data: unknown) => {
    onDismiss?.(data);
    return true;
  });
  dialog.dismiss = dismiss;
  document.body.appendChild(dialog);
  // `dismissDialogOf` finds its dialog with `closest('ion-modal')`, so the component's element
  // must sit inside this one; otherwise it returns without closing anything.
  dialog.appendChild(fixture.nativeElement as HTMLElement);
  // Inputs are written straight onto the instance before the first change detection, so `ngOnInit`
  // would already see them. Angular does not call `ngOnChanges` for values set this way. A
  // `section` in `inputs` replaces the empty default.
  Object.assign(fixture.componentInstance, { section: '', ...inputs });
  fixture.detectChanges();
  const root = fixture.nativeElement as HTMLElement;
  // Queries afresh on each call and only below the component's own element, so elements replaced
  // by a later render are found, and anything drawn elsewhere in the document gives null.
  const find = (testId: string) => root.querySelector<HTMLElement>(`[data-testid="${testId}"]`);
  return {
    fixture,
    editor: fixture.componentInstance,
    dismiss,
    find,
    // A missing element throws with its test id rather than passing silently. The render after
    // `settle` shows what the click changed.
    async tap(testId: string) {
      const element = find(testId);
      if (!element) throw new Error(`no element ${testId}`);
      element.click();
      await settle();
      fixture.detectChanges();
    },
    async type(testId: string, value: string) {
      const element = find(testId);
      if (!element) throw new Error(`no element ${testId}`);
      // Sends the value the way `inputValue` reads it, in `detail.value`; the element's own value
      // stays untouched. A CustomEvent does not bubble by default, so the test id must be on the
      // element that listens for `ionInput`.
      element.dispatchEvent(new CustomEvent('ionInput', { detail: { value } }));
      await settle();
      fixture.detectChanges();
    },
  };
}

/**
 * Turns id and name pairs into option rows: `[11, 'Malayalam']` becomes `{ cat_id: 11, cat_name:
 * 'Malayalam' }`. An id keeps its type, number or string.
 */
export const options = (...rows: Array<[number | string, string]>) =>
  rows.map(([cat_id, cat_name]) => ({ cat_id, cat_name }));

export const LANGUAGES = options([11, 'Malayalam'], [12, 'Urdu'], [13, 'Tamil'], [14, 'Hindi']);
export const CITIES = options([501, 'Kochi'], [502, 'Kozhikode'], [503, 'Kollam']);

/**
 * Fits as a predicate for `HttpTestingController`. Angular keeps parameters passed through
 * `params` out of `url`, so they do not disturb the match on the ending.
 */
export function isCitySearch(req: { url: string }): boolean {
  return req.url.endsWith('/searchcity');
}
