import { environment } from './environment';
import { productionEnvironment } from './environment.production';
import { standInEnvironment } from './stand-in';

// The unit tests run on the development build, whose `environment` is the stand-in record.
describe('build settings', () => {
  it('gives a swapped-in stand-in build every value of the production record', () => {
    for (const key of Object.keys(productionEnvironment)) {
      expect(environment, key).toHaveProperty(key);
      expect((environment as unknown as Record<string, unknown>)[key], key).not.toBeUndefined();
    }
    expect(environment).toMatchObject({
      APP_ID: 21,
      language: 'en',
      appVersion: '2.2',
      playStoreVersion: '2.2',
      appStoreVersion: '1.0',
      registrationDestroyTime: 360,
      defualtUserIp: '192.192.192.192',
      production: false,
      platformMode: 'emulated-android',
    });
  });

  it('keeps the production record on the service hosts and the phone roads native', () => {
    expect(productionEnvironment).toMatchObject({
      production: true,
      platformMode: 'native',
      debugHook: false,
    });
    expect(productionEnvironment.apiURL).toMatch(/^https:\/\//);
    expect(productionEnvironment.apiURL.endsWith('/')).toBe(true);
  });

  it('points every location of a stand-in build at the stand-in on loopback', () => {
    const standIn = standInEnvironment(3199, { requestTimeout: 4000 });
    for (const location of [
      standIn.apiURL,
      standIn.serverAPI,
      standIn.remoteAPI,
      standIn.translationAPI,
    ]) {
      expect(location.startsWith('http://127.0.0.1:3199/')).toBe(true);
    }
    expect(standIn.requestTimeout).toBe(4000);
    expect(standIn.appVersion).toBe(productionEnvironment.appVersion);
  });

  it("puts the outside services of a stand-in build on another origin than the service's", () => {
    const standIn = standInEnvironment(3199);
    const own = new URL(standIn.apiURL).origin;
    const ipLookup = standIn.ipAddressApi;
    for (const outside of [standIn.googleCloudVisionAPI, ipLookup]) {
      expect(outside.startsWith('http://127.0.0.1:')).toBe(true);
      expect(new URL(outside).origin).not.toBe(own);
      expect(outside.startsWith(standIn.devAPI)).toBe(false);
    }
    expect(standIn.apiURL.startsWith(standIn.devAPI)).toBe(true);
    expect(standIn.shortTimeoutHosts.some((host) => ipLookup.startsWith(host))).toBe(true);
  });
});
