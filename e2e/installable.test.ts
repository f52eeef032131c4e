import { expect, test } from '@playwright/test';
import { settled } from './accessibility';
import { newMember, signIn, walkthroughShown, workerInCharge } from './helpers';

// The other journeys keep the worker out, so each starts from the network; these are about it.
test.use({ serviceWorkers: 'allow' });

/** Width and height a PNG's header gives. */
function pngSize(body: Buffer): { width: number; height: number } {
  expect(body.subarray(1, 4).toString('latin1')).toBe('PNG');
  return { width: body.readUInt32BE(16), height: body.readUInt32BE(20) };
}

test.describe('the installable app', () => {
  test('names itself, opens standalone, and its icons load at their sizes', async ({ page, request }) => {
    await page.goto('/');
    const href = await page.locator('link[rel="manifest"]').getAttribute('href');
    expect(href).toBeTruthy();
    const reply = await request.get(href!);
    expect(reply.headers()['content-type']).toMatch(/^application\/manifest\+json/);
    const manifest = (await reply.json()) as Record<string, unknown> & {
      icons: { src: string; sizes: string; type: string; purpose?: string }[];
    };
    expect(manifest).toMatchObject({
      name: 'QuorvaZentrim',
      short_name: expect.stringMatching(/\S/),
      display: 'standalone',
      start_url: '/',
      theme_color: expect.stringMatching(/^#[0-9a-f]{6}$/i),
      background_color: expect.stringMatching(/^#[0-9a-f]{6}$/i),
    });
    const sizes = manifest.icons.map((icon) => `${icon.sizes} ${icon.purpose ?? 'any'}`);
    expect(sizes).toEqual(expect.arrayContaining(['192x192 any', '512x512 any', '512x512 maskable']));
    for (const icon of manifest.icons) {
      const image = await request.get(icon.src);
      expect(image.status(), icon.src).toBe(200);
      expect(image.headers()['content-type']).toBe('image/png');
      const [width, height] = icon.sizes.split('x').map(Number);
      expect(pngSize(await image.body()), icon.src).toEqual({ width, height });
    }
  });

  test('off line, a reload opens the dashboard, the objective list and the settings from what the worker keeps', async ({
    page,
    request,
    context,
  }) => {
    await walkthroughShown(page);
    await signIn(page, await newMember(request, { profile: 'complete' }));
    await expect(page).toHaveURL(/\/tab\/home$/);
    await settled(page, 'tab.home', '[data-testid="gauge-counts"]');
    await workerInCharge(page);
    await settled(page, 'tab.home', '[data-testid="gauge-counts"]');

    await context.setOffline(true);
    const apiAsked: string[] = [];
    page.on('requestfailed', (r) => {
      if (new URL(r.url()).pathname.startsWith('/mobile/api/')) apiAsked.push(r.url());
    });
    await page.reload();
    await settled(page, 'tab.home');
    // Neither screen was opened on line: their code comes from the worker alone.
    for (const [path, state] of [
      ['/tab/home/objectives', 'tab.objectives'],
      ['/tab/settings', 'tab.settings'],
    ] as const) {
      await page.goto(path);
      await expect(page).toHaveURL(new RegExp(`${path}$`));
      await settled(page, state);
    }
    // The API is not answered from the worker: off line its calls fail as they did, and an address of
    // the API or of the demo service's own routes is never answered with the app's page.
    expect(apiAsked.length).toBeGreaterThan(0);
    for (const path of ['/mobile/api/fitnessappresources/', '/demo/members/']) {
      await expect(page.goto(path), path).rejects.toThrow(/ERR_INTERNET_DISCONNECTED/);
    }
  });
});
