/*
 * Shows one day's records as a column of cards under a title with the date and weekday, or a
 * translated line of text when there are none. It neither sorts nor filters: the caller supplies
 * the day's records in display order, and the title comes from `date` alone, so the two must
 * agree.
 */
import type { ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { DateTimeUtils } from '@/core/utils/date_time_utils';
import type { EventRecordDetails } from '@/modules/fields/base/event_record_details';
import { EventRecordCard, type RecordAction } from './event_record_card';
import './event_record_list_container.css';

export interface EventRecordListContainerProps {
  /** The day in the title. */
  readonly date: Date;
  /** That day's records, shown in this order. */
  readonly records: readonly EventRecordDetails[];
  /**
   * The three actions go unchanged to each card, which calls them with its own record.
   */
  readonly onEditRecord: RecordAction;
  readonly onDeleteRecord: RecordAction;
  readonly onEventTap: RecordAction;
}

/** One day's records under the day's date and weekday, as cards; a line of text when there are none. */
export function EventRecordListContainer({ date, records, onEditRecord, onDeleteRecord, onEventTap }: EventRecordListContainerProps): ReactElement {
  const { t } = useTranslation();
  // Cards are keyed by record id, so ids must be unique within the list; a card then keeps its own
  // state, such as an open menu, when records are added or reordered.
  return (
    <div className="event-record-list-container" data-testid="event-record-list">
      <div className="event-record-list-container__title">
        <span className="event-record-list-container__date">{DateTimeUtils.formatMonthDay(date)}</span>
        <span className="event-record-list-container__weekday">{DateTimeUtils.formatWeekday(date)}</span>
      </div>
      {records.length > 0 ? (
        <div className="event-record-list-container__list">
          {records.map((record) => (
            <EventRecordCard key={record.recordId} record={record} onEditRecord={onEditRecord} onDeleteRecord={onDeleteRecord} onEventTap={onEventTap} />
          ))}
        </div>
      ) : (
        <p className="event-record-list-container__empty">{t('no_record_for_this_day')}</p>
      )}
    </div>
  );
}
