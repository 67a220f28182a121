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
    expect(markup).not.toContain('event-timeline"');
    expect(markup).not.toContain('no_data');
  });
});
