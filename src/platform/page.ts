/** The page the app runs in: its origin, and the last-resort message when start-up cannot go on. */
export function pageOrigin(): string {
  return window.location.origin;
}

/** The language the page's texts are in, so the browser breaks lines and speaks them by its rules. */
export function setPageLanguage(code: string): void {
  // Written on every move: the same value written again would still restyle the whole page.
  if (document.documentElement.lang !== code) document.documentElement.lang = code;
}

/** The language tag the page's texts are in now: the member's, or the sign-in screens'. */
export function pageLanguage(): string {
  return document.documentElement.lang;
}

export function showStartFailure(message: string): void {
  const box = document.createElement('div');
  box.setAttribute('role', 'alert');
  box.setAttribute('data-start-failure', '');
  box.style.cssText = 'font: 16px/1.4 system-ui, sans-serif; padding: 24px; color: #b00020;';
  box.textContent = `The app cannot start: ${message}`;
  document.body.replaceChildren(box);
}

/** Resolves once the browser has drawn and then has time to spare (or after `timeoutMs` at the latest). */
export function whenIdle(timeoutMs = 2000): Promise<void> {
  return new Promise((resolve) => {
    const idle = () =>
      typeof window.requestIdleCallback === 'function'
        ? window.requestIdleCallback(() => resolve(), { timeout: timeoutMs })
        : setTimeout(resolve, 50);
    window.requestAnimationFrame(idle);
  });
}

/**
 * A short line across the foot of the page, for a message that must reach the member when the app's
 * own overlays cannot be drawn. Read out by screen readers; it goes by itself. Several at once stand
 * one above the other in one column, so none hides another; the same words told again show once.
 */
export function showNotice(message: string, durationMs: number, failure = false): void {
  let column = document.querySelector<HTMLElement>('[data-notices]');
  if (!column) {
    column = document.body.appendChild(document.createElement('div'));
    column.setAttribute('data-notices', '');
    column.style.cssText =
      'position: fixed; left: 16px; right: 16px; bottom: calc(16px + env(safe-area-inset-bottom));' +
      ' z-index: 100000; display: flex; flex-direction: column; gap: 8px; pointer-events: none;';
  }
  for (const shown of Array.from(column.children)) if (shown.textContent === message) shown.remove();
  const line = column.appendChild(document.createElement('div'));
  line.setAttribute('role', 'status');
  line.setAttribute('data-notice', '');
  line.textContent = message;
  const tone = failure ? 'danger' : 'dark';
  line.style.cssText =
    `padding: 12px 16px; border-radius: 8px; background: var(--ion-color-${tone}-shade);` +
    ` color: var(--ion-color-${tone}-contrast);` +
    ' font: 15px/1.4 system-ui, sans-serif; box-shadow: 0 2px 8px rgba(0, 0, 0, 0.3);';
  const own = column;
  setTimeout(() => {
    line.remove();
    if (!own.children.length) own.remove();
  }, durationMs);
}

/** The tab bar the member sees, if the screen has one: a toast at the bottom sits above it, not over it. */
export function shownTabBar(): HTMLElement | undefined {
  return [...document.querySelectorAll<HTMLElement>('ion-tab-bar')].find((bar) => bar.offsetParent !== null);
}
