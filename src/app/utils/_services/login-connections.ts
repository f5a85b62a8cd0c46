import { isPresentText } from './stored-json';

/** One sign-in method, as the settings and connections pages show it. */
export interface LoginConnection {
  /** Compared with the stored `loginSource`. */
  type: string;
  /** Style class of the row. */
  class: string;
  /** Icon name. */
  name: string;
  /** Translation key of the label. */
  trans: string;
}

/** The sign-in methods, in the order the connections page lists them. */
export const LIST_OF_CONNECTIONS: readonly LoginConnection[] = [
  { type: 'apple', class: 'apple', name: 'logo-apple', trans: 'log_continue_with_apple' },
  { type: 'facebook', class: 'f-book', name: 'logo-facebook', trans: 'log_continue_with_facebook' },
  { type: 'gmail', class: 'gmail', name: 'logo-google', trans: 'log_continue_with_google' },
  { type: 'email', class: 'email', name: 'mail', trans: 'log_continue_with_mail' },
  {
    type: 'phone',
    class: 'phone',
    name: 'phone-portrait',
    trans: 'log_continue_with_mobile_number',
  },
];

/**
 * The sign-in source of a `login_mode` answer: one of the methods of the list in any letter
 * case, or "-" (none of them); undefined for anything else, which is no answer to store.
 */
export function signInSourceOf(loginMode: unknown): string | undefined {
  if (typeof loginMode !== 'string') return undefined;
  const source = loginMode.trim();
  if (source === '-') return source;
  return LIST_OF_CONNECTIONS.some((entry) => entry.type === source.toLowerCase())
    ? source
    : undefined;
}

/**
 * A copy of the row of `connections` that the stored sign-in method `source` names, or the
 * "email" row for "settings", else "".
 */
export function connectionModeFor(
  connections: readonly LoginConnection[],
  source: unknown,
  type?: string,
): LoginConnection | '' {
  if (isPresentText(source) && source !== '-') {
    const row = connections.find((entry) => entry.type === source.toLowerCase());
    if (row) return { ...row };
  }
  if (type === 'settings') {
    const email = connections.find((entry) => entry.type === 'email');
    return email ? { ...email } : '';
  }
  return '';
}
