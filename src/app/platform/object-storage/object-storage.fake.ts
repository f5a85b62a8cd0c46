import type { StorageGrant } from '../../utils/_models/storage.model';
import type { DebugControllable } from '../debug-controls';
import { StorageRequestError, type ObjectStorage } from './object-storage';

/**
 * Object storage in memory: buckets of keys that the granted operations change as real
 * storage would (a copy needs its source, a delete of a missing key succeeds), a record of
 * the grants sent, and failures on demand.
 */
export class FakeObjectStorage implements ObjectStorage, DebugControllable {
  private readonly buckets = new Map<string, Set<string>>();
  private readonly failures: number[] = [];
  readonly sent: StorageGrant[] = [];

  seed(bucket: string, ...keys: string[]): void {
    const objects = this.buckets.get(bucket) ?? new Set<string>();
    keys.forEach((key) => objects.add(key));
    this.buckets.set(bucket, objects);
  }

  has(bucket: string, key: string): boolean {
    return this.buckets.get(bucket)?.has(key) ?? false;
  }

  keys(bucket: string): string[] {
    return [...(this.buckets.get(bucket) ?? [])].sort();
  }

  /** The next request is refused with this status. */
  failNext(status = 403): void {
    this.failures.push(status);
  }

  send(grant: StorageGrant, _body?: Blob): Promise<void> {
    this.sent.push(structuredClone(grant));
    const status = this.failures.shift();
    if (status !== undefined) {
      return Promise.reject(new StorageRequestError(`fake storage refused (${status})`, status));
    }
    if (grant.operation === 'put') {
      this.seed(grant.bucket, grant.key);
      return Promise.resolve();
    }
    if (grant.operation === 'delete') {
      this.buckets.get(grant.bucket)?.delete(grant.key);
      return Promise.resolve();
    }
    const source = decodeURIComponent(grant.copySource ?? '');
    const slash = source.indexOf('/');
    if (slash < 1 || !this.has(source.slice(0, slash), source.slice(slash + 1))) {
      return Promise.reject(new StorageRequestError('fake storage: no such key', 404, 'NoSuchKey'));
    }
    this.seed(grant.bucket, grant.key);
    return Promise.resolve();
  }

  debugControls() {
    return {
      seed: (bucket: string, ...keys: string[]) => this.seed(bucket, ...keys),
      keys: (bucket: string) => this.keys(bucket),
      failNext: (status?: number) => this.failNext(status),
    };
  }
}
