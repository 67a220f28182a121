import type { ReactElement, ReactNode } from 'react';
import { t } from '@/l10n';
import { Logger } from './logger';
import { OverlayContentTable, type StandardDialogContent } from './overlay_content_table';
import { overlayHub, type OverlayCloser } from './overlay_hub';
import type { ScreenContext } from './screen_context';

/**
 * Where a dialog is asked from. A context that is no longer shown opens
 * nothing; without one (services) the dialog opens on the app root, once
 * that is mounted.
 */
export interface DialogContextOption {
  readonly context?: ScreenContext | null;
}

export interface AlertOptions extends DialogContextOption {
  readonly title: string;
  readonly content: string;
  /** Default: the "ok" text. */
  readonly buttonText?: string;
  /** Runs after the dialog has closed through its button; not when it was dismissed. */
  readonly onConfirm?: () => void | Promise<void>;
  readonly barrierDismissible?: boolean;
}

interface ConfirmCommonOptions extends DialogContextOption {
  readonly title: string;
  /** Default: the "confirm" text. */
  readonly confirmText?: string;
  /** Default: the "cancel" text. */
  readonly cancelText?: string;
  readonly isDestructiveAction?: boolean;
  readonly barrierDismissible?: boolean;
  /** An ionicons icon, or a view, in place of the kind's icon. */
  readonly customIcon?: string | ReactElement;
}

export interface ConfirmOptions extends ConfirmCommonOptions {
  readonly content: string;
}

export interface CustomConfirmOptions extends ConfirmCommonOptions {
  readonly content: ReactNode;
}

/** A part of a custom dialog: a view, or a function of the closer that gives one. */
export type DialogPart<T> = ReactNode | ((close: OverlayCloser<T>) => ReactNode);

export interface CustomDialogOptions<T> extends DialogContextOption {
  /** A view, or any value shown as its text. */
  readonly title: unknown;
  readonly content: DialogPart<T>;
  /** The caller's buttons; they close the dialog with a value through the closer. */
  readonly actions?: DialogPart<T>;
  readonly barrierDismissible?: boolean;
  /** Whether the back gesture may close it. */
  readonly canPop?: boolean;
}

function contextGone(context: ScreenContext | null | undefined, operation: string): boolean {
  if (context === undefined || context === null || context.mounted) return false;
  Logger.warning(`${operation}: 页面已不在显示中，对话框未打开`);
  return true;
}

function renderPart<T>(part: DialogPart<T> | undefined, close: OverlayCloser<T>): ReactNode {
  return typeof part === 'function' ? part(close) : part;
}

/** Opens the standard dialog; true only when it closed through its confirm button. */
async function openStandardDialog(content: StandardDialogContent, barrierDismissible: boolean | undefined): Promise<boolean> {
  if (!OverlayContentTable.ensure('standardDialog')) return false;
  const value = await overlayHub.openOverlay<boolean>({
    kind: 'dialog',
    barrierDismissible: barrierDismissible ?? true,
    canPop: true,
    render: (close) => OverlayContentTable.render('standardDialog', content, close),
    ready: OverlayContentTable.whenLoaded('standardDialog'),
  });
  return value === true;
}

function openConfirm(options: ConfirmCommonOptions, body: { message?: string; content?: ReactNode }): Promise<boolean> {
  return openStandardDialog(
    {
      type: options.isDestructiveAction === true ? 'delete' : 'confirm',
      customIcon: options.customIcon,
      title: options.title,
      message: body.message,
      content: body.content,
      confirmText: options.confirmText ?? t('confirm'),
      cancelText: options.cancelText ?? t('cancel'),
    },
    options.barrierDismissible,
  );
}

/** The app's dialogs. Titles and messages are already translated. */
export const DialogService = {
  /** One button; completes when the dialog has closed (and `onConfirm` has run). */
  async showAlert(options: AlertOptions): Promise<void> {
    if (contextGone(options.context, 'showAlert')) return;
    const confirmed = await openStandardDialog(
      { type: 'info', title: options.title, message: options.content, confirmText: options.buttonText ?? t('ok') },
      options.barrierDismissible,
    );
    if (confirmed) await options.onConfirm?.();
  },

  /** True only when the confirm button was tapped; cancel, a tap outside and back give false. */
  showConfirm(options: ConfirmOptions): Promise<boolean> {
    if (contextGone(options.context, 'showConfirm')) return Promise.resolve(false);
    return openConfirm(options, { message: options.content });
  },

  /** As `showConfirm`, with a view as content. */
  showCustomConfirmDialog(options: CustomConfirmOptions): Promise<boolean> {
    if (contextGone(options.context, 'showCustomConfirmDialog')) return Promise.resolve(false);
    return openConfirm(options, { content: options.content });
  },

  /** The value the dialog was closed with; undefined when dismissed. */
  showCustomDialog<T>(options: CustomDialogOptions<T>): Promise<T | undefined> {
    if (contextGone(options.context, 'showCustomDialog')) return Promise.resolve(undefined);
    if (!OverlayContentTable.ensure('customDialog')) return Promise.resolve(undefined);
    return overlayHub.openOverlay<T>({
      kind: 'dialog',
      barrierDismissible: options.barrierDismissible ?? true,
      canPop: options.canPop ?? true,
      ready: OverlayContentTable.whenLoaded('customDialog'),
      render: (close) =>
        OverlayContentTable.render(
          'customDialog',
          {
            title: options.title,
            content: renderPart(options.content, close),
            actions: options.actions === undefined ? undefined : renderPart(options.actions, close),
          },
          close as OverlayCloser<unknown>,
        ),
    });
  },
} as const;
