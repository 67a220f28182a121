import type { ConfirmOptions } from '@/core/utils/dialog_service';
import type { EventModel } from '@/data/models/event_model';
import { t } from '@/l10n';
import type { EventStore } from '@/store/providers/event_store';

export interface DeleteEventPorts {
  readonly confirm: (options: ConfirmOptions) => Promise<boolean>;
  readonly store: Pick<EventStore, 'deleteEvent'>;
  readonly toast: { readonly success: (message: string) => void; readonly error: (message: string) => void };
}

/** The destructive question before an event and its records are deleted. */
export function deleteEventQuestion(event: EventModel): ConfirmOptions {
  return {
    title: t('tip'),
    content: t('sure_to_remove_event', { event_name: event.name }),
    confirmText: t('delete'),
    cancelText: t('cancel'),
    isDestructiveAction: true,
  };
}

/**
 * The menu item "delete": asks first (destructive), then deletes through the
 * store and says how it went; a cancelled or dismissed question does nothing.
 * Answers whether the event was deleted.
 */
export async function deleteEventFromCard(event: EventModel, ports: DeleteEventPorts): Promise<boolean> {
  const confirmed = await ports.confirm(deleteEventQuestion(event));
  if (!confirmed) return false;
  const deleted = await ports.store.deleteEvent(event.id);
  if (deleted) ports.toast.success(t('delete_successfully'));
  else ports.toast.error(t('delete_failed'));
  return deleted;
}
