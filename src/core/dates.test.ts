import { afterEach, describe, expect, it, vi } from 'vitest';
import { addDays, calendarDayOf, daysBetween, longDate, shortDate, timeStamp } from './dates';

// The zone of the process is read again at each change of TZ, so each case runs in its own zone.
function inZone(zone: string): void {
  vi.stubEnv('TZ', zone);
}

afterEach(() => {
  vi.unstubAllEnvs();
});

describe('the local calendar day of a moment', () => {
  it.each([
    // 00:30 on 1 January in Auckland is still 31 December in UTC.
    ['Pacific/Auckland', '2026-12-31T11:30:00Z', '2027-01-01', 'January 1, 2027'],
    // 23:59 on 4 March in Los Angeles is already 5 March in UTC.
    ['America/Los_Angeles', '2015-03-05T07:59:00Z', '2015-03-04', 'March 4, 2015'],
    ['Asia/Seoul', '2015-03-04T15:00:00Z', '2015-03-05', 'March 5, 2015'],
    ['UTC', '2015-12-25T00:00:00Z', '2015-12-25', 'December 25, 2015'],
  ])('in %s at %s is %s, "%s"', (zone, moment, short, long) => {
    inZone(zone);
    const day = calendarDayOf(Date.parse(moment));
    expect(shortDate(day)).toBe(short);
    expect(longDate(day)).toBe(long);
  });
});

describe('day arithmetic', () => {
  it.each([
    [{ year: 2015, month: 3, day: 1 }, -1, 'February 28, 2015'],
    [{ year: 2016, month: 3, day: 1 }, -1, 'February 29, 2016'],
    [{ year: 2027, month: 1, day: 1 }, -1, 'December 31, 2026'],
    [{ year: 2026, month: 12, day: 31 }, 1, 'January 1, 2027'],
    [{ year: 2015, month: 3, day: 5 }, -7, 'February 26, 2015'],
    [{ year: 2015, month: 4, day: 30 }, 1, 'May 1, 2015'],
    [{ year: 2015, month: 3, day: 5 }, 0, 'March 5, 2015'],
  ])('%o moved by %i days is %s', (day, n, expected) => {
    expect(longDate(addDays(day, n))).toBe(expected);
  });

  it.each([
    // The night after clocks went forward has only 23 hours behind it: today − 1 is still the 8th.
    ['America/New_York', '2015-03-09T04:30:00Z', 1, '2015-03-08'],
    ['America/New_York', '2015-03-09T04:30:00Z', 7, '2015-03-02'],
    // The night after clocks went back has 25 hours behind it.
    ['America/New_York', '2015-11-02T05:30:00Z', 1, '2015-11-01'],
    // Clocks went forward at midnight here: 4 November 2018 had no 00:00.
    ['America/Sao_Paulo', '2018-11-05T02:30:00Z', 1, '2018-11-04'],
    ['Pacific/Auckland', '2026-12-31T11:30:00Z', 1, '2026-12-31'],
  ])('in %s at %s, today − %i is %s', (zone, moment, n, expected) => {
    inZone(zone);
    expect(shortDate(addDays(calendarDayOf(Date.parse(moment)), -n))).toBe(expected);
  });

  it('counts the days between two days across a year end', () => {
    expect(daysBetween({ year: 2026, month: 12, day: 28 }, { year: 2027, month: 1, day: 2 })).toBe(5);
    expect(daysBetween({ year: 2027, month: 1, day: 2 }, { year: 2026, month: 12, day: 28 })).toBe(-5);
  });
});

describe('the time stamp', () => {
  it.each([
    ['Pacific/Auckland', '2026-12-31T11:30:05Z', '20270101T003005'],
    ['America/Los_Angeles', '2015-03-05T07:09:08Z', '20150304T230908'],
  ])('in %s at %s is %s', (zone, moment, expected) => {
    inZone(zone);
    expect(timeStamp(Date.parse(moment))).toBe(expected);
  });
});
