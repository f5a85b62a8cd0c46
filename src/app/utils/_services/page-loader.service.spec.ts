/*
 * Checks the app-wide loader from a page's side: hiding clears loaders that overlap, and the
 * global entry is added without overwriting an existing one.
 */
import { PageLoaderService } from './page-loader.service';
import { restoreUtilityFakes, setupAs } from './testing/utility.testing';

const setup = setupAs('loader', PageLoaderService);

afterEach(restoreUtilityFakes);

describe('PageLoaderService', () => {
  it('leaves no spinner after several loaders, one of them still being built', async () => {
    const { loader, loaders } = setup();
    await loader.showLoader();
    await loader.showLoader();
    // Not awaited, so `hideLoader` is called before this promise settles; the screen is checked
    // only after both.
    const late = loader.showLoader();
    await loader.hideLoader();
    await late;
    expect(loaders.onScreen()).toEqual([]);
  });

  it('publishes showLoader in the global name-space once, without replacing an entry', () => {
    const { loader } = setup();
    const host = globalThis as unknown as { my?: { namespace?: Record<string, unknown> } };
    const own = () => undefined;
    host.my = { namespace: { showLoader: own } };
    loader.setNameSpace();
    expect(host.my.namespace!['showLoader']).toBe(own);

    // Without a name-space object, the method has to create it first.
    host.my = {};
    loader.setNameSpace();
    expect(typeof host.my.namespace!['showLoader']).toBe('function');
    delete host.my;
  });
});
