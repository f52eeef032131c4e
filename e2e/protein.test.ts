/*
 * Drives the protein tracker in a browser and compares what the screen shows with what the demo
 * service holds. A test makes a fresh member, so its day starts empty, opens the tracker through
 * toTracker, enters and logs amounts, then reads the same day through proteinDay. The locator
 * helpers are looked up afresh at each use, so they follow the list as it is redrawn. The daily
 * target comes from the service and is not written down as a number here. The walkthrough has to
 * be marked as shown before sign-in, because toTracker expects sign-in to end on the home tab.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { newMember, screenOf, signIn, visible, walkthroughShown, type Member } from './helpers';

const TRACKER = 'tab.home-daily-objective-protein';

/** A signed-in member on the protein tracker, its types shown. */
async function toTracker(page: Page, member: Member): Promise<void> {
  await signIn(page, member);
  // Waits until sign-in has finished its own navigation; a goto issued earlier could be overtaken
  // by it.
  await expect(page).toHaveURL(/\/tab\/home$/);
  await page.goto('/tab/home/daily-objective-protein');
  await expect(screenOf(page, TRACKER)).toBeVisible();
  // Waits for the list to be drawn before a test touches a row. The tests here all pass through
  // this line, so a change in the number of types offered fails them here first.
  await expect(types(page)).toHaveCount(6);
}

const types = (page: Page) => visible(page, '[data-testid="protein-type"]');
/**
 * A string filter matches part of the text, ignoring case, so a name without its portion size
 * still finds its row. The name has to fit one row alone, since clicking or filling through a
 * locator that matches two elements throws.
 */
const typeRow = (page: Page, name: string) => types(page).filter({ hasText: name });
const amountField = (page: Page, name: string) =>
  typeRow(page, name).locator('[data-testid="protein-amount"] input');
const logLines = (page: Page) => visible(page, '[data-testid="protein-line"]');
const totals = (page: Page) => visible(page, '[data-testid="protein-amounts"]');

const two = (n: number) => String(n).padStart(2, '0');
/**
 * Builds a local-time stamp with no separators inside date or time: 7 March 2025, 09:05:02 gives
 * 20250307T090502. getMonth counts from 0, hence the 1 added, and two pads single digits to keep
 * the width fixed.
 */
function stampOfNow(): string {
  const d = new Date();
  return (
    `${d.getFullYear()}${two(d.getMonth() + 1)}${two(d.getDate())}T` +
    `${two(d.getHours())}${two(d.getMinutes())}${two(d.getSeconds())}`
  );
}

/** Today's protein of a member as the demo service holds it. */
async function proteinDay(request: APIRequestContext, distId: number) {
  const reply = await request.get(`/mobile/api/protein/227/1/${stampOfNow()}/${distId}`);
  // Stops on a failed reply, so that an error body is not read as an empty day.
  expect(reply.ok()).toBe(true);
  return (await reply.json()) as {
    AuditValues: { Description: string; Amount: number }[];
    DailyProteinAmount: number;
    CurrentProteinAmount: number;
  };
}

test.beforeEach(async ({ page }) => {
  await walkthroughShown(page);
});

test.describe('the protein tracker', () => {
  test('logging three types by serving and by typing shows the log lines and the sum of the last answer', async ({
    page,
    request,
  }) => {
    const member = await newMember(request, { profile: 'complete' });
    const { DailyProteinAmount: target } = await proteinDay(request, member.distId);
    // A target of 0 would make the totals checked below say little.
    expect(target).toBeGreaterThan(0);
    await toTracker(page, member);
    await expect(totals(page)).toHaveText(`0 / ${target} g`);
    await expect(logLines(page)).toHaveCount(0);
    await expect(visible(page, '[data-testid="protein-none"]')).toHaveText('No protein logged today');
    await expect(typeRow(page, 'Protein shake').getByTestId('protein-serving')).toHaveText(
      '24 g per serving',
    );

    const shake = typeRow(page, 'Protein shake');
    await shake.getByTestId('protein-up').click();
    await expect(amountField(page, 'Protein shake')).toHaveValue('24');
    // Down on an empty amount leaves it empty; up twice and down once leaves one serving.
    const eggs = typeRow(page, 'Two eggs');
    await eggs.getByTestId('protein-down').click();
    await expect(amountField(page, 'Two eggs')).toHaveValue('');
    await eggs.getByTestId('protein-up').click();
    await eggs.getByTestId('protein-up').click();
    await eggs.getByTestId('protein-down').click();
    await expect(amountField(page, 'Two eggs')).toHaveValue('12');
    await amountField(page, 'Chicken breast').fill('10');

    // One tap sends the three filled amounts together: 24 from a serving of shake, 12 from a
    // serving of eggs and 10 typed by hand, which makes 46.
    await visible(page, '[data-testid="protein-log"]').click();
    await expect(totals(page)).toHaveText(`46 / ${target} g`);
    await expect(logLines(page)).toHaveCount(3);
    const held = await proteinDay(request, member.distId);
    expect(held.CurrentProteinAmount).toBe(46);
    // Sent in list order; the screen shows the day of the last answer, line for line.
    expect(held.AuditValues.map((line) => [line.Description, line.Amount])).toEqual([
      ['Protein shake', 24],
      ['Chicken breast (100 g)', 10],
      ['Two eggs', 12],
    ]);
    for (const [index, line] of held.AuditValues.entries()) {
      await expect(logLines(page).nth(index)).toContainText(line.Description);
      await expect(logLines(page).nth(index).locator('.line-amount')).toHaveText(`${line.Amount} g`);
    }
    // The answer's types come back empty, ready for the next entry.
    await expect(amountField(page, 'Protein shake')).toHaveValue('');
  });

  test('an entry the service fails waits to be sent, then goes once and shows in the log', async ({
    page,
    request,
  }) => {
    const member = await newMember(request, { profile: 'complete' });
    await toTracker(page, member);
    const { DailyProteinAmount: target } = await proteinDay(request, member.distId);
    await typeRow(page, 'Protein bar').getByTestId('protein-up').click();
    // Arms one failure for this member before anything is logged, so the first post is refused and
    // the next one goes through.
    expect((await request.post('/demo/protein/fail-next', { data: { userId: member.distId } })).ok()).toBe(
      true,
    );

    // Matches the post that logs an entry, by method and by the end of its path; the query string
    // plays no part, because just the pathname is compared.
    const posted = (r: { url(): string; request(): { method(): string } }) =>
      r.request().method() === 'POST' && new URL(r.url()).pathname.endsWith('/protein/');
    // The wait is set up before the click, since a reply that came first would be missed.
    const failed = page.waitForResponse(posted);
    await visible(page, '[data-testid="protein-log"]').click();
    expect((await failed).status()).toBe(503);
    await expect(visible(page, '[data-testid="protein-waiting"]')).toContainText('Protein bar');
    await expect(visible(page, '[data-testid="protein-waiting"]')).toContainText('Waiting to send');
    await expect(amountField(page, 'Protein bar')).toHaveValue('');
    await expect(totals(page)).toHaveText(`0 / ${target} g`);
    // The refused entry must not have reached the day; otherwise the second try would log it
    // twice.
    expect((await proteinDay(request, member.distId)).AuditValues).toEqual([]);

    // The next try comes after a short pause; its answer draws the day.
    const sent = page.waitForResponse(posted);
    expect((await sent).ok()).toBe(true);
    await expect(logLines(page)).toHaveCount(1);
    await expect(logLines(page).first()).toContainText('Protein bar');
    await expect(visible(page, '[data-testid="protein-waiting"]')).toHaveCount(0);
    await expect(totals(page)).toHaveText(`15 / ${target} g`);
    // One line after two posts shows that the entry was stored once.
    expect((await proteinDay(request, member.distId)).AuditValues).toHaveLength(1);
  });

  test("the summary tells when the day's target is reached, and by how much it is passed", async ({
    page,
    request,
  }) => {
    const member = await newMember(request, { profile: 'complete' });
    const { DailyProteinAmount: target } = await proteinDay(request, member.distId);
    await toTracker(page, member);
    const status = visible(page, '[data-testid="protein-target"]');
    await expect(status).toHaveCount(0);

    // Typing the target itself into one type brings the sum exactly to it, the edge between no
    // status and a passed target.
    await amountField(page, 'Protein bar').fill(String(target));
    await visible(page, '[data-testid="protein-log"]').click();
    await expect(totals(page)).toHaveText(`${target} / ${target} g`);
    await expect(status).toHaveText('Target reached');

    // One more serving of 24 lifts the sum past the target by the same 24 that the status must
    // name.
    await typeRow(page, 'Protein shake').getByTestId('protein-up').click();
    await visible(page, '[data-testid="protein-log"]').click();
    await expect(totals(page)).toHaveText(`${target + 24} / ${target} g`);
    await expect(status).toHaveText('Target passed by 24 g');
  });
});
