import type { ReactElement } from 'react';
import { appRouter } from '@/app_router';
import { EventRecordListContainer } from '@/components/event_record_card/event_record_list_container';
import { SheetCloseScope } from '@/components/panels/sheet_close_scope';
import { useDialogExtension } from '@/components/use_dialog_extension';
import { RouteNames } from '@/core/constants/route_names';
import { ModalSheetUtils } from '@/core/utils/modal_sheet_utils';
import { overlayHub } from '@/core/utils/overlay_hub';
import type { ScreenContext } from '@/core/utils/screen_context';
import { t } from '@/l10n';
import type { EventRecordDetails } from '@/modules/fields/base/event_record_details';
import { eventGroupRecordsProvider } from '@/store/providers/event_group_records_notifier';
import type { EventGroupRecordsState } from '@/store/providers/event_group_records_state';
import { eventStatisticsProvider } from '@/store/providers/event_statistics_notifier';
import type { StateContainer } from '@/store';
import { useContainer, useWatch } from '@/store/react';
import { recordsOfDay } from './month_pages';
import './event_record_list_view.css';

/** Share of the screen height the day sheet takes. */
export const daySheetHeight = 0.8;

/** The day's records: from its month's cache, else from the shown month. */
export function dayRecords(state: EventGroupRecordsState, day: Date): EventRecordDetails[] {
  const month = state.getMonthData(day);
  return recordsOfDay(month.length === 0 ? state.calendarRecordList : month, day);
}

/** Deletes a record of the day sheet once `confirm` agrees, then reloads its event's statistics; whether it was asked to. */
export async function deleteDayRecord(container: StateContainer, record: EventRecordDetails, confirm: () => Promise<boolean>): Promise<boolean> {
  if (!(await confirm())) return false;
  await container.notifier(eventGroupRecordsProvider).deleteEventRecord(record.recordId);
  await container.notifier(eventStatisticsProvider(record.event.id)).loadStatistics();
  return true;
}

/** One day's records of the discover group, with edit, delete and a way to their event. */
export function EventRecordListView({ day }: { readonly day: Date }): ReactElement {
  const state = useWatch(eventGroupRecordsProvider);
  const container = useContainer();
  const dialogs = useDialogExtension();
  const deleteRecord = (record: EventRecordDetails) =>
    deleteDayRecord(container, record, () => dialogs.showConfirm({ title: t('tip'), content: t('sure_to_delete_record'), isDestructiveAction: true }));
  return (
    <div className="event-record-list-view" data-testid="day-record-sheet">
      <EventRecordListContainer
        date={day}
        records={dayRecords(state, day)}
        onEditRecord={(record) => void ModalSheetUtils.showEditRecordSheet(record.event.id, { recordId: record.recordId })}
        onDeleteRecord={(record) => void deleteRecord(record)}
        onEventTap={(record) => appRouter.pushNamed(RouteNames.eventDetails, { pathParameters: { id: record.event.id } })}
      />
    </div>
  );
}

/** Opens the day sheet, 80 % of the screen high, over the tab bar. */
export async function showDayRecordSheet(context: ScreenContext, day: Date): Promise<void> {
  if (!context.mounted) return;
  await overlayHub.openOverlay<void>({
    kind: 'sheet',
    sheet: { height: daySheetHeight, handle: false },
    barrierDismissible: true,
    canPop: true,
    render: (close) => (
      <SheetCloseScope close={close as (value?: unknown) => void}>
        <EventRecordListView day={day} />
      </SheetCloseScope>
    ),
  });
}
