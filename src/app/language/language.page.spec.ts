/*
 * Opens the language page through its real module with a fixed remote list, and reads from the
 * rendered radio group which language is marked. The language in use is the one thing that changes
 * between cases.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';

import { providePlatformFakes } from '../platform/testing/provide-platform-fakes';
import { RemoteConfigService } from '../utils/_services/remote-config.service';
import { LanguagePageModule } from './language.module';
import { LanguagePage } from './language.page';

const OFFERED = JSON.stringify([
  { prefix: 'en', name: 'English' },
  { prefix: 'ar', name: 'العربية' },
  { prefix: 'ur', name: 'اردو' },
]);

async function open(inUse: string) {
  TestBed.configureTestingModule({
    imports: [LanguagePageModule],
    providers: [
      provideTranslateService(),
      provideRouter([]),
      providePlatformFakes(),
      { provide: RemoteConfigService, useValue: { getEnvVariable: async () => OFFERED } },
    ],
  });
  // Set before the page is created, because the page reads the language in use while it loads.
  TestBed.inject(TranslateService).use(inUse);
  const fixture = TestBed.createComponent(LanguagePage);
  fixture.autoDetectChanges();
  await vi.waitFor(() => expect(fixture.componentInstance.state()).toBe('ready'));
  await fixture.whenStable();
  const group = (fixture.nativeElement as HTMLElement).querySelector(
    '[data-testid="language-choice"]',
  ) as (HTMLElement & { value?: unknown }) | null;
  // A missing group gives undefined, not null, so the "de" case cannot pass on a page that failed
  // to draw its list.
  return group?.value;
}

describe('LanguagePage', () => {
  it.each([
    ['Arabic in use', 'ar', 'ar'],
    ['English in use', 'en', 'en'],
    ['a language the service does not offer', 'de', null],
  ])('marks the language in use: %s', async (_name, inUse, marked) => {
    expect(await open(inUse)).toBe(marked);
  });
});
