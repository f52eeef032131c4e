/*
 * Checks that the built-in texts are complete in each language, then follows the choice of
 * language from a member record or a device tag to the text and the page code. Two small stubs
 * stand in for the session and the device; just the member's fields and the tag vary between rows.
 */
import { describe, expect, it } from 'vitest';
import type { KnownLanguageId } from './ids';
import type { MemberIds } from './session';
import {
  FALLBACK_LANGUAGES,
  FALLBACK_NAMES,
  fallbackLanguageId,
  fallbackTable,
  fallbackText,
  pageLanguageCode,
} from './fallbackTexts';

/**
 * An empty member object stands for nobody signed in. The isLoggedIn flag stays true even then, so
 * the choice has to rest on the member's fields.
 */
function session(distributor: MemberIds) {
  return {
    isAuthenticated: () => ({
      isLoggedIn: true,
      isProfileCompleted: true,
      distributor,
      distributorProfile: {},
    }),
  };
}
const device = (tag: string) => ({ tag: () => tag });

describe('fallback texts', () => {
  it('every text is there, and different from English, in every language', () => {
    for (const language of FALLBACK_LANGUAGES) {
      for (const name of FALLBACK_NAMES) {
        const value = fallbackTable(language as KnownLanguageId)[name];
        expect(value.trim()).not.toBe('');
        // English is skipped because it would be compared with itself. A translation spelled
        // exactly like the English text fails here.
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

describe('the language of fallback texts and of the page', () => {
  // The code '<b>' must not reach the page, so that row takes 'es' from language id 3 instead.
  // Language 9 keeps its own code 'ru' although it has no fallback texts.
  it.each([
    ['nobody signed in, a Spanish phone', {}, 'es-MX', 3, 'es'],
    ['nobody signed in, a Korean phone', {}, 'ko-KR', 5, 'ko'],
    ['nobody signed in, a Portuguese phone', {}, 'pt-BR', 12, 'pt'],
    ['nobody signed in, a French phone', {}, 'fr-FR', 1, 'en'],
    ['nobody signed in, no language tag', {}, '', 1, 'en'],
    ['a Korean member on an English phone', { LanguageId: 5, LanguageISOCode: 'ko' }, 'en-US', 5, 'ko'],
    ['a member whose language id is text', { LanguageId: '3', LanguageISOCode: 'es' }, 'ko-KR', 3, 'es'],
    ['a member without a language code', { DistId: 7, LanguageId: 5 }, 'en-US', 5, 'ko'],
    [
      'a member with a code that is no tag',
      { DistId: 7, LanguageId: 3, LanguageISOCode: '<b>' },
      'en',
      3,
      'es',
    ],
    [
      'a member in a language of the service only',
      { LanguageId: 9, LanguageISOCode: 'ru' },
      'en-US',
      9,
      'ru',
    ],
  ])('%s (device %j): language %j, page %j', (_case, member, tag, languageId, code) => {
    expect(fallbackLanguageId(session(member), device(tag))).toBe(languageId);
    expect(pageLanguageCode(session(member), device(tag))).toBe(code);
  });

  // The Korean phone must not matter once a member is present: id 9 leads to English, not to the
  // device's language.
  it('a language the app has no fallback texts in reads English', () => {
    expect(fallbackText('back', fallbackLanguageId(session({ LanguageId: 9 }), device('ko-KR')))).toBe(
      'Back',
    );
  });
});
