import type { ComponentType, ReactElement } from 'react';
import { ModalSheetUtils } from '@/core/utils/modal_sheet_utils';
import { overlayHub } from '@/core/utils/overlay_hub';
import type { ScreenContext } from '@/core/utils/screen_context';
import { RecordSortOrder } from '@/data/models/record_sort_order';
import { t } from '@/l10n';
import type { EventRecordDetails } from '@/modules/fields/base/event_record_details';
import { appStore } from '@/store';
import { eventGroupRecordsProvider } from '@/store/providers/event_group_records_notifier';
import { ModalAppBar } from '../panels/modal_app_bar';
import { SheetCloseScope } from '../panels/sheet_close_scope';
import { useDialogExtension } from '../use_dialog_extension';
import { TimelineNowIndicator } from './tiles/timeline_now_indicator';
import type { EventTimelineProps } from './event_timeline';
import './record_to_now_sheet.css';

/** Share of the screen height the sheet takes. */
export const recordToNowSheetHeight = 0.4;

// One sheet at a time across the whole app.
let sheetOpen = false;

// The timeline the sheet shows. `event_timeline.tsx` hands it over when it loads: the sheet is
// opened from the timeline's own rows, so importing it here would make an import cycle.
let Timeline: ComponentType<EventTimelineProps> | null = null;

/** Called once by `event_timeline.tsx`. */
export function provideRecordToNowTimeline(view: ComponentType<EventTimelineProps>): void {
  Timeline = view;
}

/** Whether a record-to-now sheet is open now. */
export function recordToNowSheetIsOpen(): boolean {
  return sheetOpen;
}

function RecordToNowSheet({ color, record }: { readonly color: string; readonly record: EventRecordDetails }): ReactElement {
  const dialogs = useDialogExtension();
  const eventId = record.event.id;
  const deleteRecord = async (target: EventRecordDetails) => {
    const confirmed = await dialogs.showConfirm({
      title: t('tip'),
      content: t('sure_to_delete_record'),
      isDestructiveAction: true,
    });
    if (confirmed) await appStore.notifier(eventGroupRecordsProvider).deleteEventRecord(target.recordId);
  };
  if (Timeline === null) throw new Error('The record-to-now sheet has no timeline: import event_timeline.tsx');
  return (
    <div className="record-to-now-sheet">
      <ModalAppBar title={record.event.name} showCloseButton={false} showDragHandle={false} />
      <div className="record-to-now-sheet__gap" />
      <div className="record-to-now-sheet__timeline">
        <Timeline
          eventColor={color}
          records={[record]}
          sortOrder={RecordSortOrder.descending}
          leadingSections={[<TimelineNowIndicator key="now" color={color} onAddRecord={() => void ModalSheetUtils.showEditRecordSheet(eventId)} />]}
          onEditRecord={(target) => void ModalSheetUtils.showEditRecordSheet(eventId, { recordId: target.recordId })}
          onCopyToToday={(target) => void ModalSheetUtils.showEditRecordSheet(eventId, { copiedRecord: target })}
          onDeleteRecord={(target) => void deleteRecord(target)}
        />
      </div>
    </div>
  );
}

/**
 * Shows the time from `record` to now in a sheet 40 % of the screen high:
 * the now row with its add action, the record's day and the record. While
 * one is open, another call returns at once.
 */
export async function showRecordToNowTimelineSheet(context: ScreenContext, color: string, record: EventRecordDetails): Promise<void> {
  if (sheetOpen) return;
  sheetOpen = true;
  try {
    if (!context.mounted) return;
    await overlayHub.openOverlay<void>({
      kind: 'sheet',
      sheet: { height: recordToNowSheetHeight, handle: false },
      barrierDismissible: true,
      canPop: true,
      render: (close) => (
        <SheetCloseScope close={close as (value?: unknown) => void}>
          <RecordToNowSheet color={color} record={record} />
        </SheetCloseScope>
      ),
    });
  } finally {
    sheetOpen = false;
  }
}
