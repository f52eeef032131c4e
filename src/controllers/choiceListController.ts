import { computed, reactive } from 'vue';
import { looselyEqual } from '@/core/compare';
import type { ProfileList, ProfileRecord } from '@/services/profileRecords';
import type { ProfileService } from '@/services/profileService';
import { createProfileField, type ProfileFieldDeps } from './profileFieldController';

/** The titles of the five list screens. */
export const choiceListTexts = {
  Profile_Units_Label_Fitapp: 6787,
  Profile_Gender_Label_Fitapp: 6788,
  Profile_Activity_Label_Fitapp: 6799,
  Profile_Nutrition_Label_Fitapp: 6800,
  Profile_Ambition_Label_Fitapp: 6801,
} as const;

type ListName = 'UnitsOfMeasures' | 'Genders' | 'Levels' | 'Nutritions' | 'Ambitions';
type ChoiceEntry<L extends ListName = ListName> = ProfileList[L][number];

interface ChoiceScreen<L extends ListName> {
  title: keyof typeof choiceListTexts;
  list: L;
  /** The id field of the list's entries, and the profile field that holds the chosen id. */
  idField: keyof ChoiceEntry<L> & string;
  profileField: keyof ProfileRecord & string;
  choose: (service: ProfileService, entry: ChoiceEntry<L>) => void;
  /** The activity and nutrition screens explain the entry just picked. */
  showsToolTip: boolean;
}

const screen = <L extends ListName>(config: ChoiceScreen<L>) => config;

/** The single-choice list screens. */
export type ChoiceKind = 'units' | 'gender' | 'activity' | 'nutrition' | 'ambition';

/** One table row per list screen, named as the screen map names their screen logic. */
const CHOICE_SCREENS = {
  // unitsController
  units: screen({
    title: 'Profile_Units_Label_Fitapp',
    list: 'UnitsOfMeasures',
    idField: 'UnitsOfMeasureId',
    profileField: 'UnitsOfMeasureId',
    choose: (service, entry) => service.setProfileUnitsOfMeasure(entry),
    showsToolTip: false,
  }),
  // genderController
  gender: screen({
    title: 'Profile_Gender_Label_Fitapp',
    list: 'Genders',
    idField: 'GenderId',
    profileField: 'GenderId',
    choose: (service, entry) => service.setProfileGenderId(entry),
    showsToolTip: false,
  }),
  // activityLevelController
  activity: screen({
    title: 'Profile_Activity_Label_Fitapp',
    list: 'Levels',
    idField: 'FitnessAppActivityLevelId',
    profileField: 'ActivityLevelId',
    choose: (service, entry) => service.setProfileActivityLevelId(entry),
    showsToolTip: true,
  }),
  // nutritionController
  nutrition: screen({
    title: 'Profile_Nutrition_Label_Fitapp',
    list: 'Nutritions',
    idField: 'FitnessAppNutritionId',
    profileField: 'NutritionId',
    choose: (service, entry) => service.setProfileNutritionId(entry),
    showsToolTip: true,
  }),
  // ambitionController
  ambition: screen({
    title: 'Profile_Ambition_Label_Fitapp',
    list: 'Ambitions',
    idField: 'FitnessAppAmbitionId',
    profileField: 'AmbitionId',
    choose: (service, entry) => service.setProfileAmbitionId(entry),
    showsToolTip: false,
  }),
} as const satisfies Record<ChoiceKind, unknown>;

/** A single-choice list screen: units, gender, activity level, nutrition or ambition. */
export function createChoiceListController(kind: ChoiceKind, deps: ProfileFieldDeps) {
  const config = CHOICE_SCREENS[kind] as ChoiceScreen<ListName>;
  const field = createProfileField(deps, { [config.title]: choiceListTexts[config.title] });
  const state = reactive({ entries: [] as ChoiceEntry[], toolTip: '' });

  /**
   * A units name the server left null is filled in from the list, matching the id in value and type
   * alike, on the phone only.
   */
  function fillUnitsName(entries: readonly ChoiceEntry[]): void {
    const profile = field.state.profile;
    if (kind !== 'units' || profile.UnitsOfMeasure !== null) return;
    const entry = entries.find((e) => e.UnitsOfMeasureId === profile.UnitsOfMeasureId);
    if (!entry) return;
    config.choose(deps.profileService, entry);
    field.readCopy();
  }

  async function open(): Promise<void> {
    state.entries = [];
    state.toolTip = '';
    const textsLoaded = field.loadScreenTexts();
    field.readCopy();
    try {
      const lists = await deps.profileService.getAllListProfile(...field.listIds());
      const entries = lists[config.list];
      fillUnitsName(entries);
      state.entries = entries;
    } catch {
      // Nothing to pick; the back button still leads away.
    }
    await textsLoaded;
  }

  const chosenIndex = computed(() =>
    state.entries.findIndex((entry) =>
      looselyEqual(entry[config.idField], field.state.profile[config.profileField]),
    ),
  );

  async function pick(entry: ChoiceEntry): Promise<void> {
    if (config.showsToolTip) state.toolTip = typeof entry.ToolTip === 'string' ? entry.ToolTip : '';
    config.choose(deps.profileService, entry);
    await field.afterPick();
  }

  return { state, title: () => field.texts[config.title] ?? '', chosenIndex, open, pick };
}
