import { anySuccess, type Http, type PathSegment } from '@/core/http';
import { PLAIN, withOverlay, type Overlay } from '@/core/overlay';
import type { FitnessDataApi } from '@/core/fitnessDataApi';
import {
  decodeFriendList,
  decodeInvitationAnswer,
  type FriendData,
  type FriendList,
  type InvitationAnswer,
  type UnFriendRequest,
} from './friendRecords';

interface FriendsServiceDeps {
  http: Http;
  overlay: Overlay;
  fitnessDataApi: Pick<FitnessDataApi, 'readCached'>;
  log?: Pick<Console, 'debug'>;
}

/** The friend list's key in the store: the member number follows the text directly. */
function friendListKey(distId: PathSegment): string {
  return `getFriendById${distId}`;
}

/** Each call shows the plain overlay at once, hides it when it ends and fails with the call's error. */
export function createFriendsService(deps: FriendsServiceDeps) {
  const { http, overlay, fitnessDataApi } = deps;
  const log = deps.log ?? console;

  function postFriendRequest(request: FriendData): Promise<InvitationAnswer> {
    const body: FriendData = {
      Name: request.Name,
      Email: request.Email,
      LanguageId: request.LanguageId,
      UserId: request.UserId,
    };
    return withOverlay(overlay, PLAIN, () => http.post(['friend', ''], body, decodeInvitationAnswer), {
      log,
      says: 'friends: the invitation failed',
    });
  }

  /** Removes one friend; nobody reads the answer. */
  function postUnFriendRequest(request: UnFriendRequest): Promise<void> {
    const body: UnFriendRequest = { UserId: request.UserId, FriendId: request.FriendId };
    return withOverlay(overlay, PLAIN, () => http.post(['unfriend', ''], body, anySuccess), {
      log,
      says: 'friends: the removal failed',
    });
  }

  /**
   * The friend list, from the store unless told to ask the server; a fresh answer is stored either way.
   * `keptWhenUnanswered`: a refresh that gets no answer gives the stored list.
   */
  function getFriends(
    distId: PathSegment,
    forceRefresh = false,
    keptWhenUnanswered = false,
  ): Promise<FriendList> {
    return withOverlay(
      overlay,
      PLAIN,
      () =>
        fitnessDataApi.readCached({
          key: friendListKey(distId),
          decode: decodeFriendList,
          load: () => http.get(['friend', distId], decodeFriendList),
          forceRefresh,
          keptWhenUnanswered,
        }),
      { log, says: 'friends: the friend list failed' },
    );
  }

  return { postFriendRequest, postUnFriendRequest, getFriends };
}

export type FriendsService = ReturnType<typeof createFriendsService>;
