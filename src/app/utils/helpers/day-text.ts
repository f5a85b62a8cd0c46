/** Calendar days as the texts the pickers and the service exchange, read and written as local dates. */

const two = (n: number) => String(n).padStart(2, '0');

/** "DD/MM/YYYY", the form in which a date of birth travels. */
export function formatDob(date: Date): string {
  return `${two(date.getDate())}/${two(date.getMonth() + 1)}/${String(date.getFullYear()).padStart(4, '0')}`;
}

/** "YYYY-MM-DD", the date picker's own form. */
export function isoDay(date: Date): string {
  return `${String(date.getFullYear()).padStart(4, '0')}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

/** A "DD/MM/YYYY" text as a local date; null when it is not a real day in that form. */
export function parseDob(text: unknown): Date | null {
  const match = typeof text === 'string' ? /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(text) : null;
  if (!match) return null;
  const [day, month, year] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  return date.getDate() === day && date.getMonth() === month - 1 ? date : null;
}

/** A picker value ("YYYY-MM-DD" or a full ISO time) as a local date; null for anything else. */
export function dayOf(value: unknown): Date | null {
  if (typeof value !== 'string') return null;
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(value);
  if (!match) return null;
  const date = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  return date.getDate() === Number(match[3]) ? date : null;
}

/** A held "DD/MM/YYYY" answer in the picker's form, or undefined. */
export function isoOfDob(text: string): string | undefined {
  const match = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(text);
  return match ? `${match[3]}-${match[2]}-${match[1]}` : undefined;
}
