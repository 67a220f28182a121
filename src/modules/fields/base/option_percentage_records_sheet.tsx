import type { ReactElement } from 'react';
import { CustomContainer } from '@/components/common/custom_container';
import { ModalAppBar } from '@/components/panels/modal_app_bar';
import { ReactiveModalWrapper } from '@/components/panels/reactive_modal_wrapper';
import { DateTimeUtils } from '@/core/utils/date_time_utils';
import { overlayHub } from '@/core/utils/overlay_hub';
import type { NotifierProvider } from '@/store';
import {
  ReactiveRecordsRequest,
  reactiveRecordsProvider,
  type ReactiveRecordsNotifier,
} from '@/store/providers/event/details/reactive_records_notifier';
import { useWatch } from '@/store/react';
import type { EventRecordDetails } from './event_record_details';
import { FieldRegistry } from './field_registry';
import type { OptionPercentageItem } from './option_percentage_item';
import './option_percentage_records_sheet.css';

/** The records one sheet lists, under a key of their own. */
export interface OptionPercentageRecordsRequest {
  /** Fresh for each opening, so that two sheets never share a list. */
  readonly key: string;
  /** The event of the first record; "" when there is none. */
  readonly eventId: string;
  readonly records: readonly EventRecordDetails[];
}

/** What the sheet for one row lists, opened at `now` (epoch milliseconds). */
export function optionPercentageRecordsRequest(fieldName: string, item: OptionPercentageItem, now: number): OptionPercentageRecordsRequest {
  return {
    key: `option_percentage_${fieldName}_${item.label}_${now}`,
    eventId: item.records[0]?.event.id ?? '',
    records: item.records,
  };
}

export interface OptionPercentageRecordsSheetProps {
  readonly fieldName: string;
  readonly item: OptionPercentageItem;
  readonly request: OptionPercentageRecordsRequest;
  /** The sheet's list, kept current while it is open. */
  readonly recordsProvider: NotifierProvider<ReactiveRecordsNotifier>;
  readonly onClose: () => void;
}

/** Sheet content: the field name over the value's label, then the value's records, newest first. */
export function OptionPercentageRecordsSheet({ fieldName, item, request, recordsProvider, onClose }: OptionPercentageRecordsSheetProps): ReactElement {
  const listed = useWatch(recordsProvider);
  const records = [...(listed.value ?? [])].sort((a, b) => b.recordTime.getTime() - a.recordTime.getTime());
  return (
    <div className="option-records-sheet" data-event-id={request.eventId}>
      <ModalAppBar title={fieldName} subtitle={item.label} onClose={() => onClose()} />
      <ol className="option-records-sheet__timeline">
        {records.map((record) => (
          <li key={record.recordId} className="option-records-sheet__entry" data-record-id={record.recordId}>
            <span className="option-records-sheet__dot" style={{ background: item.color }} />
            <CustomContainer className="option-records-sheet__card">
              <div className="option-records-sheet__time">{DateTimeUtils.formatDateTime(record.recordTime)}</div>
              {record.fieldValues.map((value) => (
                <div key={value.field.id} className="option-records-sheet__value">
                  {FieldRegistry.getUIFactory(value.field.identifier).buildDetailsWidget(value)}
                </div>
              ))}
            </CustomContainer>
          </li>
        ))}
      </ol>
    </div>
  );
}

/** Opens the records of one row in a bottom sheet on the app's root, following record changes while open; resolves when it has closed. */
export async function showOptionPercentageRecordsSheet(fieldName: string, item: OptionPercentageItem): Promise<void> {
  const request = optionPercentageRecordsRequest(fieldName, item, Date.now());
  const recordsProvider = reactiveRecordsProvider(new ReactiveRecordsRequest(request.key, request.records));
  await overlayHub.openOverlay<void>({
    kind: 'sheet',
    sheet: { height: 0.6 },
    barrierDismissible: true,
    canPop: true,
    render: (close) => (
      <ReactiveModalWrapper recordsProvider={recordsProvider} eventId={request.eventId}>
        <OptionPercentageRecordsSheet fieldName={fieldName} item={item} request={request} recordsProvider={recordsProvider} onClose={() => close()} />
      </ReactiveModalWrapper>
    ),
  });
}
