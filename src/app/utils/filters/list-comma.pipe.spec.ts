/*
 * Checks that a comma appears only when another value follows, in the form of the interface
 * language. A stub TranslateService supplies that language, and the pipe is built in an injection
 * context because its field calls inject.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';

import { ListCommaPipe } from './list-comma.pipe';

describe('ListCommaPipe', () => {
  it.each<[string, unknown, string]>([
    ['en', true, ','],
    ['ar', true, '،'],
    ['ur', 'Never married', '،'],
    ['ml', 1, ','],
    // Nothing follows: no comma in any language.
    ['ar', false, ''],
    ['en', '', ''],
  ])('in %j after a value followed by %j gives %j', (lang, followed, comma) => {
    TestBed.overrideProvider(TranslateService, { useValue: { getCurrentLang: () => lang } });
    const pipe = TestBed.runInInjectionContext(() => new ListCommaPipe());
    expect(pipe.transform(followed)).toBe(comma);
  });

  it('follows a language switch at once', () => {
    let lang = 'en';
    TestBed.overrideProvider(TranslateService, { useValue: { getCurrentLang: () => lang } });
    const pipe = TestBed.runInInjectionContext(() => new ListCommaPipe());
    expect(pipe.transform(true)).toBe(',');
    // The same pipe instance must answer anew, so transform has to read the language on each call.
    lang = 'ar';
    expect(pipe.transform(true)).toBe('،');
  });
});
