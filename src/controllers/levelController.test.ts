/*
 * Drives the level choice against a fake remote service: opening the list, unfolding an entry, and
 * changing the level with its question, its post and its re-read. levelScreen builds and opens a
 * controller whose dialogs are recorded. A test of a successful change calls serverKeepsProfile
 * before choose, so that the post and the re-read find an answer. The outcome is then compared in
 * the places that hold the level: the posted body, the working copy, the session's profile and the
 * coloured mark.
 */
import { describe, expect, it } from 'vitest';
import { createRecordingDialogs } from '@/core/testing/recordingDialogs';
import { createLevelController, levelTexts } from './levelController';
import { GREEN, GREY } from './objectivesController';
import { answerTexts, dailyProgramServices } from './testing/dailyProgram';

const LEVELS = [
  { FitnessAppLevelId: 1, Description: 'Start', Message: 'Eat {{proteinAmount}} g <b>protein</b>' },
  { FitnessAppLevelId: 2, Description: 'Build', Message: 'More' },
  { FitnessAppLevelId: 3, Description: 'Master', Message: 'Most' },
];
const LISTS = {
  Genders: [],
  Levels: [],
  Nutritions: [],
  Ambitions: [],
  UnitsOfMeasures: [],
  ProgramLevels: LEVELS,
};
/**
 * The 120 here is what the placeholder in the first level's message is filled with.
 */
const PROFILE = { UserId: 55, LevelId: 1, Level: 'Start', DailyProteinAmount: 120, Age: 40 };

async function levelScreen(
  options: { goesHomeAfterChange?: boolean; confirm?: boolean; levelId?: unknown } = {},
) {
  // The 'in' test lets a caller pass an undefined levelId on purpose. With ?? that case would fall
  // back to level 1 and mark the first entry.
  const profile = { ...PROFILE, LevelId: 'levelId' in options ? options.levelId : PROFILE.LevelId };
  const t = await dailyProgramServices(profile);
  // choose gives up without posting when the profile service has no working copy, so the profile
  // is stored here besides being in the session.
  t.store.set('customerProfile', { customerProfile: profile });
  answerTexts(t, levelTexts);
  t.remote.on('GET', 'profile/227/1', LISTS);
  const recording = createRecordingDialogs(undefined, { confirm: () => options.confirm ?? true });
  const controller = createLevelController({
    ...t,
    dialogs: recording.dialogs,
    goesHomeAfterChange: options.goesHomeAfterChange ?? false,
  });
  await controller.open();
  return { ...t, controller, asked: recording.shown };
}

/** The server takes the posted profile and gives it back on the re-read. */
function serverKeepsProfile(t: Awaited<ReturnType<typeof levelScreen>>) {
  // Spreading this while it is still undefined adds no fields, so a re-read before any post would
  // answer with just ProfileCompleted instead of throwing.
  let saved: unknown;
  t.remote.on('POST', 'profile/55', (call) => {
    saved = call.body;
    return { Success: true, ResponseList: [] };
  });
  t.remote.on('GET', 'profile/100001/227/1', () => ({ ...(saved as object), ProfileCompleted: true }));
}

const postedProfiles = (t: Awaited<ReturnType<typeof levelScreen>>) =>
  t.remote.sent('POST', 'profile/55').map((call) => call.body);

describe('opening the level choice', () => {
  it('lists the offered levels and marks the current one by type and value', async () => {
    const t = await levelScreen();
    expect(t.controller.state.levels.map((entry) => entry.Description)).toEqual(['Start', 'Build', 'Master']);
    expect(t.controller.state.levels.map(t.controller.checkColour)).toEqual([GREEN, GREY, GREY]);
    expect(t.analytics.views).toEqual(['Objective Level']);
  });

  it.each([['1'], [''], [undefined], [9]])('a current level of %o marks nothing', async (levelId) => {
    const t = await levelScreen({ levelId });
    expect(t.controller.state.levels.some(t.controller.isCurrent)).toBe(false);
  });

  it('a failed read leaves the list empty', async () => {
    // levelScreen opens its controller itself, so this set-up is made by hand to get the failure
    // registered before open.
    const t = await dailyProgramServices(PROFILE);
    t.remote.fail('GET', 'profile/227/1', 500);
    const controller = createLevelController({ ...t, goesHomeAfterChange: true });
    await controller.open();
    expect(controller.state.levels).toEqual([]);
  });

  it('opens one entry at a time, with its explanation filled with the protein amount', async () => {
    const t = await levelScreen();
    // The entries are taken from the state and not from LEVELS, because toggle compares by
    // identity. Vue's reactive state hands out proxies, and a raw object would not equal the
    // openEntry read back, so a second toggle could not close it.
    const [start, build] = t.controller.state.levels as [(typeof LEVELS)[0], (typeof LEVELS)[0]];
    t.controller.toggle(start);
    expect(t.controller.state.openEntry).toBe(start);
    expect(t.controller.messageOf(start)).toBe('Eat 120 g <b>protein</b>');
    t.controller.toggle(build);
    expect(t.controller.state.openEntry).toBe(build);
    t.controller.toggle(build);
    expect(t.controller.state.openEntry).toBeUndefined();
  });
});

describe('changing the level', () => {
  it('asks first; on cancel nothing changes or is sent', async () => {
    const t = await levelScreen({ confirm: false });
    await t.controller.choose(t.controller.state.levels[2]!);
    expect(t.asked).toMatchObject([
      {
        type: 'confirm',
        options: { header: '9281/1', message: '9282/1', okText: 'OK', cancelText: 'Cancel' },
      },
    ]);
    expect(postedProfiles(t)).toEqual([]);
    expect(t.profileService.customerProfile()).toMatchObject({ LevelId: 1, Level: 'Start' });
  });

  it.each([
    ['the home tab', false, []],
    ['the settings tab', true, ['/tab/home/settings/level']],
  ])(
    'from %s posts the whole profile with the new level, moves the mark, and moves home: %s',
    async (_, goesHomeAfterChange, moves) => {
      const t = await levelScreen({ goesHomeAfterChange });
      serverKeepsProfile(t);
      await t.controller.choose(t.controller.state.levels[2]!);
      expect(postedProfiles(t)).toEqual([{ ...PROFILE, LevelId: 3, Level: 'Master' }]);
      // The mark follows the session's profile, which choose reads again once the update is
      // through. Had the session kept LevelId 1, the first entry would still be green.
      expect(t.controller.state.levels.map(t.controller.checkColour)).toEqual([GREY, GREY, GREEN]);
      expect(t.loginService.isAuthenticated().distributorProfile).toMatchObject({ LevelId: 3 });
      expect(t.moves).toEqual(moves);
    },
  );

  it('confirming the current level posts the profile unchanged', async () => {
    const t = await levelScreen();
    serverKeepsProfile(t);
    await t.controller.choose(t.controller.state.levels[0]!);
    expect(postedProfiles(t)).toEqual([PROFILE]);
  });

  it('a failed update restores the old level in the working copy, keeps the mark and says so', async () => {
    const t = await levelScreen({ goesHomeAfterChange: true });
    t.remote.fail('POST', 'profile/55', 500);
    await t.controller.choose(t.controller.state.levels[1]!);
    expect(postedProfiles(t)).toMatchObject([{ LevelId: 2, Level: 'Build' }]);
    // The post above did carry level 2, as the working copy is changed before sending; the old
    // LevelId and Level are then written back together. The mark stays because choose returns
    // before it reads the current level again.
    expect(t.profileService.customerProfile()).toEqual(PROFILE);
    expect(t.controller.state.levels.map(t.controller.checkColour)).toEqual([GREEN, GREY, GREY]);
    expect(t.moves).toEqual([]);
    // The confirm question is recorded in the same list, so it is filtered out here.
    expect(t.asked.filter((shown) => shown.type === 'toast')).toMatchObject([
      { options: { message: "Couldn't save your change. Please try again.", tone: 'failure' } },
    ]);
  });
});
