/** App-wide constants that are not build settings. */
export const Config = {
  Toaster_Config: {
    /** Default time in milliseconds after which a toast closes. */
    Duration: 2000,
  },
} as const;

/**
 * Flag picture of each interface language, as shown by the sign-in page. A language
 * without a row has no flag.
 */
export const LANGUAGE_CODE_FLAG_MAP: Readonly<Record<string, string>> = {
  en: 'us.png',
  ar: 'ar.png',
  bn: 'bn.png',
  de: 'de.png',
  tr: 'tr.png',
  fr: 'fr.png',
  in: 'in.png',
  ur: 'ur.png',
  ms: 'ms.png',
  ru: 'ru.png',
};

/** The flag file of a language, or undefined when the language has none. */
export function flagOfLanguage(code: string | null | undefined): string | undefined {
  return code && Object.prototype.hasOwnProperty.call(LANGUAGE_CODE_FLAG_MAP, code)
    ? LANGUAGE_CODE_FLAG_MAP[code]
    : undefined;
}
