import { randomInt } from 'node:crypto';

/** One picture that a member sent to the stand-in. */
export interface UploadedPhoto {
  owner: string;
  contentType: string;
  bytes: Buffer;
}

const LETTERS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

/**
 * The pictures members uploaded since the last reset, by their path below `/photos/`, so
 * the photo host serves them beside the seeded portraits.
 */
export class UploadedPhotos {
  private readonly photos = new Map<string, UploadedPhoto>();

  reset(): void {
    this.photos.clear();
  }

  get(path: string): UploadedPhoto | undefined {
    return this.photos.get(path);
  }

  /** Keeps a picture under a new path of the member's, `members/<id>/<id>-<five>.jpeg`. */
  add(owner: string, contentType: string, bytes: Buffer): string {
    let path: string;
    do {
      let five = '';
      for (let i = 0; i < 5; i++) five += LETTERS[randomInt(LETTERS.length)];
      path = `members/${owner}/${owner}-${five}.jpeg`;
    } while (this.photos.has(path));
    this.photos.set(path, { owner, contentType, bytes });
    return path;
  }
}
