/** Route of the no-network screen, the page the request hook opens when requests time out. */
export const NO_NETWORK_PAGE = 'home/offline-nointernet';

/**
 * Whether `url` (the router's, with or without its leading slash, query or fragment) is the
 * no-network screen. It is the only page that the network coming back leads on from: any
 * other page keeps the member where they are, with what they typed.
 */
export function onNoNetworkPage(url: string): boolean {
  return pathOf(url) === NO_NETWORK_PAGE;
}

/**
 * Whether the network coming back leads on from `url` through the start-page decision:
 * from the no-network screen, or when no page is open at all (a start without network,
 * whose first page stayed shut). A member on any page keeps it.
 */
export function leadsOnWhenOnline(url: string): boolean {
  const path = pathOf(url);
  return path === NO_NETWORK_PAGE || path === '';
}

function pathOf(url: string): string {
  return url.split(/[?#]/, 1)[0].replace(/^\/+/, '').replace(/\/+$/, '');
}
