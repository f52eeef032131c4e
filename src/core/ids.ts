/** The remote service's ids of languages, countries and unit systems that the app itself acts on. */

export const LANGUAGE_ID = { english: 1, spanish: 3, korean: 5, portuguese: 12 } as const;
export type KnownLanguageId = (typeof LANGUAGE_ID)[keyof typeof LANGUAGE_ID];

export const COUNTRY_ID = { unitedStates: 227, korea: 197 } as const;

/** The landing screen reads its texts for this country id, whoever holds the phone. */
export const LANDING_COUNTRY_ID = 3;

/** `UnitsOfMeasureId` of the profile record. */
export const UNITS_ID = { none: 0, imperial: 3, metric: 4 } as const;

/** The country and language of reads that name none, and of the shared helpers before sign-in. */
export const DEFAULT_COUNTRY_ID = COUNTRY_ID.unitedStates;
export const DEFAULT_LANGUAGE_ID = LANGUAGE_ID.english;

/** The device language's ids for the shared helpers, which, unlike the sign-in screens, have no Portuguese. */
export function sharedLanguageIdFor(code: string): KnownLanguageId {
  if (code === 'ko') return LANGUAGE_ID.korean;
  if (code === 'es') return LANGUAGE_ID.spanish;
  return DEFAULT_LANGUAGE_ID;
}

export function sharedCountryIdFor(code: string): number {
  return code === 'ko' ? COUNTRY_ID.korea : DEFAULT_COUNTRY_ID;
}

/** The sign-in, forgotten-password and landing screens' own mapping, which has Portuguese. */
export function signInLanguageIdFor(code: string): KnownLanguageId {
  if (code === 'pt') return LANGUAGE_ID.portuguese;
  return sharedLanguageIdFor(code);
}
