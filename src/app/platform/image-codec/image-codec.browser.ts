import {
  ImageCodecError,
  type DecodedPicture,
  type DrawPlan,
  type ImageCodec,
} from './image-codec';

type Source = HTMLImageElement | ImageBitmap | HTMLCanvasElement;

class CanvasPicture implements DecodedPicture {
  constructor(
    readonly source: Source,
    readonly width: number,
    readonly height: number,
  ) {}
}

/** A drawn surface kept after its encoding, with the data URL it was encoded as. */
interface KeptSurface {
  readonly canvas: HTMLCanvasElement;
  readonly dataUrl: string;
  readonly release: ReturnType<typeof setTimeout>;
}

/** How long a drawn surface waits for its own data URL to be handed back for a next pass. */
export const KEEP_SURFACE_MS = 1000;

/**
 * The canvas codec: the platform's bitmap decoder (an image element where there is none),
 * a 2D canvas draws and encodes. A surface is shrunk to nothing once it is no longer
 * needed, since phones keep canvas memory long; the last one waits a moment, since the
 * size loop hands its data URL straight back, and is then drawn from instead of decoding
 * its own encoding again.
 */
export class CanvasImageCodec implements ImageCodec {
  private orientationTest?: Promise<boolean>;
  private kept?: KeptSurface;
  /** A kept surface handed back as a picture: shrunk once the next surface is let go. */
  private lent?: HTMLCanvasElement;

  constructor(private readonly doc: Document) {}

  appliesStoredOrientation(): Promise<boolean> {
    this.orientationTest ??= this.testOrientation();
    return this.orientationTest;
  }

  async decode(dataUrl: string): Promise<DecodedPicture> {
    const kept = this.kept;
    if (kept && kept.dataUrl === dataUrl) {
      clearTimeout(kept.release);
      this.kept = undefined;
      this.dropLent();
      this.lent = kept.canvas;
      return new CanvasPicture(kept.canvas, kept.canvas.width, kept.canvas.height);
    }
    this.dropKept();
    this.dropLent();
    return this.decodeData(dataUrl);
  }

  async render(
    picture: DecodedPicture,
    plan: DrawPlan,
    type: string,
    quality: number,
  ): Promise<string> {
    if (!(picture instanceof CanvasPicture)) {
      throw new ImageCodecError('undecodable', 'the picture was not decoded by this codec');
    }
    const canvas = this.doc.createElement('canvas');
    const context = canvas.getContext('2d');
    if (!context) throw new ImageCodecError('no-canvas', 'No canvas context available');
    const { width, height } = plan;
    canvas.width = width;
    canvas.height = height;
    context.imageSmoothingEnabled = true;
    context.imageSmoothingQuality = 'high';
    const source = picture.source;
    switch (plan.turn) {
      case 'clockwise':
        context.translate(width, 0);
        context.rotate(Math.PI / 2);
        context.drawImage(source, 0, 0, height, width);
        break;
      case 'counter-clockwise':
        context.translate(0, height);
        context.rotate(-Math.PI / 2);
        context.drawImage(source, 0, 0, height, width);
        break;
      case 'half':
        context.translate(width, height);
        context.rotate(Math.PI);
        context.drawImage(source, 0, 0, width, height);
        break;
      default:
        context.drawImage(source, 0, 0, width, height);
    }
    let dataUrl: string;
    try {
      dataUrl = canvas.toDataURL(type, quality);
    } catch (error) {
      shrink(canvas);
      throw error;
    }
    this.keep(canvas, dataUrl);
    return dataUrl;
  }

  private keep(canvas: HTMLCanvasElement, dataUrl: string): void {
    this.dropKept();
    const release = setTimeout(() => this.dropKept(), KEEP_SURFACE_MS);
    this.kept = { canvas, dataUrl, release };
  }

  private dropKept(): void {
    const kept = this.kept;
    if (!kept) return;
    clearTimeout(kept.release);
    this.kept = undefined;
    shrink(kept.canvas);
    this.dropLent();
  }

  private dropLent(): void {
    if (this.lent) shrink(this.lent);
    this.lent = undefined;
  }

  private async decodeData(dataUrl: string): Promise<CanvasPicture> {
    const picture = (await this.decodeBitmap(dataUrl)) ?? (await this.decodeImage(dataUrl));
    if (!picture.width || !picture.height) {
      throw new ImageCodecError('undecodable', 'the picture has no size');
    }
    return picture;
  }

  /**
   * A full decode by the bitmap decoder, which decodes once; an image element decodes
   * for its own use and again when drawn onto a canvas. Nothing where there is no bitmap
   * decoder, the data is no base-64 or the decoder refuses it (SVG): the image element
   * then has its turn, and its refusal is the one that counts.
   */
  private async decodeBitmap(dataUrl: string): Promise<CanvasPicture | undefined> {
    const view = this.doc.defaultView;
    if (typeof view?.createImageBitmap !== 'function') return undefined;
    const bytes = base64Bytes(dataUrl);
    if (!bytes) return undefined;
    try {
      const bitmap = await view.createImageBitmap(new Blob([bytes], { type: bytes.type }));
      return new CanvasPicture(bitmap, bitmap.width, bitmap.height);
    } catch {
      return undefined;
    }
  }

  private async decodeImage(dataUrl: string): Promise<CanvasPicture> {
    const image = new Image();
    image.src = dataUrl;
    try {
      await image.decode();
    } catch {
      throw new ImageCodecError('undecodable', 'the picture could not be decoded');
    }
    return new CanvasPicture(image, image.naturalWidth, image.naturalHeight);
  }

  /**
   * Decodes a 2 x 1 JPEG that stores orientation 6 (turned a quarter): a decoder that
   * applies it reports 1 x 2.
   */
  private async testOrientation(): Promise<boolean> {
    try {
      const canvas = this.doc.createElement('canvas');
      canvas.width = 2;
      canvas.height = 1;
      const plain = canvas.toDataURL('image/jpeg');
      const turned = withOrientation(plain, 6);
      const picture = await this.decodeData(turned);
      return picture.width === 1 && picture.height === 2;
    } catch {
      // Every current browser engine applies it by default.
      return true;
    }
  }
}

function shrink(canvas: HTMLCanvasElement): void {
  canvas.width = 0;
  canvas.height = 0;
}

type Base64 = { fromBase64?: (text: string) => Uint8Array<ArrayBuffer> };

/** The bytes of a base-64 data URL with the media type it names, or nothing. */
function base64Bytes(dataUrl: string): (Uint8Array<ArrayBuffer> & { type: string }) | undefined {
  const comma = dataUrl.indexOf(',');
  const head = dataUrl.slice(0, comma);
  if (comma < 0 || !head.startsWith('data:') || !head.endsWith(';base64')) return undefined;
  const type = head.slice(5, head.indexOf(';'));
  const body = dataUrl.slice(comma + 1);
  let bytes: Uint8Array<ArrayBuffer>;
  try {
    const fromBase64 = (Uint8Array as unknown as Base64).fromBase64;
    if (fromBase64) {
      bytes = fromBase64(body);
    } else {
      const text = atob(body);
      bytes = new Uint8Array(text.length);
      for (let i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i);
    }
  } catch {
    return undefined;
  }
  return Object.assign(bytes, { type });
}
/** The JPEG data URL with an Exif block storing `orientation` right after its start marker. */
export function withOrientation(jpegDataUrl: string, orientation: number): string {
  const head = jpegDataUrl.slice(0, jpegDataUrl.indexOf(',') + 1);
  const bytes = atob(jpegDataUrl.slice(head.length));
  const segment = [0xff, 0xe1, 0x00, 0x22]; // APP1 of 34 bytes
  const word = [0x45, 0x78, 0x69, 0x66, 0, 0]; // "Exif" and two zero bytes
  const tiff = [0x4d, 0x4d, 0x00, 0x2a, 0, 0, 0, 8]; // big-endian, first directory at 8
  const entry = [0x01, 0x12, 0, 3, 0, 0, 0, 1, orientation >> 8, orientation & 0xff, 0, 0];
  const exif = [...segment, ...word, ...tiff, 0, 1, ...entry, 0, 0, 0, 0];
  return head + btoa(bytes.slice(0, 2) + String.fromCharCode(...exif) + bytes.slice(2));
}
