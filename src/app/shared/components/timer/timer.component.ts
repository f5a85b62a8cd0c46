import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  EventEmitter,
  Input,
  Output,
  inject,
  type OnDestroy,
  type OnInit,
} from '@angular/core';

import type { RemainingTime } from '../../../utils/_models/interaction.model';
import { CommonModule } from '@angular/common';

/** One tick of the count. */
export const TICK_MS = 1000;

/**
 * A whole number of seconds from 0 up, from a number or its text; anything else is 0, so a
 * malformed remaining time counts as "no wait" rather than running for ever.
 */
function wholeOf(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : NaN;
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : 0;
}

/**
 * Counts a waiting time down to zero, a second per tick, as hours, minutes and seconds,
 * and tells its owner once when the time is up. It reads its input once, when it starts:
 * an owner with a new remaining time places a new widget.
 */
@Component({
  imports: [CommonModule],
  selector: 'app-timer',
  template: `
    @if (timerShow) {
      <div class="timer" dir="ltr" data-testid="timer" role="timer">
        <span class="timer-box" data-testid="timer-hours">{{ hoursToDday }}</span>
        <span class="timer-sep" aria-hidden="true">:</span>
        <span class="timer-box" data-testid="timer-minutes">{{ minutesToDday }}</span>
        <span class="timer-sep" aria-hidden="true">:</span>
        <span class="timer-box" data-testid="timer-seconds">{{ secondsToDday }}</span>
      </div>
    }
  `,
  styles: `
    .timer {
      display: flex;
      align-items: center;
      justify-content: center;
      gap: 8px;
    }
    .timer-box {
      min-width: 44px;
      padding: 8px;
      border-radius: 8px;
      background: var(--ion-color-primary);
      color: var(--ion-color-primary-contrast);
      font-size: 20px;
      font-weight: 600;
      text-align: center;
      font-variant-numeric: tabular-nums;
    }
    .timer-sep {
      font-size: 20px;
      font-weight: 600;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TimerComponent implements OnInit, OnDestroy {
  private readonly changes = inject(ChangeDetectorRef);

  /** The remaining time; absent: nothing shows and completion never comes. */
  @Input() timers: RemainingTime | null | undefined;
  /** Sent once, on the tick after the count showed zero. */
  @Output() readonly timerComplete = new EventEmitter<void>();

  hoursToDday = 0;
  minutesToDday = 0;
  secondsToDday = 0;
  timerShow = true;

  private tick: ReturnType<typeof setInterval> | undefined;

  ngOnInit(): void {
    const timers = this.timers;
    if (typeof timers !== 'object' || timers === null) {
      this.timerShow = false;
      return;
    }
    // Minutes or seconds past 59 are carried over, so the boxes always read like a clock.
    let total =
      wholeOf(timers.remaining_hour) * 3600 +
      wholeOf(timers.remaining_minute) * 60 +
      wholeOf(timers.remaining_seconds);
    this.hoursToDday = Math.floor(total / 3600);
    total -= this.hoursToDday * 3600;
    this.minutesToDday = Math.floor(total / 60);
    this.secondsToDday = total - this.minutesToDday * 60;
    this.tick = setInterval(() => this.getTimeDifference(), TICK_MS);
  }

  /** One tick: a second less, or, once at zero, the end. */
  getTimeDifference(): void {
    if (this.hoursToDday === 0 && this.minutesToDday === 0 && this.secondsToDday === 0) {
      this.stop();
      this.timerShow = false;
      this.changes.markForCheck();
      this.timerComplete.emit();
      return;
    }
    if (this.secondsToDday > 0) {
      this.secondsToDday -= 1;
    } else if (this.minutesToDday > 0) {
      this.minutesToDday -= 1;
      this.secondsToDday = 59;
    } else {
      this.hoursToDday -= 1;
      this.minutesToDday = 59;
      this.secondsToDday = 59;
    }
    this.changes.markForCheck();
  }

  ngOnDestroy(): void {
    this.stop();
  }

  private stop(): void {
    if (this.tick !== undefined) clearInterval(this.tick);
    this.tick = undefined;
  }
}
