/*
 * Moves an account to a new address: a code sent to the old one is exchanged for a change token, a
 * second code goes to the new address, and token, address and code are submitted together. The
 * state is replaced as a whole through `copyWith`. Each request raises its own busy flag before
 * the first await and lowers it in a `finally`; a failed request gives false and leaves a message
 * in the state. Each address has its own countdown, which must reach 0 before another code can be
 * sent to it. The methods check fields and never the step, which only tells how far the user has
 * come.
 */
import { ApiException } from '@/core/services/api/api_exception';
import { EmailChangeVerificationType } from '@/core/services/api/models/email_change_verification_type';
import type { UserApi } from '@/core/services/api/user_api';
import { family, notifierProvider, StateNotifier } from '@/store';
import { userApiProvider } from './user_api_provider';
import { userInfoProvider, type UserInfoNotifier } from './user_info_notifier';

/** The four steps of a change of e-mail, in order. */
export const ChangeEmailStep = {
  sendOldCode: 'sendOldCode',
  verifyOldCode: 'verifyOldCode',
  inputNewEmail: 'inputNewEmail',
  verifyNewCode: 'verifyNewCode',
} as const;
export type ChangeEmailStep = (typeof ChangeEmailStep)[keyof typeof ChangeEmailStep];

export interface ChangeEmailState {
  readonly step: ChangeEmailStep;
  readonly currentEmail: string;
  readonly newEmail: string;
  readonly oldEmailCode: string;
  readonly newEmailCode: string;
  /**
   * Comes from checking the old address's code and is required for the submit. Going back a step
   * keeps it.
   */
  readonly changeToken: string | undefined;
  readonly isSendingOldCode: boolean;
  readonly isVerifyingOldCode: boolean;
  /**
   * Seconds until another code may be sent to the old address; 0 allows a send.
   */
  readonly oldCodeCountdown: number;
  readonly isSendingNewCode: boolean;
  readonly newCodeCountdown: number;
  readonly isSubmitting: boolean;
  /** A translation key, or the server's message as it came. */
  readonly errorMessage: string | undefined;
}

/**
 * `currentEmail` is left out because it stays fixed for the life of a notifier.
 * `clearErrorMessage` is an instruction and not a field, so `copyWith` takes it out before it
 * spreads the rest.
 */
type ChangeEmailPatch = Partial<Omit<ChangeEmailState, 'currentEmail'>> & { readonly clearErrorMessage?: boolean };

export const ChangeEmailState = {
  initial(currentEmail: string): ChangeEmailState {
    return {
      step: ChangeEmailStep.sendOldCode,
      currentEmail,
      newEmail: '',
      oldEmailCode: '',
      newEmailCode: '',
      changeToken: undefined,
      isSendingOldCode: false,
      isVerifyingOldCode: false,
      oldCodeCountdown: 0,
      isSendingNewCode: false,
      newCodeCountdown: 0,
      isSubmitting: false,
      errorMessage: undefined,
    };
  },

  /** Replaces only the given fields; `clearErrorMessage` drops the error, else a given one replaces it. */
  copyWith(state: ChangeEmailState, patch: ChangeEmailPatch): ChangeEmailState {
    const { clearErrorMessage, ...fields } = patch;
    // `in` tells an error given as undefined from one not given: `{ errorMessage: undefined }`
    // clears it, `{ newEmail: 'n' }` keeps it.
    const errorMessage = clearErrorMessage === true ? undefined : 'errorMessage' in patch ? patch.errorMessage : state.errorMessage;
    // `errorMessage` comes last to override the one in `fields`; otherwise a patch with both a
    // message and the clear flag would keep the message.
    return { ...state, ...fields, errorMessage };
  },
} as const;

/** A periodic timer; the answer stops it. */
export type PeriodicTimer = (intervalMs: number, tick: () => void) => () => void;

export const periodicTimer: PeriodicTimer = (intervalMs, tick) => {
  const handle = setInterval(tick, intervalMs);
  return () => clearInterval(handle);
};

const _emailRegex = /^[\w\-.]+@([\w-]+\.)+[\w-]{2,}$/;
const codeLengthOk = (code: string) => code.length >= 4 && code.length <= 6;
const resendSeconds = 60;

/**
 * Only the message of an `ApiException` reaches the state as it is; any other error gives the
 * fallback key, so its internal text isn't shown.
 */
function messageOf(error: unknown, fallback: string): string {
  return error instanceof ApiException ? error.message : fallback;
}

/**
 * The API and the profile notifier are given as functions and fetched only when a request needs
 * them. Without a `timer` the real interval is used.
 */
export interface ChangeEmailDeps {
  readonly userApi: () => Promise<UserApi>;
  readonly userInfo: () => UserInfoNotifier;
  readonly timer?: PeriodicTimer;
}

/** Moves the signed-in account to a new address: a code to the old one, its change token, a code to the new one, the change. */
export class ChangeEmailNotifier extends StateNotifier<ChangeEmailState> {
  private stopOldTimer: (() => void) | undefined;
  private stopNewTimer: (() => void) | undefined;
  private readonly timer: PeriodicTimer;

  constructor(
    currentEmail: string,
    private readonly deps: ChangeEmailDeps,
  ) {
    super(ChangeEmailState.initial(currentEmail));
    this.timer = deps.timer ?? periodicTimer;
  }

  private update(patch: ChangeEmailPatch): void {
    // Builds on the state at the moment of the call, so a patch applied after an await keeps what
    // the user typed in the meantime.
    this.state = ChangeEmailState.copyWith(this.state, patch);
  }

  async sendOldEmailCode(): Promise<boolean> {
    // Refused without a message, since nothing has failed: a send is under way or the countdown
    // still runs.
    if (this.state.isSendingOldCode || this.state.oldCodeCountdown > 0) return false;
    this.update({ isSendingOldCode: true, clearErrorMessage: true });
    try {
      await (await this.deps.userApi()).sendEmailChangeVerificationCode(EmailChangeVerificationType.changeEmailOld);
      // The countdown has to be set before the timer starts, because its ticks count down from
      // this value. A code typed earlier is dropped, as a new one is on its way.
      this.update({ step: ChangeEmailStep.verifyOldCode, oldCodeCountdown: resendSeconds, oldEmailCode: '' });
      this._startOldCodeCountdown();
      return true;
    } catch (error) {
      this.update({ errorMessage: messageOf(error, 'send_verification_code_failed') });
      return false;
    } finally {
      // Runs before the returned promise settles, so a caller who has awaited the answer finds the
      // flag lowered, after a failure too.
      this.update({ isSendingOldCode: false });
    }
  }

  updateOldCode(text: string): void {
    this.update({ oldEmailCode: text.trim(), clearErrorMessage: true });
  }

  async verifyOldEmailCode(): Promise<boolean> {
    const code = this.state.oldEmailCode.trim();
    // Only the length is judged here; whether the code is right is for the server to say.
    if (!codeLengthOk(code)) {
      this.update({ errorMessage: 'change_email_error_invalid_code_length' });
      return false;
    }
    this.update({ isVerifyingOldCode: true, clearErrorMessage: true });
    try {
      const token = await (await this.deps.userApi()).verifyOldEmailCodeForChange(code);
      // From here on the token stands for the proven old address. The code has served its purpose
      // and is emptied.
      this.update({ step: ChangeEmailStep.inputNewEmail, changeToken: token, oldEmailCode: '' });
      return true;
    } catch (error) {
      this.update({ errorMessage: messageOf(error, 'change_email_error_verify_old_failed') });
      return false;
    } finally {
      this.update({ isVerifyingOldCode: false });
    }
  }

  /** A code sent to another address no longer counts: a different address drops code and countdown. */
  updateNewEmail(text: string): void {
    const address = text.trim();
    // Both sides are trimmed, so an added space takes the other branch and costs the user neither
    // the typed code nor the countdown.
    if (address !== this.state.newEmail) {
      // The countdown belonged to the former address. Its timer is stopped together with the reset
      // to 0, which lets the new address get a code at once.
      this.stopNewTimer?.();
      this.stopNewTimer = undefined;
      this.update({ newEmail: address, newEmailCode: '', newCodeCountdown: 0, clearErrorMessage: true });
    } else {
      this.update({ newEmail: address, clearErrorMessage: true });
    }
  }

  async sendNewEmailCode(): Promise<boolean> {
    const address = this.state.newEmail.trim();
    // Judged before the check for a running send or countdown, so a bad address is explained even
    // then.
    const refused = this.addressRefusal(address);
    if (refused !== undefined) {
      this.update({ errorMessage: refused });
      return false;
    }
    if (this.state.isSendingNewCode || this.state.newCodeCountdown > 0) return false;
    this.update({ isSendingNewCode: true, clearErrorMessage: true });
    try {
      // Unlike the send to the old address, this one names the address: the same trimmed text that
      // was just checked.
      await (await this.deps.userApi()).sendEmailChangeVerificationCode(EmailChangeVerificationType.changeEmailNew, address);
      this.update({ step: ChangeEmailStep.verifyNewCode, newCodeCountdown: resendSeconds, newEmailCode: '' });
      this._startNewCodeCountdown();
      return true;
    } catch (error) {
      this.update({ errorMessage: messageOf(error, 'send_verification_code_failed') });
      return false;
    } finally {
      this.update({ isSendingNewCode: false });
    }
  }

  updateNewCode(text: string): void {
    this.update({ newEmailCode: text.trim(), clearErrorMessage: true });
  }

  async submitChangeEmail(): Promise<boolean> {
    if (this.state.isSubmitting) return false;
    const refused = this._validateNewEmailAndCode();
    if (refused !== undefined) {
      this.update({ errorMessage: refused });
      return false;
    }
    this.update({ isSubmitting: true, clearErrorMessage: true });
    try {
      // Taken before the first await, so what is sent is what was just validated, even if a field
      // is edited while the API is being fetched.
      const { changeToken, newEmail, newEmailCode } = this.state;
      // The validation has already refused a missing or empty token, so `?? ''` is there for the
      // type only.
      await (await this.deps.userApi()).changeEmail(changeToken ?? '', newEmail.trim(), newEmailCode.trim());
      // Awaited, so the caller hears `true` only after the profile has been asked for again.
      await this.deps.userInfo().getUserInfo();
      return true;
    } catch (error) {
      this.update({ errorMessage: messageOf(error, 'change_email_error_submit_failed') });
      return false;
    } finally {
      this.update({ isSubmitting: false });
    }
  }

  goBack(): void {
    // The first step has no entry, so going back from it returns without touching the state.
    // Codes, token and countdowns are kept: with 40 seconds left on the new address, another send
    // still has to wait.
    const before: Partial<Record<ChangeEmailStep, ChangeEmailStep>> = {
      verifyNewCode: ChangeEmailStep.inputNewEmail,
      inputNewEmail: ChangeEmailStep.verifyOldCode,
      verifyOldCode: ChangeEmailStep.sendOldCode,
    };
    const step = before[this.state.step];
    if (step === undefined) return;
    this.update({ step, clearErrorMessage: true });
  }

  /** Stops both countdowns. */
  dispose(): void {
    // Dropping each handle after its stop makes a second call harmless, as there is nothing left
    // to stop.
    this.stopOldTimer?.();
    this.stopNewTimer?.();
    this.stopOldTimer = undefined;
    this.stopNewTimer = undefined;
  }

  protected override onDispose(): void {
    this.dispose();
  }

  private addressRefusal(address: string): string | undefined {
    if (!_emailRegex.test(address)) return 'email_invalid';
    if (address.toLowerCase() === this.state.currentEmail.toLowerCase()) return 'change_email_same_as_current';
    return undefined;
  }

  private _validateNewEmailAndCode(): string | undefined {
    // The first reason found is the one shown: address, then code length, then token. The key for
    // an expired token also covers one that was never fetched.
    const refused = this.addressRefusal(this.state.newEmail.trim());
    if (refused !== undefined) return refused;
    if (!codeLengthOk(this.state.newEmailCode.trim())) return 'change_email_error_invalid_code_length';
    if (this.state.changeToken === undefined || this.state.changeToken === '') return 'change_email_error_token_expired';
    return undefined;
  }

  private _startOldCodeCountdown(): void {
    // A timer still running is stopped first; two on the same field would take off two seconds for
    // each one that passes.
    this.stopOldTimer?.();
    this.stopOldTimer = this.timer(1000, () => {
      // A tick that arrives after disposal must not write to the state, so it only stops its
      // timer.
      if (!this.mounted) return this.stopOldTimer?.();
      // From 60, the first 59 ticks lead down to 1. The 60th takes the other branch, which stops
      // the timer and sets 0, so the count never goes below that.
      if (this.state.oldCodeCountdown > 1) this.update({ oldCodeCountdown: this.state.oldCodeCountdown - 1 });
      else {
        this.stopOldTimer?.();
        this.stopOldTimer = undefined;
        this.update({ oldCodeCountdown: 0 });
      }
    });
  }

  /**
   * Works like the old address's countdown but with its own handle and field, so both can run at
   * once. `updateNewEmail` may end this one early.
   */
  private _startNewCodeCountdown(): void {
    this.stopNewTimer?.();
    this.stopNewTimer = this.timer(1000, () => {
      if (!this.mounted) return this.stopNewTimer?.();
      if (this.state.newCodeCountdown > 1) this.update({ newCodeCountdown: this.state.newCodeCountdown - 1 });
      else {
        this.stopNewTimer?.();
        this.stopNewTimer = undefined;
        this.update({ newCodeCountdown: 0 });
      }
    });
  }
}

/** One change of e-mail per current address; dropped, with its timers, once the screen stops watching it. */
export const changeEmailProvider = family((currentEmail: string) =>
  notifierProvider(
    (ref) =>
      new ChangeEmailNotifier(currentEmail, {
        userApi: ref.read(userApiProvider),
        // Looked up at each call, while the API function above is read once, when the notifier is
        // built.
        userInfo: () => ref.notifier(userInfoProvider),
      }),
    { name: 'changeEmail', autoDispose: true },
  ),
);
