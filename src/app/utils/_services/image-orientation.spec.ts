/*
 * Feeds hand-built byte sequences to `readOrientation` and checks which enum value comes back. One
 * table covers input without a usable orientation, another covers stored values in both byte
 * orders, and the last case covers bytes that start partway into their buffer.
 */
import { DOC_ORIENTATION, readOrientation } from './image-orientation';
import { comment, exifSegment, JFIF, jpeg, ORIENTATION_TAG, segment } from './testing/jpeg-bytes';

const PNG_START = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13];

describe('readOrientation', () => {
  // A wrong or missing start marker gives `NotDefined`, and a walk that finds no usable value
  // gives `NotJpeg`. Data that ends too early gives `Default`: the length 0x4000 moves the offset
  // past the end, and the directory offset 0x1000 makes `DataView` throw.
  it.each<[string, Uint8Array, DOC_ORIENTATION]>([
    ['an empty file', new Uint8Array(0), DOC_ORIENTATION.NotDefined],
    ['a PNG file', new Uint8Array(PNG_START), DOC_ORIENTATION.NotDefined],
    [
      'a GIF file',
      new Uint8Array([0x47, 0x49, 0x46, 0x38, 0x39, 0x61]),
      DOC_ORIENTATION.NotDefined,
    ],
    ['a JPEG without any APP1 segment', jpeg(JFIF, comment('hello')), DOC_ORIENTATION.NotJpeg],
    [
      'a JPEG whose Exif directory has no orientation entry',
      jpeg(exifSegment([[0x010f, 7]])),
      DOC_ORIENTATION.NotJpeg,
    ],
    [
      'a JPEG whose first APP1 segment is not Exif (XMP)',
      jpeg(
        segment(0xe1, [0x68, 0x74, 0x74, 0x70, 0x3a, 0x2f]),
        exifSegment([[ORIENTATION_TAG, 6]]),
      ),
      DOC_ORIENTATION.NotJpeg,
    ],
    [
      'a JPEG whose orientation value is out of range',
      jpeg(exifSegment([[ORIENTATION_TAG, 9]])),
      DOC_ORIENTATION.NotJpeg,
    ],
    [
      'a truncated JPEG whose segment length points past its end',
      new Uint8Array([0xff, 0xd8, ...JFIF, 0xff, 0xfe, 0x40, 0x00, 0x41, 0x42]),
      DOC_ORIENTATION.Default,
    ],
    [
      'a JPEG whose Exif directory offset points past its end',
      new Uint8Array([
        0xff, 0xd8, 0xff, 0xe1, 0, 16, 0x45, 0x78, 0x69, 0x66, 0, 0, 0x4d, 0x4d, 0, 0x2a, 0, 0,
        0x10, 0,
      ]),
      DOC_ORIENTATION.Default,
    ],
  ])('gives the app value for %s', (_name, bytes, expected) => {
    expect(readOrientation(bytes)).toBe(expected);
  });

  it.each([
    ['big-endian', 'big', 6, DOC_ORIENTATION.Right],
    ['little-endian', 'little', 8, DOC_ORIENTATION.Left],
    ['big-endian', 'big', 3, DOC_ORIENTATION.Down],
    ['little-endian', 'little', 2, DOC_ORIENTATION.UpMirrored],
  ] as const)('reads a %s Exif orientation %i', (_name, order, value, expected) => {
    // The orientation comes second, so the reader has to step over one 12-byte entry to reach it.
    const tags: Array<[number, number]> = [
      [0x010f, 1],
      [ORIENTATION_TAG, value],
    ];
    // The two segments ahead of Exif must be skipped by their stored lengths.
    expect(readOrientation(jpeg(JFIF, comment('x'), exifSegment(tags, order)))).toBe(expected);
  });

  it('reads a JPEG that lies inside a larger buffer', () => {
    const bytes = jpeg(exifSegment([[ORIENTATION_TAG, 6]]));
    // Ten zero bytes lie on either side. A view that ignored the array's offset would read zeros
    // as the first marker and answer `NotJpeg`.
    const padded = new Uint8Array(bytes.length + 20);
    padded.set(bytes, 10);
    expect(readOrientation(padded.subarray(10, 10 + bytes.length))).toBe(DOC_ORIENTATION.Right);
  });
});
