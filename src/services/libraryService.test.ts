/*
 * Runs the library service against a test app whose remote replies are scripted by path, and
 * checks which requests go out, what lands in the store and which overlay events are raised. Each
 * test builds its own signed-in app, scripts a reply, calls the service and compares the result
 * with those three records. The tag list and a tag's list go through the cached read, which stores
 * and registers them, while picks and objective reads write nothing. The last group checks how
 * stored lists fare when the language, the data version or the sign-in changes.
 */
import { describe, expect, it } from 'vitest';
import { createTestApp, signedIn } from '@/app/testing/testApp';
import { RemoteError } from '@/core/http';
import { deferred } from '@/core/testing/fakeRemote';
import { NoLibraryEntry } from './libraryService';

/**
 * CountryId and LanguageId become the last two path segments, so 227 and 1 must agree with the
 * "/227/1" in the paths below. The library paths do not use DistId.
 */
const MEMBER = { DistId: 100001, CountryId: 227, LanguageId: 1 };
const TAGS = 'fitnesslibrarytag/227/1';
const TAG_6 = 'fitnessapplibrary/6/tag/227/1';
const OBJECTIVE_103 = 'fitnessapplibrary/103/objective/227/1';

const tags = (name = 'Fitness plan') => [
  { FitnessAppLibraryTagId: 6, Description: name },
  { FitnessAppLibraryTagId: 7, Description: 'Nutrition' },
];

/**
 * The parent id may be a number or a text, because replies carry both forms and the service keeps
 * the form it was sent. The default empty children match what decoding gives when a reply has no
 * Children.
 */
function entry(parentId: number | string, name: string, children: object[] = []) {
  return { Parent: { FitnessAppLibraryParentId: parentId, Description: name }, Children: children };
}

const video = { Type: 'Video', Description: 'Warm-up', Message: '', Link: 'abc', PhotoPath: '' };

/**
 * The member is seeded in the store instead of signing in over the remote, so the recorded calls
 * hold library requests only. The count from `sent` is per path, which lets a test tell a stored
 * answer from a second request.
 */
async function library() {
  const t = await createTestApp({ stored: signedIn(MEMBER) });
  const sent = (path: string) => t.remote.sent('GET', path).length;
  return { ...t, sent };
}

describe('the tag list', () => {
  it('is read once in the member language, stored and registered; later reads send nothing', async () => {
    const t = await library();
    t.remote.on('GET', TAGS, tags());
    await expect(t.libraryService.loadLibrary()).resolves.toEqual(tags());
    expect(t.store.get('loadLibrary')).toEqual(tags());
    // The array holds 'none' before anything is registered; a stored list adds its own store key
    // after it.
    expect(t.fitnessDataApi.getCacheArray()).toEqual(['none', 'loadLibrary']);

    const again = await t.libraryService.loadLibrary();
    expect(again).toEqual(tags());
    expect(t.sent(TAGS)).toBe(1);
    // The overlay wraps the cached read as a whole, so the second call shows and hides it too
    // although it sends no request.
    expect(t.overlayEvents).toEqual(['show:delayed', 'hide', 'show:delayed', 'hide']);
  });

  it('hands out a fresh copy: a change to one answer is not in the next', async () => {
    const t = await library();
    t.remote.on('GET', TAGS, tags());
    const first = await t.libraryService.loadLibrary();
    // Changes both an object inside the list and the list itself. A copy of the outer array alone
    // would survive the pop but would still leak the changed Description.
    first[0]!.Description = 'changed';
    first.pop();
    expect(await t.libraryService.loadLibrary()).toEqual(tags());
  });

  // The middle column is a function because the app it scripts exists only once the test runs. In
  // the second case the request itself succeeds and the decoder refuses an object where a list is
  // due, so the error carries status 200.
  it.each([
    [
      'the service fails',
      (t: Awaited<ReturnType<typeof library>>) => t.remote.fail('GET', TAGS, 500, { Message: 'down' }),
      { status: 500, body: { Message: 'down' } },
    ],
    [
      'the reply has the wrong shape',
      (t: Awaited<ReturnType<typeof library>>) => t.remote.on('GET', TAGS, { tags: [] }),
      { status: 200 },
    ],
  ])('when %s: fails with the error, hides the overlay, stores nothing', async (_, answer, error) => {
    const t = await library();
    answer(t);
    await expect(t.libraryService.loadLibrary()).rejects.toMatchObject(error);
    expect(t.overlayEvents).toEqual(['show:delayed', 'hide']);
    expect(t.store.get('loadLibrary')).toBeNull();
    expect(t.fitnessDataApi.getCacheArray()).toEqual(['none']);
  });
});

describe("a tag's list", () => {
  it('is read under the overlay with a backdrop, stored under the tag key and registered', async () => {
    const t = await library();
    const list = [entry(601, 'Week 1', [video])];
    t.remote.on('GET', TAG_6, list);
    await expect(t.libraryService.loadLibraryByTagId('6')).resolves.toEqual(list);
    expect(t.overlayEvents).toEqual(['show:delayed-backdrop', 'hide']);
    expect(t.store.get('loadLibraryByTag6')).toEqual(list);
    expect(t.fitnessDataApi.getCacheArray()).toEqual(['none', 'loadLibraryByTag6']);
    // The number 6 and the earlier text '6' build the same store key and the same path, so this
    // call finds the stored list and the count stays at 1.
    await t.libraryService.loadLibraryByTagId(6);
    expect(t.sent(TAG_6)).toBe(1);
  });

  it('reads missing and null texts of an item as empty, and keeps fields it does not name', async () => {
    const t = await library();
    // Covers three rules of decoding: a text id such as '601' is not turned into a number, null or
    // missing texts become '', and unnamed fields such as Sort and Extra pass through.
    t.remote.on('GET', TAG_6, [
      {
        Parent: { FitnessAppLibraryParentId: '601', Description: null, Sort: 2 },
        Children: [{ Type: 'Link', Link: null, Extra: 1 }],
      },
      { Parent: { FitnessAppLibraryParentId: 602, Description: 'No items' } },
    ]);
    expect(await t.libraryService.loadLibraryByTagId(6)).toEqual([
      {
        Parent: { FitnessAppLibraryParentId: '601', Description: '', Sort: 2 },
        Children: [{ Type: 'Link', Description: '', Message: '', Link: '', PhotoPath: '', Extra: 1 }],
      },
      { Parent: { FitnessAppLibraryParentId: 602, Description: 'No items' }, Children: [] },
    ]);
  });

  it('leaves out an item of the wrong kind alone, and keeps the rest', async () => {
    const t = await library();
    // A Link of 12 is neither a text nor null, so that one child is dropped while its sibling and
    // the parent stay. The stored list equals the returned one, without the dropped child.
    t.remote.on('GET', TAG_6, [entry(601, 'Week 1', [{ ...video, Link: 12 }, video])]);
    const kept = [entry(601, 'Week 1', [video])];
    await expect(t.libraryService.loadLibraryByTagId(6)).resolves.toEqual(kept);
    expect(t.store.get('loadLibraryByTag6')).toEqual(kept);
  });
});

describe('picking one parent of a tag', () => {
  // Parent 12 appears twice on purpose, to show that a pick takes the first match in list order.
  const list = [entry(12, 'First twelve', [video]), entry(13, 'Thirteen'), entry(12, 'Second twelve')];

  it('takes the stored list of the tag and sends nothing; the first entry of the parent wins', async () => {
    const t = await library();
    t.remote.on('GET', TAG_6, list);
    await t.libraryService.loadLibraryByTagId(6);
    // The ids arrive as text, as from a route, while the list holds the number 12; the match is by
    // digits, not by type.
    const picked = await t.libraryService.loadLibraryByParentId('6', '12');
    expect(picked.Parent.Description).toBe('First twelve');
    expect(t.sent(TAG_6)).toBe(1);
    // The first two events belong to the tag read above; slicing them off leaves the pair raised
    // by the pick itself.
    expect(t.overlayEvents.slice(2)).toEqual(['show:delayed', 'hide']);

    // The screen rewrites what it gets; the stored list stays as read.
    picked.Children[0]!.Link = '<iframe>';
    picked.Children[0]!.Message = '';
    expect(t.store.get('loadLibraryByTag6')).toEqual(list);
  });

  it('before the tag list is stored, reads the tag without storing it; the tag screen still reads it', async () => {
    const t = await library();
    t.remote.on('GET', TAG_6, list);
    await expect(t.libraryService.loadLibraryByParentId(6, 13)).resolves.toEqual(list[1]);
    // Without a stored list the pick calls the plain tag read, not the cached one, so nothing is
    // stored or registered.
    expect(t.store.get('loadLibraryByTag6')).toBeNull();
    expect(t.fitnessDataApi.getCacheArray()).toEqual(['none']);
    await t.libraryService.loadLibraryByTagId(6);
    // One request came from the pick and one from the tag screen, which found no stored list to
    // use.
    expect(t.sent(TAG_6)).toBe(2);
  });

  it('fails when no entry has the parent, and when the read fails; the overlay goes in both', async () => {
    const t = await library();
    t.remote.on('GET', TAG_6, list);
    // The read succeeds here and the search fails: the list has parents 12, 13 and 12, but no 14.
    await expect(t.libraryService.loadLibraryByParentId(6, '14')).rejects.toBeInstanceOf(NoLibraryEntry);
    t.remote.fail('GET', 'fitnessapplibrary/7/tag/227/1', 404, { Message: 'no tag' });
    await expect(t.libraryService.loadLibraryByParentId(7, 12)).rejects.toMatchObject({
      status: 404,
      body: { Message: 'no tag' },
    });
    // Both failures happen inside the work the overlay wraps, so each show is still followed by a
    // hide.
    expect(t.overlayEvents).toEqual(['show:delayed', 'hide', 'show:delayed', 'hide']);
  });
});

describe('the library of a daily objective', () => {
  const list = [entry(601, 'Week 1'), entry('701', 'Protein basics', [video])];

  it('is read each time and never stored', async () => {
    const t = await library();
    t.remote.on('GET', OBJECTIVE_103, list);
    await expect(t.libraryService.loadLibraryParentsByDailyObjectiveId('103')).resolves.toEqual(list);
    await t.libraryService.loadLibraryParentsByDailyObjectiveId(103);
    expect(t.sent(OBJECTIVE_103)).toBe(2);
    expect(t.fitnessDataApi.getCacheArray()).toEqual(['none']);
    expect(t.overlayEvents).toEqual(['show:delayed', 'hide', 'show:delayed', 'hide']);
  });

  it('picks the entry of a parent, by value, from a fresh read', async () => {
    const t = await library();
    t.remote.on('GET', OBJECTIVE_103, list);
    // The reply has this id as the text '701' and the call passes the number 701, the reverse of
    // the tag case.
    await expect(t.libraryService.loadLibraryByDailyObjectiveId('103', 701)).resolves.toEqual(list[1]);
    await expect(t.libraryService.loadLibraryByDailyObjectiveId(103, '702')).rejects.toBeInstanceOf(
      NoLibraryEntry,
    );
    // The pick that found nothing also sent its own request, so two calls make two reads.
    expect(t.sent(OBJECTIVE_103)).toBe(2);
    t.remote.fail('GET', OBJECTIVE_103, 0);
    // A failed read rejects before the search starts, so the caller sees the remote error and not
    // NoLibraryEntry.
    await expect(t.libraryService.loadLibraryByDailyObjectiveId(103, 701)).rejects.toBeInstanceOf(
      RemoteError,
    );
  });
});

describe('what keeps the stored lists', () => {
  it('a language change still serves the lists read in the first language', async () => {
    const t = await library();
    t.remote.on('GET', TAGS, tags('Fitness plan'));
    // Scripts a reply for the new language as well, so a read in that language would succeed and
    // show up as a different text and an extra call.
    t.remote.on('GET', 'fitnesslibrarytag/227/3', tags('Plan de entrenamiento'));
    t.remote.on('GET', TAG_6, [entry(601, 'Week 1')]);
    await t.libraryService.loadLibrary();
    await t.libraryService.loadLibraryByTagId(6);

    t.loginService.changeLanguage(3, 'es');
    expect((await t.libraryService.loadLibrary())[0]!.Description).toBe('Fitness plan');
    expect((await t.libraryService.loadLibraryByTagId(6))[0]!.Parent.Description).toBe('Week 1');
    expect(t.remote.calls.map((call) => call.path)).toEqual([TAGS, TAG_6]);
  });

  it('a change of the data version drops them, and the next read asks again', async () => {
    const t = await library();
    t.remote.on('GET', TAGS, tags());
    t.remote.on('GET', TAG_6, [entry(601, 'Week 1')]);
    // Sets a known version before the lists are read. The later reply says 5 instead of 4, and
    // that difference is what drops both lists.
    t.store.set('versionCache', { Version: 4, versionDate: 0 });
    await t.libraryService.loadLibrary();
    await t.libraryService.loadLibraryByTagId(6);

    t.remote.on('GET', 'fitnessappresources/cache', { Version: 5 });
    await t.resourceService.loadDataVersion();
    expect(t.store.get('loadLibrary')).toBeNull();
    expect(t.store.get('loadLibraryByTag6')).toBeNull();
    await t.libraryService.loadLibrary();
    await t.libraryService.loadLibraryByTagId(6);
    expect([t.sent(TAGS), t.sent(TAG_6)]).toEqual([2, 2]);
  });

  it('a tag list that answers after the member signed out is not stored', async () => {
    const t = await library();
    // Holds the reply open so that the sign-out falls between the request and its answer.
    const reply = deferred<unknown>();
    t.remote.on('GET', TAG_6, () => reply.promise);
    const reading = t.libraryService.loadLibraryByTagId(6);
    await t.loginService.logout();
    reply.resolve([entry(601, 'Week 1')]);
    // Whether the late read resolves or rejects is left open; swallowing a rejection lets the test
    // judge the store alone.
    await reading.catch(() => undefined);
    expect(t.store.get('loadLibraryByTag6')).toBeNull();
  });
});
