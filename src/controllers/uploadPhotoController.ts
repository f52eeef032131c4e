import { computed, reactive } from 'vue';
import type { Common } from '@/core/common';
import { isZeroNumberOrText, sameDigits } from '@/core/compare';
import { toastFailure, type Dialogs } from '@/core/dialogs';
import { memberDates } from '@/core/displayServerDates';
import { fallbackText } from '@/core/fallbackTexts';
import type { FitnessDataApi } from '@/core/fitnessDataApi';
import { createLatestGuard } from '@/core/latest';
import type { OutboxAccess } from '@/core/outboxAccess';
import { photoDeletionRequest } from '@/core/photoDeletion';
import type { PhotoRecord } from '@/core/photoRecords';
import { serverMoment } from '@/core/serverDates';
import type { SessionReader } from '@/core/session';
import { appPictureAddress, webAddressFrom } from '@/core/webAddress';
import type { CameraFacility, Clock, WindowSize } from '@/platform/types';
import type { ResourceService } from '@/services/resourceService';
import { createPictureUpload, pictureMenu } from './pictureUpload';
import { emptyTexts, loadMemberTexts, memberLocale } from './texts';
import { holdWithUndo, UNDO_MS } from './undo';

export const uploadPhotoTexts = {
  Photo_Title_Fitapp: 8637,
  Photo_OrigPhoto_Fitapp: 8638,
  Photo_LatestPhoto_Fitapp: 8639,
  Photo_Gallery_Fitapp: 8640,
  TakePhoto_Fitapp: 23768,
  UploadPhoto_Fitapp: 23769,
  CancelCamera_Fitapp: 23770,
  Loading_Fitapp: 9289,
  DeletePhoto_Fitapp: 23766,
  AreYouSure_Fitapp: 23767,
} as const;

/** The picture menu closes by itself after this long. */
export const PHOTO_MENU_CLOSE_MS = 5000;
export const GALLERY_PER_ROW = 4;

/** The tiles shown while the member has no photo; the id "0" makes a touch open the picture menu. */
export const FIRST_PLACEHOLDER: PhotoRecord = { FitnessAppUserPhotoId: '0', PhotoPath: 'img/before.jpg' };
export const LATEST_PLACEHOLDER: PhotoRecord = { FitnessAppUserPhotoId: '0', PhotoPath: 'img/after.jpg' };

/**
 * The first and the latest photo by upload time; photos uploaded at the same moment keep the server's
 * order. A date that cannot be read takes no part while another can; with none readable the server's
 * order stands.
 */
function firstAndLatest(photos: readonly PhotoRecord[]): { first: PhotoRecord; latest: PhotoRecord } {
  if (photos.length === 0) return { first: FIRST_PLACEHOLDER, latest: LATEST_PLACEHOLDER };
  const dated = photos
    .map((photo, index) => ({ photo, index, moment: serverMoment(photo.UploadedDate) }))
    .filter((entry): entry is typeof entry & { moment: number } => entry.moment !== undefined)
    .sort((a, b) => a.moment - b.moment || a.index - b.index);
  const ordered = dated.length > 0 ? dated.map((entry) => entry.photo) : photos;
  return { first: ordered[0]!, latest: ordered[ordered.length - 1]! };
}

const isPlaceholder = (photo: PhotoRecord) => isZeroNumberOrText(photo.FitnessAppUserPhotoId);

/**
 * Where a photo is shown from: its address with the first "http://" made "https://", a path resolved
 * against the service; a placeholder is the app's own picture. Nothing but http and https is shown.
 */
export function displayAddress(photo: PhotoRecord, serviceAddress: string): string | undefined {
  if (isPlaceholder(photo)) return appPictureAddress(photo.PhotoPath);
  return webAddressFrom(photo.PhotoPath.replace('http://', 'https://'), serviceAddress);
}

interface UploadPhotoControllerDeps {
  loginService: SessionReader;
  fitnessDataApi: Pick<FitnessDataApi, 'loadDistributorPhotos' | 'deleteDistributorPhoto' | 'uploadPhoto'>;
  resourceService: ResourceService;
  common: Pick<Common, 'isOnline' | 'gaTrackView'>;
  dialogs: Dialogs;
  camera: CameraFacility;
  clock: Clock;
  windowSize: WindowSize;
  /** The remote service's address, against which a photo's path is read. */
  serviceAddress: string;
  outbox: Pick<OutboxAccess, 'later' | 'cancel'>;
  /** How long a deletion waits to be taken back. */
  undoMs?: number;
}

/** The progress photos: first and latest, the gallery, the viewer, adding and deleting. */
export function createUploadPhotoController(s: UploadPhotoControllerDeps) {
  const texts = emptyTexts(uploadPhotoTexts);
  const guard = createLatestGuard();
  const pictures = createPictureUpload(s);
  const state = reactive({
    firstPhoto: undefined as PhotoRecord | undefined,
    latestPhoto: undefined as PhotoRecord | undefined,
    photos: [] as PhotoRecord[],
    currentPhotoId: undefined as PhotoRecord['FitnessAppUserPhotoId'] | undefined,
    viewerIndex: 0,
    viewerOpen: false,
    /** Whether a list has been read at all: an empty gallery says so only then. */
    photosRead: false,
    screenWidth: 0,
    screenHeight: 0,
  });

  /** Side of a top tile and of a gallery tile, in points. */
  const tileSize = computed(() => state.screenWidth / 2 - 10);
  const galleryTileSize = computed(() => state.screenWidth / GALLERY_PER_ROW - 10);
  const galleryRows = computed(() => {
    const rows: PhotoRecord[][] = [];
    for (let i = 0; i < state.photos.length; i += GALLERY_PER_ROW)
      rows.push(state.photos.slice(i, i + GALLERY_PER_ROW));
    return rows;
  });

  const languageId = () => memberLocale(s.loginService).languageId;
  const emptyGalleryText = computed(() =>
    state.photosRead && state.photos.length === 0 ? fallbackText('noPhotos', languageId()) : '',
  );
  function tellFailure(error: unknown, name: 'readFailed' | 'deleteFailed'): void {
    toastFailure(s.dialogs, { error, words: fallbackText(name, languageId()), languageId: languageId() });
  }

  async function loadPhotos(refresh = false): Promise<void> {
    const ticket = guard.next();
    const { DistId } = s.loginService.isAuthenticated().distributor;
    let answer;
    try {
      answer = await s.fitnessDataApi.loadDistributorPhotos(DistId, refresh);
    } catch (error) {
      if (ticket.current) tellFailure(error, 'readFailed');
      return;
    }
    if (!ticket.current) return;
    const { first, latest } = firstAndLatest(answer.Photos);
    state.firstPhoto = first;
    state.latestPhoto = latest;
    state.photos = answer.Photos;
    state.photosRead = true;
  }

  async function open(): Promise<void> {
    state.screenWidth = s.windowSize.width();
    state.screenHeight = s.windowSize.height();
    state.viewerOpen = false;
    const loading = loadPhotos(false);
    void s.common.isOnline();
    s.common.gaTrackView('Progress Photos');
    await Promise.all([loading, loadMemberTexts(s.resourceService, s.loginService, uploadPhotoTexts, texts)]);
  }

  async function sendPicture(source: 'camera' | 'photos'): Promise<void> {
    const sent = await pictures.send({
      source,
      // A new picture is kept in the album; one picked from it is there already.
      saveToGallery: source === 'camera',
      overlayText: texts.Loading_Fitapp,
    });
    if (sent) await loadPhotos(true);
  }

  const takePicture = () => sendPicture('camera');
  const selectPicture = () => sendPicture('photos');

  function showPictureMenu(): Promise<void> {
    return pictureMenu(
      s.dialogs,
      { take: texts.TakePhoto_Fitapp, pick: texts.UploadPhoto_Fitapp, cancel: texts.CancelCamera_Fitapp },
      PHOTO_MENU_CLOSE_MS,
      takePicture,
      selectPicture,
    );
  }

  const positionOf = (id: unknown) =>
    state.photos.findIndex((photo) => sameDigits(photo.FitnessAppUserPhotoId, id));

  /** A placeholder offers a picture instead; a photo opens the viewer on itself. */
  async function showImage(photoId: unknown): Promise<void> {
    if (isZeroNumberOrText(photoId)) return showPictureMenu();
    const position = positionOf(photoId);
    if (position < 0) return;
    state.viewerIndex = position;
    state.currentPhotoId = state.photos[position]!.FitnessAppUserPhotoId;
    openModal();
  }

  function slideImage(position: number): void {
    const photo = state.photos[position];
    if (!photo) return;
    state.currentPhotoId = photo.FitnessAppUserPhotoId;
    state.viewerIndex = positionOf(photo.FitnessAppUserPhotoId);
  }

  async function showConfirm(): Promise<void> {
    const confirmed = await s.dialogs.confirm({
      header: texts.DeletePhoto_Fitapp,
      message: texts.AreYouSure_Fitapp,
      okText: fallbackText('confirm', languageId()),
      cancelText: fallbackText('cancel', languageId()),
    });
    if (!confirmed) return;
    const photoId = state.currentPhotoId;
    let held;
    try {
      held = s.outbox.later(photoDeletionRequest(photoId), s.undoMs ?? UNDO_MS);
    } catch (error) {
      tellFailure(error, 'deleteFailed');
      return;
    }
    // Gone from the screen at once; it comes back if the member takes the deletion back.
    closeModal();
    const left = state.photos.filter((photo) => !sameDigits(photo.FitnessAppUserPhotoId, photoId));
    const { first, latest } = firstAndLatest(left);
    state.photos = left;
    state.firstPhoto = first;
    state.latestPhoto = latest;
    let outcome;
    try {
      outcome = await holdWithUndo(
        s,
        held,
        { message: fallbackText('photoDeleted', languageId()), languageId: languageId() },
        s.undoMs,
      );
    } catch (error) {
      tellFailure(error, 'deleteFailed');
      await loadPhotos(false);
      return;
    }
    await loadPhotos(outcome === 'sent');
  }

  function openModal(): void {
    state.viewerOpen = true;
  }

  function closeModal(): void {
    state.viewerOpen = false;
  }

  return {
    state,
    texts,
    tileSize,
    galleryTileSize,
    galleryRows,
    emptyGalleryText,
    displayAddress: (photo: PhotoRecord) => displayAddress(photo, s.serviceAddress),
    /** The day the photo was uploaded, in the member's language; empty without a date. */
    photoDate: (photo: PhotoRecord) => {
      const { languageId, countryId } = memberLocale(s.loginService);
      return memberDates(languageId, countryId).serverDate(photo.UploadedDate);
    },
    open,
    leave: () => guard.end(),
    loadPhotos,
    showPictureMenu,
    takePicture,
    selectPicture,
    showImage,
    slideImage,
    showConfirm,
    openModal,
    closeModal,
  };
}
