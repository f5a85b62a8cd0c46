import {
  ImageCodecError,
  type DecodedPicture,
  type DrawPlan,
  type ImageCodec,
} from './image-codec';

/** What the fake was asked to draw. */
export interface FakeRender {
  readonly source: { readonly width: number; readonly height: number };
  readonly plan: DrawPlan;
  readonly type: string;
  readonly quality: number;
}

const MARKER = /FAKEPIC (\d+)x(\d+)/;
const WRITABLE = new Set(['image/jpeg', 'image/png', 'image/webp']);

/** The bytes that mark a fake picture of w x h: 24 characters, so base-64 stays aligned. */
export function fakePictureMarker(width: number, height: number): string {
  return `FAKEPIC ${width}x${height}`.padEnd(24, ' ');
}

/**
 * A codec without pixels, for unit tests. A "picture" is any data whose bytes carry the
 * marker `FAKEPIC <w>x<h>` (anywhere, so a JPEG with an Exif block before it works too);
 * a render produces a picture of the plan's size whose data URL is as long as
 * `encodedLength` says, in the type a canvas would write (GIF becomes PNG).
 */
export class FakeImageCodec implements ImageCodec {
  appliesOrientation = false;
  /** Whether surfaces can be made; false plays a platform without a 2D canvas. */
  canvasAvailable = true;
  /** Length of the whole data URL of an encoded w x h picture. */
  encodedLength: (width: number, height: number, type: string) => number = (w, h) =>
    64 + Math.ceil((w * h) / 2);
  readonly renders: FakeRender[] = [];

  /** A data URL of a fake picture of w x h. */
  static picture(width: number, height: number, type = 'image/jpeg'): string {
    return `data:${type};base64,${btoa(fakePictureMarker(width, height))}`;
  }

  /** The size of a fake picture's data URL, or nothing when it is none. */
  static sizeOf(dataUrl: string): { width: number; height: number } | undefined {
    const body = dataUrl.slice(dataUrl.indexOf(',') + 1);
    let text: string;
    try {
      text = atob(body.slice(0, body.length - (body.length % 4)));
    } catch {
      return undefined;
    }
    const match = MARKER.exec(text);
    return match ? { width: Number(match[1]), height: Number(match[2]) } : undefined;
  }

  appliesStoredOrientation(): Promise<boolean> {
    return Promise.resolve(this.appliesOrientation);
  }

  decode(dataUrl: string): Promise<DecodedPicture> {
    const size = FakeImageCodec.sizeOf(dataUrl);
    return size
      ? Promise.resolve(size)
      : Promise.reject(new ImageCodecError('undecodable', 'the picture could not be decoded'));
  }

  render(picture: DecodedPicture, plan: DrawPlan, type: string, quality: number): Promise<string> {
    if (!this.canvasAvailable) {
      return Promise.reject(new ImageCodecError('no-canvas', 'No canvas context available'));
    }
    this.renders.push({
      source: { width: picture.width, height: picture.height },
      plan: { ...plan },
      type,
      quality,
    });
    const written = WRITABLE.has(type) ? type : 'image/png';
    const head = `data:${written};base64,${btoa(fakePictureMarker(plan.width, plan.height))}`;
    const length = Math.max(head.length, this.encodedLength(plan.width, plan.height, written));
    return Promise.resolve(head + 'A'.repeat(length - head.length));
  }
}
