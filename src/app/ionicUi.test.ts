/*
 * Checks the dialogs and the loading presenter of `./ionicUi` with Ionic replaced by fake
 * controllers that draw nothing. A test starts a dialog, waits until its overlay turns up in
 * `created`, then reads the options it was made with or closes it as a member would. Closing runs
 * the matching button's handler and settles the dismissal the dialog is waiting on, and that
 * produces the answer the test compares. `created` is shared by the tests, so it is emptied before
 * each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

interface CreatedOverlay {
  kind: string;
  options: {
    header?: string;
    message?: unknown;
    buttons?: ({ text: string; role?: string; handler?: () => void } | string)[];
  };
  /** The member taps a button by its text, or the overlay closes by itself (no text). */
  close(text?: string): void;
  dismissed: boolean;
  presented: boolean;
  /** Taken out of the page without being dismissed. */
  removed: boolean;
}

const created: CreatedOverlay[] = [];

/**
 * Fakes one Ionic controller: `create` records the overlay for the test and returns the few
 * methods `ionicUi` calls on it.
 */
function controller(kind: string) {
  return {
    create: async (options: CreatedOverlay['options']) => {
      // The Promise executor runs at once, so `closed` is set before anything can call it.
      let closed!: () => void;
      const gone = new Promise<void>((resolve) => (closed = resolve));
      const overlay: CreatedOverlay = {
        kind,
        options,
        dismissed: false,
        presented: false,
        removed: false,
        // The handler runs before the dismissal settles, so a choice it stores is there when the
        // dialog reads it. With no text, no button matches and the overlay just closes.
        close(text) {
          const button = options.buttons?.find((b) => typeof b !== 'string' && b.text === text);
          if (button && typeof button !== 'string') button.handler?.();
          overlay.dismissed = true;
          closed();
        },
      };
      created.push(overlay);
      return {
        present: async () => void (overlay.presented = true),
        // Goes through `close` without a text, so dismissing from code runs no button's handler.
        dismiss: async () => (overlay.close(), true),
        remove: () => void (overlay.removed = true),
        onDidDismiss: () => gone,
      };
    },
  };
}

vi.mock('@ionic/vue', () => ({
  IonicSafeString: class {
    constructor(readonly value: string) {}
  },
}));
vi.mock('@ionic/core/components', () => ({
  alertController: controller('alert'),
  actionSheetController: controller('actionSheet'),
  loadingController: controller('loading'),
  toastController: controller('toast'),
}));
// Each overlay's element is defined on first use; here there is nothing to define.
for (const element of ['ion-alert', 'ion-action-sheet', 'ion-loading', 'ion-toast'])
  vi.doMock(`@ionic/core/components/${element}.js`, () => ({ defineCustomElement: () => undefined }));

/**
 * `vi.doMock` is not hoisted and holds only for later imports, so this import comes after those
 * calls.
 */
const { ionicDialogs, ionicLoadingPresenter } = await import('./ionicUi');

const HOSTILE = 'Tom & Jerry <img src=x onerror="alert(1)"> <b>bold</b>';

/** What Ionic would draw from a message it renders as HTML. */
function rendered(html: unknown): HTMLElement {
  const div = document.createElement('div');
  div.innerHTML = String(html);
  return div;
}

/**
 * Dialogs reach `create` only after awaiting their code, hence the polling. It gives the newest
 * overlay, so `created` must hold none from an earlier dialog.
 */
async function nextCreated(): Promise<CreatedOverlay> {
  await vi.waitFor(() => expect(created.length).toBeGreaterThan(0));
  return created.at(-1)!;
}

beforeEach(() => {
  // Emptied in place, because the controllers push to this same array.
  created.length = 0;
});
afterEach(() => vi.useRealTimers());

describe('plain texts reach the member as text, never as markup', () => {
  it.each([
    ['an alert', () => void ionicDialogs.alert({ header: 'Error', message: HOSTILE })],
    ['the plain message box', () => void ionicDialogs.plainAlert(HOSTILE)],
    ['a confirmation', () => void ionicDialogs.confirm({ message: HOSTILE, okText: 'OK', cancelText: 'No' })],
    ['a toast', () => void ionicDialogs.toast({ message: HOSTILE, durationMs: 1000 })],
    [
      'the loading overlay',
      () => void ionicLoadingPresenter.prepare({ message: HOSTILE, spinner: true, backdrop: false }),
    ],
  ])('%s', async (_, show) => {
    // Not awaited: an alert or a confirmation stays pending until it is closed, and nothing closes
    // it here.
    show();
    const drawn = rendered((await nextCreated()).options.message);
    expect(drawn.textContent).toBe(HOSTILE);
    // The equal text shows that nothing was lost; the absence of any element shows that nothing
    // was parsed as markup.
    expect(drawn.querySelector('*')).toBeNull();
  });

  it.each([
    ['a toast', () => void ionicDialogs.toast({ message: HOSTILE, rich: true, durationMs: 1000 })],
    ['an alert', () => void ionicDialogs.alert({ header: 'Sent', message: HOSTILE, rich: true })],
  ])("%s of the service's rich text keeps its formatting and drops its scripts", async (_, show) => {
    show();
    const message = (await nextCreated()).options.message as { value: string };
    const drawn = rendered(message.value);
    expect(drawn.querySelector('b')?.textContent).toBe('bold');
    expect(drawn.querySelector('[onerror]')).toBeNull();
  });
});

describe('the loading overlay', () => {
  const options = { message: 'Loading...', spinner: true, backdrop: false };

  it('made ready and no longer wanted leaves the page without ever being presented', async () => {
    const loading = await ionicLoadingPresenter.prepare(options);
    await loading.dismiss();
    const made = await nextCreated();
    expect(made).toMatchObject({ presented: false, removed: true });
  });

  it('once presented goes the way Ionic takes an overlay away', async () => {
    const loading = await ionicLoadingPresenter.prepare(options);
    await loading.present();
    await loading.dismiss();
    expect(await nextCreated()).toMatchObject({ presented: true, dismissed: true });
  });
});

describe('the action sheet', () => {
  // Built anew for each test, so calls counted on one `vi.fn()` do not carry over to the next.
  const buttons = () => [
    { text: 'Take photo', handler: vi.fn() },
    { text: 'Cancel', role: 'cancel' as const },
  ];

  it("gives the button tapped, after its handler ran, with the buttons' roles", async () => {
    const options = { header: 'Photo', buttons: buttons() };
    const choice = ionicDialogs.actionSheet(options);
    const sheet = await nextCreated();
    expect(sheet.options.buttons).toMatchObject([{ text: 'Take photo' }, { text: 'Cancel', role: 'cancel' }]);
    sheet.close('Take photo');
    // `toBe` asks for the caller's own button object, not the copy made for Ionic.
    await expect(choice).resolves.toBe(options.buttons[0]);
    expect(options.buttons[0]!.handler).toHaveBeenCalledOnce();
  });

  it('closes by itself after the time given and gives no button', async () => {
    vi.useFakeTimers();
    const options = { buttons: buttons(), closeAfterMs: 3000 };
    const choice = ionicDialogs.actionSheet(options);
    // Advancing by 0 lets the pending promise steps run, so the sheet exists and its 3000 ms timer
    // is set; 2999 and then 1 more land exactly on it.
    await vi.advanceTimersByTimeAsync(0);
    const sheet = created.at(-1)!;
    await vi.advanceTimersByTimeAsync(2999);
    expect(sheet.dismissed).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await expect(choice).resolves.toBeUndefined();
    expect(options.buttons[0]!.handler).not.toHaveBeenCalled();
  });
});

describe('the confirmation', () => {
  it.each([
    ['Delete', true],
    ['Keep', false],
    [undefined, false],
  ])('closed with %s gives %s', async (tapped, expected) => {
    const answer = ionicDialogs.confirm({
      header: 'Sure?',
      message: 'Delete it',
      okText: 'Delete',
      cancelText: 'Keep',
    });
    const alert = await nextCreated();
    expect(alert.options.buttons).toMatchObject([
      { text: 'Keep', role: 'cancel' },
      { text: 'Delete', role: 'confirm' },
    ]);
    alert.close(tapped);
    await expect(answer).resolves.toBe(expected);
  });
});
