import {
  ChangeDetectionStrategy,
  Component,
  EventEmitter,
  Input,
  Output,
  ViewChild,
  type OnChanges,
  type SimpleChanges,
  signal,
} from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import {
  DEFAULT_OTP_CONFIG,
  OtpInputComponent,
} from '../../shared/components/otp-input/otp-input.component';
import { OtpTimerComponent } from '../../shared/components/otp-timer/otp-timer.component';
import { EMAIL_RESEND_SECONDS } from './email-code-exchange';

/**
 * The code stage of an e-mail proof: the address as a badge, six places, the wrong-code
 * line, the resend countdown and then the resend link, and the "change" link. Every new
 * mailing (`run` bumped) starts the countdown again.
 */
@Component({
  selector: 'app-email-code-entry',
  imports: [TranslatePipe, OtpInputComponent, OtpTimerComponent],
  template: `
    <section class="code-stage" data-testid="email-code-stage">
      <h2 class="code-title">{{ 'reg_check_your_mail' | translate }}</h2>
      <span class="mail-badge" dir="ltr" data-testid="email-badge">{{ address }}</span>
      <lumra-otp-input
        #boxes
        [config]="otpConfig"
        [invalid]="wrongCode"
        [label]="'reg_check_your_mail' | translate"
        (codeChange)="codeChange.emit($event)"
      ></lumra-otp-input>
      <div class="code-row">
        <span class="code-error" role="alert">
          @if (wrongCode) {
            <span data-testid="email-code-error">{{ 'log_incorrect_password' | translate }}</span>
          }
        </span>
        @if (!counting) {
          <button
            type="button"
            class="code-link"
            [disabled]="busy"
            (click)="resend.emit()"
            data-testid="email-resend"
          >
            {{ 'log_reset_password' | translate }}
          </button>
        }
      </div>
      @if (counting) {
        @for (shown of [run]; track shown) {
          <lumra-otp-timer [maxInterval]="resendSeconds" (timerComplete)="counting = false">
          </lumra-otp-timer>
        }
      }
      <p class="code-note">
        {{ 'common_password_code' | translate }}&nbsp;<button
          type="button"
          class="code-link"
          (click)="changeAddress.emit()"
          data-testid="email-change"
        >
          {{ 'common_change' | translate }}
        </button>
      </p>
    </section>
  `,
  styles: `
    @use '../../../theme/code-link';

    .code-stage {
      display: flex;
      flex-direction: column;
      gap: 12px;
    }
    .code-title {
      margin: 0;
      font-size: 1.15rem;
      font-weight: 600;
    }
    .mail-badge {
      align-self: flex-start;
      padding: 4px 12px;
      border-radius: 999px;
      background: var(--ion-color-light);
      font-weight: 600;
      word-break: break-all;
    }
    .code-row {
      display: flex;
      justify-content: space-between;
      gap: 8px;
      min-height: 1.4em;
    }
    .code-link {
      @include code-link.link;
    }
    .code-note {
      margin: 0;
      color: var(--ion-color-medium-shade);
    }
    .code-error {
      margin: 0;
      color: var(--ion-color-danger);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EmailCodeEntryComponent implements OnChanges {
  /** The address the code was mailed to, as shown. */
  @Input() address = '';
  @Input() wrongCode = false;
  /** A check or mailing is on its way: the resend link waits. */
  @Input() busy = false;
  /** Bumped for every mailing: the countdown starts again. */
  @Input() run = 0;

  /** The whole text of the six places, on every change. */
  @Output() readonly codeChange = new EventEmitter<string>();
  @Output() readonly resend = new EventEmitter<void>();
  @Output() readonly changeAddress = new EventEmitter<void>();

  readonly otpConfig = DEFAULT_OTP_CONFIG;
  readonly resendSeconds = EMAIL_RESEND_SECONDS;
  private readonly countingState = signal<boolean>(true);
  get counting(): boolean {
    return this.countingState();
  }
  set counting(value: boolean) {
    this.countingState.set(value);
  }

  @ViewChild('boxes') private boxes?: OtpInputComponent;

  ngOnChanges(changes: SimpleChanges): void {
    if (changes['run']) this.counting = true;
  }

  /** Empties the six places. */
  clear(): void {
    this.boxes?.clear();
  }
}
