import { expect, test } from '../fixtures';
import { appearances, countAppearances, seedSession, storedKeys } from '../helpers/shell';
import { STAND_IN_URL } from '../ports';

test.describe('shell session-ending answers', () => {
  test('two "Invalid Token Id" answers give one alert and one sign-in, and the wipe waits for "OK"', async ({
    page,
    standIn,
    request,
  }) => {
    await countAppearances(page);
    await seedSession(page, standIn, 'PV10001', { lang: 'en' });
    // The start-up's IP lookup and the push-token registration 1.5 s later both answer so.
    await standIn.scenario({ nextAnswers: { answer: 'invalid-token', count: 2 } });
    const secondAnswer = page.waitForEvent('requestfinished', (r) =>
      r.url().includes('/api/updateFCMToken'),
    );
    await page.goto('/');

    await expect(page).toHaveURL(/\/login$/);
    const alert = page.getByTestId('alert');
    await expect(alert).toBeVisible();
    await expect(alert).toContainText('Your session has ended');
    // Both forced answers have been served while the alert is up.
    await expect
      .poll(async () => {
        const scenario = await (await request.get(`${STAND_IN_URL}/__test/scenario`)).json();
        return (scenario.nextAnswers as unknown[]).length;
      })
      .toBe(0);
    // The second answer has reached the app too, which only empties it.
    await secondAnswer;
    expect((await appearances(page)).alerts).toBe(1);

    // The sign-in page the member was sent to starts signed out: it has wiped the session
    // already, and the alert only tells why.
    expect(await storedKeys(page)).not.toContain('token');

    await page.getByTestId('alert-button-0').click();
    await expect(alert).toBeHidden();

    await expect.poll(() => storedKeys(page)).not.toContain('loggedUser');
    const kept = await storedKeys(page);
    expect(kept).not.toContain('token');
    // The device's own keys and the current language's table; the IP lookup was refused,
    // so no country code was ever stored. The family-origin countries are the device's too:
    // kept when the dashboard had read them before the session ended.
    expect(kept.filter((key) => key !== 'reg_family_originshow')).toEqual([
      'FCMToken',
      'lang',
      'mobileDetails',
      'translations-en',
    ]);
    await expect(page).toHaveURL(/\/login$/);
    expect((await appearances(page)).alerts).toBe(1);
  });

  test('"Photo Required" opens the photo page for a member whose photo was removed', async ({
    page,
    standIn,
  }) => {
    await seedSession(page, standIn, 'PV10001', { photosPage: 'true' });
    await standIn.scenario({ nextAnswers: { answer: 'photo-required', path: 'getIPAddr' } });
    await page.goto('/');

    await expect(page).toHaveURL(/\/photo$/);
    await expect(page.getByTestId('photo-admin-deleted')).toBeVisible();
    const state = await page.evaluate(() => history.state as Record<string, unknown>);
    expect(state['DeletedByAdmin']).toBe(true);
    expect(await storedKeys(page)).not.toContain('photosPage');
  });

  test('"Profile Deleted" signs out once with its notice, however many answers say so', async ({
    page,
    standIn,
  }) => {
    await countAppearances(page);
    await seedSession(page, standIn, 'PV10001', { lang: 'en' });
    // The start-up's IP lookup and the next request of the start both answer so.
    await standIn.scenario({ nextAnswers: { answer: 'profile-deleted', count: 2 } });
    const secondAnswer = page.waitForEvent('requestfinished', (r) =>
      r.url().includes('/api/updateFCMToken'),
    );
    await page.goto('/');

    await expect(page).toHaveURL(/\/login$/);
    const alert = page.getByTestId('alert');
    await expect(alert).toBeVisible();
    await expect(alert).toContainText('Your profile has been deleted.');
    await secondAnswer;
    const served = (await standIn.log()) as Array<{ path: string; result?: string }>;
    // The second answer goes to whichever request comes next: the dashboard's count or the
    // push-token registration.
    const answered = served.filter((e) => e.result === 'scenario:profile-deleted');
    expect(answered.map((e) => e.path)).toHaveLength(2);
    expect(answered[0]?.path).toBe('/api/getIPAddr');
    expect((await appearances(page)).alerts).toBe(1);
    await page.screenshot({ path: test.info().outputPath('profile-deleted.png') });

    await page.getByTestId('alert-button-0').click();
    await expect(alert).toBeHidden();
    await expect.poll(() => storedKeys(page)).not.toContain('token');
    await expect(page).toHaveURL(/\/login$/);
    expect((await appearances(page)).alerts).toBe(1);
  });
});
