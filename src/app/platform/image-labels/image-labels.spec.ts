import { HttpClient, HttpErrorResponse, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';

import type { AnnotateRequestBody } from '../../utils/_models/image-label.model';
import { HttpImageLabeler } from './image-labels.browser';
import { FakeImageLabeler } from './image-labels.fake';

const BODY: AnnotateRequestBody = {
  requests: [
    { features: [{ type: 'FACE_DETECTION', maxResults: 10 }], image: { content: 'QUJD' } },
  ],
};
const KEY = 'AIzaSyStandInLocalKeyNotARealSecret0000';
const BINDING = {
  packageName: 'app.pellovin.client',
  certificateFingerprint: 'DA39A3EE5E6B4B0D3255BFEF95601890AFD80709',
};

describe('HttpImageLabeler', () => {
  let http: HttpTestingController;
  let labeler: HttpImageLabeler;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting()],
    });
    http = TestBed.inject(HttpTestingController);
    labeler = new HttpImageLabeler(TestBed.inject(HttpClient), 'https://labels.example/');
  });

  afterEach(() => http.verify());

  it('posts the body to the operation below the location with the key in the query, once subscribed', async () => {
    const answer = labeler.annotate(BODY, { key: KEY });
    http.expectNone(() => true);

    const pending = firstValueFrom(answer);
    const request = http.expectOne(`https://labels.example/v1/images:annotate?key=${KEY}`);
    expect(request.request.method).toBe('POST');
    expect(request.request.body).toEqual(BODY);
    expect(request.request.headers.keys()).toEqual([]);
    request.flush({ responses: [{}] });
    await expect(pending).resolves.toEqual({ responses: [{}] });
  });

  it('binds the request to the app with the two headers when told to', () => {
    labeler.annotate(BODY, { key: KEY, binding: BINDING }).subscribe();
    const request = http.expectOne(() => true);
    expect(request.request.headers.get('X-Android-Package')).toBe('app.pellovin.client');
    expect(request.request.headers.get('X-Android-Cert')).toBe(BINDING.certificateFingerprint);
    request.flush({ responses: [{}] });
  });

  it('passes an error status on as the failure of the answer', async () => {
    const pending = firstValueFrom(labeler.annotate(BODY, { key: KEY }));
    http
      .expectOne(() => true)
      .flush({ error: { code: 403 } }, { status: 403, statusText: 'Forbidden' });
    await expect(pending).rejects.toBeInstanceOf(HttpErrorResponse);
  });
});

describe('FakeImageLabeler', () => {
  it('answers as the service does for each outcome and records requests when they go out', async () => {
    const fake = new FakeImageLabeler();
    fake.answerNext('no-face');
    fake.answerNext('bad-image');
    fake.answerNext('http-error');
    const noFace = fake.annotate(BODY, { key: KEY });
    expect(fake.requests).toHaveLength(0);

    await expect(firstValueFrom(noFace)).resolves.toEqual({ responses: [{}] });
    await expect(firstValueFrom(fake.annotate(BODY, { key: KEY }))).resolves.toEqual({
      responses: [{ error: { code: 3, message: 'Bad image data.' } }],
    });
    await expect(firstValueFrom(fake.annotate(BODY, { key: KEY }))).rejects.toMatchObject({
      status: 403,
    });
    const face = await firstValueFrom(fake.annotate(BODY, { key: KEY, binding: BINDING }));
    expect(face.responses?.[0].faceAnnotations).toHaveLength(1);
    expect(fake.requests.map((r) => r.call.binding?.packageName)).toEqual([
      undefined,
      undefined,
      undefined,
      'app.pellovin.client',
    ]);
  });
});
