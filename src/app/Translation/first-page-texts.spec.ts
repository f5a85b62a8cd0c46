/*
 * Checks when the sign-in page's carried English texts stand in for a translation file still on
 * its way, and when the key shows instead. The behaviour tests build a real translation service
 * over a fake store, with a loader that never answers, so lookups reach the handler under test.
 * The store is filled first, then languages and tables are set, then a text is read.
 */
import { TestBed } from '@angular/core/testing';
import {
  provideMissingTranslationHandler,
  provideTranslateLoader,
  provideTranslateService,
  TranslateService,
  type TranslateLoader,
  type TranslationObject,
} from '@ngx-translate/core';
import { NEVER, type Observable } from 'rxjs';

import { environment } from '../../environments/environment';
import { WAYS_IN } from '../login/login.page';
import { PERSISTENT_STORE } from '../platform/key-value-store/key-value-store';
import { FakeKeyValueStore } from '../platform/key-value-store/key-value-store.fake';
import { BUILT_IN_ENGLISH } from './built-in-english';
import { FirstPageTexts, SIGN_IN_ENGLISH } from './first-page-texts';

/** A file that is on its way for the whole test. */
class PendingLoader implements TranslateLoader {
  getTranslation(): Observable<TranslationObject> {
    return NEVER;
  }
}

/**
 * `stored` must be complete before the service is made: the handler reads the stored language
 * once, in its constructor. The empty default counts as an English start.
 */
function setUp(stored: Record<string, string> = {}): TranslateService {
  TestBed.configureTestingModule({
    providers: [
      { provide: PERSISTENT_STORE, useValue: new FakeKeyValueStore(stored) },
      provideTranslateService({
        loader: provideTranslateLoader(PendingLoader),
        missingTranslationHandler: provideMissingTranslationHandler(FirstPageTexts),
      }),
    ],
  });
  return TestBed.inject(TranslateService);
}

describe('FirstPageTexts', () => {
  it('holds the English file’s words for every text of the sign-in page', () => {
    for (const [key, text] of Object.entries(SIGN_IN_ENGLISH)) {
      expect(BUILT_IN_ENGLISH[key], key).toBe(text);
    }
    // The loop above sees just the keys the table already holds; this one catches a way in whose
    // label has no text there.
    for (const way of WAYS_IN) expect(SIGN_IN_ENGLISH[way.label], way.label).toBeDefined();
  });

  it.each<{
    case: string;
    stored: Record<string, string>;
    use?: string;
    offline?: boolean;
    table?: Record<string, string>;
    shown: string;
  }>([
    { case: 'no language stored, the file on its way', stored: {}, shown: 'Continue with Google' },
    { case: 'English stored', stored: { lang: 'en' }, shown: 'Continue with Google' },
    { case: 'Arabic stored', stored: { lang: 'ar' }, shown: 'log_continue_with_google' },
    { case: 'Arabic chosen', stored: {}, use: 'ar', shown: 'log_continue_with_google' },
    {
      case: 'no file asked (offline)',
      stored: {},
      offline: true,
      shown: 'log_continue_with_google',
    },
    {
      case: 'the English table held without the text',
      stored: {},
      table: { other: 'x' },
      shown: 'log_continue_with_google',
    },
  ])('shows $shown with $case', ({ stored, use, offline, table, shown }) => {
    const translate = setUp(stored);
    if (!offline) translate.setFallbackLang(environment.language);
    // With nothing stored the handler counts the start as English, so for 'ar' it is the current
    // language that makes it decline; in the 'Arabic stored' case it is the stored value.
    if (use) translate.use(use);
    // Holding `{ other: 'x' }` is enough: the handler declines once an English table exists, even
    // one lacking this key.
    if (table) translate.setTranslation(environment.language, table);
    expect(translate.instant('log_continue_with_google')).toBe(shown);
  });

  it('gives no text for a key of another page', () => {
    const translate = setUp();
    translate.setFallbackLang(environment.language);
    expect(translate.instant('no_network')).toBe('no_network');
  });

  it('gives way to the file’s text once the table lands', () => {
    const translate = setUp();
    translate.setFallbackLang(environment.language);
    // One signal is read before and after the table is set, so the second read proves a text
    // already shown is replaced.
    const tagline = TestBed.runInInjectionContext(() => translate.translate('log_tagline'));
    expect(tagline()).toBe(SIGN_IN_ENGLISH['log_tagline']);
    translate.setTranslation(environment.language, { log_tagline: 'From the file' });
    expect(tagline()).toBe('From the file');
  });
});
