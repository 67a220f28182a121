import { IonContent, IonPage, IonSpinner } from '@ionic/react';
import { close as closeIcon } from 'ionicons/icons';
import { useCallback, useEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { appRouter } from '@/app_router';
import { GlassCircleButton } from '@/components/common/glass_circle_button';
import { PillActionButton } from '@/components/common/pill_action_button';
import type { CodeBoxesInputHandle } from '@/components/inputs/code_boxes_input';
import { useBackEntry } from '@/components/use_back_entry';
import { useScreenContext } from '@/components/use_screen_context';
import { CustomToast } from '@/core/utils/custom_toast';
import type { ScreenContext } from '@/core/utils/screen_context';
import { overlayHub } from '@/core/utils/overlay_hub';
import { t as translate } from '@/l10n';
import { useContainer, useWatch } from '@/store/react';
import { changeEmailProvider, ChangeEmailStep } from '@/store/providers/change_email_notifier';
import { userInfoProvider } from '@/store/providers/user_info_notifier';
import { ChangeEmailActions, type ChangeEmailField } from './change_email_actions';
import {
  ChangeEmailSendNewCodeStep,
  ChangeEmailSendOldCodeStep,
  ChangeEmailVerifyNewCodeStep,
  ChangeEmailVerifyOldCodeStep,
} from './change_email_steps';
import './change_email_screen.css';

export interface ChangeEmailScreenProps {
  /** Closes the sheet or the page. */
  readonly onClose: () => void;
  /** As the page of its route, it refuses the system back itself (the sheet's presenter does so for the sheet). */
  readonly asPage?: boolean;
}

/**
 * The change of the account's e-mail address in four steps. It keeps only its fields' focus:
 * every step, flag and countdown is the holder's. Only the close button, the cancel of the
 * no-address view and a successful change close it.
 */
export function ChangeEmailScreen({ onClose, asPage = false }: ChangeEmailScreenProps): ReactElement {
  const { t } = useTranslation();
  const container = useContainer();
  const info = useWatch(userInfoProvider);
  // The screen's, not the steps': a successful change reloads the profile, so the address changes before the toast.
  const context = useScreenContext();
  const allowClose = useRef(false);
  // The system back is refused until the screen closes itself.
  const releaseBack = useBackEntry(asPage, () => allowClose.current);
  const _closeScreen = () => {
    allowClose.current = true;
    releaseBack();
    onClose();
  };
  // Asked for by the steps, which the profile's reload after a change may already have unmounted.
  const [closing, setClosing] = useState(false);
  const closed = useRef(false);
  useEffect(() => {
    if (!closing || closed.current) return;
    closed.current = true;
    _closeScreen();
  });
  const requestClose = useCallback(() => setClosing(true), []);
  const body = info.when<ReactElement | null>({
    loading: () => (
      <div className="change-email-center">
        <IonSpinner name="crescent" />
      </div>
    ),
    initial: () => null,
    error: () => _buildErrorState(t('failed_to_retrieve_user_info'), t('refresh'), () => void container.notifier(userInfoProvider).getUserInfo()),
    loaded: (user) => {
      const email = user.email?.trim() ?? '';
      if (email === '') return <NoBoundEmailState onCancel={_closeScreen} />;
      return <ChangeEmailSteps currentEmail={email} context={context} close={requestClose} />;
    },
  });
  return (
    <div className="change-email-screen" data-testid="change-email-screen">
      <div className="change-email-screen__header">
        <h1 className="change-email-screen__title">{t('change_email_page_title')}</h1>
        <GlassCircleButton icon={closeIcon} tooltip={t('close')} onPressed={_closeScreen} testId="change-email-close" />
      </div>
      <div className="change-email-screen__body">{body}</div>
    </div>
  );
}

function _buildErrorState(message: string, refreshLabel: string, onRefresh: () => void): ReactElement {
  return (
    <div className="change-email-center" data-testid="change-email-error">
      <p>{message}</p>
      <PillActionButton buttonText={refreshLabel} onPressed={onRefresh} />
    </div>
  );
}

function NoBoundEmailState({ onCancel }: { readonly onCancel: () => void }): ReactElement {
  const { t } = useTranslation();
  return (
    <div className="change-email-center" data-testid="change-email-no-email">
      <p>{t('change_email_no_bound_email')}</p>
      <PillActionButton buttonText={t('common_cancel')} onPressed={onCancel} />
    </div>
  );
}

function ChangeEmailSteps({
  currentEmail,
  context,
  close,
}: {
  readonly currentEmail: string;
  readonly context: ScreenContext;
  readonly close: () => void;
}): ReactElement {
  const container = useContainer();
  const holder = changeEmailProvider(currentEmail);
  const state = useWatch(holder);
  const oldCodeRef = useRef<CodeBoxesInputHandle>(null);
  const newEmailRef = useRef<HTMLInputElement>(null);
  const newCodeRef = useRef<CodeBoxesInputHandle>(null);
  const [focusRequest, setFocusRequest] = useState<{ readonly field: ChangeEmailField } | null>(null);
  // The field of the next step mounts with the step: it takes the focus once it is there.
  useEffect(() => {
    if (focusRequest === null) return;
    if (focusRequest.field === 'oldCode') oldCodeRef.current?.focus();
    else if (focusRequest.field === 'newCode') newCodeRef.current?.focus();
    else newEmailRef.current?.focus();
  }, [focusRequest]);
  const actions = useMemo(
    () =>
      new ChangeEmailActions({
        notifier: () => container.notifier(holder),
        mounted: () => context.mounted,
        toast: CustomToast,
        translate: (key) => translate(key),
        focus: (field) => setFocusRequest({ field }),
        close,
      }),
    [container, holder, context, close],
  );
  const notifier = () => container.notifier(holder);
  const stepView = (() => {
    switch (state.step) {
      case ChangeEmailStep.sendOldCode:
        return <ChangeEmailSendOldCodeStep state={state} onSend={() => void actions._onSendOldCode()} />;
      case ChangeEmailStep.verifyOldCode:
        return (
          <ChangeEmailVerifyOldCodeStep
            state={state}
            codeRef={oldCodeRef}
            onChange={(code) => notifier().updateOldCode(code)}
            onVerify={() => void actions._onVerifyOldCode()}
            onResend={() => void actions._onSendOldCode()}
          />
        );
      case ChangeEmailStep.inputNewEmail:
        return (
          <ChangeEmailSendNewCodeStep
            state={state}
            inputRef={newEmailRef}
            onChange={(text) => notifier().updateNewEmail(text)}
            onSend={() => void actions._onSendNewCode()}
          />
        );
      case ChangeEmailStep.verifyNewCode:
        return (
          <ChangeEmailVerifyNewCodeStep
            state={state}
            codeRef={newCodeRef}
            onChange={(code) => notifier().updateNewCode(code)}
            onSubmit={() => void actions._onSubmit()}
            onResend={() => void actions._onSendNewCode()}
            onChangeAddress={() => notifier().goBack()}
          />
        );
    }
  })();
  return (
    <div className="change-email-steps">
      <div className="change-email-steps__gap" />
      <div key={state.step} className="change-email-fade">
        {stepView}
      </div>
    </div>
  );
}

/** Opens the screen as a full-height sheet that neither a tap outside, a drag nor the back gesture closes; completes when it has closed. */
ChangeEmailScreen.show = (): Promise<void> =>
  overlayHub
    .openOverlay<void>({
      kind: 'sheet',
      sheet: { height: 1, handle: false, dragDismissible: false },
      barrierDismissible: false,
      canPop: false,
      render: (close) => <ChangeEmailScreen onClose={() => close()} />,
    })
    .then(() => undefined);

/** The page of "/change-email". */
export function ChangeEmailPage(): ReactElement {
  return (
    <IonPage className="change-email-page" data-route="/change-email">
      <IonContent>
        <ChangeEmailScreen asPage onClose={() => appRouter.back()} />
      </IonContent>
    </IonPage>
  );
}
