/*
 * Issues signed permissions for single storage operations and carries those operations out. The
 * endpoint turns a member's request into a `SignedOperation`, has the object store sign it, and
 * returns the URL, method and headers to use. The router rebuilds the operation from the request
 * that arrives, and `redeem` checks it against the signature before any object is touched. Both
 * halves share `deps.store.media.objects` and the parameter names, so a field added to the signed
 * operation has to be supplied on both sides.
 */
import express, { Router, type Request, type Response } from 'express';
import { PhotoPaths } from '../contract/paths';
import type { StorageGrant, StorageOperation } from '../../../src/app/utils/_models/storage.model';
import type { ServerDeps } from '../deps';
import { rawPath } from '../http/paths';
import { storageBuckets } from '../media/media-store';
import type { SignedOperation } from '../media/object-buckets';
import { breach, ok, text, type ApiEndpoint } from './api';

/**
 * Object storage of the stand-in, S3 style: the API grants one operation on one key at a
 * time (`photos/storage_auth`), and the storage host (`/storage/<bucket>/<key>`) carries
 * it out when it is presented with that grant's signature, once, before it expires.
 *
 * A member may move or delete only the files of their own photos. The server names those
 * files `members/<member id>/...`, so the key alone tells whose they are.
 */

export const STORAGE_PREFIX = '/storage/';
/** How long a grant stays good. */
export const GRANT_SECONDS = 300;

const OPERATION_PARAM = 'X-Pellovin-Operation';
const EXPIRES_PARAM = 'X-Pellovin-Expires';
const SIGNATURE_PARAM = 'X-Pellovin-Signature';
const COPY_SOURCE = 'x-amz-copy-source';

/**
 * The grant code treats whatever is neither put nor copy as a delete, so it relies on this check
 * having run first.
 */
function isOperation(value: unknown): value is StorageOperation {
  return value === 'copy' || value === 'delete' || value === 'put';
}

const ACL_HEADER = 'x-amz-acl';
/** The largest file the app may put: pictures are compressed below 1 MB first. */
const MAX_PUT_BYTES = 1024 * 1024;

/** Why a key may not be granted to this member, or nothing. */
function keyProblem(key: string, memberId: string): string | undefined {
  if (key.length > 1024) return 'key longer than 1024 characters';
  // `members/7/../8/a.jpg` begins with `members/7/` and would pass the prefix test below, although
  // it points into the folder of member 8.
  if (key.split('/').some((segment) => segment === '..' || segment === '.')) {
    return 'key with "." or ".." segments';
  }
  // The slash after the id matters: without it, member `7` would also match `members/71/a.jpg`. A
  // key that ends in a slash names no file.
  if (!key.startsWith(`members/${memberId}/`) || key.endsWith('/')) {
    return `key ${JSON.stringify(key)} is not a photo file of ${memberId}`;
  }
  return undefined;
}

export const storageEndpoints: readonly ApiEndpoint[] = [
  {
    path: PhotoPaths.storageGrant,
    access: 'signed-in',
    ownId: 'id',
    handle: ({ body, member, deps }) => {
      const operation = body['operation'];
      const key = text(body, 'key');
      if (!isOperation(operation)) return breach('operation must be "copy", "delete" or "put"');
      const acl = body['acl'];
      // Only a put needs an `acl`; for a copy or delete the field is ignored. The cast to string
      // in the grant's headers depends on this test.
      if (operation === 'put' && acl !== 'private' && acl !== 'public-read')
        return breach('a put names its "acl": private or public-read');
      if (!key) return breach('key must be the object key of a photo file');
      const problem = keyProblem(key, member.id);
      if (problem) return breach(`Not allowed: ${problem}`);

      const buckets = storageBuckets();
      // Rounded down to whole seconds because `redeem` accepts only an integer: at 1700000000.9
      // the grant runs to 1700000300.
      const expires = Math.floor(Date.now() / 1000) + GRANT_SECONDS;
      // The server picks the buckets, not the caller: a put or delete works on the photos bucket,
      // and a copy goes from there to the deleted bucket under the same key. The copy source is
      // encoded as a whole, so bucket `b` and key `members/7/a.jpg` give
      // `b%2Fmembers%2F7%2Fa.jpg`. That encoded text is what gets signed, so the client must send
      // it back unchanged.
      const op: SignedOperation =
        operation === 'put'
          ? { operation, method: 'PUT', bucket: buckets.photos, key, expires }
          : operation === 'copy'
            ? {
                operation,
                method: 'PUT',
                bucket: buckets.deleted,
                key,
                copySource: encodeURIComponent(`${buckets.photos}/${key}`),
                expires,
              }
            : { operation, method: 'DELETE', bucket: buckets.photos, key, expires };
      const query = new URLSearchParams({
        [OPERATION_PARAM]: operation,
        [EXPIRES_PARAM]: String(expires),
        [SIGNATURE_PARAM]: deps.store.media.objects.sign(op),
      });
      // The key's slashes are encoded in the URL so that the whole key fits the single `:key`
      // segment of the storage routes. The headers are part of the deal: the copy header selects
      // the copy branch of the PUT route, and a put is refused unless its content type is exactly
      // the one given here.
      const grant: StorageGrant = {
        operation,
        bucket: op.bucket,
        key,
        ...(op.copySource ? { copySource: op.copySource } : {}),
        method: op.method,
        url: `${deps.thirdPartyUrl()}${STORAGE_PREFIX}${encodeURIComponent(op.bucket)}/${encodeURIComponent(key)}?${query}`,
        headers: op.copySource
          ? { [COPY_SOURCE]: op.copySource }
          : operation === 'put'
            ? { 'content-type': 'image/jpeg', [ACL_HEADER]: acl as string }
            : {},
        expires: new Date(expires * 1000).toISOString(),
      };
      return ok({ status: 1, data: grant }, `ok ${operation}`);
    },
  },
];

/**
 * The code doubles as the logged result. Both texts enter the XML unescaped, so they must not
 * contain `<` or `&`.
 */
function s3Error(res: Response, status: number, code: string, message: string): void {
  res.locals['result'] = code;
  res
    .status(status)
    .type('application/xml')
    .send(
      `<?xml version="1.0" encoding="UTF-8"?>\n<Error><Code>${code}</Code><Message>${message}</Message></Error>`,
    );
}

/** The storage host (on the second origin). */
export function storageRoutes(deps: ServerDeps): Router {
  const router = Router();
  // Looked up on each call, so the handlers follow the store if its `objects` is replaced after
  // the router is built.
  const objects = () => deps.store.media.objects;

  // Returns true only for an accepted grant. In every other case the 403 has already been sent, so
  // the caller must return at once.
  const redeem = (req: Request, res: Response, op: Omit<SignedOperation, 'expires'>) => {
    const query = req.query as Record<string, unknown>;
    const expires = Number(query[EXPIRES_PARAM]);
    const signature = typeof query[SIGNATURE_PARAM] === 'string' ? query[SIGNATURE_PARAM] : '';
    // A missing expiry has become NaN and a missing or repeated signature an empty text, so both
    // end here.
    if (query[OPERATION_PARAM] !== op.operation || !Number.isInteger(expires) || !signature) {
      deps.log.contract(req.method, rawPath(req), 'storage request without its grant');
      s3Error(res, 403, 'AccessDenied', 'Anonymous access is not allowed');
      return false;
    }
    // The operation is built from what arrived, not from what was granted. The clock is passed in
    // seconds, the unit of `expires`.
    const verdict = objects().redeem({ ...op, expires }, signature, Date.now() / 1000);
    if (verdict === 'ok') return true;
    if (verdict === 'bad') {
      deps.log.contract(req.method, rawPath(req), 'storage request does not match its grant');
      s3Error(res, 403, 'SignatureDoesNotMatch', 'The request signature does not match');
    } else if (verdict === 'expired') {
      s3Error(res, 403, 'AccessDenied', 'Request has expired');
    } else {
      s3Error(res, 403, 'AccessDenied', 'Request has already been used');
    }
    return false;
  };

  // Only `image/jpeg` bodies are read into a Buffer. One above 1,048,576 bytes is rejected by the
  // parser before the handler runs.
  const fileBody = express.raw({ type: 'image/jpeg', limit: MAX_PUT_BYTES });
  router.put(`${STORAGE_PREFIX}:bucket/:key`, fileBody, (req, res) => {
    const { bucket, key } = req.params;
    const copySource = req.get(COPY_SOURCE);
    // Put and copy share this route, and the header decides between them. A copy grant used
    // without its header is checked as a put and refused, because its operation parameter says
    // `copy`.
    if (!copySource) {
      if (!redeem(req, res, { operation: 'put', method: 'PUT', bucket, key })) return;
      const bytes = Buffer.isBuffer(req.body) ? req.body : undefined;
      // The parser ignores content-type parameters but this comparison does not, so `image/jpeg;
      // q=1` is refused.
      if (!bytes?.length || req.get('content-type') !== 'image/jpeg') {
        deps.log.contract(req.method, rawPath(req), 'a put carries the JPEG it was granted for');
        s3Error(res, 400, 'InvalidRequest', 'The body must be the JPEG file');
        return;
      }
      // The bytes are only counted; what is stored is a description of the file. The owner is the
      // second key segment, `7` in `members/7/a.jpg`.
      objects().put(bucket, key, {
        owner: key.split('/')[1] ?? '',
        contentType: 'image/jpeg',
        size: bytes.length,
        lastModified: new Date().toISOString(),
        acl: req.get(ACL_HEADER) === 'public-read' ? 'public-read' : 'private',
      });
      res.locals['result'] = 'stored';
      res.status(200).end();
      return;
    }
    if (!redeem(req, res, { operation: 'copy', method: 'PUT', bucket, key, copySource })) return;
    // Tested after `redeem`, so a request without a valid grant still gets its 403 while the
    // switch is on.
    const brokenCopy = deps.scenarios.state.storageCopyError;
    if (brokenCopy) {
      res.locals['result'] = `200 ${brokenCopy}`;
      res
        .type('application/xml')
        .send(
          `<?xml version="1.0" encoding="UTF-8"?>\n<Error><Code>${brokenCopy}</Code><Message>The copy did not complete.</Message></Error>`,
        );
      return;
    }
    const source = decodeURIComponent(copySource);
    const slash = source.indexOf('/');
    // Only the first slash separates bucket from key, since the key has slashes of its own. `slash
    // > 0` rules out both a missing slash (-1) and an empty bucket name (0).
    const found =
      slash > 0 ? objects().get(source.slice(0, slash), source.slice(slash + 1)) : undefined;
    if (!found) {
      s3Error(res, 404, 'NoSuchKey', 'The specified key does not exist.');
      return;
    }
    const lastModified = new Date().toISOString();
    // Owner, type, size and acl carry over; only the time is new, and the answer reports the same
    // one. The source stays, so a move also needs a delete grant.
    objects().put(bucket, key, { ...found, lastModified });
    res.locals['result'] = 'copied';
    res
      .type('application/xml')
      .send(
        `<?xml version="1.0" encoding="UTF-8"?>\n<CopyObjectResult><LastModified>${lastModified}</LastModified></CopyObjectResult>`,
      );
  });

  router.delete(`${STORAGE_PREFIX}:bucket/:key`, (req, res) => {
    // The router has decoded the key, so it equals the text that was signed.
    const { bucket, key } = req.params;
    if (!redeem(req, res, { operation: 'delete', method: 'DELETE', bucket, key })) return;
    // Like S3: deleting a key that is not there succeeds too.
    res.locals['result'] = objects().delete(bucket, key) ? 'deleted' : 'deleted-nothing';
    res.status(204).end();
  });

  return router;
}
