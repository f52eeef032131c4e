/*
 * Runs the community screens against the demo service: invitation, leaderboard, removal of
 * friends, achievements feed and menu. Most journeys start with member, which makes a fresh
 * member, gives it the seeded friends if asked and signs it in. Expected counts, names and order
 * are mostly read from the service, and after a change the service is asked again, so the screen
 * and the stored data are both checked. A removal is sent only after a delay, so the tests wait
 * for its answer before they read the friend list again.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { settled } from './accessibility';
import {
  alertBox,
  backButtonOf,
  newMember,
  screenOf,
  signIn,
  swipe,
  toast,
  untilOverlay,
  visible,
  walkthroughShown,
  type Member,
} from './helpers';

/**
 * The list holds the member too, as the entry whose FriendId is 0; that is why several counts
 * below take one off.
 */
interface FriendEntry {
  FriendId: number;
  Position: number;
  FirstName: string;
  LastName: string;
}

/** A fresh member with a profile, signed in on the dashboard, with the seeded community as friends if asked. */
async function member(page: Page, request: APIRequestContext, withFriends: boolean): Promise<Member> {
  const fresh = await newMember(request, { profile: 'complete' });
  // The friends are given before the sign-in, so the app cannot have read an empty list first.
  if (withFriends) await giveFriends(request, fresh);
  await walkthroughShown(page);
  await signIn(page, fresh);
  await expect(page).toHaveURL(/\/tab\/home$/);
  return fresh;
}

/**
 * Checks the reply at once, so a failed preparation shows here and not later as a wrong number of
 * rows.
 */
async function giveFriends(request: APIRequestContext, fresh: Member): Promise<void> {
  expect((await request.post('/demo/friends', { data: { userId: fresh.distId } })).ok()).toBe(true);
}

/** The friend list as the demo service holds it now. */
async function serverFriends(request: APIRequestContext, distId: number): Promise<FriendEntry[]> {
  const reply = await request.get(`/mobile/api/friend/${distId}`);
  expect(reply.ok()).toBe(true);
  return ((await reply.json()) as { Friends: FriendEntry[] }).Friends;
}

/**
 * NumberOfLikes is null, not 0, for an achievement without likes; the comparisons have to turn it
 * into 0.
 */
interface FeedAchievement {
  FirstName: string;
  LastName: string;
  Description: string;
  NumberOfLikes: number | null;
}

/** The member's feed as the demo service gives it today, on the machine's calendar as the app's. */
async function serverFeed(request: APIRequestContext, distId: number): Promise<FeedAchievement[]> {
  const now = new Date();
  const pad = (n: number) => String(n).padStart(2, '0');
  // Built from the local calendar parts, because toISOString would give the UTC day, which differs
  // near midnight. getMonth counts from 0: March is 2, so 2 + 1 padded gives 03.
  const today = `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
  const reply = await request.get(`/mobile/api/achievement/${distId}/227/1/${today}`);
  expect(reply.ok()).toBe(true);
  const feed = (await reply.json()) as { AchievementData: { Achievement: FeedAchievement }[] };
  return feed.AchievementData.map((item) => item.Achievement);
}

const fullName = (entry: { FirstName: string; LastName: string }) => `${entry.FirstName} ${entry.LastName}`;
const rows = (page: Page) => visible(page, '[data-testid="friend-row"]');
/**
 * text-is compares the whole name, so a friend whose name merely contains the given one is not
 * matched.
 */
const rowOf = (page: Page, name: string) =>
  visible(page, `[data-testid="friend-row"]:has([data-testid="friend-name"]:text-is("${name}"))`);
/**
 * allInnerTexts takes what is there at that moment and does not wait, so callers first wait for
 * the expected number of rows.
 */
const shownNames = async (page: Page) =>
  (await visible(page, '[data-testid="friend-name"]').allInnerTexts()).map((name) => name.trim());

/**
 * The count includes the member's own row, so it is 1 for a member without friends. Waiting for it
 * makes sure the list has come before a test reads or swipes it.
 */
async function openLeaderboard(page: Page, count: number): Promise<void> {
  await page.goto('/tab/community/friends');
  await settled(page, 'tab.community-friends');
  await expect(rows(page)).toHaveCount(count);
}

/** The answer to a friend's removal, which goes once the time to take it back (five seconds) is over. */
const removalAnswered = (page: Page) =>
  page.waitForResponse((response) => new URL(response.url()).pathname.endsWith('/unfriend/'), {
    timeout: 15_000,
  });

/** Swipes a row to its remove button, taps it and answers the confirmation. */
async function removeBySwipe(page: Page, name: string, answer: 'OK' | 'Cancel'): Promise<void> {
  // The finger goes from 20 pixels inside the right edge to 40 pixels inside the left one, at half
  // the row's height. A row at x 0 that is 360 wide is swiped from 340 to 40.
  const box = (await rowOf(page, name).boundingBox())!;
  await swipe(page, box.x + box.width - 20, box.x + 40, box.y + box.height / 2);
  await rowOf(page, name).locator('[data-testid="remove-friend"]').click();
  await expect(alertBox(page)).toContainText('Remove friend');
  await alertBox(page).getByRole('button', { name: answer }).click();
  // The alert must be gone before the next step, or it would cover the rows and a second removal
  // would find the old alert.
  await expect(alertBox(page)).toHaveCount(0);
}

/** A finger drawn down the screen from y, as real touch events. */
async function pullDown(page: Page, x: number, fromY: number, toY: number): Promise<void> {
  // The touches go through the Chrome DevTools Protocol, so this works in Chromium only.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: fromY }] });
  // Twenty equal moves with a pause of 16 ms make a drag of at least a third of a second. A pull
  // of 315 pixels advances 15.75 a step; one single jump would not look like a finger to the
  // gesture.
  for (let step = 1; step <= 20; step++) {
    const y = fromY + ((toY - fromY) * step) / 20;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
    await page.waitForTimeout(16);
  }
  // An end of touch carries no points, since no finger is left on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

test.describe('inviting a friend', () => {
  test('sends the trimmed name and address in the chosen language, then clears the fields and keeps the language', async ({
    page,
    request,
  }) => {
    const fresh = await member(page, request, false);
    await page.goto('/tab/community/friends/add');
    await settled(page, 'tab.community-friends-add');
    const send = visible(page, '[data-testid="invite-send"]');
    const name = visible(page, '[data-testid="invite-name"] input');
    const email = visible(page, '[data-testid="invite-email"] input');
    const spanish = visible(page, '[data-testid="invite-language"]:text-is("Español")');
    // The member's own language is chosen at the start.
    await expect(visible(page, '[data-testid="invite-language"]:text-is("English")')).toHaveClass(
      /radio-checked/,
    );

    await name.fill('  Ada Lovelace ');
    // The name is already filled in, so the unfinished address alone keeps the button disabled.
    await email.fill('ada@');
    await expect(send).toHaveAttribute('disabled', '');
    // The spaces around the address do not block sending; the service's record below shows that
    // they were cut off.
    await email.fill(' ada@example.com  ');
    await spanish.click();
    await expect(spanish).toHaveClass(/radio-checked/);
    await expect(send).not.toHaveAttribute('disabled', '');
    await send.click();

    await expect(alertBox(page)).toContainText('Ada Lovelace');
    await alertBox(page).getByRole('button').click();
    await expect(alertBox(page)).toHaveCount(0);
    // An empty form is also why the button is disabled again two lines down.
    await expect(name).toHaveValue('');
    await expect(email).toHaveValue('');
    await expect(send).toHaveAttribute('disabled', '');
    await expect(spanish).toHaveClass(/radio-checked/);

    const reply = await request.get(`/demo/invitations?userId=${fresh.distId}`);
    // The array has one entry, so a second invitation sent by the same tap would fail. Español,
    // chosen above, arrives as LanguageId 3.
    expect(await reply.json()).toEqual([
      expect.objectContaining({ Name: 'Ada Lovelace', Email: 'ada@example.com', LanguageId: 3 }),
    ]);
  });
});

test.describe('the leaderboard', () => {
  test('shows every friend in the server order, banded by score, the own row with a star and no remove button', async ({
    page,
    request,
  }) => {
    const fresh = await member(page, request, true);
    const friends = await serverFriends(request, fresh.distId);
    await openLeaderboard(page, friends.length);
    // Compares the order as well as the names, so a list the app sorted by itself would fail.
    expect(await shownNames(page)).toEqual(friends.map(fullName));
    // The positions are taken from the service's answer, not written here; the exclamation mark
    // relies on the name being among the seeded friends.
    const position = (name: string) => String(friends.find((entry) => fullName(entry) === name)!.Position);
    // Scores of the seeded community: 90 and 40 sit on the upper bounds of their bands.
    for (const [name, band] of [
      ['Leo Martins', 'green'],
      ['Omar Haddad', 'orange'],
      ['Noah Park', 'red'],
      ['Daniel Ortiz', 'red'],
    ] as const) {
      await expect(rowOf(page, name)).toHaveAttribute('data-band', band);
      await expect(rowOf(page, name).locator('[data-testid="badge"]')).toHaveText(position(name));
    }
    // The band is also told in words, since the colour alone says nothing to a screen reader.
    await expect(rowOf(page, 'Omar Haddad').locator('[data-testid="badge"]')).toHaveAttribute(
      'aria-label',
      `${position('Omar Haddad')}, medium score`,
    );
    // A grey row shows a picture in place of the position, so its badge has no text at all.
    const lazy = rowOf(page, 'Riley Chen').locator('[data-testid="badge"]');
    await expect(rowOf(page, 'Riley Chen')).toHaveAttribute('data-band', 'grey');
    await expect(lazy.locator('img')).toHaveAttribute('src', /img\/icons\/lazy\.svg$/);
    await expect(lazy).toHaveText('');

    const own = visible(page, '[data-testid="friend-row"][data-own="true"]');
    await expect(own).toHaveCount(1);
    await expect(own.getByRole('img', { name: 'You' })).toBeVisible();
    // Both ways to remove are looked for: the button behind the swipe and the one in sight.
    await expect(own.locator('[data-testid="remove-friend"], [data-testid="remove-button"]')).toHaveCount(0);
    // Every friend's row has its remove button in sight, named with the friend.
    await expect(visible(page, '[data-testid="remove-button"]')).toHaveCount(friends.length - 1);
    await expect(
      rowOf(page, 'Omar Haddad').getByRole('button', { name: 'Remove friend: Omar Haddad' }),
    ).toBeVisible();
    // Its sliding is switched off, so no swipe reveals anything.
    expect(await own.evaluate((el) => (el as HTMLElement & { disabled: boolean }).disabled)).toBe(true);
  });

  test('a friend removed by swipe and confirmation leaves the list and the server; a cancel keeps the row', async ({
    page,
    request,
  }) => {
    const fresh = await member(page, request, true);
    const count = (await serverFriends(request, fresh.distId)).length;
    await openLeaderboard(page, count);

    // The cancel comes first, on a list still complete, so the count must stay exactly as it was.
    await removeBySwipe(page, 'Hana Sato', 'Cancel');
    await expect(rows(page)).toHaveCount(count);

    // The removal goes once its toast's time to take it back is over.
    const removed = removalAnswered(page);
    await removeBySwipe(page, 'Omar Haddad', 'OK');
    // The row leaves the screen while the request is still held back; the service is therefore
    // read only after its answer has come.
    await expect(rows(page)).toHaveCount(count - 1);
    await expect(rowOf(page, 'Omar Haddad')).toHaveCount(0);
    await removed;
    expect((await serverFriends(request, fresh.distId)).map(fullName)).not.toContain('Omar Haddad');
    // Hana Sato, whose removal was cancelled, must still be a friend on the service, not only on
    // the screen.
    expect((await serverFriends(request, fresh.distId)).map(fullName)).toContain('Hana Sato');
  });

  test('a friend removed by the button in sight, with no swipe, leaves the list after the confirmation', async ({
    page,
    request,
  }) => {
    const fresh = await member(page, request, true);
    const count = (await serverFriends(request, fresh.distId)).length;
    await openLeaderboard(page, count);
    // Found by its accessible name, which holds the friend's name, so each row's button can be
    // told from the others.
    const button = (name: string) => page.getByRole('button', { name: `Remove friend: ${name}` });

    await untilOverlay(page, 'ionAlertDidPresent', () => button('Hana Sato').click());
    await expect(alertBox(page)).toContainText('Remove friend');
    await untilOverlay(page, 'ionAlertDidDismiss', () =>
      alertBox(page).getByRole('button', { name: 'Cancel' }).click(),
    );
    await expect(rows(page)).toHaveCount(count);

    // A keyboard or a switch reaches it too.
    await button('Omar Haddad').focus();
    // Enter on the focused button must open the same alert as the tap did.
    await untilOverlay(page, 'ionAlertDidPresent', () => page.keyboard.press('Enter'));
    // The wait is set up before OK is pressed, so an answer cannot slip past it.
    const removed = removalAnswered(page);
    await untilOverlay(page, 'ionAlertDidDismiss', () =>
      alertBox(page).getByRole('button', { name: 'OK' }).click(),
    );
    await expect(rowOf(page, 'Omar Haddad')).toHaveCount(0);
    await expect(rows(page)).toHaveCount(count - 1);
    await removed;
    expect((await serverFriends(request, fresh.distId)).map(fullName)).not.toContain('Omar Haddad');
    expect((await serverFriends(request, fresh.distId)).map(fullName)).toContain('Hana Sato');
  });

  test('a removal the server fails puts the row back in its place and says so', async ({ page, request }) => {
    const fresh = await member(page, request, true);
    const count = (await serverFriends(request, fresh.distId)).length;
    await openLeaderboard(page, count);
    // The names are kept in their order, to be compared after the row has come back.
    const before = await shownNames(page);
    // Makes the service fail the next removal of this member; it has to be set before the removal
    // is sent.
    expect((await request.post('/demo/unfriend/fail-next', { data: { userId: fresh.distId } })).ok()).toBe(
      true,
    );

    const refused = removalAnswered(page);
    await removeBySwipe(page, 'Noah Park', 'OK');
    await refused;
    // Picked by its text, because the toast that offers to take the removal back may be on the
    // page as well.
    await expect(toast(page).filter({ hasText: "Couldn't remove your friend" })).toBeVisible();
    await expect(rows(page)).toHaveCount(count);
    // An equal count would also allow the row to return at the end; this compares every place.
    expect(await shownNames(page)).toEqual(before);
    expect((await serverFriends(request, fresh.distId)).map(fullName)).toContain('Noah Park');
  });

  test('pulling the list down reads it again from the server', async ({ page, request }) => {
    const fresh = await member(page, request, false);
    // Without friends the list holds the member's own row alone.
    await openLeaderboard(page, 1);
    // The words under the indicator while the list is pulled.
    await expect
      .poll(() =>
        page.evaluate(
          () =>
            (document.querySelector('ion-refresher-content') as (Element & { pullingText?: string }) | null)
              ?.pullingText,
        ),
      )
      .toBe('Pull to refresh');
    // The friends are added behind the app's back, after it has read its list, so new rows can
    // only come from another read.
    await giveFriends(request, fresh);
    const friends = await serverFriends(request, fresh.distId);

    const box = (await rows(page).first().boundingBox())!;
    // Starts 5 pixels inside the first row and ends 315 pixels further down, in the middle of the
    // row's width.
    await pullDown(page, box.x + box.width / 2, box.y + 5, box.y + 320);
    await expect(rows(page)).toHaveCount(friends.length);
    expect(await shownNames(page)).toEqual(friends.map(fullName));
    // The indicator is put away once the list has come.
    await expect(page.locator('[data-testid="refresher"]')).not.toHaveClass(/refresher-(refreshing|active)/);
  });

  test('its add button opens the invitation', async ({ page, request }) => {
    await member(page, request, false);
    await openLeaderboard(page, 1);
    await visible(page, '[data-testid="add-friend"]').click();
    await expect(page).toHaveURL(/\/tab\/community\/friends\/add$/);
    await settled(page, 'tab.community-friends-add');
  });
});

test.describe('removing several friends', () => {
  test('removes the two ticked friends, leaves the rest and lists the member never', async ({
    page,
    request,
  }) => {
    const fresh = await member(page, request, true);
    const friends = await serverFriends(request, fresh.distId);
    await page.goto('/tab/community/friends/unFriend');
    await settled(page, 'tab.community-friends-unFriend');
    const listed = visible(page, '[data-testid="unfriend-row"]');
    // One less than the service's list, since the member's own entry must not be offered for
    // removal.
    await expect(listed).toHaveCount(friends.length - 1);
    const remove = visible(page, '[data-testid="unfriend-remove"]');
    await expect(remove).toHaveAttribute('disabled', '');

    const check = (name: string) => visible(page, `[data-testid="unfriend-check"]:text-is("${name}")`);
    await check('Mia Rossi').click();
    await check('Riley Chen').click();
    await check('Zoe Walker').click();
    // The second tap takes the tick away again, so Zoe Walker must survive the removal.
    await check('Zoe Walker').click();
    await expect(check('Zoe Walker')).not.toHaveClass(/checkbox-checked/);
    await remove.click();
    // Each friend's removal has an answer of its own, so the wait counts them. The path is tested
    // first, so other answers do not raise the counter, and the wait is over at the second
    // removal.
    let answered = 0;
    const bothRemoved = page.waitForResponse(
      (response) => new URL(response.url()).pathname.endsWith('/unfriend/') && ++answered === 2,
      { timeout: 15_000 },
    );
    await alertBox(page).getByRole('button', { name: 'OK' }).click();

    // Three less than the service's list at the start: the own entry, never shown, and the two
    // removed. With 8 entries 7 rows are listed at first and 5 remain, while the service keeps 6.
    await expect(listed).toHaveCount(friends.length - 3);
    await expect(check('Mia Rossi')).toHaveCount(0);
    await expect(check('Riley Chen')).toHaveCount(0);
    // The removals go once their toast's time to take them back is over.
    await bothRemoved;
    const left = (await serverFriends(request, fresh.distId)).map(fullName);
    expect(left).toHaveLength(friends.length - 2);
    expect(left).not.toContain('Mia Rossi');
    expect(left).not.toContain('Riley Chen');
    expect(left).toContain('Zoe Walker');
    // The ticks went with the removed rows, so nothing is chosen any more and the button is
    // disabled again.
    await expect(remove).toHaveAttribute('disabled', '');
  });
});

test.describe('the achievements feed', () => {
  test('a like and a comment on an achievement show in its detail as the server answers them', async ({
    page,
    request,
  }) => {
    const fresh = await member(page, request, true);
    // The member's own entry gives the names that the like and the comment are expected to carry.
    const own = (await serverFriends(request, fresh.distId)).find((entry) => entry.FriendId === 0)!;
    await page.goto('/tab/community/friends/achievement');
    await settled(page, 'tab.community-friends-achievement', '[data-testid="achievement-row"]');
    const first = visible(page, '[data-testid="achievement-row"]').first();
    // Name and description are read before the tap, as the row is left behind when the detail
    // opens.
    const name = await first.getByTestId('achievement-name').innerText();
    const description = await first.getByTestId('achievement-description').innerText();
    await first.click();
    await expect(page).toHaveURL(/\/tab\/community\/friends\/achievementDetail\/\d+$/);
    await settled(page, 'tab.community-friends-achievementDetail');
    const heading = visible(page, '[data-testid="achievement-heading"]');
    await expect(heading).toContainText(name);
    await expect(heading).toContainText(description);
    await expect(visible(page, '[data-testid="achievement-liked"]')).toHaveCount(0);

    const likes = visible(page, '[data-testid="achievement-likes"]');
    // The number is the first word of the sentence: from 3 people like this. comes 3, and after
    // the like 4 is expected. Reading it first keeps the test independent of likes given by other
    // journeys.
    const before = Number((await likes.innerText()).split(' ')[0]);
    await visible(page, '[data-testid="achievement-like"]').click();
    await expect(likes).toHaveText(`${before + 1} people like this.`);
    // A liker is listed by first name only, whereas the author of a comment below has the full
    // name.
    await expect(visible(page, '[data-testid="achievement-likers"] li').last()).toHaveText(own.FirstName);
    await expect(visible(page, '[data-testid="achievement-liked"]')).toHaveText('You like this.');

    const comments = visible(page, '[data-testid="achievement-comments"] li');
    // Counted just before the comment is sent, so comments already there do not matter.
    const count = await comments.count();
    const field = visible(page, '[data-testid="achievement-comment"] input');
    await field.fill('  Way to go!  ');
    await visible(page, '[data-testid="achievement-save"]').click();
    await expect(comments).toHaveCount(count + 1);
    // The saved comment has lost its outer spaces, though the field keeps them.
    await expect(comments.last().getByTestId('comment-text')).toHaveText('Way to go!');
    await expect(comments.last().getByTestId('comment-author')).toHaveText(fullName(own));
    // The field keeps what was typed.
    await expect(field).toHaveValue('  Way to go!  ');
  });
});

test('each row of the feed shows the name, the date and the description on lines of their own, and its likes', async ({
  page,
  request,
}) => {
  await member(page, request, true);
  // Compared with the answer the screen itself read: other journeys like the same friends' achievements.
  const answer = page.waitForResponse((r) => new URL(r.url()).pathname.includes('/mobile/api/achievement/'));
  // The wait for the feed's answer is already running, so the answer cannot come before it is
  // listened for.
  await page.goto('/tab/community/friends/achievement');
  const reply = (await (await answer).json()) as { AchievementData: { Achievement: FeedAchievement }[] };
  const feed = reply.AchievementData.map((item) => item.Achievement);
  await settled(page, 'tab.community-friends-achievement', '[data-testid="achievement-row"]');
  const shown = visible(page, '[data-testid="achievement-row"]');
  // Also the wait for the complete list, before the rows are read one by one by their index.
  await expect(shown).toHaveCount(feed.length);
  for (const [index, achievement] of feed.entries()) {
    const row = shown.nth(index);
    const name = row.getByTestId('achievement-name');
    const date = row.getByTestId('achievement-date');
    const description = row.getByTestId('achievement-description');
    await expect(name).toHaveText(fullName(achievement));
    // Only that something is written is checked, not the form of the date.
    await expect(date).toHaveText(/\S/);
    await expect(description).toHaveText(achievement.Description);
    const [nameBox, dateBox, descriptionBox] = await Promise.all(
      [name, date, description].map(async (line) => (await line.boundingBox())!),
    );
    // Each line must begin where the one above ends, with one pixel left for rounding: a name at y
    // 100 and 20 high asks for a date at 119 or lower.
    expect(dateBox!.y).toBeGreaterThanOrEqual(nameBox!.y + nameBox!.height - 1);
    expect(descriptionBox!.y).toBeGreaterThanOrEqual(dateBox!.y + dateBox!.height - 1);
    // The likes of an achievement nobody likes are written as null: the row says 0.
    const likes = achievement.NumberOfLikes ?? 0;
    await expect(row.getByTestId('achievement-likes-figure')).toHaveText(String(likes));
    // The dollar sign ties the figure to the end of the name, so Likes: 1 does not accept Likes:
    // 12.
    await expect(row.getByRole('button')).toHaveAccessibleName(new RegExp(`Likes: ${likes}$`));
  }
});

test('an achievement nobody likes, whose likes the service writes as null, shows no count and no likers', async ({
  page,
  request,
}) => {
  await member(page, request, true);
  await page.goto('/tab/community/friends/achievement');
  await settled(page, 'tab.community-friends-achievement', '[data-testid="achievement-row"]');
  // No journey likes it: the like journey likes the newest row.
  await visible(page, '[data-testid="achievement-row"]')
    .filter({ hasText: 'Grace Kim' })
    .filter({ hasText: 'completed every objective of the day' })
    .click();
  await settled(page, 'tab.community-friends-achievementDetail');
  await expect(visible(page, '[data-testid="achievement-heading"]')).toContainText('Grace Kim');
  await expect(visible(page, '[data-testid="achievement-likes"]')).toHaveText('0 people like this.');
  // Counts visible entries only, and passes as well when the list is not drawn at all.
  await expect(page.locator('[data-testid="achievement-likers"] li:visible')).toHaveCount(0);
});

test.describe('the community menu', () => {
  test('its four rows share the height, fit above the tab bar and lead to the leaderboard, the feed, the challenges and the invitation', async ({
    page,
    request,
  }) => {
    await member(page, request, true);
    await page.goto('/tab/community/communityIndex');
    await settled(page, 'tab.community-communityIndex');
    const innerHeight = await page.evaluate(() => window.innerHeight);
    const rows = [
      ['Community_Leaderboard', /\/tab\/community\/friends$/, 'tab.community-friends'],
      ['achievements', /\/tab\/community\/friends\/achievement$/, 'tab.community-friends-achievement'],
      ['Community_Challenges', /\/tab\/community\/challenges$/, 'tab.community-challenge'],
      ['Invite_Friends', /\/tab\/community\/friends\/add$/, 'tab.community-friends-add'],
    ] as const;
    const boxes = [];
    // All boxes are measured before the first tap, because each tap leaves the menu.
    for (const [key] of rows)
      boxes.push((await visible(page, `[data-testid="community-${key}"]`).boundingBox())!);
    const heights = boxes.map((box) => box.height);
    // For a window 800 high this is (800 - 49 - 44) / 4 = 176.75 pixels a row.
    const reckoned = (innerHeight - 49 - 44) / 4;
    expect(Math.max(...heights) - Math.min(...heights)).toBeLessThan(1);
    // The rows reckon with bars 49 and 44 high; the looks' own bars are a little taller and shrink them alike.
    expect(reckoned - heights[0]!).toBeGreaterThanOrEqual(0);
    // In that window a row may be from just over 168.75 up to 176.75 high. The first row stands
    // for all four, whose heights were compared above.
    expect(reckoned - heights[0]!).toBeLessThan(8);
    const tabBar = (await visible(page, 'ion-tab-bar').boundingBox())!;
    const last = boxes.at(-1)!;
    // The half pixel allows for fractional layout positions; beyond that the last row would lie
    // under the tab bar.
    expect(last.y + last.height).toBeLessThanOrEqual(tabBar.y + 0.5);
    await expect(visible(page, '[data-testid="community-achievements"]')).toHaveText('Achievements');
    for (const [key, url, state] of rows) {
      await visible(page, `[data-testid="community-${key}"]`).click();
      await expect(page).toHaveURL(url);
      await expect(screenOf(page, state).first()).toBeVisible();
      // Back to the menu after each row, and settled there, before the next row is tapped.
      await page.goBack();
      await settled(page, 'tab.community-communityIndex');
    }
    await expect(visible(page, '[data-testid="community-Invite_Friends"]')).toHaveText('Invite friends');
  });

  test('its feed row opens the feed with the friends’ achievements', async ({ page, request }) => {
    const fresh = await member(page, request, true);
    // The expected number of rows is taken from the service, for the same member and today's date.
    const feed = await serverFeed(request, fresh.distId);
    await page.goto('/tab/community/communityIndex');
    await settled(page, 'tab.community-communityIndex');
    await page.getByRole('button', { name: 'Achievements' }).click();
    await settled(page, 'tab.community-friends-achievement', '[data-testid="achievement-row"]');
    await expect(visible(page, '[data-testid="achievement-row"]')).toHaveCount(feed.length);
    // Its back arrow leads back to the menu it came from.
    await backButtonOf(page, 'tab.community-friends-achievement').click();
    await settled(page, 'tab.community-communityIndex');
  });

  test('sends a member who is not signed in to the sign-in screen', async ({ page }) => {
    // Nobody is signed in here, so the address alone must lead to the sign-in screen.
    await page.goto('/tab/community/communityIndex');
    await expect(page).toHaveURL(/\/login$/);
    await expect(screenOf(page, 'login')).toBeVisible();
  });
});

test('the back arrow of an achievement with nothing behind it leads to the feed', async ({
  page,
  request,
}) => {
  await member(page, request, true);
  // Opened by its address with an id from no feed row, so the app has no earlier screen of its own
  // to return to.
  await page.goto('/tab/community/friends/achievementDetail/999999');
  await settled(page, 'tab.community-friends-achievementDetail');
  // Without an achievement there is no number to write, so the sentence starts without one; likes
  // written as null show 0 instead.
  await expect(visible(page, '[data-testid="achievement-likes"]')).toHaveText('people like this.');
  await backButtonOf(page, 'tab.community-friends-achievementDetail').click();
  // With no screen behind it, the arrow falls back to the feed.
  await expect(page).toHaveURL(/\/tab\/community\/friends\/achievement$/);
});
