/*
 * Checks serverMoment against moments built from numbers, for the accepted forms and for texts
 * that must give undefined.
 */
import { describe, expect, it } from 'vitest';
import { serverMoment } from './serverDates';

/**
 * Takes the month from 1 and builds the time in the machine's own zone, as zoneless dates are
 * read, so the cases hold in any zone.
 */
const local = (...parts: [number, number, number, number?, number?, number?]) => {
  const [y, m, d, h = 0, min = 0, s = 0] = parts;
  return new Date(y, m - 1, d, h, min, s).getTime();
};

describe('reading the server dates', () => {
  // An offset is subtracted to reach UTC: 14:30 at +02:00 is 12:30, and at -0500 it is 19:30.
  it.each([
    ['3/5/2015', local(2015, 3, 5)],
    ['03/05/2015', local(2015, 3, 5)],
    ['12/31/2015 11:59:59 PM', local(2015, 12, 31, 23, 59, 59)],
    ['3/5/2015 12:00:00 AM', local(2015, 3, 5, 0)],
    ['3/5/2015 12:30 PM', local(2015, 3, 5, 12, 30)],
    ['3/5/2015 14:30', local(2015, 3, 5, 14, 30)],
    ['2015-03-05', local(2015, 3, 5)],
    ['2015-03-05T14:30:00', local(2015, 3, 5, 14, 30)],
    ['2015-03-05 14:30', local(2015, 3, 5, 14, 30)],
    ['2015-03-05T14:30:00.250Z', Date.UTC(2015, 2, 5, 14, 30, 0, 250)],
    ['2015-03-05T14:30:00+02:00', Date.UTC(2015, 2, 5, 12, 30)],
    ['2015-03-05T14:30:00-0500', Date.UTC(2015, 2, 5, 19, 30)],
    ['March 5, 2015', local(2015, 3, 5)],
    ['  december 31 2015 ', local(2015, 12, 31)],
  ])('%s', (text, moment) => {
    expect(serverMoment(text)).toBe(moment);
  });

  // The month comes first: 5/3 is May 3, not March 5.
  it('reads a slashed date month first', () => {
    expect(serverMoment('5/3/2015')).toBe(local(2015, 5, 3));
  });

  // Date would roll 2/30/2015 over to March 2; comparing the parts afterwards rejects it.
  // '2015-3-5' fails earlier, as ISO months and days need two digits.
  it.each([
    [''],
    [null],
    [undefined],
    ['soon'],
    ['2/30/2015'],
    ['13/1/2015'],
    ['2015-02-29'],
    ['2015-03-05T24:00'],
    ['3/5/2015 13:00 PM'],
    ['Smarch 5, 2015'],
    ['5.3.2015'],
    ['2015-3-5'],
  ])('%o is no date', (text) => {
    expect(serverMoment(text)).toBeUndefined();
  });
});
