/*
 * Sends one granted request with fetch and reduces the outcome to a resolve or a
 * `StorageRequestError`. A rejected fetch, the time-out included, gives an error without a status;
 * a refusal carries its status and the code read from the body.
 */
import type { StorageGrant } from '../../utils/_models/storage.model';
import {
  failureInSuccess,
  storageErrorCode,
  StorageRequestError,
  type ObjectStorage,
} from './object-storage';

/**
 * Pre-signed storage requests with the browser's fetch. Storage hosts must allow the app's
 * origin (CORS) for PUT and DELETE and the copy-source header.
 */
export class BrowserObjectStorage implements ObjectStorage {
  /**
   * The default wraps fetch in an arrow function because browsers reject a fetch called as a
   * method of another object, which `this.fetchFn(...)` would otherwise do.
   */
  constructor(
    private readonly fetchFn: typeof fetch = (...args) => fetch(...args),
    private readonly timeoutMs = 70_000,
  ) {}

  async send(grant: StorageGrant, file?: Blob): Promise<void> {
    let response: Response;
    try {
      response = await this.fetchFn(grant.url, {
        method: grant.method,
        headers: grant.headers,
        ...(file ? { body: file } : {}),
        signal: AbortSignal.timeout(this.timeoutMs),
      });
    } catch (error) {
      throw new StorageRequestError(
        `storage ${grant.operation} got no answer: ${error instanceof Error ? error.message : String(error)}`,
      );
    }
    const body = await response.text().catch(() => '');
    if (response.ok) {
      // A success status is not enough: a 200 whose body is an `<Error>` document still rejects.
      const failure = failureInSuccess(grant.operation, response.status, body);
      if (failure) throw failure;
      return;
    }
    throw new StorageRequestError(
      `storage refused the ${grant.operation} (${response.status})`,
      response.status,
      storageErrorCode(body),
    );
  }
}
