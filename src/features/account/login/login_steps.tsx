/*
 * Draws the three steps of signing in: choosing a method, entering an email and entering the code.
 * The steps send no requests themselves; they show the values they are given and report presses
 * and edits through callbacks. The method step is the exception in holding state, since it keeps
 * the agreement tick and puts both methods behind the same check. The other two are fully
 * controlled, so their text and progress outlive a change of step only if the parent keeps them.
 */
import { IonSpinner } from '@ionic/react';
import { chatbubblesOutline, mailOutline } from 'ionicons/icons';
import { useRef, useState, type ReactElement, type RefObject } from 'react';
import { useTranslation } from 'react-i18next';
import { PillActionButton, PillActionButtonVariant } from '@/components/common/pill_action_button';
import { CodeBoxesInput, type CodeBoxesInputHandle } from '@/components/inputs/code_boxes_input';
import { AgreementCheckbox, AgreementConfirmDialog, type AgreementCheckboxHandle } from './agreement';
import { AuthButton, AuthButtonType, AuthInputField } from './auth_widgets';
import { _handleLoginWithAgreementCheck } from './step_code_login_logic';
import type { ScreenContext } from '@/core/utils/screen_context';

export interface LoginMethodStepProps {
  readonly onWechat: () => void;
  readonly onEmail: () => void;
  readonly isWechatBusy: boolean;
  /**
   * When false the WeChat button is left out and the email button takes the primary look, so there
   * is still one main choice.
   */
  readonly wechatInstalled: boolean;
  readonly context: ScreenContext;
  /**
   * A function and not a boolean, so the gate can ask again after the dialog closes, when a
   * captured value could be out of date.
   */
  readonly mounted: () => boolean;
}

/** The choice of method with the agreement box; its own state, so a return shows the box unticked. */
export function LoginMethodStep({ onWechat, onEmail, isWechatBusy, wechatInstalled, context, mounted }: LoginMethodStepProps): ReactElement {
  const { t } = useTranslation();
  // Local on purpose: unmounting the step discards the consent, and it has to be given again.
  const [agreed, setAgreed] = useState(false);
  const checkbox = useRef<AgreementCheckboxHandle>(null);
  // Both methods go through here. With the box ticked the action runs at once; otherwise the
  // dialog asks, and accepting ticks the box and then runs the action, while cancelling shakes the
  // box and runs nothing.
  const gate = (action: () => void) =>
    void _handleLoginWithAgreementCheck({
      agreed,
      action,
      // Built on demand, so the dialog opens only if the gate finds the box unticked.
      confirm: () => AgreementConfirmDialog.show(context),
      setAgreed,
      // The ref is empty once the step is unmounted, which the optional call allows for.
      shake: () => checkbox.current?.shake(),
      mounted,
    });
  // While WeChat is busy its pill is swapped for a plain disabled button with a spinner, so it
  // cannot be pressed again; the email button is not affected by that flag.
  return (
    <div className="login-method-step" data-testid="login-method-step">
      {wechatInstalled ? (
        <div className="login-method-step__wechat">
          {isWechatBusy ? (
            <button type="button" className="login-method-step__busy" disabled>
              <IonSpinner name="crescent" style={{ width: 16, height: 16 }} /> {t('login_with_wechat')}
            </button>
          ) : (
            <PillActionButton buttonText={t('login_with_wechat')} icon={chatbubblesOutline} fullWidth onPressed={() => gate(onWechat)} />
          )}
        </div>
      ) : null}
      <PillActionButton
        buttonText={t('login_with_email')}
        icon={mailOutline}
        fullWidth
        variant={wechatInstalled ? PillActionButtonVariant.secondary : PillActionButtonVariant.primary}
        onPressed={() => gate(onEmail)}
      />
      <AgreementCheckbox ref={checkbox} value={agreed} onChanged={setAgreed} />
    </div>
  );
}

export interface EmailInputStepProps {
  readonly email: string;
  readonly onEmailChange: (text: string) => void;
  /**
   * Handed through to the input element, so the parent can move the focus; the field does not take
   * it by itself.
   */
  readonly inputRef: RefObject<HTMLInputElement | null>;
  readonly loading: boolean;
  readonly onNext: () => void;
}

export function EmailInputStep({ email, onEmailChange, inputRef, loading, onNext }: EmailInputStepProps): ReactElement {
  const { t } = useTranslation();
  return (
    <div className="email-input-step" data-testid="email-input-step">
      <AuthInputField
        value={email}
        onChange={onEmailChange}
        hint={t('email_placeholder')}
        keyboardType="email"
        enterKeyHint="next"
        inputRef={inputRef}
        onSubmitted={() => {
          // The button is disabled while loading but the field is not, so Enter needs its own
          // check or it would ask for a second code.
          if (!loading) onNext();
        }}
        testId="login-email"
      />
      <AuthButton label={t('login_register')} type={AuthButtonType.primary} loading={loading} onPressed={onNext} testId="login-send-code" />
    </div>
  );
}

export interface VerificationCodeStepProps {
  readonly email: string;
  readonly code: string;
  readonly onCodeChange: (code: string) => void;
  /**
   * Gives the parent the boxes' handle, for actions that changing the code value alone cannot
   * express.
   */
  readonly codeRef: RefObject<CodeBoxesInputHandle | null>;
  readonly countdownSeconds: number;
  readonly isSendingCode: boolean;
  /**
   * Kept apart from the seconds because the two do not end together: the count reaches 0 while
   * this is still true, and one more second passes before it turns false. Whether a resend is
   * allowed follows this flag, not the number.
   */
  readonly isCountdownRunning: boolean;
  readonly isSigningIn: boolean;
  readonly onResend: () => void;
  /**
   * Receives the completed code from the boxes directly, so the parent need not wait for its own
   * copy of the code to be rendered.
   */
  readonly onSubmit: (code: string) => void;
}

export function VerificationCodeStep({
  email,
  code,
  onCodeChange,
  codeRef,
  countdownSeconds,
  isSendingCode,
  isCountdownRunning,
  isSigningIn,
  onResend,
  onSubmit,
}: VerificationCodeStepProps): ReactElement {
  const { t } = useTranslation();
  // The resend area has three states: a spinner while a code is being sent, a disabled button
  // showing the seconds left, and an enabled button. Sending is tested first, so the spinner wins
  // even if a countdown is running. The sign-in spinner below is independent of them and leaves
  // the boxes in place.
  return (
    <div className="verification-code-step" data-testid="verification-code-step">
      <div className="verification-code-step__sent-to">{t('verification_code_sent_to')}</div>
      <div className="verification-code-step__email">{email}</div>
      <CodeBoxesInput
        ref={codeRef}
        value={code}
        onChange={onCodeChange}
        onCompleted={onSubmit}
        autoFocus
        label={t('verification_code_sent_to')}
        testId="login-code"
      />
      <div className="verification-code-step__resend">
        {isSendingCode ? (
          <IonSpinner name="crescent" style={{ width: 16, height: 16 }} />
        ) : (
          <button
            type="button"
            className="verification-code-step__resend-button"
            disabled={isCountdownRunning}
            onClick={onResend}
            data-testid="login-resend"
          >
            {isCountdownRunning ? t('resend_after_seconds', { seconds: countdownSeconds.toString(10) }) : t('resend')}
          </button>
        )}
      </div>
      {isSigningIn ? <IonSpinner name="crescent" className="verification-code-step__signing-in" data-testid="login-signing-in" /> : null}
    </div>
  );
}
