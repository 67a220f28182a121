import { IonReorderGroup } from '@ionic/react';
import { useMemo, type ReactElement, type ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { reorderDragHandlers, type ReorderDragCallbacks } from './reorder_drag_handlers';
import './reorder_lists.css';

export interface ReorderGroupProps extends ReorderDragCallbacks {
  readonly children: ReactNode;
}

/**
 * Ionic's reorder group as both lists use it: drags are on, the ends of a drag go through
 * `reorderDragHandlers`, and at the drop the caller's new order is rendered at once.
 */
export function ReorderGroup({ children, adapt, onReorder, onReorderStart, onReorderEnd }: ReorderGroupProps): ReactElement {
  const handlers = useMemo(() => reorderDragHandlers({ adapt, onReorder, onReorderStart, onReorderEnd }), [adapt, onReorder, onReorderStart, onReorderEnd]);
  return (
    <IonReorderGroup
      disabled={false}
      onIonReorderStart={() => handlers.onStart()}
      onIonReorderEnd={(event) => {
        const group = event.currentTarget;
        flushSync(() => handlers.onEnd(event.detail));
        if (group instanceof HTMLElement) settleRows(group);
      }}
    >
      {children}
    </IonReorderGroup>
  );
}

/**
 * Drops the offsets Ionic gave the rows while dragging. React has already put them in their new
 * order, so they are drawn where they belong without sliding there from their drag positions.
 */
function settleRows(group: HTMLElement): void {
  const rows = [...group.children].filter((row): row is HTMLElement => row instanceof HTMLElement);
  for (const row of rows) {
    row.style.transition = 'none';
    row.style.transform = '';
  }
  requestAnimationFrame(() => {
    for (const row of rows) row.style.transition = '';
  });
}
