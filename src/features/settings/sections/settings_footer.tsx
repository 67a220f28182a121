/*
 * Draws the strip under the settings sections: a logo button that pushes the about route and, when
 * a profile address is configured, a second button that opens it. The address comes from
 * buildFeedbackAddresses, which the feedback sheet also reads. Opening is left to
 * _openXiaohongshu, which gets callbacks for the mounted check and the error toast.
 */
import { IonIcon } from '@ionic/react';
import { bookOutline } from 'ionicons/icons';
import type { ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import logo from '@/assets/images/logo.png';
import { appRouter } from '@/app_router';
import { useScreenContext } from '@/components/use_screen_context';
import { RouteNames } from '@/core/constants/route_names';
import { CustomToast } from '@/core/utils/custom_toast';
import { buildFeedbackAddresses } from '@/features/settings/support/feedback_options';
import { _openXiaohongshu } from './settings_footer_link';

/** The app's mark (to the about page) and, when the build names it, the maker's social profile. */
export function SettingsFooter(): ReactElement {
  const { t } = useTranslation();
  // mounted is read through a callback once the launch has ended, not at the click, so a failure
  // after the screen has gone shows no toast.
  const context = useScreenContext();
  // Undefined when the build setting is missing or blank, and then the second button is not
  // rendered.
  const profileUrl = buildFeedbackAddresses.socialProfileUrl;
  return (
    <div className="settings-footer" data-testid="settings-footer">
      <button type="button" className="settings-footer__group" onClick={() => appRouter.push(RouteNames.about)} data-testid="settings-footer-about">
        <img src={logo} alt="" width={32} height={32} className="settings-footer__logo" />
        <span className="settings-footer__name">Cadmora</span>
      </button>
      {profileUrl !== undefined && (
        <button
          type="button"
          className="settings-footer__group"
          onClick={() => void _openXiaohongshu(profileUrl, () => context.mounted, () => CustomToast.error(t('failed_to_open_url')))}
          data-testid="settings-footer-social"
        >
          <IonIcon aria-hidden="true" icon={bookOutline} className="settings-footer__social-icon" />
          <span className="settings-footer__social">{t('xhs')}</span>
        </button>
      )}
    </div>
  );
}
