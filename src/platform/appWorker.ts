/** What the service worker's registration offers: the plugin's `registerSW`, or a fake in tests. */
export type RegisterWorker = (options: {
  immediate?: boolean;
  onNeedRefresh?: () => void;
  onRegisterError?: (error: unknown) => void;
}) => (reloadPage?: boolean) => Promise<void>;

/**
 * Registers the app's service worker. When a new version has been fetched and waits, `onUpdate` is told
 * once, with what switches to it (the page reloads when the new worker has taken over).
 */
export function registerAppWorker(
  register: RegisterWorker,
  onUpdate: (applyUpdate: () => Promise<void>) => void,
): void {
  if (!('serviceWorker' in navigator)) return;
  let told = false;
  const applyUpdate = register({
    immediate: true,
    onNeedRefresh: () => {
      if (told) return;
      told = true;
      onUpdate(() => applyUpdate(true));
    },
    // Without a worker the app works as before, only not offline.
    onRegisterError: (error) => console.debug('app worker: not registered', error),
  });
}
