import { ApiException } from '@/core/services/api/api_exception';
import type { ConfirmOptions } from '@/core/utils/dialog_service';
import type { ScreenContext } from '@/core/utils/screen_context';
import type { AsyncValue } from '@/store';
import type { AccountDeactivationNotifier } from '@/store/providers/account_deactivation_notifier';

/** The field's message key, or undefined when the text is a user id (a whole number from 1, blanks around allowed). */
export function _validateUserId(text: string): string | undefined {
  if (text === '') return 'deactivate_account_user_id_required';
  const trimmed = text.trim();
  if (!/^\d+$/.test(trimmed) || Number(trimmed) < 1 || !Number.isSafeInteger(Number(trimmed))) return 'deactivate_account_user_id_invalid';
  return undefined;
}

export interface AccountDeactivationDeps {
  readonly context: ScreenContext;
  readonly notifier: () => AccountDeactivationNotifier;
  readonly confirm: (options: ConfirmOptions) => Promise<boolean>;
  readonly toast: { success(message: string): void; error(message: string): void };
  readonly translate: (key: string) => string;
  /** Shows the field's message under it. */
  readonly showFieldError: (key: string | undefined) => void;
  readonly goSettings: () => void;
}

/** The deletion screen's steps: the typed id checked, the profile's id compared, the dialog, the deletion. */
export class AccountDeactivationFlow {
  // Set from the tap to the end of the deletion: a second tap before the dialog shows opens no second one.
  private attempting = false;

  constructor(private readonly deps: AccountDeactivationDeps) {}

  async _attemptDeactivation(text: string, value: AsyncValue<void>): Promise<void> {
    if (this.attempting || value.status === 'loading') return;
    this.attempting = true;
    try {
      await this.attempt(text);
    } finally {
      this.attempting = false;
    }
  }

  private async attempt(text: string): Promise<void> {
    const { deps } = this;
    const refused = _validateUserId(text);
    deps.showFieldError(refused);
    if (refused !== undefined) return;
    const userId = Number(text.trim());
    try {
      deps.notifier().verifyUserIdForDeactivation(userId);
    } catch (error) {
      if (deps.context.mounted) deps.toast.error(error instanceof ApiException ? error.message : deps.translate('deactivate_account_error_generic'));
      return;
    }
    const confirmed = await deps.confirm({
      context: deps.context,
      title: deps.translate('deactivate_account_confirm_dialog_title'),
      content: deps.translate('deactivate_account_confirm_dialog_content'),
      confirmText: deps.translate('deactivate_account_confirm_action'),
      cancelText: deps.translate('common_cancel'),
      isDestructiveAction: true,
    });
    if (!confirmed || !deps.context.mounted) return;
    await deps.notifier().deactivateAccount(userId);
  }

  /** The holder's value changed while the screen is shown. */
  onValue(previous: AsyncValue<void> | undefined, next: AsyncValue<void>, fieldText: string): void {
    const { deps } = this;
    if (!deps.context.mounted || previous === next) return;
    if (next.status === 'data' && previous?.status === 'loading' && fieldText !== '') {
      deps.toast.success(deps.translate('deactivate_account_success_message'));
      deps.goSettings();
    } else if (next.status === 'error') {
      deps.toast.error(String(next.error));
    }
  }
}
