/*
 * Defines the sample accounts twice over: DEMO_MEMBERS for the people who sign in, with readable
 * passwords, and SEED_MEMBERS for the data, with hashes and profiles. The two lists are matched by
 * distId and nothing checks that they agree, so an account has to be added, removed or changed in
 * both. The numbers in the profiles are ids from the choice tables in profileChoices.
 */
import type { ProfileRecord } from '../profiles';
import { IMPERIAL_UNITS_ID, METRIC_UNITS_ID } from './profileChoices';
import { KOREA_COUNTRY_ID, MEXICO_COUNTRY_ID, UNITED_STATES_COUNTRY_ID } from './texts';

/**
 * The readable side of an account. Its description is written by hand, so it has to be updated
 * when the country, language or profile of the matching SeedMember changes.
 */
export interface DemoMember {
  distId: number;
  /**
   * Has to be the text that the matching passwordHash was made from. A hash cannot be turned back,
   * so a new password needs a new hash in SEED_MEMBERS.
   */
  password: string;
  description: string;
}

/**
 * The seed members with their passwords, for people who try the app (printed at start and listed in
 * the README). The database holds only the hashes below.
 */
export const DEMO_MEMBERS: readonly DemoMember[] = [
  { distId: 100001, password: 'demo-pass-1', description: 'United States, English, profile complete' },
  { distId: 100002, password: 'demo-pass-2', description: 'United States, English, no profile yet' },
  { distId: 100003, password: 'demo-pass-3', description: 'Korea, Korean, profile complete' },
  { distId: 100004, password: 'demo-pass-4', description: 'United States, Spanish, profile complete' },
  { distId: 100005, password: 'demo-pass-5', description: 'Mexico, Spanish, profile complete' },
];

/**
 * The stored side of an account, matched to DEMO_MEMBERS by distId.
 */
export interface SeedMember {
  distId: number;
  /**
   * Fields joined by "$": the scheme name, three numbers and two base64 strings. Base64 has no
   * "$", so splitting on it is unambiguous.
   */
  passwordHash: string;
  firstName: string;
  lastName: string;
  email: string;
  countryId: number;
  /**
   * Independent of the country: member 100004 is in the United States and uses 3, Spanish.
   */
  languageId: number;
  /** The values of a complete profile; none for a member who has not done the set-up. */
  profile?: ProfileRecord;
}

/**
 * The four profiles cover every activity level, nutrition habit, ambition and program level
 * between them, so changing one can leave a choice without a sample. Weights are stored in both
 * units and have to agree. For 100001 the pounds lead: 165.5 / 2.2046 is 75.07, stored as "75.1".
 * For 100003 the kilograms lead: 58.5 * 2.2046 is 128.97, stored as "129.0".
 */
export const SEED_MEMBERS: readonly SeedMember[] = [
  {
    distId: 100001,
    passwordHash: 'scrypt$16384$8$1$IpY4OF+/qw80rQD0c0gMaQ==$pi7ZlSYxEORr6S+wWQSA61XPiqJVbqubUfB8NwDAW7o=',
    firstName: 'Avery',
    lastName: 'Morgan',
    email: 'avery.morgan@demo.quorva.example',
    countryId: UNITED_STATES_COUNTRY_ID,
    languageId: 1,
    profile: {
      UnitsOfMeasureId: IMPERIAL_UNITS_ID,
      GenderId: 7,
      Age: 38,
      Weight: '75.1',
      WeightInPounds: '165.5',
      GoalWeight: 68,
      GoalWeightInPounds: 150,
      Height: '170.0',
      Feet: 5,
      Inches: 7,
      ActivityLevelId: 3,
      NutritionId: 2,
      AmbitionId: 1,
      LevelId: 1,
    },
  },
  {
    distId: 100002,
    passwordHash: 'scrypt$16384$8$1$pDdIBSefDWh5NdFmk7zlog==$UHaX6jYB4B5630FAYh2TfVzvQnmsmtM0Y/vrj3l2yKY=',
    firstName: 'Jordan',
    lastName: 'Ellis',
    email: 'jordan.ellis@demo.quorva.example',
    countryId: UNITED_STATES_COUNTRY_ID,
    languageId: 1,
  },
  {
    distId: 100003,
    passwordHash: 'scrypt$16384$8$1$mwZsnKfGWE1LV/H/rt51kA==$zT/tNJ/37+gxkJq5WfC2xHomr2SNx6QIewWhkNhkWn0=',
    firstName: '서연',
    lastName: '김',
    email: 'seoyeon.kim@demo.quorva.example',
    countryId: KOREA_COUNTRY_ID,
    languageId: 5,
    profile: {
      UnitsOfMeasureId: METRIC_UNITS_ID,
      GenderId: 7,
      Age: 29,
      Weight: '58.5',
      WeightInPounds: '129.0',
      GoalWeight: 55,
      GoalWeightInPounds: 121,
      Height: '163.5',
      Feet: 5,
      Inches: 4,
      ActivityLevelId: 2,
      NutritionId: 3,
      AmbitionId: 2,
      LevelId: 2,
    },
  },
  {
    distId: 100004,
    passwordHash: 'scrypt$16384$8$1$Lubs5qyf95CCUIIMZ+pGNA==$CP/P3Rnn5pL6DXXm/EDdAV36nD/Fd84LGgRBmyY5zgE=',
    firstName: 'Lucía',
    lastName: 'Herrera',
    email: 'lucia.herrera@demo.quorva.example',
    countryId: UNITED_STATES_COUNTRY_ID,
    languageId: 3,
    profile: {
      UnitsOfMeasureId: IMPERIAL_UNITS_ID,
      GenderId: 7,
      Age: 45,
      Weight: '68.0',
      WeightInPounds: '150.0',
      GoalWeight: 63,
      GoalWeightInPounds: 140,
      Height: '160.0',
      Feet: 5,
      Inches: 3,
      ActivityLevelId: 1,
      NutritionId: 1,
      AmbitionId: 1,
      LevelId: 1,
    },
  },
  {
    distId: 100005,
    passwordHash: 'scrypt$16384$8$1$A+e11l1C2ZHh8anqEWWDXQ==$SO2loEvlAH7BmSAS3iKOH/keg1FmP+5nCv18j7GF6jk=',
    firstName: 'Diego',
    lastName: 'Ramírez',
    email: 'diego.ramirez@demo.quorva.example',
    countryId: MEXICO_COUNTRY_ID,
    languageId: 3,
    profile: {
      UnitsOfMeasureId: METRIC_UNITS_ID,
      GenderId: 8,
      Age: 33,
      Weight: '82.0',
      WeightInPounds: '180.8',
      GoalWeight: 85,
      GoalWeightInPounds: 187,
      Height: '178.0',
      Feet: 5,
      Inches: 10,
      ActivityLevelId: 4,
      NutritionId: 2,
      AmbitionId: 3,
      LevelId: 3,
    },
  },
];
