/*
 * Drives the photo routes through a running test service: listing, uploading, challenge photos,
 * deleting and the demo samples. Requests are injected into the app, and the results are mostly
 * read back through the public routes, so a test sees what a client would. One service, its
 * database and a movable clock are shared by all the tests, so photos stored by one test stay for
 * the next. Tests that store photos therefore create their own member, while the refusal tests
 * share members and check that nothing changed.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { ChallengeResults } from '../challenges';
import { joinChallenge } from '../challenges';
import { createMember } from '../members';
import type { PhotoRecord } from '../photos';
import { MAX_PHOTO_BYTES } from '../photos';
import { gradientPng, pngChunk } from '../pictures';
import { tinyJpeg } from '../testPictures';
import type { TestService } from '../testService';
import { startTestService } from '../testService';

/**
 * The service reads this through the clock closure on each call, so assigning a new date moves the
 * time for later uploads. It is not reset between tests. Months count from 0, so 2 is March.
 */
let now = new Date(2015, 2, 5, 10, 0);
let service: TestService;

beforeAll(() => {
  // The closure matters: passing the date itself would fix the time at start-up, and later
  // assignments to now would have no effect.
  service = startTestService({ clock: () => now, testRoutes: true });
});

afterAll(async () => {
  await service.close();
});

const PNG = gradientPng(4, 4, [200, 0, 0], [0, 0, 200]);
const JPEG = tinyJpeg();
/**
 * Stands in for active content that must not get stored, either behind a bare PNG signature or
 * after a complete JPEG.
 */
const SCRIPT = Buffer.from('<script>alert(document.cookie)</script>');

/**
 * A plain string becomes a text field, and an object becomes a file part. A list of tuples, unlike
 * an object, can repeat a name and fix the order, which the "distId twice" and field order cases
 * need.
 */
type Part = [name: string, value: string | { bytes: Uint8Array; fileName: string; type?: string }];

/** A multipart body as a browser's FormData sends it, parts in the order given. */
async function multipart(parts: Part[]) {
  const form = new FormData();
  for (const [name, value] of parts) {
    if (typeof value === 'string') form.append(name, value);
    else
      form.append(
        name,
        new Blob([value.bytes as Uint8Array<ArrayBuffer>], { type: value.type ?? 'image/png' }),
        value.fileName,
      );
  }
  // Request serialises the form and picks the boundary. Nothing is sent to the address; it is
  // there because the constructor needs a full URL. The content-type below must come from this
  // same request, since it carries the boundary that separates the parts in the payload.
  const request = new Request('http://127.0.0.1/', { method: 'POST', body: form });
  return {
    payload: Buffer.from(await request.arrayBuffer()),
    headers: { 'content-type': request.headers.get('content-type') ?? '' },
  };
}

/**
 * The default name starts with the member number because the upload refuses a file named for
 * someone else: file(100001) sent with distId 100005 is answered with 400. The type is left out,
 * so multipart fills in image/png, even for JPEG bytes.
 */
const file = (distId: number, bytes: Uint8Array = PNG, fileName = `${distId}-1425549600000.png`) => ({
  bytes,
  fileName,
});

/**
 * Returns the raw reply without checking its status, so that accepted and refused uploads can
 * share it.
 */
async function upload(parts: Part[]) {
  return service.app.inject({
    method: 'POST',
    url: '/mobile/api/fitnessappphoto',
    ...(await multipart(parts)),
  });
}

/**
 * Expects 200 itself, so it suits existing members only; the cases for unknown or malformed ids
 * call the route directly.
 */
async function photos(distId: number): Promise<PhotoRecord[]> {
  const reply = await service.app.inject({ method: 'GET', url: `/mobile/api/fitnessappphoto/${distId}` });
  expect(reply.statusCode).toBe(200);
  return (reply.json() as { Photos: PhotoRecord[] }).Photos;
}

const get = (url: string) => service.app.inject({ method: 'GET', url });

const newMember = () => createMember(service.db, { countryId: 227, languageId: 1, password: 'pw' });

describe('the photo list', () => {
  it('gives the seeded member photos of different days, newest first, each served as a picture', async () => {
    const list = await photos(100001);
    expect(list.length).toBeGreaterThan(2);
    const times = list.map((photo) => Date.parse(photo.UploadedDate));
    expect(times.every(Number.isFinite)).toBe(true);
    // Sorting a copy is essential, because sort works in place and would otherwise make the list
    // equal to itself in any order.
    expect(times).toEqual([...times].sort((a, b) => b - a));
    // The first ten characters of an ISO time are its UTC date. A set as large as the list means
    // that no two photos share a day.
    expect(new Set(list.map((photo) => photo.UploadedDate.slice(0, 10))).size).toBe(list.length);
    for (const photo of list) {
      expect(Object.keys(photo)).toEqual(['FitnessAppUserPhotoId', 'PhotoPath', 'UploadedDate']);
      const picture = await get(photo.PhotoPath);
      expect(picture.statusCode).toBe(200);
      expect(picture.headers['content-type']).toBe('image/png');
      // Byte 0 of a PNG signature is not a letter; bytes 1 to 3 spell PNG.
      expect(picture.rawPayload.subarray(1, 4).toString()).toBe('PNG');
    }
  });

  it('is empty for a member without photos', async () => {
    expect(await photos(100002)).toEqual([]);
  });

  // A well-formed id that matches nothing gives 404, while a word fails the id rule and gives 400.
  // In the last row the slash is encoded, so the name stays one path segment and reaches the
  // picture route as a whole.
  it.each([
    ['/mobile/api/fitnessappphoto/999999', 404],
    ['/mobile/api/fitnessappphoto/avery', 400],
    ['/demo-assets/photos/999999.png', 404],
    ['/demo-assets/photos/..%2Fdemo.sqlite', 404],
  ])('%s answers %i', async (url, status) => {
    expect((await get(url)).statusCode).toBe(status);
  });
});

describe('uploading a progress photo', () => {
  it('stores the picture under its member and lists it with the time it arrived', async () => {
    const distId = await newMember();
    // Set before the upload, because UploadedDate is expected to equal the service clock and not
    // the number in the file name.
    now = new Date(2015, 2, 6, 9, 30);
    const reply = await upload([
      ['UploadPhoto', file(distId)],
      ['distId', String(distId)],
    ]);
    expect(reply.statusCode).toBe(200);
    const list = await photos(distId);
    expect(list).toEqual([
      {
        FitnessAppUserPhotoId: expect.any(Number),
        PhotoPath: expect.any(String),
        UploadedDate: now.toISOString(),
      },
    ]);
    // The upload answer repeats the listed record, so a client can show the new photo without
    // fetching the list again.
    expect(reply.json()).toEqual({ Success: true, ...list[0] });
    const picture = await get(list[0]?.PhotoPath ?? '');
    // Compares the raw bytes: 0 means the picture is served exactly as it was sent.
    expect(Buffer.compare(picture.rawPayload, PNG)).toBe(0);
    const uploads = await get(`/demo/photos?userId=${distId}`);
    // The sent file name does not appear in the member's photo list, so it is checked through the
    // demo route. A null challenge id marks a progress photo.
    expect(uploads.json()).toEqual([
      expect.objectContaining({ FileName: `${distId}-1425549600000.png`, FitnessAppChallengeId: null }),
    ]);
  });

  it('keeps a picture of another format by what its bytes are, whatever it was called', async () => {
    const distId = await newMember();
    expect(
      (
        await upload([
          ['UploadPhoto', file(distId, JPEG)],
          ['distId', String(distId)],
        ])
      ).statusCode,
    ).toBe(200);
    const [photo] = await photos(distId);
    expect(photo?.PhotoPath).toMatch(/\.jpg$/);
    expect((await get(photo?.PhotoPath ?? '')).headers['content-type']).toBe('image/jpeg');
  });

  it('lists photos sent later first', async () => {
    const distId = await newMember();
    for (const [day, ms] of [
      [7, '1425715200000'],
      [9, '1425888000000'],
    ] as const) {
      // The clock moves from day 7 to day 9 between the uploads, so the expected order is [9, 7].
      // The dates are built and read back in local time, which keeps the day numbers stable in any
      // time zone.
      now = new Date(2015, 2, day, 12, 0);
      await upload([
        ['UploadPhoto', file(distId, PNG, `${distId}-${ms}.png`)],
        ['distId', String(distId)],
      ]);
    }
    expect((await photos(distId)).map((photo) => new Date(photo.UploadedDate).getDate())).toEqual([9, 7]);
  });

  // Shared by the refusal cases, which works only while this member has no progress photos: an
  // upload wrongly accepted in one case would also fail the cases after it.
  const member = 100005;
  // Takes the whole file name and type, for cases where file() would build a valid one.
  const named = (fileName: string, type = 'image/png') => ({ bytes: PNG, fileName, type });
  // Each row holds a label, the parts, and a fragment the error message must contain. Rows are
  // valid except for the fault they name, so the fragment shows that the intended check refused
  // them. For example, the signature case keeps just the first 8 bytes of the PNG and must fail as
  // "not a PNG", although its name and type are right.
  it.each<[string, Part[], string]>([
    ['no file part', [['distId', `${member}`]], 'UploadPhoto'],
    [
      'the picture as a text field',
      [
        ['UploadPhoto', 'iVBORw0KGgo='],
        ['distId', `${member}`],
      ],
      'UploadPhoto',
    ],
    [
      'the file part under another name',
      [
        ['photo', file(member)],
        ['distId', `${member}`],
      ],
      '"photo"',
    ],
    ['no distId', [['UploadPhoto', file(member)]], 'distId'],
    [
      'distId as a file',
      [
        ['UploadPhoto', file(member)],
        ['distId', file(member)],
      ],
      'distId',
    ],
    [
      'a distId in words',
      [
        ['UploadPhoto', file(member)],
        ['distId', 'avery'],
      ],
      'distId',
    ],
    [
      'a distId of no member',
      [
        ['UploadPhoto', file(999999)],
        ['distId', '999999'],
      ],
      'distId',
    ],
    [
      'distId twice',
      [
        ['UploadPhoto', file(member)],
        ['distId', `${member}`],
        ['distId', `${member}`],
      ],
      'distId',
    ],
    [
      'a file named for another member',
      [
        ['UploadPhoto', file(100001)],
        ['distId', `${member}`],
      ],
      'named',
    ],
    [
      'a time with a leading zero',
      [
        ['UploadPhoto', named(`${member}-0142.png`)],
        ['distId', `${member}`],
      ],
      'named',
    ],
    [
      'a file name ending .jpg',
      [
        ['UploadPhoto', named(`${member}-1.jpg`)],
        ['distId', `${member}`],
      ],
      'named',
    ],
    [
      'a file sent as image/jpeg',
      [
        ['UploadPhoto', named(`${member}-1.png`, 'image/jpeg')],
        ['distId', `${member}`],
      ],
      'image/png',
    ],
    [
      'a file that is no picture',
      [
        ['UploadPhoto', file(member, Buffer.from('<svg/>'))],
        ['distId', `${member}`],
      ],
      'not a PNG',
    ],
    [
      'an empty file',
      [
        ['UploadPhoto', file(member, new Uint8Array())],
        ['distId', `${member}`],
      ],
      'not a PNG',
    ],
    [
      'a PNG signature followed by a script',
      [
        ['UploadPhoto', file(member, Buffer.concat([PNG.subarray(0, 8), SCRIPT]))],
        ['distId', `${member}`],
      ],
      'not a PNG',
    ],
    [
      'a picture with a script after its end',
      [
        ['UploadPhoto', file(member, Buffer.concat([JPEG, SCRIPT]))],
        ['distId', `${member}`],
      ],
      'not a PNG',
    ],
    [
      'one challenge field only',
      [
        ['UploadPhoto', file(member)],
        ['distId', `${member}`],
        ['FitnessAppChallengeId', '1'],
      ],
      'FitnessAppChallengeCriteriaId',
    ],
    [
      'the challenge fields before distId',
      [
        ['UploadPhoto', file(member)],
        ['FitnessAppChallengeId', '1'],
        ['FitnessAppChallengeCriteriaId', '11'],
        ['distId', `${member}`],
      ],
      'order',
    ],
  ])('with %s is refused with 400 and stores nothing', async (_label, parts, named) => {
    const reply = await upload(parts);
    expect(reply.statusCode).toBe(400);
    expect(reply.json()).toEqual({ error: 'Bad Request', message: expect.stringContaining(named) });
    // The status alone would not show a photo that was stored before the refusal.
    expect(await photos(member)).toEqual([]);
  });

  // These bodies must all end at the same hint about multipart/form-data, by different ways. JSON
  // is parsed to an object and so is no Buffer; the others arrive as buffers but yield no form.
  it.each([
    ['a JSON body', { 'content-type': 'application/json' }, JSON.stringify({ distId: member })],
    [
      'a multipart body that does not parse',
      { 'content-type': 'multipart/form-data; boundary=x' },
      'garbage',
    ],
    ['multipart without a boundary', { 'content-type': 'multipart/form-data' }, 'garbage'],
    ['a bare picture', { 'content-type': 'image/png' }, 'PNG'],
    ['a form of another kind', { 'content-type': 'application/x-www-form-urlencoded' }, 'distId=100005'],
  ])('as %s is refused with 400', async (_label, headers, payload) => {
    const reply = await service.app.inject({
      method: 'POST',
      url: '/mobile/api/fitnessappphoto',
      headers,
      payload,
    });
    expect(reply.statusCode).toBe(400);
    expect(reply.json().message).toContain('multipart/form-data');
  });

  it('larger than the limit is refused with 413 and stores nothing', async () => {
    // The upload route accepts a body of the photo limit plus 64 KiB. With 100 KiB above the photo
    // limit this one is too large for that, so it is refused while being read, before the form is
    // looked at.
    const big = Buffer.concat([PNG, Buffer.alloc(MAX_PHOTO_BYTES + 100 * 1024)]);
    const reply = await upload([
      ['UploadPhoto', file(member, big)],
      ['distId', `${member}`],
    ]);
    expect(reply.statusCode).toBe(413);
    expect(await photos(member)).toEqual([]);
  });

  it('just under the limit is kept', async () => {
    // The 12 bytes taken off are the chunk's own length, type and checksum fields, 4 bytes each.
    // The picture and the filled chunk then add up to exactly MAX_PHOTO_BYTES.
    const distId = await newMember();
    // A chunk that decoders pass over fills the picture up to the limit.
    const filler = pngChunk('paDd', Buffer.alloc(MAX_PHOTO_BYTES - PNG.length - 12));
    // The split at 33 falls between chunks: 8 bytes of signature and 25 of the header chunk, which
    // must come first in a PNG.
    const large = Buffer.concat([PNG.subarray(0, 33), filler, PNG.subarray(33)]);
    expect(large.length).toBe(MAX_PHOTO_BYTES);
    const reply = await upload([
      ['UploadPhoto', file(distId, large)],
      ['distId', `${distId}`],
    ]);
    // The handler refuses sizes above the limit, so a file of exactly the limit passes.
    expect(reply.statusCode).toBe(200);
  });
});

describe('a challenge photo', () => {
  async function results(distId: number): Promise<ChallengeResults> {
    return (await get(`/mobile/api/challengeCriteriaResults/${distId}/227/1`)).json();
  }
  // Gives undefined when the challenge, its results or the criterion is missing, which fails the
  // expectations below instead of throwing here.
  const criterion = (answer: ChallengeResults, challengeId: number, criterionId: number) =>
    answer.Challenges.find((c) => c.ChallengeId === challengeId)?.Results?.find(
      (r) => r.FitnessAppChallengeCriteriaId === criterionId,
    );

  it('marks its criterion completed with the address of the picture, and stays out of the progress photos', async () => {
    const distId = await newMember();
    // Joins through the database directly; without this the upload would be refused as "not
    // joined".
    joinChallenge(service.db, distId, 1);
    expect(criterion(await results(distId), 1, 11)).toMatchObject({ Completed: false, PhotoPath: null });
    const reply = await upload([
      ['UploadPhoto', file(distId)],
      ['distId', `${distId}`],
      ['FitnessAppChallengeId', '1'],
      ['FitnessAppChallengeCriteriaId', '11'],
    ]);
    expect(reply.statusCode).toBe(200);
    const met = criterion(await results(distId), 1, 11);
    // Completion and the picture's address must come from this upload, so the address is compared
    // with the one in its reply.
    expect(met).toMatchObject({ Completed: true, PhotoPath: reply.json().PhotoPath });
    expect(Buffer.compare((await get(met?.PhotoPath ?? '')).rawPayload, PNG)).toBe(0);
    expect(await photos(distId)).toEqual([]);
    // The photo's id cannot delete it: the criterion keeps showing it.
    const deleted = await get(
      `/mobile/api/fitnessappphoto/FetchOrDeletePhoto/delete/${reply.json().FitnessAppUserPhotoId}`,
    );
    expect(deleted.statusCode).toBe(404);
    expect(criterion(await results(distId), 1, 11)).toMatchObject({
      Completed: true,
      PhotoPath: met?.PhotoPath,
    });
  });

  // The member has joined challenge 1 only. Criterion 11 belongs to it and is met by a photo, 12
  // belongs to it but is not, and 22 belongs to challenge 2. Pairing 1 with 22 therefore tests the
  // link between the two ids, not whether each exists.
  it.each([
    ['a challenge the member has not joined', '2', '22', 'not joined'],
    ['a criterion met by doing, not by a photo', '1', '12', 'not met by a photo'],
    ['a criterion of another challenge', '1', '22', 'FitnessAppChallengeCriteriaId'],
    ['an unknown challenge', '99', '11', 'FitnessAppChallengeId'],
    ['a challenge id in words', 'one', '11', 'FitnessAppChallengeId'],
  ])('for %s is refused with 400 naming the field', async (_label, challengeId, criterionId, named) => {
    const distId = await newMember();
    joinChallenge(service.db, distId, 1);
    const reply = await upload([
      ['UploadPhoto', file(distId)],
      ['distId', `${distId}`],
      ['FitnessAppChallengeId', challengeId],
      ['FitnessAppChallengeCriteriaId', criterionId],
    ]);
    expect(reply.statusCode).toBe(400);
    expect(reply.json().message).toContain(named);
    // Criterion 11 is the one a photo could complete here, so it must still be open, and the
    // upload list must be empty as well.
    expect(criterion(await results(distId), 1, 11)?.Completed).toBe(false);
    expect((await get(`/demo/photos?userId=${distId}`)).json()).toEqual([]);
  });
});

describe('deleting a photo', () => {
  it('removes that photo and its picture, and leaves the member other photos alone', async () => {
    const distId = await newMember();
    // The names differ by one millisecond, while the service clock stands still between the
    // uploads.
    for (const ms of ['1425549600000', '1425549600001']) {
      await upload([
        ['UploadPhoto', file(distId, PNG, `${distId}-${ms}.png`)],
        ['distId', `${distId}`],
      ]);
    }
    // Both photos carry the same upload time, so the test does not rely on which was sent first:
    // it deletes whichever is listed second and expects the other to stay.
    const [kept, gone] = await photos(distId);
    const seeded = await photos(100001);
    const reply = await get(
      `/mobile/api/fitnessappphoto/FetchOrDeletePhoto/delete/${gone?.FitnessAppUserPhotoId}`,
    );
    expect(reply.statusCode).toBe(200);
    expect(reply.json()).toEqual({ Success: true });
    expect(await photos(distId)).toEqual([kept]);
    expect((await get(gone?.PhotoPath ?? '')).statusCode).toBe(404);
    expect(await photos(100001)).toEqual(seeded);
    // A repeated deletion is an unknown id, not a silent success.
    const again = await get(
      `/mobile/api/fitnessappphoto/FetchOrDeletePhoto/delete/${gone?.FitnessAppUserPhotoId}`,
    );
    expect(again.statusCode).toBe(404);
    expect(again.json()).toEqual({ error: 'Not Found', message: expect.stringContaining('id') });
  });

  it('is not done by a HEAD request', async () => {
    const [photo] = await photos(100001);
    const url = `/mobile/api/fitnessappphoto/FetchOrDeletePhoto/delete/${photo?.FitnessAppUserPhotoId}`;
    // Fastify normally adds a HEAD route to a GET route and runs the same handler. Deletion
    // happens on GET here, so that route must be absent, hence the 404.
    expect((await service.app.inject({ method: 'HEAD', url })).statusCode).toBe(404);
    expect((await photos(100001))[0]).toEqual(photo);
  });

  it.each([
    ['999999', 404],
    ['avery', 400],
    ['0', 400],
  ])('of id %s answers %i', async (id, status) => {
    expect((await get(`/mobile/api/fitnessappphoto/FetchOrDeletePhoto/delete/${id}`)).statusCode).toBe(
      status,
    );
  });
});

describe('sample photos for a journey', () => {
  it('give a fresh member the photos of the seeded member, days apart, newest first', async () => {
    const distId = await newMember();
    const reply = await service.app.inject({
      method: 'POST',
      url: '/demo/photos',
      payload: { userId: distId },
    });
    expect(reply.statusCode).toBe(204);
    const list = await photos(distId);
    expect(list).toHaveLength((await photos(100001)).length);
    const times = list.map((photo) => Date.parse(photo.UploadedDate));
    expect(times).toEqual([...times].sort((a, b) => b - a));
    // The samples are dated back from the service clock, so even the newest must not lie in the
    // future.
    expect(times[0]).toBeLessThanOrEqual(now.getTime());
    expect((await get(list[0]?.PhotoPath ?? '')).statusCode).toBe(200);
  });

  it('are refused for no member', async () => {
    const reply = await service.app.inject({
      method: 'POST',
      url: '/demo/photos',
      payload: { userId: 999999 },
    });
    // The unknown member is named in the body here and gives 400, whereas an unknown member in the
    // path of the photo list gives 404.
    expect(reply.statusCode).toBe(400);
  });
});
