/*
 * Builds the callbacks that a list of group records gives to its rows, each taking the record it
 * acts on. Editing and navigation go through app-wide helpers, while deletion passes the caller's
 * `confirm` first and then the notifier from `container`.
 */
import { appRouter } from '@/app_router';
import { RouteNames } from '@/core/constants/route_names';
import { ModalSheetUtils } from '@/core/utils/modal_sheet_utils';
import { t } from '@/l10n';
import type { EventRecordDetails } from '@/modules/fields/base/event_record_details';
import type { StateContainer } from '@/store';
import { eventGroupRecordsProvider } from '@/store/providers/event_group_records_notifier';

type Confirm = (options: { readonly title: string; readonly content: string; readonly isDestructiveAction: boolean }) => Promise<boolean>;

/** Edit, confirmed delete and the way to the event, for the records of the group's month pages. */
export function groupRecordActions(container: StateContainer, confirm: Confirm) {
  return {
    // `void` discards what the sheet call returns, so a caller cannot wait for the edit to end.
    onEditRecord: (record: EventRecordDetails) => void ModalSheetUtils.showEditRecordSheet(record.event.id, { recordId: record.recordId }),
    onDeleteRecord: async (record: EventRecordDetails) => {
      // A false answer returns before the notifier is touched; a rejected `confirm` also skips the
      // deletion and reaches the caller.
      if (!(await confirm({ title: t('tip'), content: t('sure_to_delete_record'), isDestructiveAction: true }))) return;
      await container.notifier(eventGroupRecordsProvider).deleteEventRecord(record.recordId);
    },
    onEventTap: (record: EventRecordDetails) => appRouter.pushNamed(RouteNames.eventDetails, { pathParameters: { id: record.event.id } }),
  };
}
