import type { LaterRequest } from './outbox';
import { decimalDigits, NotAnId } from './photoCalls';

/** A photo's deletion as it goes to the service, for sending once the time to take it back is over. */
export function photoDeletionRequest(photoId: unknown): LaterRequest {
  const id = decimalDigits(photoId);
  if (id === undefined) throw new NotAnId('photo id', photoId);
  return {
    kind: 'photoDelete',
    method: 'GET',
    path: ['fitnessappphoto', 'FetchOrDeletePhoto', 'delete', id],
  };
}
