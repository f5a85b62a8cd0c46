import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  EventEmitter,
  Input,
  Output,
  ViewChild,
  signal,
  type AfterViewInit,
} from '@angular/core';

import { latinDigits } from '../../../utils/latin-digits';

/** The code box's settings. */
export interface OtpBoxConfig {
  /** Number of places. */
  length: number;
  /** Digits only. */
  allowNumbersOnly: boolean;
  /** The digits are shown, not masked. */
  isPasswordInput: boolean;
  /** The box takes the focus when it is shown. */
  autofocus: boolean;
  placeholder: string;
  /** Style class of each place. */
  inputClass: string;
}

export const DEFAULT_OTP_CONFIG: OtpBoxConfig = {
  length: 6,
  allowNumbersOnly: true,
  isPasswordInput: false,
  autofocus: true,
  placeholder: '',
  inputClass: 'otpContainer',
};

let instances = 0;

/**
 * The one-time-code entry box: a row of places, one digit each, over a single real field.
 * One field (rather than one per place) keeps the phone's code suggestion from an SMS,
 * pasting and deleting working as in any text field, and the keyboard open between
 * digits. Every change reports the whole text; the host can empty the box and give it
 * the focus.
 */
@Component({
  selector: 'lumra-otp-input',
  template: `
    <label class="otp-box" [for]="fieldId">
      <input
        #field
        [id]="fieldId"
        class="otp-field"
        type="text"
        inputmode="numeric"
        autocomplete="one-time-code"
        dir="ltr"
        [attr.maxlength]="config.length"
        [attr.aria-label]="label"
        [value]="value"
        (input)="onInput($event)"
        (focus)="focused.set(true)"
        (blur)="focused.set(false)"
        data-testid="otp-input"
      />
      <span class="cells" dir="ltr" aria-hidden="true">
        @for (place of places; track $index) {
          <span
            [class]="config.inputClass + ' cell'"
            [class.filled]="value.length > $index"
            [class.current]="focused() && value.length === $index"
            [class.error]="invalid"
            >{{ value.charAt($index) || config.placeholder }}</span
          >
        }
      </span>
    </label>
  `,
  styleUrl: './otp-input.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OtpInputComponent implements AfterViewInit {
  @Input() config: OtpBoxConfig = DEFAULT_OTP_CONFIG;
  /** Marks the places in the error colour (a wrong code). */
  @Input() invalid = false;
  /** The accessible name of the field, already translated. */
  @Input() label = '';
  @Output() readonly codeChange = new EventEmitter<string>();

  @ViewChild('field') private field?: ElementRef<HTMLInputElement>;

  readonly fieldId = `otp-input-${++instances}`;
  private readonly text = signal('');
  readonly focused = signal(false);

  /** What the box holds now. */
  get value(): string {
    return this.text();
  }

  get places(): unknown[] {
    return Array.from({ length: this.config.length });
  }

  ngAfterViewInit(): void {
    if (this.config.autofocus) setTimeout(() => this.focus(), 0);
  }

  onInput(event: Event): void {
    const input = event.target as HTMLInputElement;
    const kept = this.keep(input.value);
    if (input.value !== kept) input.value = kept;
    this.text.set(kept);
    this.codeChange.emit(kept);
  }

  /** Puts a value into the box (as if typed) without reporting it. */
  setValue(value: string): void {
    this.text.set(this.keep(value));
    if (this.field) this.field.nativeElement.value = this.value;
  }

  /** Empties the box and puts the focus into its first place. */
  clear(): void {
    this.setValue('');
    this.focus();
  }

  focus(): void {
    this.field?.nativeElement.focus();
  }

  private keep(text: string): string {
    const allowed = this.config.allowNumbersOnly
      ? latinDigits(text).replace(/\D/g, '')
      : text.replace(/\s/g, '');
    return allowed.slice(0, this.config.length);
  }
}
