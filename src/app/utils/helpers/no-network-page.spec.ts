/*
 * Checks how a router URL is reduced to its path and compared with the no-network route, and from
 * which URLs the returning network leads on.
 */
import { NO_NETWORK_ROUTE } from '../../interceptors/auth.interceptor';
import { NO_NETWORK_PAGE, leadsOnWhenOnline, onNoNetworkPage } from './no-network-page';

describe('onNoNetworkPage', () => {
  it('names the route the request hook opens', () => {
    // The route is written out in two modules; if one changed alone, the screen would open but no
    // longer be recognized.
    expect(NO_NETWORK_PAGE).toBe(NO_NETWORK_ROUTE);
  });

  // The last rows rule out looser matching: a longer path with the same beginning, and the route
  // inside a query, which is cut off to leave `settings`.
  it.each([
    ['/home/offline-nointernet', true],
    ['home/offline-nointernet', true],
    ['/home/offline-nointernet?retry=1', true],
    ['/home/offline-nointernet#top', true],
    ['/home/offline-nointernet/', true],
    ['/home/dashboard', false],
    ['/chat/ch-PV10001-PV10002', false],
    ['/login', false],
    ['/home/offline-nointernet-x', false],
    ['/settings?back=/home/offline-nointernet', false],
    ['', false],
  ])('%s → %s', (url, expected) => {
    expect(onNoNetworkPage(url)).toBe(expected);
  });
});

describe('leadsOnWhenOnline', () => {
  it.each([
    ['/home/offline-nointernet', true],
    ['/', true],
    ['', true],
    ['/?from=push', true],
    ['/home/dashboard', false],
    ['/chat/ch-PV10001-PV10002', false],
    ['/register', false],
    ['/login', false],
  ])('%s → %s', (url, expected) => {
    expect(leadsOnWhenOnline(url)).toBe(expected);
  });
});
