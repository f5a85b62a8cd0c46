import { isEmailCodeRefusal } from './code-verdicts';
import { inject, Injectable } from '@angular/core';
import { catchError, firstValueFrom, map, of, throwError, type Observable } from 'rxjs';

import { RequestRefusal } from '../../utils/requests/request-refusal';
import { REFUSED_WORDS, type ValidateOutcome } from '../../login/services/login-answers';
import { LoginService } from '../../login/services/login.service';
import { isRecord } from '../../utils/_services/stored-json';
import { RegistrationService } from '../services/registration.service';

/** Seconds before the mailed code may be asked for again. */
export const EMAIL_RESEND_SECONDS = 25;

/** What the address check found. */
export type EmailCheckVerdict =
  { kind: 'taken'; maskedPhone: string } | { kind: 'barred'; word: string } | { kind: 'free' };

/**
 * Sorts an answer of the address check. A taken or barred address is said so in `data`;
 * anything else in a readable `data` is a free address (the server has mailed its code).
 */
export function emailCheckVerdict(data: unknown): EmailCheckVerdict {
  if (!isRecord(data)) throw RequestRefusal.refused(data);
  if (data['success'] === true) {
    return { kind: 'taken', maskedPhone: typeof data['phone'] === 'string' ? data['phone'] : '' };
  }
  const word = data['message'];
  if (typeof word === 'string' && REFUSED_WORDS.includes(word)) return { kind: 'barred', word };
  return { kind: 'free' };
}

/** The phone the registration began with, as the address check names it. */
export function originPhone(
  origin: { kind: string; phone?: string; dialCode?: string } | null,
): string {
  if (!origin || origin.kind !== 'phone') return '';
  return `${origin.dialCode ?? ''}${origin.phone ?? ''}`;
}

/**
 * The proof of an e-mail address during registration: the address check (which has the
 * server mail a code), and the check of the typed code, against the new address's code or,
 * for a member signing in, as the sign-in itself. The client never makes or compares codes.
 */
@Injectable({ providedIn: 'root' })
export class EmailCodeExchange {
  private readonly login = inject(LoginService);
  private readonly registration = inject(RegistrationService);

  /** Checks `address` (trimmed) for the wizard, naming the phone the person began with. */
  check(address: string, startPhone: string): Observable<EmailCheckVerdict> {
    return this.login
      .checkEmail({
        log_email: address.trim(),
        log_pwd: '',
        log_email1: startPhone,
        startMode: 'phone',
      })
      .pipe(
        map((outcome): EmailCheckVerdict => {
          if (outcome.kind === 'member') return { kind: 'taken', maskedPhone: outcome.maskedPhone };
          if (outcome.kind === 'refused') return { kind: 'barred', word: outcome.word };
          return { kind: 'free' };
        }),
        catchError((error: unknown) => {
          // A free address needs no step list here; the sign-in reading asks for one.
          if (
            error instanceof RequestRefusal &&
            error.kind === 'refused' &&
            isRecord(error.answer)
          ) {
            const data = error.answer['data'];
            if (isRecord(data)) return of(emailCheckVerdict(data));
          }
          return throwError(() => error);
        }),
      );
  }

  /**
   * Whether the typed code is the one mailed to the new address: "match", "wrong" (the
   * server said no), or "lost" (no readable answer; the same code may be checked again).
   */
  async codeVerdict(address: string, code: string): Promise<'match' | 'wrong' | 'lost'> {
    try {
      await firstValueFrom(
        this.registration.logEmailCode({
          email: address.trim(),
          email_code: code,
          login_source: 'registration',
        }),
      );
      return 'match';
    } catch (error: unknown) {
      // Only the server's verdict on the code says it is wrong; anything else is lost.
      return isEmailCodeRefusal(error) ? 'wrong' : 'lost';
    }
  }

  /** The sign-in of the address's member with the mailed code. */
  signIn(address: string, code: string): Observable<ValidateOutcome> {
    return this.login.validateLogin({
      log_email: address.trim(),
      log_pwd: code,
      log_source: 'email',
    });
  }
}
