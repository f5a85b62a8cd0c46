import { createHash } from 'node:crypto';

import { Router } from 'express';

import type { ServerDeps } from '../deps';
import type { SeededMember } from '../fixtures/members';
import { breach, ok, text, type ApiAnswer, type SignedInContext } from './api';

/**
 * The own profile's horoscope images: uploaded through `photos/upload` with `param`
 * "jathagam" or "jathagam1", named in the own album answer, served below
 * `/photos/horoscope/`, and deleted through `photos/update` "delete_photo" like an album
 * photo. The server takes only pictures the phone has redrawn (JPEG or PNG data URLs),
 * never an SVG or any other file as sent.
 */

export const HOROSCOPE_SLOTS = ['jathagam', 'jathagam1'] as const;
export type HoroscopeSlot = (typeof HOROSCOPE_SLOTS)[number];

/** The path below the photo prefix under which horoscope images are served. */
export const HOROSCOPE_DIR = 'horoscope/';

/** Data URLs of the uploaded images by file name; the file names live in the member's album. */
const files = new Map<string, { type: string; bytes: Buffer }>();

/** The largest data URL the server takes, as the phone keeps them under 1 MiB. */
const MAX_DATA_URL = 1_048_576;

const DATA_URL = /^data:image\/(jpeg|png);base64,([A-Za-z0-9+/]+=*)$/;

function album(member: SeededMember): Record<string, unknown> {
  const details = (member.profile.photo_details ??= {});
  const held = (details.album ??= { photo: null, photo_count: 0 });
  return held as Record<string, unknown>;
}

/** The horoscope file names of the member's album, empty where a slot has none. */
export function horoscopeFiles(member: SeededMember): Record<HoroscopeSlot, string> {
  const held = album(member);
  const name = (slot: HoroscopeSlot) =>
    typeof held[slot] === 'string' ? (held[slot] as string) : '';
  return { jathagam: name('jathagam'), jathagam1: name('jathagam1') };
}

/**
 * Deletes the horoscope image named `file` (the part after the last "/"); answers whether
 * it was one of the member's.
 */
export function deleteHoroscope(member: SeededMember, file: string | undefined): boolean {
  if (!file) return false;
  const held = album(member);
  for (const slot of HOROSCOPE_SLOTS) {
    const stored = held[slot];
    if (typeof stored === 'string' && stored !== '' && stored.endsWith(file)) {
      held[slot] = '';
      files.delete(stored.slice(HOROSCOPE_DIR.length));
      return true;
    }
  }
  return false;
}

/** Whether a `photos/upload` is a horoscope image. */
export function isHoroscopeUpload(ctx: SignedInContext): boolean {
  const param = text(ctx.body, 'param');
  return param === 'jathagam' || param === 'jathagam1';
}

/** A horoscope upload of `photos/upload` (`param` "jathagam" or "jathagam1"). */
export function horoscopeUpload(ctx: SignedInContext): ApiAnswer {
  const param = text(ctx.body, 'param') as HoroscopeSlot;
  if (ctx.body['type'] !== '') {
    return breach('a horoscope upload sends an empty "type"');
  }
  const photo = ctx.body['photo'];
  if (typeof photo !== 'string') return breach('photos/upload needs the image as "photo"');
  if (photo.length >= MAX_DATA_URL) {
    return ok({ status: 0, error: { msg: 'The image is too large' } }, 'refused');
  }
  const parsed = DATA_URL.exec(photo);
  if (!parsed) {
    return ok({ status: 0, error: { msg: 'Invalid image format' } }, 'refused');
  }
  const bytes = Buffer.from(parsed[2] ?? '', 'base64');
  const digest = createHash('sha256').update(bytes).digest('hex').slice(0, 10);
  const name = `${ctx.member.id}-${param}-${digest}.${parsed[1] === 'png' ? 'png' : 'jpeg'}`;
  files.set(name, { type: `image/${parsed[1]}`, bytes });
  album(ctx.member)[param] = `${HOROSCOPE_DIR}${name}`;
  return ok({ status: 1, data: 'success' });
}

/** Serves the uploaded horoscope images below the photo prefix. */
export function horoscopeFileRoutes(_deps: ServerDeps): Router {
  const router = Router();
  router.get(`/photos/${HOROSCOPE_DIR}:file`, (req, res) => {
    const file = files.get(String(req.params['file']));
    if (!file) {
      res.locals['result'] = 'not-found';
      res.status(404).type('text/plain').send('no such image');
      return;
    }
    res.type(file.type).send(file.bytes);
  });
  return router;
}
