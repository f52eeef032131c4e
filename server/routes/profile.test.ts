/*
 * Exercises the profile routes through a test service: reading a member's record, reading the
 * choice lists, and saving. Saves follow the app's way of working, which is to read the whole
 * record, change some values and post it all back, so most tests chain a read, a save and another
 * read. Three outcomes are kept apart: a complete profile is stored with Success true, an
 * incomplete one is answered with 200 and Success false, and a malformed or out-of-range one gets
 * 400. The service and its database are shared, so tests that save create a fresh member, and the
 * seeded members are only read.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createMember } from '../members';
import type { ProfileRecord } from '../profiles';
import type { TestService } from '../testService';
import { startTestService } from '../testService';
import { LANGUAGE_IDS } from '../texts';

// Every field the app reads or writes, in the order of a blank record.
const PROFILE_FIELDS = [
  'UserId',
  'Age',
  'ActivityLevelId',
  'ActivityLevel',
  'AmbitionId',
  'Ambition',
  'NutritionId',
  'Nutrition',
  'GenderId',
  'Gender',
  'UnitsOfMeasureId',
  'UnitsOfMeasure',
  'Weight',
  'GoalWeight',
  'GoalWeightInPounds',
  'WeightInPounds',
  'Height',
  'Feet',
  'Inches',
  'LevelId',
  'Level',
  'DailyProteinAmount',
  'ProfileCompleted',
];

// The nine values of a metric profile, as the set-up screens write them.
const METRIC_VALUES: ProfileRecord = {
  UnitsOfMeasureId: 4,
  GenderId: 8,
  Age: 40,
  Weight: '80.0',
  GoalWeight: 75,
  Height: '180.5',
  ActivityLevelId: 3,
  NutritionId: 2,
  AmbitionId: 2,
};

/**
 * Describes nearly the same person in the other unit system: 176.4 lb is about 80.01 kg, so the
 * protein amount comes out the same as for 80 kg. The metric measurements are set to zero to show
 * that they are not needed when the unit system is 3.
 */
const IMPERIAL_VALUES: ProfileRecord = {
  ...METRIC_VALUES,
  UnitsOfMeasureId: 3,
  Weight: '0.0',
  GoalWeight: 0,
  Height: '0.0',
  WeightInPounds: '176.4',
  GoalWeightInPounds: 165,
  Feet: 5,
  Inches: 11,
};

let service: TestService;

beforeAll(() => {
  service = startTestService();
});

afterAll(async () => {
  await service.close();
});

/**
 * Country and language are fixed at creation. A save sends no language, so the member's own one
 * decides the welcome texts.
 */
async function newMember(languageId = 1, profile: 'none' | 'complete' = 'none') {
  return createMember(service.db, {
    countryId: languageId === 5 ? 197 : 227,
    languageId,
    password: 'pw',
    profile,
  });
}

/**
 * The default language 1 gives English names whatever the member's own language is, so the names
 * expected after a save can stay in English.
 */
async function read(distId: number, countryId = 227, languageId = 1): Promise<ProfileRecord> {
  const reply = await service.app.inject({
    method: 'GET',
    url: `/mobile/api/profile/${distId}/${countryId}/${languageId}`,
  });
  expect(reply.statusCode).toBe(200);
  return reply.json();
}

/**
 * Returns the raw reply with no status check, so the refusal tests can use it; save() adds the
 * check.
 */
function post(distId: number | string, body: unknown) {
  return service.app.inject({
    method: 'POST',
    url: `/mobile/api/profile/${distId}`,
    payload: body as object,
  });
}

/** Posts the member's record as read, with `values` changed, as the app does. */
async function save(distId: number, values: ProfileRecord) {
  // The order of the spreads matters: values override what was stored, and fields not named keep
  // their stored value. UserId comes along from the read, and a save without it is refused. On a
  // new member the other measurements are the zeros of the blank record.
  const reply = await post(distId, { ...(await read(distId)), ...values });
  expect(reply.statusCode).toBe(200);
  return reply.json() as { Success: boolean; ResponseList: string[] };
}

describe('profile read', () => {
  it('gives a complete member the stored record with every field, names in English', async () => {
    const record = await read(100001);
    // Comparing the keys as an array checks their order as well as their presence.
    expect(Object.keys(record)).toEqual(PROFILE_FIELDS);
    expect(record).toMatchObject({
      UserId: 100001,
      UnitsOfMeasureId: 3,
      UnitsOfMeasure: 'Imperial (lb, ft, in)',
      Gender: 'Female',
      ActivityLevel: 'Moderately active',
      WeightInPounds: '165.5',
      Weight: '75.1',
      Feet: 5,
      Inches: 7,
      LevelId: 1,
      Level: 'Level 1: Getting started',
      // 165.5 lb = 75.07 kg, at 1.2 g/kg for a moderately active member
      DailyProteinAmount: 90,
      ProfileCompleted: true,
    });
  });

  // The last two rows use languages without texts and expect English. The ids and the protein
  // amount are the same in all rows, because the language affects the names only.
  it.each([
    [
      3,
      {
        Gender: 'Mujer',
        Ambition: 'Bajar de peso',
        UnitsOfMeasure: expect.stringMatching(/^Sistema imperial/),
      },
    ],
    [5, { Gender: '여성', Ambition: '체중 감량', Level: '레벨 1: 시작하기' }],
    [12, { Gender: 'Feminino', Nutrition: 'Como de forma bem equilibrada' }],
    [0, { Gender: 'Female', Ambition: 'Lose weight' }],
    [99, { Gender: 'Female', Ambition: 'Lose weight' }],
  ])('in language %i names the choices in it (English for an unknown one)', async (languageId, names) => {
    const record = await read(100001, 227, languageId);
    expect(record).toMatchObject({ ...names, GenderId: 7, DailyProteinAmount: 90 });
  });

  it('gives a member without a profile the blank record that sends the app to the set-up', async () => {
    // Compares the whole record: an unchosen id is 0 and its name is an empty text, except
    // UnitsOfMeasure, which is null. Weights and height are texts, while the goal weights are
    // numbers.
    expect(await read(100002)).toEqual({
      UserId: 100002,
      Age: 0,
      ActivityLevelId: 0,
      ActivityLevel: '',
      AmbitionId: 0,
      Ambition: '',
      NutritionId: 0,
      Nutrition: '',
      GenderId: 0,
      Gender: '',
      UnitsOfMeasureId: 0,
      UnitsOfMeasure: null,
      Weight: '0.0',
      GoalWeight: 0,
      GoalWeightInPounds: 0,
      WeightInPounds: '0.0',
      Height: '0.0',
      Feet: 0,
      Inches: 0,
      LevelId: 0,
      Level: '',
      DailyProteinAmount: 0,
      ProfileCompleted: false,
    });
  });

  it('answers 404 JSON for an unknown member', async () => {
    const reply = await service.app.inject({ method: 'GET', url: '/mobile/api/profile/999999/227/1' });
    expect(reply.statusCode).toBe(404);
    expect(reply.json()).toEqual({ error: 'Not Found', message: expect.stringContaining('999999') });
  });

  // Zero, a fraction, a sign, a word and a number that is too large all break the id rule. In the
  // fourth row the encoded slash keeps 100/001 in one segment, so it is judged as a member number
  // and does not shift the other values along.
  it.each([
    ['abc/227/1', 'DistId'],
    ['0/227/1', 'DistId'],
    ['1.5/227/1', 'DistId'],
    ['100%2F001/227/1', 'DistId'],
    ['100001/x/1', 'CountryId'],
    ['100001/227/-1', 'LanguageId'],
    ['100001/227/99999999999', 'LanguageId'],
  ])('profile/%s answers 400 naming %s', async (path, field) => {
    const reply = await service.app.inject({ method: 'GET', url: `/mobile/api/profile/${path}` });
    expect(reply.statusCode).toBe(400);
    expect(reply.json()).toEqual({ error: 'Bad Request', message: expect.stringContaining(field) });
  });
});

describe('choice lists', () => {
  // Two ids after profile/ select the choice lists, while three select a member's record.
  async function lists(languageId: number, countryId = 227) {
    const reply = await service.app.inject({
      method: 'GET',
      url: `/mobile/api/profile/${countryId}/${languageId}`,
    });
    expect(reply.statusCode).toBe(200);
    return reply.json() as Record<string, Record<string, unknown>[]>;
  }

  it('hold the six lists with the fields the screens read', async () => {
    const record = await lists(1);
    expect(Object.keys(record)).toEqual([
      'Genders',
      'Levels',
      'Nutritions',
      'Ambitions',
      'UnitsOfMeasures',
      'ProgramLevels',
    ]);
    // Builds the expected shape of one entry: a numeric id, and texts with at least one visible
    // character. toEqual rejects further fields, so adding a field to a list means changing the
    // expectation here.
    const entry = (id: string, ...texts: string[]) =>
      Object.fromEntries([[id, expect.any(Number)], ...texts.map((t) => [t, expect.stringMatching(/\S/)])]);
    // Mapping the list over itself yields as many expected entries as there are, so the shape is
    // checked without fixing the number of choices.
    expect(record.Genders).toEqual(record.Genders!.map(() => entry('GenderId', 'Description')));
    expect(record.Levels).toEqual(
      record.Levels!.map(() => entry('FitnessAppActivityLevelId', 'Description', 'ToolTip')),
    );
    expect(record.Nutritions).toEqual(
      record.Nutritions!.map(() => entry('FitnessAppNutritionId', 'Description', 'ToolTip')),
    );
    expect(record.Ambitions).toEqual(
      record.Ambitions!.map(() => entry('FitnessAppAmbitionId', 'Description')),
    );
    // These two ids are pinned because the unit system decides which measurements a save needs.
    expect(record.UnitsOfMeasures).toEqual([
      { UnitsOfMeasureId: 3, Description: expect.stringMatching(/^Imperial/) },
      { UnitsOfMeasureId: 4, Description: expect.stringMatching(/^Metric/) },
    ]);
    expect(record.ProgramLevels).toEqual(
      record.ProgramLevels!.map(() => entry('FitnessAppLevelId', 'Description', 'Message')),
    );
    // An empty list would pass the shape checks above, since it maps to an empty expectation.
    for (const list of Object.values(record)) expect(list.length).toBeGreaterThanOrEqual(2);
    // The placeholder must be present in the text, as the protein amount is not filled in by the
    // service.
    for (const level of record.ProgramLevels!) expect(level.Message).toMatch(/^<p>.*\{\{proteinAmount\}\}/);
  });

  // English is the reference and is left out, because its texts would be compared with themselves.
  it.each(LANGUAGE_IDS.filter((id) => id !== 1))(
    'in language %i hold the same entries as in English, every text translated',
    async (languageId) => {
      const english = await lists(1);
      const translated = await lists(languageId);
      for (const [name, entries] of Object.entries(english)) {
        const other = translated[name]!;
        // The lengths are compared first because entries are then paired by position; ids must
        // also stand in the same order in each language.
        expect(other, name).toHaveLength(entries.length);
        entries.forEach((entry, index) => {
          for (const [field, value] of Object.entries(entry)) {
            // Numbers are ids and must match the English list. Other values are texts and must
            // differ from it, so one left in English fails with its list and field named.
            if (typeof value === 'number') expect(other[index]![field], `${name}.${field}`).toBe(value);
            else expect(other[index]![field], `${name}.${field}`).not.toBe(value);
          }
        });
      }
      for (const level of translated.ProgramLevels!) expect(level.Message).toContain('{{proteinAmount}}');
    },
  );

  // Language 2 lies between known ids but has no texts of its own, so it falls back like 0 and 99.
  it.each([0, 2, 99])('in the unknown language %i are the English lists', async (languageId) => {
    expect(await lists(languageId)).toEqual(await lists(1));
  });

  it('are the same for every country', async () => {
    expect(await lists(3, 140)).toEqual(await lists(3, 227));
  });

  it.each([
    ['abc/1', 'CountryId'],
    ['227/-1', 'LanguageId'],
    ['227/1.5', 'LanguageId'],
  ])('profile/%s answers 400 naming %s', async (path, field) => {
    const reply = await service.app.inject({ method: 'GET', url: `/mobile/api/profile/${path}` });
    expect(reply.statusCode).toBe(400);
    expect(reply.json()).toEqual({ error: 'Bad Request', message: expect.stringContaining(field) });
  });
});

describe('saving a complete profile', () => {
  it('answers Success with welcome texts, and the read gives the completed record', async () => {
    const distId = await newMember();
    const reply = await save(distId, METRIC_VALUES);
    expect(reply.Success).toBe(true);
    expect(reply.ResponseList.length).toBeGreaterThanOrEqual(2);
    for (const text of reply.ResponseList) expect(text).toMatch(/^<p>.*<\/p>$/);
    // The amount is not worked into the welcome texts: the placeholder goes out as it is, although
    // the record read below holds 96.
    expect(reply.ResponseList.join()).toContain('{{proteinAmount}}');

    const record = await read(distId);
    expect(Object.keys(record)).toEqual(PROFILE_FIELDS);
    // Spreading the sent values checks that they come back with their types, such as Weight as the
    // text 80.0 and GoalWeight as a number.
    expect(record).toMatchObject({
      ...METRIC_VALUES,
      UserId: distId,
      UnitsOfMeasure: 'Metric (kg, cm)',
      Gender: 'Male',
      ActivityLevel: 'Moderately active',
      Nutrition: 'I eat fairly balanced meals',
      Ambition: 'Get fit and stay healthy',
      // a member who has chosen no program level starts on the first
      LevelId: 1,
      Level: 'Level 1: Getting started',
      DailyProteinAmount: 96,
      ProfileCompleted: true,
    });
  });

  // The expected amounts fit 0.8, 1.0, 1.2 and 1.5 g per kg for activity levels 1 to 4, with 0.4
  // more for ambition 3. So 80 kg at level 4 building muscle gives 80 × 1.9 = 152, 60.5 × 0.8 =
  // 48.4 becomes 48, and 72.5 × 1.0 becomes 73. The leftover metric weight of 120.0 would give 144
  // if it were used in place of the pounds.
  it.each([
    ['metric, moderately active', METRIC_VALUES, 96],
    ['metric, building muscle', { ...METRIC_VALUES, AmbitionId: 3 }, 128],
    ['metric, sedentary, rounded down', { ...METRIC_VALUES, ActivityLevelId: 1, Weight: '60.5' }, 48],
    ['metric, lightly active, rounded up', { ...METRIC_VALUES, ActivityLevelId: 2, Weight: '72.5' }, 73],
    ['metric, very active and building muscle', { ...METRIC_VALUES, ActivityLevelId: 4, AmbitionId: 3 }, 152],
    ['imperial, pounds taken as kilograms only for the sum', IMPERIAL_VALUES, 96],
    ['imperial with a metric weight left from before', { ...IMPERIAL_VALUES, Weight: '120.0' }, 96],
    [
      'sent as numbers and digit texts',
      { ...METRIC_VALUES, Weight: 80, UnitsOfMeasureId: '4', ActivityLevelId: '3', Age: '40' },
      96,
    ],
  ])('works out the daily protein amount: %s', async (_label, values, protein) => {
    const distId = await newMember();
    expect((await save(distId, values)).Success).toBe(true);
    expect((await read(distId)).DailyProteinAmount).toBe(protein);
  });

  // The pounds are not converted for storage, so Weight stays 0.0. The ids sent as texts come back
  // as numbers, which lets later reads compare them directly.
  it('keeps the measurements as sent and stores the ids as numbers', async () => {
    const distId = await newMember();
    await save(distId, { ...IMPERIAL_VALUES, GenderId: '7', AmbitionId: '1' });
    expect(await read(distId)).toMatchObject({
      WeightInPounds: '176.4',
      Weight: '0.0',
      GoalWeightInPounds: 165,
      Feet: 5,
      Inches: 11,
      GenderId: 7,
      AmbitionId: 1,
    });
  });

  it.each([
    [1, /protein target/],
    [3, /meta diaria de proteína/],
    [5, /단백질 목표량/],
    [12, /meta diária de proteína/],
  ])('answers with the welcome texts in the member language %i', async (languageId, wording) => {
    // The member's language is the one varied here: save() reads in English and posts without a
    // language.
    const distId = await newMember(languageId);
    const reply = await save(distId, METRIC_VALUES);
    expect(reply.ResponseList.join()).toMatch(wording);
  });

  it('keeps fields it does not know, across a save and a read', async () => {
    const distId = await newMember();
    // The nested list and the null check that unknown values survive with their structure, not
    // just as plain texts.
    const extra = { FitnessAppProfileNote: 'left by the app', Tags: [1, 'two', { three: null }] };
    await save(distId, { ...METRIC_VALUES, ...extra });
    expect(await read(distId)).toMatchObject(extra);
  });
});

describe('saving an incomplete profile', () => {
  // Each change is laid over a complete metric profile, so one missing choice is enough to make it
  // incomplete. Zero, an empty text and null all count as not chosen. In the row with only metric
  // measurements the pounds, feet and inches are still the blank record's zeros.
  it.each([
    ['no unit system', { UnitsOfMeasureId: 0 }],
    ['an unknown unit system', { UnitsOfMeasureId: 5 }],
    ['no gender', { GenderId: 0 }],
    ['a gender that is not in the list', { GenderId: 99 }],
    ['no age', { Age: 0 }],
    ['no weight', { Weight: '0.0' }],
    ['an empty weight', { Weight: '' }],
    ['no goal weight', { GoalWeight: '' }],
    ['no height', { Height: 0 }],
    ['no activity level', { ActivityLevelId: '' }],
    ['no nutrition habit', { NutritionId: null }],
    ['no ambition', { AmbitionId: 0 }],
    ['imperial with only metric measurements', { UnitsOfMeasureId: 3 }],
    ['imperial without feet and inches', { ...IMPERIAL_VALUES, Feet: 0, Inches: 0 }],
  ])('with %s answers Success false and stores nothing', async (_label, change) => {
    const distId = await newMember();
    const reply = await save(distId, { ...METRIC_VALUES, ...change });
    // save() has already checked for status 200: an incomplete profile is a normal answer with no
    // texts, not an error.
    expect(reply).toEqual({ Success: false, ResponseList: [] });
    expect(await read(distId)).toMatchObject({ Age: 0, AmbitionId: 0, GenderId: 0, ProfileCompleted: false });
  });
});

describe('updating a complete profile', () => {
  // Both systems' values, as a member who has switched systems before has them.
  const BOTH_SYSTEMS = {
    ...METRIC_VALUES,
    WeightInPounds: '200.0',
    GoalWeightInPounds: 170,
    Feet: 6,
    Inches: 0,
  };

  // Starting from 80 kg × 1.2 = 96, level 4 gives 80 × 1.5 = 120, 90 kg gives 108 and ambition 3
  // gives 80 × 1.6 = 128. The program level leaves the amount alone. Switching to imperial uses
  // the stored 200.0 lb, about 90.72 kg, and gives 108.9, rounded to 109.
  it.each([
    ['activity level', { ActivityLevelId: 4 }, { ActivityLevel: 'Very active', DailyProteinAmount: 120 }],
    ['weight', { Weight: '90.0' }, { Weight: '90.0', DailyProteinAmount: 108 }],
    ['ambition', { AmbitionId: 3 }, { Ambition: 'Build muscle', DailyProteinAmount: 128 }],
    ['program level', { LevelId: 3 }, { Level: 'Level 3: Peak performance', DailyProteinAmount: 96 }],
    [
      'unit system',
      { UnitsOfMeasureId: 3 },
      { UnitsOfMeasure: 'Imperial (lb, ft, in)', DailyProteinAmount: 109 },
    ],
  ])(
    'with one changed %s stays complete and recomputes the protein amount',
    async (_label, change, expected) => {
      const distId = await newMember();
      await save(distId, BOTH_SYSTEMS);
      // Only the change is named; the rest of the record, computed fields included, goes back as
      // it was read.
      const reply = await save(distId, change);
      expect(reply.Success).toBe(true);
      expect(await read(distId)).toMatchObject({ ...change, ...expected, ProfileCompleted: true });
    },
  );

  it('that would leave a value unchosen is refused and keeps the stored record', async () => {
    const distId = await newMember();
    await save(distId, METRIC_VALUES);
    const before = await read(distId);
    // The new activity level is valid by itself, but it must not be stored either: a save is taken
    // whole or not at all.
    expect(await save(distId, { Weight: '0.0', ActivityLevelId: 1 })).toEqual({
      Success: false,
      ResponseList: [],
    });
    expect(await read(distId)).toEqual(before);
  });

  // Compares a seeded record before and after another member's save, which would show a profile
  // object shared between members.
  it('of a member made complete keeps the seed members as they were', async () => {
    const seedBefore = await read(100002);
    const distId = await newMember(1, 'complete');
    expect((await read(distId)).ProfileCompleted).toBe(true);
    await save(distId, { AmbitionId: 3 });
    expect(await read(100002)).toEqual(seedBefore);
  });
});

describe('refused saves', () => {
  // The changes are functions because the member number is not known until the member is created.
  // An undefined value is dropped when the body becomes JSON, so the second row sends no UserId at
  // all.
  it.each([
    ['another member number in the body', (distId: number) => ({ UserId: distId + 1 })],
    ['no member number in the body', () => ({ UserId: undefined })],
  ])('with %s answer 400 naming UserId', async (_label, change) => {
    const distId = await newMember();
    const reply = await post(distId, { ...(await read(distId)), ...METRIC_VALUES, ...change(distId) });
    expect(reply.statusCode).toBe(400);
    expect(reply.json()).toEqual({ error: 'Bad Request', message: expect.stringContaining('UserId') });
    expect((await read(distId)).ProfileCompleted).toBe(false);
  });

  it('for an unknown member answers 404 JSON', async () => {
    // UserId matches the path on purpose, so the unknown member is the reason for the refusal and
    // not a mismatch.
    const reply = await post(999999, { ...METRIC_VALUES, UserId: 999999 });
    expect(reply.statusCode).toBe(404);
    expect(reply.json()).toEqual({ error: 'Not Found', message: expect.stringContaining('999999') });
  });

  // Unlike a missing choice, a value of the wrong kind is an error and names its field.
  // WeightInPounds is refused here although the profile is metric, so the fields of the unused
  // system are checked too.
  it.each([
    ['a word as an id', { GenderId: 'male' }, 'body/GenderId'],
    ['a fraction as an id', { ActivityLevelId: 2.5 }, 'body/ActivityLevelId'],
    ['an object as an age', { Age: { years: 40 } }, 'body/Age'],
    ['a negative weight', { Weight: -80 }, 'body/Weight'],
    ['a weight in words', { Weight: 'eighty' }, 'body/Weight'],
    ['a weight beyond reason', { WeightInPounds: 1e308 }, 'body/WeightInPounds'],
    ['a member number in words', { UserId: 'me' }, 'body/UserId'],
  ])('with %s answer 400 naming the field', async (_label, change, field) => {
    const distId = await newMember();
    const reply = await post(distId, { ...(await read(distId)), ...METRIC_VALUES, ...change });
    expect(reply.statusCode).toBe(400);
    expect(reply.json()).toEqual({ error: 'Bad Request', message: expect.stringContaining(field) });
  });

  // Most rows go one step past a limit, such as 453.0 kg where 452.9 is the highest pick. Zero is
  // a special case: IMPERIAL_VALUES sends a metric weight of 0.0 and is accepted, meaning not
  // picked, while 0.5 lb is refused as below the lowest pick.
  it.each([
    ['a metric weight above 452.9 kg', { Weight: '453.0' }, 'body/Weight'],
    ['a metric weight above 452.9 kg, as a number', { Weight: 460 }, 'body/Weight'],
    ['a goal weight above 452 kg', { GoalWeight: 453 }, 'body/GoalWeight'],
    ['a height above 240.9 cm', { Height: '241.0' }, 'body/Height'],
    ['a weight above 999.9 lb', { ...IMPERIAL_VALUES, WeightInPounds: '1000.0' }, 'body/WeightInPounds'],
    ['a weight under 1 lb', { ...IMPERIAL_VALUES, WeightInPounds: '0.5' }, 'body/WeightInPounds'],
    [
      'a goal weight above 999 lb',
      { ...IMPERIAL_VALUES, GoalWeightInPounds: 1000 },
      'body/GoalWeightInPounds',
    ],
    ['8 feet', { ...IMPERIAL_VALUES, Feet: 8 }, 'body/Feet'],
    ['12 inches', { ...IMPERIAL_VALUES, Inches: '12' }, 'body/Inches'],
    // The other system's fields are the member's earlier picks, so they keep to the same pickers.
    ['an old pound weight out of its picker', { WeightInPounds: '1200.0' }, 'body/WeightInPounds'],
  ])(
    'with %s (outside the pickers) answer 400 naming the field and store nothing',
    async (_l, change, field) => {
      // Starts from a complete profile, so the final comparison would notice a partly stored save,
      // which a blank record might hide.
      const distId = await newMember(1, 'complete');
      const before = await read(distId);
      const reply = await post(distId, { ...before, ...METRIC_VALUES, ...change });
      expect(reply.statusCode).toBe(400);
      expect(reply.json()).toEqual({ error: 'Bad Request', message: expect.stringContaining(field) });
      expect(await read(distId)).toEqual(before);
    },
  );

  // The accepting side of the limits above: the highest picks themselves must pass and come back
  // unchanged, so a limit that is one step too tight fails here.
  it.each([
    ['the top of every metric picker', { Weight: '452.9', GoalWeight: 452, Height: '240.9' }],
    ['small metric picks', { Weight: '11.0', GoalWeight: 11, Height: '11.0' }],
    [
      'the top of every imperial picker',
      { ...IMPERIAL_VALUES, WeightInPounds: '999.9', GoalWeightInPounds: 999, Feet: 7, Inches: 11 },
    ],
    ['the bottom of the pound pickers', { ...IMPERIAL_VALUES, WeightInPounds: '1.0', GoalWeightInPounds: 1 }],
  ])('with %s are kept', async (_label, values) => {
    const distId = await newMember();
    expect(await save(distId, { ...METRIC_VALUES, ...values })).toMatchObject({ Success: true });
    expect(await read(distId)).toMatchObject(values);
  });

  // The first row sends a list that holds a valid profile, so its type alone is at fault and the
  // message names the body as a whole. The member number in the path is called UserId when saving
  // but DistId when reading, and the messages follow that.
  it.each([
    ['a list instead of a record', 'profile/100001', [METRIC_VALUES], 'body'],
    ['a member number in words in the path', 'profile/me', { UserId: 1 }, 'params/UserId'],
    ['member number 0 in the path', 'profile/0', { UserId: 0 }, 'params/UserId'],
  ])('with %s answer 400 naming the field', async (_label, path, body, field) => {
    // Calls the route directly because the table supplies the path and sends bodies that no read
    // record stands behind.
    const reply = await service.app.inject({ method: 'POST', url: `/mobile/api/${path}`, payload: body });
    expect(reply.statusCode).toBe(400);
    expect(reply.json()).toEqual({ error: 'Bad Request', message: expect.stringContaining(field) });
  });
});
