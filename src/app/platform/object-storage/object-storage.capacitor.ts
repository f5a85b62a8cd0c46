import { CapacitorHttp } from '@capacitor/core';

import type { StorageGrant } from '../../utils/_models/storage.model';
import {
  failureInSuccess,
  storageErrorCode,
  StorageRequestError,
  type ObjectStorage,
} from './object-storage';

/** What the storage uses of the native HTTP plugin. */
export type NativeHttpPort = Pick<typeof CapacitorHttp, 'request'>;

/**
 * Pre-signed storage requests through the native HTTP client of the phone shell, which
 * does not depend on the storage host's CORS rules for the app's web-view origin.
 */
export class CapacitorObjectStorage implements ObjectStorage {
  constructor(
    private readonly http: NativeHttpPort = CapacitorHttp,
    private readonly timeoutMs = 70_000,
  ) {}

  async send(grant: StorageGrant, body?: Blob): Promise<void> {
    let status: number;
    let data: unknown;
    try {
      // The native client takes binary bodies as base-64 text marked as a file.
      const payload = body ? { data: await base64Of(body), dataType: 'file' as const } : {};
      ({ status, data } = await this.http.request({
        url: grant.url,
        method: grant.method,
        headers: grant.headers,
        ...payload,
        responseType: 'text',
        connectTimeout: this.timeoutMs,
        readTimeout: this.timeoutMs,
      }));
    } catch (error) {
      throw new StorageRequestError(
        `storage ${grant.operation} got no answer: ${error instanceof Error ? error.message : String(error)}`,
      );
    }
    if (status >= 200 && status < 300) {
      const failure = failureInSuccess(grant.operation, status, data);
      if (failure) throw failure;
      return;
    }
    throw new StorageRequestError(
      `storage refused the ${grant.operation} (${status})`,
      status,
      typeof data === 'string' ? storageErrorCode(data) : undefined,
    );
  }
}

async function base64Of(blob: Blob): Promise<string> {
  const bytes = new Uint8Array(await blob.arrayBuffer());
  let text = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(text);
}
