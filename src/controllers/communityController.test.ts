/*
 * Drives the community menu controller through the test app and checks what the member sees and
 * where the rows lead. The `menu` helper stores a session, answers the texts, sets the window
 * height and opens the screen, so the cases start from an opened menu. Navigation and requests are
 * read back from the records the test app keeps.
 */
import { describe, expect, it } from 'vitest';
import { answerTexts, createTestApp, signedIn } from '@/app/testing/testApp';
import { communityTexts, createCommunityController, goToCommunity } from './communityController';
import { MEMBER } from './testing/community';

/**
 * The height has to be set before `open()`, which reads the window once and keeps the result for
 * `rowHeight`.
 */
async function menu(stored: Record<string, unknown>, innerHeight = 800) {
  const t = await createTestApp({ stored });
  answerTexts(t, communityTexts);
  t.windowSize.innerHeight = innerHeight;
  const controller = createCommunityController(t);
  await controller.open();
  return { ...t, controller };
}

describe('the community menu', () => {
  it('shares the window height less the two bars among its four rows', async () => {
    const t = await menu(signedIn(MEMBER), 800);
    expect(t.controller.rowHeight.value).toBeCloseTo((800 - 49 - 44) / 4, 10);
    // 800 less 49 and 44 leaves 707, and a quarter of that is 176.75.
    expect(t.controller.rowHeight.value).toBeCloseTo(176.75, 2);
  });

  it('shows its rows with their pictures and labels, each leading to its screen', async () => {
    const t = await menu(signedIn(MEMBER));
    expect(t.controller.rows.value.map((row) => [row.label, row.picture])).toEqual([
      ['25356/1', '/img/community/Leaderboard.svg'],
      ['Achievements', '/img/community/Achievements.svg'],
      ['25357/1', '/img/community/Challenges.svg'],
      ['7443/1', '/img/community/AddFriend.svg'],
    ]);
    expect(t.controller.texts.Community_Community).toBe('25360/1');
    for (const row of t.controller.rows.value) await t.controller.openRow(row);
    expect(t.moves).toEqual([
      '/tab/community/friends',
      '/tab/community/friends/achievement',
      '/tab/community/challenges',
      '/tab/community/friends/add',
    ]);
  });

  // The other three labels are answered as text id and language id, while this one comes from the
  // app's own fallback words.
  it.each([
    [3, 'Logros'],
    [5, '업적'],
  ])('names the feed’s row in language %i as the feed names itself', async (languageId, label) => {
    const t = await menu(signedIn({ ...MEMBER, LanguageId: languageId }));
    expect(t.controller.rows.value.map((row) => row.label)).toEqual([
      `25356/${languageId}`,
      label,
      `25357/${languageId}`,
      `7443/${languageId}`,
    ]);
  });

  // The second case holds a full member, but its mark is the text 'true', which `isTrue` does not
  // accept.
  it.each([
    ['nobody signed in', {}],
    ['a session whose sign-in mark is not true', { authData: { isLoggedIn: 'true', distributor: MEMBER } }],
  ])('with %s it opens the sign-in screen instead', async (_, stored) => {
    const t = await menu(stored);
    expect(t.moves).toEqual(['/login']);
    // `open()` returns right after the redirect, before the texts are asked for.
    expect(t.remote.calls).toEqual([]);
  });

  it('is reached from the challenge screen by its own state', async () => {
    const t = await createTestApp();
    await goToCommunity(t.navigator);
    expect(t.moves).toEqual(['/tab/community/communityIndex']);
  });
});
