/*
 * Shows the about screen and carries out what its rows do: open web pages, list the credits,
 * export the logs. Rows that open pages go through one of two launch helpers, one that only logs a
 * failure and one that shows a toast while the screen is still mounted. The log export is left to
 * LogExportService, which receives callbacks for the signed-in address, the loading dialog and the
 * toasts, so it needs no access to this screen. Both dialogs open on the root navigator's context
 * rather than the screen's own. The version label is loaded once after mounting and stays blank
 * until it arrives.
 */
import { IonContent, IonPage, IonSpinner } from '@ionic/react';
import { arrowBack, bugOutline, documentTextOutline, globeOutline, heartOutline, shieldCheckmarkOutline, shieldOutline } from 'ionicons/icons';
import { IonIcon } from '@ionic/react';
import { useEffect, useState, type ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import logo from '@/assets/images/logo.png';
import { buildListIcon, buildListTrailing, ListItem } from '@/components/common/list_item';
import { ListSection } from '@/components/common/list_section';
import { PillActionButton, PillActionButtonVariant } from '@/components/common/pill_action_button';
import { appRouter } from '@/app_router';
import { CustomToast } from '@/core/utils/custom_toast';
import { DialogService } from '@/core/utils/dialog_service';
import { stackOf } from '@/core/utils/error_utils';
import { Logger } from '@/core/utils/logger';
import { NavigatorUtils } from '@/core/utils/navigator_utils';
import { t as tr } from '@/l10n';
import { deviceInfo } from '@/platform/device_info';
import { urlLauncher } from '@/platform/url_launcher';
import type { StateContainer } from '@/store';
import { useScreenContext } from '@/components/use_screen_context';
import { useContainer, useWatch } from '@/store/react';
import { authStateProvider } from '@/store/providers/auth_notifier';
import { localeNotifierProvider } from '@/store/providers/locale_notifier';
import { AboutLinks, creditLines, hostOf, showsRegistrationRow } from './about_links';
import { _getAppVersionLabel, LogExportService } from './log_export_service';
import './about_screen.css';

/** Opens a page; a failure is only logged. */
async function _launchURL(url: string): Promise<void> {
  try {
    // A launch can fail in two ways, by resolving to false or by throwing. Both end in the log, so
    // the row handlers can discard the promise with void.
    if (!(await urlLauncher().launch(url))) Logger.error(`无法打开链接: ${url}`);
  } catch (error) {
    Logger.error(`打开链接失败: ${url}`, { error, stackTrace: stackOf(error) });
  }
}

/** Opens a page; when it was not opened and the screen is still shown, says so. */
async function openWithToast(url: string, isMounted: () => boolean): Promise<void> {
  // The order matters: isMounted is asked only after the launch has settled, so a user who left
  // the screen meanwhile gets no toast.
  if (!(await urlLauncher().launch(url)) && isMounted()) CustomToast.error(tr('failed_to_open_url'));
}

/**
 * Takes a function instead of a boolean because the answer may change while the launch is pending.
 */
const _openPrivacyPolicy = (isMounted: () => boolean) => openWithToast(AboutLinks.privacyPolicyUrl, isMounted);
const _openUserAgreement = (isMounted: () => boolean) => openWithToast(AboutLinks.userAgreementUrl, isMounted);

/**
 * Each line serves as its own React key, so the credit names and the translated closing line must
 * all differ.
 */
function showCredits(): void {
  void DialogService.showCustomDialog<undefined>({
    context: NavigatorUtils.rootNavigatorKey.currentContext,
    title: tr('thanks_list'),
    content: (
      <div className="about-credits" data-testid="about-credits">
        {[...creditLines, tr('open_source_contribution')].map((line) => (
          <div key={line} className="about-credits__line">{`• ${line}`}</div>
        ))}
      </div>
    ),
    actions: (close) => <PillActionButton buttonText={tr('about_page.close')} variant={PillActionButtonVariant.secondary} fullWidth onPressed={() => close(undefined)} />,
  });
}

/** The undismissable "preparing" dialog of the log export, on the root navigator. */
function _showLoadingDialog(): { readonly close: () => void } | null {
  const context = NavigatorUtils.rootNavigatorKey.currentContext;
  // Without a root context no dialog is opened, and the caller gets null instead of a handle.
  if (context === null) return null;
  // The close function is known only once the dialog calls content, yet the caller may want to
  // close earlier. These three variables bridge that gap: closer holds the function, closeAsked
  // remembers an early request, and closed makes sure that closer is called at most once.
  let closer: ((value?: undefined) => void) | null = null;
  let closeAsked = false;
  let closed = false;
  const closeOnce = () => {
    // Returning while closer is still null loses nothing, since closeAsked is set before this is
    // called and content picks the request up later.
    if (closed || closer === null) return;
    closed = true;
    closer(undefined);
  };
  void DialogService.showCustomDialog<undefined>({
    context,
    title: '',
    barrierDismissible: false,
    canPop: false,
    // If close() came first, closeAsked is already true here: closer is stored, and the queued
    // closeOnce then shuts the dialog. The microtask delays that until this function has returned
    // its element, so the dialog is not closed in the middle of being built. Should content run
    // again, closer is replaced by the newest function and the closed flag stops a second close.
    content: (close) => {
      closer = close;
      // Asked to close before it was drawn.
      if (closeAsked) queueMicrotask(closeOnce);
      return (
        <div className="about-loading" data-testid="about-log-loading">
          <IonSpinner />
          <div className="about-loading__text">{tr('preparing_logs')}</div>
        </div>
      );
    },
  }).finally(() => {
    // Also covers a dialog that ended by some other route, or whose promise was rejected: a later
    // close() then does nothing.
    closed = true;
  });
  return {
    close: () => {
      // Must be set before closeOnce, which may return early when the dialog has not been drawn.
      closeAsked = true;
      closeOnce();
    },
  };
}

function shareLogs(container: StateContainer): void {
  void LogExportService.shareLogs({
    // Read from the container when the service asks, so it gets the address of that moment rather
    // than the one at the time of the tap.
    signedInEmail: () => container.read(authStateProvider).email,
    showLoading: _showLoadingDialog,
    // The service passes translation keys, not finished texts; they are translated here at the
    // moment of showing.
    showToast: (key) => CustomToast.show(tr(key)),
    showError: (key) => CustomToast.error(tr(key)),
  });
}

/** The app's icon, name and version, its pages, the credits and the log export. */
export function AboutScreen(): ReactElement {
  const { t } = useTranslation();
  const container = useContainer();
  const locale = useWatch(localeNotifierProvider);
  const shown = useScreenContext();
  // Reads the flag anew on each call, so helpers that await a launch see the current state and not
  // the one from this render.
  const isMounted = () => shown.mounted;
  const [versionLabel, setVersionLabel] = useState('');
  useEffect(() => {
    // Cleared on unmount, so version details that arrive late no longer set state.
    let live = true;
    // When the lookup fails, the error is logged and the label keeps its initial empty string.
    deviceInfo()
      .packageDetails()
      .then(
        (details) => live && setVersionLabel(_getAppVersionLabel(details)),
        (error: unknown) => Logger.error('读取应用版本失败', { error }),
      );
    return () => {
      live = false;
    };
  }, []);
  // True only when number and address are both defined, so the empty-string fallback in the row's
  // onTap merely satisfies the type. The locale is watched, so switching from zh with CN to
  // another language removes the row at once.
  const registration = showsRegistrationRow(locale, AboutLinks.registrationNumber, AboutLinks.registrationUrl);
  return (
    <IonPage className="about-screen" data-route="/about">
      <IonContent>
        <div className="about-screen__column">
          <div className="about-screen__scroll">
            <button type="button" className="about-screen__back" aria-label={t('back')} onClick={() => appRouter.pop()} data-testid="about-back">
              <IonIcon aria-hidden="true" icon={arrowBack} />
            </button>
            <img className="about-screen__icon" src={logo} alt="" width={72} height={72} />
            <div className="about-screen__name">Cadmora</div>
            <div className="about-screen__version" data-testid="about-version">
              {versionLabel}
            </div>
            <div className="about-screen__links">
              <ListSection testId="about-links">
                <ListItem
                  title={t('website')}
                  leading={buildListIcon(globeOutline)}
                  trailing={buildListTrailing(hostOf(AboutLinks.websiteUrl))}
                  onTap={() => void _launchURL(AboutLinks.websiteUrl)}
                  testId="about-row-website"
                />
                {registration ? (
                  <ListItem
                    title={t('about_page.registration')}
                    leading={buildListIcon(shieldCheckmarkOutline)}
                    trailing={buildListTrailing(AboutLinks.registrationNumber)}
                    onTap={() => void _launchURL(AboutLinks.registrationUrl ?? '')}
                    testId="about-row-registration"
                  />
                ) : null}
                <ListItem title={t('thanks_list')} leading={buildListIcon(heartOutline)} onTap={showCredits} testId="about-row-thanks_list" />
                <ListItem
                  title={t('privacy_policy')}
                  leading={buildListIcon(shieldOutline)}
                  onTap={() => void _openPrivacyPolicy(isMounted)}
                  testId="about-row-privacy_policy"
                />
                <ListItem
                  title={t('user_agreement')}
                  leading={buildListIcon(documentTextOutline)}
                  onTap={() => void _openUserAgreement(isMounted)}
                  testId="about-row-user_agreement"
                />
                <ListItem title={t('export_app_logs')} leading={buildListIcon(bugOutline)} onTap={() => shareLogs(container)} testId="about-row-export_app_logs" />
              </ListSection>
            </div>
          </div>
          <div className="about-screen__footer">{t('about_page.company_footer')}</div>
        </div>
      </IonContent>
    </IonPage>
  );
}
