import type { KeyValueStore } from '@/platform/types';
import { isRecord } from './jsonShapes';

/** The writes that need no answer to go on: they wait here until the remote service has them. */
export type OutboxKind = 'log' | 'protein' | 'tracking' | 'feedback' | 'like' | 'comment';

/** A POST exactly as it goes to the remote service: path segments (a final '' is the trailing slash) and body. */
export interface OutboxRequest {
  kind: OutboxKind;
  path: readonly string[];
  /** A record of the service's, its fields in the order they go. */
  body: object;
  /** Entries with the same key set the same thing: a later one replaces an earlier one still waiting. */
  collapseKey?: string;
}

export interface OutboxEntry extends OutboxRequest {
  body: Record<string, unknown>;
  id: string;
  /** When the member made it, on the phone's clock. */
  madeAt: number;
  /** A send went out and no answer came back: the service may hold it already. */
  mayHaveArrived?: boolean;
}

export const OUTBOX_KEY = 'outbox';
/** Writes held back for the time to take them back. */
export const LATER_KEY = 'outboxLater';

function isEntry(value: unknown): value is OutboxEntry {
  return (
    isRecord(value) &&
    typeof value.id === 'string' &&
    typeof value.kind === 'string' &&
    Array.isArray(value.path) &&
    isRecord(value.body)
  );
}

/** The entries kept in the store, each checked; an entry that does not fit is left out alone. */
export function storedEntries(store: Pick<KeyValueStore, 'get'>, key = OUTBOX_KEY): OutboxEntry[] {
  const stored = store.get<unknown>(key);
  return Array.isArray(stored) ? stored.filter(isEntry) : [];
}

/** What a write gives when it waits in the outbox instead of having been answered. */
export interface Waiting {
  readonly waitingId: string;
}

export function isWaiting(value: unknown): value is Waiting {
  return isRecord(value) && typeof value.waitingId === 'string';
}
