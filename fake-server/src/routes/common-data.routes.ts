import { CommonDataPaths } from '../contract/paths';
import type { IpLocationRecord } from '../../../src/app/utils/_models';
import { isLoopbackAddress } from '../http/paths';
import { ok, type ApiEndpoint } from './api';

/**
 * Where a loopback caller is said to be. The address is from a documentation range, so it
 * never names a real machine; the place is the service's home country.
 */
export const DEMO_LOCATION: IpLocationRecord = {
  status: 'success',
  query: '203.0.113.24',
  country: 'India',
  countryCode: 'IN',
  regionName: 'Kerala',
  city: 'Kochi',
  lat: 9.9312,
  lon: 76.2673,
  timezone: 'Asia/Kolkata',
};

export const commonDataRoutes: ApiEndpoint[] = [
  {
    path: CommonDataPaths.serverIp,
    access: 'signed-out',
    // Answered at the top level, not under `data`.
    handle: ({ deps, clientIp }) => {
      const location: IpLocationRecord = {
        ...DEMO_LOCATION,
        ...(isLoopbackAddress(clientIp) ? {} : { query: clientIp ?? DEMO_LOCATION.query }),
        ...deps.scenarios.state.ipLocation,
      };
      return ok(location);
    },
  },
];
