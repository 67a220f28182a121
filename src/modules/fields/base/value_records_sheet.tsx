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
import type { EventRecordDetails } from './event_record_details';
import './value_records_sheet.css';

/** The records behind one value of a field's statistics (an option, a text), as a row lists them. */
export interface RecordsOfValue {
  /** The value as the row shows it: the sheet's subtitle. */
  readonly label: string;
  /** The timeline's colour. */
  readonly color: string;
  readonly records: readonly EventRecordDetails[];
}

/** The records one sheet lists, under a key of their own. */
export interface ValueRecordsRequest {
  /** Fresh for each opening, so that two sheets never share a list. */
  readonly key: string;
  /** The event of the first record; "" when there is none. */
  readonly eventId: string;
  readonly records: readonly EventRecordDetails[];
}

/** What the sheet of one value lists, opened at `now` (epoch milliseconds); the key starts with `keyPrefix`. */
export function valueRecordsRequest(keyPrefix: string, fieldName: string, value: RecordsOfValue, now: number): ValueRecordsRequest {
  return {
    key: `${keyPrefix}_${fieldName}_${value.label}_${now}`,
    eventId: value.records[0]?.event.id ?? '',
    records: value.records,
  };
}

export interface ValueRecordsSheetProps {
  readonly fieldName: string;
  readonly value: RecordsOfValue;
  readonly request: ValueRecordsRequest;
  /** The sheet's list, kept current while it is open. */
  readonly recordsProvider: NotifierProvider<ReactiveRecordsNotifier>;
  readonly onClose: () => void;
}

// The timeline and its list library load with the first sheet, not with the statistics views.
const EventTimelineWrapper = lazy(() =>
  import('@/components/event_timeline/event_timeline_wrapper').then((module) => ({ default: module.EventTimelineWrapper })),
);

/** Room beside the cards and below the last one. */
const sheetTimelinePadding = { top: 8, right: 16, bottom: 32, left: 0 } as const;

/** Sheet content: the field name over the value, then the value's records on a timeline, newest first. */
export function ValueRecordsSheet({ fieldName, value, request, recordsProvider, onClose }: ValueRecordsSheetProps): ReactElement {
  return (
    <div className="value-records-sheet" data-event-id={request.eventId}>
      <ModalAppBar title={fieldName} subtitle={value.label} onClose={() => onClose()} />
      <div className="value-records-sheet__timeline">
        <Suspense fallback={null}>
          <EventTimelineWrapper
            eventColor={value.color}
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

/**
 * Opens the records of one value in a bottom sheet (60 % high) on the app's
 * root, following record changes while open; resolves when it has closed.
 */
export async function showValueRecordsSheet(keyPrefix: string, fieldName: string, value: RecordsOfValue): Promise<void> {
  const request = valueRecordsRequest(keyPrefix, fieldName, value, Date.now());
  const recordsProvider = reactiveRecordsProvider(new ReactiveRecordsRequest(request.key, request.records));
  await overlayHub.openOverlay<void>({
    kind: 'sheet',
    sheet: { height: 0.6 },
    barrierDismissible: true,
    canPop: true,
    render: (close) => (
      <ReactiveModalWrapper recordsProvider={recordsProvider} eventId={request.eventId}>
        <ValueRecordsSheet fieldName={fieldName} value={value} request={request} recordsProvider={recordsProvider} onClose={() => close()} />
      </ReactiveModalWrapper>
    ),
  });
}
