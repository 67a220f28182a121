import { useMemo, type ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { CustomToast } from '@/core/utils/custom_toast';
import { ModalSheetUtils } from '@/core/utils/modal_sheet_utils';
import { RecordSortOrder } from '@/data/models/record_sort_order';
import type { EventRecordDetails } from '@/modules/fields/base/event_record_details';
import type { AnyProvider, AsyncValue } from '@/store';
import { eventGroupRecordsProvider } from '@/store/providers/event_group_records_notifier';
import { useContainer, useWatch } from '@/store/react';
import { useDialogExtension } from '../use_dialog_extension';
import { AutoStickEventTimeline } from './auto_stick_event_timeline';
import { EventTimeline } from './event_timeline';
import { useOpenEventId } from './open_event_scope';
import type { TimelineInsets } from './timeline_list';
import { effectiveTimelineEventId, timelineRecordActions } from './timeline_wrapper_actions';
import './event_timeline_wrapper.css';

/** A watched list of records: loading, the records, or an error. */
export type WatchedRecords = AnyProvider<AsyncValue<readonly EventRecordDetails[]>>;

export interface EventTimelineWrapperProps {
  /** CSS colour of the rail and the dots. */
  readonly eventColor: string;
  /** The records without `recordsProvider`; with it, what a failing source falls back to. */
  readonly records?: readonly EventRecordDetails[];
  readonly recordsProvider?: WatchedRecords;
  readonly sortOrder: RecordSortOrder;
  readonly groupByYear?: boolean;
  readonly showEventHeader?: boolean;
  /** Offers adding a record in the now row. */
  readonly showAddAction?: boolean;
  /** The event the records belong to. */
  readonly eventId?: string;
  /** Replace the default edit and delete. */
  readonly onEditRecord?: (record: EventRecordDetails) => void;
  readonly onDeleteRecord?: (record: EventRecordDetails) => void;
  readonly padding?: TimelineInsets;
  readonly scrollerRef?: (scroller: HTMLElement | null) => void;
  /** An ascending list takes the bottom-anchored layout instead of sticking to its end. */
  readonly bottomAnchorLayout?: boolean;
}

const emptyRecords: readonly EventRecordDetails[] = [];

/**
 * The timeline of every record list outside the event details timeline:
 * records from a list or a watched source, the default record actions for
 * the list's event, and the layout for the order.
 */
export function EventTimelineWrapper(props: EventTimelineWrapperProps): ReactElement {
  if (props.recordsProvider !== undefined) return <WatchedTimeline {...props} recordsProvider={props.recordsProvider} />;
  return <WrappedTimeline props={props} records={props.records ?? emptyRecords} />;
}

function WatchedTimeline(props: EventTimelineWrapperProps & { readonly recordsProvider: WatchedRecords }): ReactElement {
  const listed = useWatch(props.recordsProvider);
  if (listed.status === 'loading') {
    return (
      <div className="event-timeline-wrapper__loading">
        <div className="event-timeline-wrapper__spinner" role="progressbar" aria-busy="true" />
      </div>
    );
  }
  const records = listed.status === 'data' ? listed.value : (props.records ?? emptyRecords);
  return <WrappedTimeline props={props} records={records} />;
}

function WrappedTimeline({ props, records }: { readonly props: EventTimelineWrapperProps; readonly records: readonly EventRecordDetails[] }): ReactElement {
  const { t } = useTranslation();
  const container = useContainer();
  const dialogs = useDialogExtension();
  const openEventId = useOpenEventId();
  const { eventId, onEditRecord, onDeleteRecord, showAddAction = false } = props;
  const effectiveEventId = effectiveTimelineEventId(eventId, openEventId, props.records);
  const actions = useMemo(
    () =>
      timelineRecordActions(
        { effectiveEventId, onEditRecord, onDeleteRecord, showAddAction },
        {
          showEditRecordSheet: ModalSheetUtils.showEditRecordSheet,
          confirmDelete: () => dialogs.showConfirm({ title: t('tip'), content: t('sure_to_delete_record'), isDestructiveAction: true }),
          deleteRecord: (recordId) => container.notifier(eventGroupRecordsProvider).deleteEventRecord(recordId),
          deleteFailed: () => CustomToast.error(t('delete_record_failed')),
        },
      ),
    [effectiveEventId, onEditRecord, onDeleteRecord, showAddAction, dialogs, container, t],
  );
  const shared = {
    eventColor: props.eventColor,
    records,
    sortOrder: props.sortOrder,
    groupByYear: props.groupByYear ?? false,
    showEventHeader: props.showEventHeader ?? false,
    padding: props.padding,
    scrollerRef: props.scrollerRef,
    ...actions,
  };
  if (props.bottomAnchorLayout === true && props.sortOrder === RecordSortOrder.ascending) {
    return <EventTimeline {...shared} enableBottomAnchor />;
  }
  return <AutoStickEventTimeline {...shared} />;
}
