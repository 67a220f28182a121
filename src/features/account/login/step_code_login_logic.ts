import { ApiException } from '@/core/services/api/api_exception';
import { Logger } from '@/core/utils/logger';
import type { AuthState } from '@/store/providers/auth_state';

/** The sign-in screen's address check; case-sensitive, `\w` is ASCII only. */
export const signInEmailPattern = /^[\w\-.]+@([\w-]+\.)+[\w-]{2,4}$/u;

/** The warning key for an address as typed (not trimmed), or undefined when it may be sent. */
export function signInEmailRefusal(text: string): 'email_required' | 'email_invalid' | undefined {
  if (text === '') return 'email_required';
  if (!signInEmailPattern.test(text)) return 'email_invalid';
  return undefined;
}

/** Horizontal offset of the shake at `progress` (0 … 1 … 0): an elastic-in curve from 0 to 10 px. */
export function shakeOffset(progress: number): number {
  if (progress <= 0) return 0;
  if (progress >= 1) return 10;
  const period = 0.4;
  const s = period / 4;
  const t = progress - 1;
  return -Math.pow(2, 10 * t) * Math.sin(((t - s) * (Math.PI * 2)) / period) * 10;
}

export type Translate = (key: string, params?: Readonly<Record<string, string>>) => string;

/** A failure's text: the key's translation, else the fallback message, else "operation_failed". */
export function _resolveFailureMessage(translate: Translate, messageKey: string, namedArgs: Readonly<Record<string, string>>, fallbackMessage: string | undefined): string {
  try {
    const text = translate(messageKey, namedArgs);
    if (text !== '' && text !== messageKey) return text;
  } catch {
    // falls through to the fallback
  }
  if (fallbackMessage !== undefined && fallbackMessage !== '') return fallbackMessage;
  return translate('operation_failed');
}

/**
 * Runs `action` when the agreement is ticked; otherwise asks. A confirmation ticks the box and
 * runs the action; a cancel shakes the box and runs nothing.
 */
export async function _handleLoginWithAgreementCheck(options: {
  readonly agreed: boolean;
  readonly action: () => void;
  readonly confirm: () => Promise<boolean>;
  readonly setAgreed: (agreed: boolean) => void;
  readonly shake: () => void;
  readonly mounted: () => boolean;
}): Promise<void> {
  if (options.agreed) {
    options.action();
    return;
  }
  const confirmed = await options.confirm();
  if (!options.mounted()) return;
  if (confirmed) {
    options.setAgreed(true);
    options.action();
  } else {
    options.shake();
  }
}

export interface StepCodeLoginView {
  /** 0 the choice of method, 1 the address, 2 the code. */
  readonly step: 0 | 1 | 2;
  readonly isSendingCode: boolean;
  readonly isCountdownRunning: boolean;
  readonly countdownSeconds: number;
  readonly isWechatBusy: boolean;
}

/** What the screen's logic reaches of the app. */
export interface StepCodeLoginDeps {
  readonly auth: () => {
    sendVerificationCode(email: string): Promise<void>;
    loginWithCode(email: string, code: string): Promise<void>;
    loginWithWechat(): Promise<void>;
  };
  readonly toast: { success(text: string): void; warning(text: string): void; error(text: string): void };
  readonly translate: Translate;
  /** Waits one countdown step. */
  readonly delay: (ms: number) => Promise<void>;
  /** Runs after the next frame. */
  readonly afterFrame: (task: () => void) => void;
  /** Empties the code field and focuses it. */
  readonly resetCode: () => void;
  /** Drops the focus (the keyboard hides). */
  readonly blur: () => void;
}

const countdownStart = 60;

/** The code sign-in screen's view state and steps; every step after a wait checks that the screen is still open. */
export class StepCodeLoginController {
  private current: StepCodeLoginView = { step: 0, isSendingCode: false, isCountdownRunning: false, countdownSeconds: countdownStart, isWechatBusy: false };
  private readonly listeners = new Set<() => void>();
  private open = true;

  constructor(private readonly deps: StepCodeLoginDeps) {}

  get view(): StepCodeLoginView {
    return this.current;
  }

  get mounted(): boolean {
    return this.open;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** The screen is shown (again, after a development remount). */
  attach(): void {
    this.open = true;
  }

  /** The screen closed: nothing changes any more and the countdown stops at its next tick. */
  dispose(): void {
    this.open = false;
  }

  private set(patch: Partial<StepCodeLoginView>): void {
    if (!this.open) return;
    this.current = { ...this.current, ...patch };
    this.listeners.forEach((listener) => listener());
  }

  /** Step 0 → 1 (after the agreement gate). */
  chooseEmail(): void {
    this.set({ step: 1 });
  }

  /** The back arrow: one step back, or true when the route should close. */
  back(): boolean {
    if (this.current.step === 0) return true;
    this.set({ step: this.current.step === 2 ? 1 : 0 });
    return false;
  }

  async _goToNextStep(email: string): Promise<void> {
    const refusal = signInEmailRefusal(email);
    if (refusal !== undefined) {
      this.deps.toast.warning(this.deps.translate(refusal));
      return;
    }
    this.set({ isSendingCode: true });
    try {
      await this.deps.auth().sendVerificationCode(email.trim());
      if (!this.open) return;
      this.set({ step: 2, isSendingCode: false });
      this._startCountdown();
      this.deps.toast.success(this.deps.translate('verification_code_sent'));
      this.deps.afterFrame(() => {
        if (this.open) this.deps.resetCode();
      });
    } catch (error) {
      this.sendFailed(error, '发送验证码失败');
    }
  }

  async _resendVerificationCode(email: string): Promise<void> {
    if (this.current.isSendingCode || this.current.isCountdownRunning) return;
    this.set({ isSendingCode: true });
    try {
      await this.deps.auth().sendVerificationCode(email.trim());
      if (!this.open) return;
      this.set({ isSendingCode: false });
      this._startCountdown();
      this.deps.afterFrame(() => {
        if (this.open) this.deps.resetCode();
      });
      this.deps.toast.success(this.deps.translate('verification_code_sent'));
    } catch (error) {
      this.sendFailed(error, '重新发送验证码失败');
    }
  }

  private sendFailed(error: unknown, during: string): void {
    if (!this.open) return;
    this.set({ isSendingCode: false });
    // The server's message is not shown; the log names the failure's kind.
    if (error instanceof ApiException) Logger.error(`${during}（接口错误）: ${error.toString()}`);
    else Logger.error(`${during}: ${String(error)}`, { error });
    this.deps.toast.error(this.deps.translate('send_verification_code_failed'));
  }

  /** One countdown at a time: starting it while it runs sets it back to 60. */
  _startCountdown(): void {
    const running = this.current.isCountdownRunning;
    this.set({ countdownSeconds: countdownStart, isCountdownRunning: true });
    if (running) return;
    void this.tick();
  }

  private async tick(): Promise<void> {
    for (;;) {
      await this.deps.delay(1000);
      if (!this.open) return;
      if (this.current.countdownSeconds < 1) {
        this.set({ isCountdownRunning: false });
        return;
      }
      this.set({ countdownSeconds: this.current.countdownSeconds - 1 });
    }
  }

  /** Four characters were entered: the keyboard hides and the sign-in starts. */
  _handleCodeLogin(email: string, code: string): void {
    this.deps.blur();
    void this.deps.auth().loginWithCode(email.trim(), code.trim());
  }

  async _handleWechatLogin(): Promise<void> {
    this.set({ isWechatBusy: true });
    try {
      await this.deps.auth().loginWithWechat();
    } finally {
      if (this.open) this.set({ isWechatBusy: false });
    }
  }

  /** A change of the sign-in state; true when the screen should close. */
  onAuthState(next: AuthState): boolean {
    if (!this.open) return false;
    return next.when({
      unauthenticated: () => false,
      authenticating: () => false,
      authenticated: () => true,
      failure: (messageKey, namedArgs, fallbackMessage) => {
        if (messageKey === 'verification_code_invalid_or_expired') {
          this.deps.toast.error(this.deps.translate(messageKey));
          this.deps.resetCode();
        } else {
          this.deps.toast.error(_resolveFailureMessage(this.deps.translate, messageKey, namedArgs, fallbackMessage));
        }
        return false;
      },
    });
  }
}
