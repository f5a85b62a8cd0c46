/*
 * Asks for the chain and destroys its injector straight away, then races the promise against a
 * timer to show that it stays pending.
 */
import { createEnvironmentInjector, EnvironmentInjector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';

import { MISSING_FIELD_CHAIN } from '../dashboard/profile/services/profile-dialogs';
import { provideProfileDialogs } from './profile-dialogs.service';

describe('provideProfileDialogs', () => {
  it('hands out no chain for an app torn down while its code loaded, and raises nothing', async () => {
    // The chain's code is in already, so the wait below is the app's, not the import's.
    await import('../dashboard/profile/services/missing-field-chain.service');
    TestBed.configureTestingModule({ providers: [provideTranslateService({ lang: 'en' })] });
    // A child injector can be destroyed on its own, leaving TestBed's alive.
    const app = createEnvironmentInjector(
      provideProfileDialogs(),
      TestBed.inject(EnvironmentInjector),
    );
    // Even a loaded module's `import()` resumes in a later microtask, so the destroy below comes
    // before `app.destroyed` is read.
    const asked = app.get(MISSING_FIELD_CHAIN)();
    app.destroy();
    // Awaiting `asked` alone would hang; settling within 200 ms, either way, would win with its
    // own text.
    const outcome = await Promise.race([
      asked.then(
        () => 'answered',
        (error: unknown) => `refused: ${String(error)}`,
      ),
      new Promise((done) => setTimeout(() => done('still waiting'), 200)),
    ]);
    expect(outcome).toBe('still waiting');
  });
});
