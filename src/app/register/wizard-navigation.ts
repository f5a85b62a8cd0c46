import { computed, inject, signal } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import Swiper from 'swiper';

import type { WizardSlider } from '../registration/components/wizard-step';
import type { RegistrationStep } from '../utils/_models/registration.model';
import { RegistrationService } from '../registration/services/registration.service';
import { ConnectivityServiceService } from '../utils/_services/connectivity-service.service';
import { ToasterService } from '../utils/_services/toaster.service';
import { UtilityService } from '../utils/_services/utility.service';
import { repeatedIfLate } from '../utils/requests/late-answers';
import { isRefusal } from '../utils/requests/request-refusal';
import type { WizardSignals } from './wizard-page-state';
import { entryIndexOf, shownSteps, slidePositionOf } from './wizard-rules';
import type { WizardSaves } from './wizard-saves';

/** How the slides move: one slide in 400 ms. */
export const SLIDE_SPEED_MS = 400;

/** The container's events, which the page handles. */
export interface NavigationHost {
  slideAfterInit(swiper: Swiper): void;
  sliderChanges(): void;
}

/**
 * The wizard's slides: the container, built once the slides are in the page; the drawn
 * list, which follows the step list; and the moves, which go forward only after the step
 * on screen was saved, and back only to a step the service would refuse. Made by the
 * wizard page, in its injection context.
 */
export class WizardNavigation {
  private readonly registration = inject(RegistrationService);
  private readonly connectivity = inject(ConnectivityServiceService);
  private readonly utility = inject(UtilityService);
  private readonly toaster = inject(ToasterService);
  private readonly translate = inject(TranslateService);

  /** The slide container, once built. */
  slider: (Swiper & WizardSlider) | undefined;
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

  private sliderElement?: HTMLElement;
  private shownCount = 0;
  /** A save before a move forward is out: a second move waits. */
  private movingOn = false;
  /** The step the last move forward saved before it moved. */
  private savedBeforeMove: RegistrationStep | undefined;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(
    private readonly state: WizardSignals,
    private readonly host: NavigationHost,
    private readonly saves: WizardSaves,
  ) {}

  /** The entries that have a slide, in order. */
  get shown(): RegistrationStep[] {
    return shownSteps(this.state.regScreens());
  }

  /** The slides' element came into the page (or was drawn anew). */
  attach(element: HTMLElement): void {
    if (element === this.sliderElement) return;
    this.sliderElement = element;
    // After this check, once the slides of the list are in the page.
    this.later(0, () => this.build());
  }

  /** The container initialised: it opens, locked, at the step the wizard opened on. */
  initialised(swiper: Swiper): void {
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
      const steps = this.state.regScreens();
      slider.slideTo(slidePositionOf(steps, this.state.currentIdx()), 0, false);
      if (steps[this.registration.activePageId]?.id === 'terms') {
        this.state.enableContinueButton.set(false);
      }
    });
  }

  /** After each check of the view: the drawn slides and the container follow the list. */
  followList(): void {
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

  /** The step shown, by the container's position, or the opening step before it exists. */
  shownStep(): RegistrationStep | undefined {
    const slider = this.slider;
    const steps = this.state.regScreens();
    if (!slider) return steps[this.registration.activePageId];
    return steps[entryIndexOf(steps, slider.activeIndex)];
  }

  isLastSlide(): boolean {
    const slider = this.slider;
    return !slider || slider.activeIndex >= this.shown.length - 1;
  }

  /** The step the last move forward saved (once: the slide change that follows takes it). */
  takeSavedBeforeMove(): RegistrationStep | undefined {
    const saved = this.savedBeforeMove;
    this.savedBeforeMove = undefined;
    return saved;
  }

  /**
   * The move forward: the answer of the step on screen is saved first, and the wizard moves
   * on only once the server took it. A failed save says so and stays, continue free for
   * another try.
   */
  moveOn(): void {
    const slider = this.slider;
    const step = this.shownStep();
    if (!slider || !step || this.movingOn) return;
    this.movingOn = true;
    this.state.enableContinueButton.set(true);
    // The slide's answer is a value set: sent once more when its answer never came.
    this.registration
      .updateEachData(this.saves.slideSave(step))
      .pipe(repeatedIfLate())
      .subscribe({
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
          this.state.enableContinueButton.set(false);
          if (isRefusal(error, 'emptied')) return;
          this.toaster.error({ message: String(this.translate.instant('reg_Some_error')) });
        },
      });
  }

  /**
   * The one move back: to a step whose answer the service would refuse (a date of birth
   * outside the ages that arrived after it was given), since nothing else can reach it.
   */
  backToStep(id: string): void {
    const slider = this.slider;
    const steps = this.state.regScreens();
    const index = steps.findIndex((step) => step.id === id);
    if (!slider || index < 0) return;
    slider.allowSlidePrev = true;
    slider.slideTo(slidePositionOf(steps, index));
    slider.allowSlidePrev = false;
  }

  destroy(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.slider?.destroy(true, false);
    this.slider = undefined;
    this.sliderState.set(undefined);
  }

  private build(): void {
    const element = this.sliderElement;
    if (!element || this.slider) return;
    this.shownCount = this.shown.length;
    new Swiper(element, {
      initialSlide: slidePositionOf(this.state.regScreens(), this.state.currentIdx()),
      speed: SLIDE_SPEED_MS,
      autoHeight: true,
      allowTouchMove: false,
      allowSlidePrev: false,
      allowSlideNext: false,
      preventClicks: false,
      preventClicksPropagation: false,
      on: {
        init: (swiper) => this.host.slideAfterInit(swiper),
        slideChange: () => this.host.sliderChanges(),
      },
    });
  }

  private later(ms: number, work: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      work();
    }, ms);
    this.timers.add(timer);
  }
}
