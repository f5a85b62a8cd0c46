import type { SeededMember } from '../fixtures/members';
import { SUPPORT_DESK_IDS } from '../store/seed';
import type { FakeStore } from '../store/store';

export type ChannelDecision = { allowed: true } | { allowed: false; reason: string };

const CONVERSATION = /^private-ch-(PV\d+)-(PV\d+)(?:-([A-Za-z0-9]+))?$/;

/**
 * Which private channels a member may hold: their own global channel, and conversation
 * channels "private-ch-<a>-<b>[-<guardianId>]" in which they are one of the two members.
 * A guardian suffix must be the id of the guardian of one of the two.
 */
export function mayHoldChannel(
  member: SeededMember,
  channel: string,
  store: FakeStore,
): ChannelDecision {
  if (channel === `private-${member.member.globalChannel ?? ''}`) return { allowed: true };
  if (channel.startsWith('private-global-')) {
    return { allowed: false, reason: "another member's global channel" };
  }
  const match = CONVERSATION.exec(channel);
  if (!match) return { allowed: false, reason: 'not a channel of this service' };
  const [, a, b, guardian] = match as unknown as [string, string, string, string | undefined];
  if (a !== member.id && b !== member.id) {
    return { allowed: false, reason: 'the member is not part of this conversation' };
  }
  const other = a === member.id ? b : a;
  if (other === member.id) return { allowed: false, reason: 'a conversation with oneself' };
  const otherMember = store.member(other);
  const supportDesk = (SUPPORT_DESK_IDS as readonly string[]).includes(other);
  if (!otherMember && !supportDesk) return { allowed: false, reason: `no member ${other}` };
  if (guardian !== undefined) {
    const guardians = [member, otherMember]
      .map((m) => m?.member.wali_details?.guardid)
      .filter((id) => id !== undefined && id !== '')
      .map(String);
    if (!guardians.includes(guardian)) {
      return { allowed: false, reason: `${guardian} is not the guardian of either member` };
    }
  }
  return { allowed: true };
}
