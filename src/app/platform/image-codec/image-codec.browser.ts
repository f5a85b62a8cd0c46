import {
  ImageCodecError,
  type DecodedPicture,
  type DrawPlan,
  type ImageCodec,
} from './image-codec';

class CanvasPicture implements DecodedPicture {
  constructor(readonly image: HTMLImageElement) {}

  get width(): number {
    return this.image.naturalWidth;
  }

  get height(): number {
    return this.image.naturalHeight;
  }
}

/**
 * The canvas codec: an image element decodes, a 2D canvas draws and encodes. Each
 * surface is shrunk to nothing once encoded, since phones keep canvas memory long.
 */
export class CanvasImageCodec implements ImageCodec {
  private orientationTest?: Promise<boolean>;

  constructor(private readonly doc: Document) {}

  appliesStoredOrientation(): Promise<boolean> {
    this.orientationTest ??= this.testOrientation();
    return this.orientationTest;
  }

  async decode(dataUrl: string): Promise<DecodedPicture> {
    const image = new Image();
    image.src = dataUrl;
    try {
      await image.decode();
    } catch {
      throw new ImageCodecError('undecodable', 'the picture could not be decoded');
    }
    if (!image.naturalWidth || !image.naturalHeight) {
      throw new ImageCodecError('undecodable', 'the picture has no size');
    }
    return new CanvasPicture(image);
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
    switch (plan.turn) {
      case 'clockwise':
        context.translate(width, 0);
        context.rotate(Math.PI / 2);
        context.drawImage(picture.image, 0, 0, height, width);
        break;
      case 'counter-clockwise':
        context.translate(0, height);
        context.rotate(-Math.PI / 2);
        context.drawImage(picture.image, 0, 0, height, width);
        break;
      case 'half':
        context.translate(width, height);
        context.rotate(Math.PI);
        context.drawImage(picture.image, 0, 0, width, height);
        break;
      default:
        context.drawImage(picture.image, 0, 0, width, height);
    }
    try {
      return canvas.toDataURL(type, quality);
    } finally {
      canvas.width = 0;
      canvas.height = 0;
    }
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
      const picture = await this.decode(turned);
      return picture.width === 1 && picture.height === 2;
    } catch {
      // Every current browser engine applies it by default.
      return true;
    }
  }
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
