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

/** The seed members who have tracked values. */
export const SEED_TRACKING_MEMBERS: readonly number[] = [100001];

/**
 * Sample tracked values: weights (in pounds) one morning a week over the three months before the moment
 * they are added, the last one matching the profile of member 100001, and a few waist sizes (inches).
 */
export const SAMPLE_TRACKED_VALUES: readonly { typeId: number; daysBefore: number; value: number }[] = [
  ...[176.2, 175.4, 175.8, 174.6, 173.9, 172.8, 172.9, 171.5, 170.2, 169.6, 168.1, 167.0, 165.5].map(
    (value, index, all) => ({
      typeId: WEIGHT_TRACKING_TYPE_ID,
      daysBefore: (all.length - 1 - index) * 7,
      value,
    }),
  ),
  ...[36.5, 36, 35.5, 35].map((value, index) => ({ typeId: 2, daysBefore: 84 - index * 28, value })),
];
