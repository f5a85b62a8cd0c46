import type { ProfileRecord } from '../../../src/app/utils/_models';
import type { SeededMember } from '../fixtures/members';
import { photoLockOf } from './member-views';
import type { ProfileWorld } from './profile-world';

/** The value of `photo_lock` that tells the viewer's card to offer its photo-access switch. */
export const ACCESS_SWITCH_LOCK = 3;

/**
 * The viewer's own photo-access switch on another member's full profile: offered when the
 * viewer's photos are not open to everyone, and on while that member may see them.
 */
export function withAccessSwitch(
  record: ProfileRecord,
  viewer: SeededMember,
  target: SeededMember,
  world: ProfileWorld,
): ProfileRecord {
  if (viewer.id === target.id) return record;
  const photos = record.photo_details?.album?.photos;
  if (photos && photoLockOf(viewer) > 1) photos.photo_lock = ACCESS_SWITCH_LOCK;
  record['photo_access'] = world.has(world.photoAccess, viewer.id, target.id) ? 1 : 0;
  return record;
}
