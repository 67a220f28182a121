import { lazy, Suspense, type ReactElement } from 'react';
import { ModalAppBar } from '@/components/panels/modal_app_bar';
import { ReactiveModalWrapper } from '@/components/panels/reactive_modal_wrapper';
import { overlayHub } from '@/core/utils/overlay_hub';
import { RecordSortOrder } from '@/data/models/record_sort_order';
import type { NotifierProvider } from '@/store';
import {
  ReactiveRecordsRequest,
  reactiveRecordsProvider,
  type ReactiveRecordsNotifier,
} from '@/store/providers/event/details/reactive_records_notifier';
import type { EventRecordDetails } from '../base/event_record_details';
import type { TextFrequencyItem } from './text_frequency_item';
import './text_frequency_records_sheet.css';

/** The records one sheet lists, under a key of their own. */
export interface TextFrequencyRecordsRequest {
  /** Fresh for each opening, so that two sheets never share a list. */
  readonly key: string;
  /** The event of the first record; "" when there is none. */
  readonly eventId: string;
  readonly records: readonly EventRecordDetails[];
}

/** What the sheet of one text lists, opened at `now` (epoch milliseconds). */
export function textFrequencyRecordsRequest(fieldName: string, item: TextFrequencyItem, now: number): TextFrequencyRecordsRequest {
  return {
    key: `text_frequency_${fieldName}_${item.text}_${now}`,
    eventId: item.records[0]?.event.id ?? '',
    records: item.records,
  };
}

// The timeline and its list library load with the first sheet, not with the statistics views.
const EventTimelineWrapper = lazy(() =>
  import('@/components/event_timeline/event_timeline_wrapper').then((module) => ({ default: module.EventTimelineWrapper })),
);

/** Room beside the cards and 32 below the last one. */
const sheetTimelinePadding = { top: 8, right: 16, bottom: 32, left: 0 } as const;

export interface TextFrequencyRecordsSheetProps {
  readonly fieldName: string;
  readonly item: TextFrequencyItem;
  readonly request: TextFrequencyRecordsRequest;
  /** The sheet's list, kept current while it is open. */
  readonly recordsProvider: NotifierProvider<ReactiveRecordsNotifier>;
  readonly onClose: () => void;
}

/** Sheet content: the field name over the text, then the text's records on a timeline, newest first. */
export function TextFrequencyRecordsSheet({ fieldName, item, request, recordsProvider, onClose }: TextFrequencyRecordsSheetProps): ReactElement {
  return (
    <div className="text-frequency-records-sheet" data-event-id={request.eventId}>
      <ModalAppBar title={fieldName} subtitle={item.text} onClose={() => onClose()} />
      <div className="text-frequency-records-sheet__timeline">
        <Suspense fallback={null}>
          <EventTimelineWrapper
            eventColor={item.color}
            records={request.records}
            recordsProvider={recordsProvider}
            eventId={request.eventId}
            sortOrder={RecordSortOrder.descending}
            padding={sheetTimelinePadding}
          />
        </Suspense>
      </div>
    </div>
  );
}

/** Opens the records of one text in a bottom sheet on the app's root, following record changes while open; resolves when it has closed. */
export async function showTextFrequencyRecordsSheet(fieldName: string, item: TextFrequencyItem): Promise<void> {
  const request = textFrequencyRecordsRequest(fieldName, item, Date.now());
  const recordsProvider = reactiveRecordsProvider(new ReactiveRecordsRequest(request.key, request.records));
  await overlayHub.openOverlay<void>({
    kind: 'sheet',
    sheet: { height: 0.6 },
    barrierDismissible: true,
    canPop: true,
    render: (close) => (
      <ReactiveModalWrapper recordsProvider={recordsProvider} eventId={request.eventId}>
        <TextFrequencyRecordsSheet fieldName={fieldName} item={item} request={request} recordsProvider={recordsProvider} onClose={() => close()} />
      </ReactiveModalWrapper>
    ),
  });
}
