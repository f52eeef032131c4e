/** Records of the progress photos, with the remote service's field names. */
import { decoderOf } from './http';
import { isNumberOrText, isRecord, isText, noneOr, recordsOf, recordWhen } from './jsonShapes';

export interface PhotoRecord {
  /** Used to delete the photo; "0" marks a placeholder of the screen. */
  FitnessAppUserPhotoId: number | string;
  /** The picture's address. */
  PhotoPath: string;
  /** When it was uploaded; orders the photos in time. */
  UploadedDate?: string | null;
  [field: string]: unknown;
}

/** The member's photos, in the server's order. */
export interface PhotoList {
  Photos: PhotoRecord[];
  [field: string]: unknown;
}

function isPhotoRecord(value: unknown): value is PhotoRecord {
  return (
    isRecord(value) &&
    isNumberOrText(value.FitnessAppUserPhotoId) &&
    isText(value.PhotoPath) &&
    noneOr(value.UploadedDate, isText)
  );
}

/** The photos that can be shown and deleted; a null list holds none. */
export const decodePhotoList = decoderOf<PhotoList>((reply) => {
  if (!isRecord(reply) || reply.Photos === undefined) return undefined;
  const Photos = recordsOf(reply.Photos, recordWhen(isPhotoRecord), 'photo list');
  return Photos && { ...reply, Photos };
}, 'photo list');
