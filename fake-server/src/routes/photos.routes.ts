/*
 * Reads and changes the photo data held on member profiles, and the access and request pairs held
 * in the profile world. Handlers pick a branch by "param", and the helpers find the album, a photo
 * or the other member. Changes are made in place on the stored records, so choosing or deleting an
 * album photo is followed by refreshAlbum, which rebuilds the summary kept beside the photos.
 * Requests and grants change the world's pairs first and then notify the other member.
 */
import { PhotoPaths } from '../contract/paths';
import type { OwnPhotoRecord, PhotoRecord } from '../../../src/app/utils/_models';
import type { SeededMember } from '../fixtures/members';
import {
  mainPhotoOf,
  notificationSubject,
  photoLockOf,
  photoVisibility,
} from '../profile-world/member-views';
import { seededNotifications } from '../profile-world/search';
import { deleteHoroscope, horoscopeFiles } from './myprofile.routes';
import {
  MEMBER_ID,
  breach,
  ok,
  text,
  type ApiAnswer,
  type ApiEndpoint,
  type SignedInContext,
} from './api';

/**
 * The photo family: the own album and main photo, other members' photos behind their
 * privacy, the main-photo choice, deletion, privacy, photo requests and access, and the
 * photo-request mail. Uploads are the registration photo pages' business.
 */

function albumOf(member: SeededMember): PhotoRecord[] {
  // The returned array is the stored one, so a splice or a changed record reaches the profile.
  // Without an album the result is a fresh empty array that is not attached to the member, so
  // anything pushed to it would be lost.
  const album = member.profile.photo_details?.album;
  if (!album) return [];
  album.photo ??= [];
  return album.photo;
}

/** A photo named by its file name (the text after the last "/" of its path). */
function findPhoto(member: SeededMember, file: string | undefined): PhotoRecord | undefined {
  if (!file) return undefined;
  // Matches the whole stored path or its last part. The added slash keeps "1.jpg" from matching
  // "a/11.jpg".
  return albumOf(member).find((p) => p.ph_photo === file || p.ph_photo.endsWith(`/${file}`));
}

/** Removes the selfie when `file` names it (the app sends the file name of any photo). */
function deleteSelfie(member: SeededMember, file: string | undefined): boolean {
  const details = member.profile.photo_details;
  const selfie = details?.selfie ?? '';
  // An empty selfie means there is none, so a second deletion answers false and the caller goes on
  // to the album.
  if (!details || !file || selfie === '') return false;
  if (selfie !== file && !selfie.endsWith(`/${file}`)) return false;
  details.selfie = '';
  details.selfie_upload_date = '';
  return true;
}

/** Keeps the album's summary (count, main photo, privacy) in step with its photos. */
function refreshAlbum(member: SeededMember): void {
  const album = member.profile.photo_details?.album;
  if (!album) return;
  const photos = albumOf(member);
  // An album with photos must have a main one. If the main photo of three is deleted, the first of
  // the remaining two is promoted here, before mainPhotoOf is asked for the summary's image. An
  // empty album skips this and ends with count 0 and category 0.
  if (photos.length > 0 && !photos.some((p) => Number(p.profile_photo) === 1)) {
    (photos[0] as PhotoRecord).profile_photo = 1;
  }
  album.photo_count = photos.length;
  const lock = photoLockOf(member);
  album.photos = {
    ...album.photos,
    images: mainPhotoOf(member),
    photo_category: photos.length ? 1 : 0,
    photo_lock: lock,
  };
}

/**
 * Splits the main photo's path at its last slash: "a/b/c.jpg" gives the path "a/b/" and the image
 * "c.jpg". Without a slash lastIndexOf is -1, so the slice starts at 0 and the whole text is the
 * image. With no matching album record the approval status is 0.
 */
function ownMainPhoto(member: SeededMember): OwnPhotoRecord {
  const main = mainPhotoOf(member);
  const slash = main.lastIndexOf('/');
  const record = findPhoto(member, main.slice(slash + 1));
  return {
    ph_path: slash >= 0 ? main.slice(0, slash + 1) : '',
    image: main.slice(slash + 1),
    approve_status: record?.approve_status ?? 0,
    ph_lock: photoLockOf(member),
    cnt: albumOf(member).length,
  };
}

/**
 * Resolves "rid" to a stored member, or to the answer the handler must return as it is. A missing
 * or malformed id is a breach, while a well-formed id that no member has is a normal not-found
 * answer. Callers separate the two outcomes with isAnswer.
 */
function otherOf(ctx: SignedInContext): SeededMember | ApiAnswer {
  const rid = text(ctx.body, 'rid');
  if (!rid) return breach(`${ctx.path} needs the other member's id as "rid"`);
  if (!MEMBER_ID.test(rid)) return breach('"rid" must be a member id (PV and digits)');
  const target = ctx.deps.store.member(rid);
  return target ?? ok({ data: { status: 'Invalid Profile id' } }, 'not-found');
}

function isAnswer(value: SeededMember | ApiAnswer): value is ApiAnswer {
  // The "result" key is what marks an answer, so a seeded member must never gain a field of that
  // name.
  return 'result' in value;
}

function userPhotos(ctx: SignedInContext): ApiAnswer {
  const target = otherOf(ctx);
  if (isAnswer(target)) return target;
  const world = ctx.deps.store.profileWorld;
  const own = target.id === ctx.member.id || ctx.body['is_myprofile'] === true;
  const visibility = photoVisibility(target, own ? target.id : ctx.member.id, world);
  if (text(ctx.body, 'show') !== 'album') return ok({ data: visibility });
  // Unless view_cond is 1, only the main photo is listed, while photo_count below still gives the
  // size of the whole album.
  const photos = albumOf(target).filter(
    (p) => visibility.view_cond === 1 || Number(p.profile_photo) === 1,
  );
  return ok({
    data: {
      album: {
        photo: structuredClone(photos),
        photos: visibility,
        photo_count: albumOf(target).length,
        // The own album names the horoscope images too.
        ...(target.id === ctx.member.id ? horoscopeFiles(target) : {}),
      },
    },
  });
}

/**
 * Serves both sides of photo sharing; "access" selects between granting or withdrawing directly
 * and the request flow. The order of ids in a pair matters: photoAccess holds owner then viewer,
 * photoRequests holds asker then owner. If PV1 grants access to PV2, the access pair is (PV1, PV2)
 * and the request it settles is (PV2, PV1).
 */
function photoRequest(ctx: SignedInContext, access: boolean): ApiAnswer {
  const target = otherOf(ctx);
  if (isAnswer(target)) return target;
  if (target.id === ctx.member.id)
    return ok({ data: { content: 'That is your own profile', status: 0 } }, 'refused');
  const world = ctx.deps.store.profileWorld;
  const store = ctx.deps.store;
  const action = text(ctx.body, 'page');
  const own = ctx.member.id;
  // Called after the pairs have changed, so notificationSubject is given the world in its new
  // state. The seeded notices in the callback are those of the receiver, not of the caller.
  const tell = (to: SeededMember, kind: 'photoRequest' | 'photoAccess') =>
    world.notify(to.id, kind, notificationSubject(ctx.member, to.id, world), () =>
      seededNotifications(store, to),
    );

  if (access) {
    // When both fields are missing they count as equal here, and the request ends at the breach
    // for an unknown "page".
    if (text(ctx.body, 'allow') !== action)
      return breach('photo_access repeats the action in "allow"');
    if (action === '1') {
      world.add(world.photoAccess, own, target.id);
      world.remove(world.photoRequests, target.id, own);
      tell(target, 'photoAccess');
      return ok({ data: { success: true } });
    }
    if (action === '2') {
      // The result of remove decides the answer, so withdrawing access that was not held is
      // refused. A withdrawal sends no notification.
      return world.remove(world.photoAccess, own, target.id)
        ? ok({ data: { success: true } })
        : ok({ data: { success: false, msg: 'No access to withdraw' } }, 'refused');
    }
    return breach('photo_access "page" must be 1 (grant) or 2 (withdraw)');
  }

  switch (action) {
    case 'request': {
      // The three refusals run from the general to the particular: photos open to everyone, access
      // already given, request already pending.
      if (photoLockOf(target) === 1)
        return ok({ data: { content: 'Photos are visible to everyone' } }, 'refused');
      if (world.has(world.photoAccess, target.id, own)) {
        return ok({ data: { content: 'You already have access' } }, 'refused');
      }
      // The add is also the duplicate test: a false result means the pair is already there, and
      // returning here keeps a repeated request from notifying again.
      if (!world.add(world.photoRequests, own, target.id)) {
        return ok({ data: { content: 'Already requested' } }, 'refused');
      }
      tell(target, 'photoRequest');
      return ok({ data: { content: 'success' } });
    }
    case 'accept':
    case 'allow': {
      // The other member asked the caller; granting gives them access.
      const asked = world.has(world.photoRequests, target.id, own);
      // Only "accept" depends on a pending request; "allow" grants access without one, and the
      // removal below then has nothing to take away.
      if (action === 'accept' && !asked)
        return ok({ data: { status: 0, msg: 'No photo request' } }, 'refused');
      world.remove(world.photoRequests, target.id, own);
      world.add(world.photoAccess, own, target.id);
      tell(target, 'photoAccess');
      return ok({ data: { status: 1 } });
    }
    default:
      return breach('photo_request "page" must be request, accept or allow');
  }
}

export const photosRoutes: ApiEndpoint[] = [
  {
    path: PhotoPaths.photos,
    access: 'signed-in',
    ownId: 'id',
    handle: (ctx) => {
      const param = text(ctx.body, 'param');
      if (param === 'myphoto') {
        if (text(ctx.body, 'show') === 'album') {
          // The photos are cloned so that the answer does not share records with the stored album,
          // which later updates change in place.
          return ok({
            data: {
              selfie: ctx.member.profile.photo_details?.selfie ?? '',
              cnt: albumOf(ctx.member).length,
              photo: structuredClone(albumOf(ctx.member)),
              photos: { photo_lock: photoLockOf(ctx.member) },
            },
          });
        }
        return ok({ data: ownMainPhoto(ctx.member) });
      }
      if (param === 'userphoto') return userPhotos(ctx);
      return breach('photos needs "param" myphoto or userphoto');
    },
  },
  {
    path: PhotoPaths.update,
    access: 'signed-in',
    ownId: 'id',
    handle: (ctx) => {
      const param = text(ctx.body, 'param');
      const member = ctx.member;
      switch (param) {
        case 'set_profile_photo': {
          const photo = findPhoto(member, text(ctx.body, 'ph_photo'));
          if (!photo) return ok({ status: 0, error: { msg: 'No such photo' } }, 'refused');
          // Compares by object identity, which works because findPhoto returns a record of this
          // same array. One photo ends with 1 and the others with 0, so refreshAlbum finds a main
          // photo and promotes none.
          for (const p of albumOf(member)) p.profile_photo = p === photo ? 1 : 0;
          refreshAlbum(member);
          return ok({ status: 1, data: 'success' });
        }
        case 'delete_photo': {
          const file = text(ctx.body, 'image');
          if (file?.includes('/'))
            return breach('delete_photo names the file only (the text after the last "/")');
          // Horoscope images, then the selfie, then the album are tried, and the first match ends
          // the request. Only an album deletion needs refreshAlbum. A missing "image" matches
          // nowhere and is refused as no such photo.
          if (deleteHoroscope(member, file)) return ok({ status: 1, data: 'success' });
          if (deleteSelfie(member, file)) return ok({ status: 1, data: 'success' });
          const photo = findPhoto(member, file);
          if (!photo) return ok({ status: 0, error: { msg: 'No such photo' } }, 'refused');
          const album = albumOf(member);
          album.splice(album.indexOf(photo), 1);
          refreshAlbum(member);
          return ok({ status: 1, data: 'success' });
        }
        case 'update_privacy': {
          const lock = Number(ctx.body['ph_lock']);
          // A missing or non-numeric value becomes NaN, which is not in the list, so it is refused
          // before any photo changes. The text "2" is accepted as 2.
          if (![1, 2, 3].includes(lock))
            return ok({ status: 0, error: { msg: 'Privacy must be 1, 2 or 3' } }, 'refused');
          // The level is written to the photos and to the album summary, as both carry their own
          // copy.
          for (const p of albumOf(member)) p.ph_lock = lock;
          const album = member.profile.photo_details?.album;
          if (album)
            album.photos = {
              ...album.photos,
              photo_lock: lock,
              view_cond: lock === 1 ? 1 : 0,
              blur_cond: lock === 1 ? 1 : 0,
            };
          return ok({ status: 1, data: 'success' });
        }
        case 'photo_request':
          return photoRequest(ctx, false);
        case 'photo_access':
          return photoRequest(ctx, true);
        default:
          return breach('photos/update: unknown "param"');
      }
    },
  },
  {
    // The mail that asks a member without photos to add one; answered at the top level.
    path: PhotoPaths.photoAddRequest,
    access: 'signed-in',
    ownId: 'id',
    handle: (ctx) => {
      if (text(ctx.body, 'param') !== 'photo_addrequest')
        return breach('email_notify needs "param" photo_addrequest');
      const target = otherOf(ctx);
      if (isAnswer(target)) return target;
      if (target.id === ctx.member.id)
        return ok({ success: false, msg: 'That is your own profile' }, 'refused');
      // Only the number of photos counts here, so one still waiting for approval also stops the
      // mail.
      if (albumOf(target).length > 0)
        return ok({ success: false, msg: 'This member has photos already' }, 'refused');
      const world = ctx.deps.store.profileWorld;
      const store = ctx.deps.store;
      // Asked again, the mail goes again; the card shows it sent either way.
      world.add(world.photoMailRequests, ctx.member.id, target.id);
      world.notify(
        target.id,
        'photoRequest',
        notificationSubject(ctx.member, target.id, world),
        () => seededNotifications(store, target),
      );
      return ok({ success: true });
    },
  },
];
