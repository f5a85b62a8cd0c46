import { CanvasImageCodec, KEEP_SURFACE_MS } from './image-codec.browser';

/** A canvas without pixels: it records what is drawn on it and encodes to a numbered text. */
class SketchCanvas {
  static encoded = 0;
  width = 300;
  height = 150;
  readonly drawn: unknown[] = [];
  private readonly context = {
    imageSmoothingEnabled: false,
    imageSmoothingQuality: 'low',
    translate: () => undefined,
    rotate: () => undefined,
    drawImage: (source: unknown) => this.drawn.push(source),
  };

  getContext(): unknown {
    return this.context;
  }

  toDataURL(type: string): string {
    return `data:${type};base64,${btoa(`surface ${++SketchCanvas.encoded}`)}`;
  }
}

const JPEG = `data:image/jpeg;base64,${btoa('\xff\xd8 a camera picture')}`;
const PLAN = { width: 40, height: 30, turn: 'none' } as const;

describe('CanvasImageCodec', () => {
  let canvases: SketchCanvas[];
  let decoded: Blob[];
  let bitmapRefuses: boolean;
  let codec: CanvasImageCodec;

  beforeEach(() => {
    vi.useFakeTimers();
    canvases = [];
    decoded = [];
    bitmapRefuses = false;
    const doc = {
      createElement: () => {
        const canvas = new SketchCanvas();
        canvases.push(canvas);
        return canvas;
      },
      defaultView: {
        createImageBitmap: (blob: Blob) => {
          decoded.push(blob);
          return bitmapRefuses
            ? Promise.reject(new Error('refused'))
            : Promise.resolve({ width: 80, height: 60, close: () => undefined });
        },
      },
    };
    codec = new CanvasImageCodec(doc as unknown as Document);
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it('decodes the bytes of a data URL once, as a file of its media type', async () => {
    const picture = await codec.decode(JPEG);
    expect({ width: picture.width, height: picture.height }).toEqual({ width: 80, height: 60 });
    expect(decoded).toHaveLength(1);
    expect(decoded[0].type).toBe('image/jpeg');
    expect(new Uint8Array(await decoded[0].arrayBuffer())).toEqual(
      Uint8Array.from('\xff\xd8 a camera picture', (c) => c.charCodeAt(0)),
    );
  });

  it('draws the next pass from its last surface instead of decoding that surface again', async () => {
    const first = await codec.render(await codec.decode(JPEG), PLAN, 'image/jpeg', 1);
    const again = await codec.decode(first);
    expect(decoded).toHaveLength(1);
    expect({ width: again.width, height: again.height }).toEqual({ width: 40, height: 30 });

    await codec.render(again, { width: 20, height: 15, turn: 'none' }, 'image/jpeg', 1);
    const [surface, next] = canvases;
    expect(next.drawn).toEqual([surface]);
  });

  it('lets each surface go: after a moment, or at once when another picture comes', async () => {
    // Left alone, the last surface and the one it was drawn from are shrunk to nothing.
    const first = await codec.render(await codec.decode(JPEG), PLAN, 'image/jpeg', 1);
    await codec.render(await codec.decode(first), PLAN, 'image/jpeg', 1);
    expect(canvases.map((c) => c.width)).toEqual([40, 40]);
    vi.advanceTimersByTime(KEEP_SURFACE_MS);
    expect(canvases.map((c) => [c.width, c.height])).toEqual([
      [0, 0],
      [0, 0],
    ]);

    // An encoding that comes back after its moment is decoded like any other picture.
    await codec.decode(first);
    expect(decoded).toHaveLength(2);

    // Another picture lets the kept surface go at once.
    await codec.render(await codec.decode(JPEG), PLAN, 'image/jpeg', 1);
    await codec.decode(JPEG);
    expect(canvases[2].width).toBe(0);
  });

  it('hands a picture the bitmap decoder refuses to an image element, whose refusal counts', async () => {
    let imageDecodes = true;
    class StubImage {
      src = '';
      naturalWidth = 12;
      naturalHeight = 8;
      decode(): Promise<void> {
        return imageDecodes ? Promise.resolve() : Promise.reject(new Error('broken'));
      }
    }
    vi.stubGlobal('Image', StubImage);
    bitmapRefuses = true;
    const svg = 'data:image/svg+xml;base64,' + btoa('<svg/>');
    const picture = await codec.decode(svg);
    expect({ width: picture.width, height: picture.height }).toEqual({ width: 12, height: 8 });
    expect(decoded).toHaveLength(1);

    // Text that is no base-64 goes straight to the image element.
    await codec.decode('data:image/svg+xml,<svg/>');
    expect(decoded).toHaveLength(1);

    imageDecodes = false;
    await expect(codec.decode(svg)).rejects.toMatchObject({ reason: 'undecodable' });
  });
});
