import { inject, Injectable } from '@angular/core';

import type { Environment } from '../../../environments/environment.model';
import { environment } from '../../../environments/environment';
import { ConnectivityServiceService } from './connectivity-service.service';

/**
 * The maps client keys, when the build has them: one for the production server and one for
 * every other, told apart by whether the API base URL lies on the production host.
 */
type MapsSettings = Environment & {
  mapsApiKey?: string;
  mapsApiKeyProduction?: string;
  mapsProductionHost?: string;
};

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

  /** The key for the API base URL in force. */
  get apiKey(): string {
    const settings = environment as MapsSettings;
    const productionHost = settings.mapsProductionHost ?? '';
    const onProduction = productionHost !== '' && environment.apiURL.includes(productionHost);
    return (onProduction ? settings.mapsApiKeyProduction : settings.mapsApiKey) ?? '';
  }

  /** Does nothing: no maps client is loaded. */
  initMap(): void {
    // Nothing to start.
  }
}
