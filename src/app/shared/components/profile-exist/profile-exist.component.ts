import { ChangeDetectionStrategy, Component, inject, Input, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowForward } from 'ionicons/icons';

import { commonDataType } from '../../../utils/config/credential-kind';
import { PERSISTENT_STORE } from '../../../platform/key-value-store/key-value-store';
import { isWellFormedEmail } from '../../../utils/helpers/email-rules';
import { ToasterService } from '../../../utils/_services/toaster.service';
import { modalController } from '../../overlay-controllers';
import { TelInputComponent } from '../tel-input/tel-input.component';

addIcons({ arrowForward });

/** What the opener found taken. */
export interface ProfileExistData {
  type: commonDataType | 'email' | 'phone';
  /** The number (dial code and digits, nothing between) or the address, as checked. */
  credential: string;
}

/** Another number or address to go on with; `false` is the sign-in choice. */
export type ProfileExistResult = { value: string; type: ProfileExistData['type'] } | false;

/** The key the sign-in choice is remembered under until the opener's next check. */
export const REG_LOGIN_KEY = 'regLogin';

/** Whether the entry can be handed back: a well-formed address, or a complete number. */
export function profileExistEntryValid(type: ProfileExistData['type'], entry: string): boolean {
  return type === commonDataType.EMAIL ? isWellFormedEmail(entry) : entry !== '';
}

/**
 * The dialog of a taken number or address during registration: go on with another one,
 * or sign in with the profile that exists. It asks the server nothing; its only trace is
 * the sign-in flag, which the opener reads and clears.
 */
@Component({
  selector: 'app-profile-exist',
  imports: [TranslatePipe, TelInputComponent, IonContent, IonIcon],
  template: `
    <ion-content class="ion-padding" data-testid="profile-exist">
      <div class="pe-wrap">
        @if (profileData.credential) {
          <p class="pe-credential" dir="ltr" data-testid="profile-exist-credential">
            {{ profileData.credential }}
          </p>
        }
        <h2 class="pe-heading">
          {{ (isEmail ? 'email_exist' : 'mobile_no_already_exists') | translate }}
        </h2>
        <p class="pe-text">{{ (isEmail ? 'email_alternate' : 'mobile_alternate') | translate }}</p>
        <div class="pe-entry">
          @if (isEmail) {
            <input
              class="pe-field"
              type="email"
              inputmode="email"
              autocomplete="email"
              dir="ltr"
              [placeholder]="'new_email' | translate"
              [attr.aria-label]="'new_email' | translate"
              (input)="emailChange($event)"
              data-testid="profile-exist-email"
            />
          } @else {
            <app-tel-input
              class="pe-tel"
              [isRegistration]="true"
              (validateInput)="phoneChange($event)"
            ></app-tel-input>
          }
          <button
            type="button"
            class="pe-arrow"
            [disabled]="!valid"
            [attr.aria-label]="'reg_continue' | translate"
            (click)="goOn()"
            data-testid="profile-exist-next"
          >
            <ion-icon name="arrow-forward" [flipRtl]="true" aria-hidden="true"></ion-icon>
          </button>
        </div>
        <div class="pe-or" role="separator">
          <span>{{ 'common_OR' | translate }}</span>
        </div>
        <section class="pe-signin">
          <h3>{{ 'reg_login_title' | translate }}</h3>
          <p>{{ (isEmail ? 'email_reg_relogin' : 'mobile_reg_relogin') | translate }}</p>
          @if (profileData.credential) {
            <p class="pe-credential" dir="ltr">{{ profileData.credential }}</p>
          }
          <button
            type="button"
            class="pe-login"
            (click)="signIn()"
            data-testid="profile-exist-signin"
          >
            {{ 'Reg_update' | translate }}
          </button>
          <p class="pe-note">{{ 'duplicate_profiles' | translate }}</p>
        </section>
      </div>
    </ion-content>
  `,
  styles: `
    .pe-wrap {
      display: flex;
      flex-direction: column;
      gap: 14px;
      max-width: 480px;
      margin: 24px auto 0;
    }
    .pe-credential {
      margin: 0;
      font-weight: 700;
      font-size: 1.1rem;
      text-align: center;
      unicode-bidi: isolate;
    }
    .pe-heading {
      margin: 0;
      font-size: 1.25rem;
      color: var(--ion-color-danger);
      text-align: center;
    }
    .pe-text,
    .pe-note {
      margin: 0;
      color: var(--ion-color-medium-shade);
      text-align: center;
      line-height: 1.45;
    }
    .pe-entry {
      display: flex;
      align-items: center;
      gap: 10px;
    }
    .pe-field,
    .pe-tel {
      flex: 1;
      min-width: 0;
    }
    .pe-field {
      font: inherit;
      padding: 12px;
      border: 1px solid var(--ion-color-medium);
      border-radius: 10px;
    }
    .pe-arrow {
      flex: none;
      width: 48px;
      height: 48px;
      border-radius: 50%;
      border: 0;
      background: var(--ion-color-primary);
      color: var(--ion-color-primary-contrast);
      font-size: 1.4rem;
      display: grid;
      place-items: center;
    }
    .pe-arrow[disabled] {
      background: var(--ion-color-light-shade);
      color: var(--ion-color-medium);
      pointer-events: none;
    }
    .pe-or {
      display: flex;
      align-items: center;
      gap: 10px;
      color: var(--ion-color-medium);
    }
    .pe-or::before,
    .pe-or::after {
      content: '';
      flex: 1;
      border-top: 1px solid var(--ion-color-light-shade);
    }
    .pe-signin {
      display: flex;
      flex-direction: column;
      gap: 10px;
      padding: 16px;
      border-radius: 14px;
      background: var(--ion-color-light);
      text-align: center;
    }
    .pe-signin h3,
    .pe-signin p {
      margin: 0;
    }
    .pe-login {
      width: 100%;
      padding: 14px;
      border: 0;
      border-radius: 999px;
      background: var(--ion-color-primary);
      color: var(--ion-color-primary-contrast);
      font: inherit;
      font-weight: 600;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProfileExistComponent {
  private readonly modals = modalController();
  private readonly persistent = inject(PERSISTENT_STORE);
  private readonly toaster = inject(ToasterService);
  private readonly translate = inject(TranslateService);

  @Input({ required: true }) profileData!: ProfileExistData;

  /**
   * What was typed, read from the field's own events. The e-mail field is never written
   * back from it: a browser tidies an e-mail field's value, and writing that back while
   * the member types moves the caret and scrambles the text.
   */
  private readonly entryText = signal('');

  get entry(): string {
    return this.entryText();
  }

  get isEmail(): boolean {
    return this.profileData.type === commonDataType.EMAIL;
  }

  get valid(): boolean {
    return profileExistEntryValid(this.profileData.type, this.entry);
  }

  emailChange(event: Event): void {
    this.entryText.set((event.target as HTMLInputElement).value);
  }

  phoneChange(value: string | null): void {
    this.entryText.set(value ?? '');
  }

  /** Another number or address: handed back in lower case. */
  goOn(): void {
    if (!this.valid) return;
    if (this.sameAsTaken()) return;
    void this.modals().then((modals) =>
      modals.dismiss({
        value: this.entry.trim().toLowerCase(),
        type: this.profileData.type,
      }),
    );
  }

  /** Sign in with the profile that exists. */
  signIn(): void {
    if (this.sameAsTaken()) return;
    this.persistent.setItem(REG_LOGIN_KEY, 'true');
    void this.modals().then((modals) => modals.dismiss(false));
  }

  /** The taken address typed again (e-mail only): said so, the dialog stays. */
  private sameAsTaken(): boolean {
    if (!this.isEmail || this.entry.trim() !== this.profileData.credential.trim()) return false;
    this.translate.get('email_exist').subscribe({
      next: (message: string) => this.toaster.error({ message }),
      error: () => this.toaster.error({ message: 'email_exist' }),
    });
    return true;
  }
}
