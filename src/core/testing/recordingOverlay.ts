import type { Overlay, OverlayKind } from '../overlay';

/** Records overlay calls in order, e.g. ["show:delayed", "hide"]. */
export function createRecordingOverlay() {
  const events: string[] = [];
  const overlay: Overlay = {
    show(kind?: OverlayKind) {
      events.push(`show:${kind?.kind ?? 'delayed'}`);
    },
    hide() {
      events.push('hide');
    },
  };
  return { overlay, events };
}
