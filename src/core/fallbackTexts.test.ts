import { describe, expect, it } from 'vitest';
import type { KnownLanguageId } from './ids';
import { FALLBACK_LANGUAGES, FALLBACK_NAMES, fallbackTable, fallbackText } from './fallbackTexts';

describe('fallback texts', () => {
  it('every text is there, and different from English, in every language', () => {
    for (const language of FALLBACK_LANGUAGES) {
      for (const name of FALLBACK_NAMES) {
        const value = fallbackTable(language as KnownLanguageId)[name];
        expect(value.trim()).not.toBe('');
        if (language !== 1) expect(value).not.toBe(fallbackTable(1)[name]);
      }
    }
  });

  it.each([
    [3, 'No se pudo enviar. Inténtalo de nuevo.'],
    ['3', 'No se pudo enviar. Inténtalo de nuevo.'],
    [99, "Couldn't send. Please try again."],
    [undefined, "Couldn't send. Please try again."],
  ])('language %j reads %j', (language, expected) => {
    expect(fallbackText('sendFailed', language)).toBe(expected);
  });
});
