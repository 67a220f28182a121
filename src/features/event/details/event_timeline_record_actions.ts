import { timelineRecordActions, type TimelineRecordActions } from '@/components/event_timeline/timeline_wrapper_actions';
import type { EditRecordSheetOptions } from '@/core/utils/modal_sheet_utils';

export interface EventTimelineRecordServices {
  readonly showEditRecordSheet: (eventId: string, options?: EditRecordSheetOptions) => Promise<unknown>;
  /** Asks whether to delete (destructive); true on yes. */
  readonly confirmDelete: () => Promise<boolean>;
  /** Deletes the record; false, or a rejection, when it was not deleted. */
  readonly deleteRecord: (recordId: string) => Promise<boolean>;
  /** Says that the delete failed. */
  readonly deleteFailed: () => void;
}

/**
 * Asks, then deletes; a delete that fails or answers false is said. Answers
 * whether the record was deleted. The timeline follows the record-change notice.
 */
export async function deleteTimelineRecord(recordId: string, services: EventTimelineRecordServices): Promise<boolean> {
  if (!(await services.confirmDelete())) return false;
  let deleted = false;
  try {
    deleted = await services.deleteRecord(recordId);
  } catch {
    // The details holder logs the failure.
  }
  if (!deleted) services.deleteFailed();
  return deleted;
}

/** Edit, copy to today and add open the record editor for the event; delete asks first. */
export function eventTimelineRecordActions(eventId: string, services: EventTimelineRecordServices): TimelineRecordActions {
  return timelineRecordActions(
    {
      effectiveEventId: eventId,
      onDeleteRecord: (record) => void deleteTimelineRecord(record.recordId, services),
      showAddAction: true,
    },
    services,
  );
}
