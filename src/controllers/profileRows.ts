/** The nine rows of the profile, as the set-up hub and the profile settings screen list them. */
import type { ProfileRecord } from '@/services/profileRecords';
import { unitSystemOf } from './measurements';
import type { StateName } from './navigator';

export const profileRowTexts = {
  Profile_Units_Label_Fitapp: 6787,
  Profile_Gender_Label_Fitapp: 6788,
  Profile_Age_Label_Fitapp: 6789,
  Profile_Height_Label_Fitapp: 6790,
  Profile_Cm_Label_Fitapp: 9147,
  Profile_Weight_Label_Fitapp: 6795,
  Profile_Goalweight_Label_Fitapp: 6798,
  Profile_Lbs_Label_Fitapp: 6796,
  Profile_Kg_Label_Fitapp: 6797,
  Profile_Activity_Label_Fitapp: 6799,
  Profile_Nutrition_Label_Fitapp: 6800,
  Profile_Ambition_Label_Fitapp: 6801,
} as const;

/** Each row's field screen in the set-up, and in settings mode. */
const FIELD_STATES = {
  units: { wizardState: 'units', settingsState: 'tab.settings-profile-units' },
  gender: { wizardState: 'gender', settingsState: 'tab.settings-profile-gender' },
  age: { wizardState: 'age', settingsState: 'tab.settings-profile-age' },
  height: { wizardState: 'height', settingsState: 'tab.settings-profile-height' },
  weight: { wizardState: 'weight', settingsState: 'tab.settings-profile-weight' },
  goalWeight: { wizardState: 'goalWeight', settingsState: 'tab.settings-profile-goalweight' },
  activity: { wizardState: 'activity', settingsState: 'tab.settings-profile-activity' },
  nutrition: { wizardState: 'nutrition', settingsState: 'tab.settings-profile-nutrition' },
  ambition: { wizardState: 'ambition', settingsState: 'tab.settings-profile-ambition' },
} as const satisfies Record<string, { wizardState: StateName; settingsState: StateName }>;

type FieldStates = (typeof FIELD_STATES)[keyof typeof FIELD_STATES];

type RowTexts = Record<keyof typeof profileRowTexts, string>;

export interface ProfileRow {
  key: string;
  label: string;
  value: string;
  /** The field screen in the set-up, and in settings mode (with `save` 1). */
  wizardState: FieldStates['wizardState'];
  settingsState: FieldStates['settingsState'];
}

/**
 * The hub shows the body weight with the fixed "lbs" and "kg"; the profile settings screen with the
 * localized unit texts, as both show the goal weight.
 */
type WeightUnits = 'fixed' | 'localized';

const shown = (value: unknown) => (value === null || value === undefined ? '' : String(value));
const withUnit = (value: unknown, unit: string) => `${shown(value)} ${unit}`.trim();

export function profileRows(profile: ProfileRecord, texts: RowTexts, weightUnits: WeightUnits): ProfileRow[] {
  const system = unitSystemOf(profile.UnitsOfMeasureId);
  // Values of one system only; with no system chosen the three measurement rows stay empty.
  const bySystem = (imperial: () => string, metric: () => string) =>
    system === 'imperial' ? imperial() : system === 'metric' ? metric() : '';
  const lbs = weightUnits === 'fixed' ? 'lbs' : texts.Profile_Lbs_Label_Fitapp;
  const kg = weightUnits === 'fixed' ? 'kg' : texts.Profile_Kg_Label_Fitapp;
  const row = (key: keyof typeof FIELD_STATES, label: string, value: string): ProfileRow => ({
    key,
    label,
    value,
    ...FIELD_STATES[key],
  });
  return [
    row('units', texts.Profile_Units_Label_Fitapp, shown(profile.UnitsOfMeasure)),
    row('gender', texts.Profile_Gender_Label_Fitapp, shown(profile.Gender)),
    row('age', texts.Profile_Age_Label_Fitapp, shown(profile.Age)),
    row(
      'height',
      texts.Profile_Height_Label_Fitapp,
      bySystem(
        () => `${shown(profile.Feet)}' ${shown(profile.Inches)}"`,
        () => withUnit(profile.Height, texts.Profile_Cm_Label_Fitapp),
      ),
    ),
    row(
      'weight',
      texts.Profile_Weight_Label_Fitapp,
      bySystem(
        () => withUnit(profile.WeightInPounds, lbs),
        () => withUnit(profile.Weight, kg),
      ),
    ),
    row(
      'goalWeight',
      texts.Profile_Goalweight_Label_Fitapp,
      bySystem(
        () => withUnit(profile.GoalWeightInPounds, texts.Profile_Lbs_Label_Fitapp),
        () => withUnit(profile.GoalWeight, texts.Profile_Kg_Label_Fitapp),
      ),
    ),
    row('activity', texts.Profile_Activity_Label_Fitapp, shown(profile.ActivityLevel)),
    row('nutrition', texts.Profile_Nutrition_Label_Fitapp, shown(profile.Nutrition)),
    row('ambition', texts.Profile_Ambition_Label_Fitapp, shown(profile.Ambition)),
  ];
}
