/*
 * Checks which maps key `GoogleMapsService` picks for an API base URL, by changing the shared
 * `environment` object and restoring it after each test.
 */
import { TestBed } from '@angular/core/testing';

import { environment } from '../../../environments/environment';
import { providePlatformFakes } from '../../platform/testing/provide-platform-fakes';
import { GoogleMapsService } from './google-maps.service';

describe('GoogleMapsService', () => {
  // Copied while the tests are being collected, before any of them changes a value. The last test
  // relies on the restored build values.
  const built = {
    apiURL: environment.apiURL,
    mapsApiKey: environment.mapsApiKey,
    mapsApiKeyProduction: environment.mapsApiKeyProduction,
    mapsProductionHost: environment.mapsProductionHost,
  };

  afterEach(() => Object.assign(environment, built));

  function maps(): GoogleMapsService {
    TestBed.configureTestingModule({ providers: [providePlatformFakes()] });
    return TestBed.inject(GoogleMapsService);
  }

  // The third row needs the service's check for an empty host: every text includes the empty text,
  // so without it the production key would be chosen.
  it.each([
    [
      'the production server',
      'https://api.example.invalid/api/',
      'api.example.invalid',
      'prod-key',
    ],
    ['another server', 'https://dev.example.invalid/api/', 'api.example.invalid', 'other-key'],
    ['a build without a production host', 'https://api.example.invalid/api/', '', 'other-key'],
  ])('takes the key of %s', (_case, apiURL, mapsProductionHost, key) => {
    Object.assign(environment, {
      apiURL,
      mapsProductionHost,
      mapsApiKey: 'other-key',
      mapsApiKeyProduction: 'prod-key',
    });
    expect(maps().apiKey).toBe(key);
  });

  it('has no key in a build without one', () => {
    expect(maps().apiKey).toBe('');
  });
});
