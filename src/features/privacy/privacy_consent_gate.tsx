import { useEffect, type ReactElement, type ReactNode } from 'react';
import { PillActionButton } from '@/components/common/pill_action_button';
import { useScreenContext } from '@/components/use_screen_context';
import { t } from '@/l10n';
import { useListen, useNotifier, useWatch } from '@/store/react';
import {
  privacyConsentNotifierProvider,
  shouldShowPrivacyConsentProvider,
  type PrivacyConsentNotifier,
} from '@/store/providers/privacy_consent_notifier';
import { PrivacyConsentDialog } from './privacy_consent_dialog';
import './privacy_consent.css';

export interface PrivacyConsentGateProps {
  /** The app; shown under the dialog while consent is due, replaced by the refusal page after a refusal. */
  readonly children?: ReactNode;
}

const openDialogs = new WeakSet<PrivacyConsentNotifier>();

function openDialog(notifier: PrivacyConsentNotifier): void {
  if (openDialogs.has(notifier)) return;
  openDialogs.add(notifier);
  void PrivacyConsentDialog.show({ notifier }).finally(() => openDialogs.delete(notifier));
}

/** What the app shows after the user refused: nothing else runs. */
export function PrivacyRefusedPage({ onReview }: { readonly onReview: () => void }): ReactElement {
  return (
    <main className="privacy-refused" data-testid="privacy-refused">
      <h1 className="privacy-refused__title">{t('privacy_refused_title')}</h1>
      <p className="privacy-refused__message">{t('privacy_refused_message')}</p>
      <div className="privacy-refused__action">
        <PillActionButton buttonText={t('privacy_refused_review')} variant="primary" fullWidth onPressed={onReview} />
      </div>
    </main>
  );
}

/**
 * Keeps the consent dialog over the app until the user agrees. After every
 * render with consent due it asks the holder to show the dialog, and opens it
 * when the holder's dialog flag turns true. A refusal replaces the app with
 * the refusal page.
 */
export function PrivacyConsentGate({ children }: PrivacyConsentGateProps): ReactElement {
  const state = useWatch(privacyConsentNotifierProvider);
  const shouldShow = useWatch(shouldShowPrivacyConsentProvider);
  const notifier = useNotifier(privacyConsentNotifierProvider);
  const screen = useScreenContext();

  useListen(privacyConsentNotifierProvider, (previous, next) => {
    if (!next.isShowingDialog || previous?.isShowingDialog === true) return;
    setTimeout(() => {
      if (screen.mounted) openDialog(notifier);
    }, 0);
  });

  useEffect(() => {
    if (shouldShow && !state.isShowingDialog && !state.hasRefused) notifier.showConsentDialog();
  });

  if (state.hasRefused) return <PrivacyRefusedPage onReview={() => notifier.reconsider()} />;
  return <>{children}</>;
}
