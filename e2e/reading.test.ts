/*
 * Checks that texts can be read and that controls carry the right names, in English, Spanish and
 * Korean. Three helpers measure inside the page: one finds words broken across lines, one finds
 * text that overflows its box, and one compares captions as drawn with captions as written. The
 * tests bring a screen to rest with settled or a waiting assertion before they measure, because
 * the measurements are taken once and do not retry. Member language comes from the languageId
 * given to newMember, while screens before sign-in follow the browser locale.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { settled } from './accessibility';
import { backButtonOf, newMember, signIn, stored, visible, walkthroughShown } from './helpers';

/**
 * The words of an element's text that a line end cuts in two, at the element's own width and at a few
 * narrower ones, as on smaller phones or with larger type.
 */
function wordsCutAtLineEnds(root: Locator): Promise<string[]> {
  // The callback runs in the page and can use nothing from the test's scope; only the element goes
  // in and plain strings come out.
  return root.evaluate((element) => {
    const box = element as HTMLElement;
    const cut = new Set<string>();
    // The element's present width comes first, so a fault seen on the real screen is reported
    // along with those at the forced widths.
    const widths = [box.clientWidth, 280, 240, 200, 160];
    // Keeps the inline width, often an empty string, so that the element can be put back as it
    // was.
    const saved = box.style.width;
    for (const width of widths) {
      box.style.width = `${width}px`;
      // Text is measured node by node, since the offsets used for a range count within a single
      // text node. A word split over two nodes by inline markup is therefore measured as two
      // parts.
      const walker = document.createTreeWalker(box, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        // A line may break before an opening bracket, as in "정보(나이": each part counts as a word.
        for (const word of (node.textContent ?? '').matchAll(/[([（]?[^\s([（]+/g)) {
          const range = document.createRange();
          range.setStart(node, word.index);
          range.setEnd(node, word.index + word[0].length);
          // A range gives a rectangle for each line its text lies on, so a word broken once gives
          // two with different tops. Reading them forces layout, which makes the width just set
          // take effect.
          const rects = Array.from(range.getClientRects());
          // Rounding keeps tiny differences in position from counting as separate lines.
          const lines = new Set(rects.map((r) => Math.round(r.top)));
          // A word longer than a whole line has to break; any other must not.
          const wordWidth = rects.reduce((sum, r) => sum + r.width, 0);
          // A word 90px wide lying on two lines at 200px is reported with that width, as it would
          // have fitted on one line. A 230px word is let off at 200px but reported if it breaks at
          // 240px. The set drops repeats of the same word at the same width.
          if (lines.size > 1 && wordWidth < width) cut.add(`${word[0]} (${width}px)`);
        }
      }
    }
    // Without this the element would keep the last forced width of 160px, and later checks on the
    // same page would see the narrowed layout.
    box.style.width = saved;
    return [...cut];
  });
}

/** Whether an element shows all of its text: nothing hidden past its edges. */
function readsWhole(target: Locator): Promise<boolean> {
  // An element's scroll size grows beyond its client size when its content does not fit, so both
  // directions have to be compared: width for a cut line, height for lines lost below.
  return target.evaluate((el) => el.scrollWidth <= el.clientWidth && el.scrollHeight <= el.clientHeight);
}

/** The captions of the visible buttons as drawn, against their texts as written. */
async function captionsAsDrawn(page: Page, selector: string): Promise<[string, string][]> {
  // innerText follows the styles, so a text-transform shows in it, while textContent stays as in
  // the markup. A caption "Sign in" drawn in capitals gives the pair "SIGN IN" and "Sign in".
  const buttons = visible(page, selector);
  // evaluateAll does not wait and returns an empty list when nothing matches, which would let the
  // comparison pass with no captions. Waiting for a first caption with text prevents that.
  await expect(buttons.first()).toHaveText(/\S/);
  return buttons.evaluateAll((all) =>
    all.map((b) => [(b as HTMLElement).innerText.trim(), (b.textContent ?? '').trim()] as [string, string]),
  );
}

test.describe('text fields', () => {
  test('the sign-up fields are outlined as the sign-in fields are, in both looks', async ({ page }) => {
    // Reduces a field to its fill class and the style of its outline edge, so two fields can be
    // compared as plain values. A field with no outline part gives "none" and does not throw.
    const look = (field: Locator) =>
      field.evaluate((el) => {
        const edge = el.querySelector('.input-outline-start');
        const style = edge ? getComputedStyle(edge) : undefined;
        return {
          outlined: el.classList.contains('input-fill-outline'),
          edge: style ? `${style.borderTopStyle} ${style.borderTopWidth}` : 'none',
        };
      });
    await page.goto('/login');
    await settled(page, 'login');
    const signInLook = await look(visible(page, '[data-testid="distid"]'));
    // Pins the sign-in look to real values first; otherwise two fields that had both lost their
    // outline would still count as equal.
    expect(signInLook).toEqual({ outlined: true, edge: 'solid 1px' });

    await page.goto('/signup');
    await settled(page, 'signup');
    const fields = visible(page, 'ion-input[data-testid^="signup-"]');
    // all() takes the matches present at that moment without waiting, so the count is awaited
    // first.
    await expect(fields).toHaveCount(5);
    for (const field of await fields.all()) expect(await look(field)).toEqual(signInLook);
  });

  test('the feedback field says what to write, in the member language', async ({ page, request }) => {
    await walkthroughShown(page);
    await signIn(page, await newMember(request, { countryId: 140, languageId: 3, profile: 'complete' }));
    await expect(page).toHaveURL(/\/tab\/home$/);
    await page.goto('/tab/settings/feedback');
    await settled(page, 'tab.settings-feedback');
    await expect(visible(page, '[data-testid="feedback-text"]')).toHaveAttribute(
      'placeholder',
      'Escribe aquí tu mensaje',
    );
  });
});

test.describe('long and Korean texts', () => {
  test('long Spanish profile values wrap and read whole, on the hub and in the settings', async ({
    page,
    request,
  }) => {
    await signIn(page, await newMember(request, { languageId: 3 }));
    await settled(page, 'profile', '[data-testid="row-value"]');
    await visible(page, '[data-testid="row-units"]').click();
    await settled(page, 'units', '[data-testid="choice"]');
    // The choice is saved through the units screen, because a fresh member would not show the long
    // imperial text that this test is about.
    await visible(page, '[data-testid="choice"]').filter({ hasText: 'imperial' }).click();
    await visible(page, 'ion-back-button').click();
    await settled(page, 'profile', '[data-testid="row-value"]');
    const units = visible(page, '[data-testid="row-units"] [data-testid="row-value"]');
    await expect(units).toHaveText('Sistema imperial (lb, pies, pulgadas)');
    // Covers both halves of a row, the label and the value. Locators are looked up at use, so
    // these same two constants serve the settings screen further down.
    const parts = visible(page, '[data-testid^="row-"] ion-label, [data-testid="row-value"]');
    // The part's text is passed as the message, so a failure names the row that was cut off.
    for (const part of await parts.all()) expect(await readsWhole(part), await part.innerText()).toBe(true);

    await walkthroughShown(page);
    // A second member with a complete profile is needed for the tab screens; the first one was
    // left on the profile hub.
    await signIn(page, await newMember(request, { languageId: 3, profile: 'complete' }));
    await expect(page).toHaveURL(/\/tab\/home$/);
    await page.goto('/tab/settings/profile');
    await settled(page, 'tab.settings-profile', '[data-testid="row-value"]');
    await expect(units).toHaveText('Sistema imperial (lb, pies, pulgadas)');
    for (const part of await parts.all()) expect(await readsWhole(part), await part.innerText()).toBe(true);
  });

  test.describe('on a phone in Korean', () => {
    // Sets the browser's language, which decides the texts shown before anyone has signed in.
    test.use({ locale: 'ko-KR' });

    test('the landing, the walkthrough and the terms break lines between words only', async ({
      page,
      request,
    }) => {
      await page.goto('/landing');
      await settled(page, 'landing', '[data-testid="landing-body"] p');
      await expect(page.locator('html')).toHaveAttribute('lang', 'ko');
      const body = visible(page, '[data-testid="landing-body"]');
      await expect(body).toContainText('환영합니다');
      expect(await wordsCutAtLineEnds(body)).toEqual([]);

      await signIn(page, await newMember(request, { countryId: 197, languageId: 5, profile: 'complete' }));
      // The walkthrough is deliberately not marked as shown in this test, so sign-in leads there
      // and its slides can be measured.
      await expect(page).toHaveURL(/\/walkthrough$/);
      await settled(page, 'walkthrough');
      await expect(page.locator('html')).toHaveAttribute('lang', 'ko');
      const slides = page.locator('[data-testid^="walkthrough-slide-"] .description');
      // Waits for the Korean text to be in place; slides still empty would have no words to cut
      // and would pass.
      await expect(slides.first()).toContainText('프로그램');
      for (const slide of await slides.all()) expect(await wordsCutAtLineEnds(slide)).toEqual([]);

      await page.goto('/tab/settings/terms');
      await settled(page, 'tab.settings-terms', '[data-testid="terms-text"] *');
      expect(await wordsCutAtLineEnds(visible(page, '[data-testid="terms-text"]'))).toEqual([]);
    });

    test('icon buttons are named in Korean, before and after sign-in', async ({ page, request }) => {
      await page.goto('/login');
      await settled(page, 'login');
      const eye = visible(page, '[data-testid="show-password"]');
      await expect(eye.getByRole('button')).toHaveAccessibleName('비밀번호 표시');
      // The name tells what the next tap will do, so it has to change along with the state: show
      // before the tap, hide after it.
      await eye.click();
      await expect(eye.getByRole('button')).toHaveAccessibleName('비밀번호 숨기기');

      await walkthroughShown(page);
      await signIn(page, await newMember(request, { countryId: 197, languageId: 5, profile: 'complete' }));
      await expect(page).toHaveURL(/\/tab\/home$/);
      await visible(page, '#tab-button-settings').click();
      await visible(page, '[data-testid="settings-terms"]').click();
      await expect(backButtonOf(page, 'tab.settings-terms').getByRole('button')).toHaveAccessibleName('뒤로');
      const tabs = visible(page, 'ion-tab-button').getByRole('tab');
      const names = ['대시보드', '커뮤니티', '라이브러리', '설정'];
      // The count is checked as well as the names, since the loop alone would not notice an extra
      // tab.
      await expect(tabs).toHaveCount(names.length);
      for (const [index, name] of names.entries()) await expect(tabs.nth(index)).toHaveAccessibleName(name);
    });
  });

  test('after a switch to Spanish, the next screen names its buttons in Spanish', async ({
    page,
    request,
  }) => {
    await walkthroughShown(page);
    await signIn(page, await newMember(request, { profile: 'complete' }));
    await expect(page).toHaveURL(/\/tab\/home$/);
    await visible(page, '#tab-button-settings').click();
    await visible(page, '[data-testid="settings-language"]').click();
    await settled(page, 'tab.settings-language');
    await visible(page, '[data-testid="language-es"]').click();
    // The choice is written to the store some time after the tap, so the store is polled until the
    // new language is there before the test leaves the screen.
    await expect
      .poll(
        async () => (await stored<{ distributor: { LanguageId: unknown } }>(page, 'authData'))?.distributor,
      )
      .toMatchObject({ LanguageId: 3 });
    await backButtonOf(page, 'tab.settings-language').click();
    await visible(page, '[data-testid="settings-feedback"]').click();
    await settled(page, 'tab.settings-feedback');
    await expect(page.locator('html')).toHaveAttribute('lang', 'es');
    await expect(backButtonOf(page, 'tab.settings-feedback').getByRole('button')).toHaveAccessibleName(
      'Atrás',
    );
    // The tab bar was already on screen before the switch, so this shows that its names are
    // renewed too and not just those of the newly opened screen.
    await expect(visible(page, '#tab-button-settings').getByRole('tab')).toHaveAccessibleName('Ajustes');
  });

  test('an English member hears English names, with the page in English', async ({ page, request }) => {
    await signIn(page, await newMember(request));
    await settled(page, 'profile', '[data-testid="row-value"]');
    await expect(page.locator('html')).toHaveAttribute('lang', 'en');
    await page.goto('/profile/terms-modal');
    await settled(page, 'terms-modal');
    await expect(visible(page, '[data-testid="modal-close"]').getByRole('button')).toHaveAccessibleName(
      'Close',
    );
  });
});

test.describe('button captions', () => {
  test('show as written on every screen, in both looks', async ({ page, request }) => {
    // Pairs are gathered from all the screens and compared once at the end, so that a single
    // failure lists every caption that differs.
    const drawn: [string, string][] = [];
    await page.goto('/landing');
    await settled(page, 'landing');
    drawn.push(...(await captionsAsDrawn(page, 'ion-button')));
    await page.goto('/login/password');
    await settled(page, 'password');
    drawn.push(...(await captionsAsDrawn(page, 'ion-button')));
    await page.goto('/login');
    await settled(page, 'login');
    drawn.push(...(await captionsAsDrawn(page, '[data-testid="sign-in"]')));

    await signIn(page, await newMember(request));
    await settled(page, 'profile', '[data-testid="row-value"]');
    drawn.push(...(await captionsAsDrawn(page, '[data-testid="finish"]')));
    // The tabs wait for a complete profile.
    await walkthroughShown(page);
    await signIn(page, await newMember(request, { profile: 'complete' }));
    await expect(page).toHaveURL(/\/tab\/home$/);
    await page.goto('/tab/settings/feedback');
    await settled(page, 'tab.settings-feedback');
    drawn.push(...(await captionsAsDrawn(page, '[data-testid="feedback-send"]')));

    // Keeps the pairs whose drawn and written forms differ; the empty list expected here makes a
    // failure print the captions themselves.
    expect(drawn.filter(([shown, written]) => shown !== written)).toEqual([]);
  });
});

test('the page lets a member zoom', async ({ page }) => {
  await page.goto('/login');
  const viewport = await page.locator('meta[name="viewport"]').getAttribute('content');
  expect(viewport).toContain('width=device-width');
  // Refuses settings that block pinch zoom: user-scalable=no, user-scalable=0 or maximum-scale=1.0
  // would fail, while maximum-scale=5 would pass.
  expect(viewport).not.toMatch(/user-scalable\s*=\s*(no|0)|maximum-scale\s*=\s*1(\.0*)?\b/);
});
