import { inject, Injectable } from '@angular/core';

import { environment } from '../../../environments/environment';
import { ConnectivityServiceService } from './connectivity-service.service';

/**
 * The maps client key and the handles of a place search. No maps client is loaded, so the
 * handles stay empty and the place-search screens fall back to the server's city search.
 */
@Injectable({ providedIn: 'root' })
export class GoogleMapsService {
  /** Kept for the place-search screens' wiring; the service does not need it. */
  readonly connectivity = inject(ConnectivityServiceService);

  autocompleteService: unknown = null;
  placesService: unknown = null;

  /**
   * The key for the API base URL in force: the build's production key while the base lies
   * on the production host, else the other one. Empty when the build has no key.
   */
  get apiKey(): string {
    const productionHost = environment.mapsProductionHost;
    const onProduction = productionHost !== '' && environment.apiURL.includes(productionHost);
    return onProduction ? environment.mapsApiKeyProduction : environment.mapsApiKey;
  }

  /** Does nothing: no maps client is loaded. */
  initMap(): void {
    // Nothing to start.
  }
}
