/*
 * Draws the four steps of the e-mail change from the state handed in and reports input and taps
 * through callbacks. The two sending steps share a button that shows its own progress; the two
 * code steps share a row that holds either a spinner or the resend link. No step keeps state or
 * decides what comes next. The refs let the owner move the focus into a field once it is mounted.
 */
import { IonSpinner } from '@ionic/react';
import type { ReactElement, RefObject } from 'react';
import { useTranslation } from 'react-i18next';
import { PillActionButton } from '@/components/common/pill_action_button';
import { CodeBoxesInput, type CodeBoxesInputHandle } from '@/components/inputs/code_boxes_input';
import type { ChangeEmailState } from '@/store/providers/change_email_notifier';
import { AuthInputField } from '../login/auth_widgets';

export function ChangeEmailStepHeader({ title, description }: { readonly title: string; readonly description: string }): ReactElement {
  return (
    <div className="change-email-step-header">
      <h2 className="change-email-step-header__title">{title}</h2>
      <p className="change-email-step-header__description">{description}</p>
    </div>
  );
}

/** The resend link: grey with the seconds left, active at 0. */
export function ResendTextButton({ seconds, onResend, testId }: { readonly seconds: number; readonly onResend: () => void; readonly testId: string }): ReactElement {
  const { t } = useTranslation();
  // The class, the disabled flag and the label all follow this one value, so they cannot disagree.
  // At 1 the button still waits; at 0 it can be pressed.
  const waiting = seconds >= 1;
  return (
    <button
      type="button"
      className={`change-email-resend${waiting ? '' : ' change-email-resend--active'}`}
      disabled={waiting}
      onClick={onResend}
      data-testid={testId}
    >
      {waiting ? t('resend_after_seconds', { seconds: seconds.toString(10) }) : t('resend')}
    </button>
  );
}

/**
 * Accompanies the send button's label while a request runs, whereas `Ring` takes the place of the
 * resend link.
 */
export function ButtonLoadingIcon(): ReactElement {
  return <IonSpinner name="crescent" className="change-email-button-ring" />;
}

/**
 * While busy the button is given null and not the callback, so a second tap cannot start another
 * send. The label stays and `aria-busy` on the wrapper announces the wait.
 */
function SendButton({ busy, onSend, testId }: { readonly busy: boolean; readonly onSend: () => void; readonly testId: string }): ReactElement {
  const { t } = useTranslation();
  return (
    <div className="change-email-send" data-testid={testId} aria-busy={busy}>
      <PillActionButton buttonText={t('change_email_send_code')} fullWidth onPressed={busy ? null : onSend} />
      {busy ? <ButtonLoadingIcon /> : null}
    </div>
  );
}

function Ring(): ReactElement {
  return <IonSpinner name="crescent" className="change-email-ring" />;
}

export function ChangeEmailSendOldCodeStep({ state, onSend }: { readonly state: ChangeEmailState; readonly onSend: () => void }): ReactElement {
  const { t } = useTranslation();
  // The address comes from the state and cannot be edited here. `readOnly` also lets React accept
  // a `value` without a change handler.
  return (
    <div className="change-email-step" data-testid="change_email_send_old_code_step">
      <ChangeEmailStepHeader title={t('change_email_verify_old_title')} description={t('change_email_verify_old_description')} />
      <input className="change-email-current" readOnly value={state.currentEmail} aria-label={t('email')} data-testid="change-email-current" />
      <SendButton busy={state.isSendingOldCode} onSend={onSend} testId="change-email-send-old" />
    </div>
  );
}

export function ChangeEmailVerifyOldCodeStep({
  state,
  codeRef,
  onChange,
  onVerify,
  onResend,
}: {
  /**
   * The boxes are controlled: what is typed leaves through `onChange` and only shows once it comes
   * back as `oldEmailCode`.
   */
  readonly state: ChangeEmailState;
  /**
   * Null until the boxes are mounted, so the focus can only be set after this step has rendered.
   */
  readonly codeRef: RefObject<CodeBoxesInputHandle | null>;
  readonly onChange: (code: string) => void;
  /**
   * Called by the boxes when the code is complete; this step has no separate button for it.
   */
  readonly onVerify: () => void;
  /**
   * Within reach only when neither a check nor a send is running and the countdown is at 0, as the
   * spinner replaces the link during both.
   */
  readonly onResend: () => void;
}): ReactElement {
  const { t } = useTranslation();
  return (
    <div className="change-email-step" data-testid="change_email_verify_old_code_step">
      <ChangeEmailStepHeader title={t('change_email_step_verify_old')} description={`${t('verification_code_sent_to')} ${state.currentEmail}`} />
      <CodeBoxesInput ref={codeRef} value={state.oldEmailCode} onChange={onChange} onCompleted={onVerify} label={t('change_email_step_verify_old')} testId="change-email-old-code" />
      <div className="change-email-below">
        {state.isVerifyingOldCode || state.isSendingOldCode ? <Ring /> : <ResendTextButton seconds={state.oldCodeCountdown} onResend={onResend} testId="change-email-resend-old" />}
      </div>
    </div>
  );
}

export function ChangeEmailSendNewCodeStep({
  state,
  inputRef,
  onChange,
  onSend,
}: {
  readonly state: ChangeEmailState;
  /**
   * Points to a plain input element, unlike the code steps, whose refs hold the handle of the
   * boxes.
   */
  readonly inputRef: RefObject<HTMLInputElement | null>;
  /**
   * Receives the text as the field reports it; this step neither trims nor checks it.
   */
  readonly onChange: (text: string) => void;
  /**
   * Wired to the button alone. `enterKeyHint` only labels the keyboard's key, and the field is
   * given no send callback.
   */
  readonly onSend: () => void;
}): ReactElement {
  const { t } = useTranslation();
  return (
    <div className="change-email-step" data-testid="change_email_send_new_code_step">
      <ChangeEmailStepHeader title={t('change_email_verify_new_title')} description={t('change_email_verify_new_description')} />
      <AuthInputField
        value={state.newEmail}
        onChange={onChange}
        hint={t('change_email_new_email_placeholder')}
        keyboardType="email"
        enterKeyHint="done"
        inputRef={inputRef}
        testId="change-email-new-email"
      />
      <SendButton busy={state.isSendingNewCode} onSend={onSend} testId="change-email-send-new" />
    </div>
  );
}

export function ChangeEmailVerifyNewCodeStep({
  state,
  codeRef,
  onChange,
  onSubmit,
  onResend,
  onChangeAddress,
}: {
  readonly state: ChangeEmailState;
  /**
   * A handle separate from the old code's, so a focus request for one code field cannot land in
   * the other.
   */
  readonly codeRef: RefObject<CodeBoxesInputHandle | null>;
  readonly onChange: (code: string) => void;
  /**
   * Completing the code submits the change of address straight away, with no further confirmation
   * in this step.
   */
  readonly onSubmit: () => void;
  readonly onResend: () => void;
  /**
   * Called by the link beside the new address, the one control here that leads back to entering a
   * different one.
   */
  readonly onChangeAddress: () => void;
}): ReactElement {
  const { t } = useTranslation();
  // The header's description ends without the address, unlike in the old code's step, because the
  // address has its own line with the link next to it.
  return (
    <div className="change-email-step" data-testid="change_email_verify_new_code_step">
      <ChangeEmailStepHeader title={t('change_email_step_verify_new')} description={t('verification_code_sent_to')} />
      <div className="change-email-new-address">
        <span data-testid="change-email-new-address">{state.newEmail}</span>
        <button type="button" className="change-email-link" onClick={onChangeAddress} data-testid="change-email-change-address">
          {`(${t('change_email')})`}
        </button>
      </div>
      <CodeBoxesInput ref={codeRef} value={state.newEmailCode} onChange={onChange} onCompleted={onSubmit} label={t('change_email_step_verify_new')} testId="change-email-new-code" />
      <div className="change-email-below">
        {state.isSubmitting || state.isSendingNewCode ? <Ring /> : <ResendTextButton seconds={state.newCodeCountdown} onResend={onResend} testId="change-email-resend-new" />}
      </div>
    </div>
  );
}
