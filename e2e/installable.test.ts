import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { expect, test } from '@playwright/test';
import { freePort } from '../scripts/freePort.mjs';
import { settled } from './accessibility';
import { newMember, signIn, toast, untilOverlay, visible, walkthroughShown, workerInCharge } from './helpers';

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

/** A demo service of its own over a copy of the build, so a release can be put out under it. */
async function ownService(): Promise<{ origin: string; dist: string; stop: () => void }> {
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'e2e-release-'));
  const dist = path.join(root, 'dist');
  fs.cpSync(process.env.E2E_DIST_DIR ?? 'dist-e2e', dist, { recursive: true });
  const port = (await freePort()) as number;
  const child: ChildProcess = spawn('node', ['node_modules/tsx/dist/cli.mjs', 'server/cli.ts', 'serve'], {
    env: {
      ...process.env,
      DEMO_HOST: '127.0.0.1',
      DEMO_PORT: String(port),
      DEMO_DATA_DIR: path.join(root, 'data'),
      DEMO_DIST_DIR: dist,
      DEMO_TEST_ROUTES: '1',
      DEMO_LOG_LEVEL: 'warn',
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  await new Promise<void>((resolve, reject) => {
    child.stdout!.on('data', (chunk) => String(chunk).includes('listening') && resolve());
    child.once('exit', () => reject(new Error('the demo service stopped')));
  });
  return {
    origin: `http://127.0.0.1:${port}`,
    dist,
    stop: () => {
      child.kill();
      fs.rmSync(root, { recursive: true, force: true });
    },
  };
}

test.describe('a new version', () => {
  test('waits for the member to tap Reload, then takes over', async ({ page, playwright }) => {
    const service = await ownService();
    try {
      const request = await playwright.request.newContext({ baseURL: service.origin });
      const member = await newMember(request, { profile: 'complete' });
      await request.dispose();
      await walkthroughShown(page);
      await signIn(page, member, service.origin);
      await settled(page, 'tab.home', '[data-testid="gauge-counts"]');
      await workerInCharge(page);
      await settled(page, 'tab.home', '[data-testid="gauge-counts"]');

      // The next release: the same files under a worker that differs by a byte.
      const worker = path.join(service.dist, 'sw.js');
      fs.appendFileSync(worker, '\n// next release\n');
      await page.evaluate(() => {
        (window as unknown as { stillThisPage: boolean }).stillThisPage = true;
      });
      await untilOverlay(page, 'ionToastDidPresent', () =>
        page.evaluate(async () => (await navigator.serviceWorker.getRegistration())!.update()),
      );
      await expect(toast(page)).toContainText('A new version is available.');
      // Above the tab bar, which stays in reach.
      const box = await toast(page).locator('.toast-wrapper').boundingBox();
      const bar = await visible(page, 'ion-tab-bar').boundingBox();
      expect(box!.y + box!.height).toBeLessThanOrEqual(bar!.y);
      // It waits: the page the member is on is still the one they had.
      const state = () =>
        page.evaluate(async () => ({
          samePage: (window as unknown as { stillThisPage?: boolean }).stillThisPage === true,
          waiting: !!(await navigator.serviceWorker.getRegistration())!.waiting,
        }));
      expect(await state()).toEqual({ samePage: true, waiting: true });

      const reloaded = page.waitForEvent('load');
      await toast(page).getByRole('button', { name: 'Reload' }).click();
      await reloaded;
      await settled(page, 'tab.home', '[data-testid="gauge-counts"]');
      expect(await state()).toEqual({ samePage: false, waiting: false });
    } finally {
      service.stop();
    }
  });
});
