/** Records of the challenges and the member's results, with the remote service's field names. */
import { decoderOf } from '@/core/http';
import { absentOr, isNumberOrText, isRecord, type NumberOrText } from './jsonShapes';

/** One criterion of a challenge with the member's result; the texts are HTML. */
export interface CriterionResult {
  FitnessAppChallengeId: NumberOrText;
  FitnessAppChallengeCriteriaId: NumberOrText;
  Description?: string | null;
  Message?: string | null;
  /** "Photo" for a criterion met by a picture. */
  Type?: string | null;
  Completed?: boolean;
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
  Joined?: boolean;
  /** Shown once the member has joined. */
  Results?: CriterionResult[] | null;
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

const isTextOrNone = (value: unknown) => value === null || typeof value === 'string';
const isBoolean = (value: unknown) => typeof value === 'boolean';

function isCriterionResult(value: unknown): value is CriterionResult {
  return (
    isRecord(value) &&
    isNumberOrText(value.FitnessAppChallengeId) &&
    isNumberOrText(value.FitnessAppChallengeCriteriaId) &&
    ['Description', 'Message', 'Type', 'PhotoPath', 'StartDateForDisplay', 'EndDateForDisplay'].every(
      (field) => absentOr(value[field], isTextOrNone),
    ) &&
    absentOr(value.Completed, isBoolean)
  );
}

function isChallengeRecord(value: unknown): value is ChallengeRecord {
  if (!isRecord(value)) return false;
  const results = value.Results;
  return (
    isNumberOrText(value.ChallengeId) &&
    typeof value.Description === 'string' &&
    absentOr(value.Message, isTextOrNone) &&
    absentOr(value.Joined, isBoolean) &&
    (results === undefined ||
      results === null ||
      (Array.isArray(results) && results.every(isCriterionResult)))
  );
}

/** The results answer, and the join answer, which has the same shape. */
export const decodeChallengeResults = decoderOf<ChallengeResults>(
  (reply) =>
    isRecord(reply) && Array.isArray(reply.Challenges) && reply.Challenges.every(isChallengeRecord)
      ? (reply as ChallengeResults)
      : undefined,
  'challenge results',
);
