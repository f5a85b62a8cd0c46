/** Interface languages laid out right to left. */
export const RTL_LANGUAGES: readonly string[] = ['ar', 'ur'];

/** The layout direction of a language code ("ar-SA" reads as "ar"). */
export function textDirection(code: string): 'rtl' | 'ltr' {
  const primary = code.trim().toLowerCase().split(/[-_]/)[0] ?? '';
  return RTL_LANGUAGES.includes(primary) ? 'rtl' : 'ltr';
}

/** The comma that joins a list of values: the Arabic comma in the Arabic-script languages. */
export function listComma(code: string): string {
  return textDirection(code) === 'rtl' ? '،' : ',';
}

/** The values that are there (not empty), joined by the comma of the language `code`. */
export function joinList(parts: readonly unknown[], code: string): string {
  return parts
    .filter((part) => part !== undefined && part !== null && String(part).trim() !== '')
    .join(`${listComma(code)} `);
}
