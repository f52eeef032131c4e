import type { Dialogs } from '@/core/dialogs';
import { fallbackText } from '@/core/fallbackTexts';
import type { OutboxAccess } from '@/core/outboxAccess';

/** How long a toast offers to take a write back; a held-back write goes only after it. */
export const UNDO_MS = 5000;

export type HeldOutcome = 'sent' | 'undone';

type Held = Promise<{ id: string; sent: Promise<void> }>;
type UndoParts = { dialogs: Pick<Dialogs, 'toast'>; outbox: Pick<OutboxAccess, 'cancel'> };

/**
 * Tells what was done with one Undo button for `holdMs`, while the writes wait that long: a tap takes
 * them all back before anything is sent. Resolves once each went, failed or was taken back.
 */
export async function holdAllWithUndo(
  s: UndoParts,
  held: Held[],
  told: { message: string; languageId: unknown },
  holdMs = UNDO_MS,
): Promise<{ undone: boolean; results: PromiseSettledResult<void>[] }> {
  let undone = false;
  void s.dialogs.toast({
    message: told.message,
    position: 'bottom',
    durationMs: holdMs,
    tone: 'neutral',
    action: {
      text: fallbackText('undo', told.languageId),
      handler: () => {
        undone = true;
        for (const one of held) void one.then(({ id }) => s.outbox.cancel(id));
      },
    },
  });
  const results = await Promise.allSettled(held.map(async (one) => (await one).sent));
  return { undone, results };
}

/** The same for one write: fails as the write failed. */
export async function holdWithUndo(
  s: UndoParts,
  held: Held,
  told: { message: string; languageId: unknown },
  holdMs = UNDO_MS,
): Promise<HeldOutcome> {
  const { undone, results } = await holdAllWithUndo(s, [held], told, holdMs);
  const [result] = results;
  if (result?.status === 'rejected') throw result.reason;
  return undone ? 'undone' : 'sent';
}
