import { InjectionToken } from '@angular/core';

import type { StorageGrant } from '../../utils/_models/storage.model';

/** A storage request that did not succeed: a refusal (with its status) or no answer. */
export class StorageRequestError extends Error {
  constructor(
    message: string,
    /** The HTTP status, or undefined when no answer came. */
    readonly status?: number,
    /** The storage's error code ("NoSuchKey", "AccessDenied", ...), when it gave one. */
    readonly code?: string,
  ) {
    super(message);
    this.name = 'StorageRequestError';
  }
}

/**
 * Object storage as the app may use it: it sends a pre-signed request that the server
 * granted, exactly as granted (method, address, signed headers), and reports whether the
 * storage carried it out. It holds no credentials and builds no requests of its own.
 */
export interface ObjectStorage {
  /** Resolves when the storage answered with success; rejects with a `StorageRequestError`. */
  send(grant: StorageGrant): Promise<void>;
}

export const OBJECT_STORAGE = new InjectionToken<ObjectStorage>('OBJECT_STORAGE');

/** The error code of an S3-style XML error answer, if there is one. */
export function storageErrorCode(body: string): string | undefined {
  return /<Code>([^<]+)<\/Code>/.exec(body)?.[1];
}
