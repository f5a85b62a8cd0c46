/** ASCII punctuation and symbols: every printable ASCII character but letters, digits and the space. */
const ASCII_SYMBOLS = /[\u0021-\u002F\u003A-\u0040\u005B-\u0060\u007B-\u007E]/g;

/** A name without ASCII punctuation and symbols; letters of every script, digits and spaces stay. */
export function cleanName(text: string): string {
  return text.replace(ASCII_SYMBOLS, '');
}

/** A name that may be saved: more than two characters once trimmed. */
export function isSavableName(text: string): boolean {
  return text.trim().length > 2;
}
