import {
  ChangeDetectorRef,
  Directive,
  EventEmitter,
  Input,
  Output,
  inject,
  type OnDestroy,
} from '@angular/core';

import { PERSISTENT_STORE } from '../../platform/key-value-store/key-value-store';
import { ConnectivityServiceService } from '../../utils/_services/connectivity-service.service';
import { readStoredJson } from '../../utils/_services/stored-json';
import { UtilityService } from '../../utils/_services/utility.service';
import type { RegistrationStep } from '../../utils/_models/registration.model';
import { RegistrationService } from '../services/registration.service';

/**
 * What a step uses of the wizard's slide container: the forward lock around its own move,
 * the move itself, whether a move is running, and the height re-measure.
 */
export interface WizardSlider {
  allowSlideNext: boolean;
  readonly animating: boolean;
  /** The last slide is shown: a move forward has nowhere to go. */
  readonly isEnd?: boolean;
  slideNext(speed?: number): unknown;
  updateAutoHeight(speed?: number): unknown;
  update(): unknown;
}

/** The persistent copy of the step list. */
export const STEP_LIST_KEY = 'regFields';

/**
 * The common ground of the wizard's step slides. A step answers only for its own entry:
 * a save runs only while the shown slide is the step's own and no slide move is under way,
 * so an answer never lands in the entry of the slide that is coming in.
 */
@Directive()
export abstract class WizardStep implements OnDestroy {
  protected readonly registration = inject(RegistrationService);
  protected readonly connectivity = inject(ConnectivityServiceService);
  protected readonly utility = inject(UtilityService);
  protected readonly persistent = inject(PERSISTENT_STORE);
  private readonly view = inject(ChangeDetectorRef);

  /** The wizard's slide container, for the steps that move on by themselves. */
  @Input() slide?: WizardSlider;
  /** true: the step holds an acceptable answer. */
  @Output() readonly isValid = new EventEmitter<boolean>();

  /** The step id whose entry this step answers. */
  protected abstract readonly stepId: string;

  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  ngOnDestroy(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    this.onDestroy();
  }

  /** Ends what a step started beyond its timers. */
  protected onDestroy(): void {
    // Nothing by default.
  }

  /**
   * The step's state changed outside a template event (an answer, a timer, a list that
   * arrived): the view is drawn again.
   */
  protected changed(): void {
    this.view.markForCheck();
  }

  /** Offline: the offline notice, and true so that the caller stops. */
  protected offline(): boolean {
    if (this.connectivity.isOnline()) return false;
    void this.utility.showOfflineToast();
    return true;
  }

  /** The step's own entry of the stored step list, when there is one. */
  protected storedStep(id = this.stepId): RegistrationStep | undefined {
    const stored = readStoredJson<unknown>(this.persistent, STEP_LIST_KEY);
    if (!Array.isArray(stored)) return undefined;
    return stored.find(
      (entry): entry is RegistrationStep =>
        typeof entry === 'object' && entry !== null && (entry as RegistrationStep).id === id,
    );
  }

  /** The stored answer of the step as text ("" when none); ids travel as text. */
  protected storedText(id = this.stepId): string {
    const value = this.storedStep(id)?.value;
    if (typeof value === 'string') return value;
    if (typeof value === 'number' && Number.isFinite(value) && value !== 0) return String(value);
    return '';
  }

  /** Whether the step's own slide is on screen and still (answers go only there). */
  protected onScreen(): boolean {
    const shown = this.registration.titlesInfo[this.registration.activePageId];
    return shown?.id === this.stepId && !this.slide?.animating;
  }

  /** Saves the answer into the shown entry; true when it was stored. */
  protected async save(answer: unknown): Promise<boolean> {
    try {
      return (await this.registration.setRegValues(answer)) === true;
    } catch {
      return false;
    } finally {
      this.changed();
    }
  }

  /**
   * Asks the container for the next slide, unlocking forward moves for that one move. On the
   * last slide there is nothing to move to: the step reports its answer, so that the
   * wizard's continue (which sends the registration there) is free.
   */
  protected moveOn(): void {
    const slide = this.slide;
    if (!slide) return;
    if (slide.isEnd) {
      this.isValid.emit(true);
      return;
    }
    slide.allowSlideNext = true;
    slide.slideNext();
    slide.allowSlideNext = false;
  }

  /** Has the container re-measure its height after the content changed. */
  protected remeasure(): void {
    this.utility.updateAutoHeight(this.slide);
  }

  /** A timer that ends with the step. */
  protected later(ms: number, work: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      work();
      this.changed();
    }, ms);
    this.timers.add(timer);
  }
}
