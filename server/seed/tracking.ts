import type { Localized } from './profileChoices';

export interface SeedTrackingType {
  id: number;
  type: string;
  description: Localized;
  /** The text that names the kind in the text tables. */
  descriptionResourceId: number;
}

export const WEIGHT_TRACKING_TYPE_ID = 1;

export const TRACKING_TYPES: readonly SeedTrackingType[] = [
  {
    id: WEIGHT_TRACKING_TYPE_ID,
    type: 'Weight',
    description: { en: 'Body weight', es: 'Peso corporal', ko: '체중', pt: 'Peso corporal' },
    descriptionResourceId: 27001,
  },
  {
    id: 2,
    type: 'Waist',
    description: {
      en: 'Waist measurement',
      es: 'Medida de cintura',
      ko: '허리둘레',
      pt: 'Medida da cintura',
    },
    descriptionResourceId: 27002,
  },
];

/**
 * Member 100001's weights (in pounds, the member's unit system) over the three months before the data
 * folder was made, one morning a week and the last one matching the profile; and a few waist sizes
 * (inches).
 */
export const SEED_TRACKED_VALUES: readonly {
  distId: number;
  typeId: number;
  daysBefore: number;
  value: number;
}[] = [
  ...[176.2, 175.4, 175.8, 174.6, 173.9, 172.8, 172.9, 171.5, 170.2, 169.6, 168.1, 167.0, 165.5].map(
    (value, index, all) => ({
      distId: 100001,
      typeId: WEIGHT_TRACKING_TYPE_ID,
      daysBefore: (all.length - 1 - index) * 7,
      value,
    }),
  ),
  ...[36.5, 36, 35.5, 35].map((value, index) => ({
    distId: 100001,
    typeId: 2,
    daysBefore: 84 - index * 28,
    value,
  })),
];
