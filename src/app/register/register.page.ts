import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  ViewChild,
  inject,
  type AfterViewChecked,
  type OnDestroy,
  type OnInit,
} from '@angular/core';
import type Swiper from 'swiper';
import type { Subscription } from 'rxjs';

import { environment } from '../../environments/environment';
import { PERSISTENT_STORE } from '../platform/key-value-store/key-value-store';
import type { RegistrationStep } from '../utils/_models/registration.model';
import { RegistrationService } from '../registration/services/registration.service';
import type { WizardSlider } from '../registration/components/wizard-step';
import { ConnectivityServiceService } from '../utils/_services/connectivity-service.service';
import { isPresentText, readStoredJson } from '../utils/_services/stored-json';
import { UtilityService } from '../utils/_services/utility.service';
import type { RegistrationWindow } from '../utils/_services/utility.service';
import { WizardLists } from './wizard-lists';
import { SLIDE_SPEED_MS, WizardNavigation, type NavigationHost } from './wizard-navigation';
import { WizardPageState } from './wizard-page-state';
import { SKIPPABLE_STEPS, entryIndexOf, hasAnswer } from './wizard-rules';
import { WizardSaves } from './wizard-saves';
import { PhotosComponent } from '../registration/components/photos/photos.component';
import { hasStepSlide } from './wizard-slides';
import { WizardSubmission } from './wizard-submission';

export { SLIDE_SPEED_MS } from './wizard-navigation';
export { LOGIN_ROUTE, PHOTOS_ROUTE } from './wizard-submission';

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
 * The option lists (`wizard-lists.ts`), the slides and their moves (`wizard-navigation.ts`),
 * the temporary saves (`wizard-saves.ts`) and the submission (`wizard-submission.ts`) are
 * units of their own; the page decides what each event does with them.
 */
@Component({
  selector: 'app-register',
  templateUrl: './register.page.html',
  styleUrl: './register.page.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RegisterPage extends WizardPageState implements OnInit, AfterViewChecked, OnDestroy {
  private readonly registration = inject(RegistrationService);
  private readonly connectivity = inject(ConnectivityServiceService);
  private readonly utility = inject(UtilityService);
  private readonly persistent = inject(PERSISTENT_STORE);

  private readonly lists = new WizardLists(this.state);
  private readonly saves = new WizardSaves();
  private readonly events: NavigationHost = {
    slideAfterInit: (swiper) => this.slideAfterInit(swiper),
    sliderChanges: () => this.sliderChanges(),
  };
  private readonly navigation = new WizardNavigation(this.state, this.events, this.saves);
  private readonly submission = new WizardSubmission(this.state, this.navigation, this.saves);
  private network?: Subscription;

  /** The slide container, once built. */
  get slider(): (Swiper & WizardSlider) | undefined {
    return this.navigation.slider;
  }
  set slider(value: (Swiper & WizardSlider) | undefined) {
    this.navigation.slider = value;
  }

  @ViewChild('slides')
  set slidesElement(ref: ElementRef<HTMLElement> | undefined) {
    if (ref) this.navigation.attach(ref.nativeElement);
  }

  /** The wizard's own photo slide, while it is drawn. */
  @ViewChild(PhotosComponent) photosSlide?: PhotosComponent;

  /** The profile exists already: the photos step is the wizard's own slide. */
  get profileCreated(): boolean {
    return this.registration.profileCreated;
  }

  /** The entries that have a slide, in order. */
  get shown(): RegistrationStep[] {
    return this.navigation.shown;
  }

  /** The slides drawn; they follow the step list once the view has been checked. */
  readonly drawnSlides = this.navigation.drawnSlides;
  /** The slide container for the steps' templates, once built. */
  readonly sliderState = this.navigation.sliderState;
  /** What the steps move with: a move forward saves the step before it moves. */
  readonly stepSlider = this.navigation.stepSlider;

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
    this.navigation.followList();
  }

  ngOnDestroy(): void {
    this.network?.unsubscribe();
    this.navigation.destroy();
  }

  /** The option lists of the steps; without them the screen opens all the same. */
  loadLists(): void {
    this.lists.load();
  }

  retryLists(): void {
    this.lists.retry();
  }

  slideAfterInit(swiper: Swiper): void {
    this.navigation.initialised(swiper);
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
    const left = this.regScreens[leftIndex] ?? this.saves.storedSteps()?.[leftIndex];
    const savedBefore = this.navigation.takeSavedBeforeMove();
    // A forward move of the wizard saved its step before it moved; any other move (back to
    // a refused date of birth) saves the slide it left here.
    if (left && leftIndex !== index && left !== savedBefore) this.saves.saveLeft(left);
  }

  continue(): void {
    if (!this.connectivity.isOnline()) {
      void this.utility.showOfflineToast();
      return;
    }
    const step = this.navigation.shownStep();
    if (!step) return;
    if (step.id === 'photos' && this.photosSlide) {
      // The profile was sent already: the photo slide's own finish is the way on.
      void this.photosSlide.conPhotosEmitter();
      return;
    }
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
      this.saves.savePhone();
      this.registration.mobileOtp.next(
        this.persistent.getItem('mobileNo') !== null ? 'mobileNo' : 'otp',
      );
      return;
    }
    if (step.id === 'dob') this.persistent.removeItem('selectedGender');

    if (this.navigation.isLastSlide()) {
      // Nothing follows: this is where the registration goes out, or says what it lacks.
      this.completeRegistration(true);
      return;
    }
    this.completeRegistration();
    this.navigation.moveOn();
  }

  isValid(valid: boolean, step: RegistrationStep): void {
    // Only the step on screen decides the button; a step behind or ahead cannot lock it.
    if (this.navigation.shownStep() !== step) return;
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
    if (this.navigation.isLastSlide()) {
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
    this.submission.complete(tell);
  }

  /** Builds the request, posts it and hands over to the photos step on success. */
  postRegistrationData(source: RegistrationStep[]): void {
    this.submission.post(source);
  }

  buildRequestObject(source: RegistrationStep[]): Record<string, unknown> {
    return this.submission.buildRequest(source);
  }

  redirectHomeSearchAPI(): void {
    this.submission.toPhotos();
  }

  private onNetwork(online: boolean): void {
    if (!online) return;
    if (this.listsMissing) this.loadLists();
    const slider = this.slider;
    const step = this.navigation.shownStep();
    if (!slider || !step) return;
    const index = this.regScreens.indexOf(step);
    const value = hasAnswer(step.value) ? step.value : this.saves.storedSteps()?.[index]?.value;
    if (!hasAnswer(value) || this.navigation.isLastSlide()) return;
    this.navigation.moveOn();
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
}
