import { copyOutline, createOutline, trashOutline } from 'ionicons/icons';
import { messageOf, stackOf } from '@/core/utils/error_utils';
import type { ConfirmOptions } from '@/core/utils/dialog_service';
import type { JsonMap } from '@/core/utils/json_map';
import { Logger } from '@/core/utils/logger';
import type { EventView } from '@/data/models/event_view';
import { EventViewExtensions } from '@/data/models/event_view_extensions';
import { t } from '@/l10n';
import type { EventViewManagerNotifier } from '@/store/providers/event_view_manager_notifier';
import type { ViewEditorHandle } from './event_view_edit_submit';

/** What the saved views sheet's flows need: the app's own in the sheet, recorders in tests. */
export interface ViewManagementPorts {
  readonly manager: Pick<EventViewManagerNotifier, 'createView' | 'updateView' | 'duplicateView' | 'deleteView' | 'switchToView' | 'isViewNameAvailable'>;
  readonly toast: {
    readonly success: (message: string) => void;
    readonly warning: (message: string) => void;
    readonly error: (message: string) => void;
  };
  readonly confirm: (options: ConfirmOptions) => Promise<boolean>;
  /** Whether the views sheet is still shown. */
  readonly sheetShown: () => boolean;
}

/** An action of a user view's menu. */
export type ViewMenuAction = 'edit' | 'duplicate' | 'delete';

export interface ViewMenuEntry {
  readonly action: ViewMenuAction;
  readonly titleKey: string;
  readonly icon: string;
  readonly destructive: boolean;
}

const menuEntries: readonly ViewMenuEntry[] = [
  { action: 'edit', titleKey: 'view_management.edit_view', icon: createOutline, destructive: false },
  { action: 'duplicate', titleKey: 'view_management.duplicate_view', icon: copyOutline, destructive: false },
  { action: 'delete', titleKey: 'view_management.delete_view', icon: trashOutline, destructive: true },
];

/** The long-press menu of a view: edit, duplicate, delete; none for the default view. */
export function buildViewMenuItems(view: EventView): readonly ViewMenuEntry[] {
  return view.isDefault ? [] : menuEntries;
}

/** The operation answered false: the editor stays open and says so. */
function reportStoreFailure(ports: ViewManagementPorts): void {
  ports.toast.error(t('view_management.operation_failed'));
}

/**
 * The new view editor's submit: a name another view has is refused with
 * "view_name_exists"; otherwise the view is stored and shown, and the editor
 * closes with the success toast. A store that answers false keeps the editor
 * open with "view_management.operation_failed". Answers whether it was stored.
 */
export async function submitNewView(ports: ViewManagementPorts, editor: ViewEditorHandle, name: string, viewData: JsonMap): Promise<boolean> {
  if (!(await ports.manager.isViewNameAvailable(name))) {
    ports.toast.warning(t('view_management.view_name_exists'));
    return false;
  }
  if (!(await ports.manager.createView(viewData, name))) {
    reportStoreFailure(ports);
    return false;
  }
  if (editor.shown()) {
    editor.close();
    ports.toast.success(t('view_management.view_created_success'));
  }
  return true;
}

/**
 * The edit editor's submit: an unchanged name skips the availability check;
 * a name another view has is refused. Stored: the editor closes with the
 * success toast; not stored: it stays open with "view_management.operation_failed".
 */
export async function submitEditedView(
  ports: ViewManagementPorts,
  editor: ViewEditorHandle,
  view: EventView,
  name: string,
  viewData: JsonMap,
): Promise<boolean> {
  if (name !== view.viewName && !(await ports.manager.isViewNameAvailable(name, { excludeViewId: view.id }))) {
    if (editor.shown()) ports.toast.warning(t('view_management.view_name_exists'));
    return false;
  }
  if (!(await ports.manager.updateView(view.id, viewData, { viewName: name }))) {
    reportStoreFailure(ports);
    return false;
  }
  if (editor.shown()) {
    editor.close();
    ports.toast.success(t('view_management.view_updated_success'));
  }
  return true;
}

/**
 * Duplicates a view under its display name and the duplicate suffix (no length
 * check); the copy becomes the active view. A taken name is refused with
 * "view_name_exists"; a store that answers false, or a thrown failure, gives
 * an error toast. Toasts only while the sheet is shown.
 */
export async function duplicateEventView(ports: ViewManagementPorts, view: EventView): Promise<boolean> {
  const name = `${EventViewExtensions.displayName(view)}${t('view_management.duplicate_suffix')}`;
  try {
    if (!(await ports.manager.isViewNameAvailable(name))) {
      if (ports.sheetShown()) ports.toast.warning(t('view_management.view_name_exists'));
      return false;
    }
    if (!(await ports.manager.duplicateView(view.id, name))) {
      if (ports.sheetShown()) reportStoreFailure(ports);
      return false;
    }
    return true;
  } catch (error) {
    Logger.error(`复制视图失败: ${messageOf(error)}`, { error, stackTrace: stackOf(error) });
    if (ports.sheetShown()) ports.toast.error(t('operation_failed'));
    return false;
  }
}

/**
 * Asks (destructive) before deleting a view; only a confirmation deletes it.
 * A deleted active view hands over to the default view. Answers null when not
 * confirmed, else whether the view was deleted.
 */
export async function deleteEventView(ports: ViewManagementPorts, view: EventView): Promise<boolean | null> {
  const confirmed = await ports.confirm({
    title: t('view_management.delete_view_title'),
    content: t('view_management.delete_view_confirm', { viewName: EventViewExtensions.displayName(view) }),
    isDestructiveAction: true,
  });
  if (!confirmed) return null;
  return ports.manager.deleteView(view.id);
}

/** A row's tap: shows that view; a failure stays in the views state. */
export function switchToEventView(ports: ViewManagementPorts, view: EventView): void {
  void ports.manager.switchToView(view.id);
}
