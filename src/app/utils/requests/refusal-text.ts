import type { ToasterService } from '../_services/toaster.service';
import { isRefusal } from './request-refusal';

/**
 * The server's refusal words of member actions, each with the translation key of what the
 * member reads instead (matched without regard to case and surrounding blanks).
 */
export const REFUSAL_TEXTS: Readonly<Record<string, string>> = {
  'interest received': 'refusal_interest_received',
  'already sent': 'refusal_already_sent',
  blocked: 'refusal_blocked',
  'contact details are shared once both of you accept': 'cont_ret_accept',
  'this member keeps the contact details private': 'refusal_contact_private',
  'that is your own profile': 'own_profile',
  'invalid profile id': 'vprof_not_found',
};

/**
 * The translation key a failed member action shows: the known refusal's own text, else
 * `fallback`. Null for an answer the request layer emptied (it has told the member already).
 * Server words are never shown as they come: they are neither translated nor meant to be read.
 */
export function refusalKey(error: unknown, fallback = 'reg_Some_error'): string | null {
  if (isRefusal(error, 'emptied')) return null;
  if (!isRefusal(error, 'refused')) return fallback;
  const answer = error.answer as { data?: { msg?: unknown }; msg?: unknown } | undefined;
  const words = [answer?.data?.msg, answer?.msg, error.message];
  for (const word of words) {
    if (typeof word !== 'string') continue;
    const key = REFUSAL_TEXTS[word.trim().toLowerCase()];
    if (key) return key;
  }
  return fallback;
}

/**
 * Tells the member of a failed action in a toast of `kind`, in the translated text of
 * `refusalKey`; nothing for an answer the request layer emptied.
 */
export async function tellRefusal(
  toaster: Pick<ToasterService, 'error' | 'info'>,
  text: (key: string) => Promise<string>,
  error: unknown,
  kind: 'error' | 'info' = 'error',
): Promise<void> {
  const key = refusalKey(error);
  if (key !== null) toaster[kind]({ message: await text(key) });
}
