/*
 * Supplies the sample content of the library as three nested layers: tags, parents listed under
 * one or more tags, and the items inside each parent. A reader starts from a tag id or a daily
 * objective id and finds the parents that name it in tagIds or objectiveIds; tags and objectives
 * hold no list of their own. The constants are built from top to bottom when the module loads, so
 * t, FITNESS_PLAN_TAG_ID and PICTURES have to stay above the tables that use them, or loading
 * fails with a ReferenceError.
 */
import type { Localized } from './profileChoices';

/**
 * Builds a Localized from four strings by position, which keeps the tables short. All four
 * parameters are plain strings, so swapping two languages compiles and shows up just as text in
 * the wrong language. The order is English, Spanish, Korean, Portuguese. If LanguageCode gains a
 * language, the returned object no longer fits Localized, and this function and its calls need a
 * further argument.
 */
const t = (en: string, es: string, ko: string, pt: string): Localized => ({ en, es, ko, pt });

/**
 * A heading that parents are grouped under. It does not list its parents; they point to it. Tag 8,
 * for example, covers 603 and 801 because both have 8 in their tagIds.
 */
export interface LibraryTagSeed {
  /**
   * Repeated in the tagIds of the parents, where a number without a matching tag still compiles.
   */
  id: number;
  description: Localized;
}

/**
 * One piece of content inside a parent. The type value decides which optional field matters, but
 * the compiler does not tie them together: a Photo without photoPath or a Video without link is
 * accepted. When adding an item, give Video, Link and Text a link, and Photo and Product a
 * photoPath.
 */
export interface LibraryItemSeed {
  /** "Video", "Photo", "Product", "Link", or "Text" for a plain item. */
  type: 'Video' | 'Photo' | 'Product' | 'Link' | 'Text';
  /**
   * The item's title, as plain text without markup.
   */
  description: Localized;
  /**
   * Translated HTML that goes with the title. A Text item can have two bodies: this one in the
   * member's language, and link, which has a single version. "This week" in parent 601 has a
   * translated paragraph here and an English list in link.
   */
  message: Localized;
  /** Video: the video id; Link: the outside address; Text: HTML. The same in every language. */
  link?: string;
  /** Photo and Product: a picture the demo service serves. */
  photoPath?: string;
}

/**
 * A library entry that groups items. Its links to tags and objectives are both many to many: 603
 * is listed under tags 6 and 8, and 601 belongs to objectives 103 and 106. Since 103 is in level
 * 1's list and 106 in those of levels 2 and 3, members of different levels can reach 601 through
 * different objectives.
 */
export interface LibraryParentSeed {
  /**
   * The first digit happens to match a tag of the parent, but listing goes by tagIds alone: 603 is
   * also under tag 8.
   */
  id: number;
  /**
   * Names the group as a whole; each item has a title of its own.
   */
  description: Localized;
  /** The tags it is listed under, and the daily objectives whose detail lists it. */
  tagIds: readonly number[];
  /**
   * Ids from DAILY_OBJECTIVES, unchecked by the compiler. An empty list is valid: the parent is
   * then reached through its tags only, as 801 is.
   */
  objectiveIds: readonly number[];
  /**
   * May be empty, so code that reads the first item has to allow for there being none.
   */
  items: readonly LibraryItemSeed[];
}

/** The fitness plan, which the dashboard opens. */
export const FITNESS_PLAN_TAG_ID = 6;

/**
 * Starts with a slash, so the path counts from the root of the host, and ends without one because
 * each use adds its own: `${PICTURES}/squat.svg` gives "/demo-assets/library/squat.svg".
 */
const PICTURES = '/demo-assets/library';

/**
 * Every number used in a parent's tagIds has its entry here: 6, 7 and 8. The fitness plan takes
 * its id from the constant, so the dashboard's link and this table cannot drift apart.
 */
export const LIBRARY_TAGS: readonly LibraryTagSeed[] = [
  {
    id: FITNESS_PLAN_TAG_ID,
    description: t('Fitness plan', 'Plan de entrenamiento', '피트니스 플랜', 'Plano de treino'),
  },
  { id: 7, description: t('Nutrition', 'Nutrición', '영양', 'Nutrição') },
  {
    id: 8,
    description: t('Rest and recovery', 'Descanso y recuperación', '휴식과 회복', 'Descanso e recuperação'),
  },
];

// Video ids are the demo's own: the end-to-end build plays them on a page of the demo service.
export const LIBRARY_PARENTS: readonly LibraryParentSeed[] = [
  {
    id: 601,
    description: t(
      'Week 1: getting moving',
      'Semana 1: a moverse',
      '1주 차: 움직이기 시작',
      'Semana 1: começando a se mexer',
    ),
    tagIds: [FITNESS_PLAN_TAG_ID],
    objectiveIds: [103, 106],
    items: [
      {
        type: 'Video',
        description: t('Warm-up', 'Calentamiento', '준비 운동', 'Aquecimento'),
        message: t('', '', '', ''),
        link: 'demo-warmup-01',
      },
      {
        type: 'Text',
        description: t('This week', 'Esta semana', '이번 주', 'Esta semana'),
        message: t(
          '<p>Three short sessions this week. Take a rest day between them.</p>',
          '<p>Tres sesiones cortas esta semana. Descansa un día entre ellas.</p>',
          '<p>이번 주에는 짧은 운동을 세 번 합니다. 운동 사이에는 하루씩 쉬세요.</p>',
          '<p>Três sessões curtas nesta semana. Descanse um dia entre elas.</p>',
        ),
        link: '<ul><li>20 min walk</li><li>10 min stretching</li><li>5 min breathing</li></ul>',
      },
      {
        type: 'Link',
        description: t('Print the plan', 'Imprimir el plan', '플랜 인쇄하기', 'Imprimir o plano'),
        message: t('', '', '', ''),
        link: 'https://www.quorva.example/plans/week-1',
      },
    ],
  },
  {
    id: 602,
    description: t(
      'Week 2: building strength',
      'Semana 2: ganar fuerza',
      '2주 차: 근력 키우기',
      'Semana 2: ganhando força',
    ),
    tagIds: [FITNESS_PLAN_TAG_ID],
    objectiveIds: [109],
    items: [
      {
        type: 'Video',
        description: t(
          'Squats done right',
          'Sentadillas bien hechas',
          '올바른 스쿼트',
          'Agachamento do jeito certo',
        ),
        message: t('', '', '', ''),
        link: 'demo-squats-02',
      },
      {
        type: 'Photo',
        description: t('Squat position', 'Posición de sentadilla', '스쿼트 자세', 'Posição do agachamento'),
        message: t('', '', '', ''),
        photoPath: `${PICTURES}/squat.svg`,
      },
      {
        type: 'Text',
        description: t('Sets and rests', 'Series y descansos', '세트와 휴식', 'Séries e descanso'),
        message: t(
          '<p>Do three sets of ten, and rest a minute between sets.</p>',
          '<p>Haz tres series de diez y descansa un minuto entre series.</p>',
          '<p>10회씩 3세트를 하고, 세트 사이에 1분씩 쉬세요.</p>',
          '<p>Faça três séries de dez e descanse um minuto entre elas.</p>',
        ),
        link: '',
      },
    ],
  },
  {
    id: 603,
    description: t('Stretching routine', 'Rutina de estiramiento', '스트레칭 루틴', 'Rotina de alongamento'),
    tagIds: [FITNESS_PLAN_TAG_ID, 8],
    objectiveIds: [110],
    items: [
      {
        type: 'Photo',
        description: t('Full-body stretch', 'Estiramiento completo', '전신 스트레칭', 'Alongamento completo'),
        message: t('', '', '', ''),
        photoPath: `${PICTURES}/stretch.svg`,
      },
      {
        type: 'Video',
        description: t(
          'Ten-minute stretch',
          'Estiramiento de diez minutos',
          '10분 스트레칭',
          'Alongamento de dez minutos',
        ),
        message: t('', '', '', ''),
        link: 'demo-stretch-03',
      },
    ],
  },
  {
    id: 701,
    description: t('Protein basics', 'Lo básico de la proteína', '단백질 기초', 'Noções de proteína'),
    tagIds: [7],
    objectiveIds: [102, 107],
    items: [
      {
        type: 'Product',
        description: t('Protein shake', 'Batido de proteína', '단백질 셰이크', 'Shake de proteína'),
        message: t(
          '<p>A shake gives you 24 g of protein in one glass.</p>',
          '<p>Un batido te da 24 g de proteína en un solo vaso.</p>',
          '<p>셰이크 한 잔으로 단백질 24g을 섭취할 수 있습니다.</p>',
          '<p>Um shake oferece 24 g de proteína em um só copo.</p>',
        ),
        photoPath: `${PICTURES}/shake.svg`,
      },
      {
        type: 'Product',
        description: t('Protein bar', 'Barra de proteína', '단백질 바', 'Barra de proteína'),
        message: t(
          '<p>A bar is a snack you can take anywhere: 15 g of protein.</p>',
          '<p>Una barra es un refrigerio para llevar a todas partes: 15 g de proteína.</p>',
          '<p>바는 어디서나 먹기 좋은 간식입니다. 단백질 15g.</p>',
          '<p>Uma barra é um lanche para levar a qualquer lugar: 15 g de proteína.</p>',
        ),
        photoPath: `${PICTURES}/bar.svg`,
      },
      {
        type: 'Link',
        description: t('See the products', 'Ver los productos', '제품 보기', 'Ver os produtos'),
        message: t('', '', '', ''),
        link: 'https://shop.quorva.example/protein',
      },
    ],
  },
  {
    id: 702,
    description: t('Staying hydrated', 'Mantente hidratado', '수분 유지하기', 'Mantenha-se hidratado'),
    tagIds: [7],
    objectiveIds: [101],
    items: [
      {
        type: 'Photo',
        description: t('A glass of water', 'Un vaso de agua', '물 한 잔', 'Um copo de água'),
        message: t('', '', '', ''),
        photoPath: `${PICTURES}/water.svg`,
      },
      {
        type: 'Text',
        description: t('How much to drink', 'Cuánto beber', '얼마나 마셔야 할까', 'Quanto beber'),
        message: t(
          '<p>Eight glasses a day, more on training days and when it is hot.</p>',
          '<p>Ocho vasos al día, y más en los días de entrenamiento o cuando hace calor.</p>',
          '<p>하루 여덟 잔, 운동하는 날이나 더운 날에는 더 많이 마시세요.</p>',
          '<p>Oito copos por dia, e mais nos dias de treino ou de calor.</p>',
        ),
        link: '<p><em>Tip:</em> start the day with a glass.</p>',
      },
    ],
  },
  {
    id: 703,
    description: t(
      'Breakfast ideas',
      'Ideas para el desayuno',
      '아침 식사 아이디어',
      'Ideias para o café da manhã',
    ),
    tagIds: [7],
    objectiveIds: [104],
    items: [
      {
        type: 'Product',
        description: t(
          'Oats with berries',
          'Avena con frutos rojos',
          '베리를 곁들인 귀리',
          'Aveia com frutas vermelhas',
        ),
        message: t(
          '<p>Oats, berries and a scoop of protein powder: ready in five minutes.</p>',
          '<p>Avena, frutos rojos y una medida de proteína en polvo: listo en cinco minutos.</p>',
          '<p>귀리, 베리, 단백질 파우더 한 스쿱이면 5분 만에 완성됩니다.</p>',
          '<p>Aveia, frutas vermelhas e uma dose de proteína em pó: pronto em cinco minutos.</p>',
        ),
        photoPath: `${PICTURES}/oats.svg`,
      },
    ],
  },
  {
    id: 801,
    description: t('Sleep well', 'Dormir bien', '잘 자기', 'Dormir bem'),
    // No content yet: the detail page says so.
    tagIds: [8],
    objectiveIds: [],
    items: [],
  },
];
