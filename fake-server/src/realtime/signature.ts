import { createHmac, timingSafeEqual } from 'node:crypto';

/** Pusher's private-channel signature: HMAC-SHA256 hex of "socket_id:channel_name". */
export function channelSignature(secret: string, socketId: string, channel: string): string {
  return createHmac('sha256', secret).update(`${socketId}:${channel}`).digest('hex');
}

/** The `auth` value of a subscription: "<key>:<signature>". */
export function channelAuth(
  key: string,
  secret: string,
  socketId: string,
  channel: string,
): string {
  return `${key}:${channelSignature(secret, socketId, channel)}`;
}

export function isValidChannelAuth(
  auth: unknown,
  key: string,
  secret: string,
  socketId: string,
  channel: string,
): boolean {
  if (typeof auth !== 'string') return false;
  const expected = Buffer.from(channelAuth(key, secret, socketId, channel));
  const given = Buffer.from(auth);
  return expected.length === given.length && timingSafeEqual(expected, given);
}

/** Socket ids look like "123.456"; anything else could smuggle a second field into the signed text. */
export const SOCKET_ID = /^\d+\.\d+$/;

/** Channel names of the protocol: letters, digits and _ - = @ , . ; up to 164 characters. */
export const CHANNEL_NAME = /^[A-Za-z0-9_\-=@,.;]{1,164}$/;
