/*
 * Reduces a JPEG or PNG to one average colour per 8 x 8 block. The first bytes choose the reader.
 * The JPEG path walks the segments, collecting tables and the frame, then decodes the first scan
 * for its DC values and scales those to block means. The PNG path inflates the data, undoes the
 * row filters and averages the pixels. Both return the same row-by-row layout, so a caller need
 * not know the format, and both throw on input they do not read.
 */
import { inflateSync } from 'node:zlib';

/**
 * The stand-in's look at a picture: its mean colour per 8 x 8 block, in YCbCr. That is all
 * its face rule needs, and a JPEG gives it without the inverse DCT: the mean of a block is
 * its DC coefficient. PNG pictures are decoded in full (zlib is at hand) and averaged.
 */
export interface BlockColours {
  /** Picture size in pixels. */
  width: number;
  height: number;
  /** Blocks across and down; block (bx, by) covers pixels from (8 bx, 8 by). */
  columns: number;
  rows: number;
  /** Per block, row by row: mean luma, blue and red chroma (0..255). */
  y: Float32Array;
  cb: Float32Array;
  cr: Float32Array;
}

/**
 * Thrown when a picture is malformed or of a kind not read here, so that callers can tell this
 * from other errors with `instanceof`.
 */
export class PictureFormatError extends Error {}

export function blockColours(bytes: Uint8Array): BlockColours {
  if (bytes[0] === 0xff && bytes[1] === 0xd8) return jpegBlockColours(bytes);
  if (bytes.length > 8 && PNG_SIGNATURE.every((b, i) => bytes[i] === b)) {
    return pngBlockColours(bytes);
  }
  throw new PictureFormatError('neither a JPEG nor a PNG');
}

// ---------------------------------------------------------------- JPEG (baseline only)

interface HuffmanTable {
  /**
   * All three arrays are indexed by code length, 1 to 16; `valPtr` is the position in `values` of
   * the first symbol of that length.
   */
  maxCode: Int32Array;
  valPtr: Int32Array;
  minCode: Int32Array;
  values: Uint8Array;
}

interface Component {
  id: number;
  h: number;
  v: number;
  tq: number;
  td: number;
  ta: number;
  /** Block grid of this component and the DC means found so far. */
  blocksPerLine: number;
  blocksPerColumn: number;
  means: Float32Array;
}

/**
 * Builds canonical Huffman codes: codes of one length are consecutive, and moving to the next
 * length doubles the running code. With counts 0, 2, 1, length 2 gets codes 0 and 1, then (1 + 1)
 * * 2 = 4 is the single code of length 3, whose symbol is `values[2]`.
 */
function huffmanTable(counts: Uint8Array, values: Uint8Array): HuffmanTable {
  // A length without codes keeps -1, so `decode` finds each code greater than it and reads on.
  const maxCode = new Int32Array(18).fill(-1);
  const valPtr = new Int32Array(17);
  const minCode = new Int32Array(17);
  let code = 0;
  let k = 0;
  for (let length = 1; length <= 16; length++) {
    const n = counts[length - 1];
    if (n > 0) {
      valPtr[length] = k;
      minCode[length] = code;
      code += n;
      k += n;
      maxCode[length] = code - 1;
    }
    code <<= 1;
  }
  return { maxCode, valPtr, minCode, values };
}

/**
 * Reads the scan bit by bit, highest bit first. `offset` is the next byte to load, and `bit`
 * counts the unread bits left in `byte`.
 */
class BitReader {
  private bit = 0;
  private byte = 0;
  constructor(
    private readonly data: Uint8Array,
    public offset: number,
  ) {}

  readBit(): number {
    if (this.bit === 0) {
      if (this.offset >= this.data.length) throw new PictureFormatError('scan runs past the end');
      this.byte = this.data[this.offset++];
      if (this.byte === 0xff) {
        const next = this.data[this.offset];
        // In scan data a real 0xff byte is followed by a stuffed 0x00, which is skipped. Anything
        // else after 0xff is a marker, and running into one mid-block means the data is damaged or
        // out of step.
        if (next === 0x00) this.offset++;
        else throw new PictureFormatError('marker inside the scan data');
      }
      this.bit = 8;
    }
    this.bit--;
    return (this.byte >> this.bit) & 1;
  }

  receive(length: number): number {
    let value = 0;
    for (let i = 0; i < length; i++) value = (value << 1) | this.readBit();
    return value;
  }

  /**
   * Lengthens the code one bit at a time until it fits under the largest code of its length. With
   * the counts 0, 2, 1 from above, the bits 100 give 1, then 2 (over the maximum 1), then 4, which
   * matches at length 3 and yields `values[2 + 4 - 4]`.
   */
  decode(table: HuffmanTable): number {
    let code = this.readBit();
    let length = 1;
    while (length <= 16 && code > table.maxCode[length]) {
      code = (code << 1) | this.readBit();
      length++;
    }
    if (length > 16) throw new PictureFormatError('bad Huffman code');
    return table.values[table.valPtr[length] + code - table.minCode[length]];
  }

  /** At a restart marker: drop the partial byte and step over the marker. */
  restart(): void {
    this.bit = 0;
    // The low three bits of a restart marker are a running number, 0xd0 to 0xd7, so the mask
    // accepts all eight.
    if (this.data[this.offset] === 0xff && (this.data[this.offset + 1] & 0xf8) === 0xd0) {
      this.offset += 2;
    }
  }
}

/**
 * Turns the bits of a JPEG difference into a signed number: a leading 0 bit means negative. For
 * length 3, 101 stays 5, while 010 is 2, below 4, and becomes 2 - 8 + 1 = -5. Length 0 has no bits
 * and must be handled by the caller.
 */
function extend(value: number, length: number): number {
  return value < 1 << (length - 1) ? value - (1 << length) + 1 : value;
}

function jpegBlockColours(data: Uint8Array): BlockColours {
  // The bytes may be a view into a larger buffer, so the offset and length have to be passed on.
  const view = new DataView(data.buffer, data.byteOffset, data.byteLength);
  const quant = new Map<number, number>();
  const dcTables = new Map<number, HuffmanTable>();
  const acTables = new Map<number, HuffmanTable>();
  let components: Component[] = [];
  let width = 0;
  let height = 0;
  let restartInterval = 0;
  // Starts behind the two-byte start-of-image marker.
  let offset = 2;

  while (offset + 4 <= data.length) {
    if (data[offset] !== 0xff) throw new PictureFormatError('lost the marker chain');
    const marker = data[offset + 1];
    // Extra 0xff bytes may pad the space before a marker; step over them one at a time.
    if (marker === 0xff) {
      offset++;
      continue;
    }
    const length = view.getUint16(offset + 2);
    const start = offset + 4;
    // A segment's length counts its own two bytes but not the marker's two.
    const end = offset + 2 + length;
    if (end > data.length) throw new PictureFormatError('segment runs past the end');

    if (marker === 0xdb) {
      for (let p = start; p < end;) {
        const precision = data[p] >> 4;
        const id = data[p] & 15;
        // Only the first entry of each table is kept, the divisor of the DC coefficient. The other
        // 63 are stepped over, at one or two bytes each depending on the precision.
        quant.set(id, precision ? view.getUint16(p + 1) : data[p + 1]);
        p += 1 + (precision ? 128 : 64);
      }
    } else if (marker === 0xc4) {
      // One segment may hold several tables: a class and id byte, 16 counts, then as many symbols
      // as the counts add up to.
      for (let p = start; p < end;) {
        const tableClass = data[p] >> 4;
        const id = data[p] & 15;
        const counts = data.subarray(p + 1, p + 17);
        const total = counts.reduce((a, b) => a + b, 0);
        const table = huffmanTable(counts, data.subarray(p + 17, p + 17 + total));
        (tableClass === 0 ? dcTables : acTables).set(id, table);
        p += 17 + total;
      }
    } else if (marker === 0xc0 || marker === 0xc1) {
      // The frame begins with a sample precision byte, so the height is at 1 and the width at 3.
      height = view.getUint16(start + 1);
      width = view.getUint16(start + 3);
      const count = data[start + 5];
      components = [];
      for (let i = 0; i < count; i++) {
        const p = start + 6 + i * 3;
        components.push({
          id: data[p],
          h: data[p + 1] >> 4,
          v: data[p + 1] & 15,
          tq: data[p + 2],
          td: 0,
          ta: 0,
          blocksPerLine: 0,
          blocksPerColumn: 0,
          means: new Float32Array(0),
        });
      }
    } else if (marker >= 0xc2 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8) {
      // The remaining frame types, progressive among them, store coefficients in ways `decodeScan`
      // does not follow.
      throw new PictureFormatError('only baseline JPEGs are read here');
    } else if (marker === 0xdd) {
      restartInterval = view.getUint16(start);
    } else if (marker === 0xda) {
      // The block grid is derived from the frame, so the frame has to come before the scan.
      if (!components.length || !width || !height)
        throw new PictureFormatError('scan before frame');
      const inScan = data[start];
      const scan: Component[] = [];
      for (let i = 0; i < inScan; i++) {
        const component = components.find((c) => c.id === data[start + 1 + i * 2]);
        if (!component) throw new PictureFormatError('scan names an unknown component');
        component.td = data[start + 2 + i * 2] >> 4;
        component.ta = data[start + 2 + i * 2] & 15;
        scan.push(component);
      }
      // The entropy-coded data starts right behind the scan header, at `end`. The walk stops with
      // this scan.
      decodeScan(data, end, width, height, components, scan, restartInterval, dcTables, acTables);
      return toBlockColours(width, height, components, quant);
    }
    offset = end;
  }
  throw new PictureFormatError('no scan found');
}

function decodeScan(
  data: Uint8Array,
  offset: number,
  width: number,
  height: number,
  components: Component[],
  scan: Component[],
  restartInterval: number,
  dcTables: Map<number, HuffmanTable>,
  acTables: Map<number, HuffmanTable>,
): void {
  const hMax = Math.max(...components.map((c) => c.h));
  const vMax = Math.max(...components.map((c) => c.v));
  // An MCU covers 8 * hMax by 8 * vMax pixels. A picture 17 pixels wide with hMax 2 needs two MCUs
  // per line, so a component with h = 2 gets a grid of four blocks, padding included.
  const mcusPerLine = Math.ceil(width / (8 * hMax));
  const mcusPerColumn = Math.ceil(height / (8 * vMax));
  for (const c of components) {
    c.blocksPerLine = mcusPerLine * c.h;
    c.blocksPerColumn = mcusPerColumn * c.v;
    c.means = new Float32Array(c.blocksPerLine * c.blocksPerColumn);
  }
  const reader = new BitReader(data, offset);
  const predictors = new Map<Component, number>();

  const decodeBlock = (c: Component, row: number, col: number) => {
    const dc = dcTables.get(c.td);
    const ac = acTables.get(c.ta);
    if (!dc || !ac) throw new PictureFormatError('missing Huffman table');
    const t = reader.decode(dc);
    const diff = t === 0 ? 0 : extend(reader.receive(t), t);
    // DC values are stored as differences from the previous block of the same component, so blocks
    // must be decoded in stream order and none left out.
    const value = (predictors.get(c) ?? 0) + diff;
    predictors.set(c, value);
    // The AC coefficients are not used, but their bits must be consumed to reach the next block.
    // The high four bits of a symbol are a run of zeros and the low four the size of the value
    // that follows; size 0 means 16 zeros when the run is 15, and otherwise the end of the block.
    for (let k = 1; k < 64;) {
      const rs = reader.decode(ac);
      const r = rs >> 4;
      const s = rs & 15;
      if (s === 0) {
        if (r !== 15) break;
        k += 16;
        continue;
      }
      k += r;
      reader.receive(s);
      k++;
    }
    if (row < c.blocksPerColumn && col < c.blocksPerLine) {
      c.means[row * c.blocksPerLine + col] = value;
    }
  };

  const single = scan.length === 1;
  // A scan of one component is not interleaved and leaves out the padding blocks. At 17 pixels
  // wide with h equal to hMax 2 it has ceil(17 / 8) = 3 blocks per line, though the grid is 4
  // wide.
  const units = single
    ? Math.ceil(Math.ceil((width * scan[0].h) / hMax) / 8) *
      Math.ceil(Math.ceil((height * scan[0].v) / vMax) / 8)
    : mcusPerLine * mcusPerColumn;
  const singleLine = single ? Math.ceil(Math.ceil((width * scan[0].h) / hMax) / 8) : 0;

  for (let n = 0; n < units; n++) {
    // Each restart interval is coded on its own: the bits begin on a fresh byte and the DC
    // predictions at zero.
    if (restartInterval && n > 0 && n % restartInterval === 0) {
      reader.restart();
      predictors.clear();
    }
    if (single) {
      decodeBlock(scan[0], Math.floor(n / singleLine), n % singleLine);
      continue;
    }
    const mcuRow = Math.floor(n / mcusPerLine);
    const mcuCol = n % mcusPerLine;
    // Within an MCU each component contributes v rows of h blocks, in scan order; with 2 x 2 luma
    // and 1 x 1 chroma that makes four Y blocks, then one Cb and one Cr.
    for (const c of scan) {
      for (let v = 0; v < c.v; v++) {
        for (let h = 0; h < c.h; h++) decodeBlock(c, mcuRow * c.v + v, mcuCol * c.h + h);
      }
    }
  }
}

function toBlockColours(
  width: number,
  height: number,
  components: Component[],
  quant: Map<number, number>,
): BlockColours {
  const hMax = Math.max(...components.map((c) => c.h));
  const vMax = Math.max(...components.map((c) => c.v));
  const columns = Math.ceil(width / 8);
  const rows = Math.ceil(height / 8);
  const out: BlockColours = {
    width,
    height,
    columns,
    rows,
    y: new Float32Array(columns * rows),
    cb: new Float32Array(columns * rows).fill(128),
    cr: new Float32Array(columns * rows).fill(128),
  };
  // The mean sample of a block is its dequantised DC coefficient / 8, level-shifted.
  const mean = (c: Component, col: number, row: number) => {
    // For example, a DC value of -10 with a divisor of 16 gives -160 / 8 + 128 = 108.
    const q = quant.get(c.tq) ?? 1;
    // Subsampled chroma has fewer blocks than the output grid, so neighbours share one: with h = 1
    // and hMax = 2, columns 0 and 1 both read block 0.
    const bx = Math.min(c.blocksPerLine - 1, Math.floor((col * c.h) / hMax));
    const by = Math.min(c.blocksPerColumn - 1, Math.floor((row * c.v) / vMax));
    return (c.means[by * c.blocksPerLine + bx] * q) / 8 + 128;
  };
  for (let row = 0; row < rows; row++) {
    for (let col = 0; col < columns; col++) {
      const i = row * columns + col;
      out.y[i] = mean(components[0], col, row);
      // A greyscale picture keeps the neutral chroma of 128 set above.
      if (components.length >= 3) {
        out.cb[i] = mean(components[1], col, row);
        out.cr[i] = mean(components[2], col, row);
      }
    }
  }
  return out;
}

// ---------------------------------------------------------------- PNG (8-bit, not interlaced)

const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
/**
 * Bytes per pixel by PNG colour type: grey, RGB, palette index, grey with alpha, RGBA. It also
 * serves as the list of accepted types.
 */
const CHANNELS: Record<number, number> = { 0: 1, 2: 3, 3: 1, 4: 2, 6: 4 };

function pngBlockColours(data: Uint8Array): BlockColours {
  const view = new DataView(data.buffer, data.byteOffset, data.byteLength);
  let width = 0;
  let height = 0;
  let colourType = -1;
  let palette: Uint8Array | undefined;
  const idat: Uint8Array[] = [];
  for (let p = 8; p + 8 <= data.length;) {
    const length = view.getUint32(p);
    const type = String.fromCharCode(...data.subarray(p + 4, p + 8));
    const body = data.subarray(p + 8, p + 8 + length);
    if (type === 'IHDR') {
      width = view.getUint32(p + 8);
      height = view.getUint32(p + 12);
      const depth = data[p + 16];
      colourType = data[p + 17];
      if (depth !== 8 || data[p + 20] !== 0 || !(colourType in CHANNELS)) {
        throw new PictureFormatError('only 8-bit, non-interlaced PNGs are read here');
      }
    } else if (type === 'PLTE') {
      palette = body;
    } else if (type === 'IDAT') {
      // The compressed stream may be split over several chunks at arbitrary points, so the parts
      // are joined before inflating.
      idat.push(body);
    } else if (type === 'IEND') {
      break;
    }
    // The 12 bytes around a chunk's body are its length, type and checksum.
    p += 12 + length;
  }
  if (!width || !height || !idat.length) throw new PictureFormatError('incomplete PNG');
  const channels = CHANNELS[colourType];
  const stride = width * channels;
  const raw = inflateSync(Buffer.concat(idat));
  // Each row is preceded by one filter byte: 10 RGB pixels take 30 + 1 bytes.
  if (raw.length < (stride + 1) * height) throw new PictureFormatError('truncated PNG data');
  const pixels = new Uint8Array(stride * height);
  for (let row = 0; row < height; row++) {
    const filter = raw[row * (stride + 1)];
    const line = raw.subarray(row * (stride + 1) + 1, (row + 1) * (stride + 1));
    const out = pixels.subarray(row * stride, (row + 1) * stride);
    // Filters refer to restored bytes, not filtered ones, so this reads from `pixels` and the rows
    // must be processed top to bottom.
    const above = row > 0 ? pixels.subarray((row - 1) * stride, row * stride) : undefined;
    for (let i = 0; i < stride; i++) {
      // The left neighbour is the same channel of the previous pixel, hence `channels` bytes back;
      // outside the picture, neighbours count as 0.
      const a = i >= channels ? out[i - channels] : 0;
      const b = above ? above[i] : 0;
      const c = above && i >= channels ? above[i - channels] : 0;
      let predictor = 0;
      if (filter === 1) predictor = a;
      else if (filter === 2) predictor = b;
      else if (filter === 3) predictor = (a + b) >> 1;
      else if (filter === 4) {
        const p = a + b - c;
        const pa = Math.abs(p - a);
        const pb = Math.abs(p - b);
        const pc = Math.abs(p - c);
        // Paeth picks the neighbour closest to a + b - c, with ties going to a, then b. For a =
        // 10, b = 20, c = 15 the estimate is 15, so c is chosen.
        predictor = pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
      }
      // Filter arithmetic is modulo 256: 200 + 100 gives 44.
      out[i] = (line[i] + predictor) & 0xff;
    }
  }

  const columns = Math.ceil(width / 8);
  const rows = Math.ceil(height / 8);
  // Four slots per block: the red, green and blue sums and the pixel count. The count matters at
  // the right and bottom edges, where a 10-pixel-wide picture fills only two pixel columns of its
  // second block.
  const sums = new Float64Array(columns * rows * 4);
  for (let yPix = 0; yPix < height; yPix++) {
    for (let xPix = 0; xPix < width; xPix++) {
      const p = yPix * stride + xPix * channels;
      let r: number;
      let g: number;
      let b: number;
      if (colourType === 2 || colourType === 6) {
        r = pixels[p];
        g = pixels[p + 1];
        b = pixels[p + 2];
      } else if (colourType === 3) {
        const entry = pixels[p] * 3;
        r = palette?.[entry] ?? 0;
        g = palette?.[entry + 1] ?? 0;
        b = palette?.[entry + 2] ?? 0;
      } else {
        // Both grey types carry their value in the first byte; alpha is ignored here as it is for
        // RGBA.
        r = g = b = pixels[p];
      }
      const i = (Math.floor(yPix / 8) * columns + Math.floor(xPix / 8)) * 4;
      sums[i] += r;
      sums[i + 1] += g;
      sums[i + 2] += b;
      sums[i + 3] += 1;
    }
  }
  const out: BlockColours = {
    width,
    height,
    columns,
    rows,
    y: new Float32Array(columns * rows),
    cb: new Float32Array(columns * rows),
    cr: new Float32Array(columns * rows),
  };
  for (let i = 0; i < columns * rows; i++) {
    const n = sums[i * 4 + 3] || 1;
    const r = sums[i * 4] / n;
    const g = sums[i * 4 + 1] / n;
    const b = sums[i * 4 + 2] / n;
    // The JPEG (JFIF) full-range conversion, so both formats yield comparable values. The chroma
    // weights sum to zero, so any grey comes out at 128 for both.
    out.y[i] = 0.299 * r + 0.587 * g + 0.114 * b;
    out.cb[i] = 128 - 0.168736 * r - 0.331264 * g + 0.5 * b;
    out.cr[i] = 128 + 0.5 * r - 0.418688 * g - 0.081312 * b;
  }
  return out;
}
