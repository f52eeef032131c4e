import { describe, expect, it, vi } from 'vitest';

// The overlays' code cannot be fetched: the connection went before the warm-up had it.
vi.mock('@ionic/vue', () => ({ IonicSafeString: class {} }));
vi.mock('@ionic/core/components', () => {
  throw new TypeError('Failed to fetch dynamically imported module');
});
const notices = vi.hoisted(() => [] as [string, number, boolean | undefined][]);
vi.mock('@/platform/page', () => ({
  showNotice: (message: string, durationMs: number, failure?: boolean) =>
    notices.push([message, durationMs, failure]),
}));

vi.spyOn(console, 'debug').mockImplementation(() => undefined);
const { ionicDialogs } = await import('./ionicUi');

describe('dialogs whose code cannot be had', () => {
  it('a failure toast is still told, as a plain notice for as long as the toast', async () => {
    await ionicDialogs.toast({ message: 'No connection.', durationMs: 2000, tone: 'failure' });
    expect(notices.at(-1)).toEqual(['No connection.', 2000, true]);
  });

  it('an alert is told as a notice of its title and words, the markup of a rich one left out', async () => {
    await expect(
      ionicDialogs.alert({ header: 'Oops', message: '<p>Try <b>again</b></p>', rich: true }),
    ).resolves.toBeUndefined();
    expect(notices.at(-1)?.[0]).toBe('Oops: Try again');
    await ionicDialogs.plainAlert('Error while making HTTP call.');
    expect(notices.at(-1)?.[0]).toBe('Error while making HTTP call.');
  });
});
