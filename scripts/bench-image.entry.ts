// The page side of `npm run bench:image`: the app's compression (its service on the
// canvas codec, as the app runs it) and the npm library browser-image-compression, both
// given the same 1 MB limit, and a maker of noisy 12-megapixel test pictures.
import { Injector } from '@angular/core';
import imageCompression from 'browser-image-compression';
import { firstValueFrom } from 'rxjs';

import { IMAGE_CODEC } from '../src/app/platform/image-codec/image-codec';
import { CanvasImageCodec } from '../src/app/platform/image-codec/image-codec.browser';
import { ImageCompressService } from '../src/app/utils/_services/image-compress.service';

interface Outcome {
  ms: number;
  /** Bytes of the encoded picture. */
  bytes: number;
  /** Length of the picture as a data URL (the app's measure of size). */
  dataUrlLength: number;
  width: number;
  height: number;
  type: string;
}

const injector = Injector.create({
  providers: [
    { provide: IMAGE_CODEC, useValue: new CanvasImageCodec(document) },
    { provide: ImageCompressService, useFactory: () => new ImageCompressService() },
  ],
});
const service = injector.get(ImageCompressService);

async function sizeOf(src: string): Promise<{ width: number; height: number }> {
  const image = new Image();
  image.src = src;
  await image.decode();
  return { width: image.naturalWidth, height: image.naturalHeight };
}

function base64Bytes(dataUrl: string): number {
  const body = dataUrl.slice(dataUrl.indexOf(',') + 1);
  return Math.floor((body.length * 3) / 4) - (body.endsWith('==') ? 2 : body.endsWith('=') ? 1 : 0);
}

async function ours(file: File): Promise<Outcome> {
  const started = performance.now();
  const out = await firstValueFrom(service.getImageMaxSize(1, { target: { files: [file] } }));
  const ms = performance.now() - started;
  return {
    ms,
    bytes: base64Bytes(out),
    dataUrlLength: out.length,
    ...(await sizeOf(out)),
    type: out.slice(5, out.indexOf(';')),
  };
}

async function library(file: File): Promise<Outcome> {
  const started = performance.now();
  // No worker: its default loads the library from a CDN, which a closed network refuses.
  const out = await imageCompression(file, { maxSizeMB: 1, useWebWorker: false });
  const ms = performance.now() - started;
  const url = URL.createObjectURL(out);
  try {
    const head = `data:${out.type};base64,`.length;
    return {
      ms,
      bytes: out.size,
      dataUrlLength: head + Math.ceil(out.size / 3) * 4,
      ...(await sizeOf(url)),
      type: out.type,
    };
  } finally {
    URL.revokeObjectURL(url);
  }
}

/** A 12-megapixel JPEG: a portrait or a landscape with noise of the given strength. */
async function picture(kind: 'portrait' | 'landscape', noise: number, seed: number): Promise<File> {
  const width = 4000;
  const height = 3000;
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const ctx = canvas.getContext('2d') as CanvasRenderingContext2D;
  const sky = ctx.createLinearGradient(0, 0, 0, height);
  sky.addColorStop(0, kind === 'portrait' ? '#3b6e7a' : '#2f6fb8');
  sky.addColorStop(1, kind === 'portrait' ? '#1f3e45' : '#a9cbe8');
  ctx.fillStyle = sky;
  ctx.fillRect(0, 0, width, height);
  if (kind === 'portrait') {
    ctx.fillStyle = '#e2b48e';
    ctx.beginPath();
    ctx.ellipse(width / 2, height / 2, 720, 900, 0, 0, Math.PI * 2);
    ctx.fill();
  } else {
    ctx.fillStyle = '#3f7f3a';
    ctx.beginPath();
    ctx.moveTo(0, 1800);
    ctx.quadraticCurveTo(1200, 1200, 2500, 1700);
    ctx.quadraticCurveTo(3300, 1450, 4000, 1650);
    ctx.lineTo(4000, 3000);
    ctx.lineTo(0, 3000);
    ctx.fill();
  }
  // A small deterministic generator, so every run measures the same pictures.
  let state = seed >>> 0 || 1;
  const random = () => {
    state ^= state << 13;
    state ^= state >>> 17;
    state ^= state << 5;
    return (state >>> 0) / 4294967296;
  };
  const data = ctx.getImageData(0, 0, width, height);
  const px = data.data;
  for (let i = 0; i < px.length; i += 4) {
    const n = (random() - 0.5) * noise;
    px[i] += n;
    px[i + 1] += n + (random() - 0.5) * noise * 0.3;
    px[i + 2] += n;
  }
  ctx.putImageData(data, 0, 0);
  const blob = await new Promise<Blob>((resolve) =>
    canvas.toBlob((b) => resolve(b as Blob), 'image/jpeg', 0.92),
  );
  return new File([blob], `${kind}-${noise}.jpg`, { type: 'image/jpeg' });
}

/**
 * The picture with a few bytes after its end marker, which every decoder passes over: a
 * file of its own for each run, so that no run meets the browser's cache of decoded
 * pictures (keyed by the data URL), as no member's first choice of a photo does.
 */
function freshCopy(file: File, run: number): File {
  return new File([file, `\n run ${run}`], file.name, { type: file.type });
}

(window as unknown as { bench: unknown }).bench = { ours, library, picture, freshCopy };
