/*
 * Renders the wrapper to static HTML over a source that stays pending and one that rejects, and
 * checks whether the spinner or the empty message appears. Static rendering is a single pass that
 * runs no effects, so a source must already be in the wanted state when the markup is made.
 * Containers collect in a shared list that is emptied after each test.
 */
import { createElement } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { afterEach, describe, expect, it } from 'vitest';
import { RecordSortOrder } from '@/data/models/record_sort_order';
import type { EventRecordDetails } from '@/modules/fields/base/event_record_details';
import { futureProvider, StateContainer } from '@/store';
import { StateScope } from '@/store/react';
import { EventTimelineWrapper, type EventTimelineWrapperProps } from './event_timeline_wrapper';

const containers: StateContainer[] = [];

afterEach(() => {
  // `splice(0)` empties the list as it hands the containers over, so a later test doesn't dispose
  // them again.
  for (const container of containers.splice(0)) container.dispose();
});

function render(props: EventTimelineWrapperProps): string {
  const container = new StateContainer();
  containers.push(container);
  return renderToStaticMarkup(createElement(StateScope, { container }, createElement(EventTimelineWrapper, props)));
}

describe('event timeline wrapper', () => {
  it('shows only the small spinner while its source loads', () => {
    const loading = futureProvider(() => new Promise<readonly EventRecordDetails[]>(() => {}), { autoDispose: true });
    const markup = render({ eventColor: '#1ba784', recordsProvider: loading, sortOrder: RecordSortOrder.ascending, eventId: 'ev' });
    expect(markup).toContain('event-timeline-wrapper__spinner');
    // The closing quote limits the match to a class value ending in `event-timeline`; the
    // wrapper's own longer class names don't match.
    expect(markup).not.toContain('event-timeline"');
    expect(markup).not.toContain('No data');
  });

  it('a failing source without a fallback list shows "no_data", not an error or a spinner', () => {
    const failing = futureProvider<readonly EventRecordDetails[]>(() => Promise.reject(new Error('gone')), { autoDispose: true });
    const container = new StateContainer();
    containers.push(container);
    container.listen(failing, () => {});
    // The timer lets the rejection settle first, so the render sees the error state; with no
    // `records` given, the fallback is the empty list.
    return new Promise<void>((resolve) => setTimeout(resolve, 0)).then(() => {
      const markup = renderToStaticMarkup(
        createElement(StateScope, { container }, createElement(EventTimelineWrapper, { eventColor: '#1ba784', recordsProvider: failing, sortOrder: RecordSortOrder.descending })),
      );
      expect(markup).toContain('No data');
      expect(markup).not.toContain('event-timeline-wrapper__spinner');
    });
  });
});
