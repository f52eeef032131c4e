import type { Localized } from './profileChoices';
import { KOREA_COUNTRY_ID, MEXICO_COUNTRY_ID, UNITED_STATES_COUNTRY_ID } from './texts';

/**
 * People of the community whom the seed members have as friends. They are members with a profile and
 * logs, so their runs and scores come out of the same sums as everyone's, but they cannot sign in.
 * `doneByDay` is a week: the number of the five objectives of level 1 done on each day, from the day
 * the data folder was made backwards (null: nothing logged that day); every logged day marks all five.
 * The friends go on living that week on the days after (see communityWeek.ts).
 */
export interface SeedFriend {
  distId: number;
  firstName: string;
  lastName: string;
  countryId: number;
  languageId: number;
  doneByDay: readonly (number | null)[];
}

// Average scores, in order: 0 (nothing logged), 0 (logged, nothing done), 20, 40, 50, 60, 73.3, 90,
// 93.3, 100, 93.3, 26.7: every band of the leaderboard, with both bounds that a score can meet exactly.
// All but the first log on six days of the week or seven, so the board is close and the member's own
// logs of the day move it.
export const SEED_FRIENDS: readonly SeedFriend[] = [
  {
    distId: 100101,
    firstName: 'Riley',
    lastName: 'Chen',
    countryId: UNITED_STATES_COUNTRY_ID,
    languageId: 1,
    doneByDay: [],
  },
  {
    distId: 100102,
    firstName: 'Sam',
    lastName: 'Okafor',
    countryId: UNITED_STATES_COUNTRY_ID,
    languageId: 1,
    doneByDay: [0, 0, null, 0, 0, 0, 0],
  },
  {
    distId: 100103,
    firstName: 'Mia',
    lastName: 'Rossi',
    countryId: UNITED_STATES_COUNTRY_ID,
    languageId: 1,
    doneByDay: [1, 2, 0, 1, null, 1, 1],
  },
  {
    distId: 100104,
    firstName: 'Noah',
    lastName: 'Park',
    countryId: KOREA_COUNTRY_ID,
    languageId: 5,
    doneByDay: [2, 3, 1, null, 2, 2, 2],
  },
  {
    distId: 100105,
    firstName: 'Lucía',
    lastName: 'Fernández',
    countryId: MEXICO_COUNTRY_ID,
    languageId: 3,
    doneByDay: [2, 3, 3, 2, null, 2, 3],
  },
  {
    distId: 100106,
    firstName: 'Ethan',
    lastName: 'Brooks',
    countryId: UNITED_STATES_COUNTRY_ID,
    languageId: 1,
    doneByDay: [3, 4, 2, 3, 3, null, 3],
  },
  {
    distId: 100107,
    firstName: 'Hana',
    lastName: 'Sato',
    countryId: KOREA_COUNTRY_ID,
    languageId: 5,
    doneByDay: [3, 4, 4, 4, 3, null, 4],
  },
  {
    distId: 100108,
    firstName: 'Omar',
    lastName: 'Haddad',
    countryId: UNITED_STATES_COUNTRY_ID,
    languageId: 1,
    doneByDay: [5, 4, 5, 4, null, 4, 5],
  },
  {
    distId: 100109,
    firstName: 'Grace',
    lastName: 'Kim',
    countryId: UNITED_STATES_COUNTRY_ID,
    languageId: 1,
    doneByDay: [5, 5, 4, 5, null, 4, 5],
  },
  {
    distId: 100110,
    firstName: 'Leo',
    lastName: 'Martins',
    countryId: UNITED_STATES_COUNTRY_ID,
    languageId: 12,
    doneByDay: [5, 5, 5, 5, 5, 5, 5],
  },
  {
    distId: 100111,
    firstName: 'Zoe',
    lastName: 'Walker',
    countryId: UNITED_STATES_COUNTRY_ID,
    languageId: 1,
    doneByDay: [5, 4, 5, null, 5, 4, 5],
  },
  {
    distId: 100112,
    firstName: 'Daniel',
    lastName: 'Ortiz',
    countryId: MEXICO_COUNTRY_ID,
    languageId: 3,
    doneByDay: [1, 2, null, 1, 1, 2, 1],
  },
];

export const COMMUNITY_FRIEND_IDS = SEED_FRIENDS.map((friend) => friend.distId);

/** Who has whom as a friend: member 100001 the whole community, the others a few. */
export const SEED_FRIENDSHIPS: readonly { distId: number; friends: readonly number[] }[] = [
  { distId: 100001, friends: COMMUNITY_FRIEND_IDS },
  { distId: 100003, friends: [100104, 100107, 100109] },
  { distId: 100004, friends: [100001, 100105, 100110] },
  { distId: 100005, friends: [100105, 100108, 100112] },
];

export type AchievementKind = 'streak' | 'allDone' | 'joinedChallenge' | 'progressPhoto';

/** What an achievement of each kind says; "{n}" is its number. */
export const ACHIEVEMENT_TEXTS: Readonly<Record<AchievementKind, Localized>> = {
  streak: {
    en: 'logged objectives {n} days in a row',
    es: 'registró sus objetivos {n} días seguidos',
    ko: '{n}일 연속으로 목표를 기록했습니다',
    pt: 'registrou os objetivos {n} dias seguidos',
  },
  allDone: {
    en: 'completed every objective of the day',
    es: 'cumplió todos los objetivos del día',
    ko: '하루 목표를 모두 달성했습니다',
    pt: 'concluiu todos os objetivos do dia',
  },
  joinedChallenge: {
    en: 'joined the 30-day kick-off',
    es: 'se unió al Arranque de 30 días',
    ko: '30일 시작 챌린지에 참여했습니다',
    pt: 'entrou no Arranque de 30 dias',
  },
  progressPhoto: {
    en: 'added a progress photo',
    es: 'agregó una foto de progreso',
    ko: '진행 사진을 추가했습니다',
    pt: 'adicionou uma foto de progresso',
  },
};

export interface SeedAchievement {
  distId: number;
  kind: AchievementKind;
  n?: number;
  daysBefore: number;
  likedBy: readonly number[];
  comments: readonly { distId: number; text: string }[];
}

/** The feed of member 100001 (its own and its friends'), some liked and commented on. */
export const SEED_ACHIEVEMENTS: readonly SeedAchievement[] = [
  { distId: 100107, kind: 'progressPhoto', daysBefore: 9, likedBy: [100104], comments: [] },
  { distId: 100106, kind: 'joinedChallenge', daysBefore: 5, likedBy: [], comments: [] },
  {
    distId: 100108,
    kind: 'allDone',
    daysBefore: 2,
    likedBy: [100001, 100109],
    comments: [{ distId: 100001, text: 'Nice work, Omar!' }],
  },
  {
    distId: 100001,
    kind: 'streak',
    n: 5,
    daysBefore: 1,
    likedBy: [100110, 100107, 100102],
    comments: [
      { distId: 100110, text: 'Keep it going!' },
      { distId: 100107, text: '멋져요! 계속 화이팅!' },
    ],
  },
  { distId: 100109, kind: 'allDone', daysBefore: 1, likedBy: [], comments: [] },
  {
    distId: 100110,
    kind: 'streak',
    n: 7,
    daysBefore: 0,
    likedBy: [100109, 100104],
    comments: [{ distId: 100109, text: 'A full week, well done!' }],
  },
];

/** What the service answers to an invitation, in the inviting member's language. */
export const INVITATION_MESSAGE: Localized = {
  en: '<p>Your invitation is on its way to <strong>{name}</strong> ({email}).</p>',
  es: '<p>Tu invitación va en camino a <strong>{name}</strong> ({email}).</p>',
  ko: '<p><strong>{name}</strong>님({email})에게 초대장을 보냈습니다.</p>',
  pt: '<p>Seu convite está a caminho de <strong>{name}</strong> ({email}).</p>',
};

/** What the service answers to an empty comment. */
export const EMPTY_COMMENT_MESSAGE: Localized = {
  en: 'Write a comment before you save it.',
  es: 'Escribe un comentario antes de guardarlo.',
  ko: '저장하기 전에 댓글을 입력하세요.',
  pt: 'Escreva um comentário antes de salvar.',
};

/** The profile every community friend has: metric, level 1. */
export const FRIEND_PROFILE = {
  UnitsOfMeasureId: 4,
  GenderId: 8,
  Age: 34,
  Weight: '72.0',
  WeightInPounds: '158.7',
  GoalWeight: 70,
  GoalWeightInPounds: 154,
  Height: '172.0',
  Feet: 5,
  Inches: 8,
  ActivityLevelId: 3,
  NutritionId: 2,
  AmbitionId: 2,
  LevelId: 1,
} as const;
