/*
 * Holds the state behind a weight picker with one column of whole units and one of tenths. Opening
 * reads the profile copy, derives the unit system from it and splits the stored weight of that
 * system into the two numbers. The columns are computed from that state, so a pick redraws them. A
 * pick joins both numbers into one text again, hands it to the profile service and then lets the
 * shared profile field finish.
 */
import { computed, reactive } from 'vue';
import {
  TENTHS,
  choices,
  column,
  joinMeasurement,
  offers,
  splitMeasurement,
  unitSystemOf,
  type PickerColumn,
  type UnitSystem,
} from './measurements';
import { createProfileField, type ProfileFieldDeps } from './profileFieldController';

export const weightTexts = {
  Profile_Weight_Label_Fitapp: 6795,
  Profile_Kg_Label_Fitapp: 6797,
  Profile_Lbs_Label_Fitapp: 6796,
} as const;

const KILOGRAMS = choices(0, 452);
// Unlike the goal weight, a body weight in pounds starts at 1.
const POUNDS = choices(1, 999);

/** The weight screen: whole and tenth pickers of the member's unit system, written as "80.5". */
export function createWeightController(deps: ProfileFieldDeps) {
  const field = createProfileField(deps, weightTexts);
  const { texts } = field;
  const state = reactive({ system: 'none' as UnitSystem, whole: 0, tenth: 0 });

  async function open(): Promise<void> {
    // Started first but awaited last, so the pickers are filled from the profile without waiting
    // for the texts.
    const textsLoaded = field.loadScreenTexts();
    const profile = field.readCopy();
    state.system = unitSystemOf(profile.UnitsOfMeasureId);
    const stored = state.system === 'imperial' ? profile.WeightInPounds : profile.Weight;
    // With no unit system known, the numbers stay as they were and the columns are empty.
    if (state.system !== 'none') Object.assign(state, splitMeasurement(stored, { whole: 0, tenth: 0 }));
    await textsLoaded;
  }

  const columns = computed<PickerColumn[]>(() => {
    if (state.system === 'none') return [];
    const metric = state.system === 'metric';
    return [
      column(
        'whole',
        metric ? texts.Profile_Kg_Label_Fitapp : texts.Profile_Lbs_Label_Fitapp,
        metric ? KILOGRAMS : POUNDS,
        state.whole,
      ),
      column('tenth', '', TENTHS, state.tenth),
    ];
  });

  async function pick(key: string, value: unknown): Promise<void> {
    // Checked against the columns now on display, so a whole number outside the current unit's
    // range changes nothing.
    if (!offers(columns.value, key, value)) return;
    if (key === 'whole') state.whole = value;
    else state.tenth = value;
    const text = joinMeasurement(state.whole, state.tenth);
    // The text goes to the setter of the unit shown; the other unit's weight isn't converted or
    // written here.
    if (state.system === 'metric') deps.profileService.setProfileWeight(text);
    else deps.profileService.setProfileWeightInPounds(text);
    await field.afterPick();
  }

  return { texts, state, title: () => texts.Profile_Weight_Label_Fitapp, columns, open, pick };
}
