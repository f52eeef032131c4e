import type { FakeRemote } from '@/core/testing/fakeRemote';
import type { DailyObjectiveEntry } from '@/services/objectiveRecords';
import { answerTexts as answerTextTables, createTestApp, signedIn, toasts } from '@/app/testing/testApp';

export const MEMBER = {
  DistId: 100001,
  CountryId: 227,
  LanguageId: 1,
  CountryISOCode: 'US',
  LanguageISOCode: 'en',
};

/** A day's answer: a level, its counts and its objectives. */
export function levelDay(
  levelId: number,
  done: number,
  rows: Array<Partial<DailyObjectiveEntry>> = [],
  total = rows.length,
  run = 4,
) {
  return {
    Level: {
      FitnessAppLevelId: levelId,
      NumberOfDailyObjectives: total,
      NumberOfDailyObjectivesLoggedTrue: done,
      NumberOfConsecutiveDaysLogged: run,
    },
    DailyObjectives: rows.map((row, index) => ({
      FitnessAppDailyObjectiveId: 10 + index,
      Description: `Objective ${index}`,
      Completed: 'N',
      ...row,
    })),
  };
}

/** The path of a program level read of the member, the date encoded as it is sent. */
export function levelPath(date: string, member = MEMBER): string {
  return `programlevel/${member.DistId}/${member.CountryId}/${member.LanguageId}/8/${encodeURIComponent(date).replace(/%2C/g, ',')}`;
}

/** The program level reads sent, as their date segments, in order. */
export function datesRead(remote: FakeRemote): string[] {
  return remote.calls
    .filter((call) => call.method === 'GET' && call.path.startsWith('programlevel/'))
    .map((call) => decodeURIComponent(call.path.split('/')[5] ?? ''));
}

/** A signed-in member's whole app of fakes, with the product site at a known address. */
export function dailyProgramServices(profile: Record<string, unknown> = {}, member = MEMBER) {
  return createTestApp({
    stored: signedIn(member, { Level: 'Start', LevelId: 2, ...profile }),
    settings: { productSiteUrl: 'https://shop.quorva.example/home' },
  });
}

type DailyProgramServices = Awaited<ReturnType<typeof dailyProgramServices>>;

/** Answers every text table with each id's value written as "id/language". */
export function answerTexts(t: DailyProgramServices, ids: Readonly<Record<string, number>>): void {
  answerTextTables(t, ids);
}

export { toasts };
