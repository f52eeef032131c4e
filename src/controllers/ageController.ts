import { computed } from 'vue';
import { looselyEqual } from '@/core/compare';
import { createProfileField, type ProfileFieldDeps } from './profileFieldController';

export const ageTexts = { Profile_Age_Label_Fitapp: 6789 } as const;

const AGES = Array.from({ length: 100 }, (_, i) => i + 1);

/** The age screen: one drop-down of 1 to 100, stored as a number. */
export function createAgeController(deps: ProfileFieldDeps) {
  const field = createProfileField(deps, ageTexts);

  async function open(): Promise<void> {
    const textsLoaded = field.loadScreenTexts();
    field.readCopy();
    await textsLoaded;
  }

  /** The age chosen in the drop-down: the screen copy's, when it is one of the ages offered. */
  const chosen = computed(() => AGES.find((age) => looselyEqual(age, field.state.profile.Age)));

  async function choose(value: unknown): Promise<void> {
    const age = AGES.find((offered) => offered === Number(value));
    if (age === undefined) return;
    deps.profileService.setProfileAge(age);
    await field.afterPick();
  }

  return { texts: field.texts, ages: AGES, chosen, open, choose };
}
