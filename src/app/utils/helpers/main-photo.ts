import { asRecord, isOn } from './values';

/*
 * Which picture stands for a member on a full profile record: a rule of the server's record
 * shape, shared by the profile view, its album and the report dialog.
 */

function count(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '') return Number(value);
  return Number.NaN;
}

/** The album block of a record: `photo_details.album`. */
export function albumOf(record: unknown): Record<string, unknown> {
  return asRecord(asRecord(asRecord(record)['photo_details'])['album']);
}

/** The main photo's file name: the approved main album photo, else the visibility record's. */
export function getImage(record: unknown): string {
  const album = albumOf(record);
  if (count(album['photo_count']) > 0 && Array.isArray(album['photo'])) {
    const main = (album['photo'] as unknown[])
      .map(asRecord)
      .find((p) => isOn(p['approve_status']) && isOn(p['profile_photo']));
    if (main && typeof main['ph_photo'] === 'string' && main['ph_photo'] !== '') {
      return main['ph_photo'];
    }
  }
  const images = asRecord(album['photos'])['images'];
  return typeof images === 'string' ? images : '';
}
