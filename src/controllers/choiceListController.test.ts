/*
 * Checks the profile screens on which a member picks one value: the five list screens and the age
 * drop-down. A profile goes in as the working copy, a controller is opened over it, and a pick is
 * then followed into the working copy, the stored session, the remote and the toasts. The `save`
 * argument separates the two modes: without it a pick stays on the phone, with '1' it is also
 * sent. Update answers must be registered before the pick that sends them, and the overlapping
 * picks need replies held back by hand.
 */
import { describe, expect, it } from 'vitest';
import { deferred } from '@/core/testing/fakeRemote';
import type { ProfileRecord } from '@/services/profileRecords';
import { createAgeController } from './ageController';
import { createChoiceListController, type ChoiceKind } from './choiceListController';
import { UPDATE_SAVED_TOAST } from './profileFieldController';
import { toasts } from '@/app/testing/testApp';
import {
  answerUpdates,
  fieldDeps,
  LISTS,
  profileScreen,
  settle,
  WORKING_COPY,
  workingCopy,
} from './testing/profileScreens';

/**
 * Leaving out `save` gives the set-up mode, '1' the settings mode. The controller comes back
 * already opened.
 */
async function listScreen(kind: ChoiceKind, profile: ProfileRecord = WORKING_COPY, save?: string) {
  const t = await profileScreen(profile);
  t.remote.on('GET', 'profile/227/1', LISTS);
  const controller = createChoiceListController(kind, fieldDeps(t, save));
  await controller.open();
  // A function, so that it reads the current index at each call and can be asked again after a
  // pick; an index without an entry gives undefined.
  const chosen = () => controller.state.entries[controller.chosenIndex.value]?.Description;
  return { t, controller, chosen };
}

/**
 * Counts POSTs to whatever path, so an empty result means that nothing was sent at all.
 */
const posts = (t: Awaited<ReturnType<typeof profileScreen>>) =>
  t.remote.calls.filter((c) => c.method === 'POST');

describe('list screens', () => {
  // Stored ids may be numbers or text and are matched by value: ' 7' finds 7 and '3.0' finds 3.
  // Neither 0 nor an empty text selects an entry.
  it.each([
    ['units', { UnitsOfMeasureId: '4' }, 'Metric'],
    ['gender', { GenderId: 8 }, 'Male'],
    ['gender', { GenderId: ' 7' }, 'Female'],
    ['gender', { GenderId: 0 }, undefined],
    ['activity', { ActivityLevelId: '1' }, 'Sedentary'],
    ['nutrition', { NutritionId: 2 }, 'Balanced'],
    ['ambition', { AmbitionId: '' }, undefined],
    ['ambition', { AmbitionId: '3.0' }, 'Build muscle'],
  ] as const)('%s over %j shows %j chosen', async (kind, values, description) => {
    const { controller, chosen } = await listScreen(kind, { ...WORKING_COPY, ...values });
    expect(controller.title()).toBe(
      `${{ units: 6787, gender: 6788, activity: 6799, nutrition: 6800, ambition: 6801 }[kind]}/1`,
    );
    expect(chosen()).toBe(description);
  });

  it('reads the lists in the member country and language, each time it opens', async () => {
    const { t, controller } = await listScreen('gender');
    await controller.open();
    // One read comes from the helper's own opening and one from the call above, so the lists are
    // not kept between visits.
    expect(t.remote.sent('GET', 'profile/227/1')).toHaveLength(2);
  });

  // The id is written in the type given here, text for nutrition and numbers for the others;
  // `toEqual` would reject a converted one.
  it.each([
    ['activity', 0, 'You sit most of the day.', { ActivityLevelId: 1, ActivityLevel: 'Sedentary' }],
    ['nutrition', 0, 'Irregular meals.', { NutritionId: '1', Nutrition: 'Skips meals' }],
    ['ambition', 1, '', { AmbitionId: 3, Ambition: 'Build muscle' }],
    ['units', 1, '', { UnitsOfMeasureId: 4, UnitsOfMeasure: 'Metric' }],
  ] as const)(
    '%s: picking entry %i shows the tool tip %j and writes %j',
    async (kind, index, toolTip, written) => {
      const { t, controller, chosen } = await listScreen(kind);
      expect(controller.state.toolTip).toBe('');
      const entry = controller.state.entries[index]!;
      await controller.pick(entry);
      expect(controller.state.toolTip).toBe(toolTip);
      expect(chosen()).toBe(entry.Description);
      // The whole copy is compared, so a pick may change the id and its name and nothing else.
      expect(workingCopy(t)).toEqual({ ...WORKING_COPY, ...written });
      // A new visit starts without a tool tip.
      await controller.open();
      expect(controller.state.toolTip).toBe('');
    },
  );

  it('a list that cannot be read leaves the screen empty, without a message', async () => {
    // Built by hand because the list helper registers a readable list and opens at once.
    const t = await profileScreen();
    t.remote.fail('GET', 'profile/227/1', 503);
    const controller = createChoiceListController('gender', fieldDeps(t));
    await controller.open();
    expect(controller.state.entries).toEqual([]);
    expect(t.shown).toEqual([]);
  });
});

describe('units name left null by the server', () => {
  // Filling in the missing name is stricter than preselecting: the number 3 finds its entry, the
  // text "3" does not, although text ids do preselect an entry. In settings mode the name is
  // filled in without a POST, as opening is not a pick.
  it.each([
    ['the number 3 names entry 3', 3, undefined, 'Imperial'],
    ['the text "3" names no entry', '3', undefined, null],
    ['in settings mode still on the phone only', 4, '1', 'Metric'],
  ])('%s', async (_, id, save, name) => {
    const { t, controller } = await listScreen(
      'units',
      { ...WORKING_COPY, UnitsOfMeasureId: id, UnitsOfMeasure: null },
      save,
    );
    expect(workingCopy(t)?.UnitsOfMeasure).toBe(name);
    expect(controller.state.entries).toHaveLength(2);
    expect(posts(t)).toHaveLength(0);
  });

  it('an empty name is not null and stays empty', async () => {
    const { t } = await listScreen('units', { ...WORKING_COPY, UnitsOfMeasure: '' });
    expect(workingCopy(t)?.UnitsOfMeasure).toBe('');
  });
});

describe('age', () => {
  // The choice is looked up among the ages 1 to 100. The text '41' gives the number 41, while 0
  // and 101 lie just outside and leave the drop-down without a choice.
  it.each([
    [40, 40],
    ['41', 41],
    [0, undefined],
    [101, undefined],
  ])('over Age %j preselects %j', async (age, chosen) => {
    const t = await profileScreen({ ...WORKING_COPY, Age: age });
    const controller = createAgeController(fieldDeps(t));
    await controller.open();
    expect(controller.chosen.value).toBe(chosen);
    expect(controller.ages).toHaveLength(100);
    expect([controller.ages[0], controller.ages.at(-1)]).toEqual([1, 100]);
  });

  it('choosing 1 stores the number 1', async () => {
    // Age 0 preselects nothing, so the 1 found at the end can only come from the choice.
    const t = await profileScreen({ ...WORKING_COPY, Age: 0 });
    const controller = createAgeController(fieldDeps(t));
    await controller.open();
    await controller.choose('1');
    // `toBe(1)` would fail on the text '1'; the value is converted before it is stored.
    expect(workingCopy(t)?.Age).toBe(1);
    expect(controller.chosen.value).toBe(1);
  });
});

describe('in the set-up', () => {
  it('picks go to the working copy only: nothing is sent, no toast', async () => {
    const { t, controller } = await listScreen('gender');
    // Built over the same app as the list controller, so both picks land in one working copy.
    const age = createAgeController(fieldDeps(t));
    await controller.pick(LISTS.Genders[1]!);
    await age.choose(33);
    expect(posts(t)).toHaveLength(0);
    expect(toasts(t)).toEqual([]);
    // The pick was gender 8, yet the session still holds 7: in the set-up it is not touched.
    expect(t.store.get('authData')).toMatchObject({ distributorProfile: { GenderId: 7 } });
  });
});

describe('in settings mode', () => {
  it('a pick sends the working copy, then shows the success toast and stores the re-read', async () => {
    const { t, controller } = await listScreen('gender', WORKING_COPY, '1');
    const sent = answerUpdates(t);
    await controller.pick(LISTS.Genders[1]!);
    // The update carries the complete working copy, not just the two changed fields.
    expect(sent).toEqual([{ ...WORKING_COPY, GenderId: 8, Gender: 'Male' }]);
    expect(toasts(t)).toEqual([UPDATE_SAVED_TOAST]);
    expect(UPDATE_SAVED_TOAST).toMatchObject({
      message: '',
      tone: 'success',
      position: 'middle',
      durationMs: 1500,
    });
    expect(UPDATE_SAVED_TOAST.header).toBeUndefined();
    expect(t.store.get('authData')).toMatchObject({
      isProfileCompleted: true,
      distributorProfile: { GenderId: 8 },
    });
  });

  it('two picks in a row send two updates, one after the other in pick order, and toast twice', async () => {
    const { t, controller } = await listScreen('gender', WORKING_COPY, '1');
    // Holds each reply open until the test resolves it, which makes the two picks overlap.
    const replies: ReturnType<typeof deferred<unknown>>[] = [];
    const sent: ProfileRecord[] = [];
    t.remote.on('POST', 'profile/4711', (call) => {
      sent.push(call.body as ProfileRecord);
      const reply = deferred<unknown>();
      replies.push(reply);
      return reply.promise;
    });
    // Answers with the record sent last, as a server that had stored it would.
    t.remote.on('GET', 'profile/4711/227/1', () => ({ ...sent.at(-1), ProfileCompleted: true }));
    // Not awaited here: the pick cannot finish before its reply is resolved further down, so
    // waiting would hang the test.
    const first = controller.pick(LISTS.Genders[1]!);
    const second = controller.pick(LISTS.Genders[0]!);
    await settle();
    // The second pick is already made, but its update waits until the first is done.
    expect(sent.map((r) => r.Gender)).toEqual(['Male']);
    replies[0]!.resolve({ Success: true });
    await first;
    // The first re-read must not bring back "Male" over the later pick.
    expect(workingCopy(t)?.Gender).toBe('Female');
    // Gives the waiting update time to go out; `replies[1]` does not exist before that.
    await settle();
    expect(sent.map((r) => r.Gender)).toEqual(['Male', 'Female']);
    replies[1]!.resolve({ Success: true });
    await second;
    expect(toasts(t)).toEqual([UPDATE_SAVED_TOAST, UPDATE_SAVED_TOAST]);
    expect(t.store.get('authData')).toMatchObject({ distributorProfile: { Gender: 'Female' } });
    // `ProfileCompleted` comes from the re-read, so after the last pick the server's record does
    // reach the working copy.
    expect(workingCopy(t)).toMatchObject({ Gender: 'Female', ProfileCompleted: true });
  });

  it('a failed update shows the failure toast; the working copy keeps the change, the session the old value', async () => {
    const { t, controller, chosen } = await listScreen('gender', WORKING_COPY, '1');
    t.remote.fail('POST', 'profile/4711', 500);
    await controller.pick(LISTS.Genders[1]!);
    expect(toasts(t)).toEqual([
      {
        message: "Couldn't save your change. Please try again.",
        tone: 'failure',
        position: 'middle',
        durationMs: 2500,
      },
    ]);
    expect(chosen()).toBe('Male');
    expect(workingCopy(t)?.Gender).toBe('Male');
    // The session keeps the last value the server accepted, while the screen goes on showing the
    // member's pick.
    expect(t.store.get('authData')).toMatchObject({ distributorProfile: { Gender: 'Female' } });
  });

  it('the age screen sends its update too', async () => {
    const t = await profileScreen();
    const sent = answerUpdates(t);
    const controller = createAgeController(fieldDeps(t, '1'));
    await controller.open();
    await controller.choose(41);
    expect(sent.map((r) => r.Age)).toEqual([41]);
    expect(toasts(t)).toHaveLength(1);
  });
});
