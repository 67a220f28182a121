import type { ReactElement, ReactNode } from 'react';
import type { EventRecordDetails } from '@/modules/fields/base/event_record_details';
import type { NewEventSheetState } from '@/store/providers/choose_new_event_group';
import { Logger } from './logger';
import type { OverlayCloser } from './overlay_hub';

/** A standard dialog: kind, texts, and the buttons' texts; it closes with the button's value. */
export interface StandardDialogContent {
  readonly type: 'info' | 'confirm' | 'delete';
  readonly title: string;
  readonly message?: string;
  readonly content?: ReactNode;
  /** An ionicons icon, or a view, in place of the kind's icon. */
  readonly customIcon?: string | ReactElement;
  /** Tapped: closes with true. */
  readonly confirmText: string;
  /** Absent for a one-button dialog; tapped: closes with false. */
  readonly cancelText?: string;
}

/** A dialog whose content and buttons the caller draws. */
export interface CustomDialogContent {
  /** A view, or any value shown as its text. */
  readonly title: unknown;
  readonly content: ReactNode;
  readonly actions?: ReactNode;
}

/**
 * Every dialog and sheet that core services open, by name, with what it is
 * given and what it closes with. Views in `components/` and `features/` fill
 * the table at start-up (`registerOverlayContents`), so core never imports a
 * screen; a newer screen replaces an entry under the same name.
 */
export interface OverlayContents {
  standardDialog: { readonly props: StandardDialogContent; readonly result: boolean };
  customDialog: { readonly props: CustomDialogContent; readonly result: unknown };
  editRecordSheet: {
    readonly props: { readonly eventId: string; readonly recordId?: string; readonly recordDate?: string; readonly copiedRecord?: EventRecordDetails };
    readonly result: void;
  };
  editEventSheet: { readonly props: { readonly eventId?: string }; readonly result: void };
  eventCreationSheet: { readonly props: { readonly state: NewEventSheetState<unknown> }; readonly result: void };
  expiredTasksSheet: { readonly props: Readonly<Record<string, never>>; readonly result: void };
  imagePreview: {
    readonly props: { readonly imagePaths: readonly string[]; readonly thumbnailPaths?: readonly string[]; readonly initialIndex: number };
    readonly result: void;
  };
}

export type OverlayContentName = keyof OverlayContents;

export type OverlayContentRenderer<K extends OverlayContentName> = (
  props: OverlayContents[K]['props'],
  close: OverlayCloser<OverlayContents[K]['result']>,
) => ReactNode;

/** Asked for a dialog or sheet that no view registered. */
export class OverlayContentMissingError extends Error {
  constructor(readonly contentName: string) {
    super(`No view is registered for the overlay "${contentName}"`);
    this.name = 'OverlayContentMissingError';
  }
}

const renderers = new Map<OverlayContentName, unknown>();

/** The views of the named dialogs and sheets. */
export const OverlayContentTable = {
  register<K extends OverlayContentName>(name: K, render: OverlayContentRenderer<K>): void {
    renderers.set(name, render);
  },

  has(name: OverlayContentName): boolean {
    return renderers.has(name);
  },

  /** True when `name` has a view; otherwise logs that nothing can open. */
  ensure(name: OverlayContentName): boolean {
    if (renderers.has(name)) return true;
    Logger.error(`无法打开 ${name}: ${new OverlayContentMissingError(name).message}`);
    return false;
  },

  /** The content of `name`; throws `OverlayContentMissingError` when nothing is registered. */
  render<K extends OverlayContentName>(name: K, props: OverlayContents[K]['props'], close: OverlayCloser<OverlayContents[K]['result']>): ReactNode {
    const render = renderers.get(name) as OverlayContentRenderer<K> | undefined;
    if (render === undefined) throw new OverlayContentMissingError(name);
    return render(props, close);
  },

  /** Tests only: an empty table. */
  resetForTests(): void {
    renderers.clear();
  },
} as const;
