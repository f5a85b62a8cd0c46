/**
 * Object storage operations that the server authorises one at a time. The client never
 * holds storage credentials: it asks the server for a grant naming one operation on one
 * key, and sends the pre-signed request the grant carries, unchanged.
 */

export type StorageOperation = 'copy' | 'delete' | 'put';

/** Who may read a stored file: everybody (photos), or only the service (the selfie). */
export type StorageAcl = 'public-read' | 'private';

/** The body of a grant request (beside the request envelope). */
export interface StorageGrantRequest {
  /** The own member id; the server authorises only keys of this member's photos. */
  id: string;
  user_type?: number | string;
  operation: StorageOperation;
  /** The object key in the photo bucket, as the caller passed it. */
  key: string;
  /** A put only: who may read the file. */
  acl?: StorageAcl;
}

/** One pre-signed request: valid for the one operation it names, once, until `expires`. */
export interface StorageGrant {
  operation: StorageOperation;
  /** The bucket the operation writes to or deletes from. */
  bucket: string;
  key: string;
  /** For a copy: "<source bucket>/<key>", URL-encoded, as the request names it. */
  copySource?: string;
  method: 'PUT' | 'DELETE';
  url: string;
  /** Headers the signature covers; sent exactly as given. */
  headers: Record<string, string>;
  /** ISO time after which storage refuses the request. */
  expires: string;
}
