import type { OutboxAccess } from '@/core/outboxAccess';
import type { ProteinDay, ProteinEntry } from '@/services/proteinRecords';
import type { TrackedValueEntry } from '@/services/trackingRecords';

/** A log still on its way: the objective, the day (long date) and the state it sets. */
export interface WaitingLog {
  objectiveId: string;
  day: string;
  completed: boolean;
}

/** The last state of each objective and day whose log waits, in the order made. */
export function waitingLogs(outbox: Pick<OutboxAccess, 'waiting'>): WaitingLog[] {
  const last = new Map<string, WaitingLog>();
  for (const entry of outbox.waiting('log')) {
    const { FitnessAppDailyObjectiveId, DateLogged, Completed } = entry.body;
    const key = entry.collapseKey ?? entry.id;
    last.delete(key);
    last.set(key, {
      objectiveId: String(FitnessAppDailyObjectiveId),
      day: String(DateLogged),
      completed: Completed === true,
    });
  }
  return [...last.values()];
}

/** Protein entries still on their way, in the order made. */
export function waitingProtein(outbox: Pick<OutboxAccess, 'waiting'>): ProteinEntry[] {
  return outbox.waiting('protein').map((entry) => entry.body as unknown as ProteinEntry);
}

/** Tracked values still on their way, in the order made. */
export function waitingTracked(outbox: Pick<OutboxAccess, 'waiting'>): TrackedValueEntry[] {
  return outbox.waiting('tracking').map((entry) => entry.body as unknown as TrackedValueEntry);
}

/** The day as the service answered a protein entry that went later. */
export function onProteinSent(
  outbox: Pick<OutboxAccess, 'onEvent'>,
  listener: (day: ProteinDay) => void,
): () => void {
  return outbox.onEvent((event) => {
    if (event.type === 'sent' && event.entry.kind === 'protein' && event.reply)
      listener(event.reply as ProteinDay);
  });
}
