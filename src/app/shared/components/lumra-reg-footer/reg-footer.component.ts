import {
  ChangeDetectionStrategy,
  Component,
  EventEmitter,
  inject,
  Input,
  Output,
  type OnInit,
  signal,
} from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService, TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronForward } from 'ionicons/icons';

import type { Observable } from 'rxjs';

import { answerNeverCame, repeatedIfLate } from '../../../utils/requests/late-answers';
import { isRefusal, SOMETHING_WENT_WRONG } from '../../../utils/requests/request-refusal';
import { PERSISTENT_STORE } from '../../../platform/key-value-store/key-value-store';
import type {
  RegistrationAnswers,
  StepSaveRequest,
} from '../../../utils/_models/registration.model';
import { RegistrationService } from '../../../registration/services/registration.service';
import { STEP_PROOFS } from './step-proofs';
import {
  AuthenticationService,
  LOGGED_USER_KEY,
} from '../../../utils/_services/authentication.service';
import { GoogleAnalyticsService } from '../../../utils/_services/google-analytics.service';
import { ToasterService } from '../../../utils/_services/toaster.service';
import { CommonModule } from '@angular/common';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';

/** Steps handed to their page on a plain tap: the page checks first, then continues with an argument. */
const CHECKED_BY_PAGE: Readonly<Record<string, 'verification' | 'designation'>> = {
  phone: 'verification',
  mobileotp: 'verification',
  email: 'verification',
  designation: 'designation',
};

/** Steps passed without a save of their own: agreeing and the photo pages. */
const PASSED_WITHOUT_SAVE: ReadonlySet<string> = new Set(['terms', 'photos', 'selfie']);

export const DASHBOARD_ROUTE = 'home/dashboard';

/** Steps whose save carries a proof that the server uses up. */
const PROVEN_STEPS: ReadonlySet<string> = new Set(['phone', 'email']);

/**
 * The one forward button of the page-per-step registration of a member from the older
 * service. `continue` saves the step the page names as an update of the member, strikes it
 * off the pending list and opens the next pending step, or the dashboard when none is left.
 *
 * While a save is open the button gives way to a spinner and nothing else is sent, so a
 * double tap or a second choice cannot advance the flow twice; pages lock their choices on
 * `saving`. A refused or failed save keeps the answer and says so in an error toast.
 */
@Component({
  imports: [CommonModule, TranslatePipe, IonButton, IonFooter, IonIcon, IonSpinner, IonToolbar],
  selector: 'lumra-reg-footer',
  templateUrl: './reg-footer.component.html',
  styleUrl: './reg-footer.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RegFooterComponent implements OnInit {
  private readonly registration = inject(RegistrationService);
  private readonly auth = inject(AuthenticationService);
  private readonly persistent = inject(PERSISTENT_STORE);
  private readonly nav = inject(NavController);
  private readonly toaster = inject(ToasterService);
  private readonly translate = inject(TranslateService);
  private readonly analytics = inject(GoogleAnalyticsService);
  private readonly proofs = inject(STEP_PROOFS);

  /** The forward button is enabled only while true. */
  @Input() isValid = false;
  @Input() enableContinue = true;
  /** The id of the step this page saves; the position in the step list is not trusted for it. */
  @Input() step?: string;

  /**
   * The page's own read of whether the server now holds the answer of its number or
   * address step. After a save of such a step whose answer never came, the footer asks
   * it instead of guessing: a save that was carried out moves on, one that was not stays
   * to be sent again. Without it such a save is only reported as lost.
   */
  @Input() heldOnServer?: (step: 'phone' | 'email') => Observable<boolean>;

  /** A plain tap on the phone, code or e-mail step: the current step number. */
  @Output() readonly continueEventEmitter = new EventEmitter<number>();
  /** A plain tap on the occupation step. */
  @Output() readonly conDesignationEmitter = new EventEmitter<void>();

  /** The button is drawn (false while a save is open or the page is being replaced). */
  private readonly footerShownState = signal<boolean>(true);
  get footerShown(): boolean {
    return this.footerShownState();
  }
  set footerShown(value: boolean) {
    this.footerShownState.set(value);
  }

  constructor() {
    addIcons({ chevronForward });
  }

  /**
   * A number or address save got no answer and the read after it got none either: whether
   * the server holds the answer is not known, so the next try reads before it saves.
   */
  private unsure = false;

  /** A save is open (or the page is on its way out): choices wait. */
  get saving(): boolean {
    return !this.footerShown;
  }

  ngOnInit(): void {
    if (this.registration.pendingPages.length > 0) this.registration.oldUser = true;
  }

  /** Saves the current step and moves on; `argument` marks a step whose page has done its part. */
  continue(argument?: string): void {
    if (this.saving) return;
    this.footerShown = false;
    this.isValid = true;

    const index = this.registration.activePageId;
    let step = this.step ?? this.registration.titlesInfo[index]?.id ?? '';
    if (!argument) {
      const handedOver = CHECKED_BY_PAGE[step];
      // Shown again first: the page answers by calling `continue` with an argument.
      this.footerShown = true;
      if (handedOver === 'verification') {
        this.continueEventEmitter.emit(index);
        return;
      }
      if (handedOver === 'designation') {
        this.conDesignationEmitter.emit();
        return;
      }
      this.footerShown = false;
    }
    if (step === 'mobileotp') step = 'phone';
    this.persistent.removeItem('maskedPhone');

    if (PASSED_WITHOUT_SAVE.has(step) || !this.isPending(step)) {
      // Nothing to save: a step passed by agreeing, or one that is not pending (a link
      // can open any step), which leads on to what is still missing.
      this.migrationRedirect(step);
      return;
    }
    const request = this.saveRequest(step);
    if (!request) {
      this.footerShown = true;
      this.toaster.error({ message: this.translate.instant('reg_Some_error') });
      return;
    }
    if (this.unsure && isProven(step)) {
      // The last save may have been carried out: what the server holds decides.
      this.readBack(step, () => this.send(step, request));
      return;
    }
    this.send(step, request);
  }

  private send(step: string, request: StepSaveRequest): void {
    // An answer set to a value is sent once more when its answer never came; a number or
    // an address is not, since the server uses its proof up with the first save.
    const save = this.registration.post_login_update(request);
    (PROVEN_STEPS.has(step) ? save : save.pipe(repeatedIfLate())).subscribe({
      next: () => this.saved(step),
      error: (error: unknown) => {
        if (isProven(step) && answerNeverCame(error) && this.heldOnServer) {
          this.unsure = true;
          this.readBack(step, () => this.lost());
          return;
        }
        this.footerShown = true;
        if (isRefusal(error, 'emptied')) return;
        const own = isRefusal(error, 'refused') && error.message !== SOMETHING_WENT_WRONG;
        this.toaster.error({
          message: own ? error.message : this.translate.instant('reg_Some_error'),
        });
      },
    });
  }

  private saved(step: string): void {
    this.footerShown = true;
    this.unsure = false;
    // The server used the proof up with this save.
    if (step === 'phone') this.proofs.forget('mobile');
    if (step === 'email') this.proofs.forget('email');
    this.recordOnMember(step);
    this.migrationRedirect(step);
  }

  /**
   * Asks the page whether the server holds the step's answer: held is a save carried out;
   * not held runs `notHeld` (the save may go again, its proof unused); no answer to the
   * read leaves it unknown, said as lost.
   */
  private readBack(step: 'phone' | 'email', notHeld: () => void): void {
    const read = this.heldOnServer;
    if (!read) {
      notHeld();
      return;
    }
    read(step).subscribe({
      next: (held) => {
        if (held) {
          this.saved(step);
          return;
        }
        this.unsure = false;
        notHeld();
      },
      error: () => this.lost(),
    });
  }

  private lost(): void {
    this.footerShown = true;
    this.toaster.error({ message: this.translate.instant('request_lost') });
  }

  /** Strikes a finished step off the pending list and opens the next one, or the dashboard. */
  migrationRedirect(step: string): void {
    const pending = this.registration.pendingPages;
    let changed = false;
    for (const id of stepIds(step)) {
      const at = pending.indexOf(id);
      if (at >= 0) {
        pending.splice(at, 1);
        changed = true;
      }
    }
    if (changed) this.persistent.setItem('pendingPages', JSON.stringify(pending));
    this.registration.dropUnroutablePending();

    if (pending.length === 0) {
      const member = this.auth.heldMember();
      if (member) this.persistent.setItem(LOGGED_USER_KEY, JSON.stringify(member));
      void this.nav.navigateRoot(DASHBOARD_ROUTE).then(() => {
        this.registration.pendingPages = [];
        this.registration.skipPages = [];
        void this.analytics.setUserId();
        for (const key of ['pendingPages', 'skippages', 'rdata']) this.persistent.removeItem(key);
      });
      return;
    }
    const next = pending[0] as string;
    const entry = this.registration.titlesInfo.find((s) => s.id === next);
    if (entry) this.registration.activePageId = entry.index;
    void this.nav.navigateRoot(`registration/${next}`);
  }

  /** A step still to be saved; the phone step also while only its code step is pending. */
  private isPending(step: string): boolean {
    const pending = this.registration.pendingPages;
    return stepIds(step).some((id) => pending.includes(id));
  }

  /** The save of one step, or nothing when no member is held to save it for. */
  private saveRequest(step: string): StepSaveRequest | null {
    const pid = this.auth.getUserProfileId();
    if (!pid) return null;
    const answers = this.registration.userInformation;
    const request: StepSaveRequest = {
      page: step === 'location' ? 'location_new' : step.toLowerCase(),
      pid,
      token_id: this.auth.token,
    };
    if (step === 'phone') {
      request.mobileno = answers.phoneNum;
      request.dialCode = answers.ccode;
      Object.assign(request, this.proofs.fieldFor('mobile', `${answers.ccode}${answers.phoneNum}`));
    } else if (step === 'email') {
      request.name = answers.email;
      Object.assign(request, this.proofs.fieldFor('email', answers.email));
    } else {
      request.name = answers[step as keyof RegistrationAnswers];
    }
    return request;
  }

  private recordOnMember(step: string): void {
    const member = this.auth.heldMember();
    if (!member) return;
    const answers = this.registration.userInformation;
    if (step === 'phone')
      member.basic_details.pro_mobile = `${answers.ccode} || ${answers.phoneNum}`;
    else if (step === 'email') member.basic_details.pro_email = answers.email;
    else return;
    this.persistent.setItem(LOGGED_USER_KEY, JSON.stringify(member));
  }
}

function isProven(step: string): step is 'phone' | 'email' {
  return PROVEN_STEPS.has(step);
}

/**
 * The pending-list ids a footer step stands for: the phone step carries its code step, the
 * location step the hand-over that opened it.
 */
function stepIds(step: string): string[] {
  if (step === 'phone') return ['phone', 'mobileotp'];
  if (step === 'location') return ['location', 'enablelocation'];
  return [step];
}
