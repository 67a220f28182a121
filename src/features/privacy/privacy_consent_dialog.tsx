import { useRef, useState, type ReactElement } from 'react';
import { PillActionButton } from '@/components/common/pill_action_button';
import { AppLinks } from '@/core/constants/app_links';
import { CustomToast } from '@/core/utils/custom_toast';
import { DialogService } from '@/core/utils/dialog_service';
import { stackOf } from '@/core/utils/error_utils';
import { Logger } from '@/core/utils/logger';
import type { OverlayCloser } from '@/core/utils/overlay_hub';
import type { ScreenContext } from '@/core/utils/screen_context';
import { useScreenContext } from '@/components/use_screen_context';
import { t } from '@/l10n';
import { isWebAddress, urlLauncher } from '@/platform/url_launcher';
import { appStore } from '@/store';
import { privacyConsentNotifierProvider, type PrivacyConsentNotifier } from '@/store/providers/privacy_consent_notifier';
import './privacy_consent.css';

export const privacyPolicyUrl = `${AppLinks.websiteUrl}/privacy`;
export const userAgreementUrl = `${AppLinks.websiteUrl}/terms`;

/** Opens a page of the web site in the browser; a page that cannot be opened gives an error toast. */
async function openPage(url: string): Promise<void> {
  let opened = false;
  try {
    if (isWebAddress(url)) {
      const launcher = urlLauncher();
      opened = (await launcher.canLaunch(url)) && (await launcher.launch(url));
    }
  } catch (error) {
    Logger.error(`打开链接失败: ${url}`, { error, stackTrace: stackOf(error) });
  }
  if (!opened) CustomToast.error(t('failed_to_open_url'));
}

function PolicyLink({ label, url }: { label: string; url: string }): ReactElement {
  return (
    <button type="button" className="privacy-consent__link" onClick={() => void openPage(url)}>
      {t('privacy_link_label', { label })}
    </button>
  );
}

/** The paragraph with the two links. */
export function PrivacyConsentText(): ReactElement {
  return (
    <p className="privacy-consent__text" data-testid="privacy-consent-text">
      {t('privacy_consent_welcome')}
      <PolicyLink label={t('privacy_policy_text')} url={privacyPolicyUrl} />
      {t('and_text')}
      <PolicyLink label={t('user_agreement_text')} url={userAgreementUrl} />
      {t('privacy_consent_agreement_suffix')}
    </p>
  );
}

interface ConsentActionsProps {
  readonly notifier: PrivacyConsentNotifier;
  readonly close: OverlayCloser<boolean>;
}

/** Agree and refuse; while one runs, both are disabled. */
function ConsentActions({ notifier, close }: ConsentActionsProps): ReactElement {
  const [busy, setBusy] = useState(false);
  // Two taps within one frame both see the old `busy`: the ref stops the second.
  const running = useRef(false);
  const screen: ScreenContext = useScreenContext();

  async function run(action: () => Promise<boolean>, closeWith: boolean): Promise<void> {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    let done = false;
    try {
      done = await action();
    } catch (error) {
      Logger.error('隐私同意操作失败', { error, stackTrace: stackOf(error) });
    }
    if (done) {
      close(closeWith);
      return;
    }
    CustomToast.error(t('privacy_consent_error'));
    running.current = false;
    if (screen.mounted) setBusy(false);
  }

  return (
    <>
      <div className="privacy-consent__agree">
        <PillActionButton
          buttonText={t('privacy_consent_agree')}
          variant="primary"
          fullWidth
          onPressed={busy ? null : () => void run(() => notifier.grantConsent(), true)}
        />
        {busy && <span className="privacy-consent__busy" role="progressbar" aria-label={t('privacy_consent_agree')} />}
      </div>
      <PillActionButton
        buttonText={t('privacy_consent_deny')}
        variant="filled"
        fullWidth
        onPressed={busy ? null : () => void run(() => notifier.denyConsent(), false)}
      />
    </>
  );
}

export interface PrivacyConsentDialogOptions {
  /** Where it is asked from; a screen that is gone opens nothing. */
  readonly context?: ScreenContext | null;
  /** The consent holder; the app store's by default. */
  readonly notifier?: PrivacyConsentNotifier;
}

export const PrivacyConsentDialog = {
  /**
   * Opens the consent dialog: no tap outside or back gesture closes it.
   * Completes when it closes: true after consent was given, false after a refusal.
   */
  async show(options: PrivacyConsentDialogOptions = {}): Promise<boolean> {
    const notifier = options.notifier ?? appStore.notifier(privacyConsentNotifierProvider);
    const result = await DialogService.showCustomDialog<boolean>({
      context: options.context,
      title: t('privacy_consent_title'),
      content: <PrivacyConsentText />,
      actions: (close) => <ConsentActions notifier={notifier} close={close} />,
      barrierDismissible: false,
      canPop: false,
    });
    return result === true;
  },
} as const;
