import { ChatPaths } from '../contract/paths';
import { USER_TYPE_GUARDIAN } from '../../../src/app/utils/_models';
import { SUPPORT_DESK, SUPPORT_REPLY, type StoredMessage } from '../chat-world/chat-world';
import type { ServerDeps } from '../deps';
import { photoVisibility } from '../profile-world/member-views';
import {
  breach,
  MEMBER_ID,
  ok,
  text,
  type ApiAnswer,
  type ApiEndpoint,
  type SignedInContext,
} from './api';

/** Image messages travel inside the message: the app compresses them below this. */
export const IMAGE_MESSAGE_LIMIT = 1024 * 1024;

const IMAGE_DATA_URL = /^data:image\/(jpeg|png|gif|webp);base64,([A-Za-z0-9+/=]+)$/;

/** The partner named by `rid`: a member or the support desk. */
function partnerOf(ctx: {
  body: Record<string, unknown>;
  deps: ServerDeps;
  member: { id: string };
}): string | ApiAnswer {
  const rid = text(ctx.body, 'rid');
  if (!rid) return breach(`${ChatPaths.send}-family request needs the partner as "rid"`);
  if (!MEMBER_ID.test(rid)) return breach('"rid" must be a member id (PV and digits)');
  if (rid === ctx.member.id) return breach('"rid" is the member\'s own id');
  if (!SUPPORT_DESK.includes(rid) && !ctx.deps.store.member(rid))
    return ok({ status: 0, error: { msg: 'Invalid Profile id' } }, 'not-found');
  return rid;
}

/** The record a message is sent as, in the history and on the realtime channel. */
export function messageRecord(m: StoredMessage) {
  return {
    id: m.id,
    sender: m.sender,
    msg_type: m.msg_type,
    message: m.message,
    sent: m.sent,
    ...(m.wali_chat !== undefined
      ? { wali_chat: m.wali_chat, is_guardian: m.is_guardian, name: m.name }
      : {}),
  };
}

/**
 * Every name of the conversation channel, with the protocol's prefix: each member's own,
 * and the one a member's guardian holds while signed in on the member's account.
 */
function channelsOf(deps: ServerDeps, a: string, b: string): string[] {
  const names = [`private-ch-${a}-${b}`, `private-ch-${b}-${a}`];
  for (const [own, other] of [
    [a, b],
    [b, a],
  ] as const) {
    const guardian = deps.store.member(own)?.seed.guardian?.id;
    if (guardian) names.push(`private-ch-${own}-${other}-${guardian}`);
  }
  return names;
}

/**
 * Stores one message and hands it to both members' conversation channels; the support
 * desk answers with its fixed reply a moment later.
 */
export function deliver(
  deps: ServerDeps,
  sender: string,
  rid: string,
  msgType: string,
  content: string,
  guardianName?: string,
): ApiAnswer {
  const chats = deps.store.chats;
  const stored = chats.add(sender, rid, msgType, content);
  if (guardianName !== undefined) {
    // Written by the member's guardian, signed in on the member's account.
    stored.wali_chat = 1;
    stored.is_guardian = true;
    stored.name = guardianName;
  }
  for (const channel of channelsOf(deps, sender, rid)) {
    deps.pusher.trigger(channel, 'NewChatMessage', messageRecord(stored));
  }
  announce(deps, rid);
  if (SUPPORT_DESK.includes(rid)) {
    setTimeout(() => {
      const reply = chats.add(rid, sender, '1', SUPPORT_REPLY);
      for (const channel of channelsOf(deps, sender, rid)) {
        deps.pusher.trigger(channel, 'NewChatMessage', messageRecord(reply));
      }
      announce(deps, sender);
    }, 400);
  }
  return ok({ status: 1, message: stored.message, data: { id: stored.id, chat_max_limit: false } });
}

/**
 * Tells the receiver's global channel that a message came, as the server's push does: only
 * that it is about a chat. The lists that show conversations ask for them again.
 */
function announce(deps: ServerDeps, receiver: string): void {
  const channel = deps.store.member(receiver)?.member.globalChannel;
  if (typeof channel !== 'string' || channel === '') return;
  deps.pusher.trigger(`private-${channel}`, 'UserGlobalMessage', { push_type: 'chat', type: 1 });
}

/** The guardian's name when the session is a guardian's, else nothing. */
export function guardianOf(
  deps: ServerDeps,
  session: { pid: string; userType: number },
): string | undefined {
  if (session.userType !== USER_TYPE_GUARDIAN) return undefined;
  return deps.store.member(session.pid)?.seed.guardian?.name ?? 'Guardian';
}

function sendJson(ctx: SignedInContext): ApiAnswer {
  const rid = partnerOf(ctx);
  if (typeof rid !== 'string') return rid;
  const guardian = guardianOf(ctx.deps, ctx.session);
  const type = text(ctx.body, 'msg_type');
  const message = ctx.body['message'];
  if (type === '1') {
    if (typeof message !== 'string' || message.trim() === '')
      return breach('a text message needs a non-blank "message"');
    if (message.length > 2000) return breach('a text message holds at most 2000 characters');
    return deliver(ctx.deps, ctx.member.id, rid, '1', message, guardian);
  }
  if (type === '2') {
    if (typeof message !== 'string')
      return breach('an image message needs a data URL as "message"');
    if (message.length >= IMAGE_MESSAGE_LIMIT)
      return breach(
        `an image message must be compressed below 1 MB (got ${message.length} characters)`,
      );
    const parts = IMAGE_DATA_URL.exec(message);
    if (!parts) return breach('an image message must be a base-64 image data URL');
    const ending = parts[1] === 'jpeg' ? 'jpg' : parts[1]!;
    const file = ctx.deps.store.chats.storeMedia(
      `image/${parts[1]}`,
      Buffer.from(parts[2]!, 'base64'),
      ending,
    );
    return deliver(
      ctx.deps,
      ctx.member.id,
      rid,
      '2',
      `${ctx.deps.baseUrl()}/chat-media/${file}`,
      guardian,
    );
  }
  if (type === '3') return breach('a voice note is sent as a multipart form, not as JSON');
  return breach('"msg_type" must be 1 (text) or 2 (image) in a JSON body');
}

/**
 * The conversations: history pages, opening, sending, read marks and the conversation
 * list. Voice notes come as a multipart form (`chat-voice.routes.ts`).
 */
export const chatRoutes: ApiEndpoint[] = [
  {
    path: ChatPaths.messages,
    access: 'signed-in',
    ownId: 'sid',
    handle: (ctx) => {
      const rid = partnerOf(ctx);
      if (typeof rid !== 'string') return rid;
      const count = ctx.body['msgCount'];
      if (typeof count !== 'number' || !Number.isInteger(count) || count < 0)
        return breach('"msgCount" must be the number of messages on screen');
      const id = ctx.body['id'];
      if (count === 0 && id !== undefined) return breach('a first load sends no "id"');
      const page = ctx.deps.store.chats.page(
        ctx.member.id,
        rid,
        id === undefined ? undefined : String(id),
      );
      return ok({
        status: 1,
        data: page.data.map(messageRecord),
        isLastPage: page.isLastPage,
        chat_max_limit: false,
      });
    },
  },
  {
    path: ChatPaths.initiate,
    access: 'signed-in',
    ownId: 'sid',
    handle: (ctx) => {
      const rid = partnerOf(ctx);
      if (typeof rid !== 'string') return rid;
      return ok({ status: 1, data: `ch-${ctx.member.id}-${rid}` });
    },
  },
  {
    path: ChatPaths.send,
    access: 'signed-in',
    ownId: 'sid',
    handle: sendJson,
  },
  {
    path: ChatPaths.readStatus,
    access: 'signed-in',
    ownId: 'sid',
    handle: (ctx) => {
      const rid = partnerOf(ctx);
      if (typeof rid !== 'string') return rid;
      const changed = ctx.deps.store.chats.markRead(ctx.member.id, rid);
      return ok({ status: 1, data: 'success', changed });
    },
  },
  {
    path: ChatPaths.history,
    access: 'signed-in',
    ownId: 'sid',
    handle: (ctx) => {
      const pageNo = Number(ctx.body['page'] ?? 1);
      if (!Number.isInteger(pageNo) || pageNo < 1)
        return breach('"page" must be a page number from 1');
      const world = ctx.deps.store.profileWorld;
      const all = ctx.deps.store.chats.summaries(ctx.member.id).map(({ partner, last, unread }) => {
        const other = ctx.deps.store.member(partner);
        return {
          dpro_profileid: partner,
          dpro_name: other?.seed.name ?? 'Support',
          message: last.message,
          msg_type: last.msg_type,
          sent: last.sent,
          unread_cnt: unread,
          // The caller's own block only: the unblock it leads to is the blocker's alone.
          blockstatus: world.has(world.blocked, ctx.member.id, partner),
          // The row shows the partner's main photo, never blurred: the file name in `image`.
          photo: other ? photoVisibility(other, ctx.member.id, world) : '',
        };
      });
      const size = 10;
      const last = Math.max(1, Math.ceil(all.length / size));
      return ok({
        data: all.slice((pageNo - 1) * size, pageNo * size),
        paginate: { current_page: pageNo, last_page: last },
      });
    },
  },
];
