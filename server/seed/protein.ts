import type { Localized } from './profileChoices';

export interface SeedProteinType {
  id: number;
  description: Localized;
  /** Grams of protein in one serving: the step of the app's up and down buttons. */
  amountPerServing: number;
}

export const PROTEIN_TYPES: readonly SeedProteinType[] = [
  {
    id: 1,
    description: {
      en: 'Protein shake',
      es: 'Batido de proteína',
      ko: '단백질 셰이크',
      pt: 'Shake de proteína',
    },
    amountPerServing: 24,
  },
  {
    id: 2,
    description: {
      en: 'Chicken breast (100 g)',
      es: 'Pechuga de pollo (100 g)',
      ko: '닭가슴살 (100g)',
      pt: 'Peito de frango (100 g)',
    },
    amountPerServing: 31,
  },
  {
    id: 3,
    description: { en: 'Two eggs', es: 'Dos huevos', ko: '달걀 두 개', pt: 'Dois ovos' },
    amountPerServing: 12,
  },
  {
    id: 4,
    description: {
      en: 'Greek yogurt (1 cup)',
      es: 'Yogur griego (1 taza)',
      ko: '그릭 요거트 (1컵)',
      pt: 'Iogurte grego (1 xícara)',
    },
    amountPerServing: 17,
  },
  {
    id: 5,
    description: { en: 'Protein bar', es: 'Barra de proteína', ko: '단백질 바', pt: 'Barra de proteína' },
    amountPerServing: 15,
  },
  {
    id: 6,
    description: {
      en: 'Lentils (1 cup, cooked)',
      es: 'Lentejas (1 taza, cocidas)',
      ko: '렌틸콩 (익힌 것 1컵)',
      pt: 'Lentilhas (1 xícara, cozidas)',
    },
    amountPerServing: 17.9,
  },
];

/**
 * What member 100001 logged on the day the data folder was made: a shake at breakfast, chicken at lunch
 * (at the moment of seeding instead, when that is earlier).
 */
export const SEED_PROTEIN_LOGS: readonly { distId: number; typeId: number; amount: number; time: string }[] =
  [
    { distId: 100001, typeId: 1, amount: 24, time: '080500' },
    { distId: 100001, typeId: 2, amount: 31, time: '123000' },
  ];
