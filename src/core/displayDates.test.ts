import { afterEach, describe, expect, it, vi } from 'vitest';
import { dateLocale, dayCount, memberDay } from './displayDates';

const NB = '\u00a0';

afterEach(() => {
  vi.unstubAllEnvs();
});

describe('the locale of a member', () => {
  it.each([
    [1, 227, 'en-US'],
    [5, 197, 'ko-KR'],
    ['3', '227', 'es-US'],
    // A country the app has no region for still gives the language.
    [3, 140, 'es'],
    [12, 227, 'pt-US'],
    // A language the app does not know, or none, reads as English.
    [99, 227, 'en-US'],
    [undefined, undefined, 'en'],
  ])('language %s, country %s is %s', (language, country, locale) => {
    expect(dateLocale(language, country)).toBe(locale);
  });
});

describe('a day in the member language', () => {
  it.each([
    [1, 227, { year: 2015, month: 3, day: 5 }, 'March 5, 2015'],
    [5, 197, { year: 2015, month: 3, day: 5 }, '2015년 3월 5일'],
    [3, 227, { year: 2015, month: 3, day: 5 }, '5 de marzo de 2015'],
    [3, 140, { year: 2026, month: 12, day: 31 }, '31 de diciembre de 2026'],
    [5, 197, { year: 2027, month: 1, day: 1 }, '2027년 1월 1일'],
  ])('language %s, country %s, %o reads "%s"', (language, country, day, text) => {
    // The day is written as it is, however far the phone's zone lies from UTC.
    for (const zone of ['Pacific/Kiritimati', 'Etc/GMT+12', 'UTC']) {
      vi.stubEnv('TZ', zone);
      expect(memberDay(language, country)(day)).toBe(text);
    }
  });
});

describe('a count of days', () => {
  it.each([
    ['5', '일 연속 기록', 5, '5일 연속 기록'],
    ['5', 'days logged in a row', 1, `5${NB}days logged in a row`],
    ['5', 'días seguidos registrados', '3', `5${NB}días seguidos registrados`],
    // Words of a Korean member that do not begin with the counter keep their space.
    ['5', '연속 기록', 5, `5${NB}연속 기록`],
    ['', '일 연속 기록', 5, ''],
  ])('%s with "%s" in language %s reads "%s"', (count, words, language, shown) => {
    expect(dayCount(count, words, language)).toBe(shown);
  });
});
