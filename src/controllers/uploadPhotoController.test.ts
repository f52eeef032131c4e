/*
 * Exercises the progress photo controller through the test app: a faked remote service, camera,
 * dialogs and clock stand around a real controller. Most cases build the screen with
 * `photoScreen`, which opens it before handing it over, then call controller methods and check the
 * reactive state, the requests sent and the toasts shown. Cases that must act while the first read
 * is still running build the controller themselves and hold on to the promise of `open`. Answers
 * given as functions read a variable of the test at each call, so an upload or deletion handler
 * can change what the next read returns.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settle, signedIn, textOf } from '@/app/testing/testApp';
import type { PhotoRecord } from '@/core/photoRecords';
import {
  MEMBER,
  photoScreenApp,
  screenToasts,
  sheetsShown,
  uploadsSent,
  type ScreenAnswers,
} from './testing/photoScreens';
import {
  FIRST_PLACEHOLDER,
  LATEST_PLACEHOLDER,
  PHOTO_MENU_CLOSE_MS,
  createUploadPhotoController,
  uploadPhotoTexts,
} from './uploadPhotoController';

const LIST_PATH = `fitnessappphoto/${MEMBER.DistId}`;
const NO_PHOTOS = 'No photos yet. Tap the camera to add your first one.';
/**
 * Key of the stored photo list; a case that fills it makes `open` find a list without a request.
 */
const KEY = `distributorPhotoCache-${MEMBER.DistId}`;

/**
 * The id also makes the default address, so records differ even when their dates are equal. The
 * date is passed on untouched, which lets cases feed null or unreadable text.
 */
const photo = (id: number, date: string | null, path = `https://photos.example/${id}.png`): PhotoRecord => ({
  FitnessAppUserPhotoId: id,
  PhotoPath: path,
  UploadedDate: date,
});

/** Sent newest first, as the service does. */
const THREE = [
  photo(3, '2015-03-20T09:00:00Z'),
  photo(2, '2015-03-10T09:00:00Z'),
  photo(1, '2015-03-01T09:00:00Z'),
];

/**
 * `photos` is either a fixed list, wrapped as `{ Photos }`, or a function that returns the whole
 * answer and is called for each request. The screen is already open on return, so one list read
 * has happened by then unless `stored` supplied the list.
 */
async function photoScreen(
  photos: PhotoRecord[] | ((call: unknown) => unknown),
  answers: ScreenAnswers = {},
  stored: Record<string, unknown> = {},
  undoMs?: number,
) {
  const t = await photoScreenApp([uploadPhotoTexts], answers, stored);
  t.remote.on('GET', LIST_PATH, typeof photos === 'function' ? photos : { Photos: photos });
  // Deletions go at once unless a case is about the time to take them back.
  const controller = createUploadPhotoController({ ...t, undoMs: undoMs ?? 0 });
  // The awaited `open` covers both the list and the texts, so cases can compare state and menu
  // labels straight away.
  await controller.open();
  return { ...t, controller };
}

/**
 * Keeps the order of the list and yields undefined for a missing photo, so order and absence both
 * show in a comparison.
 */
const ids = (photos: readonly (PhotoRecord | undefined)[]) => photos.map((p) => p?.FitnessAppUserPhotoId);
const tiles = (t: Awaited<ReturnType<typeof photoScreen>>) =>
  ids([t.controller.state.firstPhoto, t.controller.state.latestPhoto]);

describe('first and latest photo', () => {
  // The expected pair is [first, latest]. In the equal-moments case 10:00Z and 11:00+01:00 are the
  // same instant, so photos 1 and 2 tie and keep list order; photo 3 is earlier, which gives [3,
  // 2].
  it.each([
    ['newest first from the server', THREE, [1, 3]],
    ['one photo is both', [photo(5, '2015-03-01')], [5, 5]],
    [
      'equal moments keep the server order',
      [photo(1, '2015-03-01T10:00:00Z'), photo(2, '2015-03-01T11:00:00+01:00'), photo(3, '2015-02-01')],
      [3, 2],
    ],
    [
      'dates are read as moments, not compared as text',
      [photo(1, '3/10/2015'), photo(2, '12/1/2014'), photo(3, '2015-03-02')],
      [2, 1],
    ],
    ['an unreadable date takes no part', [photo(1, 'soon'), photo(2, '2015-03-01'), photo(3, null)], [2, 2]],
    ['with no readable date the server order stands', [photo(1, 'x'), photo(2, '')], [1, 2]],
  ])('%s', async (_case, photos, expected) => {
    const t = await photoScreen(photos);
    expect(tiles(t)).toEqual(expected);
    // The gallery keeps the server's order.
    expect(ids(t.controller.state.photos)).toEqual(ids(photos));
    // `photosRead` is true here, so the text is empty only because the gallery has photos.
    expect(t.controller.emptyGalleryText.value).toBe('');
  });

  it('a member with no photo sees the placeholders and an empty gallery', async () => {
    const t = await photoScreen([]);
    expect(t.controller.state.firstPhoto).toEqual(FIRST_PLACEHOLDER);
    expect(t.controller.state.latestPhoto).toEqual(LATEST_PLACEHOLDER);
    expect(t.controller.galleryRows.value).toEqual([]);
    expect(t.controller.emptyGalleryText.value).toBe(NO_PHOTOS);
    expect(t.controller.displayAddress(FIRST_PLACEHOLDER)).toBe('/img/before.jpg');
  });

  // `photosRead` is set only after a successful read. Without that flag a list that is merely
  // unread would look the same as a member who has no photos.
  it('the empty gallery says nothing while its list is on its way, nor after a first read that failed', async () => {
    const t = await photoScreenApp([uploadPhotoTexts], {}, {});
    t.remote.fail('GET', LIST_PATH, 0);
    const controller = createUploadPhotoController(t);
    // Not awaited, because the next check has to see the state between the request and its answer.
    const opening = controller.open();
    expect(controller.emptyGalleryText.value).toBe('');
    await opening;
    expect(controller.emptyGalleryText.value).toBe('');
    expect(screenToasts(t)).toEqual(['No connection. Check your network and try again.']);
  });
});

describe('opening the screen', () => {
  it('shows a stored list without asking the server, reports the view and loads the texts', async () => {
    // The server would answer with photo 9, so tiles [1, 3] can only come from the stored list.
    const t = await photoScreen([photo(9, '2015-01-01')], {}, { [KEY]: { Photos: THREE } });
    expect(t.remote.sent('GET', LIST_PATH)).toEqual([]);
    expect(tiles(t)).toEqual([1, 3]);
    expect(t.analytics.views).toEqual(['Progress Photos']);
    expect(t.controller.texts.Photo_Title_Fitapp).toBe(textOf(8637));
  });

  it('lays out tiles by the window width, four a row', async () => {
    const photos = [1, 2, 3, 4, 5].map((id) => photo(id, '2015-01-01'));
    const t = await photoScreen(photos);
    // With a window 390 wide a top tile is 390 / 2 - 10 = 185 and a gallery tile 390 / 4 - 10 =
    // 87.5.
    expect(t.controller.tileSize.value).toBe(390 / 2 - 10);
    expect(t.controller.galleryTileSize.value).toBe(390 / 4 - 10);
    // Rows are cut in steps of four, so five photos leave a last row with one.
    expect(t.controller.galleryRows.value.map(ids)).toEqual([[1, 2, 3, 4], [5]]);
  });

  it('a failed load leaves the tiles as they were and says so', async () => {
    const t = await photoScreen([photo(4, '2015-01-01')]);
    t.remote.fail('GET', LIST_PATH, 500);
    // `loadPhotos` catches the failure and returns before it assigns any state, so this call
    // resolves and photo 4 stays in both tiles.
    await t.controller.loadPhotos(true);
    expect(tiles(t)).toEqual([4, 4]);
    expect(screenToasts(t)).toEqual(["Couldn't load. Please try again."]);
  });

  it('an answer that comes after the screen was left writes nothing', async () => {
    let answer!: (value: unknown) => void;
    const t = await photoScreenApp([uploadPhotoTexts]);
    // The answer is held open until the test resolves it; `answer` gets its value only once the
    // request reaches this handler.
    t.remote.on('GET', LIST_PATH, () => new Promise((resolve) => (answer = resolve)));
    const controller = createUploadPhotoController(t);
    const opening = controller.open();
    // Gives the request time to reach the handler; otherwise `answer` would still be unset when it
    // is called below.
    await settle();
    // Leaving ends the guard, so the ticket taken by `loadPhotos` is no longer current and the
    // late list is dropped.
    controller.leave();
    answer({ Photos: THREE });
    await opening;
    expect(controller.state.photos).toEqual([]);
    // Undefined, not a placeholder: placeholders are set only once an answer has been accepted.
    expect(controller.state.firstPhoto).toBeUndefined();
  });
});

describe('display address', () => {
  it.each([
    ['http://photos.example/a.png?next=http://x', 'https://photos.example/a.png?next=http://x'],
    ['https://photos.example/a.png', 'https://photos.example/a.png'],
    ['/demo-assets/photos/3.png', 'https://api.quorva.example/demo-assets/photos/3.png'],
    ['javascript:alert(1)', undefined],
  ])('%s is shown from %o', async (path, shown) => {
    const t = await photoScreen([]);
    expect(t.controller.displayAddress(photo(1, null, path))).toBe(shown);
  });
});

describe('adding a picture', () => {
  // The id is tried as text and as a number because `showImage` must treat both forms of zero as a
  // placeholder.
  it.each([['0'], [0]])(
    'a placeholder (id %o) offers the picture menu, which closes by itself after 5000 ms',
    async (id) => {
      const t = await photoScreen([]);
      await t.controller.showImage(id);
      const sheets = sheetsShown(t);
      expect(sheets.map((sheet) => sheet.buttons.map((b) => b.text))).toEqual([
        [textOf(23768), textOf(23769), textOf(23770)],
      ]);
      expect(sheets[0]?.closeAfterMs).toBe(PHOTO_MENU_CLOSE_MS);
      expect(t.controller.state.viewerOpen).toBe(false);
      expect(t.camera.asked).toEqual([]);
    },
  );

  // The last column is `saveToGallery`: true for a new picture, false for one chosen from the
  // album, which already has it.
  it.each([
    [textOf(23768), 'camera', true],
    [textOf(23769), 'photos', false],
  ])('choosing %s uploads the picture and shows the list read afresh', async (choice, source, save) => {
    let photos: PhotoRecord[] = [];
    const t = await photoScreen(() => ({ Photos: photos }), { sheet: () => choice });
    t.remote.on('POST', 'fitnessappphoto', () => {
      photos = [photo(21, '2015-04-01T00:00:00Z')];
      return { Success: true };
    });
    // The upload's file name is built from the member's id and this clock value, so fixing the
    // time makes the name predictable.
    t.clock.time = 1425550000123;
    await t.controller.showPictureMenu();
    expect(t.camera.asked).toEqual([
      { source, quality: 50, correctOrientation: true, allowEditing: false, saveToGallery: save },
    ]);
    expect(uploadsSent(t)).toEqual([
      { distId: '100001', UploadPhoto: 'file 100001-1425550000123.png image/png' },
    ]);
    // The stored list is not trusted after an upload.
    expect(t.remote.sent('GET', LIST_PATH)).toHaveLength(2);
    expect(tiles(t)).toEqual([21, 21]);
    expect(t.overlayEvents).toContain(`show:text`);
  });

  // Two ways out are covered: the camera opens and is cancelled, and the sheet closes with no
  // choice made. Neither counts as a failure, so no toast is expected.
  it('cancelling the camera, or letting the sheet close, sends nothing', async () => {
    const t = await photoScreen([], { sheet: () => textOf(23768) });
    t.camera.cancels = true;
    await t.controller.showPictureMenu();
    const closing = await photoScreen([]);
    await closing.controller.showPictureMenu();
    expect([...uploadsSent(t), ...uploadsSent(closing)]).toEqual([]);
    expect([...screenToasts(t), ...screenToasts(closing)]).toEqual([]);
  });

  it.each([
    [413, 'This picture is too large to send. Please choose a smaller one.'],
    [500, "Couldn't send. Please try again."],
  ])('a refused upload (%i) is told and the list stays', async (status, told) => {
    const t = await photoScreen([photo(4, '2015-01-01')], { sheet: () => textOf(23769) });
    t.remote.fail('POST', 'fitnessappphoto', status);
    await t.controller.showPictureMenu();
    expect(screenToasts(t)).toEqual([told]);
    // The single request is the one from opening; the list is read again only when the picture was
    // sent.
    expect(t.remote.sent('GET', LIST_PATH)).toHaveLength(1);
    expect(tiles(t)).toEqual([4, 4]);
    // The overlay has to go after a failed upload too, or it would keep covering the screen.
    expect(t.overlayEvents.at(-1)).toBe('hide');
  });

  it('a camera that gives no picture is told', async () => {
    const t = await photoScreen([], { sheet: () => textOf(23768) });
    t.camera.failure = new Error('no camera');
    await t.controller.showPictureMenu();
    expect(screenToasts(t)).toEqual(["Couldn't get the picture. Please try again."]);
    expect(uploadsSent(t)).toEqual([]);
  });
});

describe('the date of each photo in the viewer', () => {
  // The day is the phone's: 09:00 UTC on 20 March is still the 20th five hours behind.
  beforeEach(() => {
    // The sign in "Etc/GMT+5" is reversed by convention: it means five hours behind UTC.
    vi.stubEnv('TZ', 'Etc/GMT+5');
  });
  afterEach(() => {
    vi.unstubAllEnvs();
  });

  // Each case reads photo 3, the first in `THREE`. The first and last rows share a country, so the
  // difference between them comes from the language alone.
  it.each([
    [1, 227, 'March 20, 2015'],
    [5, 197, '2015년 3월 20일'],
    [3, 227, '20 de marzo de 2015'],
  ])('language %i, country %i reads "%s"', async (languageId, countryId, shown) => {
    const member = { ...MEMBER, CountryId: countryId, LanguageId: languageId };
    const t = await photoScreen(THREE, {}, signedIn(member));
    expect(t.controller.photoDate(t.controller.state.photos[0]!)).toBe(shown);
  });

  // 03:00 UTC on 21 March is 22:00 on 20 March in the stubbed zone, so the local day is shown.
  // "3/4/2015" is passed through as it came, and a missing date gives empty text.
  it.each([
    ['2015-03-21T03:00:00Z', '20 de marzo de 2015'],
    ['3/20/2015 2:30:00 PM', '20 de marzo de 2015'],
    ['3/4/2015', '3/4/2015'],
    [null, ''],
  ])('an upload date "%s" reads "%s"', async (date, shown) => {
    const member = { ...MEMBER, CountryId: 227, LanguageId: 3 };
    const t = await photoScreen([photo(7, date)], {}, signedIn(member));
    expect(t.controller.photoDate(t.controller.state.photos[0]!)).toBe(shown);
  });
});

describe('the viewer and deleting', () => {
  it('opens on the touched photo and follows the slides', async () => {
    const t = await photoScreen(THREE);
    // The id is passed as text while the records hold numbers; ids are compared by their digits,
    // so "2" finds photo 2 at index 1.
    await t.controller.showImage('2');
    expect(t.controller.state.viewerOpen).toBe(true);
    expect(t.controller.state.viewerIndex).toBe(1);
    // The argument is a position in the gallery, not an id: position 2 holds photo 1.
    t.controller.slideImage(2);
    expect(t.controller.state.currentPhotoId).toBe(1);
    expect(t.controller.state.viewerIndex).toBe(2);
  });

  it('a confirmed deletion closes the viewer and reads the list afresh', async () => {
    let photos = THREE;
    const t = await photoScreen(() => ({ Photos: photos }), { confirm: () => true });
    t.remote.on('GET', 'fitnessappphoto/FetchOrDeletePhoto/delete/1', () => {
      photos = THREE.slice(0, 2);
      return { Success: true };
    });
    await t.controller.showImage(3);
    // Moves from photo 3 to photo 1 before deleting, so the request must follow the slide and not
    // the photo that was first touched.
    t.controller.slideImage(2);
    await t.controller.showConfirm();
    const [confirm] = t.asked.filter((d) => d.type === 'confirm');
    expect(confirm?.options).toMatchObject({ header: textOf(23766), message: textOf(23767) });
    expect(t.controller.state.viewerOpen).toBe(false);
    // Photos 3 and 2 remain; 2 is the older, so it becomes the first photo and 3 stays the latest.
    expect(tiles(t)).toEqual([2, 3]);
    expect(ids(t.controller.state.photos)).toEqual([3, 2]);
  });

  it('after deleting the only photo the tiles show the placeholders again', async () => {
    let photos = [photo(8, '2015-01-01')];
    const t = await photoScreen(() => ({ Photos: photos }), { confirm: () => true });
    t.remote.on('GET', 'fitnessappphoto/FetchOrDeletePhoto/delete/8', () => {
      photos = [];
      return {};
    });
    await t.controller.showImage(8);
    await t.controller.showConfirm();
    expect(t.controller.state.firstPhoto).toEqual(FIRST_PLACEHOLDER);
    expect(t.controller.state.latestPhoto).toEqual(LATEST_PLACEHOLDER);
    // The list has been read by now, so an empty gallery may say that there are no photos.
    expect(t.controller.emptyGalleryText.value).toBe(NO_PHOTOS);
  });

  // `showConfirm` returns before it queues the deletion or touches the state, so no request goes
  // out and no toast appears.
  it('a cancelled deletion leaves the viewer open on the same photo', async () => {
    const t = await photoScreen(THREE, { confirm: () => false });
    await t.controller.showImage(2);
    await t.controller.showConfirm();
    expect(t.remote.sent('GET', 'fitnessappphoto/FetchOrDeletePhoto/delete/2')).toHaveLength(0);
    expect(t.controller.state.viewerOpen).toBe(true);
    expect(t.controller.state.currentPhotoId).toBe(2);
    expect(tiles(t)).toEqual([1, 3]);
    expect(screenToasts(t)).toEqual([]);
  });

  it('a refused deletion brings the photo back and says so', async () => {
    const t = await photoScreen(THREE, { confirm: () => true });
    t.remote.fail('GET', 'fitnessappphoto/FetchOrDeletePhoto/delete/2', 500);
    await t.controller.showImage(2);
    await t.controller.showConfirm();
    expect(t.remote.sent('GET', 'fitnessappphoto/FetchOrDeletePhoto/delete/2')).toHaveLength(1);
    expect(ids(t.controller.state.photos)).toEqual([3, 2, 1]);
    // The order matters: the toast with Undo appears when the wait begins, and the failure can
    // only be told once the request has been refused.
    expect(screenToasts(t)).toEqual(['Photo deleted', "Couldn't delete the photo. Please try again."]);
  });

  describe('the time to take it back', () => {
    // Fake timers are switched on inside the case, so they are reset here even when a check fails
    // midway.
    afterEach(() => void vi.useRealTimers());

    // The columns after the title are whether Undo is tapped, how many deletion requests are
    // expected, and the ids left in the gallery.
    it.each([
      ['not taken back: deleted once the five seconds have passed', false, 1, [3, 1]],
      ['taken back: nothing is sent and the photo comes back', true, 0, [3, 2, 1]],
    ])('%s', async (_what, undo, sent, after) => {
      let photos = THREE;
      const t = await photoScreen(() => ({ Photos: photos }), { confirm: () => true }, {}, 5000);
      t.remote.on('GET', 'fitnessappphoto/FetchOrDeletePhoto/delete/2', () => {
        photos = [THREE[0]!, THREE[2]!];
        return {};
      });
      await t.controller.showImage(2);
      vi.useFakeTimers();
      // Not awaited yet: the promise settles only after the holding time, and with fake timers
      // that time passes only when the test advances it.
      const deleting = t.controller.showConfirm();
      // One millisecond short of the limit: the photo is already off the screen, yet nothing has
      // been sent.
      await vi.advanceTimersByTimeAsync(4999);
      expect(t.remote.sent('GET', 'fitnessappphoto/FetchOrDeletePhoto/delete/2')).toHaveLength(0);
      expect(ids(t.controller.state.photos)).toEqual([3, 1]);
      expect(t.controller.state.viewerOpen).toBe(false);
      const toast = t.asked.find((d) => d.type === 'toast');
      expect(toast?.options).toMatchObject({
        message: 'Photo deleted',
        durationMs: 5000,
        action: { text: 'Undo' },
      });
      // Tapped at 4999 ms, while the write is still waiting, so it can be cancelled before it goes
      // out.
      if (undo && toast?.type === 'toast') toast.options.action!.handler();
      // Completes the 5000 ms, the point at which a deletion that was not taken back is sent.
      await vi.advanceTimersByTimeAsync(1);
      await deleting;
      expect(t.remote.sent('GET', 'fitnessappphoto/FetchOrDeletePhoto/delete/2')).toHaveLength(sent);
      expect(ids(t.controller.state.photos)).toEqual(after);
    });
  });
});
