import type { Connectivity } from '@/core/connectivity';
import { SettingsError, readSettings, settingsSourceFrom, type Settings } from '@/core/settings';
import { showStartFailure } from '@/platform/page';
import type { Platform } from '@/platform/types';

/**
 * The app's settings, checked. A wrong one stops the start: the page says why (nothing else could
 * work without them) and so does the console; the caller mounts nothing.
 */
export function settingsOrStop(
  env: Record<string, unknown>,
  pageOrigin: string,
  show: (message: string) => void = showStartFailure,
  log: Pick<Console, 'error'> = console,
): Settings | undefined {
  try {
    return readSettings(settingsSourceFrom(env), pageOrigin);
  } catch (error) {
    if (!(error instanceof SettingsError)) throw error;
    log.error(error.message);
    show(error.message);
    return undefined;
  }
}

/**
 * Runs once the platform is ready. Each step is skipped when its facility is absent or fails, and
 * the later steps still run.
 */
export async function runStartup(
  platform: Pick<Platform, 'keyboard' | 'statusBar' | 'splashScreen' | 'network' | 'analytics'>,
  trackerId: string | undefined,
  connectivity: Pick<Connectivity, 'check'>,
  log: Pick<Console, 'debug'> = console,
): Promise<void> {
  const { keyboard, statusBar, splashScreen, network, analytics } = platform;
  const steps: [string, boolean, () => Promise<unknown>][] = [
    [
      'keyboard',
      keyboard.available,
      async () => {
        // Keep the extra-keys bar, and keep the navigation bar on screen when the keyboard opens.
        await keyboard.setAccessoryBarVisible(true);
        await keyboard.setScrollDisabled(true);
      },
    ],
    [
      'status bar',
      statusBar.available,
      async () => {
        await statusBar.setOverlaysWebView(true);
        await statusBar.setLightContent();
      },
    ],
    ['splash screen', splashScreen.available, () => splashScreen.hide()],
    [
      'network',
      network.available,
      // Off line, the alert of this loss of the network; the screen that opens next does not repeat it.
      () => connectivity.check(),
    ],
    ['analytics', analytics.available && !!trackerId, async () => analytics.start(trackerId!)],
  ];
  for (const [name, available, step] of steps) {
    if (!available) continue;
    try {
      await step();
    } catch (error) {
      log.debug(`start-up: ${name} step failed`, error);
    }
  }
}
