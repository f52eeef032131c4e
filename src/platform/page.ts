/** The page the app runs in: its origin, and the last-resort message when start-up cannot go on. */
export function pageOrigin(): string {
  return window.location.origin;
}

/** The language the page's texts are in, so the browser breaks lines and speaks them by its rules. */
export function setPageLanguage(code: string): void {
  document.documentElement.lang = code;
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

/** The column at the foot of the page that notices stand in, one above the other. */
function noticeColumn(): HTMLElement {
  const shown = document.querySelector<HTMLElement>('[data-notices]');
  if (shown) return shown;
  const column = document.createElement('div');
  column.setAttribute('data-notices', '');
  column.style.cssText =
    'position: fixed; left: 16px; right: 16px; bottom: calc(16px + env(safe-area-inset-bottom));' +
    ' z-index: 100000; display: flex; flex-direction: column; gap: 8px; pointer-events: none;';
  document.body.append(column);
  return column;
}

/**
 * A short line across the foot of the page, for a message that must reach the member when the app's
 * own overlays cannot be drawn. Read out by screen readers; it goes by itself. Several at once stand
 * one above the other, so none hides another; the same words told again show once.
 */
export function showNotice(message: string, durationMs: number, failure = false): void {
  const column = noticeColumn();
  let line = Array.from(column.children).find((shown) => shown.textContent === message) as
    HTMLElement | undefined;
  if (!line) {
    line = document.createElement('div');
    line.setAttribute('role', 'status');
    line.setAttribute('data-notice', '');
    line.textContent = message;
    column.append(line);
  }
  line.style.cssText =
    'padding: 12px 16px; border-radius: 8px; background: ' +
    (failure ? 'var(--ion-color-danger-shade, #b00020)' : 'var(--ion-color-dark, #222428)') +
    '; color: ' +
    (failure ? 'var(--ion-color-danger-contrast, #fff)' : 'var(--ion-color-dark-contrast, #fff)') +
    '; font: 15px/1.4 system-ui, sans-serif; box-shadow: 0 2px 8px rgba(0, 0, 0, 0.3);';
  clearTimeout(Number(line.dataset.until));
  const shown = line;
  shown.dataset.until = String(
    setTimeout(() => {
      shown.remove();
      if (!column.children.length) column.remove();
    }, durationMs),
  );
}
