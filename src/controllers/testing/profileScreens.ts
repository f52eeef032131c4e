import { answerTexts, createTestApp, type TestApp } from '@/app/testing/testApp';
import type { ProfileRecord } from '@/services/profileRecords';
import { ageTexts } from '../ageController';
import { choiceListTexts } from '../choiceListController';
import { goalweightTexts } from '../goalweightController';
import { heightTexts } from '../heightController';
import type { ProfileFieldDeps } from '../profileFieldController';
import { profileTexts } from '../profileController';
import { profileRowTexts } from '../profileRows';
import { settingsProfileTexts } from '../settingsProfileController';
import { termsTexts } from '../termsController';
import { weightTexts } from '../weightController';
import { welcomeTexts } from '../welcomeController';

export const MEMBER = { DistId: 4711, CountryId: 227, LanguageId: 1 };

/** A member part-way through the set-up: imperial, as sign-in leaves a new member. */
export const WORKING_COPY: ProfileRecord = {
  UserId: 4711,
  UnitsOfMeasureId: 3,
  UnitsOfMeasure: 'Imperial',
  GenderId: 7,
  Gender: 'Female',
  Age: 40,
  Weight: '72.5',
  WeightInPounds: '160.0',
  GoalWeight: 65,
  GoalWeightInPounds: 150,
  Height: '170.0',
  Feet: 5,
  Inches: 7,
  ActivityLevelId: 2,
  ActivityLevel: 'Lightly active',
  NutritionId: 2,
  Nutrition: 'Balanced',
  AmbitionId: 1,
  Ambition: 'Lose weight',
  ProfileCompleted: false,
};

/** Signed in as MEMBER with `profile` as the working copy, and every text answered as "id/language". */
export async function profileScreen(
  profile: ProfileRecord = WORKING_COPY,
  session: Partial<ProfileRecord> = {},
) {
  const t = await createTestApp({
    stored: {
      authData: {
        isLoggedIn: true,
        isProfileCompleted: false,
        distributor: MEMBER,
        distributorProfile: { ...profile, ...session },
      },
      customerProfile: { customerProfile: profile },
    },
  });
  answerTexts(t, ...PROFILE_SCREEN_TEXTS);
  return t;
}

/** The text tables of the profile screens; the fake service answers every id in them. */
const PROFILE_SCREEN_TEXTS = [
  profileTexts,
  profileRowTexts,
  settingsProfileTexts,
  choiceListTexts,
  ageTexts,
  weightTexts,
  goalweightTexts,
  heightTexts,
  termsTexts,
  welcomeTexts,
];

/** What a field screen is built from, in the set-up (no `save`) or settings mode (`save` "1"). */
export function fieldDeps(t: TestApp, save?: string): ProfileFieldDeps {
  return { ...t, save };
}

/** The working copy as the store holds it. */
export function workingCopy(t: TestApp): ProfileRecord | undefined {
  return t.store.get<{ customerProfile: ProfileRecord }>('customerProfile')?.customerProfile;
}

/** Answers the profile posts and the re-read as the demo service would: the record as last sent. */
export function answerUpdates(t: TestApp, reply: object = { Success: true, ResponseList: [] }) {
  const sent: ProfileRecord[] = [];
  t.remote.on('POST', 'profile/4711', (call) => {
    sent.push(call.body as ProfileRecord);
    return reply;
  });
  t.remote.on('GET', 'profile/4711/227/1', () => ({ ...sent.at(-1), ProfileCompleted: true }));
  return sent;
}

export { settle } from '@/app/testing/testApp';

/** The choice lists, ids as numbers except where a test needs texts. */
export const LISTS = {
  Genders: [
    { GenderId: 7, Description: 'Female' },
    { GenderId: 8, Description: 'Male' },
  ],
  Levels: [
    { FitnessAppActivityLevelId: 1, Description: 'Sedentary', ToolTip: 'You sit most of the day.' },
    { FitnessAppActivityLevelId: 2, Description: 'Lightly active', ToolTip: 'You walk now and then.' },
  ],
  Nutritions: [
    { FitnessAppNutritionId: '1', Description: 'Skips meals', ToolTip: 'Irregular meals.' },
    { FitnessAppNutritionId: '2', Description: 'Balanced', ToolTip: 'Three meals a day.' },
  ],
  Ambitions: [
    { FitnessAppAmbitionId: 1, Description: 'Lose weight' },
    { FitnessAppAmbitionId: 3, Description: 'Build muscle' },
  ],
  UnitsOfMeasures: [
    { UnitsOfMeasureId: 3, Description: 'Imperial' },
    { UnitsOfMeasureId: 4, Description: 'Metric' },
  ],
  ProgramLevels: [{ FitnessAppLevelId: 1, Description: 'Level 1' }],
};
