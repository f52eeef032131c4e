import type { Dialogs } from '@/core/dialogs';
import { fallbackText } from '@/core/fallbackTexts';
import type { OutboxAccess } from '@/core/outboxAccess';

/** How long a toast offers to take a write back; a held-back write goes only after it. */
export const UNDO_MS = 5000;

export type HeldOutcome = 'sent' | 'undone';

/**
 * Tells what was done with an Undo button for `holdMs`, while the write waits that long: a tap takes it
 * back before anything is sent. Resolves once it went or was taken back; fails as the write failed.
 */
export async function holdWithUndo(
  s: { dialogs: Pick<Dialogs, 'toast'>; outbox: Pick<OutboxAccess, 'cancel'> },
  held: Promise<{ id: string; sent: Promise<void> }>,
  told: { message: string; languageId: unknown },
  holdMs = UNDO_MS,
): Promise<HeldOutcome> {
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
        void held.then(({ id }) => s.outbox.cancel(id));
      },
    },
  });
  const { sent } = await held;
  await sent;
  return undone ? 'undone' : 'sent';
}
