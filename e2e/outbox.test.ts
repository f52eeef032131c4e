/*
 * Checks that writes made without a network are kept, sent later in the order made, and reach the
 * service once. Each journey makes writes through the screens, disturbs the network or a single
 * answer, waits until the store no longer holds an outbox, and then compares with what the demo
 * service itself recorded. That last read is what counts, since the screen could look right while
 * the service holds something else. Blocking is done in two ways: the whole context off line, or a
 * route that fails chosen calls while pages still load.
 */
import { expect, test, type APIRequestContext, type BrowserContext, type Page } from '@playwright/test';
import { settled } from './accessibility';
import { newMember, signIn, stored, toast, visible, walkthroughShown, type Member } from './helpers';

/** Each write the demo service holds of a member, each kind in the order it arrived. */
interface Writes {
  /**
   * `completed` is a number, 1 for done and 0 for not done, while the app sends `Completed` as a
   * boolean.
   */
  logs: { objectiveId: number; day: string; completed: number }[];
  protein: { typeId: number; amount: number }[];
  tracked: { typeId: number; value: number }[];
  feedback: { message: string }[];
  comments: { achievementId: number; comment: string }[];
}

/**
 * Asks the service directly, outside the page, so neither the page's routes nor its screen can
 * colour the answer.
 */
async function writesOf(request: APIRequestContext, member: Member): Promise<Writes> {
  const reply = await request.get(`/demo/writes?userId=${member.distId}`);
  expect(reply.ok()).toBe(true);
  return (await reply.json()) as Writes;
}

/** The paths of the writes that go through the outbox. */
const WRITE_PATHS =
  /\/mobile\/api\/(programlevel|protein|FitnessAppUserTracking|Feedback|achievementComment)\/$/;
/**
 * The pattern ends at the slash after the name, so a path with further parts does not match, and
 * the method check keeps reads out.
 */
const isWrite = (url: string, method: string) => method === 'POST' && WRITE_PATHS.test(new URL(url).pathname);

async function signedIn(page: Page, request: APIRequestContext): Promise<Member> {
  const member = await newMember(request, { profile: 'complete' });
  await walkthroughShown(page);
  await signIn(page, member);
  await expect(page).toHaveURL(/\/tab\/home$/);
  return member;
}

/** Waits until the outbox has nothing left to send: what it keeps in the store is gone. */
async function outboxEmpty(page: Page): Promise<void> {
  // Absence from the store is the sign of being done. The long limit leaves room for repeated
  // tries.
  await expect.poll(() => stored(page, 'outbox'), { timeout: 20_000 }).toBeNull();
}

/** The connection lost and found again, which is when the outbox sends what waits. */
async function networkBack(context: BrowserContext): Promise<void> {
  // Going off line first makes sure there is a change to on line, even when the context was on
  // line already.
  await context.setOffline(true);
  await context.setOffline(false);
}

/**
 * The locator is looked up anew on each use, so it follows the rows when the screen is drawn
 * again.
 */
const rows = (page: Page) => visible(page, '[data-testid="objective-row"]');

test('logs, protein, a weight, feedback and a comment made off line go in the order made once back on line, each once', async ({
  page,
  request,
  context,
}) => {
  const member = await signedIn(page, request);
  expect((await request.post('/demo/friends', { data: { userId: member.distId } })).ok()).toBe(true);
  // Between the screens the network is back, but no write gets through until the end: each waits.
  const blocked = (route: Parameters<Parameters<Page['route']>[1]>[0]) =>
    isWrite(route.request().url(), route.request().method())
      ? route.abort('internetdisconnected')
      : route.fallback();
  // The handler has a name because `unroute` needs the same function to take it away later. Reads
  // fall through, so the screens still fill.
  await page.route('**/mobile/api/**', blocked);

  await page.goto('/tab/home/objectives');
  await settled(page, 'tab.objectives', '[data-testid="objective-row"]');
  // One row is marked done and another not done, so at least two are needed.
  expect(await rows(page).count()).toBeGreaterThanOrEqual(2);
  await context.setOffline(true);
  await rows(page).nth(0).getByTestId('log-done').click();
  await rows(page).nth(1).getByTestId('log-not-done').click();
  await expect(visible(page, '[data-testid="objective-waiting"]')).toHaveCount(2);
  await expect(rows(page).nth(0).getByTestId('log-done')).toHaveAttribute('aria-pressed', 'true');

  // The next screen needs the network to load, while the route still fails the writes. Each `goto`
  // starts the app again, so what waits must outlive the page.
  await context.setOffline(false);
  await page.goto('/tab/home/daily-objective-protein');
  await settled(page, 'tab.home-daily-objective-protein', '[data-testid="protein-type"]');
  await context.setOffline(true);
  await visible(page, '[data-testid="protein-up"]').first().click();
  await visible(page, '[data-testid="protein-log"]').click();
  await expect(visible(page, '[data-testid="protein-waiting"]')).toContainText('Waiting to send');

  await context.setOffline(false);
  await page.goto('/tab/settings/profile');
  await settled(page, 'tab.settings-profile', '[data-testid="weight-entry"]');
  await context.setOffline(true);
  await visible(page, '[data-testid="weight-entry"] input').fill('151.4');
  await visible(page, '[data-testid="weight-log"]').click();
  await expect(visible(page, '[data-testid="weight-waiting"]')).toContainText('Waiting to send');

  await context.setOffline(false);
  await page.goto('/tab/settings/feedback');
  await settled(page, 'tab.settings-feedback');
  await context.setOffline(true);
  await visible(page, 'textarea[data-testid="feedback-text"]').fill('Written on the train');
  await visible(page, '[data-testid="feedback-send"]').click();
  await expect(visible(page, '[data-testid="feedback-waiting"]')).toHaveText('Will be sent');

  await context.setOffline(false);
  await page.goto('/tab/community/friends/achievement');
  await settled(page, 'tab.community-friends-achievement', '[data-testid="achievement-row"]');
  await visible(page, '[data-testid="achievement-row"]').first().click();
  await settled(page, 'tab.community-friends-achievementDetail');
  // The id stands at the end of the address and is needed at the end to tell that the comment
  // landed on this achievement.
  const achievementId = Number(/achievementDetail\/(\d+)$/.exec(page.url())![1]);
  await context.setOffline(true);
  await visible(page, '[data-testid="achievement-comment"] input').fill('Well done!');
  await visible(page, '[data-testid="achievement-save"]').click();
  await expect(visible(page, '[data-testid="achievement-comment"] input')).toHaveValue('');

  // Nothing of these four kinds may have slipped through while the connection was switched back
  // and forth.
  expect(await writesOf(request, member)).toMatchObject({
    protein: [],
    tracked: [],
    feedback: [],
    comments: [],
  });
  // Only answered writes are noted, so tries that failed do not disturb the order. The listener is
  // in place before the block is lifted.
  const arrived: string[] = [];
  page.on('response', (response) => {
    const sent = response.request();
    if (isWrite(sent.url(), sent.method()) && response.ok()) arrived.push(new URL(sent.url()).pathname);
  });
  // The block goes first; otherwise the try set off by the returning network would fail as well.
  await page.unroute('**/mobile/api/**', blocked);
  await networkBack(context);
  await outboxEmpty(page);

  // Two logs give the first two entries, then one for each later screen. An exact list catches a
  // wrong order as well as a write sent twice.
  expect(arrived.map((path) => path.replace('/mobile/api/', ''))).toEqual([
    'programlevel/',
    'programlevel/',
    'protein/',
    'FitnessAppUserTracking/',
    'Feedback/',
    'achievementComment/',
  ]);
  const writes = await writesOf(request, member);
  // The first row was marked done and the second not done, in that order.
  expect(writes.logs.map((log) => log.completed)).toEqual([1, 0]);
  expect(writes.protein).toHaveLength(1);
  expect(writes.tracked).toEqual([{ typeId: expect.any(Number), value: 151.4 }]);
  expect(writes.feedback).toEqual([{ message: 'Written on the train' }]);
  expect(writes.comments).toEqual([{ achievementId, comment: 'Well done!' }]);
});

test('a write the service refuses when it is sent again is dropped and the member is told', async ({
  page,
  request,
  context,
}) => {
  const member = await signedIn(page, request);
  await page.goto('/tab/settings/feedback');
  await settled(page, 'tab.settings-feedback');
  await context.setOffline(true);
  await visible(page, 'textarea[data-testid="feedback-text"]').fill('Too long for the service');
  await visible(page, '[data-testid="feedback-send"]').click();
  await expect(visible(page, '[data-testid="feedback-waiting"]')).toHaveText('Will be sent');
  // Set up while still off line, so the first try after the return already meets the refusal.
  await page.route('**/mobile/api/Feedback/', (route) =>
    route.fulfill({ status: 400, contentType: 'application/json', body: '{"message":"body/Feedback"}' }),
  );
  await context.setOffline(false);
  await expect(toast(page).filter({ hasText: 'Not kept: feedback' })).toBeVisible();
  // A refused write must leave the outbox too. If it stayed, this wait would run out of time.
  await outboxEmpty(page);
  await expect(visible(page, '[data-testid="feedback-waiting"]')).toHaveCount(0);
  expect((await writesOf(request, member)).feedback).toEqual([]);
});

test('a protein entry whose answer was cut off after it reached the service is not counted twice', async ({
  page,
  request,
}) => {
  const member = await signedIn(page, request);
  await page.goto('/tab/home/daily-objective-protein');
  await settled(page, 'tab.home-daily-objective-protein', '[data-testid="protein-type"]');
  // Counts the tries of the page, which tells a second post apart from an entry that the service
  // merely recorded once.
  let posts = 0;
  await page.route('**/mobile/api/protein/', async (route) => {
    posts += 1;
    // A second post would go through untouched, so a double entry would really reach the service
    // and fail the checks below.
    if (posts > 1) return route.continue();
    // The service keeps it; the connection resets before its answer comes back.
    const answered = await route.fetch();
    expect(answered.ok()).toBe(true);
    await route.abort('connectionreset');
  });
  await visible(page, '[data-testid="protein-up"]').first().click();
  await visible(page, '[data-testid="protein-log"]').click();
  await expect(visible(page, '[data-testid="protein-waiting"]')).toHaveCount(1);
  // The next try reads the day first, finds the entry there and sends nothing.
  await outboxEmpty(page);
  // The outbox emptied without another post, so the entry was settled by finding it, not by
  // sending it again.
  expect(posts).toBe(1);
  expect((await writesOf(request, member)).protein).toHaveLength(1);
  await expect(visible(page, '[data-testid="protein-waiting"]')).toHaveCount(0);
});

test('a friend removal taken back with Undo sends nothing, and the friend stays', async ({
  page,
  request,
}) => {
  const member = await signedIn(page, request);
  expect((await request.post('/demo/friends', { data: { userId: member.distId } })).ok()).toBe(true);
  // Collects from before the screen opens until after the reload, so a late removal is caught as
  // well.
  const removals: string[] = [];
  page.on(
    'request',
    (sent) => new URL(sent.url()).pathname.endsWith('/unfriend/') && removals.push(sent.url()),
  );
  await page.goto('/tab/community/friends');
  await settled(page, 'tab.community-friends', '[data-testid="friend-row"]');
  const friendRows = visible(page, '[data-testid="friend-row"]');
  const count = await friendRows.count();
  // Not each row need have a remove button, so the first one that does is taken.
  const removable = visible(page, '[data-testid="friend-row"]:has([data-testid="remove-button"])').first();
  // The name is noted before the removal; the row count alone would not show that the same friend
  // came back.
  const name = (await removable.getByTestId('friend-name').innerText()).trim();
  await removable.getByTestId('remove-button').click();
  await page.locator('ion-alert').getByRole('button', { name: 'OK' }).click();
  // The row goes at once, before anything is sent, which is what leaves room for Undo.
  await expect(friendRows).toHaveCount(count - 1);
  const undo = toast(page).filter({ hasText: 'Friend removed' }).getByRole('button', { name: 'Undo' });
  await undo.click();
  await expect(friendRows).toHaveCount(count);
  await expect(visible(page, '[data-testid="friend-name"]').filter({ hasText: name })).toBeVisible();
  // Nothing is held back any more, so nothing can go later, not even after a restart.
  expect(await stored(page, 'outboxLater')).toBeNull();
  await page.reload();
  await settled(page, 'tab.community-friends', '[data-testid="friend-row"]');
  await expect(friendRows).toHaveCount(count);
  expect(removals).toEqual([]);
});

test('under a network that comes and goes every 300 ms for 20 s, the service ends holding exactly the logs made', async ({
  page,
  request,
  context,
}) => {
  // Twenty seconds of tapping and up to twenty more for the outbox to empty come on top of sign-in
  // and loading.
  test.setTimeout(90_000);
  const member = await signedIn(page, request);
  await page.goto('/tab/home/objectives');
  await settled(page, 'tab.objectives', '[data-testid="objective-row"]');
  const used = Math.min(await rows(page).count(), 3);
  // Holds the last state tapped for each row; earlier taps on the same row are overwritten, as the
  // final state is what the service must end with.
  const made = new Map<number, boolean>();
  // The flaky network is the scenario itself: the test's own clock turns it off and on.
  let offline = false;
  // The switches are chained so that one ends before the next begins, even if one takes longer
  // than the 300 ms between them.
  let flipping = Promise.resolve();
  const flip = setInterval(() => {
    offline = !offline;
    flipping = flipping.then(() => context.setOffline(offline));
  }, 300);
  const until = Date.now() + 20_000;
  try {
    for (let tap = 0; Date.now() < until; tap += 1) {
      // The taps walk through the rows and change the mark after each full round. With three rows,
      // taps 0 to 2 mark them done and taps 3 to 5 not done; tap 4 is row 1, not done.
      const row = tap % used;
      const done = Math.floor(tap / used) % 2 === 0;
      await rows(page)
        .nth(row)
        .getByTestId(done ? 'log-done' : 'log-not-done')
        .click();
      made.set(row, done);
    }
  } finally {
    // The timer stops first, then the switches already queued are awaited. A late one could
    // otherwise cut the network again after the final return, and the outbox would never empty.
    clearInterval(flip);
    await flipping;
  }
  await context.setOffline(false);
  await outboxEmpty(page);
  // Worked out in the page, so the day follows the browser's calendar, with padding as in
  // "2015-03-05", the form the logs are compared in.
  const day = await page.evaluate(() => {
    const now = new Date();
    const two = (n: number) => String(n).padStart(2, '0');
    return `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())}`;
  });
  const shownIds = await rows(page).evaluateAll((found) =>
    found.map((row) => row.getAttribute('data-objective-id')),
  );
  const writes = await writesOf(request, member);
  // The logs come in order of arrival, and a later entry for the same objective replaces the
  // earlier one in the map, so the last state stays. Ids become text to match the rows'
  // attributes.
  const held = new Map(
    writes.logs.filter((log) => log.day === day).map((log) => [String(log.objectiveId), log.completed === 1]),
  );
  // Equal sizes rule out logs for objectives that were never tapped.
  expect(held.size).toBe(made.size);
  for (const [row, done] of made) expect(held.get(shownIds[row]!), `row ${row}`).toBe(done);
});

test('the app closed and opened again with no network keeps what waits, and sends it once the network is back', async ({
  page,
  request,
  context,
}) => {
  const member = await signedIn(page, request);
  await page.goto('/tab/home/objectives');
  await settled(page, 'tab.objectives', '[data-testid="objective-row"]');
  const objectiveId = Number(await rows(page).nth(0).getAttribute('data-objective-id'));
  // The handle points at a live object in the page, so the change made by the listener can be
  // waited for. The listener is added before the connection goes, or the event could be missed.
  const told = await page.evaluateHandle(() => {
    const mark = { done: false };
    window.addEventListener('offline', () => (mark.done = true), { once: true });
    return mark;
  });
  await context.setOffline(true);
  // The tap must come after the page itself has noticed the loss, not merely after the switch was
  // thrown.
  await page.waitForFunction((mark) => mark.done, told);
  await rows(page).nth(0).getByTestId('log-done').click();
  await expect(visible(page, '[data-testid="objective-waiting"]')).toHaveCount(1);

  // Closed, and opened again where the service cannot be reached and the device says so. (The app's
  // own files still come from the demo service: the journeys keep the worker that would hold them out.)
  // Frozen first, as a phone freezes an app it puts away: a page being closed is let go by the browser's
  // off-line switch a moment before its code stops, and it could send what waits in that moment.
  await (await context.newCDPSession(page)).send('Page.setWebLifecycleState', { state: 'frozen' });
  await page.close();
  // A new page of the same context shares its storage, so the outbox of the closed page is there
  // to be found.
  const again = await context.newPage();
  // Runs before the app's own code, so the value is in place when the app starts.
  await again.addInitScript(() => (window.__fakeNetworkType = 'none'));
  const cut = (route: Parameters<Parameters<Page['route']>[1]>[0]) => route.abort('internetdisconnected');
  await again.route('**/mobile/api/**', cut);
  // The context goes back on line so that the app's files can load; the route above still fails
  // all calls to the service.
  await context.setOffline(false);
  await again.goto('/tab/home/objectives');
  await settled(again, 'tab.objectives');
  // The entry is compared in its stored form. The path is kept in parts, which joined by slashes
  // give "programlevel/".
  expect(await stored(again, 'outbox')).toMatchObject([
    {
      kind: 'log',
      path: ['programlevel', ''],
      body: { Completed: true, FitnessAppDailyObjectiveId: objectiveId },
    },
  ]);
  // The service holds nothing yet, so the log it gets below can only come from the reopened app.
  expect((await writesOf(request, member)).logs).toEqual([]);

  const sent = again.waitForResponse((r) => new URL(r.url()).pathname.endsWith('/programlevel/') && r.ok());
  // As in the long journey, the block is lifted before the network returns, so the try that
  // follows can succeed.
  await again.unroute('**/mobile/api/**', cut);
  await networkBack(context);
  await sent;
  await outboxEmpty(again);
  // Exactly one log for the objective: the restart neither lost it nor sent it twice.
  expect((await writesOf(request, member)).logs).toMatchObject([{ objectiveId, completed: 1 }]);
});
