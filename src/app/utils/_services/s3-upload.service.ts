import { HttpClient, HttpContext } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { firstValueFrom } from 'rxjs';

import { environment } from '../../../environments/environment';
import { Photos } from '../../constants/service.constants';
import { BACKGROUND_REQUEST } from '../requests/request-context';
import { OBJECT_STORAGE } from '../../platform/object-storage/object-storage';
import type { StorageSettings } from '../_models/remote-settings.model';
import type {
  StorageAcl,
  StorageGrant,
  StorageGrantRequest,
  StorageOperation,
} from '../_models/storage.model';
import { AuthenticationService } from './authentication.service';

/** The key without one leading and one trailing "/". */
export function trimKey(key: string): string {
  let trimmed = key.startsWith('/') ? key.slice(1) : key;
  if (trimmed.endsWith('/')) trimmed = trimmed.slice(0, -1);
  return trimmed;
}

const KEY_LETTERS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

/**
 * A new object key of the member's photos: "members/<id>/<id>-" and five letters or digits
 * drawn from the platform's cryptographic source (so keys cannot be guessed), ".jpeg".
 */
export function photoKey(
  id: string,
  random: (bytes: Uint8Array) => Uint8Array = (b) => crypto.getRandomValues(b),
): string {
  // 62 letters: bytes of 248 and above are drawn again so that every letter is as likely.
  let five = '';
  while (five.length < 5) {
    for (const byte of random(new Uint8Array(8))) {
      if (byte < 248 && five.length < 5) five += KEY_LETTERS[byte % KEY_LETTERS.length];
    }
  }
  return `members/${id}/${id}-${five}.jpeg`;
}

/** The grant in an answer, when the answer holds a usable one for this operation and key. */
function grantOf(answer: unknown, operation: StorageOperation, key: string): StorageGrant | null {
  const data = (answer as { data?: unknown } | null)?.data as Partial<StorageGrant> | undefined;
  if (typeof data !== 'object' || data === null) return null;
  const headersOk =
    typeof data.headers === 'object' &&
    data.headers !== null &&
    Object.values(data.headers).every((value) => typeof value === 'string');
  const ok =
    data.operation === operation &&
    data.key === key &&
    (data.method === 'PUT' || data.method === 'DELETE') &&
    typeof data.url === 'string' &&
    /^https?:\/\//.test(data.url) &&
    headersOk;
  return ok ? (data as StorageGrant) : null;
}

/**
 * Holds the storage settings (`s3`), from which pages build photo addresses, and removes
 * photo files from the photo bucket: an approved photo is first copied to the second
 * bucket. The app holds no storage credentials: for each operation it asks the server for
 * a grant (the server grants only the member's own photo files) and sends the pre-signed
 * request the grant carries. Failures are silent to the member (the server has already
 * taken the photo out of the album); they are logged.
 */
@Injectable({ providedIn: 'root' })
export class S3UploadService {
  private readonly http = inject(HttpClient);
  private readonly storage = inject(OBJECT_STORAGE);
  private readonly auth = inject(AuthenticationService);

  /** The parsed remote setting `s3`; unset until a page loads it. Never cleared. */
  s3?: StorageSettings;

  /** Deletes the object under the key (one leading and one trailing "/" removed) from the photo bucket. */
  deleteFile(key: string): void {
    void this.removeObject(key);
  }

  /** Copies the object under the key to the second bucket and, once copied, deletes it. */
  moveToDelete(key: string): void {
    void this.moveObject(key);
  }

  /** `deleteFile` for callers that wait: true once storage has deleted the object. */
  async removeObject(key: string): Promise<boolean> {
    return this.carryOut('delete', trimKey(key));
  }

  /**
   * `moveToDelete` for callers that wait: true once the copy and the delete are done.
   * The copy names the key as given; the delete takes it trimmed. A failed copy deletes
   * nothing.
   */
  async moveObject(key: string): Promise<boolean> {
    if (!(await this.carryOut('copy', key))) return false;
    return this.removeObject(key);
  }

  /**
   * Stores a picture (a data URL) under a new key of the member's and answers the key, or
   * null when storage refused it. `acl` says who may read it: the selfie stays private.
   */
  async uploadRawFile(dataUrl: string, acl: StorageAcl): Promise<string | null> {
    const id = this.auth.tempProfileId || this.auth.getUserProfileId();
    if (!id) return null;
    const key = photoKey(id);
    // Decoded here rather than fetched: the page's policy allows no data: connections.
    let bytes: Uint8Array;
    try {
      const text = atob(dataUrl.slice(dataUrl.indexOf(',') + 1));
      bytes = Uint8Array.from(text, (c) => c.charCodeAt(0));
    } catch {
      return null;
    }
    const stored = await this.carryOut(
      'put',
      key,
      new Blob([bytes as BlobPart], { type: 'image/jpeg' }),
      acl,
    );
    return stored ? key : null;
  }

  private async carryOut(
    operation: StorageOperation,
    key: string,
    body?: Blob,
    acl?: StorageAcl,
  ): Promise<boolean> {
    const grant = await this.grant(operation, key, acl);
    if (!grant) return false;
    try {
      await this.storage.send(grant, body);
      return true;
    } catch (error) {
      console.warn(
        `[storage] ${operation} failed:`,
        error instanceof Error ? error.message : error,
      );
      return false;
    }
  }

  private async grant(
    operation: StorageOperation,
    key: string,
    acl?: StorageAcl,
  ): Promise<StorageGrant | null> {
    const id = this.auth.getUserProfileId() || this.auth.tempProfileId;
    if (!id || !key) {
      console.warn(`[storage] ${operation} skipped: ${id ? 'no key' : 'no member id held'}`);
      return null;
    }
    const userType = this.auth.heldMember()?.display_details?.user_type;
    const body: StorageGrantRequest = {
      id,
      ...(userType !== undefined ? { user_type: userType } : {}),
      operation,
      key,
      ...(acl ? { acl } : {}),
    };
    try {
      const answer = await firstValueFrom(
        this.http.post<unknown>(`${environment.apiURL}${Photos.PHOTO_STORAGE_AUTH}`, body, {
          // Nobody waits on this: a slow server must not open the no-network screen.
          context: new HttpContext().set(BACKGROUND_REQUEST, true),
        }),
      );
      const grant = grantOf(answer, operation, key);
      if (!grant) console.warn(`[storage] ${operation} not granted`);
      return grant;
    } catch (error) {
      console.warn(
        `[storage] ${operation} grant request failed:`,
        error instanceof Error ? error.message : error,
      );
      return null;
    }
  }
}
