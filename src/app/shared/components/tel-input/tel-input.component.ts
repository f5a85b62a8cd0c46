import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  EventEmitter,
  inject,
  Input,
  Output,
  ViewChild,
  signal,
  type OnDestroy,
  type OnInit,
} from '@angular/core';
import { Router } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';

import { PERSISTENT_STORE } from '../../../platform/key-value-store/key-value-store';
import { RegistrationService } from '../../../registration/services/registration.service';
import { UtilityService } from '../../../utils/_services/utility.service';
import { latinDigits } from '../../../utils/latin-digits';
import { flagOf } from '../photo-lock/photo-visibility';

let instances = 0;

/** The one country the input offers: its dial code and ISO code. */
export const TEL_INPUT_COUNTRY = { mobile_code: '+91', isocon: 'IN' } as const;
/** A complete national number has exactly this many digits. */
export const NATIONAL_NUMBER_LENGTH = 10;
/** The pre-fill of the step-flow phone page reports after this wait. */
export const PREFILL_REPORT_MS = 500;

/**
 * The reported value for a typed entry: the dial code, "-" and the digits when the entry
 * is a complete number, else null. An entry that reads as zero (empty or only zeros)
 * reports null as well.
 */
export function reportedNumber(entry: string): string | null {
  if (entry === '' || Number(entry) === 0) return null;
  return entry.length === NATIONAL_NUMBER_LENGTH
    ? `${TEL_INPUT_COUNTRY.mobile_code}-${entry}`
    : null;
}

/** The offered country's dial code as digits ("91"). */
const DIAL_DIGITS = TEL_INPUT_COUNTRY.mobile_code.replace(/\D/g, '');

/**
 * What the field keeps of a typed or pasted text: its digits (Arabic-Indic and Persian
 * ones read as digits), without a leading dial code ("+91", "0091") when there are more
 * than a national number's worth, and at most ten. The length is judged only after the
 * rest is stripped, so a pasted "+91 98470 10006" keeps the member's own number.
 */
export function keptDigits(typed: string): string {
  let digits = latinDigits(typed).replace(/\D/g, '');
  if (digits.length > NATIONAL_NUMBER_LENGTH && digits.startsWith('00')) digits = digits.slice(2);
  if (digits.length > NATIONAL_NUMBER_LENGTH && digits.startsWith(DIAL_DIGITS)) {
    digits = digits.slice(DIAL_DIGITS.length);
  }
  return digits.slice(0, NATIONAL_NUMBER_LENGTH);
}

/**
 * The shared mobile-number input: the dial code with its flag in front of one field for the
 * national number. It keeps the field to digits, and after every change reports whether it
 * now holds a complete number (`validateInput`); the host decides what that means.
 */
@Component({
  selector: 'app-tel-input',
  imports: [TranslatePipe],
  template: `
    <!-- A phone number reads as it is dialled, dial code first, in every language. -->
    <div
      class="tel-row"
      dir="ltr"
      [class.reg_input]="isRegistration"
      [class.lm_input]="!isRegistration"
    >
      <span class="dial" dir="ltr" data-testid="tel-input-dial">
        @if (flagOf(country.isocon); as flag) {
          <img
            class="flag-icon"
            [src]="flag"
            alt=""
            width="24"
            height="18"
            (error)="hideFlag($event)"
          />
        }
        {{ country.mobile_code }}
      </span>
      <form class="entry" (submit)="$event.preventDefault()">
        <label class="visually-hidden" [for]="fieldId">{{ 'log_mobile_number' | translate }}</label>
        <input
          #field
          [id]="fieldId"
          name="phoneNo"
          type="tel"
          inputmode="numeric"
          autocomplete="tel-national"
          dir="ltr"
          [placeholder]="'log_mobile_number' | translate"
          [value]="phoneNo"
          (input)="inputChange($event)"
          (focus)="inputFocused()"
          (keydown.enter)="$event.preventDefault()"
          data-testid="tel-input"
        />
      </form>
    </div>
  `,
  styleUrl: './tel-input.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TelInputComponent implements OnInit, OnDestroy {
  private readonly router = inject(Router);
  private readonly utility = inject(UtilityService);
  private readonly registration = inject(RegistrationService);
  private readonly persistent = inject(PERSISTENT_STORE);

  /** The look of the registration screens; unset gives the sign-in look. */
  @Input() isRegistration = false;
  /** The dial code and the digits of a complete number, or null. */
  @Output() readonly validateInput = new EventEmitter<string | null>();

  readonly country = TEL_INPUT_COUNTRY;
  readonly flagOf = flagOf;

  /** A flag the set does not have is left out rather than shown broken. */
  hideFlag(event: Event): void {
    (event.target as HTMLElement | null)?.remove();
  }
  private readonly entry = signal('');

  /** The digits the field holds now. */
  get phoneNo(): string {
    return this.entry();
  }
  readonly fieldId = `tel-input-${++instances}`;

  @ViewChild('field') private field?: ElementRef<HTMLInputElement>;

  private prefillTimer: ReturnType<typeof setTimeout> | undefined;

  ngOnInit(): void {
    const stored = this.registration.userInformation.phoneNum;
    if (!this.router.url.includes('registration/phone') || !stored) return;
    const dial = this.persistent.getItem('ccode') ?? '';
    this.entry.set(dial ? stored.replace(dial, '') : stored);
    this.prefillTimer = setTimeout(() => this.check(this.phoneNo), PREFILL_REPORT_MS);
  }

  ngOnDestroy(): void {
    clearTimeout(this.prefillTimer);
  }

  inputChange(event: Event): void {
    const field = event.target as HTMLInputElement;
    const digits = keptDigits(field.value);
    if (field.value !== digits) field.value = digits;
    this.entry.set(digits);
    this.check(digits);
  }

  inputFocused(): void {
    if (this.router.url === '/login') this.utility.statusBarColorChange('', 'login');
  }

  private check(entry: string): void {
    if (entry === '' || Number(entry) === 0) {
      // A leading zero (or only zeros) vanishes: a number cannot begin with a typed zero.
      this.entry.set('');
      const input = this.field?.nativeElement;
      if (input) input.value = '';
      this.validateInput.emit(null);
      return;
    }
    this.validateInput.emit(reportedNumber(entry));
  }
}
