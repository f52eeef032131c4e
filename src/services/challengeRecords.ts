/** Records of the challenges and the member's results, with the remote service's field names. */
import { decoderOf } from '@/core/http';
import {
  isNumberOrText,
  isRecord,
  isText,
  noneOr,
  recordsOf,
  recordWhen,
  type NumberOrText,
} from '@/core/jsonShapes';

const isBoolean = (value: unknown) => typeof value === 'boolean';

/** One criterion of a challenge with the member's result; the texts are HTML. */
export interface CriterionResult {
  FitnessAppChallengeId: NumberOrText;
  FitnessAppChallengeCriteriaId: NumberOrText;
  Description?: string | null;
  Message?: string | null;
  /** "Photo" for a criterion met by a picture. */
  Type?: string | null;
  /** Null or missing: not met. */
  Completed?: boolean | null;
  PhotoPath?: string | null;
  StartDateForDisplay?: string | null;
  EndDateForDisplay?: string | null;
  [field: string]: unknown;
}

export interface ChallengeRecord {
  /** Sent when joining. */
  ChallengeId: NumberOrText;
  /** The title, HTML. */
  Description: string;
  /** The full text, HTML. */
  Message?: string | null;
  /** Neither true nor false (null, missing): neither the join button nor the criteria are shown. */
  Joined?: boolean | null;
  /** Shown once the member has joined; a null list reads as none. */
  Results: CriterionResult[];
  [field: string]: unknown;
}

/** The challenges with the member's results, in the order in which they are shown. */
export interface ChallengeResults {
  Challenges: ChallengeRecord[];
  [field: string]: unknown;
}

/** The body of a join post, its fields in the order the service reads them. */
export interface UserData {
  /** The member's `DistId`. */
  UserId: NumberOrText;
  ChallengeId: NumberOrText;
  CountryId: NumberOrText;
  LanguageId: NumberOrText;
}

const CRITERION_TEXTS = [
  'Description',
  'Message',
  'Type',
  'PhotoPath',
  'StartDateForDisplay',
  'EndDateForDisplay',
];

function isCriterionResult(value: unknown): value is CriterionResult {
  return (
    isRecord(value) &&
    isNumberOrText(value.FitnessAppChallengeId) &&
    isNumberOrText(value.FitnessAppChallengeCriteriaId) &&
    CRITERION_TEXTS.every((field) => noneOr(value[field], isText)) &&
    noneOr(value.Completed, isBoolean)
  );
}

/** A challenge keeps the criteria that can be drawn; without any, or with null, it has none. */
function challengeOf(value: unknown): ChallengeRecord | undefined {
  if (!isRecord(value) || !isNumberOrText(value.ChallengeId) || !isText(value.Description)) return undefined;
  if (!noneOr(value.Message, isText) || !noneOr(value.Joined, isBoolean)) return undefined;
  const results = recordsOf(
    value.Results,
    recordWhen(isCriterionResult),
    `challenge ${value.ChallengeId} criteria`,
  );
  return results && ({ ...value, Results: results } as ChallengeRecord);
}

/** The results answer, and the join answer, which has the same shape; a null list holds no challenge. */
export const decodeChallengeResults = decoderOf<ChallengeResults>((reply) => {
  if (!isRecord(reply) || reply.Challenges === undefined) return undefined;
  const challenges = recordsOf(reply.Challenges, challengeOf, 'challenge results');
  return challenges && { ...reply, Challenges: challenges };
}, 'challenge results');
