/*
 * Holds the choices a member makes while setting up a profile, along with the program levels and
 * the texts shown once the profile is complete. A profile stores just the id of a choice, and the
 * tables here turn that id back into wording or, for activity levels, into a protein figure. Ids
 * are therefore shared with the seed members and FRIEND_PROFILE, partly as bare numbers, and
 * changing one here means changing it there too. Localized is the base of all texts: it requires
 * every language code, so adding a code makes each incomplete text a compile error.
 */
import type { LanguageCode } from '../texts';

/** One text in each language the demo service writes. */
export type Localized = Record<LanguageCode, string>;

/**
 * The common shape of anything a member picks from a list. The richer kinds below extend it, so
 * code that needs just an id and a label can take any of them.
 */
export interface Choice {
  /**
   * What a profile stores. It has to be unique within its own table only: id 1 is an activity
   * level, a nutrition habit, an ambition and a program level, so an id means nothing without the
   * field it came from.
   */
  id: number;
  /**
   * The label, as plain text. Unlike the level messages it contains no HTML.
   */
  description: Localized;
}

/**
 * A choice that also feeds a calculation. As a bare product, the 75.1 kg of member 100001 at level
 * 3's 1.2 g comes to 90.12 g a day, while the same weight at level 1's 0.8 g gives 60.08 g.
 * Changing a factor therefore changes the target of everyone at that level.
 */
export interface ActivityLevel extends Choice {
  /**
   * A plain sentence that helps the member choose between neighbouring levels. The day ranges in
   * it (1 to 3, 3 to 5, 6 to 7) are wording only; no code here reads them.
   */
  toolTip: Localized;
  /** Grams of protein a day per kilogram of body weight at this level (see dailyProteinAmount). */
  proteinGramsPerKg: number;
}

/**
 * Has the same explanatory text as an activity level but no number, so nothing in this table
 * supplies a protein factor.
 */
export interface NutritionHabit extends Choice {
  /**
   * Plain text that describes the habit in more detail than its label.
   */
  toolTip: Localized;
}

/**
 * A stage of the program. Its id is also the key into LEVEL_OBJECTIVES, which is typed as a record
 * over all numbers, so the compiler does not notice a level that has no objective list. A new
 * level needs an entry in both places.
 */
export interface ProgramLevel extends Choice {
  /** HTML; the app fills in "{{proteinAmount}}". */
  message: Localized;
}

/**
 * Named because the seed members' profiles use it as well as the table below. It tells which units
 * a member works in; a profile holds weight and height in both systems whichever is chosen.
 */
export const IMPERIAL_UNITS_ID = 3;
/**
 * FRIEND_PROFILE in the community seed has this value as the literal 4, so a change here does not
 * reach it.
 */
export const METRIC_UNITS_ID = 4;

/**
 * Built from the two constants above, which have to be declared first because the table reads them
 * while the module loads.
 */
export const UNITS_OF_MEASURE: readonly Choice[] = [
  {
    id: IMPERIAL_UNITS_ID,
    description: {
      en: 'Imperial (lb, ft, in)',
      es: 'Sistema imperial (lb, pies, pulgadas)',
      ko: '야드파운드법 (lb, ft, in)',
      pt: 'Imperial (lb, pés, polegadas)',
    },
  },
  {
    id: METRIC_UNITS_ID,
    description: {
      en: 'Metric (kg, cm)',
      es: 'Sistema métrico (kg, cm)',
      ko: '미터법 (kg, cm)',
      pt: 'Métrico (kg, cm)',
    },
  },
];

/**
 * Profiles refer to these ids as bare numbers: 7 and 8 in the seed members, 8 in FRIEND_PROFILE.
 * There is no constant to follow, so search for GenderId before changing one.
 */
export const GENDERS: readonly Choice[] = [
  { id: 7, description: { en: 'Female', es: 'Mujer', ko: '여성', pt: 'Feminino' } },
  { id: 8, description: { en: 'Male', es: 'Hombre', ko: '남성', pt: 'Masculino' } },
];

/**
 * Ordered from least to most active, with the protein factor rising at each step: 0.8, 1.0, 1.2,
 * 1.5. The steps are uneven, so the factor has to be read from the entry and cannot be worked out
 * from the id.
 */
export const ACTIVITY_LEVELS: readonly ActivityLevel[] = [
  {
    id: 1,
    proteinGramsPerKg: 0.8,
    description: { en: 'Sedentary', es: 'Sedentario', ko: '거의 움직이지 않음', pt: 'Sedentário' },
    toolTip: {
      en: 'You sit most of the day and rarely exercise.',
      es: 'Pasas la mayor parte del día sentado y casi no haces ejercicio.',
      ko: '하루 대부분을 앉아서 보내고 운동은 거의 하지 않습니다.',
      pt: 'Você passa a maior parte do dia sentado e quase não faz exercícios.',
    },
  },
  {
    id: 2,
    proteinGramsPerKg: 1.0,
    description: { en: 'Lightly active', es: 'Poco activo', ko: '가벼운 활동', pt: 'Levemente ativo' },
    toolTip: {
      en: 'You exercise lightly or go for walks 1 to 3 days a week.',
      es: 'Haces ejercicio ligero o sales a caminar de 1 a 3 días por semana.',
      ko: '일주일에 1~3일 가벼운 운동이나 산책을 합니다.',
      pt: 'Você faz exercícios leves ou caminha de 1 a 3 dias por semana.',
    },
  },
  {
    id: 3,
    proteinGramsPerKg: 1.2,
    description: {
      en: 'Moderately active',
      es: 'Moderadamente activo',
      ko: '보통 활동',
      pt: 'Moderadamente ativo',
    },
    toolTip: {
      en: 'You work out at a moderate pace 3 to 5 days a week.',
      es: 'Entrenas a un ritmo moderado de 3 a 5 días por semana.',
      ko: '일주일에 3~5일 중간 강도로 운동합니다.',
      pt: 'Você treina em ritmo moderado de 3 a 5 dias por semana.',
    },
  },
  {
    id: 4,
    proteinGramsPerKg: 1.5,
    description: { en: 'Very active', es: 'Muy activo', ko: '매우 활동적', pt: 'Muito ativo' },
    toolTip: {
      en: 'You train hard 6 to 7 days a week, or your job keeps you on your feet and moving.',
      es: 'Entrenas intensamente de 6 a 7 días por semana, o tu trabajo te mantiene de pie y en movimiento.',
      ko: '일주일에 6~7일 강도 높게 운동하거나, 하루 종일 서서 몸을 쓰는 일을 합니다.',
      pt: 'Você treina pesado de 6 a 7 dias por semana, ou seu trabalho exige que fique em pé e em movimento.',
    },
  },
];

/**
 * Ordered from the least to the most planned way of eating. The ids follow that order, but a
 * lookup should go by id and not by position, since the first entry has id 1 and index 0.
 */
export const NUTRITIONS: readonly NutritionHabit[] = [
  {
    id: 1,
    description: {
      en: 'I often skip meals',
      es: 'Con frecuencia me salto comidas',
      ko: '끼니를 자주 거름',
      pt: 'Costumo pular refeições',
    },
    toolTip: {
      en: 'You eat at irregular times, skip breakfast or lunch and snack in between.',
      es: 'Comes a horas irregulares, te saltas el desayuno o el almuerzo y picas entre horas.',
      ko: '식사 시간이 불규칙하고, 아침이나 점심을 거르고 간식으로 때우곤 합니다.',
      pt: 'Você come em horários irregulares, pula o café da manhã ou o almoço e belisca entre as refeições.',
    },
  },
  {
    id: 2,
    description: {
      en: 'I eat fairly balanced meals',
      es: 'Como de forma bastante equilibrada',
      ko: '대체로 균형 잡힌 식사',
      pt: 'Como de forma bem equilibrada',
    },
    toolTip: {
      en: 'Most days you have three meals with some vegetables and protein, and a treat now and then.',
      es: 'Casi todos los días haces tres comidas con algo de verdura y proteína, y te das un gusto de vez en cuando.',
      ko: '대부분 하루 세 끼를 챙겨 먹으며 채소와 단백질도 먹고, 가끔 간식을 즐깁니다.',
      pt: 'Na maioria dos dias você faz três refeições com verduras e proteína, e come um docinho de vez em quando.',
    },
  },
  {
    id: 3,
    description: {
      en: 'I follow a meal plan',
      es: 'Sigo un plan de alimentación',
      ko: '식단 계획을 따름',
      pt: 'Sigo um plano alimentar',
    },
    toolTip: {
      en: 'You plan your meals ahead, watch your portions and have protein with every meal.',
      es: 'Planificas tus comidas con antelación, cuidas las porciones e incluyes proteína en cada comida.',
      ko: '식단을 미리 계획하고, 양을 조절하며, 끼니마다 단백질을 챙깁니다.',
      pt: 'Você planeja as refeições com antecedência, controla as porções e inclui proteína em todas elas.',
    },
  },
];

/**
 * The one ambition with a named id, which lets other code test for it without repeating the
 * number. The profile of member 100005 has it as the literal 3, and its goal of 85 lies above its
 * weight of 82.0, while the other seed profiles aim lower.
 */
export const BUILD_MUSCLE_AMBITION_ID = 3;

/**
 * The third entry takes its id from the constant, so a comparison with that constant keeps
 * matching this entry if the number changes; profiles that store the old number would not.
 */
export const AMBITIONS: readonly Choice[] = [
  { id: 1, description: { en: 'Lose weight', es: 'Bajar de peso', ko: '체중 감량', pt: 'Perder peso' } },
  {
    id: 2,
    description: {
      en: 'Get fit and stay healthy',
      es: 'Ponerme en forma y mantenerme sano',
      ko: '건강한 몸 만들기',
      pt: 'Entrar em forma e manter a saúde',
    },
  },
  {
    id: BUILD_MUSCLE_AMBITION_ID,
    description: { en: 'Build muscle', es: 'Ganar músculo', ko: '근육 늘리기', pt: 'Ganhar massa muscular' },
  },
];

/**
 * Order matters: STARTING_PROGRAM_LEVEL takes the entry at index 0, so putting another level first
 * changes where new members begin. The "!" there only tells the compiler that an entry exists;
 * with an empty table the constant would be undefined at run time. Each message holds
 * "{{proteinAmount}}" once per language, and a translation has to keep it exactly as written for
 * the figure to be filled in. The habits named in the messages are separate text from
 * DAILY_OBJECTIVES, so a change to an objective does not update them.
 */
export const PROGRAM_LEVELS: readonly ProgramLevel[] = [
  {
    id: 1,
    description: {
      en: 'Level 1: Getting started',
      es: 'Nivel 1: Primeros pasos',
      ko: '레벨 1: 시작하기',
      pt: 'Nível 1: Primeiros passos',
    },
    message: {
      en: '<p>Start with the basics and make them a habit.</p><ul><li>Walk for 20 minutes a day.</li><li>Drink eight glasses of water.</li><li>Eat <strong>{{proteinAmount}} g</strong> of protein, spread over the day.</li></ul>',
      es: '<p>Empieza por lo básico y conviértelo en un hábito.</p><ul><li>Camina 20 minutos al día.</li><li>Bebe ocho vasos de agua.</li><li>Consume <strong>{{proteinAmount}} g</strong> de proteína repartidos a lo largo del día.</li></ul>',
      ko: '<p>기본부터 시작해서 습관으로 만들어 보세요.</p><ul><li>하루 20분 걷기</li><li>물 여덟 잔 마시기</li><li>하루 동안 나누어 단백질 <strong>{{proteinAmount}}g</strong> 섭취하기</li></ul>',
      pt: '<p>Comece pelo básico e transforme isso em hábito.</p><ul><li>Caminhe 20 minutos por dia.</li><li>Beba oito copos de água.</li><li>Consuma <strong>{{proteinAmount}} g</strong> de proteína ao longo do dia.</li></ul>',
    },
  },
  {
    id: 2,
    description: {
      en: 'Level 2: Building momentum',
      es: 'Nivel 2: Tomando impulso',
      ko: '레벨 2: 탄력 붙이기',
      pt: 'Nível 2: Ganhando ritmo',
    },
    message: {
      en: '<p>Step up your training and keep your nutrition on track.</p><ul><li>Work out for 30 minutes, four days a week.</li><li>Have a protein shake after training.</li><li>Reach <strong>{{proteinAmount}} g</strong> of protein every day.</li></ul>',
      es: '<p>Intensifica tu entrenamiento y mantén tu alimentación en orden.</p><ul><li>Entrena 30 minutos, cuatro días por semana.</li><li>Toma un batido de proteína después de entrenar.</li><li>Alcanza <strong>{{proteinAmount}} g</strong> de proteína todos los días.</li></ul>',
      ko: '<p>운동량을 늘리고 식단을 꾸준히 관리하세요.</p><ul><li>일주일에 4일, 30분씩 운동하기</li><li>운동 후 단백질 셰이크 마시기</li><li>매일 단백질 <strong>{{proteinAmount}}g</strong> 채우기</li></ul>',
      pt: '<p>Intensifique os treinos e mantenha a alimentação em dia.</p><ul><li>Treine 30 minutos, quatro dias por semana.</li><li>Tome um shake de proteína depois do treino.</li><li>Atinja <strong>{{proteinAmount}} g</strong> de proteína todos os dias.</li></ul>',
    },
  },
  {
    id: 3,
    description: {
      en: 'Level 3: Peak performance',
      es: 'Nivel 3: Máximo rendimiento',
      ko: '레벨 3: 최고의 컨디션',
      pt: 'Nível 3: Alto desempenho',
    },
    message: {
      en: '<p>For members who train regularly and want to go further.</p><ul><li>Train five days a week, with strength work on three of them.</li><li>Plan your meals ahead.</li><li>Hit <strong>{{proteinAmount}} g</strong> of protein every day, with a serving after every workout.</li></ul>',
      es: '<p>Para quienes entrenan con regularidad y quieren ir más allá.</p><ul><li>Entrena cinco días por semana, tres de ellos con ejercicios de fuerza.</li><li>Planifica tus comidas con antelación.</li><li>Llega a <strong>{{proteinAmount}} g</strong> de proteína cada día, con una porción después de cada entrenamiento.</li></ul>',
      ko: '<p>꾸준히 운동하며 한 단계 더 나아가고 싶은 분을 위한 레벨입니다.</p><ul><li>일주일에 5일 운동하고, 그중 3일은 근력 운동하기</li><li>식단을 미리 계획하기</li><li>운동이 끝날 때마다 단백질을 챙겨 매일 <strong>{{proteinAmount}}g</strong> 섭취하기</li></ul>',
      pt: '<p>Para quem treina com regularidade e quer ir além.</p><ul><li>Treine cinco dias por semana, três deles com musculação.</li><li>Planeje suas refeições com antecedência.</li><li>Chegue a <strong>{{proteinAmount}} g</strong> de proteína por dia, com uma porção depois de cada treino.</li></ul>',
    },
  },
];

/** The level a member follows until choosing one. */
export const STARTING_PROGRAM_LEVEL = PROGRAM_LEVELS[0]!;

/** The replies to the save that completes a profile, shown as cards of the welcome page (HTML). */
export const WELCOME_MESSAGES: readonly Localized[] = [
  {
    en: "<p><strong>Welcome to the program!</strong> Your profile is complete, and your dashboard now shows your program level and today's objectives.</p>",
    es: '<p><strong>¡Te damos la bienvenida al programa!</strong> Tu perfil está completo y tu panel ya muestra tu nivel del programa y los objetivos de hoy.</p>',
    ko: '<p><strong>프로그램에 오신 것을 환영합니다!</strong> 프로필이 완성되었습니다. 이제 대시보드에서 프로그램 레벨과 오늘의 목표를 확인할 수 있습니다.</p>',
    pt: '<p><strong>Boas-vindas ao programa!</strong> Seu perfil está completo, e o seu painel já mostra o seu nível do programa e os objetivos de hoje.</p>',
  },
  {
    en: '<p>Your daily protein target is <strong>{{proteinAmount}} g</strong>. Spread it over your meals and snacks, and keep count with the protein tracker on your dashboard.</p>',
    es: '<p>Tu meta diaria de proteína es de <strong>{{proteinAmount}} g</strong>. Repártela entre tus comidas y refrigerios, y lleva la cuenta con el registro de proteína de tu panel.</p>',
    ko: '<p>하루 단백질 목표량은 <strong>{{proteinAmount}}g</strong>입니다. 식사와 간식에 나누어 드시고, 대시보드의 단백질 기록으로 관리해 보세요.</p>',
    pt: '<p>Sua meta diária de proteína é de <strong>{{proteinAmount}} g</strong>. Distribua entre as refeições e os lanches, e acompanhe pelo controle de proteína do seu painel.</p>',
  },
  {
    en: '<p>Log your objectives every day to build up your run of logged days. Looking for ideas? The library is full of videos and tips.</p>',
    es: '<p>Registra tus objetivos cada día para sumar días seguidos. ¿Buscas ideas? En la biblioteca encontrarás videos y consejos.</p>',
    ko: '<p>매일 목표를 기록해서 연속 기록 일수를 늘려 보세요. 아이디어가 필요하다면 라이브러리에서 동영상과 팁을 찾아보세요.</p>',
    pt: '<p>Registre seus objetivos todos os dias para aumentar sua sequência de dias registrados. Precisa de ideias? A biblioteca está cheia de vídeos e dicas.</p>',
  },
];
