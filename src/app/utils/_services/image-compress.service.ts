import { inject, Injectable } from '@angular/core';
import { defer, firstValueFrom, forkJoin, from, throwError, type Observable } from 'rxjs';
import { catchError, map, switchMap } from 'rxjs/operators';

import {
  IMAGE_CODEC,
  ImageCodecError,
  type DrawPlan,
  type Turn,
} from '../../platform/image-codec/image-codec';
import { DOC_ORIENTATION, readOrientation } from './image-orientation';
import { messageOf } from '../helpers/values';

export { DOC_ORIENTATION } from './image-orientation';

/** A chosen file as read: its data URL, the orientation it stores, and its name. */
export interface ReadPicture {
  image: string;
  orientation: DOC_ORIENTATION;
  fileName: string;
}

/** The change event of a file chooser, or anything carrying its files the same way. */
export type FileChooserEvent =
  Event | { readonly target: { readonly files?: FileList | readonly File[] | null } | null };

export type ImageCompressFailure = 'unreadable' | 'undecodable' | 'no-canvas' | 'too-large';

/** Translation keys of the error toast a caller shows for a failure. */
export const IMAGE_TOO_LARGE_KEY = 'image_too_large';
export const IMAGE_NOT_READABLE_KEY = 'image_not_readable';

/**
 * Why a picture could not be brought below the limit. `messageKey` is the translation key
 * of the error toast the caller shows; the service itself shows nothing.
 */
export class ImageCompressError extends Error {
  readonly messageKey: string;

  constructor(
    readonly reason: ImageCompressFailure,
    message: string,
  ) {
    super(message);
    this.name = 'ImageCompressError';
    this.messageKey = reason === 'too-large' ? IMAGE_TOO_LARGE_KEY : IMAGE_NOT_READABLE_KEY;
  }
}

/** Passes of the size loop. */
export const MAX_TRIES = 10;
const BYTES_PER_MB = 1_048_576;
/** How much of a file the orientation is read from: room for a few segments before Exif. */
export const ORIENTATION_HEAD_BYTES = 256 * 1024;

/** The size of a data-URL text: its bytes in UTF-8 (its length, for base-64 data). */
export function byteCount(text: string): number {
  return new TextEncoder().encode(text).length;
}

/** The media type a data URL names: the text between "data:" and the first ";". */
export function mediaTypeOf(dataUrl: string): string {
  const semicolon = dataUrl.indexOf(';');
  return dataUrl.startsWith('data:') && semicolon > 5 ? dataUrl.slice(5, semicolon) : '';
}

/**
 * The redraw of a decoded w x h picture at `ratio` percent. A decoder that ignores stored
 * orientations hands over a quarter-turned picture sideways, so its sides swap and the
 * picture is turned upright as it is drawn; mirrored orientations are drawn as decoded.
 * Sides never drop below one pixel, so a picture cannot vanish.
 */
export function drawPlan(
  width: number,
  height: number,
  orientation: DOC_ORIENTATION | undefined,
  ratio: number,
  decoderApplies: boolean,
): DrawPlan {
  const quarter =
    !decoderApplies &&
    (orientation === DOC_ORIENTATION.Right || orientation === DOC_ORIENTATION.Left);
  const [w, h] = quarter ? [height, width] : [width, height];
  let turn: Turn = 'none';
  if (!decoderApplies) {
    if (orientation === DOC_ORIENTATION.Right) turn = 'clockwise';
    else if (orientation === DOC_ORIENTATION.Left) turn = 'counter-clockwise';
    else if (orientation === DOC_ORIENTATION.Down) turn = 'half';
  }
  return {
    width: Math.max(1, Math.floor((w * ratio) / 100)),
    height: Math.max(1, Math.floor((h * ratio) / 100)),
    turn,
  };
}

/**
 * Shrinks a picture that the member chose below a size limit, as a data URL: each pass
 * redraws it at half its width and height (at full quality, so the size falls by the
 * pixels alone), ten passes at most. The first pass always runs. A picture still at or
 * above the limit after ten passes fails with `too-large` instead of being handed on.
 *
 * Every call has exactly one outcome, a data URL or an `ImageCompressError`; the service
 * keeps nothing between calls and shows nothing: callers show their own loader and toast.
 */
@Injectable({ providedIn: 'root' })
export class ImageCompressService {
  private readonly codec = inject(IMAGE_CODEC);

  /** The first chosen file, shrunk below `maxSizeMb` megabytes (1,048,576 bytes each). */
  getImageMaxSize(maxSizeMb: number, event: FileChooserEvent): Observable<string> {
    return this.uploadFile(event).pipe(
      switchMap((picture) => from(this.shrink(picture, maxSizeMb * BYTES_PER_MB))),
    );
  }

  /**
   * One redraw at `ratio` percent of width and height, encoded in the input's media type
   * at `quality` percent (JPEG only; GIF comes out as PNG). The orientation is the one the
   * picture stores; a redrawn picture is upright and is given none.
   */
  compress(
    image: string,
    orientation?: DOC_ORIENTATION,
    ratio = 50,
    quality = 50,
  ): Observable<string> {
    return defer(async () => {
      const picture = await this.codec.decode(image);
      const applies = await this.codec.appliesStoredOrientation();
      const plan = drawPlan(picture.width, picture.height, orientation, ratio, applies);
      return this.codec.render(picture, plan, mediaTypeOf(image), quality / 100);
    }).pipe(catchError((error: unknown) => throwError(() => compressErrorOf(error))));
  }

  /**
   * The orientation the file stores; never fails (an unreadable file gives `Default`).
   * Only the file's head is read: the Exif block comes right after the start marker and
   * is at most 64 KiB long, while the rest of a camera's picture is megabytes.
   */
  getOrientation(file: File): Observable<DOC_ORIENTATION> {
    return from(
      readBytes(file.slice(0, ORIENTATION_HEAD_BYTES)).then(
        (bytes) => readOrientation(bytes),
        () => DOC_ORIENTATION.Default,
      ),
    );
  }

  fileToDataURL(file: File): Observable<{ dataUrl: string; fileName: string }> {
    return defer(
      () =>
        new Promise<{ dataUrl: string; fileName: string }>((resolve, reject) => {
          const reader = new FileReader();
          reader.onload = () => resolve({ dataUrl: String(reader.result), fileName: file.name });
          reader.onerror = () =>
            reject(
              new ImageCompressError(
                'unreadable',
                `the chosen file could not be read: ${reader.error?.message ?? 'unknown error'}`,
              ),
            );
          try {
            reader.readAsDataURL(file);
          } catch (error) {
            reject(
              new ImageCompressError(
                'unreadable',
                `image-compress - probably no file have been selected: ${messageOf(error)}`,
              ),
            );
          }
        }),
    );
  }

  /** Reads every chosen file (orientation and data URL) and answers the first one. */
  uploadFile(event: FileChooserEvent): Observable<ReadPicture> {
    const files = chosenFiles(event);
    if (files.length === 0) {
      return throwError(
        () =>
          new ImageCompressError(
            'unreadable',
            'image-compress - probably no file have been selected: no file in the chooser',
          ),
      );
    }
    return forkJoin(
      files.map((file) =>
        forkJoin([this.getOrientation(file), this.fileToDataURL(file)]).pipe(
          map(([orientation, read]): ReadPicture => ({
            image: read.dataUrl,
            orientation,
            fileName: read.fileName,
          })),
        ),
      ),
    ).pipe(map((pictures) => pictures[0]));
  }

  private async shrink(picture: ReadPicture, limit: number): Promise<string> {
    let current = picture.image;
    let orientation: DOC_ORIENTATION | undefined = picture.orientation;
    for (let pass = 1; pass <= MAX_TRIES; pass++) {
      current = await firstValueFrom(this.compress(current, orientation, 50, 100));
      if (byteCount(current) < limit) return current;
      orientation = undefined;
    }
    throw new ImageCompressError(
      'too-large',
      `image too large: still ${byteCount(current)} bytes after ${MAX_TRIES} passes`,
    );
  }
}

function chosenFiles(event: FileChooserEvent): File[] {
  const target = (event as { target?: { files?: ArrayLike<File> | null } | null }).target;
  return Array.from(target?.files ?? []);
}

function readBytes(file: Blob): Promise<Uint8Array> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(new Uint8Array(reader.result as ArrayBuffer));
    reader.onerror = () => reject(reader.error ?? new Error('read failed'));
    reader.readAsArrayBuffer(file);
  });
}

function compressErrorOf(error: unknown): ImageCompressError {
  if (error instanceof ImageCompressError) return error;
  if (error instanceof ImageCodecError) {
    return new ImageCompressError(
      error.reason === 'no-canvas' ? 'no-canvas' : 'undecodable',
      error.message,
    );
  }
  return new ImageCompressError('undecodable', messageOf(error));
}
