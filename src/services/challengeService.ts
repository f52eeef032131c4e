import { type Http, type PathSegment } from '@/core/http';
import { PLAIN, withOverlay, type Overlay } from '@/core/overlay';
import { decodeChallengeResults, type ChallengeResults, type UserData } from './challengeRecords';

interface ChallengeServiceDeps {
  http: Http;
  overlay: Overlay;
  log?: Pick<Console, 'debug'>;
}

/** Each call shows the plain overlay at once and fails with the call's error. */
export function createChallengeService(deps: ChallengeServiceDeps) {
  const { http, overlay } = deps;
  const log = deps.log ?? console;

  function getChallengeResults(
    distId: PathSegment,
    countryId: PathSegment,
    languageId: PathSegment,
  ): Promise<ChallengeResults> {
    return withOverlay(
      overlay,
      PLAIN,
      () => http.get(['challengeCriteriaResults', distId, countryId, languageId], decodeChallengeResults),
      { log, says: 'challenges: the results read failed' },
    );
  }

  /** Joins the member to a challenge; the answer holds the challenges after the join. */
  function postJoinChallenge(request: UserData): Promise<ChallengeResults> {
    const body: UserData = {
      UserId: request.UserId,
      ChallengeId: request.ChallengeId,
      CountryId: request.CountryId,
      LanguageId: request.LanguageId,
    };
    return withOverlay(overlay, PLAIN, () => http.post(['challenge', ''], body, decodeChallengeResults), {
      log,
      says: 'challenges: the join failed',
    });
  }

  /** No screen reads this answer, so any JSON counts. */
  function getChallenges(countryId: PathSegment, languageId: PathSegment): Promise<unknown> {
    return withOverlay(
      overlay,
      PLAIN,
      () => http.get(['challenge', countryId, languageId], (reply: unknown) => reply),
      { log, says: 'challenges: the list read failed' },
    );
  }

  return { getChallengeResults, postJoinChallenge, getChallenges };
}

export type ChallengeService = ReturnType<typeof createChallengeService>;
