/*
 * Pins down how day texts and time stamps are read and how days are reckoned from them. Accepted
 * texts must come out in one "yyyy-MM-dd" form and refused ones as undefined, without a throw.
 * Dates are built from local parts where the code under test uses the local clock, so the results
 * hold in whatever time zone the tests run.
 */
import { describe, expect, it } from 'vitest';
import { addDays, localDay, longDayText, parseDayText, parseTimeStamp, seededMoment } from './calendar';

describe('day texts', () => {
  it.each([
    ['2015-03-05', '2015-03-05'],
    ['March 5, 2015', '2015-03-05'],
    ['December 31, 2024', '2024-12-31'],
    ['February 29, 2024', '2024-02-29'],
  ])('%s is the day %s', (text, day) => {
    expect(parseDayText(text)).toBe(day);
  });

  // Some texts fail on their shape, others only later: "2015-02-30" fits the short pattern, but
  // the date rolls over to 2 March and no longer matches its parts. "Smarch" fits the long pattern
  // and fails the month lookup; year 0999 falls below the lower limit of 1000.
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
    // Date counts months from 0, so 2 is March.
    expect(localDay(new Date(2015, 2, 5, 23, 59))).toBe('2015-03-05');
    expect(longDayText('2015-03-05')).toBe('March 5, 2015');
  });
});

describe('parseTimeStamp', () => {
  it.each([
    ['20150305T093005', { day: '2015-03-05', hour: 9, minute: 30, second: 5 }],
    ['20160229T235959', { day: '2016-02-29', hour: 23, minute: 59, second: 59 }],
    ['20150101T000000', { day: '2015-01-01', hour: 0, minute: 0, second: 0 }],
  ])('reads %s', (text, expected) => {
    // Matches only the listed fields; year, month and date go unchecked here.
    expect(parseTimeStamp(text)).toMatchObject(expected);
  });

  it.each([
    '20150229T120000', // no 29 February in 2015
    '20151305T120000',
    '20150305T240000',
    '20150305T126000',
    '20150305T120060',
    '2015-03-05T12:00:00',
    '20150305 120000',
    '20150305T1200',
    '20150305t120000',
    '',
  ])('refuses %j', (text) => {
    expect(parseTimeStamp(text)).toBeUndefined();
  });
});

describe('seededMoment', () => {
  const now = new Date(2015, 2, 5, 6, 15, 20);
  it.each([
    ['a time of an earlier day stays', 7, '073000', new Date(2015, 1, 26, 7, 30, 0)],
    ['a time of yesterday after the hour of now stays', 1, '233000', new Date(2015, 2, 4, 23, 30, 0)],
    ['a time of today already past stays', 0, '061500', new Date(2015, 2, 5, 6, 15, 0)],
    ['a time of today not reached yet is now', 0, '073000', now],
  ])('%s', (_case, daysBefore, time, expected) => {
    // Compares by time value, since the last case returns a copy of now.
    expect(seededMoment(now, daysBefore, time)).toEqual(expected);
  });
});
