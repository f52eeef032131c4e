/*
 * Drives sign-in, the forgotten-password form and the app's shell in a browser, and checks them by
 * the address reached, the alerts shown and what the page stores. Most journeys make a member
 * through the request fixture, sign in with the same page, then wait for the route that the
 * member's profile state leads to. Tests that expect the dashboard mark the walkthrough as shown
 * before signing in, since a complete member is otherwise sent there first. Waiting assertions
 * come before one-off reads of storage, request lists or the DOM, so those reads see a settled
 * page.
 */
import { expect, test } from '@playwright/test';
import { alertBox, newMember, screenOf, signIn, stored, titleOf, visible, walkthroughShown } from './helpers';

test.describe('signing in', () => {
  test('a new member lands on the profile set-up with the starting values stored', async ({
    page,
    request,
  }) => {
    const member = await newMember(request, { profile: 'none' });
    await signIn(page, member);
    await expect(page).toHaveURL(/\/profile$/);
    const wrapper = await stored<{ customerProfile: Record<string, unknown> }>(page, 'customerProfile');
    // Only the listed fields are compared, so the stored profile may hold more. The values sit one
    // level down, under a key with the same name as the storage entry.
    expect(wrapper?.customerProfile).toMatchObject({
      UnitsOfMeasureId: 3,
      Age: 18,
      Weight: 65,
      WeightInPounds: 125,
      Height: 150,
      GoalWeight: 65,
      GoalWeightInPounds: 125,
    });
    const session = await stored<Record<string, unknown>>(page, 'authData');
    expect(session).toMatchObject({
      isLoggedIn: true,
      isProfileCompleted: false,
      distributor: { DistId: member.distId },
    });
    // Searching the serialised session finds the password at whatever depth it might be nested,
    // not just under an expected key.
    expect(JSON.stringify(session)).not.toContain(member.password);
  });

  test('a complete member on a new phone sees the walkthrough first', async ({ page, request }) => {
    await signIn(page, await newMember(request, { profile: 'complete' }));
    await expect(page).toHaveURL(/\/walkthrough$/);
  });

  test('a complete member on a phone that has shown the walkthrough goes to the dashboard', async ({
    page,
    request,
  }) => {
    await walkthroughShown(page);
    await signIn(page, await newMember(request, { profile: 'complete' }));
    await expect(page).toHaveURL(/\/tab\/home$/);
    await expect(screenOf(page, 'tab.home')).toBeVisible();
    // A reload drops everything held in memory, so staying on the dashboard shows that what the
    // browser stored is enough to restore the session.
    await page.reload();
    await expect(page).toHaveURL(/\/tab\/home$/);
  });

  test('reopening the app with a stored complete session opens the dashboard', async ({ page, request }) => {
    await walkthroughShown(page);
    await signIn(page, await newMember(request, { profile: 'complete' }));
    await expect(page).toHaveURL(/\/tab\/home$/);
    await page.goto('/');
    await expect(page).toHaveURL(/\/tab\/home$/);
  });

  test('a wrong password shows the sign-in failure text and keeps what was typed', async ({
    page,
    request,
  }) => {
    const member = await newMember(request);
    // The copy changes the password alone; the member number still belongs to a real member, so
    // the refusal can only come from the password.
    await signIn(page, { ...member, password: 'not-the-password' });
    await expect(alertBox(page)).toContainText('Sign-in failed');
    await expect(alertBox(page).locator('.alert-title')).toHaveText('Error');
    await expect(page).toHaveURL(/\/login$/);
    await expect(visible(page, '[data-testid="distid"] input')).toHaveValue(String(member.distId));
  });

  test('empty fields show the missing-fields text and send nothing', async ({ page }) => {
    const sent: string[] = [];
    // Listening starts before the page opens, so requests made while it loads are recorded too.
    // The last check therefore looks for the sign-in address only and allows other traffic, such
    // as the texts.
    page.on('request', (r) => sent.push(r.url()));
    await page.goto('/login');
    // Waits until the button has its label, so the tap comes after the page's texts have arrived.
    await expect(visible(page, '[data-testid="sign-in"]')).toHaveText(/\S/);
    await visible(page, '[data-testid="distid"] input').fill('100001');
    await visible(page, '[data-testid="sign-in"]').click();
    await expect(alertBox(page)).toContainText('enter your member number and password');
    expect(sent.some((url) => url.includes('authfitnessapp'))).toBe(false);
  });

  test('the logo stands in the middle of the page', async ({ page }) => {
    await page.goto('/login');
    const logo = visible(page, 'img.logo');
    // An image that has not loaded reports a natural width of 0. Drawing it then would leave the
    // canvas empty and the margins meaningless.
    await expect.poll(() => logo.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    // Where the picture draws, not where its box is: the empty columns on either side of the drawing.
    const margins = await logo.evaluate((img: HTMLImageElement) => {
      const canvas = document.createElement('canvas');
      // The canvas takes the image's laid-out size, so one canvas column stands for one CSS pixel
      // and the margins can be judged in page pixels.
      canvas.width = img.width;
      canvas.height = img.height;
      const context = canvas.getContext('2d')!;
      context.drawImage(img, 0, 0, img.width, img.height);
      const { data } = context.getImageData(0, 0, img.width, img.height);
      // Pixels lie row by row, four bytes each, with alpha last. In an image 200 wide, the alpha
      // of x = 5, y = 2 is at (2 * 200 + 5) * 4 + 3 = 1623. A column counts as drawn if one of its
      // pixels is not fully transparent.
      const drawn = (x: number) =>
        Array.from({ length: img.height }, (_, y) => data[(y * img.width + x) * 4 + 3]!).some((a) => a > 0);
      const columns = Array.from({ length: img.width }, (_, x) => drawn(x));
      // With 200 columns drawn from 12 to 185, left is 12 and right is 200 - 1 - 185 = 14, a
      // difference of 2, which passes. With nothing drawn both searches give -1, so left is -1 and
      // right is 200, and the check fails as it should.
      return { left: columns.indexOf(true), right: img.width - 1 - columns.lastIndexOf(true) };
    });
    const box = (await logo.boundingBox())!;
    // The box's centre may lie at most 1 pixel from x = 195: a box at 96 that is 200 wide has its
    // centre at 196 and just passes. The margins are checked apart from this, because a centred
    // box can still hold an off-centre drawing.
    expect(Math.abs(box.x + box.width / 2 - 390 / 2)).toBeLessThanOrEqual(1);
    expect(Math.abs(margins.left - margins.right)).toBeLessThanOrEqual(4);
  });

  test('the eye shows and masks the password without losing it', async ({ page }) => {
    await page.goto('/login');
    // Found through its surrounding test id and not by its type, so the same locator still matches
    // after the eye changes the type to text.
    const password = visible(page, '[data-testid="pwd"] input');
    await password.fill('secret');
    await expect(password).toHaveAttribute('type', 'password');
    await visible(page, '[data-testid="show-password"]').click();
    await expect(password).toHaveAttribute('type', 'text');
    await visible(page, '[data-testid="show-password"]').click();
    await expect(password).toHaveAttribute('type', 'password');
    await expect(password).toHaveValue('secret');
  });

  test('once the sign-in is accepted, no field of the page holds the password', async ({ page, request }) => {
    // Every input of the page, Ionic's fields and the inputs inside them, that holds the text.
    const holders = (password: string) =>
      page.evaluate(
        (pw) =>
          Array.from(document.querySelectorAll<HTMLInputElement>('ion-input, input'))
            .filter((el) => el.value === pw)
            .map((el) => el.tagName.toLowerCase()),
        password,
      );
    const member = await newMember(request, { profile: 'complete' });
    // The profile read fails, so the member stays on the sign-in screen, signed in.
    await page.route(`**/mobile/api/profile/${member.distId}/**`, (route) =>
      route.fulfill({ status: 503, contentType: 'application/json', body: '{}' }),
    );
    await signIn(page, member);
    // The session is polled because it is written some time after the tap. Once it says signed in,
    // the password field has to empty even though the profile read failed.
    await expect.poll(() => stored(page, 'authData')).toMatchObject({ isLoggedIn: true });
    await expect(visible(page, '[data-testid="pwd"] input')).toHaveValue('');
    // Reads the DOM once, without waiting, so it follows the waiting check on the field. The
    // result lists tag names, so a failure tells whether the Ionic field or the input inside it
    // kept the text.
    expect(await holders(member.password)).toEqual([]);
    await expect(visible(page, '[data-testid="distid"] input')).toHaveValue(String(member.distId));

    // The pattern must equal the one given to route, or the 503 answer stays in place and the
    // second sign-in cannot reach the dashboard.
    await page.unroute(`**/mobile/api/profile/${member.distId}/**`);
    await walkthroughShown(page);
    await signIn(page, member);
    await expect(page).toHaveURL(/\/tab\/home$/);
    // The query covers the whole document, hidden elements included, so a sign-in page left in the
    // DOM behind the dashboard would be caught.
    expect(await holders(member.password)).toEqual([]);
  });

  test('a phone in Portuguese asks for the labels in language 12 and the messages in language 1', async ({
    browser,
  }) => {
    // A locale is fixed when a context is created, so this test makes its own context in place of
    // the page fixture and has to close it itself.
    const context = await browser.newContext({ locale: 'pt-BR' });
    const page = await context.newPage();
    const tables: string[] = [];
    page.on('request', (r) => {
      const url = new URL(r.url());
      if (url.pathname.endsWith('/fitnessappresources'))
        tables.push(url.searchParams.get('languageId') ?? '');
    });
    await page.goto('/login');
    await expect(visible(page, '[data-testid="sign-in"]')).toHaveText('Entrar');
    await visible(page, '[data-testid="sign-in"]').click();
    await expect(alertBox(page)).toContainText('enter your member number and password');
    // Compares order and number: the labels are asked for first, and neither table twice. A
    // request without a languageId would be noted as an empty string and fail here. The alert text
    // above is English while the button reads Entrar, which matches the two languages.
    expect(tables).toEqual(['12', '1']);
    await context.close();
  });
});

test.describe('forgotten password', () => {
  test('a known member is told the password is on its way, and the field empties', async ({
    page,
    request,
  }) => {
    const member = await newMember(request);
    await page.goto('/login');
    await visible(page, '[data-testid="forgot-link"]').click();
    await expect(page).toHaveURL(/\/login\/password$/);
    const send = visible(page, '[data-testid="forgot-send"]');
    // Sending is blocked while the number is empty; filling the field below is what frees the
    // button.
    await expect(send).toHaveAttribute('disabled', '');
    await visible(page, '[data-testid="forgot-distid"] input').fill(String(member.distId));
    await send.click();
    await expect(alertBox(page).locator('.alert-title')).toHaveText('Success');
    await expect(visible(page, '[data-testid="forgot-distid"] input')).toHaveValue('');
  });

  test('an unknown member is told the request failed, and the number stays', async ({ page }) => {
    await page.goto('/login/password');
    await visible(page, '[data-testid="forgot-distid"] input').fill('999999');
    await visible(page, '[data-testid="forgot-send"]').click();
    await expect(alertBox(page).locator('.alert-title')).toHaveText('Error');
    await expect(visible(page, '[data-testid="forgot-distid"] input')).toHaveValue('999999');
  });
});

test.describe('the shell', () => {
  test('any unknown route opens the sign-in screen', async ({ page }) => {
    // Nothing is stored here, so the start is signed out. With a complete member's session, an
    // unknown address leads to the dashboard, as start.test.ts checks.
    await page.goto('/somewhere/else');
    await expect(page).toHaveURL(/\/login$/);
  });

  test('starting offline shows the network alert once, for start-up and the sign-in screen, and the bar says so', async ({
    page,
  }) => {
    // An init script runs before the page's own scripts, so the app already finds the network
    // missing when it first asks.
    await page.addInitScript(() => {
      window.__fakeNetworkType = 'none';
    });
    await page.goto('/login');
    await expect(visible(page, '[data-offline-bar]')).toHaveText("You're offline");
    await expect(alertBox(page)).toHaveCount(1);
    await expect(alertBox(page)).toContainText("Can't connect to the network");
    await expect(alertBox(page).locator('.alert-title')).toHaveText('No network connection');
    // The sign-in screen has asked the network as well by the time its first text shows.
    await expect(visible(page, '[data-first-text]').first()).toHaveText(/\S/);
    // Counted again because the first count passes as soon as one alert is up; a second alert
    // raised by the sign-in screen would only show by now.
    await expect(alertBox(page)).toHaveCount(1);
  });

  test('tapping Community opens the challenges, in the tab frame', async ({ page, request }) => {
    await walkthroughShown(page);
    await signIn(page, await newMember(request, { profile: 'complete' }));
    await expect(page).toHaveURL(/\/tab\/home$/);
    await visible(page, '#tab-button-community').click();
    await expect(page).toHaveURL(/\/tab\/community\/challenges$/);
    await expect(screenOf(page, 'tab.community-challenge')).toBeVisible();
    await expect(visible(page, 'ion-tab-bar')).toBeVisible();
  });

  test('a state opened by its full route shows in its own tab, with the tab bar', async ({
    page,
    request,
  }) => {
    await walkthroughShown(page);
    await signIn(page, await newMember(request, { profile: 'complete' }));
    await expect(page).toHaveURL(/\/tab\/home$/);
    // This is a full page load, so the screen, its title and the selected tab have to be worked
    // out from the address, not from earlier taps.
    await page.goto('/tab/home/tag/6');
    await expect(screenOf(page, 'tab.home-fitness-plan')).toBeVisible();
    await expect(titleOf(page, 'tab.home-fitness-plan')).toHaveText('My fitness plan');
    await expect(visible(page, '#tab-button-home.tab-selected')).toBeVisible();
  });
});
