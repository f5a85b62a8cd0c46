import type { LooseFlag, NumericId } from './common.model';

/** One photo of a member's album. */
export interface PhotoRecord {
  /** Path below the photo URL prefix; its last segment is the file name requests send. */
  ph_photo: string;
  /** 1 main photo, 0 album photo. */
  profile_photo: number;
  /** Approved when true-like (album answers). */
  approval_status?: LooseFlag;
  /** Approved when true-like (own main photo and other members' photo records). */
  approve_status?: LooseFlag;
  /** Who may see it: 0 or 1 everybody, 2 and 3 restricted. */
  ph_lock?: NumericId;
  [key: string]: unknown;
}

/** The member's own main photo. */
export interface OwnPhotoRecord {
  ph_path: string;
  image: string;
  approve_status?: LooseFlag;
  ph_lock?: NumericId;
  cnt?: NumericId;
  [key: string]: unknown;
}

/** How another member's photo may be shown. */
export interface PhotoVisibility {
  /** File name of the photo (cards). */
  image?: string;
  /** File name of the photo (full profiles). */
  images?: string;
  /** 0 = blurred. */
  blur_cond?: NumericId;
  photo_count?: NumericId;
  view_cond?: NumericId;
  photo_category?: NumericId;
  photo_request_sent?: LooseFlag;
  photo_lock?: NumericId;
  [key: string]: unknown;
}

/** The own album answer. */
export interface PhotoAlbumRecord {
  photo?: PhotoRecord[] | null;
  selfie?: string;
  cnt?: NumericId;
  photos?: { photo_lock?: NumericId; [key: string]: unknown };
  [key: string]: unknown;
}
