import { createLatestGuard, type Ticket } from './latest';

/**
 * The one loading overlay of the app. It is not counted: whichever call answers first hides it, as the
 * remote service's calls expect.
 */
export type OverlayKind =
  | { kind: 'delayed' } // spinner above "Loading...", drawn only if the call still runs after 200 ms
  | { kind: 'delayed-backdrop' } // the same over a backdrop
  | { kind: 'plain' } // "Loading..." at once
  | { kind: 'backdrop' } // spinner and text over a backdrop, at once
  | { kind: 'text'; text: string }; // another text, at once

export const DELAYED: OverlayKind = { kind: 'delayed' };
export const DELAYED_BACKDROP: OverlayKind = { kind: 'delayed-backdrop' };
export const PLAIN: OverlayKind = { kind: 'plain' };
export const BACKDROP: OverlayKind = { kind: 'backdrop' };

const OVERLAY_DELAY_MS = 200;
const LOADING_TEXT = 'Loading...';

export interface LoadingOptions {
  message: string;
  spinner: boolean;
  backdrop: boolean;
}

/** An overlay made ready but not yet on screen: made first, so one no longer wanted is never drawn. */
export interface PreparedLoading {
  present(): Promise<unknown>;
  /** Takes it away; one that was never presented goes without ever being seen. */
  dismiss(): Promise<unknown>;
}

/** Makes overlays; Ionic's loading component in the app, a recorder in tests. */
export interface LoadingPresenter {
  prepare(options: LoadingOptions): Promise<PreparedLoading>;
}

export interface Overlay {
  show(kind?: OverlayKind): void;
  hide(): void;
}

interface Timers {
  setTimeout(callback: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
  /** Runs `callback` once the work already waiting to run has run (or after a short while at most). */
  afterWaitingWork(callback: () => void): void;
}

/** How long a delay that ran out waits at most for the work waiting behind it. */
const WAITING_WORK_MS = 100;

const browserTimers: Timers = {
  setTimeout: (callback, ms) => globalThis.setTimeout(callback, ms),
  clearTimeout: (handle) => globalThis.clearTimeout(handle as ReturnType<typeof setTimeout>),
  afterWaitingWork: (callback) => {
    if (typeof globalThis.requestIdleCallback === 'function')
      globalThis.requestIdleCallback(callback, { timeout: WAITING_WORK_MS });
    else globalThis.setTimeout(callback, 0);
  },
};

function loadingOptionsFor(kind: OverlayKind): LoadingOptions {
  switch (kind.kind) {
    case 'delayed':
      return { message: LOADING_TEXT, spinner: true, backdrop: false };
    case 'delayed-backdrop':
      return { message: LOADING_TEXT, spinner: true, backdrop: true };
    case 'plain':
      return { message: LOADING_TEXT, spinner: false, backdrop: false };
    case 'backdrop':
      return { message: LOADING_TEXT, spinner: true, backdrop: true };
    case 'text':
      return { message: kind.text, spinner: false, backdrop: false };
  }
}

export function createOverlay(presenter: LoadingPresenter, timers: Timers = browserTimers): Overlay {
  // Each show or hide is a new request: an overlay made ready after a newer one is never presented.
  const latest = createLatestGuard();
  let timer: unknown;
  let shown: PreparedLoading | undefined;

  // Making the overlay takes a while (its code, its element): a call answered meanwhile has hidden it,
  // and it is then dropped unseen instead of coming up over a screen that already has its data.
  function draw(kind: OverlayKind, ticket: Ticket): void {
    if (!ticket.current) return;
    presenter.prepare(loadingOptionsFor(kind)).then(
      (loading) => {
        if (!ticket.current) {
          void loading.dismiss().catch(() => undefined);
          return;
        }
        shown = loading;
        void loading.present().catch(() => undefined);
      },
      () => undefined,
    );
  }

  function reset(): Ticket {
    const ticket = latest.next();
    if (timer !== undefined) timers.clearTimeout(timer);
    timer = undefined;
    const drawn = shown;
    shown = undefined;
    void drawn?.dismiss().catch(() => undefined);
    return ticket;
  }

  return {
    show(kind = DELAYED) {
      const ticket = reset();
      // A page busy drawing holds back both the delay's end and the reply that came in meanwhile: the
      // reply is read first, so a call it answered brings up no overlay (nor fetches its code).
      if (kind.kind === 'delayed' || kind.kind === 'delayed-backdrop')
        timer = timers.setTimeout(() => {
          timer = undefined;
          timers.afterWaitingWork(() => draw(kind, ticket));
        }, OVERLAY_DELAY_MS);
      else draw(kind, ticket);
    },
    hide() {
      reset();
    },
  };
}

/** What a failed call writes to the debug console before its failure goes on to the caller. */
export interface FailureNote {
  log: Pick<Console, 'debug'>;
  says: string;
}

/**
 * Runs a call under the overlay; the overlay goes when the call answers, success or failure. A failure
 * goes on as it came (a `RemoteError` says whether the service answered at all), noted first if asked.
 */
export async function withOverlay<T>(
  overlay: Overlay,
  kind: OverlayKind,
  call: () => Promise<T>,
  note?: FailureNote,
): Promise<T> {
  overlay.show(kind);
  try {
    return await call();
  } catch (error) {
    note?.log.debug(note.says, error);
    throw error;
  } finally {
    overlay.hide();
  }
}
