/**
 * Builders of small JPEG byte sequences for the orientation reader's tests: just the
 * markers and segments the reader walks, with an Exif block in either byte order.
 */

export type ByteOrder = 'big' | 'little';

function u16(value: number, order: ByteOrder): number[] {
  return order === 'big' ? [value >> 8, value & 0xff] : [value & 0xff, value >> 8];
}

function u32(value: number, order: ByteOrder): number[] {
  const big = [(value >>> 24) & 0xff, (value >>> 16) & 0xff, (value >>> 8) & 0xff, value & 0xff];
  return order === 'big' ? big : big.reverse();
}

/** A segment: marker, 16-bit length (counting itself), body. */
export function segment(marker: number, body: number[]): number[] {
  const length = body.length + 2;
  return [0xff, marker, length >> 8, length & 0xff, ...body];
}

/** An APP1 Exif segment whose first directory holds these (tag, value) entries. */
export function exifSegment(
  entries: Array<[tag: number, value: number]>,
  order: ByteOrder = 'big',
): number[] {
  const tiff = [
    ...(order === 'big' ? [0x4d, 0x4d] : [0x49, 0x49]),
    ...u16(0x2a, order),
    ...u32(8, order),
    ...u16(entries.length, order),
    ...entries.flatMap(([tag, value]) => [
      ...u16(tag, order),
      ...u16(3, order), // SHORT
      ...u32(1, order),
      ...u16(value, order),
      0,
      0,
    ]),
    ...u32(0, order),
  ];
  return segment(0xe1, [0x45, 0x78, 0x69, 0x66, 0, 0, ...tiff]);
}

export const ORIENTATION_TAG = 0x0112;
const SOI = [0xff, 0xd8];
const EOI = [0xff, 0xd9];

/** A JPEG: start marker, the given segments, a scan header and a little scan data. */
export function jpeg(...segments: number[][]): Uint8Array<ArrayBuffer> {
  const scan = segment(0xda, [1, 1, 0, 0, 63, 0]);
  return new Uint8Array([...SOI, ...segments.flat(), ...scan, 0x12, 0x34, 0x56, ...EOI]);
}

/** An APP0 JFIF segment, as most encoders write first. */
export const JFIF = segment(0xe0, [0x4a, 0x46, 0x49, 0x46, 0, 1, 1, 0, 0, 1, 0, 1, 0, 0]);

/** A comment segment carrying text (the fake codec reads its picture size from one). */
export function comment(text: string): number[] {
  return segment(
    0xfe,
    [...text].map((c) => c.charCodeAt(0)),
  );
}
