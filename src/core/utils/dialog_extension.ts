/*
 * Ties dialogs to one screen context, so callers give only the dialog's own options. Each method
 * copies the options, adds the stored context and returns the service's promise. Whether that
 * context is still mounted is read at the moment of the call, so one instance can be kept while
 * its screen comes and goes.
 */
import type { ReactNode } from 'react';
import {
  DialogService,
  type AlertOptions,
  type ConfirmOptions,
  type CustomDialogOptions,
} from './dialog_service';
import type { ScreenContext } from './screen_context';

type WithoutContext<O> = Omit<O, 'context'>;

/** The dialogs of `DialogService`, asked from one screen context. */
export class DialogExtension {
  constructor(readonly context: ScreenContext) {}

  showAlert(options: WithoutContext<AlertOptions>): Promise<void> {
    // The context follows the spread, so the stored one wins over any that slipped in with the
    // options.
    return DialogService.showAlert({ ...options, context: this.context });
  }

  showConfirm(options: WithoutContext<ConfirmOptions>): Promise<boolean> {
    return DialogService.showConfirm({ ...options, context: this.context });
  }

  /** Not closed by a tap outside; default texts, no icon, not destructive. */
  showCustomConfirmDialog(options: { readonly title: string; readonly content: ReactNode }): Promise<boolean> {
    return DialogService.showCustomConfirmDialog({
      context: this.context,
      title: options.title,
      content: options.content,
      barrierDismissible: false,
    });
  }

  showCustomDialog<T>(options: WithoutContext<CustomDialogOptions<T>>): Promise<T | undefined> {
    return DialogService.showCustomDialog<T>({ ...options, context: this.context });
  }
}
