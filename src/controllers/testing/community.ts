import { answerTexts, createTestApp, signedIn } from '@/app/testing/testApp';
import type { FriendEntry } from '@/services/friendRecords';

export const MEMBER = {
  DistId: 100001,
  CountryId: 227,
  LanguageId: 1,
  CountryISOCode: 'US',
  LanguageISOCode: 'en',
};

export const FRIENDS_PATH = `friend/${MEMBER.DistId}`;

/** A friend entry; the member's own has `FriendId` 0. */
export function friend(friendId: number | string, score: number | string, position = 1): FriendEntry {
  return {
    FriendId: friendId,
    Position: position,
    FirstName: `First${friendId}`,
    LastName: `Last${friendId}`,
    NumberOfConsecutiveDaysLogged: 3,
    PercentScore: score,
    PercentScoreForDisplay: `${score}%`,
  };
}

/** The member between two friends, in the server's order (not by score). */
export const FRIEND_LIST = {
  Friends: [friend(41, 95, 1), friend(0, 50, 2), friend(42, 0, 3), friend(43, 20, 4)],
};

/** A signed-in member's whole app of fakes, the texts of the given tables answered. */
export async function communityServices(
  options: { member?: Record<string, unknown>; stored?: Record<string, unknown> } = {},
  ...tables: Readonly<Record<string, number>>[]
) {
  const t = await createTestApp({
    stored: { ...signedIn(options.member ?? MEMBER), ...options.stored },
  });
  answerTexts(t, ...tables);
  return t;
}

export type CommunityServices = Awaited<ReturnType<typeof communityServices>>;

/** The friend ids of the removals sent, in order. */
export const removalsSent = (t: CommunityServices) =>
  t.remote.sent('POST', 'unfriend/').map((call) => call.body);
