import type { Clock, KeyValueStore, NetworkStatus } from '@/platform/types';
import type { Dialogs } from './dialogs';
import type { Http } from './http';
import type { ConnectedOutbox, Delivery, KindRules, LaterRequest, OutboxEvent } from './outbox';
import {
  LATER_KEY,
  OUTBOX_KEY,
  type Waiting,
  storedEntries,
  type OutboxEntry,
  type OutboxKind,
  type OutboxRequest,
} from './outboxEntries';

export type { Delivery, OutboxEntry, OutboxKind, OutboxRequest, Waiting };

export interface OutboxAccessDeps {
  http: Pick<Http, 'get' | 'post'>;
  store: KeyValueStore;
  clock: Clock;
  network: Pick<NetworkStatus, 'available' | 'connectionType' | 'watch'>;
  dialogs: Pick<Dialogs, 'toast'>;
  /** The language the member is told in, asked when it is told. */
  languageId: () => unknown;
  log?: Pick<Console, 'debug'>;
  /** The outbox's code, which the first screen does without. */
  load?: () => Promise<typeof import('./outbox')>;
}

/**
 * The outbox as the services reach it. Its code loads with the first write or once the app has started
 * (to send what the last run left); what waits is read from the store, so a screen can mark it without it.
 */
export function createOutboxAccess(deps: OutboxAccessDeps) {
  const { store } = deps;
  const kinds = new Map<OutboxKind, KindRules>();
  const listeners = new Set<(event: OutboxEvent) => void>();
  let loading: Promise<ConnectedOutbox> | undefined;

  function outbox(): Promise<ConnectedOutbox> {
    loading ??= (deps.load ?? (() => import('./outbox')))().then(
      ({ connectOutbox }) => connectOutbox({ ...deps, kinds, listeners }),
      (error: unknown) => {
        // Off line before the code came: it is asked for again with the next write or connection.
        loading = undefined;
        throw error;
      },
    );
    return loading;
  }

  /** Once the app has started, and whenever the connection comes back: sends what waits. */
  async function start(): Promise<void> {
    const box = await outbox();
    box.later.resume();
    await box.resume();
  }
  if (deps.network.available) deps.network.watch((connected) => connected && void start().catch(() => {}));

  return {
    /** Each service says, as it is built, how its kind's reply is read and a repeat is told apart. */
    define(kind: OutboxKind, rules: KindRules): void {
      kinds.set(kind, rules);
    },
    /**
     * Sends as a write whose caller goes on without an answer: the decoded reply when it went at once,
     * `Waiting` when it waits; a refusal fails, for the caller to tell as it tells any failure.
     */
    async write<T>(request: OutboxRequest): Promise<T | Waiting> {
      let box;
      try {
        box = await outbox();
      } catch {
        // Kept as it would go all the same; it goes once the outbox's code has come.
        const entries = storedEntries(store);
        const id = `${deps.clock.now().toString(36)}-k${entries.length}`;
        store.set(OUTBOX_KEY, [...entries, { ...request, id, madeAt: deps.clock.now() }]);
        return { waitingId: id };
      }
      const delivery = await box.send(request);
      if (delivery.state === 'refused') throw delivery.error;
      if (delivery.state === 'waiting') return { waitingId: delivery.id };
      return delivery.reply as T;
    },
    /** True when the entry (or a held-back write) was taken back before anything of it reached the service. */
    async cancel(id: string): Promise<boolean> {
      const box = await outbox().catch(() => undefined);
      return !!box && (box.cancel(id) || box.later.cancel(id));
    },
    /** What waits to be sent, in order. */
    waiting(kind?: OutboxKind): OutboxEntry[] {
      const entries = storedEntries(store);
      return kind ? entries.filter((entry) => entry.kind === kind) : entries;
    },
    /** Whether anything the member made has not reached the service yet, held-back writes included. */
    holdsUnsent(): boolean {
      const later = store.get<unknown>(LATER_KEY);
      return storedEntries(store).length > 0 || (Array.isArray(later) && later.length > 0);
    },
    /** Called whenever what waits changes (an entry made, sent or dropped). */
    onChange(listener: () => void): () => void {
      return store.onChange((key) => (key === null || key === OUTBOX_KEY) && listener());
    },
    /** Sent and refused entries, with the service's reply to a sent one. */
    onEvent(listener: (event: OutboxEvent) => void): () => void {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    /**
     * Holds a write the member must see answered for the time to take it back; `sent` settles once it
     * went, failing with the service's error, or was taken back.
     */
    async later(request: LaterRequest, delayMs: number): Promise<{ id: string; sent: Promise<void> }> {
      return (await outbox()).later.schedule(request, delayMs);
    },
    /** At start: sends what the last run left, and has the code at hand for a write made off line. */
    start,
  };
}

export type OutboxAccess = ReturnType<typeof createOutboxAccess>;
