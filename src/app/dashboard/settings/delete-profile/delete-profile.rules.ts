import { isoDay } from '../../../utils/helpers/day-text';
import { isMemberId } from '../../../utils/_services/member-id';

/** The reasons offered, in their order; 797 reports a partner who is a member. */
export const DELETE_REASONS: readonly { code: number; key: string }[] = [
  { code: 797, key: 'setting_delete_reason_1' },
  { code: 798, key: 'setting_found_my_partner' },
  { code: 800, key: 'setting_im_too_busy' },
  { code: 801, key: 'setting_delete_reason_2' },
  { code: 802, key: 'setting_delete_reason_3' },
  { code: 803, key: 'setting_delete_reason_4' },
  { code: 804, key: 'setting_delete_reason_5' },
];

export const PARTNER_REASON = 797;

export interface DeleteForm {
  status: number | null;
  feedbackText: string;
  partnerProfileId: string;
  married: boolean;
  /** The chosen day as "YYYY-MM-DD", or empty. */
  chooseDate: string;
}

/**
 * The partner's member id as typed, without the blanks around it and in capitals; none
 * while that is no member id ("PV" and digits), so nothing else reaches the server.
 */
export function partnerId(typed: string): string | null {
  const id = typed.trim().toUpperCase();
  return isMemberId(id) ? id : null;
}

/** Something is typed into the partner field, and it is no member id. */
export function partnerIdHint(typed: string): boolean {
  return typed !== '' && partnerId(typed) === null;
}

/**
 * Whether Delete may be pressed: a feedback, a reason, and for 797 a partner's member id
 * and a date.
 */
export function checkDisabled(form: DeleteForm): boolean {
  if (form.feedbackText.trim() === '') return false;
  if (form.status === PARTNER_REASON) {
    return partnerId(form.partnerProfileId) !== null && form.chooseDate !== '';
  }
  return form.status !== null;
}

function shiftYears(day: Date, years: number): Date {
  const target = new Date(day.getFullYear() + years, day.getMonth(), 1);
  const lastDay = new Date(target.getFullYear(), target.getMonth() + 1, 0).getDate();
  target.setDate(Math.min(day.getDate(), lastDay));
  return target;
}

/** The calendar's bounds: a fixed marriage from today on, a marriage that took place up to today. */
export function dateBounds(married: boolean, today = new Date()): { min: string; max: string } {
  return married
    ? { min: isoDay(shiftYears(today, -10)), max: isoDay(today) }
    : { min: isoDay(today), max: isoDay(shiftYears(today, 10)) };
}

/** "YYYY-MM-DD" as "DD/MM/YYYY", the form the server takes and the field shows. */
export function serverDate(iso: string): string {
  const [year, month, day] = iso.split('-');
  return `${day}/${month}/${year}`;
}

/** The chosen day as the date field shows it, day first whatever the language; empty when none. */
export function shownDate(iso: string): string {
  return iso === '' ? '' : serverDate(iso);
}

/** The day part ("YYYY-MM-DD") of what the calendar reports, or empty. */
export function calendarDay(value: unknown): string {
  const first = Array.isArray(value) ? value[0] : value;
  if (typeof first !== 'string') return '';
  const day = first.slice(0, 10);
  return /^\d{4}-\d{2}-\d{2}$/.test(day) ? day : '';
}

/** The deletion request: the partner fields only for 797, the feedback trimmed. */
export function deleteRequest(form: DeleteForm): Record<string, unknown> {
  const request: Record<string, unknown> = {
    del_resion: form.status,
    del_feedback: form.feedbackText.trim(),
    succ_address: null,
    other_site: null,
  };
  if (form.status === PARTNER_REASON) {
    request['succ_part_id'] = partnerId(form.partnerProfileId);
    request['succ_date'] = serverDate(form.chooseDate);
    request['succ_marriage'] = form.married ? 2 : 1;
  }
  return request;
}
