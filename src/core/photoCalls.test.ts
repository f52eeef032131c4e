/*
 * Drives the photo calls through a whole test app: a scripted remote answers set paths, and the
 * test then looks at the requests sent, the store and the overlay's events. Ids are turned into
 * plain digits first, so one that is no number ends the call with nothing sent and nothing shown.
 * Past that check each call runs under the overlay, which goes again whether the call succeeds or
 * fails.
 */
import { describe, expect, it } from 'vitest';
import { createTestApp } from '@/app/testing/testApp';
import { RemoteError } from './http';
import { NotAnId, decimalDigits } from './photoCalls';

const PHOTOS = {
  Photos: [
    {
      FitnessAppUserPhotoId: 7,
      PhotoPath: 'http://photos.example/7.png',
      UploadedDate: '2015-03-05T10:00:00',
    },
  ],
};
const KEY = 'distributorPhotoCache-100001';

describe('the photo list', () => {
  it('reads the server once, stores the list under the member key and registers it', async () => {
    const t = await createTestApp();
    t.remote.on('GET', 'fitnessappphoto/100001', PHOTOS);
    await expect(t.fitnessDataApi.loadDistributorPhotos(100001)).resolves.toEqual(PHOTOS);
    expect(t.store.get(KEY)).toEqual(PHOTOS);
    expect(t.store.get('cacheArray')).toEqual(['none', KEY]);
    // The text '100001' gives the same digits and so the same store key as the number, which is
    // why the list stored by the first call answers this one. The overlay still comes up, as it
    // wraps the store read too.
    await expect(t.fitnessDataApi.loadDistributorPhotos('100001')).resolves.toEqual(PHOTOS);
    expect(t.remote.sent('GET', 'fitnessappphoto/100001')).toHaveLength(1);
    expect(t.overlayEvents).toEqual(['show:delayed', 'hide', 'show:delayed', 'hide']);
  });

  it('a refresh asks the server even with a stored list, and stores the answer', async () => {
    // The stored list is empty, unlike the server's, so the result tells which of the two was
    // used.
    const t = await createTestApp({ stored: { [KEY]: { Photos: [] } } });
    t.remote.on('GET', 'fitnessappphoto/100001', PHOTOS);
    await expect(t.fitnessDataApi.loadDistributorPhotos(100001, true)).resolves.toEqual(PHOTOS);
    expect(t.store.get(KEY)).toEqual(PHOTOS);
  });

  it.each([
    ['the server fails', 500, {}],
    ['the answer has the wrong shape', 200, { Photos: 'none' }],
  ])('fails with the remote error and stores nothing when %s', async (_case, status, body) => {
    const t = await createTestApp();
    if (status === 200) t.remote.on('GET', 'fitnessappphoto/100001', body);
    else t.remote.fail('GET', 'fitnessappphoto/100001', status);
    // A reply of the wrong shape fails with the same error type as a refused one, but keeps its
    // status 200.
    await expect(t.fitnessDataApi.loadDistributorPhotos(100001)).rejects.toEqual(
      expect.objectContaining({ name: 'RemoteError', status }),
    );
    expect(t.store.get(KEY)).toBeNull();
    expect(t.overlayEvents).toEqual(['show:delayed', 'hide']);
  });

  it('never builds a path from a member number that is no number', async () => {
    const t = await createTestApp();
    // Joined into a path, '../1' could lead elsewhere; `decimalDigits` gives undefined for it and
    // the call rejects before the overlay or the remote is touched.
    await expect(t.fitnessDataApi.loadDistributorPhotos('../1')).rejects.toBeInstanceOf(NotAnId);
    expect(t.remote.calls).toEqual([]);
  });
});

describe('deleting a photo', () => {
  it('sends the deletion path under the overlay; the answer is not read', async () => {
    const t = await createTestApp();
    // The deletion is a GET, and its reply here is plain text: the call must resolve without
    // handing any of it on.
    t.remote.on('GET', 'fitnessappphoto/FetchOrDeletePhoto/delete/7', 'done');
    await expect(t.fitnessDataApi.deleteDistributorPhoto('7')).resolves.toBeUndefined();
    expect(t.overlayEvents).toEqual(['show:delayed', 'hide']);
  });

  it('fails with the remote error when the server refuses', async () => {
    const t = await createTestApp();
    t.remote.fail('GET', 'fitnessappphoto/FetchOrDeletePhoto/delete/7', 404);
    await expect(t.fitnessDataApi.deleteDistributorPhoto(7)).rejects.toEqual(
      expect.objectContaining({ name: 'RemoteError', status: 404 }),
    );
    expect(t.overlayEvents).toEqual(['show:delayed', 'hide']);
  });
});

/**
 * Typed as JPEG while the upload always declares PNG, so a test can see the type change and the
 * bytes stay the same.
 */
const picture = () => new Blob([new Uint8Array([0xff, 0xd8, 0xff])], { type: 'image/jpeg' });

/** The bytes of a blob, read as the test environment's blobs can be read. */
function bytesOf(blob: Blob): Promise<number[]> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve([...new Uint8Array(reader.result as ArrayBuffer)]);
    reader.onerror = () => reject(reader.error);
    reader.readAsArrayBuffer(blob);
  });
}

function formEntries(form: FormData | undefined) {
  // Files are cut down to name and type so that entries can be compared directly. `forEach` goes
  // in the order of appending, so the comparisons also fix the order of the fields.
  const entries: [string, string | { name: string; type: string }][] = [];
  form?.forEach((value, name) =>
    entries.push([name, typeof value === 'string' ? value : { name: value.name, type: value.type }]),
  );
  return entries;
}

describe('uploading a picture', () => {
  it('posts one multipart form with no header of its own, under the upload overlay', async () => {
    const t = await createTestApp();
    t.remote.on('POST', 'fitnessappphoto', { Success: true });
    await t.fitnessDataApi.uploadPhoto(
      { distId: '0100001', picture: picture(), takenAt: 1425550000123 },
      'Uploading…',
    );
    const [call] = t.remote.sent('POST', 'fitnessappphoto');
    // The browser writes the multipart type with the boundary that separates the parts; a type set
    // by the app would lack it.
    expect(call?.headers).toEqual({});
    expect(formEntries(call?.form)).toEqual([
      ['distId', '100001'],
      ['UploadPhoto', { name: '100001-1425550000123.png', type: 'image/png' }],
    ]);
    expect(await bytesOf(call?.form?.get('UploadPhoto') as Blob)).toEqual([0xff, 0xd8, 0xff]);
    expect(t.overlayEvents).toEqual(['show:text', 'hide']);
  });

  it('a challenge photo carries the criterion after the member number', async () => {
    const t = await createTestApp();
    t.remote.on('POST', 'fitnessappphoto', {});
    await t.fitnessDataApi.uploadPhoto(
      { distId: 100001, picture: picture(), takenAt: 5, challenge: { challengeId: '01', criterionId: 11 } },
      '',
    );
    const [call] = t.remote.sent('POST', 'fitnessappphoto');
    expect(
      formEntries(call?.form).map(([name, value]) => [name, typeof value === 'string' ? value : 'file']),
    ).toEqual([
      ['distId', '100001'],
      ['FitnessAppChallengeId', '1'],
      ['FitnessAppChallengeCriteriaId', '11'],
      ['UploadPhoto', 'file'],
    ]);
    // With no text loaded yet the overlay says "Loading...".
    expect(t.overlayEvents).toEqual(['show:plain', 'hide']);
  });

  it('a refusal keeps its status, so a picture too large is told apart', async () => {
    const t = await createTestApp();
    t.remote.fail('POST', 'fitnessappphoto', 413, { error: 'Payload Too Large' });
    const failure = t.fitnessDataApi.uploadPhoto({ distId: 1, picture: picture(), takenAt: 5 }, 'x');
    await expect(failure).rejects.toBeInstanceOf(RemoteError);
    await expect(failure).rejects.toMatchObject({ status: 413 });
    expect(t.overlayEvents).toEqual(['show:text', 'hide']);
  });
});

// '0042' loses its zeros but '0' keeps its one, as only zeros followed by another digit go. 1e21
// is whole yet beyond the safe integers, and would be written in exponent form.
describe('decimal digits of ids', () => {
  it.each([
    [100001, '100001'],
    ['0042', '42'],
    ['0', '0'],
    [0, '0'],
    [1.5, undefined],
    [-3, undefined],
    [1e21, undefined],
    ['1e3', undefined],
    ['', undefined],
    [null, undefined],
  ])('%o → %o', (value, digits) => {
    expect(decimalDigits(value)).toBe(digits);
  });
});
