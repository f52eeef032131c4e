import { IonicSafeString } from '@ionic/vue';
import { checkmarkCircle } from 'ionicons/icons';
import type { ActionSheetButton, Dialogs } from '@/core/dialogs';
import { fallbackText } from '@/core/fallbackTexts';
import { signInLanguageIdFor } from '@/core/ids';
import type { LoadingPresenter } from '@/core/overlay';
import { loadSanitizer } from '@/core/richText';
import { pageLanguage, showNotice, shownTabBar } from '@/platform/page';

/** Ionic renders messages as HTML (for the service's rich toasts), so plain texts are escaped. */
export function escapeHtml(text: string): string {
  // Works in a single pass, so the `&` of an entity it has just written is not escaped again:
  // `<b>` becomes `&#60;b&#62;`.
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * Ionic's overlay controllers, each with its element defined on first use: the overlays' code is
 * fetched when one is first shown, not with the first screen.
 */
const overlayElements = {
  alert: () => import('@ionic/core/components/ion-alert.js'),
  loading: () => import('@ionic/core/components/ion-loading.js'),
  toast: () => import('@ionic/core/components/ion-toast.js'),
  actionSheet: () => import('@ionic/core/components/ion-action-sheet.js'),
};

type OverlayKind = keyof typeof overlayElements;

// One fetch of each overlay's code, shared by the warm-up and the first use; a fetch that failed (off
// line) is forgotten, so the next use tries again.
const loaded = new Map<OverlayKind, ReturnType<typeof loadController>>();

async function loadController<K extends OverlayKind>(kind: K) {
  const [controllers, element] = await Promise.all([
    import('@ionic/core/components'),
    overlayElements[kind](),
  ]);
  element.defineCustomElement();
  return controllers[`${kind}Controller`];
}

function overlayController<K extends OverlayKind>(kind: K): ReturnType<typeof loadController<K>> {
  let loading = loaded.get(kind);
  if (!loading) {
    loading = loadController(kind);
    loaded.set(kind, loading);
    loading.catch(() => {
      if (loaded.get(kind) === loading) loaded.delete(kind);
    });
  }
  return loading as ReturnType<typeof loadController<K>>;
}

function preload(kinds: OverlayKind[]): Promise<unknown> {
  // Off line, each is fetched on first use instead.
  return Promise.all(kinds.map((kind) => overlayController(kind))).catch(() => undefined);
}

/**
 * Fetches the code of what tells a member that something failed (the toast and the alert) as soon as
 * the first screen has what it asked for: from then on a call may fail, the connection with it.
 */
export function preloadDialogs(): Promise<unknown> {
  return preload(['toast', 'alert']);
}

/** Fetches every overlay's code ahead of its first use, once the first screen is idle. */
export function preloadOverlays(): Promise<unknown> {
  return preload(Object.keys(overlayElements) as OverlayKind[]);
}

/**
 * Runs a dialog with its Ionic code; when that code cannot be had (the connection went before it was
 * fetched), the message is still told, as a plain notice, and the dialog ends as if closed.
 */
async function orNotice<T>(
  show: () => Promise<T>,
  notice: { text: string; durationMs: number; failure?: boolean },
  closed: T,
): Promise<T> {
  try {
    return await show();
  } catch (error) {
    console.debug('dialogs: the overlay could not be shown; a plain notice tells it', error);
    showNotice(notice.text, notice.durationMs, notice.failure);
    return closed;
  }
}

const NOTICE_MS = 4000;

/**
 * A question or a choice has no plain form: without its overlay the step cannot be taken now, and the
 * member is told so in the language the page shows.
 */
function cannotAskNotice(): { text: string; durationMs: number; failure: boolean } {
  const code = pageLanguage().split('-')[0]?.toLowerCase() ?? '';
  return {
    text: fallbackText('noConnection', signInLanguageIdFor(code)),
    durationMs: NOTICE_MS,
    failure: true,
  };
}

export const ionicLoadingPresenter: LoadingPresenter = {
  async prepare(options) {
    const loading = await (
      await overlayController('loading')
    ).create({
      message: escapeHtml(options.message),
      spinner: options.spinner ? 'crescent' : null,
      showBackdrop: options.backdrop,
      cssClass: 'app-loading',
      animated: true,
    });
    let presented = false;
    return {
      present() {
        presented = true;
        return loading.present();
      },
      // Ionic's dismiss leaves an element that was never presented in the page.
      dismiss: () => (presented ? loading.dismiss() : Promise.resolve(loading.remove())),
    };
  },
};

export const ionicDialogs: Dialogs = {
  alert(options) {
    return orNotice(
      async () => {
        let tapped: string | undefined;
        const message = options.rich
          ? new IonicSafeString((await loadSanitizer()).unsafe(options.message))
          : escapeHtml(options.message);
        const alert = await (
          await overlayController('alert')
        ).create({
          header: options.header,
          message,
          buttons: (options.buttons ?? [{ text: 'OK' }]).map((b) => ({
            text: b.text,
            role: b.role,
            cssClass: b.cssClass,
            handler: () => {
              tapped = b.text;
            },
          })),
        });
        await alert.present();
        await alert.onDidDismiss();
        return tapped;
      },
      {
        text: noticeText(options.header, options.rich ? plainText(options.message) : options.message),
        durationMs: NOTICE_MS,
      },
      undefined,
    );
  },
  actionSheet(options) {
    return orNotice(
      async () => {
        let chosen: ActionSheetButton | undefined;
        // Header and button texts are shown as text by the sheet itself.
        const sheet = await (
          await overlayController('actionSheet')
        ).create({
          header: options.header,
          buttons: options.buttons.map((b) => ({
            text: b.text,
            role: b.role,
            handler: () => {
              chosen = b;
              b.handler?.();
            },
          })),
        });
        await sheet.present();
        const closing =
          options.closeAfterMs === undefined
            ? undefined
            : setTimeout(() => void sheet.dismiss().catch(() => undefined), options.closeAfterMs);
        await sheet.onDidDismiss();
        clearTimeout(closing);
        return chosen;
      },
      cannotAskNotice(),
      undefined,
    );
  },
  confirm(options) {
    return orNotice(
      async () => {
        let confirmed = false;
        const alert = await (
          await overlayController('alert')
        ).create({
          header: options.header,
          message: escapeHtml(options.message),
          buttons: [
            { text: options.cancelText, role: 'cancel' },
            {
              text: options.okText,
              role: options.destructive ? 'destructive' : 'confirm',
              cssClass: options.destructive ? 'alert-button-warning' : undefined,
              handler: () => {
                confirmed = true;
              },
            },
          ],
        });
        await alert.present();
        await alert.onDidDismiss();
        return confirmed;
      },
      cannotAskNotice(),
      false,
    );
  },
  plainAlert(message) {
    return orNotice(
      async () => {
        const alert = await (
          await overlayController('alert')
        ).create({ message: escapeHtml(message), buttons: ['OK'] });
        await alert.present();
        await alert.onDidDismiss();
      },
      { text: message, durationMs: NOTICE_MS },
      undefined,
    );
  },
  toast(options) {
    return orNotice(
      async () => {
        const message = options.rich
          ? new IonicSafeString((await loadSanitizer()).unsafe(options.message))
          : escapeHtml(options.message);
        const toast = await (
          await overlayController('toast')
        ).create({
          header: options.header ? escapeHtml(options.header) : undefined,
          message,
          duration: options.durationMs,
          position: options.position ?? 'bottom',
          positionAnchor: (options.position ?? 'bottom') === 'bottom' ? shownTabBar() : undefined,
          color: options.tone === 'success' ? 'success' : options.tone === 'failure' ? 'danger' : undefined,
          icon: options.mark === 'check' ? checkmarkCircle : undefined,
          buttons: options.action
            ? [{ text: options.action.text, handler: options.action.handler }]
            : undefined,
          cssClass: [
            'app-toast',
            ...(options.fullWidth ? ['app-toast-full-width'] : []),
            ...(options.mark && !options.message ? ['app-toast-mark-only'] : []),
          ],
        });
        await toast.present();
      },
      {
        text: noticeText(options.header, options.rich ? plainText(options.message) : options.message),
        durationMs: options.durationMs,
        failure: options.tone === 'failure',
      },
      undefined,
    );
  },
};

/** A rich text of the remote service as words only: the notice shows text, never markup. */
function plainText(rich: string): string {
  return rich
    .replace(/<[^>]*>/g, ' ')
    .replace(/\s+/g, ' ')
    .trim();
}

function noticeText(header: string | undefined, message: string): string {
  return [header, message].filter((part) => part).join(': ');
}
