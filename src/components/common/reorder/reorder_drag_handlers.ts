import { HapticUtils } from '@/core/utils/haptic_utils';
import type { ReorderMove } from './reorder_index_adapter';

/** What Ionic's reorder group hands over at the drop (`ionReorderEnd`). */
export interface IonicReorderEnd {
  readonly from: number;
  readonly to: number;
  /** Ends Ionic's drag; given false, Ionic leaves the rows where they are in the page. */
  complete(reorder?: boolean): unknown;
}

export interface ReorderDragCallbacks {
  /** The list's own reading of Ionic's indices; null reports nothing. */
  readonly adapt: (from: number, to: number) => ReorderMove | null;
  readonly onReorder: (oldIndex: number, newIndex: number) => void;
  readonly onReorderStart?: () => void;
  readonly onReorderEnd?: () => void;
}

/**
 * The two ends of a drag on Ionic's reorder group: a light haptic tap at each, and at the drop
 * the caller's report. Ionic is told to leave the page alone, so React, given the caller's new
 * order, is the only one moving rows.
 */
export function reorderDragHandlers(callbacks: ReorderDragCallbacks): { onStart(): void; onEnd(detail: IonicReorderEnd): void } {
  return {
    onStart() {
      void HapticUtils.light();
      callbacks.onReorderStart?.();
    },
    onEnd(detail) {
      detail.complete(false);
      void HapticUtils.light();
      callbacks.onReorderEnd?.();
      const move = callbacks.adapt(detail.from, detail.to);
      if (move !== null) callbacks.onReorder(move.oldIndex, move.newIndex);
    },
  };
}
