import { describe, expect, it } from 'vitest';
import { addDays, localDay, longDayText, parseDayText } from './calendar';

describe('day texts', () => {
  it.each([
    ['2015-03-05', '2015-03-05'],
    ['March 5, 2015', '2015-03-05'],
    ['December 31, 2024', '2024-12-31'],
    ['February 29, 2024', '2024-02-29'],
  ])('%s is the day %s', (text, day) => {
    expect(parseDayText(text)).toBe(day);
  });

  it.each([
    '',
    '2015-3-5',
    '2015-02-30',
    'February 29, 2023',
    'March 05, 2015',
    'march 5, 2015',
    'March 5 2015',
    'Mar 5, 2015',
    'March 32, 2015',
    '2015-03-05T00:00',
    ' 2015-03-05',
    'Smarch 5, 2015',
    '0999-01-01',
  ])('"%s" is no day', (text) => {
    expect(parseDayText(text)).toBeUndefined();
  });

  it('steps across month and year ends, and back', () => {
    expect(addDays('2015-03-01', -1)).toBe('2015-02-28');
    expect(addDays('2024-12-31', 1)).toBe('2025-01-01');
    expect(addDays('2024-03-01', -1)).toBe('2024-02-29');
    expect(addDays('2015-03-05', -7)).toBe('2015-02-26');
  });

  it('today is the local date of the moment, and has a long form', () => {
    expect(localDay(new Date(2015, 2, 5, 23, 59))).toBe('2015-03-05');
    expect(longDayText('2015-03-05')).toBe('March 5, 2015');
  });
});
