/*
 * Runs the same journey once for a Korean and once for a Spanish member and holds two things
 * against each other: the dates drawn on the screens, which follow the member's language, and the
 * dates sent to the service, which keep their fixed forms. The expected texts come from a member's
 * `write` function, fed either from a Date or from the service's English date taken apart by
 * `partsOf`. Calls made by the page are gathered from before sign-in, while the reference data is
 * read beside the page through the test's own request context.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { settled } from './accessibility';
import {
  newMember,
  signIn,
  untilOverlay,
  visible,
  walkthroughShown,
  type Member,
  givePhotos,
} from './helpers';

/**
 * The order carries the month number: `partsOf` adds 1 to the index found here, and `long` reads
 * the list with the zero-based `getMonth()`.
 */
const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];
const SPANISH_MONTHS = [
  'enero',
  'febrero',
  'marzo',
  'abril',
  'mayo',
  'junio',
  'julio',
  'agosto',
  'septiembre',
  'octubre',
  'noviembre',
  'diciembre',
];

/** The parts of the demo service's long English date, "March 5, 2015". */
function partsOf(long: string): { year: number; month: number; day: number } {
  // A text of another shape gives null here, and taking it apart throws, so a changed service
  // format fails the journey instead of yielding a wrong date.
  const [, name, day, year] = /^(\w+) (\d+), (\d{4})$/.exec(long)!;
  // "March 5, 2015" becomes year 2015, month 3, day 5. The month counts from 1, and a name missing
  // from the list would give 0.
  return { year: Number(year), month: MONTHS.indexOf(name!) + 1, day: Number(day) };
}

const MEMBERS = [
  {
    who: 'a Korean member',
    countryId: 197,
    languageId: 5,
    // Month and day carry no leading zero: March 5, 2015 reads "2015년 3월 5일".
    write: ({ year, month, day }: ReturnType<typeof partsOf>) => `${year}년 ${month}월 ${day}일`,
  },
  {
    who: 'a Spanish member',
    countryId: 227,
    languageId: 3,
    // The list starts at 0 and the month at 1, so month 3 takes index 2: "5 de marzo de 2015".
    write: ({ year, month, day }: ReturnType<typeof partsOf>) =>
      `${day} de ${SPANISH_MONTHS[month - 1]} de ${year}`,
  },
];

const shown = (page: Page, id: string) => visible(page, `[data-testid="${id}"]`);

/** The remote service's calls the page makes, as "METHOD path". */
function recordCalls(page: Page): string[] {
  // The caller gets this very array and the listener goes on filling it, so a later look at it
  // includes calls made since.
  const calls: string[] = [];
  page.on('request', (call) => {
    const path = new URL(call.url()).pathname;
    if (path.startsWith('/mobile/api/')) calls.push(`${call.method()} ${path.slice('/mobile/api/'.length)}`);
  });
  return calls;
}

/**
 * These reads do not pass through the page, so they never show up among the recorded calls. The
 * type is only asserted; the reply's shape is not checked.
 */
async function serviceReply<T>(request: APIRequestContext, path: string): Promise<T> {
  const reply = await request.get(`/mobile/api/${path}`);
  expect(reply.ok()).toBe(true);
  return (await reply.json()) as T;
}

test.beforeEach(async ({ page }) => {
  await walkthroughShown(page);
});

for (const { who, countryId, languageId, write } of MEMBERS) {
  test(`${who} reads the dates of the objective list, the challenges, the feed and the photos in their language; what is sent keeps its form`, async ({
    page,
    request,
  }) => {
    const member: Member = await newMember(request, { countryId, languageId, profile: 'complete' });
    expect((await request.post('/demo/friends', { data: { userId: member.distId } })).ok()).toBe(true);
    const ids = `${member.distId}/${countryId}/${languageId}`;
    // Listening starts before sign-in, so the reads of the first screens are recorded too.
    const calls = recordCalls(page);
    // Fixed at the service's own today, whose challenges and feed it seeds around.
    const today = new Date();
    // Only the date stands still; timers keep running. A run across midnight therefore cannot move
    // the page to another day than the one expected here.
    await page.clock.setFixedTime(today);
    // Day 0 rolls back into the month before, so on March 1 this gives the last day of February.
    const yesterday = new Date(today.getFullYear(), today.getMonth(), today.getDate() - 1);
    const partsOfDate = (d: Date) => ({ year: d.getFullYear(), month: d.getMonth() + 1, day: d.getDate() });
    const long = (d: Date) => `${MONTHS[d.getMonth()]} ${d.getDate()}, ${d.getFullYear()}`;
    const short = (d: Date) =>
      `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
    await signIn(page, member);
    await expect(page).toHaveURL(/\/tab\/home$/);

    // The objective list: the day row in the member's words, the reads and the log in the long English date.
    await shown(page, 'objectives-button').click();
    await settled(page, 'tab.objectives', '[data-testid="objective-row"]');
    await expect(shown(page, 'shown-date')).toHaveText(write(partsOfDate(today)));
    await shown(page, 'previous-day').click();
    await expect(shown(page, 'shown-date')).toHaveText(write(partsOfDate(yesterday)));
    await expect(visible(page, 'ul[data-day]')).toHaveAttribute('data-day', long(yesterday));
    // The wait is set up before the tap; a request sent at once could otherwise pass unseen.
    const posted = page.waitForRequest(
      (call) => call.method() === 'POST' && call.url().endsWith('/programlevel/'),
    );
    await shown(page, 'log-done').first().click();
    expect((await posted).postDataJSON()).toMatchObject({
      DateLogged: long(yesterday),
      UserId: member.distId,
    });
    // The day is the last part of the path and arrives percent-encoded, so "March%205%2C%202015"
    // is turned back into "March 5, 2015" before comparing.
    const daysRead = calls
      .filter((call) => call.startsWith(`GET programlevel/${ids}/8/`))
      .map((call) => decodeURIComponent(call.split('/').pop()!));
    // Order and further reads do not matter. Today has to be asked for in both forms, yesterday at
    // least in the long one.
    expect(daysRead).toEqual(expect.arrayContaining([short(today), long(today), long(yesterday)]));

    // The challenges: each criterion's range in the member's words, never broken inside a date.
    await page.goto('/tab/community/challenges');
    await settled(page, 'tab.community-challenge', '[data-testid="challenge"]');
    const kickOff = visible(page, '[data-testid="challenge"][data-challenge-id="1"]');
    // The results are read from the service only after the join has been answered, so that read
    // cannot overtake it.
    const joined = page.waitForResponse(
      (reply) => reply.request().method() === 'POST' && reply.url().endsWith('/challenge/'),
    );
    await kickOff.locator('[data-testid="challenge-join"]').click();
    await joined;
    const results = await serviceReply<{
      Challenges: {
        ChallengeId: number;
        Results: { StartDateForDisplay: string; EndDateForDisplay: string }[];
      }[];
    }>(request, `challengeCriteriaResults/${ids}`);
    const criterion = results.Challenges.find((c) => c.ChallengeId === 1)!.Results[0]!;
    const unbroken = (text: string) => text.replace(/ /g, '\u00a0');
    // The spaces inside both dates and the one before the dash are no-break spaces. The single
    // plain space after the dash is the only place where the line may wrap.
    const range = `${unbroken(write(partsOf(criterion.StartDateForDisplay)))}\u00a0\u2013 ${unbroken(write(partsOf(criterion.EndDateForDisplay)))}`;
    const dates = kickOff.locator('[data-testid="criterion-dates"]').first();
    await expect(dates).toBeVisible();
    // The raw text is compared because `toHaveText` folds white space, no-break spaces included,
    // and would accept a range that can wrap inside a date.
    expect((await dates.textContent())?.trim()).toBe(range);
    expect(calls).toContain(`GET challengeCriteriaResults/${ids}`);

    // The feed: each row's date in the member's words; the feed is read for today as "yyyy-MM-dd".
    await page.goto('/tab/community/friends/achievement');
    await settled(page, 'tab.community-friends-achievement', '[data-testid="achievement-row"]');
    const feed = await serviceReply<{ AchievementData: { Achievement: { DateForDisplay: string } }[] }>(
      request,
      `achievement/${ids}/${short(today)}`,
    );
    const first = feed.AchievementData[0]!.Achievement.DateForDisplay;
    await expect(visible(page, '[data-testid="achievement-row"]').first()).toContainText(
      write(partsOf(first)),
    );
    // The English date must be gone as well; a row showing both forms would pass the check before
    // this one.
    await expect(visible(page, '[data-testid="achievement-row"]').first()).not.toContainText(first);
    expect(calls).toContain(`GET achievement/${ids}/${short(today)}`);

    // The photo viewer: under each photo the day it was uploaded, on the phone's calendar.
    await givePhotos(request, member);
    await page.goto('/tab/home/settings/progress-photo');
    await settled(page, 'tab.home-progress-photo', '[data-testid="gallery-photo"]');
    const photos = await serviceReply<{ Photos: { FitnessAppUserPhotoId: number; UploadedDate: string }[] }>(
      request,
      `fitnessappphoto/${member.distId}`,
    );
    const touched = visible(page, '[data-testid="gallery-photo"]').first();
    const id = await touched.getAttribute('data-photo-id');
    await untilOverlay(page, 'ionModalDidPresent', () => touched.click());
    const uploaded = photos.Photos.find((photo) => String(photo.FitnessAppUserPhotoId) === id)!.UploadedDate;
    // The upload time is read with the local getters, so the expected day is the one on the local
    // calendar.
    await expect(
      page.locator(
        `ion-modal [data-testid="viewer-slide"][data-photo-id="${id}"] [data-testid="viewer-date"]`,
      ),
    ).toHaveText(write(partsOfDate(new Date(uploaded))));
  });
}
