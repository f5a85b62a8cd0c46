/**
 * The e-mail address rule of registration and sign-in. The entry is trimmed first; the ending after the
 * last dot is two letters or more (".photography" is as good as ".in").
 */
export const EMAIL_ADDRESS = /^[A-Za-z0-9._%+-]+@[A-Za-z0-9-]+(\.[A-Za-z0-9-]+)*\.[A-Za-z]{2,}$/;

export function isWellFormedEmail(entry: string | null | undefined): boolean {
  return typeof entry === 'string' && EMAIL_ADDRESS.test(entry.trim());
}
