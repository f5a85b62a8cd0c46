import { PhotoPaths } from '../contract/paths';
import type { PhotoRecord } from '../../../src/app/utils/_models';
import type { SeededMember } from '../fixtures/members';
import { photoLockOf } from '../profile-world/member-views';
import { storageBuckets } from '../media/media-store';
import { breach, ok, text, type ApiAnswer, type ApiEndpoint, type SignedInContext } from './api';
import { horoscopeUpload, isHoroscopeUpload } from './myprofile.routes';

/** The whole data-URL text of an upload stays below 1 MB: the app compresses first. */
export const MAX_UPLOAD_CHARS = 1024 * 1024;
/** One main photo and five album photos. */
export const MAX_ALBUM = 6;
const DATA_URL = /^data:(image\/(?:jpeg|png|gif));base64,([A-Za-z0-9+/]+={0,2})$/;

function albumOf(member: SeededMember): PhotoRecord[] {
  const details = (member.profile.photo_details ??= {});
  const album = (details.album ??= { photo: [], photo_count: 0 });
  album.photo ??= [];
  return album.photo;
}

/** The picture of an upload: a data URL, or the key of a file the member stored first. */
function pictureOf(ctx: SignedInContext): { path: string } | ApiAnswer {
  const photo = text(ctx.body, 'photo');
  if (!photo) return breach('photos/upload needs the picture in "photo"');
  if (photo.startsWith('data:')) {
    if (photo.length >= MAX_UPLOAD_CHARS)
      return breach(`photos/upload takes pictures below ${MAX_UPLOAD_CHARS} characters`);
    const match = DATA_URL.exec(photo);
    if (!match) return breach('"photo" is no JPEG, PNG or GIF data URL');
    const bytes = Buffer.from(match[2] as string, 'base64');
    return { path: ctx.deps.store.media.uploads.add(ctx.member.id, match[1] as string, bytes) };
  }
  const key = photo.replace(/^\//, '');
  if (!key.startsWith(`members/${ctx.member.id}/`))
    return breach('"photo" names a stored file that is not the member\'s own');
  const stored = ctx.deps.store.media.objects.get(storageBuckets().photos, key);
  if (!stored) return ok({ status: 0, error: { msg: 'No such stored file' } }, 'refused');
  return { path: key };
}

/**
 * A photo for the own album or the selfie. "profile" becomes the main photo, "album" joins
 * the album (the main photo when there is none), "selfie" replaces the selfie. New photos
 * wait for approval; they carry the level the upload names, else the album's.
 */
export const photoUploadRoutes: ApiEndpoint[] = [
  {
    path: PhotoPaths.upload,
    access: 'signed-in',
    ownId: 'id',
    handle: (ctx) => {
      if (isHoroscopeUpload(ctx)) return horoscopeUpload(ctx);
      const type = ctx.body['type'];
      const param = text(ctx.body, 'param');
      const selfie = type === 'selfie' || param === 'selfie';
      if (!selfie && type !== 'profile' && type !== 'album')
        return breach('photos/upload "type" must be profile, album or selfie');
      const lockGiven = ctx.body['ph_lock'];
      if (lockGiven !== undefined && lockGiven !== null && ![1, 2, 3].includes(Number(lockGiven)))
        return breach('photos/upload "ph_lock" must be 1, 2 or 3');

      const member = ctx.member;
      const album = albumOf(member);
      if (!selfie && type === 'album' && album.length >= MAX_ALBUM)
        return ok({ status: 0, error: { msg: 'The album is full' } }, 'refused');

      const picture = pictureOf(ctx);
      if ('result' in picture) return picture;

      if (selfie) {
        const details = (member.profile.photo_details ??= {});
        details.selfie = picture.path;
        details.selfie_upload_date = new Date().toISOString().slice(0, 10);
        return ok({ status: 1, data: 'success', selfie: picture.path });
      }
      const main = type === 'profile' || album.length === 0;
      if (main) for (const p of album) p.profile_photo = 0;
      const lock =
        lockGiven === undefined || lockGiven === null ? photoLockOf(member) : Number(lockGiven);
      album.push({
        ph_photo: picture.path,
        profile_photo: main ? 1 : 0,
        approval_status: 0,
        approve_status: 0,
        ph_lock: lock,
      });
      const details = member.profile.photo_details;
      if (details?.album) {
        details.album.photo_count = album.length;
        details.album.photos = {
          ...details.album.photos,
          ...(main ? { images: picture.path } : {}),
          photo_category: 1,
          photo_lock: details.album.photos?.photo_lock ?? lock,
        };
      }
      return ok({ status: 1, data: 'success' });
    },
  },
];
