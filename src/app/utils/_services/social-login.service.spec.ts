/*
 * Runs the social sign-in over scripted answers of the platform fake and checks the failure texts,
 * the trimmed address and which provider's name is passed on.
 */
import { TestBed } from '@angular/core/testing';

import { platformFakes, providePlatformFakes } from '../../platform/testing/provide-platform-fakes';
import { SocialLoginService } from './social-login.service';

describe('SocialLoginService', () => {
  it.each<['android' | 'browser', string]>([
    ['android', 'Error!!!'],
    ['browser', 'Error'],
  ])('on %s a failed Google sign-in fails with "%s"', async (platform, text) => {
    TestBed.configureTestingModule({ providers: [providePlatformFakes({ platform })] });
    // The answer is queued before the sign-in starts; the service turns the rejection into an
    // Error whose text depends on the platform.
    platformFakes().socialSignIn.answerNext('google', { kind: 'fail' });
    await expect(TestBed.inject(SocialLoginService).googleSignIn()).rejects.toThrow(
      new Error(text),
    );
  });

  it('keeps the name for Apple only and trims the address', async () => {
    TestBed.configureTestingModule({ providers: [providePlatformFakes()] });
    const fakes = platformFakes().socialSignIn;
    fakes.answerNext('apple', { kind: 'account', email: ' s@b.in ', name: 'Sana' });
    const service = TestBed.inject(SocialLoginService);
    await expect(service.appleSignIn()).resolves.toMatchObject({ email: 's@b.in', name: 'Sana' });
    // The name is blanked for any provider other than Apple, whatever the account holds.
    await expect(service.facebookSignIn()).resolves.toMatchObject({ name: '' });
  });
});
