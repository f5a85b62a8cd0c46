/**
 * The orientation a picture stores: the eight Exif values, and three of the app's own for
 * a reader that found none (`Default`: the read failed; `NotJpeg`: a JPEG without a
 * readable orientation; `NotDefined`: not a JPEG at all).
 */
export enum DOC_ORIENTATION {
  Up = 1,
  UpMirrored = 2,
  Down = 3,
  DownMirrored = 4,
  LeftMirrored = 5,
  Right = 6,
  RightMirrored = 7,
  Left = 8,
  Default = 0,
  NotJpeg = -1,
  NotDefined = -2,
}

const APP1 = 0xffe1;
const EXIF = 0x45786966; // "Exif"
const ORIENTATION_TAG = 0x0112;

/**
 * Reads the orientation from the bytes of a picture file. Best effort: it never throws,
 * and a length or offset pointing past the data gives `Default`.
 *
 * The walk goes from marker to marker by the segment lengths; the first APP1 segment must
 * be the Exif one (as the Exif standard places it). A value outside 1 to 8 counts as no
 * readable orientation.
 */
export function readOrientation(bytes: Uint8Array): DOC_ORIENTATION {
  try {
    if (bytes.length < 2 || bytes[0] !== 0xff || bytes[1] !== 0xd8)
      return DOC_ORIENTATION.NotDefined;
    const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
    let offset = 2;
    while (offset < view.byteLength) {
      const marker = view.getUint16(offset);
      offset += 2;
      if (marker === APP1) return readExifOrientation(view, offset);
      if ((marker & 0xff00) !== 0xff00) return DOC_ORIENTATION.NotJpeg;
      offset += view.getUint16(offset);
      if (offset > view.byteLength) return DOC_ORIENTATION.Default;
    }
    return DOC_ORIENTATION.NotJpeg;
  } catch {
    // A read past the end of the data (DataView throws a RangeError).
    return DOC_ORIENTATION.Default;
  }
}

/** From just past an APP1 marker: the segment's length, "Exif", two zero bytes, TIFF. */
function readExifOrientation(view: DataView, offset: number): DOC_ORIENTATION {
  if (view.getUint32(offset + 2) !== EXIF) return DOC_ORIENTATION.NotJpeg;
  const tiff = offset + 2 + 6;
  const little = view.getUint16(tiff) === 0x4949;
  const directory = tiff + view.getUint32(tiff + 4, little);
  const entries = view.getUint16(directory, little);
  for (let i = 0; i < entries; i++) {
    const entry = directory + 2 + i * 12;
    if (view.getUint16(entry, little) === ORIENTATION_TAG) {
      const value = view.getUint16(entry + 8, little);
      return value >= 1 && value <= 8 ? (value as DOC_ORIENTATION) : DOC_ORIENTATION.NotJpeg;
    }
  }
  return DOC_ORIENTATION.NotJpeg;
}
