/** Route of the no-network screen, the page the request hook opens when requests time out. */
export const NO_NETWORK_PAGE = 'home/offline-nointernet';

/**
 * Whether `url` (the router's, with or without its leading slash, query or fragment) is the
 * no-network screen. It is the only page that the network coming back leads on from: any
 * other page keeps the member where they are, with what they typed.
 */
export function onNoNetworkPage(url: string): boolean {
  const path = url.split(/[?#]/, 1)[0].replace(/^\/+/, '').replace(/\/+$/, '');
  return path === NO_NETWORK_PAGE;
}
