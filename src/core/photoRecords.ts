/** Records of the progress photos, with the remote service's field names. */
import { decoderOf } from './http';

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

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function isPhotoRecord(value: unknown): value is PhotoRecord {
  if (!isObject(value)) return false;
  const { FitnessAppUserPhotoId: id, PhotoPath, UploadedDate } = value;
  return (
    (typeof id === 'number' || typeof id === 'string') &&
    typeof PhotoPath === 'string' &&
    (UploadedDate === undefined || UploadedDate === null || typeof UploadedDate === 'string')
  );
}

export const decodePhotoList = decoderOf<PhotoList>(
  (reply) =>
    isObject(reply) && Array.isArray(reply.Photos) && reply.Photos.every(isPhotoRecord)
      ? (reply as PhotoList)
      : undefined,
  'photo list',
);
