import { lazy, Suspense, type ReactElement } from 'react';
import type { EventTemplatePanelProps } from './event_template_panel';

// The page and its Swiper strips load with the first opening, not at start.
const EventTemplatePanel = lazy(() => import('./event_template_panel').then((module) => ({ default: module.EventTemplatePanel })));

/** `EventTemplatePanel`, loaded on first use; until then an empty page of its height. */
export function LazyEventTemplatePanel(props: EventTemplatePanelProps): ReactElement {
  return (
    <Suspense fallback={<div style={{ height: '80dvh' }} />}>
      <EventTemplatePanel {...props} />
    </Suspense>
  );
}
