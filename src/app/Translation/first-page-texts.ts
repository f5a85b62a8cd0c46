import { inject, Injectable } from '@angular/core';
import {
  MissingTranslationHandler,
  type MissingTranslationHandlerParams,
} from '@ngx-translate/core';

import { environment } from '../../environments/environment';
import { PERSISTENT_STORE } from '../platform/key-value-store/key-value-store';
import { LANG_KEY } from '../utils/_services/authentication.service';

/**
 * The English texts of the sign-in page, the first page of every new member, as the
 * service's English file has them (a unit test keeps them equal to the built-in English
 * texts, which the stand-in's tests keep equal to the file).
 */
export const SIGN_IN_ENGLISH: Readonly<Record<string, string>> = {
  log_help: 'Help',
  log_change_language: 'Change language',
  log_tagline: 'Find your life partner, the respectful way',
  log_continue_with_facebook: 'Continue with Facebook',
  log_continue_with_google: 'Continue with Google',
  log_continue_with_mail: 'Continue with e-mail',
  log_continue_with_mobile_number: 'Continue with mobile number',
  log_our_terms: 'By continuing you agree to our Terms and Privacy Policy',
  common_version: 'Version',
};

/**
 * While the English file is on its way, the sign-in page shows its English texts from the
 * app itself instead of its keys, on a start whose language is English (none stored, or
 * English): the page is then drawn with its texts in its first frame, and the file's
 * texts, the same words, take over once it lands. Another language, a start that asks for
 * no file (offline: no fallback language is set), and every key once the English table is
 * held, go the translation service's own way (the key).
 */
@Injectable()
export class FirstPageTexts implements MissingTranslationHandler {
  private readonly english: boolean;

  constructor() {
    const stored = inject(PERSISTENT_STORE).getItem(LANG_KEY);
    this.english = stored === null || stored === '' || stored === environment.language;
  }

  handle({ key, translateService }: MissingTranslationHandlerParams): string | undefined {
    const english = environment.language;
    const current = translateService.getCurrentLang();
    if (!this.english || (current !== null && current !== english)) return undefined;
    if (translateService.getFallbackLang() !== english) return undefined;
    if (translateService.getTranslations(english) !== undefined) return undefined;
    return SIGN_IN_ENGLISH[key];
  }
}
