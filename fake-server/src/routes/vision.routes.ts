/*
 * Answers one POST operation in two stages. Checks run in a fixed order, and the first that fails
 * sends an error and ends the request; a picture that passes is decoded, reduced to blocks of
 * colour and searched for faces. Both stages complete the same `record` and hand it to
 * `recordAnnotation` once the verdict is known, so refused and answered requests can both be
 * looked up later. Logged picture text is shortened before the checks, so this happens for refused
 * requests as well.
 */
import { Router, type Request, type Response } from 'express';
import type {
  AnnotateImageResponse,
  AnnotateResponseBody,
} from '../../../src/app/utils/_models/image-label.model';
import type { ServerDeps } from '../deps';
import { rawPath } from '../http/paths';
import { blockColours, PictureFormatError } from '../media/block-colours';
import { findFaces } from '../media/faces';

/** Where the stand-in answers the image-label service's operation. */
export const ANNOTATE_PATH = '/vision/v1/images:annotate';

/** The service's client keys: 39 characters of letters, digits, "-" and "_". */
const API_KEY = /^[A-Za-z0-9_-]{39}$/;
/**
 * Forty digits are the 20 bytes of a SHA-1 digest; lower-case letters or colons between the bytes
 * do not match.
 */
const CERT_FINGERPRINT = /^[0-9A-F]{40}$/;
/**
 * Tests the alphabet and the padding, not the length. The colon in `data:image/jpeg;base64,` makes
 * a data URL fail. An empty text matches, so the handler tests for that separately.
 */
const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/;

/**
 * `code` is also used as the HTTP status of the refusal.
 */
interface GoogleError {
  code: number;
  message: string;
  status: string;
}

/**
 * The image-label service (`v1/images:annotate`) as the app uses it: the face feature
 * answered by the stand-in's face rule (`media/faces.ts`), so that a test picks a picture
 * with or without a face by its content. Like the real service it refuses a request
 * without a key, fields it does not know (the request envelope of the app's own server
 * must not reach it) and content that is not base-64 (a data URL with its head). The
 * phone's binding headers must come as a pair, the fingerprint in upper-case hex.
 */
export function visionRoutes(deps: ServerDeps): Router {
  const router = Router();

  // A pattern is used because `:annotate` in a text path would be read as a route parameter. It
  // has to stay in step with `ANNOTATE_PATH`.
  router.post(/^\/vision\/v1\/images:annotate$/, (req: Request, res: Response) => {
    // Null means the header was not sent and an empty text that it was sent empty; the pair check
    // below needs that difference.
    const androidPackage = req.get('X-Android-Package') ?? null;
    const androidCert = req.get('X-Android-Cert') ?? null;
    const key = typeof req.query['key'] === 'string' ? req.query['key'] : '';
    const body = req.body as unknown;
    // Nothing about the body is known yet. Each lookup falls back to undefined, an empty list or
    // an empty text, so the record can be filled in before the checks.
    const requests =
      typeof body === 'object' && body !== null && !Array.isArray(body)
        ? (body as Record<string, unknown>)['requests']
        : undefined;
    const first = Array.isArray(requests) ? (requests[0] as Record<string, unknown>) : undefined;
    const features = Array.isArray(first?.['features'])
      ? (first['features'] as Array<Record<string, unknown>>)
      : [];
    const image = first?.['image'] as Record<string, unknown> | undefined;
    const content = typeof image?.['content'] === 'string' ? image['content'] : '';

    const record = {
      time: new Date().toISOString(),
      key: key !== '',
      androidPackage,
      androidCert,
      features: features.map((f) => String(f['type'])),
      contentLength: content.length,
      verdict: '',
    };
    // Runs after `content` has been read: should the log hold the same body object, the handler
    // still has the full text to decode.
    shortenLoggedContent(deps);

    // Sends the answer but does not stop the handler, so each call is followed by a return.
    // Without `contract`, as for a malformed key, no contract breach is logged.
    const refuse = (error: GoogleError, contract?: string) => {
      record.verdict = `refused ${error.status}`;
      deps.store.media.recordAnnotation(record);
      if (contract) deps.log.contract(req.method, rawPath(req), contract);
      res.locals['result'] = error.status.toLowerCase();
      res.status(error.code).json({ error });
    };

    if (key === '') {
      refuse(
        {
          code: 403,
          message: 'The request is missing a valid API key.',
          status: 'PERMISSION_DENIED',
        },
        'image-label request without the query key "key"',
      );
      return;
    }
    if (!API_KEY.test(key)) {
      refuse({
        code: 400,
        message: 'API key not valid. Please pass a valid API key.',
        status: 'INVALID_ARGUMENT',
      });
      return;
    }
    // True when exactly one of the two headers is present; both or neither pass.
    if ((androidPackage === null) !== (androidCert === null)) {
      refuse(
        {
          code: 403,
          message: 'Requests from this Android client application are blocked.',
          status: 'PERMISSION_DENIED',
        },
        'X-Android-Package and X-Android-Cert go together',
      );
      return;
    }
    // The pair check has passed, so the package is not null here, but it may still be empty.
    if (androidCert !== null && (!CERT_FINGERPRINT.test(androidCert) || androidPackage === '')) {
      refuse(
        {
          code: 403,
          message: `Requests from this Android client application ${androidPackage} are blocked.`,
          status: 'PERMISSION_DENIED',
        },
        'X-Android-Cert must be the SHA-1 fingerprint in 40 upper-case hexadecimal digits',
      );
      return;
    }
    // Comes before the check for an image, so a body with extra fields is told about those first,
    // even if `requests` is missing too.
    const unknown =
      typeof body === 'object' && body !== null
        ? Object.keys(body).filter((name) => name !== 'requests')
        : [];
    if (unknown.length) {
      refuse(
        {
          code: 400,
          message: `Invalid JSON payload received. Unknown name "${unknown[0]}": Cannot find field.`,
          status: 'INVALID_ARGUMENT',
        },
        `image-label request carries fields of its own server: ${unknown.join(', ')}`,
      );
      return;
    }
    // Only the first entry of `requests` is examined and answered; further ones are ignored.
    if (!Array.isArray(requests) || requests.length === 0 || !first || !image) {
      refuse(
        {
          code: 400,
          message: 'Request must specify image and features.',
          status: 'INVALID_ARGUMENT',
        },
        'image-label request without requests[0].image',
      );
      return;
    }
    if (content === '' || !BASE64.test(content)) {
      refuse(
        {
          code: 400,
          message:
            "Invalid value at 'requests[0].image.content' (TYPE_BYTES), Base64 decoding failed",
          status: 'INVALID_ARGUMENT',
        },
        'image content must be the base-64 text alone, without the data-URL head',
      );
      return;
    }

    const answers: AnnotateImageResponse = {};
    let verdict = 'no-face';
    // With no features the loop does nothing, and the answer is an empty result with the verdict
    // `no-face`.
    for (const feature of features) {
      if (feature['type'] !== 'FACE_DETECTION') {
        deps.log.info(
          `image-label: feature ${String(feature['type'])} is not played; empty result`,
        );
        continue;
      }
      try {
        const faces = findFaces(blockColours(Buffer.from(content, 'base64')));
        // A missing, zero or unreadable `maxResults` gives 10; with 3, at most three faces are
        // returned.
        const max = Number(feature['maxResults']) > 0 ? Number(feature['maxResults']) : 10;
        // Without a face the field is left out rather than sent as an empty list.
        if (faces.length) {
          answers.faceAnnotations = faces.slice(0, max);
          verdict = 'face';
        }
      } catch (error) {
        // An unreadable picture is answered with status 200 and the error inside the result. Other
        // errors go on to Express, and no annotation is recorded for them.
        if (!(error instanceof PictureFormatError)) throw error;
        deps.log.info(`image-label: cannot read the picture (${error.message})`);
        verdict = 'bad-image';
        answers.error = { code: 3, message: 'Bad image data.' };
      }
    }
    record.verdict = verdict;
    deps.store.media.recordAnnotation(record);
    res.locals['result'] = verdict;
    const answer: AnnotateResponseBody = { responses: [answers] };
    res.json(answer);
  });

  return router;
}

/** Pictures are large: the request log keeps their length, not their text. */
function shortenLoggedContent(deps: ServerDeps): void {
  for (const entry of deps.requestLog.list(ANNOTATE_PATH)) {
    const requests = (entry.body as { requests?: Array<{ image?: { content?: unknown } }> } | null)
      ?.requests;
    for (const request of Array.isArray(requests) ? requests : []) {
      const image = request?.image;
      // Every logged annotate request is visited each time, yet none is shortened twice: 20000
      // characters become `<20000 base-64 characters>`, itself only 26 long and so below the limit
      // of 64.
      if (image && typeof image.content === 'string' && image.content.length > 64) {
        image.content = `<${image.content.length} base-64 characters>`;
      }
    }
  }
}
