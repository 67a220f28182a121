import type { EventModel } from '@/data/models/event_model';

/** What the archived list's actions need; the screen passes the store, its dialogs and toasts. */
export interface ArchivedEventActionDeps {
  confirm(options: { readonly message: string; readonly destructive: boolean }): Promise<boolean>;
  unarchive(event: EventModel): Promise<boolean>;
  remove(eventId: string): Promise<boolean>;
  success(text: string): void;
  failure(text: string): void;
  tr(key: string, params?: Record<string, string>): string;
  isMounted(): boolean;
}

/**
 * After a confirmation, unarchives the event and waits for the store: the
 * success toast only when it worked, else "operation_failed" (the event stays
 * listed). Answers whether the event was unarchived.
 */
export async function unarchiveArchivedEvent(event: EventModel, deps: ArchivedEventActionDeps): Promise<boolean> {
  const confirmed = await deps.confirm({ message: deps.tr('confirm_unarchive_message', { event_name: event.name }), destructive: false });
  if (!confirmed) return false;
  return report(await deps.unarchive(event), 'unarchive_successfully', deps);
}

/** The same for deleting it for good, behind a destructive confirmation. */
export async function removeArchivedEvent(event: EventModel, deps: ArchivedEventActionDeps): Promise<boolean> {
  const confirmed = await deps.confirm({ message: deps.tr('sure_to_remove_event', { event_name: event.name }), destructive: true });
  if (!confirmed) return false;
  return report(await deps.remove(event.id), 'delete_successfully', deps);
}

function report(ok: boolean, successKey: string, deps: ArchivedEventActionDeps): boolean {
  if (deps.isMounted()) {
    if (ok) deps.success(deps.tr(successKey));
    else deps.failure(deps.tr('operation_failed'));
  }
  return ok;
}
