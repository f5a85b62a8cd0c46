import { InjectionToken } from '@angular/core';

/** How a picture is turned as it is drawn, so that it ends upright. */
export type Turn = 'none' | 'clockwise' | 'counter-clockwise' | 'half';

/** One redraw: the surface's size, and the turn that makes the picture fill it exactly. */
export interface DrawPlan {
  readonly width: number;
  readonly height: number;
  readonly turn: Turn;
}

/** A decoded picture; its size is the one the platform's decoder reports. */
export interface DecodedPicture {
  readonly width: number;
  readonly height: number;
}

export type ImageCodecFailure = 'undecodable' | 'no-canvas';

export class ImageCodecError extends Error {
  constructor(
    readonly reason: ImageCodecFailure,
    message: string,
  ) {
    super(message);
    this.name = 'ImageCodecError';
  }
}

/**
 * Decoding, redrawing and encoding of pictures. The browser's canvas serves on every
 * platform (the phone's web view has one); tests use the fake.
 */
export interface ImageCodec {
  /**
   * Whether the platform's decoder already turns a JPEG upright by the orientation its
   * Exif block stores (then the reported size is the upright one). Asked once; never rejects.
   */
  appliesStoredOrientation(): Promise<boolean>;

  /** Decodes a data URL; rejects with an `ImageCodecError` ('undecodable') when it cannot. */
  decode(dataUrl: string): Promise<DecodedPicture>;

  /**
   * Draws a picture this codec decoded onto a new surface of the plan's size, turned as
   * planned, and encodes the surface as a data URL in `type` at `quality` (0 to 1, JPEG
   * only). A type the encoder cannot write (GIF) comes out as PNG. Rejects with an
   * `ImageCodecError` ('no-canvas', "No canvas context available") when no surface can be
   * made.
   */
  render(picture: DecodedPicture, plan: DrawPlan, type: string, quality: number): Promise<string>;
}

export const IMAGE_CODEC = new InjectionToken<ImageCodec>('IMAGE_CODEC');
