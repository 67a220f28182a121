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
 * given and what it closes with. Start-up fills the table with loaders of the
 * views in `components/` and `features/` (`registerOverlayContents`), so core
 * never imports a screen; a newer screen replaces an entry under the same name.
 */
export interface OverlayContents {
  standardDialog: { readonly props: StandardDialogContent; readonly result: boolean };
  customDialog: { readonly props: CustomDialogContent; readonly result: unknown };
  editRecordSheet: {
    readonly props: {
      readonly eventId: string;
      readonly recordId?: string;
      readonly recordDate?: string;
      readonly endDate?: string;
      readonly copiedRecord?: EventRecordDetails;
    };
    /** Whether the editor saved. */
    readonly result: boolean;
  };
  editEventSheet: { readonly props: { readonly eventId?: string }; readonly result: boolean };
  eventCreationSheet: { readonly props: { readonly state: NewEventSheetState<unknown> }; readonly result: void };
  expiredTasksSheet: { readonly props: Readonly<Record<string, never>>; readonly result: void };
  themeSettingsSheet: { readonly props: Readonly<Record<string, never>>; readonly result: void };
  webdavSettingsSheet: { readonly props: Readonly<Record<string, never>>; readonly result: void };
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

/** Imports the module of a dialog's or sheet's view; called once, on its first opening. */
export type OverlayContentLoader<K extends OverlayContentName> = () => Promise<OverlayContentRenderer<K>>;

/** Asked for a dialog or sheet that no view registered. */
export class OverlayContentMissingError extends Error {
  constructor(readonly contentName: string) {
    super(`No view is registered for the overlay "${contentName}"`);
    this.name = 'OverlayContentMissingError';
  }
}

/** Drawn before its module was loaded: the opener should have waited for `whenLoaded`. */
export class OverlayContentNotLoadedError extends Error {
  constructor(readonly contentName: string) {
    super(`The view of the overlay "${contentName}" is not loaded yet`);
    this.name = 'OverlayContentNotLoadedError';
  }
}

const loaders = new Map<OverlayContentName, () => Promise<unknown>>();
const renderers = new Map<OverlayContentName, unknown>();
const loading = new Map<OverlayContentName, Promise<void>>();

/**
 * The views of the named dialogs and sheets. A name holds a loader that
 * imports its view's module on the first opening; the opener passes
 * `whenLoaded(name)` on to the overlay (`OverlaySpec.ready`), which shows a
 * skeleton until it settles and then draws through `render`.
 */
export const OverlayContentTable = {
  /** A view at hand (tests, probe pages); replaces what the name had. */
  register<K extends OverlayContentName>(name: K, render: OverlayContentRenderer<K>): void {
    loaders.set(name, () => Promise.resolve(render));
    loading.delete(name);
    renderers.set(name, render);
  },

  /** The view of `name` comes from `load` on its first opening; replaces what the name had. */
  registerLoader<K extends OverlayContentName>(name: K, load: OverlayContentLoader<K>): void {
    loaders.set(name, load);
    loading.delete(name);
    renderers.delete(name);
  },

  has(name: OverlayContentName): boolean {
    return loaders.has(name);
  },

  /** Whether the view of `name` is loaded (drawn at once, without a skeleton). */
  isLoaded(name: OverlayContentName): boolean {
    return renderers.has(name);
  },

  /** True when `name` has a view; otherwise logs that nothing can open. */
  ensure(name: OverlayContentName): boolean {
    if (loaders.has(name)) return true;
    Logger.error(`无法打开 ${name}: ${new OverlayContentMissingError(name).message}`);
    return false;
  },

  /**
   * Undefined when the view of `name` is loaded; else its import, started now
   * (a failed one is tried again at the next opening). Rejects with
   * `OverlayContentMissingError` when nothing is registered.
   */
  whenLoaded(name: OverlayContentName): Promise<void> | undefined {
    if (renderers.has(name)) return undefined;
    const pending = loading.get(name);
    if (pending !== undefined) return pending;
    const load = loaders.get(name);
    if (load === undefined) return Promise.reject(new OverlayContentMissingError(name));
    const started = load().then(
      (render) => {
        if (loaders.get(name) === load) renderers.set(name, render);
        loading.delete(name);
      },
      (error: unknown) => {
        loading.delete(name);
        throw error;
      },
    );
    loading.set(name, started);
    return started;
  },

  /**
   * The content of `name`; throws `OverlayContentMissingError` when nothing is
   * registered, `OverlayContentNotLoadedError` before its view is loaded.
   */
  render<K extends OverlayContentName>(name: K, props: OverlayContents[K]['props'], close: OverlayCloser<OverlayContents[K]['result']>): ReactNode {
    const render = renderers.get(name) as OverlayContentRenderer<K> | undefined;
    if (render !== undefined) return render(props, close);
    if (loaders.has(name)) throw new OverlayContentNotLoadedError(name);
    throw new OverlayContentMissingError(name);
  },

  /** Tests only: an empty table. */
  resetForTests(): void {
    loaders.clear();
    renderers.clear();
    loading.clear();
  },
} as const;
