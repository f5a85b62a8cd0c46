import { remoteSettings } from '../files/server-files';
import { ObjectBuckets, type StoredObject } from './object-buckets';
import { UploadedPhotos } from './uploaded-photos';

/** The two buckets, as the remote settings name them to the app. */
export function storageBuckets(): { photos: string; deleted: string } {
  const s3 = remoteSettings('').s3;
  if (!s3) throw new Error('the remote settings name no storage buckets');
  return { photos: s3.bucket1, deleted: s3.bucket2 };
}

/** One image-label request as the stand-in saw it, for tests (`GET /__test/vision`). */
export interface AnnotateRecord {
  time: string;
  /** Whether a `key` came in the query (its value is not kept). */
  key: boolean;
  androidPackage: string | null;
  androidCert: string | null;
  features: string[];
  /** Length of the picture's base-64 text. */
  contentLength: number;
  /** "face", "no-face", "bad-image" or the refusal. */
  verdict: string;
}

/** The seeded photo files: file name (the object key) → the member it belongs to. */
export type SeedPhotos = Iterable<[string, { memberId: string }]>;

/**
 * What the stand-in keeps for the image services: the object storage and a short record
 * of image-label requests. Part of the store, so that a reset puts both back.
 */
export class MediaStore {
  readonly objects = new ObjectBuckets();
  readonly annotations: AnnotateRecord[] = [];
  /** Pictures members sent since the last reset. */
  readonly uploads = new UploadedPhotos();

  reset(photos: SeedPhotos): void {
    this.annotations.length = 0;
    this.uploads.reset();
    const lastModified = new Date().toISOString();
    const seed: Array<{ bucket: string; key: string; object: StoredObject }> = [];
    for (const [file, { memberId }] of photos) {
      seed.push({
        bucket: storageBuckets().photos,
        key: file,
        object: { owner: memberId, contentType: 'image/svg+xml', size: 0, lastModified },
      });
    }
    this.objects.reset(seed);
  }

  recordAnnotation(record: AnnotateRecord): void {
    this.annotations.push(record);
    if (this.annotations.length > 50) this.annotations.shift();
  }
}
