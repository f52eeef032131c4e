/*
 * Shows alerts, action sheets, confirmations, toasts and the loading overlay through Ionic's
 * controllers. Every call first goes through `overlayController`, which fetches the controllers
 * and the overlay's element and registers it, and only then creates and presents. Messages are
 * escaped unless the caller marks them as rich, in which case they pass through a sanitizer loaded
 * on demand. Button handlers store the choice in a local variable, and the method returns it after
 * the overlay has been dismissed. Toasts and the loading overlay return as soon as they are
 * presented.
 */
import { IonicSafeString } from '@ionic/vue';
import { checkmarkCircle } from 'ionicons/icons';
import type { ActionSheetButton, Dialogs } from '@/core/dialogs';
import type { LoadingPresenter } from '@/core/overlay';
import { loadSanitizer } from '@/core/richText';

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

/**
 * Fetches both modules in parallel; a failed fetch rejects here, and so rejects the dialog call.
 * The kind also selects the controller by name, so `toast` gives `toastController`, and a new key
 * in `overlayElements` needs a controller named that way.
 */
async function overlayController<K extends keyof typeof overlayElements>(kind: K) {
  const [controllers, element] = await Promise.all([
    import('@ionic/core/components'),
    overlayElements[kind](),
  ]);
  // Must happen before the controller creates the overlay, since an unregistered tag would be an
  // inert element.
  element.defineCustomElement();
  return controllers[`${kind}Controller`];
}

/** Fetches the overlays' code ahead of their first use, once the first screen is idle. */
export function preloadOverlays(): Promise<unknown> {
  // Offline, each is fetched on first use instead.
  return Promise.all([
    import('@ionic/core/components'),
    ...Object.values(overlayElements).map((load) => load()),
  ]).catch(() => undefined);
}

/**
 * Hands back the presented overlay still open; nothing here dismisses it, so that is up to the
 * caller.
 */
export const ionicLoadingPresenter: LoadingPresenter = {
  async present(options) {
    const loading = await (
      await overlayController('loading')
    ).create({
      message: escapeHtml(options.message),
      spinner: options.spinner ? 'crescent' : null,
      showBackdrop: options.backdrop,
      cssClass: 'app-loading',
      animated: true,
    });
    await loading.present();
    return loading;
  },
};

export const ionicDialogs: Dialogs = {
  // Resolves with the text of the tapped button, or `undefined` if the alert closed without one.
  // Buttons sharing a text cannot be told apart by the result.
  async alert(options) {
    let tapped: string | undefined;
    // Only rich messages pay for loading the sanitizer. The wrapper class tells Ionic to take the
    // sanitized string as it is.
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
        // Returns nothing, because Ionic keeps an alert open when a button's handler returns
        // `false`.
        handler: () => {
          tapped = b.text;
        },
      })),
    });
    await alert.present();
    await alert.onDidDismiss();
    return tapped;
  },
  // Resolves with the caller's own button object, or `undefined` when the sheet closes by itself
  // or is dismissed without a choice.
  async actionSheet(options) {
    let chosen: ActionSheetButton | undefined;
    // Header and button texts are shown as text by the sheet itself.
    const sheet = await (
      await overlayController('actionSheet')
    ).create({
      header: options.header,
      buttons: options.buttons.map((b) => ({
        text: b.text,
        role: b.role,
        // The choice is stored before the caller's handler runs, and that handler's result is
        // dropped, so returning `false` does not hold the sheet open.
        handler: () => {
          chosen = b;
          b.handler?.();
        },
      })),
    });
    await sheet.present();
    // Started after `present` resolves, so the time counts from when the sheet is up. A
    // `closeAfterMs` of 0 still sets a timer; only `undefined` means none.
    const closing =
      options.closeAfterMs === undefined
        ? undefined
        : setTimeout(() => void sheet.dismiss().catch(() => undefined), options.closeAfterMs);
    await sheet.onDidDismiss();
    // Stops a pending timer from dismissing a sheet that is already gone; with no timer this does
    // nothing.
    clearTimeout(closing);
    return chosen;
  },
  async confirm(options) {
    // Only the confirming button changes this, so cancelling or any other way of closing gives
    // `false`.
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
          role: 'confirm',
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
  // Resolves once the box is dismissed. The button is a bare string, as there is no choice to
  // report.
  async plainAlert(message) {
    const alert = await (
      await overlayController('alert')
    ).create({ message: escapeHtml(message), buttons: ['OK'] });
    await alert.present();
    await alert.onDidDismiss();
  },
  // Does not wait for the toast to go away: `duration` closes it later. A toast with a mark but an
  // empty message gets an extra class for its styling.
  async toast(options) {
    const message = options.rich
      ? new IonicSafeString((await loadSanitizer()).unsafe(options.message))
      : escapeHtml(options.message);
    // The tone `failure` maps to Ionic's `danger`, and with no tone the colour is left to Ionic's
    // default.
    const toast = await (
      await overlayController('toast')
    ).create({
      header: options.header ? escapeHtml(options.header) : undefined,
      message,
      duration: options.durationMs,
      position: options.position ?? 'bottom',
      color: options.tone === 'success' ? 'success' : options.tone === 'failure' ? 'danger' : undefined,
      icon: options.mark === 'check' ? checkmarkCircle : undefined,
      cssClass: [
        'app-toast',
        ...(options.fullWidth ? ['app-toast-full-width'] : []),
        ...(options.mark && !options.message ? ['app-toast-mark-only'] : []),
      ],
    });
    await toast.present();
  },
};
