/*
 * Takes members through setting up a profile, changing it from the settings and reading the terms,
 * and compares the screen, the app's stored working copy and the service's record. The set-up
 * tests repeat one round: openRow enters a field screen, choose, pick or chooseAge sets a value,
 * and back returns to the hub, where the row shows it. In those tests the service's record is read
 * after Finish has been pressed, while a pick made from the settings is expected to send its own
 * update. The terms tests replace the text on its way to the page and check what is left of it on
 * screen.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import {
  alertBox,
  newMember,
  type Member,
  profileRecord,
  screenOf,
  signIn,
  stored,
  toast,
  visible,
  walkthroughShown,
} from './helpers';

type Profile = Record<string, unknown>;

/**
 * Matches the whole text, apart from space around it. Special characters are escaped, so ".5" is a
 * real point and five and doesn't match "25".
 */
const exactly = (text: string) => new RegExp(`^\\s*${text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}\\s*$`);

/**
 * Gives undefined when nothing is stored yet, so polling callers can simply ask again.
 */
async function workingCopy(page: Page): Promise<Profile | undefined> {
  return (await stored<{ customerProfile: Profile }>(page, 'customerProfile'))?.customerProfile;
}

/** Opens a row of the hub or the profile settings screen and waits for its field screen. */
async function openRow(page: Page, key: string, state: string): Promise<void> {
  await visible(page, `[data-testid="row-${key}"]`).click();
  await expect(screenOf(page, state)).toBeVisible();
}

/**
 * The state names the screen to arrive at, not the one being left. Waiting for it keeps the next
 * step from touching a screen that is still on its way out.
 */
async function back(page: Page, state: string): Promise<void> {
  await visible(page, 'ion-back-button').click();
  await expect(screenOf(page, state)).toBeVisible();
}

async function choose(page: Page, description: string | RegExp): Promise<void> {
  await visible(page, '[data-testid="choice"]').filter({ hasText: description }).click();
}

/**
 * Taps a choice of one picker, then waits until the working copy holds what it writes. The tap waits for
 * the column to be at rest: a column still scrolling to its value would move another choice under it.
 */
async function pick(page: Page, picker: string, text: string, written: Profile): Promise<void> {
  await visible(page, `[data-testid="picker-${picker}"]`).evaluate(
    (column) =>
      new Promise<void>((resolve) => {
        // The part that scrolls lies in the column's shadow root. If it isn't found, the position
        // counts as 0 and the wait ends after four frames.
        const scroller = column.shadowRoot?.querySelector('.picker-opts');
        let last = Number.NaN;
        let still = 0;
        const look = () => {
          const top = scroller?.scrollTop ?? 0;
          // Counts frames in a row with an unchanged position; three are needed. Positions 120,
          // 160, 160, 160, 160 give 0, 0, 1, 2, 3, so the fifth frame ends the wait. NaN equals
          // nothing, itself included, so the first frame can't count as still.
          still = top === last ? still + 1 : 0;
          last = top;
          if (still >= 3) resolve();
          else requestAnimationFrame(look);
        };
        requestAnimationFrame(look);
      }),
  );
  await visible(page, `[data-testid="picker-${picker}"] ion-picker-column-option`)
    .filter({ hasText: exactly(text) })
    .click();
  // The fields given are a part of the profile; others are ignored. Waiting here also keeps a
  // following pick from starting before this one is stored.
  await expect.poll(() => workingCopy(page)).toMatchObject(written);
}

async function chooseAge(page: Page, age: number): Promise<void> {
  await visible(page, '[data-testid="age"]').selectOption(String(age));
  // The list is operated with text, but the working copy must hold a number: toBe(40) would fail
  // on "40".
  await expect.poll(async () => (await workingCopy(page))?.Age).toBe(age);
}

/** A fresh member without a profile, signed in and on the set-up hub. */
async function newMemberOnTheHub(page: Page, request: APIRequestContext): Promise<Member> {
  const member = await newMember(request);
  await signIn(page, member);
  await expect(screenOf(page, 'profile')).toBeVisible();
  return member;
}

function rowValue(page: Page, key: string) {
  return visible(page, `[data-testid="row-${key}"] [data-testid="row-value"]`);
}

/** Ticks the box, finishes, and gives the welcome cards' texts once the amount is in them. */
async function finishAndReadWelcome(page: Page): Promise<string[]> {
  // Finish stays disabled until the box is ticked, so the order matters.
  await visible(page, '[data-testid="agree"]').click();
  await visible(page, '[data-testid="finish"]').click();
  const cards = visible(page, '[data-testid="welcome-card"]');
  await expect(cards).toHaveCount(3);
  // The second card shows "…" until its amount has arrived. allInnerTexts reads at once without
  // waiting, so both checks have to come before it.
  await expect(cards.nth(1)).not.toContainText('…');
  return cards.allInnerTexts();
}

test.describe('setting up the profile', () => {
  test('a new member fills in a metric profile, reads the terms, finishes and is welcomed', async ({
    page,
    request,
  }) => {
    // Nine field screens, each opened and left: a long journey.
    test.slow();
    const member = await newMemberOnTheHub(page, request);
    await expect(visible(page, 'ion-title')).toHaveText('Profile');
    await expect(visible(page, 'ion-back-button')).toHaveCount(0);

    await openRow(page, 'units', 'units');
    // The server sent no units name: the screen fills it in from the list, on the phone only.
    await expect(visible(page, 'ion-radio.radio-checked')).toHaveText(/Imperial/);
    await choose(page, 'Metric');
    await back(page, 'profile');
    await expect(rowValue(page, 'units')).toHaveText('Metric (kg, cm)');
    await expect(rowValue(page, 'weight')).toHaveText('65 kg');

    await openRow(page, 'gender', 'gender');
    // The plain string "Male" would also match "Female", as part of it and regardless of case.
    await choose(page, exactly('Male'));
    await back(page, 'profile');
    await openRow(page, 'age', 'age');
    await chooseAge(page, 40);
    await back(page, 'profile');

    await openRow(page, 'weight', 'weight');
    await pick(page, 'whole', '80', { Weight: '80.0' });
    // Weights are stored as text with one decimal: choosing 80 gives "80.0", and .5 then makes it
    // "80.5". The field for pounds is expected to hold 125, not the roughly 177 that a conversion
    // would give.
    await pick(page, 'tenth', '.5', { Weight: '80.5', WeightInPounds: 125 });
    await back(page, 'profile');
    await openRow(page, 'goalWeight', 'goalWeight');
    // Unlike the weight, the goal weight is a whole number and is stored as a number.
    await pick(page, 'goal', '75', { GoalWeight: 75 });
    await back(page, 'profile');
    await openRow(page, 'height', 'height');
    await pick(page, 'whole', '180', { Height: '180.0' });
    await back(page, 'profile');

    await openRow(page, 'activity', 'activity');
    await choose(page, 'Moderately active');
    await expect(visible(page, '[data-testid="tool-tip"]')).toContainText('3 to 5 days a week');
    await back(page, 'profile');
    await openRow(page, 'nutrition', 'nutrition');
    await choose(page, 'balanced');
    await back(page, 'profile');
    await openRow(page, 'ambition', 'ambition');
    await choose(page, 'Get fit');
    await back(page, 'profile');

    // A list of texts must match the rows in number and order, so this also pins the hub to nine
    // rows. Their order is the screen's, not the one they were filled in: height comes before
    // weight.
    await expect(visible(page, '[data-testid="row-value"]')).toHaveText([
      'Metric (kg, cm)',
      'Male',
      '40',
      '180.0 cm',
      '80.5 kg',
      '75 kg',
      'Moderately active',
      'I eat fairly balanced meals',
      'Get fit and stay healthy',
    ]);

    // The terms open from the label and close again, the box untouched.
    await expect(visible(page, '[data-testid="finish"]')).toHaveAttribute('disabled', '');
    await visible(page, '[data-testid="terms-link"]').click();
    const terms = page.locator('ion-modal [data-testid="terms-text"]');
    await expect(terms).toContainText('Terms and conditions');
    await page.locator('ion-modal.show-modal [data-testid="modal-close"]').click();
    await expect(terms).toHaveCount(0);
    await expect(visible(page, '[data-testid="agree"]')).not.toHaveClass(/checkbox-checked/);

    const cards = await finishAndReadWelcome(page);
    // Read from the service, so these values have made the whole trip from the pickers to the
    // saved record.
    const saved = await profileRecord(request, member.distId);
    expect(saved).toMatchObject({
      UnitsOfMeasureId: 4,
      GenderId: 8,
      Age: 40,
      Weight: '80.5',
      GoalWeight: 75,
      Height: '180.0',
      ActivityLevelId: 3,
      NutritionId: 2,
      AmbitionId: 2,
      ProfileCompleted: true,
    });
    // The amount on the card must be the one in the saved record, so the card can't be showing a
    // figure of its own.
    expect(cards[1]).toContain(`${saved.DailyProteinAmount} g`);
    expect(await stored(page, 'authData')).toMatchObject({
      isProfileCompleted: true,
      distributorProfile: { DailyProteinAmount: saved.DailyProteinAmount },
    });

    // This member's walkthrough has not been marked as shown, so it is the next screen after the
    // welcome.
    await visible(page, '[data-testid="welcome-continue"]').click();
    await expect(page).toHaveURL(/\/walkthrough$/);
  });

  test('a new member fills in an imperial profile with feet and inches and finishes', async ({
    page,
    request,
  }) => {
    test.slow();
    const member = await newMemberOnTheHub(page, request);
    await expect(rowValue(page, 'height')).toHaveText(`0' 0"`);

    await openRow(page, 'gender', 'gender');
    await choose(page, 'Female');
    await back(page, 'profile');
    await openRow(page, 'weight', 'weight');
    // The metric field is expected to hold 65 although 180 lbs is about 82 kg: a pick writes the
    // unit in use and doesn't convert the other. The height below follows the same rule, with 150
    // beside 5 feet 10.
    await pick(page, 'whole', '180', { WeightInPounds: '180.0', Weight: 65 });
    await back(page, 'profile');
    await openRow(page, 'goalWeight', 'goalWeight');
    await pick(page, 'goal', '165', { GoalWeightInPounds: 165, GoalWeight: 65 });
    await back(page, 'profile');
    await openRow(page, 'height', 'height');
    await pick(page, 'feet', `5'`, { Feet: 5 });
    // Feet and inches are separate columns. Feet is named again here to show that choosing the
    // inches leaves it alone.
    await pick(page, 'inches', `10"`, { Feet: 5, Inches: 10, Height: 150 });
    await back(page, 'profile');
    // For these three rows the key is also the name of the field screen, so it is passed twice.
    for (const [key, description] of [
      ['activity', 'Moderately active'],
      ['nutrition', 'meal plan'],
      ['ambition', 'Build muscle'],
    ]) {
      await openRow(page, key!, key!);
      await choose(page, description!);
      await back(page, 'profile');
    }
    await expect(rowValue(page, 'height')).toHaveText(`5' 10"`);
    await expect(rowValue(page, 'weight')).toHaveText('180.0 lbs');
    await expect(rowValue(page, 'goalWeight')).toHaveText('165 lbs');

    const cards = await finishAndReadWelcome(page);
    const saved = await profileRecord(request, member.distId);
    // The units and age screens were never opened in this test, so the imperial units and the age
    // of 18 are starting values that Finish saves with the rest.
    expect(saved).toMatchObject({
      UnitsOfMeasureId: 3,
      UnitsOfMeasure: 'Imperial (lb, ft, in)',
      WeightInPounds: '180.0',
      GoalWeightInPounds: 165,
      Feet: 5,
      Inches: 10,
      Age: 18,
      AmbitionId: 3,
      ProfileCompleted: true,
    });
    expect(cards[1]).toContain(`${saved.DailyProteinAmount} g`);
    // Closing the welcome with its close button has to lead to the same place as Continue does in
    // the metric test.
    await page.locator('ion-modal.show-modal [data-testid="modal-close"]').click();
    await expect(page).toHaveURL(/\/walkthrough$/);
  });

  test('Finish with a value missing says all fields are required and keeps the member on the hub', async ({
    page,
    request,
  }) => {
    const member = await newMemberOnTheHub(page, request);
    await visible(page, '[data-testid="agree"]').click();
    // No field has been filled in, yet the button can be pressed: ticking the box enables it, and
    // the values are checked on pressing.
    await visible(page, '[data-testid="finish"]').click();
    await expect(alertBox(page)).toContainText('All fields are required!');
    await expect(alertBox(page).locator('.alert-title')).toHaveText('Error');
    await alertBox(page).locator('button.alert-button-warning').click();
    await expect(page).toHaveURL(/\/profile$/);
    await expect(visible(page, '[data-testid="agree"]')).toHaveClass(/checkbox-checked/);
    // Neither the service nor the stored sign-in data may call the profile complete after a
    // refused Finish.
    expect(await profileRecord(request, member.distId)).toMatchObject({ ProfileCompleted: false });
    expect(await stored(page, 'authData')).toMatchObject({ isProfileCompleted: false });
  });

  test('coming back from a field screen unticks the box again', async ({ page, request }) => {
    await newMemberOnTheHub(page, request);
    await visible(page, '[data-testid="agree"]').click();
    await expect(visible(page, '[data-testid="finish"]')).not.toHaveAttribute('disabled', '');
    // Nothing is changed on the age screen; opening it and coming back is enough to clear the box.
    await openRow(page, 'age', 'age');
    await back(page, 'profile');
    await expect(visible(page, '[data-testid="agree"]')).not.toHaveClass(/checkbox-checked/);
    await expect(visible(page, '[data-testid="finish"]')).toHaveAttribute('disabled', '');
  });
});

test.describe('changing the profile from the settings', () => {
  test('a new weight takes one update per pick, each with its toast, and shows on the settings screen', async ({
    page,
    request,
  }) => {
    const member = await newMember(request, { profile: 'complete' });
    await walkthroughShown(page);
    await signIn(page, member);
    await expect(page).toHaveURL(/\/tab\/home$/);
    await page.goto('/tab/settings/profile');
    await expect(screenOf(page, 'tab.settings-profile')).toBeVisible();
    await expect(rowValue(page, 'weight')).toHaveText('176.5 lbs');

    // Gathers the body of every profile update for this member. The listener is in place before
    // the first pick, so that none is missed.
    const updates: unknown[] = [];
    page.on('request', (r) => {
      if (r.method() === 'POST' && r.url().endsWith(`/profile/${member.distId}`))
        updates.push(r.postDataJSON());
    });
    await openRow(page, 'weight', 'tab.settings-profile-weight');
    await expect(page).toHaveURL(/\/tab\/settings\/profile\/weight\/1$/);
    await expect(visible(page, '[data-testid="finish"]')).toHaveCount(0);

    const saved = toast(page).and(page.locator('.app-toast-mark-only'));
    // The weight starts at 176.5, and choosing 180 in the first column keeps the decimal, which
    // gives "180.5".
    await pick(page, 'whole', '180', { WeightInPounds: '180.5' });
    await expect(saved).toBeVisible();
    await expect.poll(() => updates.length).toBe(1);
    // Each toast shows for 1.5 s.
    await expect(saved).toHaveCount(0);
    // Picked only after the first toast has gone; otherwise the next check could be met by the old
    // toast still on screen.
    await pick(page, 'tenth', '.0', { WeightInPounds: '180.0' });
    await expect(saved).toBeVisible();
    await expect.poll(async () => (await profileRecord(request, member.distId)).WeightInPounds).toBe('180.0');
    expect(updates).toMatchObject([{ WeightInPounds: '180.5' }, { WeightInPounds: '180.0' }]);

    await back(page, 'tab.settings-profile');
    await expect(rowValue(page, 'weight')).toHaveText('180.0 lbs');
    // Checked after leaving the field screen, so going back must not send a third update.
    expect(updates).toHaveLength(2);
  });
});

test.describe('the terms', () => {
  // The script, the image's error handler and the paragraph's click handler all set the same flag
  // on the window, so one look at it covers the three.
  const HOSTILE =
    '<h3>Hostile terms</h3><p><b>Formatted</b> text</p><script>window.__scriptRan=1</script>' +
    '<img src="x" onerror="window.__scriptRan=1"><iframe src="https://frames.example/"></iframe>' +
    '<object data="x.swf"></object><p onclick="window.__scriptRan=1">End</p>';

  /** Serves the text tables with a terms text that carries active content. */
  async function hostileTerms(page: Page): Promise<void> {
    // The real reply is fetched and a single record in it is replaced, so the rest of the app's
    // texts stay as they are. The translations of that record are emptied so that none can take
    // the place of the new text.
    await page.route('**/mobile/api/fitnessappresources?*', async (route) => {
      const reply = await route.fetch();
      const table = (await reply.json()) as {
        ResourceId: number;
        Value: string;
        LocalizedResources: object[];
      }[];
      const changed = table.map((record) =>
        record.ResourceId === 7257 ? { ...record, Value: HOSTILE, LocalizedResources: [] } : record,
      );
      await route.fulfill({ response: reply, json: changed });
    });
  }

  async function expectInert(page: Page, terms: ReturnType<Page['locator']>): Promise<void> {
    // The formatting is checked first: without that, an empty text would pass the checks below as
    // well.
    await expect(terms.locator('b')).toHaveText('Formatted');
    await expect(terms.locator('h3')).toHaveText('Hostile terms');
    expect(await terms.locator('script, iframe, object, [onerror], [onclick]').count()).toBe(0);
    // Clicking the paragraph would run its handler if it were still there, so the flag is read
    // after the click.
    await terms.getByText('End').click();
    expect(await page.evaluate(() => window.__scriptRan)).toBeUndefined();
  }

  test('a terms text with a script shows its formatting only, in the modal and on the settings screen', async ({
    page,
    request,
  }) => {
    // Set up before the member signs in, because a route acts only on requests made after it.
    await hostileTerms(page);
    await newMemberOnTheHub(page, request);
    await visible(page, '[data-testid="terms-link"]').click();
    await expectInert(page, page.locator('ion-modal [data-testid="terms-text"]'));
    await page.locator('ion-modal.show-modal [data-testid="modal-close"]').click();

    // The settings tab waits for a complete profile.
    await walkthroughShown(page);
    // A second member signs in on the same page, where the route still applies, so the settings
    // screen gets the same changed text.
    await signIn(page, await newMember(request, { profile: 'complete' }));
    await expect(page).toHaveURL(/\/tab\/home$/);
    await page.goto('/tab/settings/terms');
    await expect(screenOf(page, 'tab.settings-terms')).toBeVisible();
    await expect(visible(page, 'ion-title')).toHaveText('Terms and conditions');
    await expectInert(page, visible(page, '[data-testid="terms-text"]'));
  });

  test('the terms and the welcome open on their own routes too', async ({ page, request }) => {
    await newMemberOnTheHub(page, request);
    // Opened by its address and not from the hub's link, so closing it must lead to the hub by
    // itself.
    await page.goto('/profile/terms-modal');
    await expect(visible(page, '[data-state="terms-modal"] [data-testid="terms-text"]')).toContainText(
      'demo',
    );
    await visible(page, '[data-testid="modal-close"]').click();
    await expect(page).toHaveURL(/\/profile$/);
    await page.goto('/profile/welcome');
    await expect(visible(page, '[data-testid="welcome-continue"]')).toHaveText('Continue');
    // Finish was not pressed here, so there are no cards to show, but Continue must still lead on
    // to the walkthrough.
    await expect(visible(page, '[data-testid="welcome-card"]')).toHaveCount(0);
    await visible(page, '[data-testid="welcome-continue"]').click();
    await expect(page).toHaveURL(/\/walkthrough$/);
  });
});
