import type { Clock, KeyValueStore } from '@/platform/types';
import { failureWords } from './dialogs';
import { fallbackText, type FallbackTextName } from './fallbackTexts';
import { RemoteError, anySuccess, type Decoder, type Http } from './http';
import type { OutboxAccessDeps } from './outboxAccess';
import {
  LATER_KEY,
  OUTBOX_KEY,
  storedEntries,
  type OutboxEntry,
  type OutboxKind,
  type OutboxRequest,
} from './outboxEntries';

export type { OutboxEntry, OutboxKind, OutboxRequest };

export type Delivery =
  | { state: 'sent'; id: string; reply: unknown }
  | { state: 'waiting'; id: string }
  | { state: 'refused'; id: string; error: RemoteError };

export interface KindRules {
  /** Reads the reply of a send; a reply that does not fit is a failure, as in any call. */
  decode: Decoder<unknown>;
  /**
   * Whether an entry that may have arrived is held by the service already; `delivered` are the
   * entries of its kind known to have arrived lately, which the service holds too.
   */
  arrived?: (entry: OutboxEntry, delivered: readonly OutboxEntry[]) => Promise<boolean>;
}

export type OutboxEvent =
  | { type: 'sent'; entry: OutboxEntry; reply: unknown }
  /** `answered`: the caller that made it was waiting for this answer and tells the member itself. */
  | { type: 'refused'; entry: OutboxEntry; error: RemoteError; answered: boolean };

interface Timers {
  setTimeout(callback: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

export interface OutboxDeps {
  http: Pick<Http, 'post'>;
  store: KeyValueStore;
  clock: Clock;
  timers?: Timers;
  log?: Pick<Console, 'debug'>;
}

const DELIVERED_KEY = 'outboxDelivered';
/** The first pause after a failed send; each further failure doubles it, up to the cap. */
export const RETRY_FIRST_MS = 2000;
export const RETRY_MAX_MS = 60_000;
/** How much of what arrived is kept to tell a repeat from a second entry of the same kind. */
const DELIVERED_KEPT_MS = 2 * 24 * 60 * 60 * 1000;
const DELIVERED_KEPT = 100;

const browserTimers: Timers = {
  setTimeout: (callback, ms) => globalThis.setTimeout(callback, ms),
  clearTimeout: (handle) => globalThis.clearTimeout(handle as ReturnType<typeof setTimeout>),
};

type Outcome = 'sent' | 'retry' | 'refused';

/** What a failed send means: try again later, or the service refused it for good. */
function failureOf(error: unknown): { retry: boolean; noAnswer: boolean } {
  if (!(error instanceof RemoteError)) return { retry: true, noAnswer: true };
  const { status } = error;
  // No answer, or an answer that was cut off or not the service's (a captive portal's page).
  if (status === 0 || (status >= 200 && status < 300)) return { retry: true, noAnswer: true };
  if (status >= 500 || status === 408 || status === 429) return { retry: true, noAnswer: false };
  return { retry: false, noAnswer: false };
}

/**
 * One queue for every write that needs no answer to go on. Each entry is kept in the store until the
 * service has it, so a lost network or a closed app loses nothing; entries go one at a time in the
 * order made, so a later state never arrives before an earlier one.
 */
export function createOutbox(deps: OutboxDeps) {
  const { http, store, clock } = deps;
  const timers = deps.timers ?? browserTimers;
  const log = deps.log ?? console;
  const rules = new Map<OutboxKind, KindRules>();
  const listeners = new Set<(event: OutboxEvent) => void>();
  const waiters = new Map<string, (delivery: Delivery) => void>();
  let connected = true;
  let failures = 0;
  let retryTimer: unknown;
  let sendingId: string | undefined;
  let pumping: Promise<void> | undefined;
  let pumpAgain = false;
  let counter = 0;

  const entries = () => storedEntries(store);
  const save = (list: OutboxEntry[]) =>
    list.length > 0 ? store.set(OUTBOX_KEY, list) : store.remove(OUTBOX_KEY);

  function update(id: string, change: Partial<OutboxEntry>): void {
    save(entries().map((entry) => (entry.id === id ? { ...entry, ...change } : entry)));
  }

  function removeEntry(id: string): void {
    save(entries().filter((entry) => entry.id !== id));
  }

  function delivered(kind: OutboxKind): OutboxEntry[] {
    return storedEntries(store, DELIVERED_KEY).filter((entry) => entry.kind === kind);
  }

  function keepDelivered(entry: OutboxEntry): void {
    if (!rules.get(entry.kind)?.arrived) return;
    const since = clock.now() - DELIVERED_KEPT_MS;
    const kept = storedEntries(store, DELIVERED_KEY).filter((old) => old.madeAt >= since);
    store.set(DELIVERED_KEY, [...kept, { ...entry, mayHaveArrived: undefined }].slice(-DELIVERED_KEPT));
  }

  function emit(event: OutboxEvent): void {
    for (const listener of [...listeners]) {
      try {
        listener(event);
      } catch (error) {
        log.debug('outbox: a listener failed', error);
      }
    }
  }

  function settle(delivery: Delivery): boolean {
    const waiter = waiters.get(delivery.id);
    waiters.delete(delivery.id);
    waiter?.(delivery);
    return waiter !== undefined;
  }

  async function attempt(entry: OutboxEntry): Promise<Outcome> {
    const kind = rules.get(entry.kind);
    if (!kind) {
      // A kind no service sends (kept by another version of the app): it would hold the rest back.
      log.debug(`outbox: no way to send a ${entry.kind}; left out`);
      removeEntry(entry.id);
      return 'refused';
    }
    const wentOnline = connected;
    sendingId = entry.id;
    try {
      const check = kind.arrived;
      if (entry.mayHaveArrived && check && (await check(entry, delivered(entry.kind)))) {
        finish(entry, { state: 'sent', id: entry.id, reply: undefined });
        return 'sent';
      }
      // Marked before it leaves: a close of the app while it is under way leaves the doubt on record.
      if (wentOnline && !entry.mayHaveArrived) update(entry.id, { mayHaveArrived: true });
      const reply = await http.post(entry.path, entry.body, kind.decode);
      finish(entry, { state: 'sent', id: entry.id, reply });
      return 'sent';
    } catch (error) {
      const failure = failureOf(error);
      if (!failure.retry) {
        const refused = error as RemoteError;
        removeEntry(entry.id);
        const answered = settle({ state: 'refused', id: entry.id, error: refused });
        emit({ type: 'refused', entry, error: refused, answered });
        return 'refused';
      }
      // Sent while off line, or answered with a failure: the service has not kept it.
      if (!(failure.noAnswer && wentOnline)) update(entry.id, { mayHaveArrived: entry.mayHaveArrived });
      log.debug(`outbox: ${entry.kind} not sent yet`, error);
      return 'retry';
    } finally {
      sendingId = undefined;
    }
  }

  function finish(entry: OutboxEntry, delivery: Extract<Delivery, { state: 'sent' }>): void {
    removeEntry(entry.id);
    keepDelivered(entry);
    settle(delivery);
    emit({ type: 'sent', entry, reply: delivery.reply });
  }

  function scheduleRetry(): void {
    if (retryTimer !== undefined) return;
    const pause = Math.min(RETRY_FIRST_MS * 2 ** Math.max(failures - 1, 0), RETRY_MAX_MS);
    retryTimer = timers.setTimeout(() => {
      retryTimer = undefined;
      void pump();
    }, pause);
  }

  function stopRetry(): void {
    if (retryTimer === undefined) return;
    timers.clearTimeout(retryTimer);
    retryTimer = undefined;
  }

  /** Sends the waiting entries in order, one at a time; the first that cannot go holds the rest back. */
  function pump(): Promise<void> {
    if (pumping) {
      pumpAgain = true;
      return pumping;
    }
    // Cleared in the same step as the last pass ends, so a call that comes after is never lost; a pass
    // that finds nothing ends before it could be recorded as under way.
    let ended = false;
    const run = (async () => {
      try {
        do {
          pumpAgain = false;
          for (;;) {
            const head = entries()[0];
            // Off line nothing is tried: the device tells when the network is back.
            if (!head || !connected) break;
            const outcome = await attempt(head);
            if (outcome === 'retry') {
              failures += 1;
              for (const entry of entries()) settle({ state: 'waiting', id: entry.id });
              scheduleRetry();
              break;
            }
            failures = 0;
          }
        } while (pumpAgain && connected && retryTimer === undefined);
      } finally {
        ended = true;
        pumping = undefined;
      }
    })();
    if (!ended) pumping = run;
    return run;
  }

  /**
   * Keeps the request and sends it when it can: the promise tells whether it went at once (with the
   * service's reply), waits, or was refused.
   */
  function send(request: OutboxRequest): Promise<Delivery> {
    counter += 1;
    const entry: OutboxEntry = {
      kind: request.kind,
      path: [...request.path],
      body: { ...request.body },
      ...(request.collapseKey === undefined ? {} : { collapseKey: request.collapseKey }),
      id: `${clock.now().toString(36)}-${counter}-${Math.random().toString(36).slice(2, 8)}`,
      madeAt: clock.now(),
    };
    const kept = entries().filter((old) => {
      const replaced =
        entry.collapseKey !== undefined &&
        old.collapseKey === entry.collapseKey &&
        old.id !== sendingId &&
        !old.mayHaveArrived;
      if (replaced) settle({ state: 'waiting', id: old.id });
      return !replaced;
    });
    save([...kept, entry]);
    const delivery = new Promise<Delivery>((resolve) => waiters.set(entry.id, resolve));
    // Off line it waits for the connection; else it goes now, behind what waits before it.
    if (connected) void pump();
    else settle({ state: 'waiting', id: entry.id });
    return delivery;
  }

  /** Takes an entry back while it has not left: true when nothing of it reached the service. */
  function cancel(id: string): boolean {
    const entry = entries().find((candidate) => candidate.id === id);
    if (!entry || entry.id === sendingId || entry.mayHaveArrived) return false;
    removeEntry(id);
    settle({ state: 'waiting', id });
    return true;
  }

  /** Told by the device's network status; a connection back sends at once and starts the pauses over. */
  function connectionChanged(isConnected: boolean): void {
    connected = isConnected;
    if (!isConnected) return;
    failures = 0;
    stopRetry();
    void pump();
  }

  return {
    define(kind: OutboxKind, kindRules: KindRules): void {
      rules.set(kind, kindRules);
    },
    send,
    cancel,
    connectionChanged,
    /** At start and whenever asked: sends what waits now, without waiting out a pause. */
    resume(): Promise<void> {
      stopRetry();
      return pump();
    },
    entries,
    onEvent(listener: (event: OutboxEvent) => void): () => void {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
  };
}

export type Outbox = ReturnType<typeof createOutbox>;

/** What the member is told an entry was, when the service refused to keep it. */
const KIND_WORDS: Record<OutboxKind, FallbackTextName> = {
  log: 'keptLog',
  protein: 'keptProtein',
  tracking: 'keptWeight',
  feedback: 'keptFeedback',
  like: 'keptLike',
  comment: 'keptComment',
};

const REFUSED_TOAST_MS = 4000;

/**
 * The outbox as the app runs it: every kind's rules, the listeners, the device's connection, and the
 * member told in their language of an entry the service refused after it had waited.
 */
export async function connectOutbox(
  deps: OutboxAccessDeps & {
    kinds: ReadonlyMap<OutboxKind, KindRules>;
    listeners: ReadonlySet<(event: OutboxEvent) => void>;
  },
): Promise<ConnectedOutbox> {
  const box = createOutbox({ http: deps.http, store: deps.store, clock: deps.clock, log: deps.log });
  const later = createLaterSends({
    http: deps.http,
    store: deps.store,
    clock: deps.clock,
    log: deps.log,
    failedUnwatched: (kind, error) => {
      const languageId = deps.languageId();
      void deps.dialogs.toast({
        message: failureWords({
          error,
          words: fallbackText(kind === 'unfriend' ? 'removeFailed' : 'deleteFailed', languageId),
          languageId,
        }),
        position: 'bottom',
        durationMs: REFUSED_TOAST_MS,
        tone: 'failure',
      });
    },
  });
  for (const [kind, rules] of deps.kinds) box.define(kind, rules);
  box.onEvent((event) => {
    if (event.type === 'refused' && !event.answered) {
      const languageId = deps.languageId();
      const what = fallbackText(KIND_WORDS[event.entry.kind], languageId);
      void deps.dialogs.toast({
        message: fallbackText('notKept', languageId).replace('{what}', what),
        position: 'bottom',
        durationMs: REFUSED_TOAST_MS,
        tone: 'failure',
      });
    }
    for (const listener of [...deps.listeners]) listener(event);
  });
  if (deps.network.available) {
    deps.network.watch((connected) => box.connectionChanged(connected));
    // Known before the first send: one made off line has surely not reached the service.
    const type = await deps.network.connectionType().catch(() => 'unknown');
    if (type === 'none') box.connectionChanged(false);
  }
  return Object.assign(box, { later });
}

export type ConnectedOutbox = Outbox & { later: ReturnType<typeof createLaterSends> };

/** A write the member must see answered, sent only once the time to take it back has passed. */
export interface LaterRequest {
  kind: 'unfriend' | 'photoDelete';
  method: 'GET' | 'POST';
  path: readonly string[];
  body?: Record<string, unknown>;
}

interface LaterEntry extends LaterRequest {
  id: string;
  dueAt: number;
}

function isLaterEntry(value: unknown): value is LaterEntry {
  if (typeof value !== 'object' || value === null) return false;
  const entry = value as Record<string, unknown>;
  return (
    typeof entry.id === 'string' &&
    (entry.kind === 'unfriend' || entry.kind === 'photoDelete') &&
    (entry.method === 'GET' || entry.method === 'POST') &&
    Array.isArray(entry.path) &&
    entry.path.every((segment) => typeof segment === 'string') &&
    typeof entry.dueAt === 'number'
  );
}

/**
 * Writes held back for the time a member has to take them back, kept in the store so a restart in
 * between still sends them. They are not tried again: a failure is told, as for any write that must
 * be answered.
 */
export function createLaterSends(deps: {
  http: Pick<Http, 'get' | 'post'>;
  store: KeyValueStore;
  clock: Clock;
  timers?: Timers;
  /** Told of a failure nobody waits for (the app was closed while it was held back). */
  failedUnwatched: (kind: LaterRequest['kind'], error: unknown) => void;
  log?: Pick<Console, 'debug'>;
}) {
  const timers = deps.timers ?? browserTimers;
  const log = deps.log ?? console;
  const waiting = new Map<string, { timer: unknown; settle: (error?: unknown) => void }>();
  let counter = 0;

  const kept = (): LaterEntry[] => {
    const stored = deps.store.get<unknown>(LATER_KEY);
    return Array.isArray(stored) ? stored.filter(isLaterEntry) : [];
  };
  const save = (list: LaterEntry[]) =>
    list.length > 0 ? deps.store.set(LATER_KEY, list) : deps.store.remove(LATER_KEY);

  /** Takes the entry out of the store (so it goes once) and sends it. */
  async function send(id: string): Promise<void> {
    const entry = kept().find((candidate) => candidate.id === id);
    const watcher = waiting.get(id);
    waiting.delete(id);
    if (!entry) return;
    save(kept().filter((candidate) => candidate.id !== id));
    try {
      if (entry.method === 'GET') await deps.http.get(entry.path, anySuccess);
      else await deps.http.post(entry.path, entry.body ?? {}, anySuccess);
      watcher?.settle();
    } catch (error) {
      log.debug(`later: ${entry.kind} failed`, error);
      if (watcher) watcher.settle(error ?? new Error('failed'));
      else deps.failedUnwatched(entry.kind, error);
    }
  }

  function arm(entry: LaterEntry, settle: (error?: unknown) => void): void {
    const timer = timers.setTimeout(() => void send(entry.id), Math.max(entry.dueAt - deps.clock.now(), 0));
    waiting.set(entry.id, { timer, settle });
  }

  return {
    /**
     * Holds the write back for `delayMs`; `sent` settles once it went (failing with the service's
     * error) or was taken back.
     */
    schedule(request: LaterRequest, delayMs: number): { id: string; sent: Promise<void> } {
      counter += 1;
      const entry: LaterEntry = {
        kind: request.kind,
        method: request.method,
        path: [...request.path],
        ...(request.body ? { body: request.body } : {}),
        id: `${deps.clock.now().toString(36)}-${counter}`,
        dueAt: deps.clock.now() + delayMs,
      };
      save([...kept(), entry]);
      const sent = new Promise<void>((resolve, reject) =>
        arm(entry, (error) => (error === undefined ? resolve() : reject(error))),
      );
      return { id: entry.id, sent };
    },
    /** True when the write was taken back before it went. */
    cancel(id: string): boolean {
      const watcher = waiting.get(id);
      if (!kept().some((entry) => entry.id === id)) return false;
      if (watcher) timers.clearTimeout(watcher.timer);
      waiting.delete(id);
      save(kept().filter((entry) => entry.id !== id));
      watcher?.settle();
      return true;
    },
    /** At start: what a closed app held back goes when due; nobody waits for it. */
    resume(): void {
      for (const entry of kept()) {
        if (waiting.has(entry.id)) continue;
        arm(entry, (error) => error !== undefined && deps.failedUnwatched(entry.kind, error));
      }
    },
  };
}
