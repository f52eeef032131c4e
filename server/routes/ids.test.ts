/*
 * Checks that ids are read strictly wherever a request can carry them: in a path, a JSON body, a
 * query or an upload form. One helper turns a valid number into texts that a lenient parser would
 * accept, and each test sends them where the plain number would have worked. A refusal must name
 * the field, and the tests of writes also look in the database to see that nothing changed. All
 * tests share one service, so those that write make a member of their own.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createMember } from '../members';
import { gradientPng } from '../pictures';
import type { TestService } from '../testService';
import { startTestService } from '../testService';

let service: TestService;

// Started once for the whole file, with the clock fixed at 10:00 local time on 5 March 2015
// (months count from 0). The test routes are needed for /demo/photos.
beforeAll(() => {
  service = startTestService({ clock: () => new Date(2015, 2, 5, 10, 0), testRoutes: true });
});

afterAll(async () => {
  await service.close();
});

/** Texts that a loose number reading takes for the id `n`, and the empty text. */
const badFormsOf = (n: number): [string, string][] => [
  ['a plus sign', `+${n}`],
  ['an exponent', `${n}e0`],
  ['a blank before it', ` ${n}`],
  ['a blank after it', `${n} `],
  ['hexadecimal', `0x${n.toString(16)}`],
  ['a decimal point', `${n}.0`],
  ['a minus sign', `-${n}`],
  ['nothing', ''],
];

const get = (url: string) => service.app.inject({ method: 'GET', url });
const post = (url: string, payload: object) => service.app.inject({ method: 'POST', url, payload });

const newMember = () => createMember(service.db, { countryId: 227, languageId: 1, password: 'pw' });

/**
 * The field is given with the part of the request it came from, such as "params/id", so a refusal
 * for another reason does not pass.
 */
function expectRefused(reply: { statusCode: number; json(): unknown }, field: string) {
  expect(reply.statusCode).toBe(400);
  expect(reply.json()).toEqual({ error: 'Bad Request', message: expect.stringContaining(field) });
}

/**
 * Sorted by id, so that lists taken before and after a request can be compared directly.
 */
const photoIdsOf = (distId: number) =>
  (
    service.db.prepare('SELECT id FROM photo WHERE dist_id = ? ORDER BY id').all(distId) as { id: number }[]
  ).map(({ id }) => id);

const joinedChallenges = (distId: number) =>
  (
    service.db.prepare('SELECT challenge_id AS id FROM challenge_member WHERE dist_id = ?').all(distId) as {
      id: number;
    }[]
  ).map(({ id }) => id);

describe('an id in a path', () => {
  // Only the labels are listed here, because the table is built before any test runs and the
  // photo's id is not known until then.
  it.each(badFormsOf(1).map(([label]) => label))(
    'with %s deletes no photo and, but for the empty one, is refused naming it',
    async (label) => {
      const distId = await newMember();
      await post('/demo/photos', { userId: distId });
      const before = photoIdsOf(distId);
      // Built from this member's own photo id, so that a loose reading would find the photo.
      const form = new Map(badFormsOf(before[0] ?? 0)).get(label) ?? '';
      // Encoding carries blanks and plus signs through the address unchanged, so the route sees
      // the exact form under test.
      const reply = await get(
        `/mobile/api/fitnessappphoto/FetchOrDeletePhoto/delete/${encodeURIComponent(form)}`,
      );
      // With nothing in it, the address names no route at all.
      if (form === '') expect(reply.statusCode).toBe(404);
      else expectRefused(reply, 'params/id');
      expect(photoIdsOf(distId)).toEqual(before);
    },
  );

  // The empty form is left out because it would remove a path segment and so test the routing
  // instead of the id.
  it.each(badFormsOf(100001).filter(([, form]) => form !== ''))(
    'of a member, with %s (%j), is refused naming it',
    async (_label, form) => {
      expectRefused(await get(`/mobile/api/profile/${encodeURIComponent(form)}/227/1`), 'params/DistId');
    },
  );

  it.each(badFormsOf(1).filter(([, form]) => form !== ''))(
    'of a country, with %s (%j), is refused naming it',
    async (_label, form) => {
      expectRefused(await get(`/mobile/api/challenge/${encodeURIComponent(form)}/1`), 'params/CountryId');
    },
  );

  // The counterpart to the refusals: leading zeros are still plain digits and are accepted. 999999
  // is well formed, so it passes the id check and fails only when the member is looked up, hence
  // 404 and not 400.
  it.each([
    ['digits', '100001', 200],
    ['leading zeros', '0100001', 200],
    ['an unknown member', '999999', 404],
  ])('of a member in %s is read as its number', async (_label, form, status) => {
    expect((await get(`/mobile/api/profile/${form}/227/1`)).statusCode).toBe(status);
  });
});

describe('an id in a JSON body', () => {
  // Challenge 2 is the one seed challenge that no member has joined.
  const join = (distId: number, change: object) =>
    post('/mobile/api/challenge', {
      UserId: distId,
      ChallengeId: 2,
      CountryId: 227,
      LanguageId: 1,
      ...change,
    });

  // The empty text is included here, unlike in the paths, since the field is still present in a
  // body.
  it.each(badFormsOf(2))('with %s (%j) joins nothing and is refused naming it', async (_label, form) => {
    const distId = await newMember();
    expectRefused(await join(distId, { ChallengeId: form }), 'body/ChallengeId');
    expect(joinedChallenges(distId)).toEqual([]);
  });

  // JavaScript's own Number would turn most of these into a usable number: true becomes 1, [2]
  // becomes 2 and null becomes 0. The list is the sharpest case, as it would name the very
  // challenge that can be joined.
  it.each([
    ['a fraction', 2.5],
    ['a negative number', -2],
    ['true', true],
    ['a list', [2]],
    ['null', null],
  ])('as %s is refused naming it', async (_label, value) => {
    const distId = await newMember();
    expectRefused(await join(distId, { ChallengeId: value }), 'body/ChallengeId');
    expect(joinedChallenges(distId)).toEqual([]);
  });

  // The forms are built from the new member's own number, so a lenient reading would find that
  // member and join the challenge.
  it('of a member, in any of the bad forms, is refused naming it', async () => {
    const distId = await newMember();
    for (const [, form] of badFormsOf(distId)) {
      expectRefused(await join(distId, { UserId: form }), 'body/UserId');
    }
    expect(joinedChallenges(distId)).toEqual([]);
  });

  // Shows that the body used by the refusal tests does join when its ids are good, so those
  // refusals are due to the id alone.
  it.each([
    ['numbers', (distId: number) => ({ UserId: distId, ChallengeId: 2 })],
    ['texts of digits', (distId: number) => ({ UserId: `${distId}`, ChallengeId: '2' })],
  ])('sent as %s is read', async (_label, ids) => {
    const distId = await newMember();
    expect((await join(distId, ids(distId))).statusCode).toBe(200);
    expect(joinedChallenges(distId)).toEqual([2]);
  });

  it.each(badFormsOf(1).filter(([, form]) => form !== ''))(
    'of a chosen profile value, with %s (%j), is refused naming it',
    async (_label, form) => {
      const distId = await newMember();
      expectRefused(
        await post(`/mobile/api/profile/${distId}`, { UserId: distId, GenderId: form }),
        'body/GenderId',
      );
    },
  );
  it.each(badFormsOf(1))(
    'of a language among those there are, with %s (%j), keeps no invitation and is refused naming it',
    async (_label, form) => {
      const distId = await newMember();
      const invite = { Name: 'Avery', Email: 'avery@demo.example', LanguageId: form, UserId: distId };
      expectRefused(await post('/mobile/api/friend', invite), 'body/LanguageId');
      // Counts the rows as well, because a refusal by itself would not show that nothing had been
      // stored.
      const kept = service.db
        .prepare('SELECT COUNT(*) AS n FROM friend_invitation WHERE dist_id = ?')
        .get(distId);
      expect(kept).toEqual({ n: 0 });
    },
  );
});

describe('an id in a query or a form', () => {
  // Encoding matters most in a query, where a bare plus sign is read as a blank and would repeat
  // another case.
  it.each(badFormsOf(100001))('in a query, with %s (%j), is refused naming it', async (_label, form) => {
    expectRefused(await get(`/demo/photos?userId=${encodeURIComponent(form)}`), 'querystring/userId');
  });

  it.each(badFormsOf(100001))('in an upload, with %s (%j), stores nothing', async (_label, form) => {
    const distId = await newMember();
    const data = new FormData();
    // A real 2 by 2 picture, so that the number is the only thing wrong with the upload.
    const png = gradientPng(2, 2, [0, 0, 0], [9, 9, 9]) as Uint8Array<ArrayBuffer>;
    data.append('UploadPhoto', new Blob([png], { type: 'image/png' }), `${distId}-1425549600000.png`);
    // Puts the new member's number in place of the one shown in the test's title, so "+100001"
    // becomes a plus sign and that member's number.
    data.append('distId', form.replace('100001', String(distId)));
    // Request is used only to encode the form as multipart. Its content type holds the boundary
    // that separates the parts, so the header sent below must come from this same object or the
    // body could not be split.
    const request = new Request('http://127.0.0.1/', { method: 'POST', body: data });
    const reply = await service.app.inject({
      method: 'POST',
      url: '/mobile/api/fitnessappphoto',
      payload: Buffer.from(await request.arrayBuffer()),
      headers: { 'content-type': request.headers.get('content-type') ?? '' },
    });
    expectRefused(reply, 'distId');
    expect(photoIdsOf(distId)).toEqual([]);
  });
});
