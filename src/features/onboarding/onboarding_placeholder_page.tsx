/*
 * Shows a single welcome page whose button stores the first-launch flag as false, reports the
 * completion and goes to the home route. A failed write is logged and does not hold the user back.
 * The component keeps only the state that disables the button while a finish is running.
 */
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { sparklesOutline } from 'ionicons/icons';
import { useEffect, useState, type ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { PillActionButton } from '@/components/common/pill_action_button';
import { SpKeys } from '@/core/constants/sp_keys';
import { MixpanelService } from '@/core/services/mixpanel_service';
import { stackOf } from '@/core/utils/error_utils';
import { Logger } from '@/core/utils/logger';
import { SpUtils } from '@/core/utils/sp_utils';
import { appRouter } from '@/app_router';
import './onboarding_placeholder_page.css';

/** Marks onboarding as done and opens the home tab. */
export async function finishOnboarding(): Promise<void> {
  try {
    // The write can fail in two ways, by giving false or by throwing; both end in the log, and the
    // steps after the `try` still run.
    if (!(await SpUtils.setBool(SpKeys.isFirstLaunch.key, false))) {
      // Taken for this run; the write is tried again by the next finish.
      Logger.warning('首次启动标记未能保存');
    }
  } catch (error) {
    Logger.error('保存首次启动标记失败', { error, stackTrace: stackOf(error) });
  }
  MixpanelService.instance.trackEvent('onboarding_completed');
  appRouter.go('/');
}

/** A one-page welcome that lets the user into the app. */
export function OnboardingPlaceholderPage(): ReactElement {
  const { t } = useTranslation();
  const [finishing, setFinishing] = useState(false);
  // The empty dependency list ties the start event to mounting, so re-renders of the page don't
  // send it again.
  useEffect(() => {
    MixpanelService.instance.trackEvent('onboarding_started');
  }, []);
  const onStart = () => {
    setFinishing(true);
    // `finally` enables the button again whatever the outcome; until then `onPressed` is null and
    // a second tap starts nothing.
    void finishOnboarding().finally(() => setFinishing(false));
  };
  return (
    <IonPage className="onboarding-page" data-route="/onboarding">
      <IonContent className="ion-padding">
        <div className="onboarding-page__body">
          <IonIcon aria-hidden="true" icon={sparklesOutline} className="onboarding-page__icon" />
          <h1 className="onboarding-page__title">{t('app_shell.onboarding_title')}</h1>
          <p className="onboarding-page__text">{t('app_shell.onboarding_body')}</p>
          <div className="onboarding-page__action">
            <PillActionButton buttonText={t('app_shell.onboarding_start')} variant="primary" fullWidth onPressed={finishing ? null : onStart} />
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
