/*
 * Opens the weight, goal weight and height controllers on a prepared profile, reads what their
 * pickers show, picks values and checks the working copy. The unit system on the profile decides
 * which pickers exist and which fields a pick may write. Much of the checking is about what must
 * stay untouched: the fields of the other unit system, values that no picker can show, and the
 * profile as a whole when a pick is not valid.
 */
import { describe, expect, it } from 'vitest';
import type { ProfileRecord } from '@/services/profileRecords';
import { createChoiceListController } from './choiceListController';
import { createGoalweightController } from './goalweightController';
import { createHeightController } from './heightController';
import { fieldDeps, LISTS, profileScreen, WORKING_COPY, workingCopy } from './testing/profileScreens';
import { createWeightController } from './weightController';

/**
 * Both profiles carry the same kilogram, pound and height fields and differ only in the unit id,
 * so a test can tell a write to the wrong system from the right one.
 */
const METRIC = { ...WORKING_COPY, UnitsOfMeasureId: 4 };
const IMPERIAL = { ...WORKING_COPY, UnitsOfMeasureId: 3 };

type Screen =
  typeof createWeightController | typeof createGoalweightController | typeof createHeightController;

/**
 * Creates a separate profile screen per call, which lets one test hold an imperial and a metric
 * controller side by side. shown is a function because the pickers change after a pick.
 */
async function opened(make: Screen, profile: ProfileRecord) {
  const t = await profileScreen(profile);
  const controller = make(fieldDeps(t));
  await controller.open();
  /** What each picker shows, by its key. */
  const shown = () => Object.fromEntries(controller.columns.value.map((c) => [c.key, c.shown]));
  return { t, controller, shown };
}

describe('weight', () => {
  it('a metric 72.5 opens at 72 and .5; picking 80 writes "80.5" to Weight alone', async () => {
    const { t, controller, shown } = await opened(createWeightController, { ...METRIC, Weight: '72.5' });
    expect(shown()).toEqual({ whole: 72, tenth: 5 });
    // The label sits on the first picker alone; the tenths picker has none.
    expect(controller.columns.value.map((c) => c.label)).toEqual(['6797/1', '']);
    // The picked whole is joined with the tenth already held: 80 and 5 give "80.5". The pounds
    // keep their old "160.0", as nothing is converted.
    await controller.pick('whole', 80);
    expect(workingCopy(t)).toMatchObject({ Weight: '80.5', WeightInPounds: '160.0' });
    // A pick changes the working copy and sends nothing to the server.
    expect(t.remote.calls.filter((c) => c.method === 'POST')).toHaveLength(0);
  });

  // Rows read: name, profile, what the pickers show, picker key, picked value, fields written. For
  // '72.25' the tenth 25 is no choice and shows as undefined, yet it is still held, so picking 73
  // writes '73.25' rather than losing the fraction.
  it.each([
    [
      'a number 65, then .5',
      { ...METRIC, Weight: 65 },
      { whole: 65, tenth: 0 },
      'tenth',
      5,
      { Weight: '65.5' },
    ],
    [
      '72.25, then 73',
      { ...METRIC, Weight: '72.25' },
      { whole: 72, tenth: undefined },
      'whole',
      73,
      { Weight: '73.25' },
    ],
    [
      'an imperial 0, then .5',
      { ...IMPERIAL, WeightInPounds: 0 },
      { whole: undefined, tenth: 0 },
      'tenth',
      5,
      { WeightInPounds: '0.5', Weight: '72.5' },
    ],
    [
      'an imperial empty weight, then 180',
      { ...IMPERIAL, WeightInPounds: '' },
      { whole: undefined, tenth: 0 },
      'whole',
      180,
      { WeightInPounds: '180.0' },
    ],
  ])('%s', async (_, profile, presets, key, value, written) => {
    const { t, controller, shown } = await opened(createWeightController, profile);
    // An imperial 0 shows no whole because pounds start at 1, but the 0 is still held and a tenth
    // of 5 gives '0.5'. An empty weight behaves the same way: 180 joins the held tenth 0 into
    // '180.0'.
    expect(shown()).toEqual(presets);
    await controller.pick(key, value);
    expect(workingCopy(t)).toMatchObject(written);
  });

  it('pounds start at 1 and kilograms at 0', async () => {
    const imperial = await opened(createWeightController, IMPERIAL);
    const metric = await opened(createWeightController, METRIC);
    const ends = (c: typeof imperial) => c.controller.columns.value[0]!.choices.map((x) => x.value);
    // Only the two ends are compared. A metric weight can be picked as 0, an imperial one cannot.
    expect([ends(imperial).at(0), ends(imperial).at(-1)]).toEqual([1, 999]);
    expect([ends(metric).at(0), ends(metric).at(-1)]).toEqual([0, 452]);
    expect(imperial.controller.columns.value[1]!.choices.map((x) => x.text).slice(0, 2)).toEqual([
      '.0',
      '.1',
    ]);
  });
});

describe('goal weight', () => {
  // Goal weight has a single picker and is stored as a number, unlike weight, which is stored as
  // text with a tenth.
  it('a metric empty goal presets nothing; picking 70 writes the number 70 to GoalWeight', async () => {
    const { t, controller, shown } = await opened(createGoalweightController, { ...METRIC, GoalWeight: '' });
    expect(shown()).toEqual({ goal: undefined });
    await controller.pick('goal', 70);
    expect(workingCopy(t)).toMatchObject({ GoalWeight: 70, GoalWeightInPounds: 150 });
  });

  // 65.5 is cut to 65, not rounded up, and a text is read as a number. The 0 row shows that a zero
  // goal is a real choice here, unlike an empty one.
  it.each([
    [{ ...METRIC, GoalWeight: 65.5 }, 65, '6797/1'],
    [{ ...IMPERIAL, GoalWeightInPounds: '150' }, 150, '6796/1'],
    [{ ...IMPERIAL, GoalWeightInPounds: 0 }, 0, '6796/1'],
  ])('%j opens at %j under %s', async (profile, preset, label) => {
    const { controller, shown } = await opened(createGoalweightController, profile);
    expect(shown()).toEqual({ goal: preset });
    expect(controller.columns.value[0]!.label).toBe(label);
  });

  it('an imperial pick writes pounds and leaves the kilograms alone', async () => {
    const { t, controller } = await opened(createGoalweightController, IMPERIAL);
    // Picking 0 guards against a check that takes zero for no pick at all.
    await controller.pick('goal', 0);
    expect(workingCopy(t)).toMatchObject({ GoalWeightInPounds: 0, GoalWeight: 65 });
  });
});

describe('height', () => {
  it('a metric height of 0 opens at 150 and .0 without writing; picking .5 writes "150.5"', async () => {
    const { t, controller, shown } = await opened(createHeightController, { ...METRIC, Height: 0 });
    expect(shown()).toEqual({ whole: 150, tenth: 0 });
    // The 150 is only a suggestion on the pickers; the stored height stays 0 until the member
    // picks something.
    expect(workingCopy(t)?.Height).toBe(0);
    // The tenth is joined with the suggested whole, so one pick turns 0 into "150.5". Feet and
    // inches are left alone.
    await controller.pick('tenth', 5);
    expect(workingCopy(t)).toMatchObject({ Height: '150.5', Feet: 5, Inches: 7 });
  });

  it('5 feet 10 inches open as they are; picking 6 feet writes the number 6 alone', async () => {
    const { t, controller, shown } = await opened(createHeightController, {
      ...IMPERIAL,
      Feet: 5,
      Inches: 10,
    });
    expect(shown()).toEqual({ feet: 5, inches: 10 });
    expect(controller.columns.value.map((c) => c.choices.at(-1)?.text)).toEqual(["7'", '11"']);
    // Feet and inches are two separate number fields, so a pick writes one of them without joining
    // anything.
    await controller.pick('feet', 6);
    expect(workingCopy(t)).toMatchObject({ Feet: 6, Inches: 10, Height: '170.0' });
  });

  it('a stored 8 feet shows no feet, and the inches still pick', async () => {
    const { t, controller, shown } = await opened(createHeightController, {
      ...IMPERIAL,
      Feet: 8,
      Inches: 0,
    });
    // 8 lies past the last choice of 7, so no feet are shown, but the stored value must survive a
    // pick of inches.
    expect(shown()).toEqual({ feet: undefined, inches: 0 });
    await controller.pick('inches', 11);
    expect(workingCopy(t)).toMatchObject({ Feet: 8, Inches: 11 });
  });
});

describe('every measurement screen', () => {
  // The title uses the row index because the rows are functions.
  it.each([createWeightController, createGoalweightController, createHeightController])(
    'with a unit system other than 3 or 4 offers no picker and changes nothing (%#)',
    async (make) => {
      const { t, controller } = await opened(make, { ...WORKING_COPY, UnitsOfMeasureId: 0 });
      expect(controller.columns.value).toEqual([]);
      // One key from each screen is tried on all three, so a screen is also given keys it never
      // has. The whole working copy is then compared, to catch any write.
      await controller.pick('whole', 80);
      await controller.pick('goal', 80);
      await controller.pick('feet', 5);
      expect(workingCopy(t)).toEqual({ ...WORKING_COPY, UnitsOfMeasureId: 0 });
    },
  );

  it('ignores a pick that is none of its choices', async () => {
    const { t, controller } = await opened(createWeightController, METRIC);
    // 1000 lies beyond the last kilogram choice, 452. The text '5' is refused too: a pick must
    // equal a choice exactly, without conversion from text.
    await controller.pick('whole', 1000);
    await controller.pick('tenth', '5');
    expect(workingCopy(t)).toEqual(METRIC);
  });

  it('after a switch of units shows what the other system held, unchanged', async () => {
    const t = await profileScreen(IMPERIAL);
    t.remote.on('GET', 'profile/227/1', LISTS);
    const units = createChoiceListController('units', fieldDeps(t));
    await units.open();
    // The second entry of the list is the metric one, as the expected unit id 4 below confirms.
    await units.pick(LISTS.UnitsOfMeasures[1]!);
    // Built on the same app as the units screen, so it reads the working copy that screen has just
    // changed.
    const weight = createWeightController(fieldDeps(t));
    await weight.open();
    // 72 and 5 come from the stored '72.5', not from converting the 160.0 pounds.
    expect(weight.columns.value.map((c) => c.shown)).toEqual([72, 5]);
    expect(workingCopy(t)).toMatchObject({ UnitsOfMeasureId: 4, Weight: '72.5', WeightInPounds: '160.0' });
  });
});
