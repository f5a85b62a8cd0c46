import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  ViewChild,
  computed,
  inject,
  signal,
  type AfterViewChecked,
  type OnDestroy,
  type OnInit,
} from '@angular/core';
import { Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import Swiper from 'swiper';
import type { Subscription } from 'rxjs';

import { environment } from '../../environments/environment';
import { isRefusal } from '../utils/requests/request-refusal';
import { PERSISTENT_STORE } from '../platform/key-value-store/key-value-store';
import type { RegistrationStep } from '../registration/models/registration.model';
import { RegistrationService } from '../registration/services/registration.service';
import type { WizardSlider } from '../registration/components/wizard-step';
import { CredentialProofs, stepProofFields } from '../registration/verification/credential-proof';
import { AuthenticationService } from '../utils/_services/authentication.service';
import { ConnectivityServiceService } from '../utils/_services/connectivity-service.service';
import { GoogleAnalyticsService } from '../utils/_services/google-analytics.service';
import { RemoteConfigService } from '../utils/_services/remote-config.service';
import { isPresentText, isRecord, readStoredJson } from '../utils/_services/stored-json';
import { ToasterService } from '../utils/_services/toaster.service';
import { UtilityService } from '../utils/_services/utility.service';
import type { RegistrationWindow } from '../utils/_services/utility.service';
import { hasStepSlide } from './wizard-slides';
import {
  SKIPPABLE_STEPS,
  buildRegistrationRequest,
  dateBounds,
  entryIndexOf,
  hasAnswer,
  missingSteps,
  parseDob,
  readAgeLimit,
  readOrigin,
  shownSteps,
  slidePositionOf,
  temporaryPhoneSave,
  temporarySave,
  withinBounds,
} from './wizard-rules';

/** Where the page goes once the registration has been accepted. */
export const PHOTOS_ROUTE = 'registration/photos';
export const LOGIN_ROUTE = 'login';

/** How the slides move: one slide in 400 ms. */
export const SLIDE_SPEED_MS = 400;

/**
 * The one-page registration of a new person: one slide per step of the server's step list,
 * moving only forward. The page keeps the title, the progress and the continue button,
 * saves the answer of each step on the server as the wizard leaves it, and submits the
 * registration once every required step has an answer — once: a second pass while the
 * submission is out, or after it succeeded, sends nothing.
 *
 * The registration state (step list, position, answers, lists) lives in
 * `RegistrationService`; the page shows the very step list it holds, so a step taken out
 * of it (the religion step takes out the community step for some religions) loses its slide.
 */
@Component({
  selector: 'app-register',
  templateUrl: './register.page.html',
  styleUrl: './register.page.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RegisterPage implements OnInit, AfterViewChecked, OnDestroy {
  private readonly registration = inject(RegistrationService);
  private readonly connectivity = inject(ConnectivityServiceService);
  private readonly utility = inject(UtilityService);
  private readonly toaster = inject(ToasterService);
  private readonly analytics = inject(GoogleAnalyticsService);
  private readonly remoteConfig = inject(RemoteConfigService);
  private readonly translate = inject(TranslateService);
  private readonly proofs = inject(CredentialProofs);
  private readonly persistent = inject(PERSISTENT_STORE);
  private readonly auth = inject(AuthenticationService);
  private readonly router = inject(Router);

  private readonly titleState = signal<string>('');
  get title(): string {
    return this.titleState();
  }
  set title(value: string) {
    this.titleState.set(value);
  }
  private readonly progressBarValueState = signal<number>(0);
  get progressBarValue(): number {
    return this.progressBarValueState();
  }
  set progressBarValue(value: number) {
    this.progressBarValueState.set(value);
  }
  /** true DISABLES the continue button. */
  private readonly enableContinueButtonState = signal<boolean>(false);
  get enableContinueButton(): boolean {
    return this.enableContinueButtonState();
  }
  set enableContinueButton(value: boolean) {
    this.enableContinueButtonState.set(value);
  }
  /** The screen exists: the lists arrived, or the page went on without them. */
  private readonly registerDataReadyState = signal<boolean>(false);
  get registerDataReady(): boolean {
    return this.registerDataReadyState();
  }
  set registerDataReady(value: boolean) {
    this.registerDataReadyState.set(value);
  }
  /** The option lists are missing (offline start or a failed request): the banner offers a retry. */
  private readonly listsMissingState = signal<boolean>(false);
  get listsMissing(): boolean {
    return this.listsMissingState();
  }
  set listsMissing(value: boolean) {
    this.listsMissingState.set(value);
  }
  /** The list request is out. */
  private readonly listsLoadingState = signal<boolean>(false);
  get listsLoading(): boolean {
    return this.listsLoadingState();
  }
  set listsLoading(value: boolean) {
    this.listsLoadingState.set(value);
  }
  private readonly currentIdxState = signal<number>(0);
  get currentIdx(): number {
    return this.currentIdxState();
  }
  set currentIdx(value: number) {
    this.currentIdxState.set(value);
  }
  private readonly regScreensState = signal<RegistrationStep[]>([]);
  get regScreens(): RegistrationStep[] {
    return this.regScreensState();
  }
  set regScreens(value: RegistrationStep[]) {
    this.regScreensState.set(value);
  }
  private readonly pageIDState = signal<string | undefined>(undefined);
  get pageID(): string | undefined {
    return this.pageIDState();
  }
  set pageID(value: string | undefined) {
    this.pageIDState.set(value);
  }
  /** The registration request is out; nothing else is sent meanwhile. */
  private readonly submittingState = signal<boolean>(false);
  get submitting(): boolean {
    return this.submittingState();
  }
  set submitting(value: boolean) {
    this.submittingState.set(value);
  }
  /** The registration was accepted; nothing is sent again. */
  private submitted = false;
  /** A date of birth the age limits refused; the wizard waits for another one. */
  private refusedDob: unknown = undefined;

  /** The slide container, once built. */
  slider: (Swiper & WizardSlider) | undefined;
  private sliderElement?: HTMLElement;
  private shownCount = 0;
  private network?: Subscription;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  @ViewChild('slides')
  set slidesElement(ref: ElementRef<HTMLElement> | undefined) {
    if (ref && ref.nativeElement !== this.sliderElement) {
      this.sliderElement = ref.nativeElement;
      // After this check, once the slides of the list are in the page.
      this.later(0, () => this.buildSlider());
    }
  }

  /** The entries that have a slide, in order. */
  get shown(): RegistrationStep[] {
    return shownSteps(this.regScreens);
  }

  /**
   * The slides drawn. A step can take another out of the shared list while the slides are
   * drawn (the religion step takes out the community step), so the drawn list follows the
   * step list once the view has been checked.
   */
  readonly drawnSlides = signal<RegistrationStep[]>([]);
  /** The slide container for the steps' templates, once built. */
  readonly sliderState = signal<(Swiper & WizardSlider) | undefined>(undefined);
  /**
   * What the steps move with: the container, except that a step's move forward goes
   * through the wizard's own, which saves the step before it moves.
   */
  readonly stepSlider = computed<WizardSlider | undefined>(() => {
    const slider = this.sliderState();
    if (!slider) return undefined;
    return {
      get allowSlideNext() {
        return slider.allowSlideNext;
      },
      set allowSlideNext(_unlock: boolean) {
        // The wizard unlocks its own moves.
      },
      get animating() {
        return slider.animating;
      },
      get isEnd() {
        return slider.isEnd;
      },
      slideNext: () => this.moveOn(),
      updateAutoHeight: (speed?: number) => slider.updateAutoHeight(speed),
      update: () => slider.update(),
    };
  });
  /** A save before a move forward is out: a second move waits. */
  private movingOn = false;
  /** The step the last move forward saved before it moved. */
  private savedBeforeMove: RegistrationStep | undefined;

  /** The registering person's name, over the title. */
  get personName(): string {
    const typed = this.registration.userInformation.name;
    if (isPresentText(typed)) return typed;
    // After a restart the answers record is empty; the name step's answer still holds it.
    const stored = this.regScreens.find((step) => step.id === 'name')?.value;
    return typeof stored === 'string' ? stored.trim() : '';
  }

  get showSkip(): boolean {
    return this.pageID !== undefined && SKIPPABLE_STEPS.has(this.pageID);
  }

  ngOnInit(): void {
    this.loadLists();
    if (readStoredJson<unknown>(this.persistent, 'reg_starts') === null) {
      const window: RegistrationWindow = {
        reg_time: new Date().toISOString(),
        waiting_time: environment.registrationDestroyTime,
      };
      this.persistent.setItem('reg_starts', JSON.stringify(window));
    }
    this.currentIdx = this.registration.activePageId;
    this.regScreens = this.registration.titlesInfo;
    this.drawnSlides.set(this.shown);
    const first = this.regScreens[this.currentIdx] ?? this.regScreens[0];
    if (first) {
      this.showStep(first, this.regScreens.indexOf(first));
      this.enableContinueButton = this.continueDisabledOn(first);
    }
    this.network = this.connectivity.online$.subscribe((online) => this.onNetwork(online));
  }

  ngAfterViewChecked(): void {
    const steps = this.shown;
    const drawn = this.drawnSlides();
    if (steps.length !== drawn.length || steps.some((step, i) => step !== drawn[i])) {
      this.drawnSlides.set(steps);
    }
    // A step taken out of the list has lost its slide: the container counts again.
    const count = steps.length;
    if (this.slider && count !== this.shownCount) {
      this.shownCount = count;
      this.slider.update();
    }
  }

  ngOnDestroy(): void {
    this.network?.unsubscribe();
    for (const timer of this.timers) clearTimeout(timer);
    this.slider?.destroy(true, false);
    this.slider = undefined;
    this.sliderState.set(undefined);
  }

  /** The option lists of the steps; without them the screen opens all the same. */
  loadLists(): void {
    if (!this.connectivity.isOnline()) {
      void this.utility.showOfflineToast();
      this.listsMissing = true;
      this.registerDataReady = true;
      return;
    }
    if (this.listsLoading) return;
    this.listsLoading = true;
    this.registration.get_data().subscribe({
      next: (answer) => {
        this.listsLoading = false;
        this.registration.registerData = isRecord(answer.data) ? answer.data : undefined;
        this.listsMissing = false;
        this.registerDataReady = true;
      },
      error: () => {
        this.listsLoading = false;
        this.listsMissing = true;
        this.registerDataReady = true;
      },
    });
  }

  retryLists(): void {
    if (!this.connectivity.isOnline()) {
      void this.utility.showOfflineToast();
      return;
    }
    this.loadLists();
  }

  private buildSlider(): void {
    const element = this.sliderElement;
    if (!element || this.slider) return;
    this.shownCount = this.shown.length;
    new Swiper(element, {
      initialSlide: slidePositionOf(this.regScreens, this.currentIdx),
      speed: SLIDE_SPEED_MS,
      autoHeight: true,
      allowTouchMove: false,
      allowSlidePrev: false,
      allowSlideNext: false,
      preventClicks: false,
      preventClicksPropagation: false,
      on: {
        init: (swiper) => this.slideAfterInit(swiper),
        slideChange: () => this.sliderChanges(),
      },
    });
  }

  slideAfterInit(swiper: Swiper): void {
    this.slider = swiper as Swiper & WizardSlider;
    this.sliderState.set(this.slider);
    if (!this.connectivity.isOnline()) {
      void this.utility.showOfflineToast();
      return;
    }
    this.later(50, () => {
      const slider = this.slider;
      if (!slider) return;
      slider.allowSlideNext = false;
      slider.allowSlidePrev = false;
      slider.slideTo(slidePositionOf(this.regScreens, this.currentIdx), 0, false);
      if (this.regScreens[this.registration.activePageId]?.id === 'terms') {
        this.enableContinueButton = false;
      }
    });
  }

  /** The step shown: its index, and the entry of the slide shown before. */
  sliderChanges(): void {
    const slider = this.slider;
    if (!slider) return;
    const index = entryIndexOf(this.regScreens, slider.activeIndex);
    const current = this.regScreens[index];
    if (!current) return;
    // The answers go to the step on screen, even when the save below has to wait.
    this.showStep(current, index);
    if (!this.connectivity.isOnline()) {
      void this.utility.showOfflineToast();
      return;
    }
    if (current.id === 'designation') this.registration.$getDataForOccu.next('designation');
    if (current.id === 'education') this.registration.$getDataForEdu.next('education');
    slider.updateAutoHeight(SLIDE_SPEED_MS);
    slider.update();
    this.utility.scrollIntoView('content-top');

    this.completeRegistration();
    this.enableContinueButton = this.continueDisabledOn(current);

    const leftIndex = entryIndexOf(this.regScreens, slider.previousIndex);
    const left = this.regScreens[leftIndex] ?? this.storedSteps()?.[leftIndex];
    const savedBefore = this.savedBeforeMove;
    this.savedBeforeMove = undefined;
    // A forward move of the wizard saved its step before it moved; any other move (back to
    // a refused date of birth) saves the slide it left here.
    if (left && leftIndex !== index && left !== savedBefore) {
      this.registration.updateEachData(this.slideSave(left)).subscribe({ error: () => undefined });
    }
  }

  /** The save of one slide's answer, with the proof of a number or address it records. */
  private slideSave(step: RegistrationStep): Record<string, unknown> {
    const save = temporarySave(step, this.origin());
    return { ...save, ...stepProofFields(save, this.persistent.getItem('ccode'), this.proofs) };
  }

  continue(): void {
    if (!this.connectivity.isOnline()) {
      void this.utility.showOfflineToast();
      return;
    }
    const step = this.shownStep();
    if (!step) return;
    this.enableContinueButton = false;

    const provenBefore = hasAnswer(step.value) && this.persistent.getItem('emailPage') === null;
    if (step.id === 'email' && hasStepSlide('email') && !provenBefore) {
      // The e-mail step moves on by itself once its code is confirmed; an address proven
      // before (nothing new typed) lets continue go on as on any answered step.
      this.registration.emailOtp.next(
        this.persistent.getItem('emailPage') !== null ? 'emailPage' : 'emailOtp',
      );
      return;
    }
    if (step.id === 'phone' && hasStepSlide('phone')) {
      const save = temporaryPhoneSave(
        this.persistent.getItem('ccode'),
        this.persistent.getItem('phoneNum'),
        this.origin(),
      );
      this.registration.postTempMobile(save).subscribe({ error: () => undefined });
      this.registration.mobileOtp.next(
        this.persistent.getItem('mobileNo') !== null ? 'mobileNo' : 'otp',
      );
      return;
    }
    if (step.id === 'dob') this.persistent.removeItem('selectedGender');

    if (this.isLastSlide()) {
      // Nothing follows: this is where the registration goes out, or says what it lacks.
      this.completeRegistration(true);
      return;
    }
    this.completeRegistration();
    this.moveOn();
  }

  isValid(valid: boolean, step: RegistrationStep): void {
    // Only the step on screen decides the button; a step behind or ahead cannot lock it.
    if (this.shownStep() !== step) return;
    this.enableContinueButton = !valid;
  }

  otpVerified(verified: boolean): void {
    if (!this.connectivity.isOnline()) {
      void this.utility.showOfflineToast();
      return;
    }
    if (verified) this.completeRegistration();
  }

  skipPage(): void {
    if (!this.connectivity.isOnline()) {
      void this.utility.showOfflineToast();
      return;
    }
    if (this.isLastSlide()) {
      this.completeRegistration(true);
      return;
    }
    if (this.pageID) this.registration.skippablePages.next(this.pageID);
  }

  /**
   * Submits the registration when every required step has an answer. With `tell` set (the
   * last slide), says what is still missing instead of doing nothing.
   */
  completeRegistration(tell = false): void {
    if (!this.connectivity.isOnline()) {
      void this.utility.showOfflineToast();
      return;
    }
    if (this.submitting || this.submitted) return;
    const source = this.storedSteps() ?? this.registration.titlesInfo;
    const missing = missingSteps(source, hasStepSlide);
    if (missing.length > 0) {
      if (tell) {
        const step = String(this.translate.instant(missing[0]?.label ?? ''));
        this.toaster.error({
          message: `${String(this.translate.instant('reg_step_missing'))} ${step}`.trim(),
        });
      }
      return;
    }
    const dob = source.find((step) => step.id === 'dob')?.value;
    if (this.refusedDob !== undefined && dob === this.refusedDob) {
      // Already sent back to this date once: it waits for another date.
      if (tell)
        this.toaster.error({ message: String(this.translate.instant('reg_dob_out_of_range')) });
      return;
    }
    this.submitting = true;
    void this.dateOfBirthAccepted(source).then((accepted) => {
      if (!accepted) {
        this.submitting = false;
        this.refusedDob = dob;
        this.toaster.error({ message: String(this.translate.instant('reg_dob_out_of_range')) });
        this.backToStep('dob');
        return;
      }
      this.postRegistrationData(source);
    });
  }

  /** Builds the request, posts it and hands over to the photos step on success. */
  postRegistrationData(source: RegistrationStep[]): void {
    const request = this.buildRequestObject(source);
    this.registration.postRegBulkData(request).subscribe({
      next: (answer) => {
        this.submitted = true;
        this.submitting = false;
        // The hook takes no personal data: the request holds the phone and address.
        this.registration.lumraTrackIdSet('registration_submitted');
        this.proofs.forget();
        this.registration.removeRegLocalStoarge(answer);
        // The answer stored the new member and token: the one signed-in rule decides.
        if (this.auth.isSignedIn()) {
          this.redirectHomeSearchAPI();
        } else {
          this.toLoginWithError();
        }
      },
      error: (error: unknown) => {
        this.submitting = false;
        if (isRefusal(error, 'emptied')) return;
        if (isRefusal(error, 'refused')) {
          const answer = error.answer;
          const data = isRecord(answer) ? answer['data'] : undefined;
          if (data === 'success') {
            // Accepted, but without a member or token to sign in with.
            this.submitted = true;
            this.toLoginWithError();
            return;
          }
          const message = isRecord(answer) ? answer['message'] : undefined;
          const text = isPresentText(message) ? message : isPresentText(data) ? data : '';
          this.toaster.error({ message: text || String(this.translate.instant('reg_Some_error')) });
          return;
        }
        this.toaster.error({ message: String(this.translate.instant('reg_Some_error')) });
      },
    });
  }

  buildRequestObject(source: RegistrationStep[]): Record<string, unknown> {
    const referral = this.persistent.getItem('advertisement');
    const request = buildRegistrationRequest(
      source,
      this.origin(),
      this.persistent.getItem('ccode'),
      referral,
    );
    Object.assign(request, stepProofFields(request, this.persistent.getItem('ccode'), this.proofs));
    void this.analytics.trackEvent(
      'Registration',
      'pcreated',
      isPresentText(referral) ? referral : '',
    );
    return request;
  }

  redirectHomeSearchAPI(): void {
    this.persistent.setItem('newUser', 'true');
    void this.router.navigateByUrl(PHOTOS_ROUTE, { replaceUrl: true }).then(() => {
      this.persistent.removeItem('regFields');
    });
  }

  private toLoginWithError(): void {
    void this.router.navigateByUrl(LOGIN_ROUTE, { replaceUrl: true }).then(() => {
      this.toaster.error({ message: String(this.translate.instant('reg_Some_error')) });
    });
  }

  /**
   * While the service's age limits are known, a date of birth outside them is not sent.
   * Without them (the settings cannot be read) the server judges.
   */
  private async dateOfBirthAccepted(source: RegistrationStep[]): Promise<boolean> {
    const dob = source.find((step) => step.id === 'dob');
    const date = parseDob(dob?.value);
    if (!dob || !date) return true;
    let limit;
    try {
      limit = readAgeLimit(await this.remoteConfig.getEnvVariable('regAgeLimit'));
    } catch {
      return true;
    }
    if (!limit) return true;
    const gender = source.find((step) => step.id === 'gender')?.value;
    return withinBounds(
      date,
      dateBounds(limit, typeof gender === 'string' ? gender : null, new Date()),
    );
  }

  /**
   * The one move back: to a step whose answer the service would refuse (a date of birth
   * outside the ages that arrived after it was given), since nothing else can reach it.
   */
  private backToStep(id: string): void {
    const slider = this.slider;
    const index = this.regScreens.findIndex((step) => step.id === id);
    if (!slider || index < 0) return;
    slider.allowSlidePrev = true;
    slider.slideTo(slidePositionOf(this.regScreens, index));
    slider.allowSlidePrev = false;
  }

  private onNetwork(online: boolean): void {
    if (!online) return;
    if (this.listsMissing) this.loadLists();
    const slider = this.slider;
    const step = this.shownStep();
    if (!slider || !step) return;
    const index = this.regScreens.indexOf(step);
    const value = hasAnswer(step.value) ? step.value : this.storedSteps()?.[index]?.value;
    if (!hasAnswer(value) || this.isLastSlide()) return;
    this.moveOn();
  }

  /**
   * The move forward: the answer of the step on screen is saved first, and the wizard moves
   * on only once the server took it. A failed save says so and stays, continue free for
   * another try.
   */
  private moveOn(): void {
    const slider = this.slider;
    const step = this.shownStep();
    if (!slider || !step || this.movingOn) return;
    this.movingOn = true;
    this.enableContinueButton = true;
    this.registration.updateEachData(this.slideSave(step)).subscribe({
      next: () => {
        this.movingOn = false;
        if (this.slider !== slider) return;
        this.savedBeforeMove = step;
        slider.allowSlideNext = true;
        const moved = slider.slideNext();
        slider.allowSlideNext = false;
        if (moved === false) this.savedBeforeMove = undefined;
      },
      error: (error: unknown) => {
        this.movingOn = false;
        this.enableContinueButton = false;
        if (isRefusal(error, 'emptied')) return;
        this.toaster.error({ message: String(this.translate.instant('reg_Some_error')) });
      },
    });
  }

  /** Title, progress and position follow the step shown. */
  private showStep(step: RegistrationStep, index: number): void {
    this.title = step.label ?? '';
    this.registration.activePageId = index;
    this.pageID = step.id;
    const progress = Number(step.progressbar_value);
    this.progressBarValue = Number.isFinite(progress)
      ? Math.min(1, Math.max(0, progress / 100))
      : 0;
  }

  /**
   * Continue waits for an answer on a step that asks one; the terms and a step the wizard
   * has no slide for ask nothing, so continue is free there.
   */
  private continueDisabledOn(step: RegistrationStep): boolean {
    if (step.id === 'terms' || !hasStepSlide(step.id)) return false;
    return !hasAnswer(step.value);
  }

  private shownStep(): RegistrationStep | undefined {
    const slider = this.slider;
    if (!slider) return this.regScreens[this.registration.activePageId];
    return this.regScreens[entryIndexOf(this.regScreens, slider.activeIndex)];
  }

  private isLastSlide(): boolean {
    const slider = this.slider;
    return !slider || slider.activeIndex >= this.shown.length - 1;
  }

  private storedSteps(): RegistrationStep[] | null {
    const stored = readStoredJson<unknown>(this.persistent, 'regFields');
    return Array.isArray(stored) && stored.length > 0 ? (stored as RegistrationStep[]) : null;
  }

  private origin() {
    return readOrigin(readStoredJson<unknown>(this.persistent, 'userInfo'));
  }

  private later(ms: number, work: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      work();
    }, ms);
    this.timers.add(timer);
  }
}
