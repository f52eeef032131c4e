import { addDays, longDayText } from './calendar';
import type { Db } from './db';
import type { SeedChallenge, SeedCriterion } from './seed/challenges';
import { CHALLENGES } from './seed/challenges';
import { languageCodeOf } from './texts';

export interface CriterionResult {
  FitnessAppChallengeId: number;
  FitnessAppChallengeCriteriaId: number;
  Description: string;
  Message: string;
  Type: string;
  Completed: boolean;
  /** Null while no photo was sent for it. */
  PhotoPath: string | null;
  StartDateForDisplay: string;
  EndDateForDisplay: string;
}

export interface ChallengeRecord {
  ChallengeId: number;
  Description: string;
  Message: string;
  /** Null for an announced challenge, which nobody can have joined yet. */
  Joined: boolean | null;
  /** The criteria with the member's results; empty until the member joins, null while announced. */
  Results: CriterionResult[] | null;
}

export interface ChallengeResults {
  Challenges: ChallengeRecord[];
}

/** A challenge a member can join: one of the seed's, and not only announced. */
export function isChallengeId(challengeId: number): boolean {
  return CHALLENGES.some((challenge) => challenge.id === challengeId && !challenge.announced);
}

/** Joins the member to a challenge; joining again changes nothing. */
export function joinChallenge(db: Db, distId: number, challengeId: number, at = new Date()): void {
  db.prepare(
    `INSERT INTO challenge_member (dist_id, challenge_id, joined_at) VALUES (?, ?, ?)
     ON CONFLICT (dist_id, challenge_id) DO NOTHING`,
  ).run(distId, challengeId, at.toISOString());
}

function hasJoined(db: Db, distId: number, challengeId: number): boolean {
  return (
    db
      .prepare('SELECT 1 FROM challenge_member WHERE dist_id = ? AND challenge_id = ?')
      .get(distId, challengeId) !== undefined
  );
}

/**
 * Why a photo cannot be taken for that criterion, naming the field at fault, or nothing when it can:
 * the criterion is one of the challenge's, is met by a photo, and the member has joined the challenge.
 */
export function photoCriterionProblem(
  db: Db,
  distId: number,
  challengeId: number,
  criterionId: number,
): string | undefined {
  const challenge = CHALLENGES.find((candidate) => candidate.id === challengeId);
  if (!challenge) return `FitnessAppChallengeId names no challenge: ${challengeId}`;
  const criterion = challenge.criteria.find((candidate) => candidate.id === criterionId);
  if (!criterion) {
    return `FitnessAppChallengeCriteriaId names no criterion of challenge ${challengeId}: ${criterionId}`;
  }
  if (criterion.type !== 'Photo') return `FitnessAppChallengeCriteriaId ${criterionId} is not met by a photo`;
  if (!hasJoined(db, distId, challengeId)) {
    return `FitnessAppChallengeId: member ${distId} has not joined challenge ${challengeId}`;
  }
  return undefined;
}

/** Marks a criterion as met by the member, with the address of the photo that met it, if any. */
export function meetCriterion(db: Db, distId: number, criterionId: number, photoPath = ''): void {
  db.prepare(
    `INSERT INTO criterion_result (dist_id, criterion_id, photo_path) VALUES (?, ?, ?)
     ON CONFLICT (dist_id, criterion_id) DO UPDATE SET photo_path = excluded.photo_path`,
  ).run(distId, criterionId, photoPath);
}

function criterionDays(criterion: SeedCriterion, today: string) {
  return {
    StartDateForDisplay: longDayText(addDays(today, criterion.startsIn)),
    EndDateForDisplay: longDayText(addDays(today, criterion.endsIn)),
  };
}

/** Every challenge in `languageId`, with whether the member joined it and the member's results. */
export function challengeResults(
  db: Db,
  distId: number,
  languageId: number,
  today: string,
): ChallengeResults {
  const language = languageCodeOf(languageId);
  const joined = new Set(
    (
      db.prepare('SELECT challenge_id AS id FROM challenge_member WHERE dist_id = ?').all(distId) as {
        id: number;
      }[]
    ).map((row) => row.id),
  );
  const met = new Map(
    (
      db
        .prepare('SELECT criterion_id AS id, photo_path AS photoPath FROM criterion_result WHERE dist_id = ?')
        .all(distId) as { id: number; photoPath: string }[]
    ).map((row) => [row.id, row.photoPath]),
  );
  const resultsOf = (challenge: SeedChallenge): CriterionResult[] =>
    challenge.criteria.map((criterion) => ({
      FitnessAppChallengeId: challenge.id,
      FitnessAppChallengeCriteriaId: criterion.id,
      Description: criterion.description[language],
      Message: criterion.message[language],
      Type: criterion.type,
      Completed: met.has(criterion.id),
      PhotoPath: met.get(criterion.id) || null,
      ...criterionDays(criterion, today),
    }));
  return {
    Challenges: CHALLENGES.map((challenge) => ({
      ChallengeId: challenge.id,
      Description: challenge.description[language],
      Message: challenge.message[language],
      Joined: challenge.announced ? null : joined.has(challenge.id),
      Results: challenge.announced ? null : joined.has(challenge.id) ? resultsOf(challenge) : [],
    })),
  };
}

/** The challenges alone, with no member's results. */
export function challengeList(languageId: number, today: string) {
  const language = languageCodeOf(languageId);
  return CHALLENGES.map((challenge) => ({
    ChallengeId: challenge.id,
    Description: challenge.description[language],
    Message: challenge.message[language],
    Criteria: challenge.criteria.map((criterion) => ({
      FitnessAppChallengeCriteriaId: criterion.id,
      Description: criterion.description[language],
      Type: criterion.type,
      ...criterionDays(criterion, today),
    })),
  }));
}
