import type { ConfirmOptions } from '@/core/utils/dialog_service';
import type { EventModel } from '@/data/models/event_model';
import { t } from '@/l10n';
import type { EventStore } from '@/store/providers/event_store';
import { deleteEventQuestion } from '@/features/tabs/home/event_item_delete';

/** What the details page's archive and delete need: the app's own in the page, recorders in tests. */
export interface EventDetailsActionPorts {
  readonly confirm: (options: ConfirmOptions) => Promise<boolean>;
  readonly store: Pick<EventStore, 'archiveEvent' | 'deleteEvent'>;
  readonly toast: { readonly show: (message: string) => void; readonly success: (message: string) => void; readonly error: (message: string) => void };
  /** Whether the details page is still shown. */
  readonly mounted: () => boolean;
  /** Closes the details page. */
  readonly pop: () => void;
}

/**
 * The menu entry "archive": asks, then waits for the store. Stored: the success
 * toast and the page closes; not stored: "operation_failed" and the page stays.
 * Answers null when not confirmed, else whether the event was archived.
 */
export async function archiveEventFromDetails(event: EventModel, ports: EventDetailsActionPorts): Promise<boolean | null> {
  const confirmed = await ports.confirm({
    title: t('tip'),
    content: t('confirm_archive_message', { event_name: event.name }),
    isDestructiveAction: false,
  });
  if (!confirmed) return null;
  const archived = await ports.store.archiveEvent(event);
  if (!archived) {
    ports.toast.error(t('operation_failed'));
    return false;
  }
  ports.toast.success(t('archive_successfully'));
  if (ports.mounted()) ports.pop();
  return true;
}

/**
 * The menu entry "delete": asks (destructive), says "deleting" and waits for the
 * store. Deleted: the page closes and the success toast shows; not deleted (the
 * store has logged why): "delete_failed" and the page stays. Answers null when
 * not confirmed or the page is gone by then, else whether the event was deleted.
 */
export async function deleteEventFromDetails(event: EventModel, ports: EventDetailsActionPorts): Promise<boolean | null> {
  const confirmed = await ports.confirm(deleteEventQuestion(event));
  if (!confirmed || !ports.mounted()) return null;
  ports.toast.show(t('deleting'));
  const deleted = await ports.store.deleteEvent(event.id);
  if (!deleted) {
    if (ports.mounted()) ports.toast.error(t('delete_failed'));
    return false;
  }
  if (ports.mounted()) ports.pop();
  ports.toast.success(t('delete_successfully'));
  return true;
}
