import { HttpClient, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';

import { environment } from '../../../environments/environment';
import { CameraError } from '../../platform/camera/camera';
import { IMAGE_LABELER } from '../../platform/image-labels/image-labels';
import { HttpImageLabeler } from '../../platform/image-labels/image-labels.browser';
import type { PlatformName } from '../../platform/platform.service';
import { platformFakes, providePlatformFakes } from '../../platform/testing/provide-platform-fakes';
import type { AnnotateResponseBody } from '../_models/image-label.model';
import { CAMERA_OPEN_DELAY_MS, CameraService, passesFaceCheck } from './camera.service';

const LABELS = 'https://labels.example/';

describe('CameraService', () => {
  describe('openCamera', () => {
    let service: CameraService;

    beforeEach(() => {
      TestBed.configureTestingModule({ providers: [providePlatformFakes()] });
      service = TestBed.inject(CameraService);
    });

    afterEach(() => vi.useRealTimers());

    it.each([
      ['nothing', undefined, 'front'],
      ['0', 0, 'front'],
      ['1', 1, 'back'],
      ['2', 2, 'back'],
    ] as const)(
      'given %s opens the %s camera with the fixed options',
      async (_name, direction, expected) => {
        await service.openCamera(direction);
        expect(platformFakes().camera.captures).toEqual([
          { direction: expected, quality: 100, targetWidth: 400, targetHeight: 600 },
        ]);
      },
    );

    it('waits before it opens, then answers the picture as a JPEG data URL and keeps it', async () => {
      vi.useFakeTimers();
      const camera = platformFakes().camera;
      camera.queuePicture('L9qQ');
      const taking = service.openCamera();
      await vi.advanceTimersByTimeAsync(CAMERA_OPEN_DELAY_MS - 1);
      expect(camera.captures).toHaveLength(0);
      await vi.advanceTimersByTimeAsync(1);
      await expect(taking).resolves.toBe('data:image/jpeg;base64,L9qQ');
      expect(service.photos).toBe('data:image/jpeg;base64,L9qQ');
    });

    it("passes the camera's failure on unchanged and keeps the last picture", async () => {
      const camera = platformFakes().camera;
      camera.queuePicture('Zmlyc3Q=');
      await service.openCamera();
      camera.failNext('permission-denied');
      const failure = await service.openCamera().catch((e: unknown) => e);
      expect(failure).toBeInstanceOf(CameraError);
      expect(failure).toMatchObject({ reason: 'permission-denied' });
      expect(service.photos).toBe('data:image/jpeg;base64,Zmlyc3Q=');
    });
  });

  describe('getGoogleVisionlabel', () => {
    let http: HttpTestingController;

    function serviceOn(platform: PlatformName): CameraService {
      TestBed.configureTestingModule({
        providers: [
          providePlatformFakes({ platform }),
          provideHttpClient(),
          provideHttpClientTesting(),
          {
            provide: IMAGE_LABELER,
            useFactory: () => new HttpImageLabeler(TestBed.inject(HttpClient), LABELS),
          },
        ],
      });
      http = TestBed.inject(HttpTestingController);
      return TestBed.inject(CameraService);
    }

    afterEach(() => http.verify());

    it('sends one picture with one feature and ten results, and nothing else, once subscribed', async () => {
      const answer = serviceOn('android').getGoogleVisionlabel('QUJD', 'FACE_DETECTION');
      http.expectNone(() => true);

      const pending = firstValueFrom(answer);
      const request = http.expectOne(
        `${LABELS}v1/images:annotate?key=${encodeURIComponent(environment.googleCloudVisionAPIKey)}`,
      );
      expect(request.request.method).toBe('POST');
      expect(request.request.body).toEqual({
        requests: [
          { features: [{ type: 'FACE_DETECTION', maxResults: 10 }], image: { content: 'QUJD' } },
        ],
      });
      request.flush({ responses: [{}] });
      await expect(pending).resolves.toEqual({ responses: [{}] });
    });

    it.each<[PlatformName, boolean]>([
      ['android', true],
      ['ios', true],
      ['browser', false],
    ])('on %s binds the request to the app: %s', (platform, bound) => {
      serviceOn(platform).getGoogleVisionlabel('QUJD', 'FACE_DETECTION').subscribe();
      const headers = http.expectOne(() => true).request.headers;
      expect(headers.get('X-Android-Package')).toBe(bound ? environment.bundleID : null);
      expect(headers.get('X-Android-Cert')).toBe(bound ? environment.shaKey : null);
    });

    it('passes a failed request on as the failure of the answer', async () => {
      const pending = firstValueFrom(
        serviceOn('android').getGoogleVisionlabel('QUJD', 'FACE_DETECTION'),
      );
      http.expectOne(() => true).error(new ProgressEvent('error'));
      await expect(pending).rejects.toMatchObject({ status: 0 });
    });
  });
});

describe('passesFaceCheck', () => {
  it.each<[string, AnnotateResponseBody | null | undefined | string, boolean]>([
    ['a found face', { responses: [{ faceAnnotations: [{ detectionConfidence: 0.9 }] }] }, true],
    ['an empty result (no face)', { responses: [{}] }, false],
    ['an error result', { responses: [{ error: { code: 3, message: 'Bad image data.' } }] }, false],
    [
      'a face with an error',
      { responses: [{ faceAnnotations: [{}], error: { code: 13 } }] },
      false,
    ],
    ['no results', { responses: [] }, false],
    ['no answer', null, false],
    ['an emptied answer', '', false],
    ['a malformed result', { responses: ['face' as never] }, false],
  ])('%s: %s', (_name, answer, passes) => {
    expect(passesFaceCheck(answer as AnnotateResponseBody)).toBe(passes);
  });
});
