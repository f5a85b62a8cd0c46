import type { RequestHandler } from 'express';

/**
 * The app runs on another loopback port (the dev server, the e2e build) or inside the
 * phone shell, so the browser asks before each call. Only loopback and phone-shell
 * origins get an answer; the server is bound to loopback anyway.
 */
export function isLoopbackOrigin(origin: string): boolean {
  let url: URL;
  try {
    url = new URL(origin);
  } catch {
    return false;
  }
  const host = url.hostname;
  const loopback = host === 'localhost' || host === '127.0.0.1' || host === '[::1]';
  if (!loopback) return false;
  return ['http:', 'https:', 'capacitor:', 'ionic:'].includes(url.protocol);
}

export function loopbackCors(): RequestHandler {
  return (req, res, next) => {
    const origin = req.headers.origin;
    if (origin && isLoopbackOrigin(origin)) {
      res.setHeader('Access-Control-Allow-Origin', origin);
      res.setHeader('Vary', 'Origin');
      res.setHeader('Access-Control-Allow-Methods', 'GET, POST, PUT, DELETE, OPTIONS');
      res.setHeader(
        'Access-Control-Allow-Headers',
        'Content-Type, Authorization, X-Android-Package, X-Android-Cert, X-Amz-Copy-Source, X-Amz-Acl',
      );
      res.setHeader('Access-Control-Max-Age', '600');
    }
    if (req.method === 'OPTIONS') {
      res.locals['result'] = origin && isLoopbackOrigin(origin) ? 'preflight' : 'preflight-refused';
      res.status(204).end();
      return;
    }
    next();
  };
}
