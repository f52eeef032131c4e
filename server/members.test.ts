/*
 * Tests the members a new data folder starts with, and the creation of further ones. A freshly
 * seeded database in its own temporary folder backs each test, so numbers handed out or rows added
 * in one test don't reach the next. Sign-in is checked through `authenticate`, and stored rows are
 * read back directly or through `findMember`.
 */
import fs from 'node:fs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Db } from './db';
import { openSeededDatabase } from './seeding';
import { authenticate, createMember, findMember } from './members';
import { SEED_FRIENDS } from './seed/community';
import { DEMO_MEMBERS, SEED_MEMBERS } from './seed/members';
import { makeTempDir } from './testService';

let dataDir: string;
let db: Db;

beforeEach(() => {
  dataDir = makeTempDir();
  db = openSeededDatabase(dataDir);
});

afterEach(() => {
  // The database is closed before its folder goes, as an open file can block the removal on some
  // systems.
  db.close();
  fs.rmSync(dataDir, { recursive: true, force: true });
});

describe('the seed members', () => {
  it('are the members listed with their passwords and the community friends, and no others', () => {
    expect(SEED_MEMBERS.map((m) => m.distId)).toEqual(DEMO_MEMBERS.map((m) => m.distId));
    const stored = db.prepare('SELECT dist_id AS distId FROM member ORDER BY dist_id').all();
    // The rows come back by ascending number, so this also needs the demo members, followed by the
    // friends, to be listed in that order.
    expect(stored).toEqual([...DEMO_MEMBERS, ...SEED_FRIENDS].map(({ distId }) => ({ distId })));
  });

  it('leave nobody signing in as a community friend', async () => {
    const [friend] = SEED_FRIENDS;
    // The seed stores this very text in the friend's password hash column, so the test shows that
    // repeating the stored value does not sign anyone in.
    expect(await authenticate(db, String(friend?.distId), 'community friend')).toBeUndefined();
    expect(await authenticate(db, String(friend?.distId), '')).toBeUndefined();
  });

  it.each(DEMO_MEMBERS)(
    '$distId is stored with a hash of its listed password only',
    async ({ distId, password }) => {
      const member = findMember(db, distId);
      expect(member?.passwordHash).toMatch(/^scrypt\$/);
      expect(member?.passwordHash).not.toContain(password);
      expect((await authenticate(db, String(distId), password))?.distId).toBe(distId);
      // One character too many must fail, which a comparison of only the beginning would miss.
      expect(await authenticate(db, String(distId), `${password}x`)).toBeUndefined();
    },
  );

  it('are all listed in the README of the demo service', () => {
    const readme = fs.readFileSync(new URL('./README.md', import.meta.url), 'utf8');
    for (const { distId, password } of DEMO_MEMBERS) {
      expect(readme).toMatch(new RegExp(`\\| ${distId} +\\| \`${password}\` +\\|`));
    }
  });
});

describe('createMember', () => {
  it('hands out new numbers above the seed members, one per member', async () => {
    const first = await createMember(db, { countryId: 227, languageId: 1, password: 'pw' });
    const second = await createMember(db, {
      countryId: 197,
      languageId: 5,
      password: 'pw',
      profile: 'complete',
    });
    // The exact numbers hold because the database is new: the first member created gets 200001 and
    // the next one 200002.
    expect(first).toBe(200001);
    expect(second).toBe(200002);
    expect(findMember(db, second)).toMatchObject({ countryId: 197, languageId: 5 });
  });

  it('leaves the seed members and their profiles as they were', async () => {
    // The left join keeps members without a profile in the snapshot, so a profile wrongly added to
    // one of them would show up too.
    const snapshot = () => db.prepare('SELECT * FROM member m LEFT JOIN profile p USING (dist_id)').all();
    const seed = snapshot();
    await createMember(db, { countryId: 227, languageId: 1, password: 'pw', profile: 'complete' });
    expect(snapshot().slice(0, seed.length)).toEqual(seed);
  });

  // Each case has one bad id: country 227 and language 1 are accepted in the tests above, so the
  // message must name the other one.
  it.each([
    [{ countryId: 1, languageId: 1 }, /country 1/],
    [{ countryId: 227, languageId: 2 }, /language 2/],
  ])('refuses %j', async (ids, message) => {
    await expect(createMember(db, { ...ids, password: 'pw' })).rejects.toThrow(message);
  });
});
