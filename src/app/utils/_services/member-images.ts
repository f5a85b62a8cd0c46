import { environment } from '../../../environments/environment';
import { isPresentText, isRecord } from './stored-json';

/**
 * The default avatar: the member's own (`isMyprofile` true) or another member's, by the
 * signed-in member's gender; undefined when the gender is unknown.
 */
export function defaultAvatarFor(gender: unknown, isMyprofile?: boolean): string | undefined {
  const code = String(gender ?? '');
  if (code === '32') return isMyprofile ? environment.female : environment.male;
  if (code === '31') return isMyprofile ? environment.male : environment.female;
  return undefined;
}

/** `imgPath` and the photo of `chat`, or `fallback` when it has none. */
export function photoAddressOf(
  chat: unknown,
  imgPath: string,
  fallback: string | undefined,
): string | undefined {
  const photo = isRecord(chat) ? chat['photo'] : undefined;
  const image = isRecord(photo) ? photo['image'] : undefined;
  return isPresentText(image) ? `${imgPath}${image}` : fallback;
}
