/*
 * Holds the demo's challenges and the results that seed members start with, as plain data in four
 * languages. A challenge carries no dates of its own: its period lies in its criteria, as day
 * offsets, so one list can show challenges that are running, ended and only announced. The results
 * point back at challenges and criteria by number, and seedHistory in seeding.ts replays them for
 * each seed member with a profile, joining a challenge first and then marking its met criteria.
 * That happens once per data folder, so an edit to the results shows only in a newly seeded one.
 */
import type { Localized } from './profileChoices';

/**
 * One task within a challenge, with its own period. Criteria of the same challenge could have
 * different periods, since nothing in the type ties them together; in the data below they agree
 * within each challenge.
 */
export interface SeedCriterion {
  /**
   * Must be unique across all challenges, not just within one: seedHistory passes meetCriterion
   * the criterion's number without the challenge's, so two criteria sharing a number could not be
   * told apart there.
   */
  id: number;
  /** "Photo": met by a picture; any other type is met by what the member does. */
  type: 'Photo' | 'Activity';
  /**
   * Plain text in the data below, unlike the description of a challenge, which is wrapped in a
   * strong element.
   */
  description: Localized;
  /**
   * An HTML fragment, one paragraph per language, so characters such as "&" and "<" in new wording
   * have to be written as entities.
   */
  message: Localized;
  /** First and last day, in days from today: the challenges stay current however old the data is. */
  startsIn: number;
  /**
   * Counts as part of the period, and is negative once the criterion is over. With -10 and 20, a
   * reader on 15 June gets 5 June to 5 July; with -40 and -10, the last day was 5 June. Keep it at
   * or above startsIn, or the period has no days.
   */
  endsIn: number;
}

/**
 * A challenge as the member sees it, with the criteria that make it up. Whether it is running or
 * over follows from the offsets of those criteria, while one that is not open yet has to say so
 * through its own flag.
 */
export interface SeedChallenge {
  /**
   * SEED_CHALLENGE_RESULTS refers to this number. Both sides are plain numbers, so the type
   * checker does not notice when a renumbered challenge leaves a result pointing at nothing.
   */
  id: number;
  /**
   * HTML, with the title in a strong element. The title of challenge 1 is also written out by hand
   * in the joinedChallenge text of seed/community.ts, in each language, so a new title has to be
   * changed there too.
   */
  description: Localized;
  message: Localized;
  /**
   * May be empty, as for challenge 4, and then there is no first or last day to work out. Code
   * that takes the earliest start or the latest end has to handle that case: Math.min over no
   * values gives Infinity, not a date.
   */
  criteria: readonly SeedCriterion[];
  /**
   * Announced, not open yet: nobody can join it, and its results answer says neither joined nor not
   * (`Joined` and `Results` null), as the company's service writes a value it does not have.
   */
  announced?: true;
}

/** A picture served by the demo service, standing in for a photo a member sent. */
export const SAMPLE_CHALLENGE_PHOTO = '/demo-assets/challenge-photo.svg';

/**
 * The offsets put the challenges in different states on any day: 1 is ten days in with twenty to
 * go, 2 began two days ago and has five left, 3 ended ten days ago, and 4 has no period yet.
 * Changing an offset can move a challenge to another state, and the results below rely on 1 being
 * open and 3 being over.
 */
export const CHALLENGES: readonly SeedChallenge[] = [
  {
    id: 1,
    description: {
      en: '<strong>30-day kick-off</strong>',
      es: '<strong>Arranque de 30 días</strong>',
      ko: '<strong>30일 시작 챌린지</strong>',
      pt: '<strong>Arranque de 30 dias</strong>',
    },
    message: {
      en: '<p>Thirty days to make your new habits stick. Log your objectives every day, move for at least twenty minutes, and share a photo of your favourite workout with the community. Members who finish every activity before the end date get a badge on their achievements and a place on the leaderboard of the month. Invite a friend to join you: it is easier together.</p>',
      es: '<p>Treinta días para que tus nuevos hábitos se queden contigo. Registra tus objetivos cada día, muévete al menos veinte minutos y comparte con la comunidad una foto de tu entrenamiento favorito. Quienes completen todas las actividades antes de la fecha final reciben una insignia en sus logros y un lugar en la clasificación del mes. Invita a un amigo: juntos es más fácil.</p>',
      ko: '<p>새로운 습관을 몸에 익히는 30일입니다. 매일 목표를 기록하고, 최소 20분 이상 몸을 움직이고, 가장 좋아하는 운동 사진을 커뮤니티와 공유하세요. 종료일 전에 모든 활동을 마친 회원은 성과 배지를 받고 이달의 순위표에 이름을 올립니다. 친구를 초대해 함께해 보세요. 함께하면 더 쉽습니다. 작은 습관이 모여 큰 변화를 만듭니다. 오늘 바로 시작해 보세요!</p>',
      pt: '<p>Trinta dias para fixar seus novos hábitos. Registre seus objetivos todos os dias, movimente-se por pelo menos vinte minutos e compartilhe com a comunidade uma foto do seu treino favorito. Quem concluir todas as atividades antes da data final ganha um selo nas conquistas e um lugar na classificação do mês. Convide um amigo: juntos é mais fácil.</p>',
    },
    criteria: [
      {
        id: 11,
        type: 'Photo',
        description: {
          en: 'Share a photo of your workout',
          es: 'Comparte una foto de tu entrenamiento',
          ko: '운동 사진 공유하기',
          pt: 'Compartilhe uma foto do seu treino',
        },
        message: {
          en: '<p>Take a picture during or after a workout and send it here.</p>',
          es: '<p>Toma una foto durante o después de entrenar y envíala aquí.</p>',
          ko: '<p>운동 중이나 운동 후에 사진을 찍어 여기에서 보내 주세요.</p>',
          pt: '<p>Tire uma foto durante ou depois de um treino e envie aqui.</p>',
        },
        startsIn: -10,
        endsIn: 20,
      },
      {
        id: 12,
        type: 'Activity',
        description: {
          en: 'Log your objectives five days in a row',
          es: 'Registra tus objetivos cinco días seguidos',
          ko: '5일 연속 목표 기록하기',
          pt: 'Registre seus objetivos cinco dias seguidos',
        },
        message: {
          en: '<p>Mark every objective of the day as done or not done, five days running.</p>',
          es: '<p>Marca cada objetivo del día como cumplido o no cumplido, cinco días seguidos.</p>',
          ko: '<p>5일 연속으로 그날의 모든 목표를 완료 또는 미완료로 표시하세요.</p>',
          pt: '<p>Marque cada objetivo do dia como feito ou não feito, cinco dias seguidos.</p>',
        },
        startsIn: -10,
        endsIn: 20,
      },
    ],
  },
  {
    id: 2,
    description: {
      en: '<strong>Protein week</strong>',
      es: '<strong>Semana de la proteína</strong>',
      ko: '<strong>단백질 주간</strong>',
      pt: '<strong>Semana da proteína</strong>',
    },
    message: {
      en: '<p>Reach your daily protein target on five days this week.</p>',
      es: '<p>Alcanza tu meta diaria de proteína cinco días esta semana.</p>',
      ko: '<p>이번 주에 5일 동안 하루 단백질 목표량을 채워 보세요.</p>',
      pt: '<p>Atinja sua meta diária de proteína em cinco dias desta semana.</p>',
    },
    criteria: [
      {
        id: 21,
        type: 'Activity',
        description: {
          en: 'Reach your protein target on five days',
          es: 'Alcanza tu meta de proteína cinco días',
          ko: '5일 동안 단백질 목표량 채우기',
          pt: 'Atinja sua meta de proteína em cinco dias',
        },
        message: {
          en: '<p>Count your protein with the protein tracker.</p>',
          es: '<p>Lleva la cuenta con el registro de proteína.</p>',
          ko: '<p>단백질 기록으로 섭취량을 확인하세요.</p>',
          pt: '<p>Acompanhe pelo controle de proteína.</p>',
        },
        startsIn: -2,
        endsIn: 5,
      },
      {
        id: 22,
        type: 'Photo',
        description: {
          en: 'Share a photo of a protein-rich breakfast',
          es: 'Comparte una foto de un desayuno rico en proteína',
          ko: '단백질이 풍부한 아침 식사 사진 공유하기',
          pt: 'Compartilhe uma foto de um café da manhã rico em proteína',
        },
        message: {
          en: '<p>Show the community how you start your day.</p>',
          es: '<p>Muestra a la comunidad cómo empiezas el día.</p>',
          ko: '<p>하루를 어떻게 시작하는지 커뮤니티에 보여 주세요.</p>',
          pt: '<p>Mostre à comunidade como você começa o dia.</p>',
        },
        startsIn: -2,
        endsIn: 5,
      },
    ],
  },
  {
    id: 3,
    description: {
      en: '<strong>Spring steps</strong>',
      es: '<strong>Pasos de primavera</strong>',
      ko: '<strong>봄맞이 걷기</strong>',
      pt: '<strong>Passos de primavera</strong>',
    },
    message: {
      en: '<p>Walk 10,000 steps on ten days and share a photo from your favourite route. This challenge has ended.</p>',
      es: '<p>Camina 10 000 pasos en diez días y comparte una foto de tu ruta favorita. Este reto ya terminó.</p>',
      ko: '<p>10일 동안 하루 만 보를 걷고 가장 좋아하는 산책길 사진을 공유하세요. 이 챌린지는 종료되었습니다.</p>',
      pt: '<p>Caminhe 10.000 passos em dez dias e compartilhe uma foto do seu percurso favorito. Este desafio já terminou.</p>',
    },
    criteria: [
      {
        id: 31,
        type: 'Activity',
        description: {
          en: 'Walk 10,000 steps on ten days',
          es: 'Camina 10 000 pasos en diez días',
          ko: '10일 동안 만 보 걷기',
          pt: 'Caminhe 10.000 passos em dez dias',
        },
        message: {
          en: '<p>Any ten days within the challenge count.</p>',
          es: '<p>Cuentan diez días cualesquiera dentro del reto.</p>',
          ko: '<p>챌린지 기간 중 아무 날이나 10일이면 됩니다.</p>',
          pt: '<p>Valem quaisquer dez dias dentro do desafio.</p>',
        },
        startsIn: -40,
        endsIn: -10,
      },
      {
        id: 32,
        type: 'Photo',
        description: {
          en: 'Share a photo from your route',
          es: 'Comparte una foto de tu ruta',
          ko: '산책길 사진 공유하기',
          pt: 'Compartilhe uma foto do seu percurso',
        },
        message: {
          en: '<p>A picture of the place where you like to walk.</p>',
          es: '<p>Una foto del lugar donde te gusta caminar.</p>',
          ko: '<p>즐겨 걷는 곳의 사진을 보내 주세요.</p>',
          pt: '<p>Uma foto do lugar onde você gosta de caminhar.</p>',
        },
        startsIn: -40,
        endsIn: -10,
      },
      {
        id: 33,
        type: 'Photo',
        description: {
          en: 'Share a photo of your walking shoes',
          es: 'Comparte una foto de tus zapatos para caminar',
          ko: '걷기용 신발 사진 공유하기',
          pt: 'Compartilhe uma foto dos seus tênis de caminhada',
        },
        message: {
          en: '<p>Show the shoes that carried you through the challenge.</p>',
          es: '<p>Muestra los zapatos que te acompañaron en el reto.</p>',
          ko: '<p>챌린지를 함께한 신발을 보여 주세요.</p>',
          pt: '<p>Mostre os tênis que acompanharam você no desafio.</p>',
        },
        startsIn: -40,
        endsIn: -10,
      },
    ],
  },
  {
    id: 4,
    announced: true,
    description: {
      en: '<strong>Summer stretch (coming soon)</strong>',
      es: '<strong>Estiramiento de verano (próximamente)</strong>',
      ko: '<strong>여름 스트레칭 (곧 시작)</strong>',
      pt: '<strong>Alongamento de verão (em breve)</strong>',
    },
    message: {
      en: '<p>A stretching challenge for the summer. Its activities are announced soon.</p>',
      es: '<p>Un reto de estiramientos para el verano. Sus actividades se anuncian pronto.</p>',
      ko: '<p>여름을 위한 스트레칭 챌린지입니다. 활동은 곧 발표됩니다.</p>',
      pt: '<p>Um desafio de alongamento para o verão. As atividades serão anunciadas em breve.</p>',
    },
    criteria: [],
  },
];

/**
 * What every seed member with a profile has done: joined the current kick-off (its plain criterion
 * met, the photo still to send) and the ended spring challenge (one criterion met, one photo sent, one
 * photo missed); the protein week is not joined.
 */
export const SEED_CHALLENGE_RESULTS: readonly {
  /**
   * Joined at the moment of seeding, whatever the period of the challenge: the join to 3 is
   * therefore made with a moment ten days after its last day. A challenge left out of the list is
   * simply not joined.
   */
  challengeId: number;
  /**
   * Only met criteria are listed; one that is left out stays unmet, such as 11 and 32. An empty
   * list would mean joined with nothing done yet. photoPath belongs to criteria of type "Photo",
   * such as 33; for 12 and 31 it is absent, and meetCriterion receives undefined.
   */
  met: readonly { criterionId: number; photoPath?: string }[];
}[] = [
  { challengeId: 1, met: [{ criterionId: 12 }] },
  { challengeId: 3, met: [{ criterionId: 31 }, { criterionId: 33, photoPath: SAMPLE_CHALLENGE_PHOTO }] },
];
