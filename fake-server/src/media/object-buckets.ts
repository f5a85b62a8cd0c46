import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import type { StorageOperation } from '../../../src/app/utils/_models/storage.model';

/**
 * The stand-in's object storage: named buckets of objects in memory, and the signing of
 * the one-operation requests that the server hands to the app. The signing secret is made
 * at start and never leaves the process.
 */

export interface StoredObject {
  /** The member whose photo this is. */
  owner: string;
  contentType: string;
  size: number;
  lastModified: string;
  /** Who may read it; seeded photos are public. */
  acl?: 'public-read' | 'private';
}

/** What a signature covers. */
export interface SignedOperation {
  operation: StorageOperation;
  method: 'PUT' | 'DELETE';
  bucket: string;
  key: string;
  /** Copies only: the header value naming the source ("<bucket>/<key>", URL-encoded). */
  copySource?: string;
  /** Unix seconds. */
  expires: number;
}

export class ObjectBuckets {
  private readonly buckets = new Map<string, Map<string, StoredObject>>();
  private readonly secret = randomBytes(32);
  private readonly spent = new Set<string>();

  /** Back to the seed: the given objects in their buckets, no signature spent. */
  reset(seed: Iterable<{ bucket: string; key: string; object: StoredObject }>): void {
    this.buckets.clear();
    this.spent.clear();
    for (const { bucket, key, object } of seed) this.put(bucket, key, object);
  }

  get(bucket: string, key: string): StoredObject | undefined {
    return this.buckets.get(bucket)?.get(key);
  }

  put(bucket: string, key: string, object: StoredObject): void {
    let objects = this.buckets.get(bucket);
    if (!objects) {
      objects = new Map();
      this.buckets.set(bucket, objects);
    }
    objects.set(key, { ...object });
  }

  delete(bucket: string, key: string): boolean {
    return this.buckets.get(bucket)?.delete(key) ?? false;
  }

  /** Bucket name → its keys, sorted. */
  listing(): Record<string, string[]> {
    const out: Record<string, string[]> = {};
    for (const [name, objects] of this.buckets) out[name] = [...objects.keys()].sort();
    return out;
  }

  sign(op: SignedOperation): string {
    return createHmac('sha256', this.secret).update(canonical(op)).digest('hex');
  }

  /**
   * Checks a presented signature: it must be the one of exactly this operation, not past
   * its time, and not used before. A good signature is spent by this check.
   */
  redeem(
    op: SignedOperation,
    signature: string,
    nowSeconds: number,
  ): 'ok' | 'bad' | 'expired' | 'spent' {
    const expected = Buffer.from(this.sign(op), 'hex');
    const given = /^[0-9a-f]{64}$/.test(signature) ? Buffer.from(signature, 'hex') : undefined;
    if (!given || !timingSafeEqual(expected, given)) return 'bad';
    if (nowSeconds > op.expires) return 'expired';
    if (this.spent.has(signature)) return 'spent';
    this.spent.add(signature);
    return 'ok';
  }
}

function canonical(op: SignedOperation): string {
  return [op.operation, op.method, op.bucket, op.key, op.copySource ?? '', String(op.expires)].join(
    '\n',
  );
}
