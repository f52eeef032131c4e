import {
  IonicSafeString,
  actionSheetController,
  alertController,
  loadingController,
  toastController,
} from '@ionic/vue';
import { checkmarkCircle } from 'ionicons/icons';
import type { ActionSheetButton, Dialogs } from '@/core/dialogs';
import type { LoadingPresenter } from '@/core/overlay';
import { loadSanitizer } from '@/core/richText';

/** Ionic renders messages as HTML (for the service's rich toasts), so plain texts are escaped. */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

export const ionicLoadingPresenter: LoadingPresenter = {
  async present(options) {
    const loading = await loadingController.create({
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
  async alert(options) {
    let tapped: string | undefined;
    const message = options.rich
      ? new IonicSafeString((await loadSanitizer()).unsafe(options.message))
      : escapeHtml(options.message);
    const alert = await alertController.create({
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
  async actionSheet(options) {
    let chosen: ActionSheetButton | undefined;
    // Header and button texts are shown as text by the sheet itself.
    const sheet = await actionSheetController.create({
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
  async confirm(options) {
    let confirmed = false;
    const alert = await alertController.create({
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
  async plainAlert(message) {
    const alert = await alertController.create({ message: escapeHtml(message), buttons: ['OK'] });
    await alert.present();
    await alert.onDidDismiss();
  },
  async toast(options) {
    const message = options.rich
      ? new IonicSafeString((await loadSanitizer()).unsafe(options.message))
      : escapeHtml(options.message);
    const toast = await toastController.create({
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
