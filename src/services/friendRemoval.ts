import type { LaterRequest } from '@/core/outbox';
import type { UnFriendRequest } from './friendRecords';

/**
 * A friend's removal as it goes to the service, for sending once the time to take it back is over
 * (kept in the store, so a restart still sends it); no overlay, as the member has gone on meanwhile.
 */
export function unFriendLaterRequest(request: UnFriendRequest): LaterRequest {
  const body: UnFriendRequest = { UserId: request.UserId, FriendId: request.FriendId };
  return { kind: 'unfriend', method: 'POST', path: ['unfriend', ''], body: { ...body } };
}
