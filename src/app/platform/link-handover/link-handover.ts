import { InjectionToken } from '@angular/core';

/**
 * Hands an address to another app on the phone: the mail app (mailto:), the dialler
 * (tel:), WhatsApp (whatsapp:), the store or the system browser (https:). Only those
 * schemes are handed over; anything else (javascript:, file:, intent:, ...) is refused.
 */
export interface LinkHandover {
  /**
   * Resolves true when the platform took the address, false when it refused it or no app
   * could take it. Never rejects.
   */
  open(url: string): Promise<boolean>;
}

export const LINK_HANDOVER = new InjectionToken<LinkHandover>('LINK_HANDOVER');

/** The schemes the app hands over. */
export const HANDOVER_SCHEMES: readonly string[] = [
  'mailto:',
  'tel:',
  'whatsapp:',
  'https:',
  'http:',
  'market:',
  'itms-apps:',
];

/** True for an address with one of the schemes the app hands over. */
export function isHandoverLink(url: unknown): url is string {
  if (typeof url !== 'string') return false;
  const scheme = /^([a-z][a-z0-9+.-]*:)/i.exec(url.trim())?.[1]?.toLowerCase();
  return scheme !== undefined && HANDOVER_SCHEMES.includes(scheme);
}
