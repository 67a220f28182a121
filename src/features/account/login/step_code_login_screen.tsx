/*
 * Draws the sign-in page and connects it to a controller that holds the current step, the busy
 * flags and the countdown. The body is mounted only when an API base URL is set; otherwise a
 * notice with a back button takes its place. The body keeps the typed address and code in React
 * state and hands them to the controller with each action. The controller's view comes back
 * through a store subscription and picks the step component to show. Sign-in results take another
 * path: a listener on the auth provider passes them to the controller and closes the route on
 * success.
 */
import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonPage, IonToolbar } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { useEffect, useMemo, useRef, useState, useSyncExternalStore, type ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import logoUrl from '@/assets/images/logo.png';
import { appRouter } from '@/app_router';
import { useKeyboardMetrics } from '@/components/panels/use_keyboard_metrics';
import { AppStateView } from '@/components/state_views/app_state_view';
import { useScreenContext } from '@/components/use_screen_context';
import type { CodeBoxesInputHandle } from '@/components/inputs/code_boxes_input';
import { accountsNotAvailable } from '@/core/services/api/api_exception';
import { EnvService } from '@/core/services/env_service';
import { WechatSdkService } from '@/core/services/wechat_sdk_service/wechat_sdk_service';
import { CustomToast } from '@/core/utils/custom_toast';
import { t as translate } from '@/l10n';
import { useContainer, useListen, useWatch } from '@/store/react';
import { authStateProvider } from '@/store/providers/auth_notifier';
import { EmailInputStep, LoginMethodStep, VerificationCodeStep } from './login_steps';
import { StepCodeLoginController } from './step_code_login_logic';
import './step_code_login_screen.css';

/** Sign-in by e-mail code or WeChat; closes itself once signed in. */
export function StepCodeLoginScreen(): ReactElement {
  const { t } = useTranslation();
  // Decided outside the body, so that without a base URL none of the body's hooks run and no
  // controller is built.
  const available = EnvService.apiBaseUrl !== '';
  return (
    <IonPage className="step-code-login-screen" data-route="/step-code-login">
      {available ? (
        <StepCodeLoginBody />
      ) : (
        <>
          <LoginHeader onBack={() => appRouter.back()} />
          <IonContent>
            <div className="step-code-login-screen__unavailable" data-testid="login-unavailable">
              <AppStateView kind="error" title={t(accountsNotAvailable)} />
            </div>
          </IonContent>
        </>
      )}
    </IonPage>
  );
}

/**
 * The caller decides what back means: the notice leaves the route at once, while the body asks the
 * controller first.
 */
function LoginHeader({ onBack }: { readonly onBack: () => void }): ReactElement {
  const { t } = useTranslation();
  return (
    <IonHeader>
      <IonToolbar>
        <IonButtons slot="start">
          <IonButton onClick={onBack} aria-label={t('back', { defaultValue: 'Back' })} data-testid="login-back">
            <IonIcon slot="icon-only" icon={arrowBack} />
          </IonButton>
        </IonButtons>
      </IonToolbar>
    </IonHeader>
  );
}

/**
 * The address and the code live here rather than in the step components, so the typed address is
 * still there after going back from step 2 to step 1.
 */
function StepCodeLoginBody(): ReactElement {
  const { t } = useTranslation();
  const container = useContainer();
  const context = useScreenContext();
  const auth = useWatch(authStateProvider);
  const keyboard = useKeyboardMetrics();
  const [email, setEmail] = useState('');
  const [code, setCode] = useState('');
  // A counter rather than a flag: each reset gives a new value, so the focus effect runs again
  // even if the code was already empty.
  const [focusRequest, setFocusRequest] = useState(0);
  const emailRef = useRef<HTMLInputElement>(null);
  const codeRef = useRef<CodeBoxesInputHandle>(null);
  // One controller per container; building it on each render would lose the step and the
  // countdown.
  const controller = useMemo(
    () =>
      new StepCodeLoginController({
        auth: () => container.notifier(authStateProvider),
        toast: CustomToast,
        translate: (key, params) => translate(key, params),
        // The timer is not cancelled on unmount; the countdown ends when it wakes and finds the
        // controller closed.
        delay: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
        afterFrame: (task) => setTimeout(task, 0),
        // Focus is requested through state, so it happens in an effect after the emptied code has
        // been rendered.
        resetCode: () => {
          setCode('');
          setFocusRequest((n) => n + 1);
        },
        // The code boxes drop the focus themselves at the fourth digit.
        blur: () => {},
      }),
    [container],
  );
  // Strict Mode runs this effect, its cleanup and the effect again on the same controller. Without
  // attach the controller would stay closed and drop each view change.
  useEffect(() => {
    controller.attach();
    return () => controller.dispose();
  }, [controller]);
  // Zero means that nothing has asked for focus yet, so the first mount leaves it alone.
  useEffect(() => {
    if (focusRequest > 0) codeRef.current?.focus();
  }, [focusRequest]);
  // The snapshot must keep its identity between changes or React would render again without end;
  // the controller replaces the view object only when it applies a patch.
  const view = useSyncExternalStore(
    (listener) => controller.subscribe(listener),
    () => controller.view,
  );
  useListen(authStateProvider, (_previous, next) => {
    if (controller.onAuthState(next)) appRouter.back();
  });
  // From the code step, three presses leave the screen: 2 to 1, 1 to 0, then the route closes.
  const back = () => {
    if (controller.back()) appRouter.back();
  };
  const wechatInstalled = WechatSdkService.instance.cachedWechatInstalled === true;
  return (
    <>
      <LoginHeader onBack={back} />
      <IonContent>
        <div className="step-code-login-screen__body" style={{ paddingBottom: (keyboard?.keyboardHeight ?? 0) + 24 }}>
          <img className="step-code-login-screen__logo" src={logoUrl} alt="" height={60} />
          <h1 className="step-code-login-screen__title">{t('welcome_to_use_cadmora')}</h1>
          {view.step === 0 ? (
            <LoginMethodStep
              onWechat={() => void controller._handleWechatLogin()}
              onEmail={() => controller.chooseEmail()}
              isWechatBusy={view.isWechatBusy}
              wechatInstalled={wechatInstalled}
              context={context}
              mounted={() => controller.mounted}
            />
          ) : view.step === 1 ? (
            <EmailInputStep email={email} onEmailChange={setEmail} inputRef={emailRef} loading={view.isSendingCode} onNext={() => void controller._goToNextStep(email)} />
          ) : (
            <VerificationCodeStep
              email={email.trim()}
              code={code}
              onCodeChange={setCode}
              codeRef={codeRef}
              countdownSeconds={view.countdownSeconds}
              isSendingCode={view.isSendingCode}
              isCountdownRunning={view.isCountdownRunning}
              isSigningIn={auth.kind === 'authenticating'}
              onResend={() => void controller._resendVerificationCode(email)}
              onSubmit={(entered) => controller._handleCodeLogin(email, entered)}
            />
          )}
        </div>
      </IonContent>
    </>
  );
}
