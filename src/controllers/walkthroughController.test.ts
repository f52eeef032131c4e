/*
 * Exercises the walkthrough controller against faked services, with a fresh controller and member
 * built for each test. The first group opens the walkthrough and checks the texts, the captions
 * and the flag; the second moves between slides and leaves without opening first, since the slide
 * state starts at 0 and needs no texts.
 */
import { describe, expect, it } from 'vitest';
import { deferred } from '@/core/testing/fakeRemote';
import { WALKTHROUGH_FLAG } from '@/core/onboarding';
import { answerTexts, screenServices, signedIn, tablesAskedFor } from './testing/screenServices';
import { createWalkthroughController, walkthroughTexts } from './walkthroughController';

/**
 * CountryId and LanguageId drive the assertions below: 140 picks the localized value, 3 picks the
 * table and the Spanish captions.
 */
const MEMBER = { DistId: 7, CountryId: 140, LanguageId: 3, CountryISOCode: 'MX', LanguageISOCode: 'es' };

/**
 * The services are spread into the result so that a test can reach the remote, flags and moves
 * that its controller works on.
 */
async function walkthrough() {
  const t = await screenServices({ initial: signedIn(MEMBER) });
  answerTexts(t.remote, walkthroughTexts);
  const controller = createWalkthroughController(t);
  return { ...t, controller };
}

describe('opening the walkthrough', () => {
  it("shows four slides in the member's country and language, in order", async () => {
    const t = await walkthrough();
    // Only the first title carries localized values. Both share language 3, so country 140 must
    // decide for "MX" over "US". The remaining seven ids answer with their own number, which shows
    // in the next assertion which text landed in which slide.
    t.remote.on('GET', 'fitnessappresources', () => [
      {
        ResourceId: 53296,
        Value: 'plain',
        LocalizedResources: [
          { LanguageId: 3, CountryId: 227, Value: 'US' },
          { LanguageId: 3, CountryId: 140, Value: 'MX' },
        ],
      },
      ...Object.values(walkthroughTexts)
        .slice(1)
        .map((id) => ({ ResourceId: id, Value: String(id), LocalizedResources: [] })),
    ]);
    await t.controller.open();
    // Eight texts cost a single request, for the member's language table.
    expect(tablesAskedFor(t.remote)).toEqual([3]);
    expect(t.controller.slides.value.map((slide) => [slide.title, slide.description, slide.picture])).toEqual(
      [
        ['MX', '53297', 'welcome'],
        ['53298', '53299', 'challenges'],
        ['53300', '53301', 'addFriend'],
        ['53357', '53358', 'start'],
      ],
    );
    expect(t.controller.labels.value).toEqual({ skip: 'Omitir', next: 'Siguiente', start: 'Comenzar' });
  });

  it('writes the flag as soon as it opens, before any text has arrived', async () => {
    const t = await walkthrough();
    const table = deferred<unknown>();
    t.remote.on('GET', 'fitnessappresources', () => table.promise);
    const opening = t.controller.open();
    // Checked before any await: open() must write the flag in its synchronous part, while the
    // table is still pending. Moving that write after the lookups would fail here.
    expect(t.flags.get(WALKTHROUGH_FLAG)).toBe('true');
    // Without this answer the awaited opening would never settle.
    table.resolve([]);
    await opening;
  });

  it('the flag outlives a sign-out, so the next member is not shown the walkthrough', async () => {
    const t = await walkthrough();
    await t.controller.open();
    t.loginService.logout();
    expect(t.store.get('authData')).toBeNull();
    expect(t.flags.get(WALKTHROUGH_FLAG)).toBe('true');
  });
});

describe('paging and leaving', () => {
  // Numbers are rounded, then held within 0 to 3: 9 gives 3, -2 gives 0 and 1.6 gives 2.
  it.each([
    [[1], 1],
    [[3], 3],
    [[9], 3],
    [[-2], 0],
    [[1.6], 2],
  ])('showing slides %j ends on slide %i', async (steps, shown) => {
    const t = await walkthrough();
    for (const step of steps) t.controller.showSlide(step);
    expect(t.controller.state.slide).toBe(shown);
  });

  it('next pages forward and stops on the last slide', async () => {
    const t = await walkthrough();
    // Five steps from slide 0 run 1, 2, 3, 3, 3, so the last two prove the stop.
    for (let i = 0; i < 5; i++) t.controller.next();
    expect(t.controller.state.slide).toBe(3);
    expect(t.controller.isLast.value).toBe(true);
  });

  it('leaving goes to the dashboard, from any slide', async () => {
    const t = await walkthrough();
    await t.controller.leaveWalkthrough();
    t.controller.showSlide(3);
    await t.controller.leaveWalkthrough();
    expect(t.moves).toEqual(['/tab/home', '/tab/home']);
  });
});
