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

/** Whether Delete may be pressed: a feedback, a reason, and for 797 a partner id and a date. */
export function checkDisabled(form: DeleteForm): boolean {
  if (form.feedbackText.trim() === '') return false;
  if (form.status === PARTNER_REASON) return form.partnerProfileId !== '' && form.chooseDate !== '';
  return form.status !== null;
}

function shiftYears(day: Date, years: number): Date {
  const target = new Date(day.getFullYear() + years, day.getMonth(), 1);
  const lastDay = new Date(target.getFullYear(), target.getMonth() + 1, 0).getDate();
  target.setDate(Math.min(day.getDate(), lastDay));
  return target;
}

function isoDay(day: Date): string {
  const mm = String(day.getMonth() + 1).padStart(2, '0');
  const dd = String(day.getDate()).padStart(2, '0');
  return `${day.getFullYear()}-${mm}-${dd}`;
}

/** The calendar's bounds: a fixed marriage from today on, a marriage that took place up to today. */
export function dateBounds(married: boolean, today = new Date()): { min: string; max: string } {
  return married
    ? { min: isoDay(shiftYears(today, -10)), max: isoDay(today) }
    : { min: isoDay(today), max: isoDay(shiftYears(today, 10)) };
}

/** "YYYY-MM-DD" as "DD/MM/YYYY". */
export function serverDate(iso: string): string {
  const [year, month, day] = iso.split('-');
  return `${day}/${month}/${year}`;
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
    request['succ_part_id'] = form.partnerProfileId;
    request['succ_date'] = serverDate(form.chooseDate);
    request['succ_marriage'] = form.married ? 2 : 1;
  }
  return request;
}
