import type { Page } from '@playwright/test';

/**
 * Picture makers that run in the page (Chromium's canvas), installed before the app starts
 * as `window.__e2ePictures`. Every picture is drawn here; nothing is downloaded.
 */
export interface PictureMakers {
  /** A JPEG of w x h: a face (skin-toned oval) or a landscape, with noise so it stays big. */
  jpeg(
    width: number,
    height: number,
    options: { face: boolean; noise: number; quality: number },
  ): Promise<File>;
  /** A two-colour GIF of w x h (left half red, right half blue). */
  gif(width: number, height: number): File;
  /** A JPEG of w x h (left half red, right half blue) that stores the Exif orientation. */
  orientedJpeg(width: number, height: number, orientation: number): Promise<File>;
  /** Decoded size of a data URL. */
  sizeOf(dataUrl: string): Promise<{ width: number; height: number }>;
  /** RGB of one pixel of a data URL's picture. */
  pixel(dataUrl: string, x: number, y: number): Promise<[number, number, number]>;
}

export type PictureWindow = Window & {
  __e2ePictures: PictureMakers;
  __pellovin_debug__: {
    platform: Record<string, Record<string, (...args: never[]) => unknown>>;
  };
};

export async function installPictureMakers(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const canvasOf = (width: number, height: number) => {
      const canvas = document.createElement('canvas');
      canvas.width = width;
      canvas.height = height;
      return { canvas, ctx: canvas.getContext('2d') as CanvasRenderingContext2D };
    };
    const toFile = (canvas: HTMLCanvasElement, quality: number, name: string) =>
      new Promise<File>((resolve) =>
        canvas.toBlob(
          (blob) => resolve(new File([blob as Blob], name, { type: 'image/jpeg' })),
          'image/jpeg',
          quality,
        ),
      );
    const halves = (width: number, height: number) => {
      const { canvas, ctx } = canvasOf(width, height);
      ctx.fillStyle = '#ff0000';
      ctx.fillRect(0, 0, width / 2, height);
      ctx.fillStyle = '#0000ff';
      ctx.fillRect(width / 2, 0, width / 2, height);
      return canvas;
    };
    const decode = async (dataUrl: string) => {
      const image = new Image();
      image.src = dataUrl;
      await image.decode();
      return image;
    };

    const makers: PictureMakers = {
      async jpeg(width, height, { face, noise, quality }) {
        const { canvas, ctx } = canvasOf(width, height);
        ctx.fillStyle = face ? '#3b6e7a' : '#2f6fb8';
        ctx.fillRect(0, 0, width, height);
        if (face) {
          ctx.fillStyle = '#e2b48e';
          ctx.beginPath();
          ctx.ellipse(width / 2, height / 2, width * 0.18, height * 0.3, 0, 0, Math.PI * 2);
          ctx.fill();
          ctx.fillStyle = '#3a2a1e';
          for (const dx of [-0.07, 0.07]) {
            ctx.beginPath();
            ctx.arc(width * (0.5 + dx), height * 0.43, width * 0.015, 0, Math.PI * 2);
            ctx.fill();
          }
        } else {
          ctx.fillStyle = '#3f7f3a';
          ctx.fillRect(0, height * 0.6, width, height * 0.4);
        }
        if (noise > 0) {
          const data = ctx.getImageData(0, 0, width, height);
          const px = data.data;
          for (let i = 0; i < px.length; i += 4) {
            px[i] += (Math.random() - 0.5) * noise;
            px[i + 1] += (Math.random() - 0.5) * noise;
            px[i + 2] += (Math.random() - 0.5) * noise;
          }
          ctx.putImageData(data, 0, 0);
        }
        return toFile(canvas, quality, face ? 'portrait.jpg' : 'landscape.jpg');
      },

      gif(width, height) {
        // Uncompressed-style LZW: 3-bit codes, a clear code after every two pixels keeps
        // the code size from growing.
        const codes: number[] = [];
        for (let y = 0; y < height; y++) {
          for (let x = 0; x < width; x += 2) {
            codes.push(4, x < width / 2 ? 0 : 1);
            if (x + 1 < width) codes.push(x + 1 < width / 2 ? 0 : 1);
          }
        }
        codes.push(5);
        const packed: number[] = [];
        let bits = 0;
        let count = 0;
        for (const code of codes) {
          bits |= code << count;
          count += 3;
          while (count >= 8) {
            packed.push(bits & 0xff);
            bits >>= 8;
            count -= 8;
          }
        }
        if (count > 0) packed.push(bits & 0xff);
        const blocks: number[] = [];
        for (let i = 0; i < packed.length; i += 255) {
          const chunk = packed.slice(i, i + 255);
          blocks.push(chunk.length, ...chunk);
        }
        const le = (n: number) => [n & 0xff, n >> 8];
        const header = [0x47, 0x49, 0x46, 0x38, 0x39, 0x61]; // GIF89a
        const screen = [...le(width), ...le(height), 0x81, 0, 0]; // 4-entry colour table
        const palette = [255, 0, 0, 0, 0, 255, 0, 0, 0, 0, 0, 0];
        const frame = [0x2c, ...le(0), ...le(0), ...le(width), ...le(height), 0];
        const bytes = [...header, ...screen, ...palette, ...frame, 2, ...blocks, 0, 0x3b];
        return new File([new Uint8Array(bytes)], 'two-colours.gif', { type: 'image/gif' });
      },

      async orientedJpeg(width, height, orientation) {
        const plain = await toFile(halves(width, height), 0.9, 'plain.jpg');
        const bytes = new Uint8Array(await plain.arrayBuffer());
        const app1 = [0xff, 0xe1, 0x00, 0x22, 0x45, 0x78, 0x69, 0x66, 0, 0];
        const tiff = [0x4d, 0x4d, 0x00, 0x2a, 0, 0, 0, 8, 0, 1];
        const entry = [0x01, 0x12, 0, 3, 0, 0, 0, 1, 0, orientation, 0, 0, 0, 0, 0, 0];
        const exif = [...app1, ...tiff, ...entry];
        const turned = new Uint8Array(bytes.length + exif.length);
        turned.set(bytes.subarray(0, 2));
        turned.set(exif, 2);
        turned.set(bytes.subarray(2), 2 + exif.length);
        return new File([turned], 'turned.jpg', { type: 'image/jpeg' });
      },

      async sizeOf(dataUrl) {
        const image = await decode(dataUrl);
        return { width: image.naturalWidth, height: image.naturalHeight };
      },

      async pixel(dataUrl, x, y) {
        const image = await decode(dataUrl);
        const { ctx } = canvasOf(image.naturalWidth, image.naturalHeight);
        ctx.drawImage(image, 0, 0);
        const [r, g, b] = ctx.getImageData(x, y, 1, 1).data;
        return [r, g, b];
      },
    };
    (window as unknown as PictureWindow).__e2ePictures = makers;
  });
}

/**
 * Plays a web view whose picture decoding ignores the orientation a JPEG stores (as older
 * phone web views do): every JPEG data URL given to an image element has its Exif
 * orientation set to 1 (Up) before it is decoded, and so has every JPEG given to the bitmap
 * decoder. Chromium applies stored orientations itself, so without this the app's own
 * canvas turn never runs in a test; with it, the app's probe finds a decoder that ignores
 * them and the turn is the app's to make.
 */
export async function emulateDecoderIgnoringOrientation(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const JPEG_HEAD = 'data:image/jpeg;base64,';
    function uprightedBytes(bytes: Uint8Array): Uint8Array {
      for (let i = 2; i + 4 < bytes.length && bytes[i] === 0xff;) {
        const marker = bytes[i + 1];
        const length = (bytes[i + 2] << 8) | bytes[i + 3];
        const exif = i + 4;
        if (marker === 0xe1 && String.fromCharCode(...bytes.subarray(exif, exif + 4)) === 'Exif') {
          const tiff = exif + 6;
          const little = bytes[tiff] === 0x49;
          const u16 = (at: number) =>
            little ? bytes[at] | (bytes[at + 1] << 8) : (bytes[at] << 8) | bytes[at + 1];
          const u32 = (at: number) =>
            little ? u16(at) + u16(at + 2) * 0x10000 : u16(at) * 0x10000 + u16(at + 2);
          const directory = tiff + u32(tiff + 4);
          for (let n = 0; n < u16(directory); n++) {
            const entry = directory + 2 + n * 12;
            if (u16(entry) !== 0x0112) continue;
            bytes[entry + 8] = little ? 1 : 0;
            bytes[entry + 9] = little ? 0 : 1;
          }
          break;
        }
        i += 2 + length;
      }
      return bytes;
    }
    function uprighted(dataUrl: string): string {
      const bytes = uprightedBytes(
        Uint8Array.from(atob(dataUrl.slice(JPEG_HEAD.length)), (c) => c.charCodeAt(0)),
      );
      let text = '';
      for (const byte of bytes) text += String.fromCharCode(byte);
      return JPEG_HEAD + btoa(text);
    }
    const src = Object.getOwnPropertyDescriptor(HTMLImageElement.prototype, 'src')!;
    Object.defineProperty(HTMLImageElement.prototype, 'src', {
      ...src,
      set(value: string) {
        const given = String(value);
        src.set!.call(this, given.startsWith(JPEG_HEAD) ? uprighted(given) : given);
      },
    });
    const bitmap = window.createImageBitmap.bind(window);
    window.createImageBitmap = (async (source: ImageBitmapSource, ...rest: never[]) => {
      if (source instanceof Blob && source.type === 'image/jpeg') {
        const bytes = uprightedBytes(new Uint8Array(await source.arrayBuffer()));
        source = new Blob([bytes as Uint8Array<ArrayBuffer>], { type: source.type });
      }
      return (bitmap as (...args: unknown[]) => Promise<ImageBitmap>)(source, ...rest);
    }) as typeof window.createImageBitmap;
  });
}
