/*
 * Checks the data version and the text tables through the HTTP routes, against a service started
 * afresh for each case. The helper start records the running service in a shared variable, and the
 * hook after each test closes it and removes the folders the test made. Tests about restarts
 * create their own data folder, so that a second service can open what the first one left. Others
 * let the test service choose its folder.
 */
import fs from 'node:fs';
import { afterEach, describe, expect, it } from 'vitest';
import { bumpDataVersion } from '../dataVersion';
import type { SeedText } from '../seed/texts';
import type { TestService } from '../testService';
import { makeTempDir, startTestService } from '../testService';

/**
 * The ids run 20, 10, 30, so a table sorted by id would fail the tests that expect seed order. The
 * records also cover three cases: variants in two languages, no variants, and no variant list at
 * all.
 */
const texts: SeedText[] = [
  {
    id: 20,
    en: 'Member number',
    es: 'Número de socio',
    ko: '회원 번호',
    pt: 'Número de membro',
    variants: [
      { languageId: 3, countryId: 227, value: 'Número de miembro' },
      { languageId: 3, countryId: 140, value: 'Número de socio (MX)' },
      { languageId: 5, countryId: 197, value: '회원 번호 (KR)' },
    ],
  },
  { id: 10, en: 'Password', es: 'Contraseña', ko: '비밀번호', pt: 'Senha' },
  { id: 30, en: 'Bare', es: 'Sola', ko: '단독', pt: 'Só', noVariantList: true },
];

/**
 * Holds only the service started last; a test that starts two must close the first itself.
 */
let service: TestService | undefined;
/**
 * Folders made by a test itself, which have to outlive a single service.
 */
const extraDirs: string[] = [];

afterEach(async () => {
  // Closed before the folders are removed, since the service may still have files open in them.
  await service?.close();
  service = undefined;
  // The splice empties the list while handing over its contents, so no folder is carried into the
  // next test.
  for (const dir of extraDirs.splice(0)) fs.rmSync(dir, { recursive: true, force: true });
});

function start(options: Parameters<typeof startTestService>[0] = {}) {
  service = startTestService(options);
  return service;
}

async function getVersion(s: TestService) {
  const reply = await s.app.inject({ method: 'GET', url: '/mobile/api/fitnessappresources/cache' });
  expect(reply.statusCode).toBe(200);
  return reply.json() as { Version: number };
}

/**
 * Insists on status 200, so tests that expect a refusal send their request directly.
 */
async function getTable(s: TestService, languageId: number) {
  const reply = await s.app.inject({
    method: 'GET',
    url: `/mobile/api/fitnessappresources?languageId=${languageId}`,
  });
  expect(reply.statusCode).toBe(200);
  return reply.json() as unknown[];
}

describe('data version', () => {
  it('is 1 in a new data folder, and is never cached by the browser', async () => {
    const s = start();
    const reply = await s.app.inject({ method: 'GET', url: '/mobile/api/fitnessappresources/cache' });
    expect(reply.json()).toEqual({ Version: 1 });
    expect(reply.headers['cache-control']).toBe('no-store');
  });

  it('bump-version raises it by one each time, and the running service shows it without a restart', async () => {
    const s = start();
    // Reads the version once before the bumps: a service that kept its first answer would go on
    // showing 1 and fail the last check.
    await getVersion(s);
    expect(bumpDataVersion(s.dataDir)).toBe(2);
    expect(bumpDataVersion(s.dataDir)).toBe(3);
    expect(await getVersion(s)).toEqual({ Version: 3 });
  });

  it('bump-version works on a data folder that no service has opened yet', async () => {
    const dataDir = makeTempDir();
    extraDirs.push(dataDir);
    // The first bump gives 2, as if the untouched folder already stood at 1. The service started
    // next has to keep that 2 and not begin again at 1.
    expect(bumpDataVersion(dataDir)).toBe(2);
    expect(await getVersion(start({ dataDir }))).toEqual({ Version: 2 });
  });

  it('survives a restart, which reloads the texts but keeps the data', async () => {
    const dataDir = makeTempDir();
    extraDirs.push(dataDir);
    const first = start({ dataDir, texts });
    bumpDataVersion(dataDir);
    // Closing by hand is needed here, because the next start overwrites the variable the cleanup
    // hook reads.
    await first.close();
    expect(await getVersion(start({ dataDir, texts }))).toEqual({ Version: 2 });
  });
});

describe('text tables', () => {
  it('give each record the language value and that language variants, in seed order', async () => {
    const s = start({ texts });
    expect(await getTable(s, 3)).toEqual([
      {
        ResourceId: 20,
        Value: 'Número de socio',
        LocalizedResources: [
          { LanguageId: 3, CountryId: 227, Value: 'Número de miembro' },
          { LanguageId: 3, CountryId: 140, Value: 'Número de socio (MX)' },
        ],
      },
      { ResourceId: 10, Value: 'Contraseña', LocalizedResources: [] },
      { ResourceId: 30, Value: 'Sola' },
    ]);
    expect(await getTable(s, 5)).toEqual([
      {
        ResourceId: 20,
        Value: '회원 번호',
        LocalizedResources: [{ LanguageId: 5, CountryId: 197, Value: '회원 번호 (KR)' }],
      },
      { ResourceId: 10, Value: '비밀번호', LocalizedResources: [] },
      { ResourceId: 30, Value: '단독' },
    ]);
  });

  // Languages 1 and 12 have no variants in the sample texts, so records 20 and 10 both give an
  // empty list, while record 30 has no such key.
  it.each([1, 12])(
    'language %i sends an empty variant list, not a missing one, for records without variants',
    async (languageId) => {
      const table = (await getTable(start({ texts }), languageId)) as Record<string, unknown>[];
      expect(table.map((record) => record.LocalizedResources)).toEqual([[], [], undefined]);
      expect(table[2]).not.toHaveProperty('LocalizedResources');
    },
  );

  // 2147483647 is the largest signed 32-bit integer: well formed, so it gets an empty table and
  // not a 400.
  it.each([2, 4, 99, 2147483647])('an unknown language %i gets an empty table', async (languageId) => {
    expect(await getTable(start({ texts }), languageId)).toEqual([]);
  });

  it.each([
    ['missing', ''],
    ['empty', '?languageId='],
    ['a word', '?languageId=abc'],
    ['an injection attempt', '?languageId=1%3B%20drop%20table%20resource'],
    ['negative', '?languageId=-1'],
    ['zero', '?languageId=0'],
    ['a fraction', '?languageId=1.5'],
    ['too large', '?languageId=99999999999'],
    ['given twice', '?languageId=1&languageId=3'],
  ])('a languageId that is %s answers 400 naming the field', async (_label, query) => {
    const reply = await start({ texts }).app.inject({
      method: 'GET',
      url: `/mobile/api/fitnessappresources${query}`,
    });
    expect(reply.statusCode).toBe(400);
    // Matches just the field name within the message, leaving the rest of the wording free.
    expect(reply.json()).toEqual({ error: 'Bad Request', message: expect.stringContaining('languageId') });
  });

  it('pick up texts added to or dropped from the seed at the next start', async () => {
    const dataDir = makeTempDir();
    extraDirs.push(dataDir);
    await start({ dataDir, texts }).close();
    const added: SeedText = { id: 40, en: 'New', es: 'Nuevo', ko: '새', pt: 'Novo' };
    // The second seed holds a new record 40 followed by the old record 10. Records 20 and 30 must
    // vanish, and 40 must come first although its id is higher.
    const table = await getTable(start({ dataDir, texts: [added, texts[1]!] }), 12);
    expect(table).toEqual([
      { ResourceId: 40, Value: 'Novo', LocalizedResources: [] },
      { ResourceId: 10, Value: 'Senha', LocalizedResources: [] },
    ]);
  });
});
