/*
 * Checks that the table has a text for each name in each language, and that `laterText` falls back
 * to English.
 */
import { describe, expect, it } from 'vitest';
import { LATER_LANGUAGES, LATER_NAMES, laterTable, laterText } from './laterTexts';

describe('the texts of later screens', () => {
  it('every text is there, and different from English, in every language', () => {
    for (const language of LATER_LANGUAGES) {
      for (const name of LATER_NAMES) {
        const value = laterTable(language)[name];
        expect(value.trim()).not.toBe('');
        if (language !== 1) expect(value).not.toBe(laterTable(1)[name]);
      }
    }
  });

  // The id goes through `Number`, so `'3'` finds Spanish; undefined becomes NaN, which equals no
  // id, and reads English as 99 does.
  it.each([
    [5, '아직 사진이 없습니다. 카메라를 눌러 첫 사진을 추가해 보세요.'],
    ['3', 'Aún no hay fotos. Toca la cámara para añadir la primera.'],
    [99, 'No photos yet. Tap the camera to add your first one.'],
    [undefined, 'No photos yet. Tap the camera to add your first one.'],
  ])('in language %s reads its own words, or English', (languageId, words) => {
    expect(laterText('noPhotos', languageId)).toBe(words);
  });
});
