import { ChatWorld } from '../chat-world/chat-world';
import { HomeWorld } from '../home-world/home-world';
import { randomBytes } from 'node:crypto';
import type { DeviceDetails, MemberRecord } from '../../../src/app/utils/_models';
import { USER_TYPE_GUARDIAN, USER_TYPE_MEMBER } from '../../../src/app/utils/_models/common.model';
import type { SeededMember } from '../fixtures/members';
import { MediaStore } from '../media/media-store';
import { ProfileWorld } from '../profile-world/profile-world';
import { applyHistory } from '../world/history';
import { buildSeedWorld, type SeedWorld } from './seed';

/**
 * The stand-in's state, all in memory: the seeded world plus what the app has done to it
 * since the last reset (sessions, device and push-token registrations).
 */

export type UserType = typeof USER_TYPE_MEMBER | typeof USER_TYPE_GUARDIAN;

export interface Session {
  token: string;
  pid: string;
  userType: UserType;
  createdAt: string;
}

export interface DeviceRegistration {
  time: string;
  fcmId: string;
  referer: string;
  countryCode: unknown;
  deviceId: unknown;
  deviceDetails?: DeviceDetails;
}

export interface PushTokenRegistration {
  time: string;
  pid: string;
  fcmToken: string;
  deviceDetails?: DeviceDetails;
}

export interface OtpChallenge {
  code: string;
  /** Wrong codes entered so far. */
  failures: number;
}

export class FakeStore {
  private world!: SeedWorld;
  private readonly sessions = new Map<string, Session>();
  readonly devices: DeviceRegistration[] = [];
  /** Push tokens by member id; a sign-out (`type` 2) removes the member's entry. */
  readonly pushTokens = new Map<string, PushTokenRegistration>();
  /** One-time codes sent, by the phone number or e-mail address they went to. */
  readonly otpCodes = new Map<string, OtpChallenge>();
  /** Codes the server confirmed, by number: the proof a phone sign-in may then carry once. */
  readonly verifiedCodes = new Map<string, string>();
  /** Mailed codes the server matched, by address (lower case): the proof a save may carry. */
  readonly provenAddresses = new Map<string, string>();
  /** Numbers and addresses (lower case) proven by the sign-in that began a registration. */
  readonly registrationStarts = new Set<string>();
  /** Further attempts reported from devices on which an account was refused. */
  readonly blockReports: Array<{
    time: string;
    newIdentifier: string;
    previous: string;
    source: string;
  }> = [];
  /** A new person's answers saved slide by slide, by the address or number they started with. */
  readonly registrationDrafts = new Map<string, Record<string, unknown>>();
  /** Object storage (seeded with the members' photo files) and image-label requests. */
  readonly media = new MediaStore();
  /** Interests, saved and blocked lists, photo access and notifications between members. */
  readonly profileWorld = new ProfileWorld();
  /** Notices, unread counts and photo reviews of the home screens. */
  readonly home = new HomeWorld();
  /** The conversations between members. */
  readonly chats = new ChatWorld();
  /** The server's own origin once it listens (addresses of seeded photo messages). */
  baseUrl: () => string = () => '';

  constructor(private readonly today: () => Date = () => new Date()) {
    this.reset();
  }

  reset(): void {
    this.world = buildSeedWorld(this.today());
    this.sessions.clear();
    this.devices.length = 0;
    this.pushTokens.clear();
    this.otpCodes.clear();
    this.verifiedCodes.clear();
    this.provenAddresses.clear();
    this.registrationStarts.clear();
    this.blockReports.length = 0;
    this.registrationDrafts.clear();
    this.media.reset(this.world.photos);
    this.profileWorld.reset();
    this.home.reset();
    this.chats.reset();
    applyHistory(this.profileWorld, this.chats, this.today(), () => this.baseUrl());
  }

  /** The day the seeded history is dated from. */
  now(): Date {
    return this.today();
  }

  member(id: string): SeededMember | undefined {
    return this.world.members.get(id);
  }

  /** A member who registered since the last reset. */
  addMember(member: SeededMember): void {
    this.world.members.set(member.id, member);
  }

  members(): SeededMember[] {
    return [...this.world.members.values()];
  }

  photo(file: string) {
    return this.world.photos.get(file);
  }

  createSession(pid: string, userType: UserType = USER_TYPE_MEMBER): Session {
    if (!this.world.members.has(pid)) throw new Error(`no demo member ${pid}`);
    const session: Session = {
      token: randomBytes(24).toString('hex'),
      pid,
      userType,
      createdAt: new Date().toISOString(),
    };
    this.sessions.set(session.token, session);
    return session;
  }

  session(token: unknown): Session | undefined {
    return typeof token === 'string' ? this.sessions.get(token) : undefined;
  }

  endSession(token: string): void {
    this.sessions.delete(token);
  }

  /** The `MemberRecord` as sign-in answers it for this session (guardian sessions say 846). */
  memberRecordFor(session: Session): MemberRecord {
    const seeded = this.world.members.get(session.pid);
    if (!seeded) throw new Error(`session of unknown member ${session.pid}`);
    const record = structuredClone(seeded.member);
    record.display_details.user_type = session.userType;
    return record;
  }
}
