import type { EditRecordSheetOptions } from '@/core/utils/modal_sheet_utils';
import type { EventRecordDetails } from '@/modules/fields/base/event_record_details';

/**
 * The event a wrapped list belongs to: the one given, else the one open in
 * the event details, else that of the first listed record.
 */
export function effectiveTimelineEventId(
  eventId: string | undefined,
  openEventId: string | undefined,
  records: readonly EventRecordDetails[] | undefined,
): string | undefined {
  const first = records?.[0]?.event.id;
  return nonEmpty(eventId) ?? nonEmpty(openEventId) ?? nonEmpty(first);
}

function nonEmpty(id: string | undefined): string | undefined {
  return id === undefined || id === '' ? undefined : id;
}

/** The record actions a timeline gets; an absent one is not offered. */
export interface TimelineRecordActions {
  readonly onEditRecord?: (record: EventRecordDetails) => void;
  readonly onDeleteRecord?: (record: EventRecordDetails) => void;
  readonly onCopyToToday?: (record: EventRecordDetails) => void;
  readonly onAddRecord?: () => void;
}

/** What the default actions run on. */
export interface TimelineRecordActionServices {
  readonly showEditRecordSheet: (eventId: string, options?: EditRecordSheetOptions) => Promise<unknown>;
  /** Asks whether to delete; true on yes. */
  readonly confirmDelete: () => Promise<boolean>;
  /** Deletes the record; false when it failed. */
  readonly deleteRecord: (recordId: string) => Promise<boolean>;
  /** Says that a delete failed. */
  readonly deleteFailed: (record: EventRecordDetails) => void;
}

export interface TimelineRecordActionOptions {
  readonly effectiveEventId: string | undefined;
  readonly onEditRecord?: (record: EventRecordDetails) => void;
  readonly onDeleteRecord?: (record: EventRecordDetails) => void;
  readonly showAddAction: boolean;
}

/**
 * The wrapper's actions: none without an effective event. A record is
 * edited and copied under its own event, so a list of several events never
 * opens one under another's fields; a new record goes to the effective event.
 */
export function timelineRecordActions(options: TimelineRecordActionOptions, services: TimelineRecordActionServices): TimelineRecordActions {
  const eventId = options.effectiveEventId;
  if (eventId === undefined) return {};
  const eventOf = (record: EventRecordDetails) => nonEmpty(record.event.id) ?? eventId;
  return {
    onEditRecord: options.onEditRecord ?? ((record) => void services.showEditRecordSheet(eventOf(record), { recordId: record.recordId })),
    onDeleteRecord:
      options.onDeleteRecord ??
      ((record) => {
        void (async () => {
          if (!(await services.confirmDelete())) return;
          if (!(await services.deleteRecord(record.recordId))) services.deleteFailed(record);
        })();
      }),
    onCopyToToday: (record) => void services.showEditRecordSheet(eventOf(record), { copiedRecord: record }),
    onAddRecord: options.showAddAction ? () => void services.showEditRecordSheet(eventId) : undefined,
  };
}
