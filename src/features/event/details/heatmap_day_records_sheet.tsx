import { lazy, Suspense, type ReactElement } from 'react';
import { ReactiveModalWrapper } from '@/components/panels/reactive_modal_wrapper';
import { overlayHub } from '@/core/utils/overlay_hub';
import { RecordSortOrder } from '@/data/models/record_sort_order';
import type { EventRecordDetails } from '@/modules/fields/base/event_record_details';
import type { NotifierProvider } from '@/store';
import {
  ReactiveRecordsRequest,
  reactiveRecordsProvider,
  type ReactiveRecordsNotifier,
} from '@/store/providers/event/details/reactive_records_notifier';
import { heatmapDayRecords, type HeatmapDayRecords } from './heatmap_day_records';
import './heatmap_day_records_sheet.css';

// The timeline and its list library load with the first sheet.
const EventTimelineWrapper = lazy(() =>
  import('@/components/event_timeline/event_timeline_wrapper').then((module) => ({ default: module.EventTimelineWrapper })),
);

const sheetTimelinePadding = { top: 0, right: 16, bottom: 32, left: 0 } as const;

export interface HeatmapDayRecordsSheetProps {
  readonly eventId: string;
  /** CSS colour of the timeline. */
  readonly eventColor: string;
  readonly day: HeatmapDayRecords;
  readonly recordsProvider: NotifierProvider<ReactiveRecordsNotifier>;
}

/** One heatmap day's records on a timeline, newest first, with the timeline's record actions and no add action. */
export function HeatmapDayRecordsSheet({ eventId, eventColor, day, recordsProvider }: HeatmapDayRecordsSheetProps): ReactElement {
  return (
    <div className="heatmap-day-records-sheet" data-event-id={eventId} data-day={day.rangeStart.getTime()}>
      <Suspense fallback={null}>
        <EventTimelineWrapper
          eventColor={eventColor}
          records={day.records}
          recordsProvider={recordsProvider}
          eventId={eventId}
          sortOrder={RecordSortOrder.descending}
          padding={sheetTimelinePadding}
        />
      </Suspense>
    </div>
  );
}

/**
 * Opens the tapped day's records in a bottom sheet (60 % high) on the app's
 * root, kept current while it is open; resolves when it has closed.
 */
export async function showHeatmapDayRecordsSheet(eventId: string, eventColor: string, tapped: Date, periodRecords: readonly EventRecordDetails[]): Promise<void> {
  const day = heatmapDayRecords(eventId, tapped, periodRecords);
  const recordsProvider = reactiveRecordsProvider(new ReactiveRecordsRequest(day.key, day.records));
  await overlayHub.openOverlay<void>({
    kind: 'sheet',
    sheet: { height: 0.6 },
    barrierDismissible: true,
    canPop: true,
    render: () => (
      <ReactiveModalWrapper recordsProvider={recordsProvider} eventId={eventId} rangeStart={day.rangeStart} rangeEnd={day.rangeEnd}>
        <HeatmapDayRecordsSheet eventId={eventId} eventColor={eventColor} day={day} recordsProvider={recordsProvider} />
      </ReactiveModalWrapper>
    ),
  });
}
