import { messageOf } from '@/core/utils/error_utils';
import type { JsonMap } from '@/core/utils/json_map';
import type { EventView } from '@/data/models/event_view';
import { EventViewModel } from '@/data/models/event_view_model';
import { t } from '@/l10n';

/** The longest view name, in UTF-16 code units. */
export const maxViewNameLength = 20;

/** A typed name: usable (trimmed), or refused with the key of its error toast. */
export type ViewNameCheck = { readonly ok: true; readonly name: string } | { readonly ok: false; readonly errorKey: string };

/** The name without surrounding white space; empty and over-long names are refused. */
export function checkViewName(text: string): ViewNameCheck {
  const name = text.trim();
  if (name === '') return { ok: false, errorKey: 'view_management.view_name_empty_error' };
  if (name.length > maxViewNameLength) return { ok: false, errorKey: 'view_management.view_name_too_long_error' };
  return { ok: true, name };
}

/** The view data a submit hands on: the edited view's own, unchanged, or a new view's. */
export function viewDataToSubmit(view: EventView | undefined): JsonMap {
  return view?.viewData ?? EventViewModel.defaultViewData();
}

/** The editor sheet as its submit callback sees it. */
export interface ViewEditorHandle {
  /** Whether the editor is still shown. */
  readonly shown: () => boolean;
  /** Closes the editor. */
  readonly close: () => void;
}

/** Takes the trimmed name and the view data; closes the editor itself once stored. */
export type ViewEditSubmit = (name: string, viewData: JsonMap, editor: ViewEditorHandle) => Promise<void>;

export interface ViewEditSubmitPorts {
  readonly toast: { readonly error: (message: string) => void };
  /** Shows or hides the check button. */
  readonly setSubmitting: (submitting: boolean) => void;
  readonly editor: ViewEditorHandle;
  readonly onSubmit: ViewEditSubmit;
}

/**
 * The editor's check button: refuses an empty or over-long name with its toast;
 * otherwise hides the check button while the callback runs. A thrown failure
 * shows "view_management.operation_failed" with its text while the editor is shown.
 * Answers whether the callback ran.
 */
export async function handleViewEditSubmit(text: string, view: EventView | undefined, ports: ViewEditSubmitPorts): Promise<boolean> {
  const checked = checkViewName(text);
  if (!checked.ok) {
    ports.toast.error(t(checked.errorKey));
    return false;
  }
  ports.setSubmitting(true);
  try {
    await ports.onSubmit(checked.name, viewDataToSubmit(view), ports.editor);
  } catch (error) {
    if (ports.editor.shown()) ports.toast.error(`${t('view_management.operation_failed')}: ${messageOf(error)}`);
  } finally {
    if (ports.editor.shown()) ports.setSubmitting(false);
  }
  return true;
}
