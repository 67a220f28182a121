import { lazy, Suspense, type ReactElement } from 'react';
import type { EditEventScreenProps } from './edit_event_screen';

// The editor and its sections load with the first opening, not at start.
const EditEventScreen = lazy(() => import('./edit_event_screen').then((module) => ({ default: module.EditEventScreen })));

/** `EditEventScreen`, loaded on first use; empty until it is there. */
export function LazyEditEventScreen(props: EditEventScreenProps): ReactElement {
  return (
    <Suspense fallback={null}>
      <EditEventScreen {...props} />
    </Suspense>
  );
}
