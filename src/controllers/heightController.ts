/*
 * Backs the height screen, whose two pickers depend on the unit system read from the profile at
 * opening. Opening fills the metric and the imperial state alike, but only the columns of the
 * current system are shown, and a pick is checked against those. Each accepted pick updates the
 * state first, then the profile service, then runs the shared step after a pick. With neither
 * system there are no columns.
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

export const heightTexts = {
  Profile_Height_Label_Fitapp: 6790,
  Profile_Centimeter_Fitapp: 9181,
  Profile_Feet_Fitapp: 9182,
  Profile_Inches_Fitapp: 9183,
} as const;

const CENTIMETRES = choices(0, 240);
/**
 * The label carries the foot mark, so 5 is shown as 5', while the value picked stays the bare
 * number.
 */
const FEET = choices(0, 7, (n) => `${n}'`);
const INCHES = choices(0, 11, (n) => `${n}"`);
/** A height of zero opens here, so the member does not start scrolling from 0 cm. */
const ZERO_HEIGHT = { whole: 150, tenth: 0 };

/**
 * The height screen: centimetres with tenths, or feet and inches, of the member's unit system. The
 * systems are never converted into each other.
 */
export function createHeightController(deps: ProfileFieldDeps) {
  const field = createProfileField(deps, heightTexts);
  const { texts } = field;
  const state = reactive({
    system: 'none' as UnitSystem,
    whole: ZERO_HEIGHT.whole,
    tenth: ZERO_HEIGHT.tenth,
    feet: undefined as unknown,
    inches: undefined as unknown,
  });

  async function open(): Promise<void> {
    const textsLoaded = field.loadScreenTexts();
    const profile = field.readCopy();
    state.system = unitSystemOf(profile.UnitsOfMeasureId);
    // Copies the parts by name, so the keys of the split result must stay the same as the state's
    // whole and tenth.
    Object.assign(state, splitMeasurement(profile.Height, ZERO_HEIGHT));
    state.feet = profile.Feet;
    state.inches = profile.Inches;
    await textsLoaded;
  }

  const columns = computed<PickerColumn[]>(() => {
    if (state.system === 'metric')
      return [
        column('whole', texts.Profile_Centimeter_Fitapp, CENTIMETRES, state.whole),
        column('tenth', '', TENTHS, state.tenth),
      ];
    if (state.system === 'imperial')
      return [
        column('feet', texts.Profile_Feet_Fitapp, FEET, state.feet),
        column('inches', texts.Profile_Inches_Fitapp, INCHES, state.inches),
      ];
    return [];
  });

  async function pick(key: string, value: unknown): Promise<void> {
    // The last branch below treats every key but feet, inches and whole as the tenth, so it relies
    // on unknown keys being stopped here.
    if (!offers(columns.value, key, value)) return;
    const { profileService } = deps;
    if (key === 'feet') {
      state.feet = value;
      profileService.setProfileFeet(value);
    } else if (key === 'inches') {
      state.inches = value;
      profileService.setProfileInches(value);
    } else {
      // The state has to change before the join, which reads both parts. With 172 and 0 shown,
      // picking tenth 5 joins 172 and 5; joining first would save the old tenth.
      if (key === 'whole') state.whole = value;
      else state.tenth = value;
      profileService.setProfileHeight(joinMeasurement(state.whole, state.tenth));
    }
    await field.afterPick();
  }

  return { texts, state, title: () => texts.Profile_Height_Label_Fitapp, columns, open, pick };
}
