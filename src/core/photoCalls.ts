import type { CachedList } from './cachedRead';
import { anySuccess, type Http } from './http';
import { DELAYED, PLAIN, withOverlay, type Overlay, type OverlayKind } from './overlay';
import { decodePhotoList, type PhotoList } from './photoRecords';

/** Where the stored photo list of a member lives; the key is entered in the cache registry. */
function photoCacheKey(distId: string): string {
  return `distributorPhotoCache-${distId}`;
}

/**
 * A whole number as plain decimal digits, without leading zeros (7, "007" → "7"); undefined for
 * anything else, so no address or file name is ever built from a value that is not an id.
 */
export function decimalDigits(value: unknown): string | undefined {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value >= 0 ? String(value) : undefined;
  if (typeof value === 'string' && /^\d+$/.test(value.trim())) return value.trim().replace(/^0+(?=\d)/, '');
  return undefined;
}

/** A call asked for with a value that is no id: nothing is sent. */
export class NotAnId extends Error {
  override name = 'NotAnId';
  constructor(
    readonly what: string,
    readonly value: unknown,
  ) {
    super(`no ${what}: ${String(value)}`);
  }
}

/** A picture sent as a progress photo, or for a criterion of a challenge. */
interface PhotoUpload {
  distId: unknown;
  picture: Blob;
  /** The moment the picture came back from the camera or the library, in milliseconds. */
  takenAt: number;
  challenge?: { challengeId: unknown; criterionId: unknown };
}

interface PhotoCallsDeps {
  http: Http;
  overlay: Overlay;
  readCached: <T>(list: CachedList<T>) => Promise<T>;
  log?: Pick<Console, 'debug'>;
}

/** The photo calls of the data access service: the member's list, a deletion, and the upload. */
export function createPhotoCalls(deps: PhotoCallsDeps) {
  const { http, overlay, readCached } = deps;
  const log = deps.log ?? console;

  /** The stored list when there is one, unless a refresh is asked for. */
  async function loadDistributorPhotos(distId: unknown, refresh = false): Promise<PhotoList> {
    const digits = decimalDigits(distId);
    if (digits === undefined) throw new NotAnId('member number', distId);
    return withOverlay(
      overlay,
      DELAYED,
      () =>
        readCached({
          key: photoCacheKey(digits),
          decode: decodePhotoList,
          forceRefresh: refresh,
          load: () => http.get(['fitnessappphoto', digits], decodePhotoList),
        }),
      { log, says: 'photos: the list could not be read' },
    );
  }

  /** The answer is not read. */
  async function deleteDistributorPhoto(photoId: unknown): Promise<void> {
    const id = decimalDigits(photoId);
    if (id === undefined) throw new NotAnId('photo id', photoId);
    return withOverlay(
      overlay,
      DELAYED,
      () => http.get(['fitnessappphoto', 'FetchOrDeletePhoto', 'delete', id], anySuccess),
      { log, says: 'photos: the deletion failed' },
    );
  }

  /**
   * One multipart POST under the upload overlay: the text fields, then the picture as "UploadPhoto",
   * always named and typed as a PNG. The app adds no header; the browser sets the multipart type. A
   * failure keeps the remote service's status, so a picture too large to take can be told apart.
   */
  async function uploadPhoto(upload: PhotoUpload, overlayText: string): Promise<void> {
    const distId = decimalDigits(upload.distId);
    if (distId === undefined) throw new NotAnId('member number', upload.distId);
    const form = new FormData();
    form.append('distId', distId);
    if (upload.challenge) {
      const challengeId = decimalDigits(upload.challenge.challengeId);
      const criterionId = decimalDigits(upload.challenge.criterionId);
      if (challengeId === undefined) throw new NotAnId('challenge id', upload.challenge.challengeId);
      if (criterionId === undefined) throw new NotAnId('criterion id', upload.challenge.criterionId);
      form.append('FitnessAppChallengeId', challengeId);
      form.append('FitnessAppChallengeCriteriaId', criterionId);
    }
    const fileName = `${distId}-${Math.trunc(upload.takenAt)}.png`;
    form.append('UploadPhoto', new Blob([upload.picture], { type: 'image/png' }), fileName);
    const kind: OverlayKind = overlayText ? { kind: 'text', text: overlayText } : PLAIN;
    return withOverlay(overlay, kind, () => http.upload(['fitnessappphoto'], form, anySuccess), {
      log,
      says: 'photos: the upload failed',
    });
  }

  return { loadDistributorPhotos, deleteDistributorPhoto, uploadPhoto };
}
