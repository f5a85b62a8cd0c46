import type { DebugControllable } from '../debug-controls';
import {
  CameraError,
  type Camera,
  type CameraFailure,
  type CapturedPicture,
  type CaptureOptions,
} from './camera';

/** The fixture pictures the fake hands out: a selfie with a face and a landscape without. */
export type CameraFixture = 'face' | 'landscape';

type Outcome = { picture: string } | { fixture: CameraFixture } | { failure: CameraFailure };

/**
 * A camera that takes no picture: it answers each capture with a fixture JPEG (a selfie
 * with a face unless told otherwise), with a picture the test queued, or with a queued
 * failure, and records the options it was asked with.
 */
export class FakeCamera implements Camera, DebugControllable {
  private readonly queue: Outcome[] = [];
  private fixture: CameraFixture = 'face';
  private readonly asked: CaptureOptions[] = [];

  /** The options of every capture so far, oldest first. */
  get captures(): readonly CaptureOptions[] {
    return this.asked;
  }

  /** The fixture that captures without a queued outcome answer with. */
  useFixture(fixture: CameraFixture): void {
    this.fixture = fixture;
  }

  /** The next capture answers this base-64 JPEG. */
  queuePicture(base64: string): void {
    this.queue.push({ picture: base64 });
  }

  /** The next capture fails this way. */
  failNext(reason: CameraFailure): void {
    this.queue.push({ failure: reason });
  }

  async takePicture(options: CaptureOptions): Promise<CapturedPicture> {
    this.asked.push({ ...options });
    const outcome = this.queue.shift() ?? { fixture: this.fixture };
    if ('failure' in outcome) {
      throw new CameraError(outcome.failure, `fake camera: ${outcome.failure}`);
    }
    if ('picture' in outcome) return { base64: outcome.picture, format: 'jpeg' };
    // The fixtures are loaded on first use only, so that they stay out of the app's start.
    const fixtures = await import('./camera.fixtures');
    const base64 =
      outcome.fixture === 'face' ? fixtures.FACE_PICTURE_JPEG : fixtures.LANDSCAPE_PICTURE_JPEG;
    return { base64, format: 'jpeg' };
  }

  debugControls() {
    return {
      useFixture: (fixture: CameraFixture) => this.useFixture(fixture),
      queuePicture: (base64: string) => this.queuePicture(base64),
      failNext: (reason: CameraFailure) => this.failNext(reason),
      captures: () => this.asked.map((options) => ({ ...options })),
    };
  }
}
