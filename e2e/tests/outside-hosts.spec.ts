import { expect, test } from '../fixtures';
import { installPictureMakers, type PictureWindow } from '../helpers/images';
import { seedSession } from '../helpers/shell';
import { STAND_IN_URL } from '../ports';

type Logged = {
  method: string;
  path: string;
  body?: unknown;
  origin?: string;
  status?: number;
  result?: string;
};

/**
 * Each of these names is looked for in the body of each third-party request; finding one fails the
 * first test.
 */
const ENVELOPE = ['token_id', 'version', 'lan', 'device_id', 'app_id', 'device_details'];

test.describe('outside services', () => {
  test('answer on their own origin, and the requests to them carry no envelope', async ({
    page,
    standIn,
  }) => {
    await seedSession(page, standIn, 'PV10001');
    await installPictureMakers(page);
    await page.goto('/');
    // The handle may not exist yet when goto returns, and calling through it too early would throw
    // on undefined.
    await page.waitForFunction(
      () =>
        !!(window as unknown as Partial<PictureWindow>).__pellovin_debug__?.platform?.['images'],
    );
    const index = await (await page.request.get(`${STAND_IN_URL}/`)).json();
    const outside = new URL(index.thirdParty.base as string);
    expect(outside.origin).not.toBe(new URL(STAND_IN_URL).origin);

    const members = (await (
      await page.request.get(`${STAND_IN_URL}/__test/members`)
    ).json()) as Array<{ id: string; photos: string[] }>;
    const photo = members.find((m) => m.id === 'PV10001')?.photos[0];

    // The calls are awaited one after another, which fixes the log order asserted below: the face
    // check gives the POST, moveToDelete the PUT and then the DELETE.
    const outcome = await page.evaluate(async (key) => {
      const images = (window as unknown as PictureWindow).__pellovin_debug__.platform['images'];
      const selfie = (await images['openCamera'](0 as never)) as string;
      const check = (await images['faceCheck'](selfie as never)) as { passes: boolean };
      return { passes: check.passes, moved: await images['moveToDelete'](key as never) };
    }, photo);
    expect(outcome).toEqual({ passes: true, moved: true });

    const log = (await standIn.log()) as Logged[];
    const third = log.filter((entry) => entry.origin === 'third-party');
    // A path such as '/vision/x' splits into ['', 'vision', 'x'], so index 1 names the service.
    expect(third.map((entry) => [entry.method, entry.path.split('/')[1], entry.status])).toEqual([
      ['POST', 'vision', 200],
      ['PUT', 'storage', 200],
      ['DELETE', 'storage', 204],
    ]);
    // The image-label body is the service's own request and nothing else.
    expect(Object.keys(third[0].body as object)).toEqual(['requests']);
    for (const entry of third) {
      // An entry may have no body; the empty object gives the matcher something to look into.
      for (const field of ENVELOPE) expect(entry.body ?? {}).not.toHaveProperty(field);
    }
    // The service's own API got its envelope, as ever.
    const grants = log.filter((entry) => entry.path === '/api/photos/storage_auth');
    // Two grants stand against two storage requests, the PUT and the DELETE.
    expect(grants).toHaveLength(2);
    for (const grant of grants) expect(grant.body).toHaveProperty('token_id');
    expect(log.filter((e) => e.path.startsWith('/api/')).every((e) => !e.origin)).toBe(true);
  });

  test("one that does not answer opens the no-network screen, unlike the service's own API", async ({
    page,
    standIn,
  }) => {
    await seedSession(page, standIn, 'PV10001');
    await installPictureMakers(page);
    await page.goto('/');
    await expect(page).toHaveURL(/\/home\/dashboard$/);
    await page.waitForFunction(
      () =>
        !!(window as unknown as Partial<PictureWindow>).__pellovin_debug__?.platform?.['images'],
    );
    // Set once the dashboard is up, so that the start of the app runs undisturbed.
    await standIn.scenario({ hold: ['images:annotate'] });

    // Not awaited on purpose: the face check gets no answer while it is held, and waiting for it
    // would block the test before it could look at the screen.
    void page.evaluate(async () => {
      const images = (window as unknown as PictureWindow).__pellovin_debug__.platform['images'];
      const selfie = (await images['openCamera'](0 as never)) as string;
      await images['faceCheck'](selfie as never);
    });
    await expect(page.getByTestId('no-network-screen')).toBeVisible({ timeout: 15_000 });
    await expect(page).toHaveURL(/\/home\/offline-nointernet$/);
    // No probe of the remote settings: that is for the service's own API only.
    const probes = ((await standIn.log()) as Logged[]).filter(
      (e) => e.path === '/remote-settings.json',
    );
    // The whole log is counted, start included, so a probe after the failure would make it two.
    expect(probes).toHaveLength(1);
  });
});
