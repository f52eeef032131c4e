import { afterEach, describe, expect, it, vi } from 'vitest';
import { memberDates, serverDay } from './displayServerDates';

const NB = '\u00a0';

afterEach(() => {
  vi.unstubAllEnvs();
});

describe('a date text of the service', () => {
  it.each([
    // The long English form and ISO are read in any language.
    [5, 197, 'March 5, 2015', '2015년 3월 5일'],
    [3, 227, 'March 5, 2015', '5 de marzo de 2015'],
    [3, 227, '2015-03-05', '5 de marzo de 2015'],
    [5, 197, '2015-03-05T23:30:00', '2015년 3월 5일'],
    // Month first is read when only that reading can be a date, or both readings agree.
    [3, 227, '3/25/2015', '25 de marzo de 2015'],
    [3, 227, '4/4/2015 2:30:00 PM', '4 de abril de 2015'],
    // Otherwise, and in any form the app cannot read, it is shown as sent.
    [3, 227, '3/5/2015', '3/5/2015'],
    [5, 197, '25/3/2015', '25/3/2015'],
    [5, 197, 'February 30, 2015', 'February 30, 2015'],
    [5, 197, 'Spring 2015', 'Spring 2015'],
    [1, 227, null, ''],
  ])('language %s, country %s: "%s" reads "%s"', (language, country, text, shown) => {
    expect(memberDates(language, country).serverDate(text)).toBe(shown);
  });

  it('a moment with a zone is the day of the phone at that moment', () => {
    vi.stubEnv('TZ', 'Asia/Seoul');
    expect(serverDay('2015-03-04T15:30:00Z')).toEqual({ year: 2015, month: 3, day: 5 });
    vi.stubEnv('TZ', 'America/Los_Angeles');
    expect(serverDay('2015-03-04T15:30:00Z')).toEqual({ year: 2015, month: 3, day: 4 });
  });
});

describe('a range of dates', () => {
  it.each([
    [1, 227, 'March 5, 2015', 'April 4, 2015', `March${NB}5,${NB}2015${NB}\u2013 April${NB}4,${NB}2015`],
    [5, 197, 'March 5, 2015', 'April 4, 2015', `2015년${NB}3월${NB}5일${NB}\u2013 2015년${NB}4월${NB}4일`],
    [
      3,
      227,
      'March 5, 2015',
      'April 4, 2015',
      `5${NB}de${NB}marzo${NB}de${NB}2015${NB}\u2013 4${NB}de${NB}abril${NB}de${NB}2015`,
    ],
    // A side shown as sent is kept on one line too.
    [3, 227, '3/5/2015', 'April 4, 2015', `3/5/2015${NB}\u2013 4${NB}de${NB}abril${NB}de${NB}2015`],
    [1, 227, 'Week 1', '', 'Week\u00a01'],
    [1, 227, null, undefined, ''],
  ])('language %s, country %s: "%s" to "%s"', (language, country, start, end, shown) => {
    expect(memberDates(language, country).range(start, end)).toBe(shown);
  });

  it('breaks only after the dash', () => {
    const shown = memberDates(3, 227).range('March 5, 2015', 'April 4, 2015');
    expect(shown.split(' ')).toEqual([
      `5${NB}de${NB}marzo${NB}de${NB}2015${NB}\u2013`,
      `4${NB}de${NB}abril${NB}de${NB}2015`,
    ]);
  });
});
