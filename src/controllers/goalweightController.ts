/*
 * Backs a picker screen for the goal weight in the member's unit system. Opening copies the
 * profile's values into reactive state, the columns are computed from that state and the texts,
 * and a pick goes to the state, then to the profile service, then to the shared profile field.
 * Until the screen is opened the system is 'none' and there are no columns.
 */
import { computed, reactive } from 'vue';
import {
  choices,
  column,
  leadingWhole,
  offers,
  unitSystemOf,
  type PickerColumn,
  type UnitSystem,
} from './measurements';
import { createProfileField, type ProfileFieldDeps } from './profileFieldController';

export const goalweightTexts = {
  Profile_Goalweight_Label_Fitapp: 6798,
  Profile_Kg_Label_Fitapp: 6797,
  Profile_Lbs_Label_Fitapp: 6796,
} as const;

const KILOGRAMS = choices(0, 452);
const POUNDS = choices(0, 999);

/** The goal weight screen: one picker of whole kilograms or pounds, written as a number. */
export function createGoalweightController(deps: ProfileFieldDeps) {
  const field = createProfileField(deps, goalweightTexts);
  const { texts } = field;
  const state = reactive({ system: 'none' as UnitSystem, goal: undefined as number | undefined });

  async function open(): Promise<void> {
    // Started here but awaited last, so the state is filled without waiting for the texts.
    const textsLoaded = field.loadScreenTexts();
    const profile = field.readCopy();
    state.system = unitSystemOf(profile.UnitsOfMeasureId);
    // This choice must match the one in pick, or a goal would be saved to one profile value and
    // read from the other.
    state.goal = leadingWhole(state.system === 'metric' ? profile.GoalWeight : profile.GoalWeightInPounds);
    await textsLoaded;
  }

  const columns = computed<PickerColumn[]>(() => {
    if (state.system === 'metric')
      return [column('goal', texts.Profile_Kg_Label_Fitapp, KILOGRAMS, state.goal)];
    if (state.system === 'imperial')
      return [column('goal', texts.Profile_Lbs_Label_Fitapp, POUNDS, state.goal)];
    return [];
  });

  async function pick(key: string, value: unknown): Promise<void> {
    // Besides turning away values the shown column lacks, this check narrows value from unknown to
    // a type state.goal accepts.
    if (!offers(columns.value, key, value)) return;
    state.goal = value;
    // Any system but metric keeps its goal in pounds.
    if (state.system === 'metric') deps.profileService.setProfileGoalWeight(value);
    else deps.profileService.setProfileGoalWeightInPounds(value);
    await field.afterPick();
  }

  return { texts, state, title: () => texts.Profile_Goalweight_Label_Fitapp, columns, open, pick };
}
