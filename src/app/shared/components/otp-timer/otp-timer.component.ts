import {
  ChangeDetectionStrategy,
  Component,
  EventEmitter,
  Input,
  Output,
  signal,
  type OnDestroy,
  type OnInit,
} from '@angular/core';

/** Minutes and seconds, each of at least two digits, joined by ":". */
export function countdownText(remainingSeconds: number): string {
  const minutes = Math.floor(remainingSeconds / 60);
  const seconds = remainingSeconds % 60;
  return `${String(minutes).padStart(2, '0')}:${String(seconds).padStart(2, '0')}`;
}

/**
 * The resend countdown: shows the wait left once a second, the first time one second after
 * it is placed (with the full wait), and reports `timerComplete` once, in the tick that
 * shows 00:00. It has no restart: a host places a new one to count again. Removing it
 * stops its timer without a report.
 */
@Component({
  selector: 'lumra-otp-timer',
  template: `
    @if (display()) {
      <p class="otp-timer" dir="ltr" data-testid="otp-timer" aria-live="off">{{ display() }}</p>
    }
  `,
  styles: `
    :host {
      display: inline-block;
    }
    .otp-timer {
      margin: 0;
      font-variant-numeric: tabular-nums;
      font-weight: 600;
      color: var(--ion-color-primary);
      unicode-bidi: isolate;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OtpTimerComponent implements OnInit, OnDestroy {
  /** The wait in whole seconds; read once, when the countdown starts. */
  @Input({ required: true }) maxInterval = 0;
  @Output() readonly timerComplete = new EventEmitter<void>();

  readonly display = signal('');
  private remaining = 0;
  private timer: ReturnType<typeof setInterval> | undefined;

  ngOnInit(): void {
    this.remaining = Math.max(0, Math.floor(Number(this.maxInterval) || 0));
    this.timer = setInterval(() => this.tick(), 1000);
  }

  ngOnDestroy(): void {
    this.stop();
  }

  private tick(): void {
    this.display.set(countdownText(this.remaining));
    this.remaining -= 1;
    if (this.remaining < 0) {
      this.stop();
      this.timerComplete.emit();
    }
  }

  private stop(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }
}
