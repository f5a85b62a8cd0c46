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
  /**
   * Resolves when the storage answered with success; rejects with a `StorageRequestError`.
   * A put carries the file as `body`.
   */
  send(grant: StorageGrant, body?: Blob): Promise<void>;
}

export const OBJECT_STORAGE = new InjectionToken<ObjectStorage>('OBJECT_STORAGE');

/** The error code of an S3-style XML error answer, if there is one. */
export function storageErrorCode(body: string): string | undefined {
  return /<Code>([^<]+)<\/Code>/.exec(body)?.[1];
}

/**
 * The failure inside a success status: S3-style storage may answer a copy with 200 and an
 * `<Error>` document when the copy broke off after the status went out. Such an answer did
 * not copy anything, so it must not count as done.
 */
export function failureInSuccess(
  operation: string,
  status: number,
  body: unknown,
): StorageRequestError | undefined {
  if (typeof body !== 'string' || !/^\s*(<\?xml[^>]*\?>\s*)?<Error[\s>]/.test(body))
    return undefined;
  const code = storageErrorCode(body);
  return new StorageRequestError(
    `storage answered the ${operation} with an error (${code ?? 'no code'})`,
    status,
    code,
  );
}
