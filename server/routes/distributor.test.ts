/*
 * Exercises sign-in and the forgotten-password mail with injected requests against one service
 * that the whole file shares. Two extra members are made before the tests run, because their
 * passwords hold colons and characters beyond ASCII. Sign-in has two kinds of refusal: a readable
 * credential that matches no member gets 200 and zeros, an unreadable one gets 401. The mail tests
 * add rows to the shared outbox, so they count the rows beforehand and compare against that count
 * instead of expecting an empty table.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createMember } from '../members';
import { DEMO_MEMBERS } from '../seed/members';
import type { TestService } from '../testService';
import { startTestService } from '../testService';

const AUTH_URL = '/mobile/api/distributor/authfitnessapp';
/**
 * Compared with toEqual, so a refusal that also carried a name or an email would fail.
 */
const NO_MEMBER = { DistId: 0, CountryId: 0 };

/**
 * Takes the credential as one text, colon included, so that a test can leave the colon out or put
 * blanks around the number.
 */
const basic = (credential: string) => `Basic ${Buffer.from(credential, 'utf8').toString('base64')}`;

let service: TestService;
/**
 * The member number is known once beforeAll has run. This member's password has two colons of its
 * own, so the credential holds three and must be split at the first.
 */
let colonMember: number;
let nonAsciiMember: number;

beforeAll(async () => {
  service = startTestService();
  colonMember = await createMember(service.db, { countryId: 227, languageId: 1, password: 'pa:ss:word' });
  nonAsciiMember = await createMember(service.db, {
    countryId: 197,
    languageId: 5,
    password: 'contraseña 비밀번호',
  });
});

afterAll(async () => {
  await service.close();
});

/**
 * With undefined the header is left out altogether, which is a different case from sending an
 * empty one.
 */
function signIn(authorization: string | undefined) {
  return service.app.inject({
    method: 'GET',
    url: AUTH_URL,
    headers: authorization === undefined ? {} : { authorization },
  });
}

describe('sign-in with HTTP Basic', () => {
  it.each([
    [100001, 'demo-pass-1', 227, 1, 'US', 'en'],
    [100002, 'demo-pass-2', 227, 1, 'US', 'en'],
    [100003, 'demo-pass-3', 197, 5, 'KR', 'ko'],
    [100004, 'demo-pass-4', 227, 3, 'US', 'es'],
    [100005, 'demo-pass-5', 140, 3, 'MX', 'es'],
  ])(
    'seed member %i with its listed password gets its member record',
    async (distId, password, countryId, languageId, countryCode, languageCode) => {
      // Ties the table to the seed list: a password changed in the seed fails here, before the
      // sign-in is tried.
      expect(DEMO_MEMBERS).toContainEqual(expect.objectContaining({ distId, password }));
      const reply = await signIn(basic(`${distId}:${password}`));
      expect(reply.statusCode).toBe(200);
      // These eight fields are the whole record; toEqual fails on a field more, such as a password
      // hash.
      expect(reply.json()).toEqual({
        DistId: distId,
        FirstName: expect.any(String),
        LastName: expect.any(String),
        Email: expect.stringContaining('@'),
        CountryId: countryId,
        CountryISOCode: countryCode,
        LanguageId: languageId,
        LanguageISOCode: languageCode,
      });
    },
  );

  // The credentials are functions because it.each reads its table while tests are collected,
  // before beforeAll has set the member numbers.
  it.each([
    ['a password that holds colons', () => `${colonMember}:pa:ss:word`],
    ['a password beyond ASCII, sent as UTF-8', () => `${nonAsciiMember}:contraseña 비밀번호`],
    ['a member number with blanks around it', () => ` ${colonMember} :pa:ss:word`],
  ])('%s signs in', async (_label, credential) => {
    const reply = await signIn(basic(credential()));
    expect(reply.statusCode).toBe(200);
    // The expected number is the text before the first colon. Number() ignores surrounding blanks,
    // so the third row expects the same member as the first.
    expect(reply.json()).toMatchObject({ DistId: Number(credential().split(':')[0]) });
  });

  it('takes the scheme name in any case', async () => {
    // Swaps just the scheme name. The Base64 after it is case-sensitive and has to stay as it was.
    const reply = await signIn(basic('100001:demo-pass-1').replace('Basic', 'bAsIc'));
    expect(reply.json()).toMatchObject({ DistId: 100001 });
  });

  // All of these hold a colon and decode cleanly, so they get past the header parsing and are
  // turned down by the member lookup or the password check.
  it.each([
    ['a wrong password', '100001:demo-pass-2'],
    ['the password in another case', '100001:DEMO-PASS-1'],
    ['an empty password', '100001:'],
    ['an unknown member number', '999999:demo-pass-1'],
    ['a member number that is not a number', 'avery:demo-pass-1'],
    ['an empty member number', ':demo-pass-1'],
  ])('%s answers 200 with the record of zeros', async (_label, credential) => {
    const reply = await signIn(basic(credential));
    // The status is the same as for a success, so a client has to look at DistId to tell the two
    // apart.
    expect(reply.statusCode).toBe(200);
    expect(reply.json()).toEqual(NO_MEMBER);
  });

  // The unpadded row adds "!" for a reason: 100001:demo-pass-1 is 18 bytes, a multiple of three,
  // and encodes without padding. With 19 bytes there are two "=" to strip. The row of raw bytes
  // does contain a colon (0x3a), so it is the UTF-8 decoding that must refuse it.
  it.each([
    ['no Authorization header', undefined],
    ['another scheme', `Bearer ${Buffer.from('100001:demo-pass-1').toString('base64')}`],
    ['the scheme alone', 'Basic'],
    ['the scheme and a blank', 'Basic '],
    ['text that is not Base64', 'Basic !!not*base64!!'],
    ['Base64 without its padding', basic('100001:demo-pass-1!').replace(/=+$/, '')],
    ['a credential without a colon', basic('100001demo-pass-1')],
    ['bytes that are not UTF-8', `Basic ${Buffer.from([0x31, 0x3a, 0xff, 0xfe]).toString('base64')}`],
    ['two credentials', `${basic('100001:demo-pass-1')} ${basic('100001:demo-pass-1')}`],
  ])('%s answers 401 JSON without a WWW-Authenticate challenge', async (_label, authorization) => {
    const reply = await signIn(authorization);
    expect(reply.statusCode).toBe(401);
    expect(reply.json()).toEqual({ error: 'Unauthorized', message: expect.stringContaining('Basic') });
    expect(reply.headers).not.toHaveProperty('www-authenticate');
  });

  it('keeps answering other requests while twenty sign-ins hash at once', async () => {
    const finished: string[] = [];
    // None of these is awaited here, so all twenty are under way before the cheap request is sent.
    const signIns = Array.from({ length: 20 }, () =>
      signIn(basic('100001:demo-pass-1')).then((reply) => {
        finished.push('sign-in');
        return reply;
      }),
    );
    const version = service.app
      .inject({ method: 'GET', url: '/mobile/api/fitnessappresources/cache' })
      .then((reply) => {
        finished.push('data version');
        return reply;
      });
    // Promise.all gives replies in the order of its array, whatever finished first; that is why
    // the finishing order is recorded separately. The 21 are twenty sign-ins and the data version.
    const replies = await Promise.all([...signIns, version]);
    expect(replies.map((reply) => reply.statusCode)).toEqual(Array(21).fill(200));
    // A hash worked out on the event loop would hold the cheap request until sign-ins had finished.
    expect(finished[0]).toBe('data version');
  });
});

describe('forgotten password', () => {
  // Reads the mails of all members, oldest first, so slicing off the earlier count leaves just the
  // new ones.
  const outbox = () =>
    service.db.prepare('SELECT dist_id AS distId, recipient, body FROM outbox ORDER BY id').all() as {
      distId: number;
      recipient: string;
      body: string;
    }[];
  // The segment goes into the address as it is, so callers encode it themselves: %20100003%20
  // arrives as the number with a blank on either side.
  const request = (segment: string) =>
    service.app.inject({
      method: 'GET',
      url: `/mobile/api/distributor/SendPasswordEmailDaulMode/${segment}/22`,
    });

  it.each([
    ['its number', '100003'],
    ['its number with blanks around it', '%20100003%20'],
  ])(
    'a known member asked for by %s gets a success reply and a mail in the outbox',
    async (_label, segment) => {
      const before = outbox().length;
      const reply = await request(segment);
      expect(reply.statusCode).toBe(200);
      expect(reply.json()).toEqual({ Success: true });
      const mails = outbox().slice(before);
      expect(mails).toEqual([
        {
          distId: 100003,
          recipient: 'seoyeon.kim@demo.quorva.example',
          body: expect.stringContaining('100003'),
        },
      ]);
      // Only hashes are kept, so no mail can hold a password.
      expect(mails[0]?.body).not.toContain('demo-pass-3');
    },
  );

  it.each([
    ['an unknown number', '999999'],
    ['a word', 'avery'],
    ['a number with a slash in it, as one segment', '100%2F003'],
  ])('%s answers 404 JSON and sends no mail', async (_label, segment) => {
    const before = outbox().length;
    const reply = await request(segment);
    expect(reply.statusCode).toBe(404);
    // The text "No member" shows that the handler answered and not the router: the encoded slash
    // keeps 100%2F003 a single segment, which then reads as no whole number.
    expect(reply.json()).toEqual({ error: 'Not Found', message: expect.stringContaining('No member') });
    expect(outbox()).toHaveLength(before);
  });

  it('sends no mail for a HEAD request', async () => {
    const before = outbox().length;
    // Member 100003 exists and a GET of this address queues a mail, so the method alone makes the
    // difference.
    const reply = await service.app.inject({
      method: 'HEAD',
      url: '/mobile/api/distributor/SendPasswordEmailDaulMode/100003/22',
    });
    expect(reply.statusCode).toBe(404);
    expect(outbox()).toHaveLength(before);
  });

  it('answers only below the fixed last segment 22', async () => {
    const reply = await service.app.inject({
      method: 'GET',
      url: '/mobile/api/distributor/SendPasswordEmailDaulMode/100003/21',
    });
    expect(reply.statusCode).toBe(404);
  });

  it('refuses a member number too long to be one, naming the field', async () => {
    // One digit over the schema's maximum of 64, so validation answers 400 before the lookup could
    // answer 404.
    const reply = await request('1'.repeat(65));
    expect(reply.statusCode).toBe(400);
    expect(reply.json()).toEqual({ error: 'Bad Request', message: expect.stringContaining('distId') });
  });
});
