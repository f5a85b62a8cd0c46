/*
 * Shows the code stage of a phone proof and passes what the person does to a `PhoneCodeExchange`,
 * which holds the state. The template reads the exchange's fields to choose between the six boxes
 * and the four-digit call field, between countdown and resend button, and between the mail note
 * and the number note. Typed digits, resends, the end of the countdown and the WhatsApp button go
 * straight to exchange methods. Control runs the other way in one place: after the first render
 * this component gives the exchange a function that empties the boxes. Changing the number goes
 * through the exchange first and then through the host's callback.
 */
import {
  ChangeDetectionStrategy,
  Component,
  Input,
  ViewChild,
  type AfterViewInit,
} from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { logoWhatsapp } from 'ionicons/icons';

import {
  DEFAULT_OTP_CONFIG,
  OtpInputComponent,
} from '../../shared/components/otp-input/otp-input.component';
import { OtpTimerComponent } from '../../shared/components/otp-timer/otp-timer.component';
import { PHONE_RESEND_SECONDS, type PhoneCodeExchange } from './phone-code-exchange';

// Runs once when the module loads, so that the template's `logo-whatsapp` name finds its drawing
// in the bundle. Without the registration, ionicons would try to load the icon as an asset file.
addIcons({ logoWhatsapp });

/**
 * The code entry of a phone proof, shown by its screen in place of the number entry: six
 * places, or four digits after the prefix of a missed call; the wrong-code note; where the
 * code went; the resend countdown or link; the WhatsApp help.
 */
@Component({
  selector: 'app-phone-code-entry',
  imports: [TranslatePipe, OtpInputComponent, OtpTimerComponent, IonIcon],
  template: `
    <section class="code-entry" data-testid="phone-code-entry">
      <h2 class="code-title">{{ 'log_Enter_OTP' | translate }}</h2>
      @if (exchange.entry === 'call') {
        <p class="code-note">{{ 'log_call_info' | translate }}</p>
        <div class="call-row" dir="ltr">
          <span class="call-prefix" data-testid="phone-call-prefix"
            >{{ exchange.prefix }}-&nbsp;</span
          >
          <input
            class="call-field"
            type="tel"
            inputmode="numeric"
            maxlength="4"
            placeholder="XXXX"
            autocomplete="one-time-code"
            [value]="exchange.receivedOTP"
            [attr.aria-label]="'log_Enter_OTP' | translate"
            (keyup)="exchange.callOTP($event)"
            (input)="exchange.callOTP($event)"
            data-testid="phone-call-code"
          />
        </div>
      } @else {
        <lumra-otp-input
          #boxes
          [config]="otpConfig"
          [invalid]="exchange.isError"
          [label]="'log_Enter_OTP' | translate"
          (codeChange)="exchange.onOtpChange($event)"
        ></lumra-otp-input>
      }
      @if (exchange.isError) {
        <p class="code-error" role="alert" data-testid="phone-code-error">
          * {{ 'reg_Incorrect_OTP_Code' | translate }}
        </p>
      }
      @if (exchange.entry !== 'call') {
        @if (exchange.emailOTP) {
          <p class="code-note" data-testid="phone-code-mail">
            {{ 'reg_check_your_mail' | translate }}<br /><span dir="ltr">{{ exchange.mail }}</span>
          </p>
        } @else {
          <p class="code-note" data-testid="phone-code-sent-to">
            {{ 'log_verification_code' | translate }}<br />
            <span dir="ltr" class="code-number">{{ exchange.internationalPhone }}</span>
            <button
              type="button"
              class="code-link"
              (click)="edit()"
              data-testid="phone-change-number"
            >
              {{ 'reg_mobile_change' | translate }}
            </button>
          </p>
        }
      }
      <div class="code-resend">
        @if (exchange.resendOTPTimer) {
          @for (run of [exchange.timerRun]; track run) {
            <lumra-otp-timer
              [maxInterval]="resendSeconds"
              (timerComplete)="exchange.timerComplete()"
            ></lumra-otp-timer>
          }
        } @else {
          <span>{{
            (exchange.entry === 'call' ? 'reg_resend_call' : 'reg_resend_otp') | translate
          }}</span>
          <button
            type="button"
            class="code-link"
            [disabled]="exchange.busy"
            (click)="exchange.reSendLoginCode()"
            data-testid="phone-resend"
          >
            {{ (exchange.entry === 'call' ? 'verify_through_sms' : 'reg_resend') | translate }}
          </button>
        }
      </div>
      @if (exchange.whatsappContentShow) {
        <p class="code-whatsapp" data-testid="phone-whatsapp">
          <ion-icon name="logo-whatsapp" aria-hidden="true"></ion-icon>
          {{ 'whatsapp_init' | translate }}&nbsp;&nbsp;<button
            type="button"
            class="code-link"
            (click)="exchange.whatsappOpen()"
          >
            {{ 'redirect_whatsapp' | translate }}
          </button>
        </p>
      }
    </section>
  `,
  styles: `
    @use '../../../theme/code-link';

    .code-entry {
      display: flex;
      flex-direction: column;
      gap: 12px;
      padding: 8px 0;
    }
    .code-title {
      margin: 0;
      font-size: 1.15rem;
      font-weight: 600;
    }
    .code-note {
      margin: 0;
      color: var(--ion-color-medium-shade);
      line-height: 1.5;
    }
    .code-number {
      font-weight: 600;
      color: var(--ion-text-color);
      margin: 0 6px;
    }
    .code-link {
      @include code-link.link;
    }
    .code-error {
      margin: 0;
      color: var(--ion-color-danger);
    }
    .call-row {
      display: flex;
      align-items: center;
      font-size: 1.3rem;
      font-weight: 600;
    }
    .call-field {
      width: 6.5em;
      font: inherit;
      letter-spacing: 0.3em;
      padding: 8px 10px;
      border: 1px solid var(--ion-color-medium);
      border-radius: 8px;
    }
    .code-resend {
      display: flex;
      gap: 8px;
      align-items: center;
      flex-wrap: wrap;
    }
    .code-whatsapp {
      display: flex;
      align-items: center;
      gap: 6px;
      flex-wrap: wrap;
      margin: 0;
      padding: 10px 12px;
      border-radius: 10px;
      background: var(--ion-color-light);
    }
    .code-whatsapp ion-icon {
      color: #25d366;
      font-size: 1.3rem;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PhoneCodeEntryComponent implements AfterViewInit {
  /**
   * The template reads this object from its first render, so it must be bound from the start. The
   * host owns it, and the component changes it through its methods and the `clearBoxes` hook.
   * Under OnPush, a field changed inside the same object does not count as a new input.
   */
  @Input({ required: true }) exchange!: PhoneCodeExchange;
  /** Runs after the exchange's own change of number (the host's extra steps). */
  @Input() onEdit: () => void = () => undefined;

  /**
   * Serves the six-box entry alone; the call field sets its own limit of four characters in the
   * template.
   */
  readonly otpConfig = DEFAULT_OTP_CONFIG;
  /**
   * Length of one countdown. The template tracks the timer by `exchange.timerRun`, so a new run
   * number destroys the old timer and creates another that starts from this value. If the number
   * stayed the same, a running timer would be kept.
   */
  readonly resendSeconds = PHONE_RESEND_SECONDS;

  /**
   * Undefined while `exchange.entry` is 'call', because the boxes stand in the other branch of the
   * template. Angular updates the query when the branch changes.
   */
  @ViewChild('boxes') private boxes?: OtpInputComponent;

  /**
   * The hook is installed once per view, on the exchange bound at that moment. An exchange bound
   * later to the same view would not receive it.
   */
  ngAfterViewInit(): void {
    // The arrow function looks up `boxes` when it is called, not now. It therefore reaches boxes
    // rendered later, for example after a resend moves from a call to a text message, and does
    // nothing while the call field is shown.
    this.exchange.clearBoxes = () => this.boxes?.clear();
  }

  /**
   * The exchange goes first, so the host's callback runs after `editNumber` has reset the
   * exchange, and sees it in that state.
   */
  edit(): void {
    this.exchange.editNumber();
    this.onEdit();
  }
}
