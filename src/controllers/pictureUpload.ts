import { toastFailure, type ActionSheetButton, type Dialogs } from '@/core/dialogs';
import { fallbackText } from '@/core/fallbackTexts';
import type { FitnessDataApi } from '@/core/fitnessDataApi';
import { RemoteError } from '@/core/http';
import type { SessionReader } from '@/core/session';
import type { CameraFacility, Clock, PictureOptions } from '@/platform/types';
import { memberLocale } from './texts';

const PICTURE_QUALITY = 50;
const PAYLOAD_TOO_LARGE = 413;

interface PictureUploadDeps {
  camera: CameraFacility;
  clock: Clock;
  fitnessDataApi: Pick<FitnessDataApi, 'uploadPhoto'>;
  loginService: SessionReader;
  dialogs: Dialogs;
}

interface PictureRequest {
  source: PictureOptions['source'];
  saveToGallery: boolean;
  /** The text of the upload overlay. */
  overlayText: string;
  /** The criterion a challenge photo is sent for. */
  challenge?: { challengeId: unknown; criterionId: unknown };
}

/**
 * A picture from the camera or the library, sent as a photo upload. True once the upload has
 * succeeded; a cancel does nothing, and a failure says so in a short toast (a picture the service
 * finds too large with its own text), since nothing else on the screen would change.
 */
export function createPictureUpload(s: PictureUploadDeps) {
  function tellFailure(error: unknown, name: 'pictureFailed' | 'pictureTooLarge' | 'sendFailed'): void {
    const { languageId } = memberLocale(s.loginService);
    toastFailure(s.dialogs, { error, words: fallbackText(name, languageId), languageId });
  }

  async function send(request: PictureRequest): Promise<boolean> {
    let result;
    try {
      result = await s.camera.getPicture({
        source: request.source,
        quality: PICTURE_QUALITY,
        correctOrientation: true,
        allowEditing: false,
        saveToGallery: request.saveToGallery,
      });
    } catch (error) {
      tellFailure(error, 'pictureFailed');
      return false;
    }
    if ('cancelled' in result) return false;
    const takenAt = s.clock.now();
    try {
      await s.fitnessDataApi.uploadPhoto(
        {
          distId: s.loginService.isAuthenticated().distributor.DistId,
          picture: result.picture,
          takenAt,
          challenge: request.challenge,
        },
        request.overlayText,
      );
    } catch (error) {
      tellFailure(
        error,
        error instanceof RemoteError && error.status === PAYLOAD_TOO_LARGE ? 'pictureTooLarge' : 'sendFailed',
      );
      return false;
    }
    return true;
  }

  return { send };
}

interface PictureMenuTexts {
  take: string;
  pick: string;
  cancel: string;
}

/**
 * The sheet offering a new picture or one from the library. The choice starts its work from the tap
 * itself (a browser opens its file chooser only from a tap); the returned promise ends with that work.
 */
export async function pictureMenu(
  dialogs: Dialogs,
  texts: PictureMenuTexts,
  closeAfterMs: number,
  take: () => Promise<unknown>,
  pick: () => Promise<unknown>,
): Promise<void> {
  let work: Promise<unknown> | undefined;
  const buttons: ActionSheetButton[] = [
    { text: texts.take, handler: () => (work = take()) },
    { text: texts.pick, handler: () => (work = pick()) },
    { text: texts.cancel, role: 'cancel' },
  ];
  await dialogs.actionSheet({ buttons, closeAfterMs });
  await work;
}
