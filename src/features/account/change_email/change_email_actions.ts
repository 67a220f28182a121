import { apiMessageText } from '@/core/services/api/api_message_text';
import type { ChangeEmailNotifier } from '@/store/providers/change_email_notifier';

/** The three fields of the screen that an action may move the focus to. */
export type ChangeEmailField = 'oldCode' | 'newEmail' | 'newCode';

export interface ChangeEmailActionDeps {
  readonly notifier: () => ChangeEmailNotifier;
  /** Whether the screen is still shown. */
  readonly mounted: () => boolean;
  readonly toast: { success(message: string): void; error(message: string): void };
  /** The key's translation; the key itself when there is none. */
  readonly translate: (key: string) => string;
  readonly focus: (field: ChangeEmailField) => void;
  readonly close: () => void;
}

/**
 * The reactions of the change of e-mail screen to the holder's answers. After every wait it
 * checks that the screen is still shown before it toasts, moves the focus or closes.
 */
export class ChangeEmailActions {
  constructor(private readonly deps: ChangeEmailActionDeps) {}

  async _onSendOldCode(): Promise<void> {
    const ok = await this.deps.notifier().sendOldEmailCode();
    this.afterSend(ok, 'oldCode');
  }

  async _onVerifyOldCode(): Promise<void> {
    const ok = await this.deps.notifier().verifyOldEmailCode();
    if (!this.deps.mounted()) return;
    if (ok) this.deps.focus('newEmail');
    else this._showStateError();
  }

  async _onSendNewCode(): Promise<void> {
    const ok = await this.deps.notifier().sendNewEmailCode();
    this.afterSend(ok, 'newCode');
  }

  async _onSubmit(): Promise<void> {
    const ok = await this.deps.notifier().submitChangeEmail();
    if (!this.deps.mounted()) return;
    if (ok) {
      this.deps.toast.success(this.deps.translate('change_email_success'));
      this.deps.close();
    } else {
      this._showStateError();
    }
  }

  /** The holder's message as an error toast; nothing without one. */
  _showStateError(): void {
    const message = this.deps.notifier().state.errorMessage;
    if (message === undefined || message === '') return;
    this.deps.toast.error(this._resolveText(message));
  }

  /** A translation key's text; the client's own fixed texts translated; a server's message as it came. */
  _resolveText(message: string): string {
    const text = this.deps.translate(message);
    return text !== message && text !== '' ? text : apiMessageText(message);
  }

  private afterSend(ok: boolean, field: ChangeEmailField): void {
    if (!this.deps.mounted()) return;
    if (ok) {
      this.deps.toast.success(this.deps.translate('verification_code_sent'));
      this.deps.focus(field);
    } else {
      this._showStateError();
    }
  }
}
