import type { SeededMember } from '../fixtures/members';

/**
 * What the settings pages save for a member: the contact filters, the call-privacy
 * switches, the guardian, the profile status, the interface language and the sign-in
 * source. Kept beside each member record (a reset builds new records, so it starts over).
 */
export interface GuardianState {
  name: string;
  relation: number;
  number: string;
  code: string;
  guardid: string;
  status: number;
  loggedOn: string;
}

export interface SettingsState {
  contactFilter: Record<ContactFilterFlag, 0 | 1>;
  callPrivacy: { contact_share: number; viewed_alert: number; DND: number; RTG: number };
  guardian: GuardianState | null;
  hide: { pro_hide: number; pro_hide_till: string };
  loginMode: string;
  language: string;
  deleted: boolean;
}

export const CONTACT_FILTER_FLAGS = [
  'part_age',
  'part_marital',
  'part_caste',
  'part_educ',
  'part_motherlang',
  'part_resid_city',
] as const;
export type ContactFilterFlag = (typeof CONTACT_FILTER_FLAGS)[number];

export const CALL_PRIVACY_FLAGS = ['contact_share', 'viewed_alert'] as const;

/** The relations a guardian may have, as the service lists them. */
export const GUARD_RELATIONS: ReadonlyArray<{ cat_id: number; cat_name: Record<string, string> }> =
  [
    { cat_id: 1, cat_name: { en: 'Father', ar: 'الأب', ur: 'والد' } },
    { cat_id: 2, cat_name: { en: 'Mother', ar: 'الأم', ur: 'والدہ' } },
    { cat_id: 3, cat_name: { en: 'Brother', ar: 'الأخ', ur: 'بھائی' } },
    { cat_id: 4, cat_name: { en: 'Sister', ar: 'الأخت', ur: 'بہن' } },
    { cat_id: 5, cat_name: { en: 'Uncle', ar: 'العم', ur: 'چچا' } },
    { cat_id: 6, cat_name: { en: 'Guardian', ar: 'الوصي', ur: 'سرپرست' } },
  ];

export function relationName(id: number, lan: string): string | undefined {
  const row = GUARD_RELATIONS.find((entry) => entry.cat_id === id);
  return row ? (row.cat_name[lan] ?? row.cat_name['en']) : undefined;
}

const states = new WeakMap<SeededMember, SettingsState>();

function initialState(member: SeededMember): SettingsState {
  const guardian = member.seed.guardian;
  return {
    contactFilter: {
      part_age: 0,
      part_marital: 0,
      part_caste: 0,
      part_educ: 0,
      part_motherlang: 0,
      part_resid_city: 0,
    },
    callPrivacy: { contact_share: 1, viewed_alert: 1, DND: 0, RTG: 0 },
    guardian: guardian
      ? {
          name: guardian.name,
          relation: 1,
          number: '9847099999',
          code: '+91',
          guardid: guardian.id,
          status: 1,
          loggedOn: '2025-01-04 18:20',
        }
      : null,
    hide: { pro_hide: 1, pro_hide_till: '' },
    loginMode: 'phone',
    language: 'en',
    deleted: false,
  };
}

/** The member deleted the own profile: the service signs that profile in no more. */
export function isDeleted(member: SeededMember | undefined): boolean {
  return member !== undefined && settingsOf(member).deleted;
}

/** The member's saved settings, created with the defaults on first use. */
export function settingsOf(member: SeededMember): SettingsState {
  let state = states.get(member);
  if (!state) {
    state = initialState(member);
    states.set(member, state);
  }
  return state;
}
