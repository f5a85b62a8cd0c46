import type { Request } from 'express';

/** The request's path exactly as sent (trailing "/" kept), without the query. */
export function rawPath(req: Request): string {
  const url = req.originalUrl;
  const q = url.indexOf('?');
  return q === -1 ? url : url.slice(0, q);
}

/** The raw query text after "?", or "". */
export function rawQuery(req: Request): string {
  const url = req.originalUrl;
  const q = url.indexOf('?');
  return q === -1 ? '' : url.slice(q + 1);
}

export function isControlPath(path: string): boolean {
  return path === '/__test' || path.startsWith('/__test/');
}

export function isLoopbackAddress(ip: string | undefined): boolean {
  if (!ip) return false;
  return ip === '127.0.0.1' || ip === '::1' || ip === '::ffff:127.0.0.1' || ip.startsWith('127.');
}
