import { inject, Injectable } from '@angular/core';
import type { Observable } from 'rxjs';

import { Photos } from '../../../../constants/service.constants';
import type {
  GalleryAnswer,
  OwnPhotoAnswer,
  PhotoAlbumAnswer,
  PhotoMailAnswer,
  PhotoUpdateAnswer,
} from '../../../../utils/_models';
import { isMemberId } from '../../../../utils/_services/member-id';
import type { ProfileAnswerFamily } from '../profile-answers';
import { fileName, ProfileRequestClient, refuse } from './profile-request-client';

/**
 * The requests for the own photos and other members' photos, the main photo, deletion,
 * privacy and photo requests. Reached through `ProfileService`, which offers them under
 * the same names.
 */
@Injectable({ providedIn: 'root' })
export class PhotoRequests {
  private readonly client = inject(ProfileRequestClient);

  /** The own album (`selfie`, `cnt`, `photo`). */
  getProfilePhotos(_isTemp?: unknown): Observable<PhotoAlbumAnswer> {
    return this.client.post('ownPhotos', Photos.PHOTO_USER, {
      param: 'myphoto',
      show: 'album',
      lan: this.client.lan(),
      id: this.client.ownId(),
      user_type: this.client.userType(),
    });
  }

  /** The own main photo; the dashboard asks with "dashboard". */
  getProfilePhoto(from?: string): Observable<OwnPhotoAnswer> {
    return this.client.post('ownPhotos', Photos.PHOTO_USER, {
      param: 'myphoto',
      lan: this.client.lan(),
      id: this.client.ownId(),
      user_type: this.client.userType(),
      ...(from === 'dashboard' ? { ishome: true } : {}),
    });
  }

  /** Another member's photo, kept whole by the realtime service. */
  getUserPhoto(rid: string): Observable<GalleryAnswer> {
    if (!isMemberId(rid)) return refuse('getUserPhoto');
    return this.client.post('userPhoto', Photos.PHOTO_USER, {
      param: 'userphoto',
      lan: this.client.lan(),
      rid,
      id: this.client.ownId(),
      user_type: this.client.userType(),
    });
  }

  /** A member's album for the gallery. */
  getGalleryPic(
    rid: string,
    isSameProfile?: boolean,
    isMyprofile?: boolean,
  ): Observable<GalleryAnswer> {
    if (!isMemberId(rid)) return refuse('getGalleryPic');
    return this.client.post('gallery', Photos.PHOTO_USER, {
      param: 'userphoto',
      rid,
      show: 'album',
      lan: this.client.lan(),
      id: this.client.ownId(),
      user_type: this.client.userType(),
      ...(isSameProfile || isMyprofile ? { is_myprofile: true } : {}),
    });
  }

  /** Makes a photo the main photo. */
  setProfilePic(img: string): Observable<PhotoUpdateAnswer> {
    return this.client.post('photoChange', Photos.PHOTO_UPDATE, {
      id: this.client.ownId(),
      ph_photo: fileName(img),
      param: 'set_profile_photo',
      lan: this.client.lan(),
      user_type: this.client.userType(),
    });
  }

  /** Deletes a photo of the given kind. */
  deletePic(img: string, _isTemp: unknown, type: string): Observable<PhotoUpdateAnswer> {
    return this.client.post('photoChange', Photos.PHOTO_UPDATE, {
      id: this.client.ownId(),
      image: fileName(img),
      param: 'delete_photo',
      type,
      lan: this.client.lan(),
      user_type: this.client.userType(),
    });
  }

  /** Who may see the photos: 1, 2 or 3. */
  savePrivacy(ph_lock: number | string): Observable<PhotoUpdateAnswer> {
    return this.client.post('photoChange', Photos.PHOTO_UPDATE, {
      id: this.client.ownId(),
      ph_lock,
      param: 'update_privacy',
      lan: this.client.lan(),
      user_type: this.client.userType(),
    });
  }

  /**
   * A photo request or access decision: "request", "accept", "allow", or from the profile
   * view "1" (grant) and "2" (withdraw) as photo access.
   */
  post_photo_request(rid: string, type: string, fromPage?: string): Observable<PhotoUpdateAnswer> {
    if (!isMemberId(rid)) return refuse('post_photo_request');
    const access = fromPage === 'viewProfile';
    return this.client.post(photoRequestFamily(type, access), Photos.PHOTO_UPDATE, {
      id: this.client.ownId(),
      rid,
      param: access ? 'photo_access' : 'photo_request',
      page: type,
      lan: this.client.lan(),
      user_type: this.client.userType(),
      ...(access ? { allow: type } : {}),
    });
  }

  /** Mails the other member about a photo request. */
  photoRequestEmail(rid: string): Observable<PhotoMailAnswer> {
    if (!isMemberId(rid)) return refuse('photoRequestEmail');
    return this.client.post('photoRequestMail', Photos.PHOTO_REQUEST, {
      id: this.client.ownId(),
      rid,
      param: 'photo_addrequest',
    });
  }
}

/** Each photo-request action has its own success field. */
function photoRequestFamily(type: string, access: boolean): ProfileAnswerFamily {
  if (access) return 'photoAccess';
  if (type === 'request') return 'photoRequest';
  if (type === 'accept') return 'photoRequestAccept';
  // "allow" (and any action the server adds) is not read: any answer that is not a refusal.
  return 'viewed';
}
