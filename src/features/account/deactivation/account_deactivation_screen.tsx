/*
 * Renders the form for deleting an account and hands each attempt to one memoised flow, which
 * validates, confirms and starts the deletion. The typed text lives both in state, for rendering,
 * and in a ref, for callbacks that outlive a render. Results do not return through the attempt:
 * the store's value changes, and the listener passes that change to the flow, which shows the
 * toast or leaves for settings. The same value drives the spinner and disables the button.
 */
import { IonContent, IonHeader, IonPage, IonSpinner, IonTitle, IonToolbar } from '@ionic/react';
import { useEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { appRouter } from '@/app_router';
import { AppBackButton } from '@/components/app_back_button';
import { CustomContainer } from '@/components/common/custom_container';
import { PillActionButton } from '@/components/common/pill_action_button';
import { useScreenContext } from '@/components/use_screen_context';
import { RouteNames } from '@/core/constants/route_names';
import { CustomToast } from '@/core/utils/custom_toast';
import { DialogService } from '@/core/utils/dialog_service';
import { t as translate } from '@/l10n';
import { useContainer, useListen, useWatch } from '@/store/react';
import { accountDeactivationProvider } from '@/store/providers/account_deactivation_notifier';
import { AuthInputField } from '../login/auth_widgets';
import { AccountDeactivationFlow } from './account_deactivation_logic';
import './account_deactivation_screen.css';

/** Deletes the signed-in account once its user id is typed and a destructive dialog confirmed. */
export function AccountDeactivationScreen(): ReactElement {
  const { t } = useTranslation();
  const container = useContainer();
  const context = useScreenContext();
  const value = useWatch(accountDeactivationProvider);
  const [text, setText] = useState('');
  const [fieldError, setFieldError] = useState<string | undefined>(undefined);
  // Lets the listener and attempt read the latest text without making the flow depend on it.
  const textRef = useRef(text);
  // Has no dependency list, so the ref is brought level with the state after every render.
  useEffect(() => {
    textRef.current = text;
  });
  // The flow holds the flag that blocks a second attempt, so it must survive renders; a new one
  // per keystroke would forget that a dialog is open.
  const flow = useMemo(
    () =>
      new AccountDeactivationFlow({
        context,
        // Looked up at each call, so the flow does not hold on to one notifier instance.
        notifier: () => container.notifier(accountDeactivationProvider),
        confirm: (options) => DialogService.showConfirm(options),
        toast: CustomToast,
        // Uses the module's function and not the hook's t, which would otherwise have to be a
        // dependency of the memo.
        translate: (key) => translate(key),
        showFieldError: setFieldError,
        goSettings: () => appRouter.go(RouteNames.settings),
      }),
    [container, context],
  );
  // Success needs both the change from loading to data and text in the field, so the ref is read
  // when the change arrives.
  useListen(accountDeactivationProvider, (previous, next) => flow.onValue(previous, next, textRef.current));
  const loading = value.status === 'loading';
  // Reads the status from the container at the moment of the tap, as the rendered value may be one
  // change behind.
  const attempt = () => void flow._attemptDeactivation(textRef.current, container.read(accountDeactivationProvider));
  return (
    <IonPage className="account-deactivation-screen" data-route="/account-deactivation">
      <IonHeader>
        <IonToolbar>
          <AppBackButton />
          <IonTitle>{t('deactivate_account_page_title')}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <form
          className="account-deactivation"
          noValidate
          onSubmit={(event) => {
            // Without this the browser would submit the form itself and reload the page. Enter in
            // the field does not also come through here, because AuthInputField cancels that key's
            // default and calls onSubmitted.
            event.preventDefault();
            attempt();
          }}
        >
          <AuthInputField
            value={text}
            onChange={(next) => {
              // Written before the state, so an attempt made before the next render already sees
              // this text.
              textRef.current = next;
              setText(next);
              // The message belongs to the text that was refused, so the first edit removes it.
              if (fieldError !== undefined) setFieldError(undefined);
            }}
            hint={t('deactivate_account_user_id_placeholder')}
            keyboardType="numeric"
            enterKeyHint="next"
            onSubmitted={attempt}
            error={fieldError === undefined ? undefined : t(fieldError)}
            testId="deactivation-user-id"
          />
          <div className="account-deactivation__button" data-testid="deactivation-submit" aria-busy={loading}>
            <PillActionButton buttonText={t('deactivate_account_button_text')} variant="destructive" fullWidth onPressed={loading ? null : attempt} />
            {loading ? <IonSpinner name="crescent" className="account-deactivation__ring" /> : null}
          </div>
          {_buildWarningMessage(t('tip'), t('deactivate_account_warning_message'))}
        </form>
      </IonContent>
    </IonPage>
  );
}

/**
 * The colours mix the app's error colour at 8 and 40 percent with transparency, and fall back to a
 * fixed red when the theme variable is not set.
 */
function _buildWarningMessage(title: string, message: string): ReactElement {
  return (
    <CustomContainer
      color="color-mix(in srgb, var(--app-error, #b3261e) 8%, transparent)"
      borderColor="color-mix(in srgb, var(--app-error, #b3261e) 40%, transparent)"
      largePadding
      testId="deactivation-warning"
    >
      <div className="account-deactivation__warning">
        <strong>{title}</strong>
        <p>{message}</p>
      </div>
    </CustomContainer>
  );
}
