import { describe, expect, it, vi } from 'vitest';

// The overlays' code cannot be fetched: the connection went before the warm-up had it.
vi.mock('@ionic/vue', () => ({ IonicSafeString: class {} }));
vi.mock('@ionic/core/components', () => {
  throw new TypeError('Failed to fetch dynamically imported module');
});
const notices = vi.hoisted(() => [] as [string, number, boolean | undefined][]);
const page = vi.hoisted(() => ({ language: 'en' }));
vi.mock('@/platform/page', () => ({
  showNotice: (message: string, durationMs: number, failure?: boolean) =>
    notices.push([message, durationMs, failure]),
  pageLanguage: () => page.language,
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

  // A question or a choice cannot be put without its overlay: the member learns the step cannot be done
  // now, in the page's language, and the caller goes on as if nothing was confirmed or chosen.
  it.each([
    ['en', 'No connection. Check your network and try again.'],
    ['ko', '연결되지 않았습니다. 네트워크를 확인한 후 다시 시도해 주세요.'],
    ['es-MX', 'Sin conexión. Revisa tu red e inténtalo de nuevo.'],
    ['pt', 'Sem conexão. Verifique sua rede e tente novamente.'],
  ])(
    'in %s, a confirmation and an action sheet say there is no connection and end unanswered',
    async (language, words) => {
      page.language = language;
      notices.length = 0;
      await expect(
        ionicDialogs.confirm({ message: 'Sign out now?', okText: 'Sign out', cancelText: 'Cancel' }),
      ).resolves.toBe(false);
      const handler = vi.fn();
      await expect(
        ionicDialogs.actionSheet({ header: 'Photo', buttons: [{ text: 'Camera', handler }] }),
      ).resolves.toBeUndefined();
      expect(handler).not.toHaveBeenCalled();
      expect(notices).toEqual([
        [words, 4000, true],
        [words, 4000, true],
      ]);
    },
  );
});
