/**
 * Arabic-Indic (U+0660–0669) and Persian (U+06F0–06F9) digits as the ASCII digits they
 * stand for; every other character is left as it is. Members in Arabic or Urdu type
 * numbers and codes with these keyboards.
 */
export function latinDigits(text: string): string {
  return text.replace(/[\u0660-\u0669\u06f0-\u06f9]/g, (digit) => {
    const code = digit.charCodeAt(0);
    return String(code >= 0x06f0 ? code - 0x06f0 : code - 0x0660);
  });
}
