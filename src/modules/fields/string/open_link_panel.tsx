import type { ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { PillActionButton, PillActionButtonVariant } from '@/components/common/pill_action_button';
import { BasePanel } from '@/components/panels/base_panel';
import { Logger } from '@/core/utils/logger';
import { NavigatorUtils } from '@/core/utils/navigator_utils';
import type { OverlayCloser } from '@/core/utils/overlay_hub';
import type { ScreenContext } from '@/core/utils/screen_context';
import { useWatch } from '@/store/react';
import { urlMetadataProvider } from './url_metadata_provider';
import './open_link_panel.css';

export interface OpenLinkPanelProps {
  readonly link: string;
  readonly close: OverlayCloser<boolean>;
}

/** Asks before a link leaves the app: the page's title (once known), the link itself, confirm and cancel. */
function OpenLinkPanelView({ link, close }: OpenLinkPanelProps): ReactElement {
  const { t } = useTranslation();
  const metadata = useWatch(urlMetadataProvider(link));
  const title = metadata.status === 'data' ? (metadata.value?.title.trim() ?? '') : '';
  return (
    <BasePanel title={t('open_link')}>
      <div className="open-link-panel">
        <h2 className="open-link-panel__heading" data-testid="open-link-heading">
          {title === '' ? t('open_link') : title}
        </h2>
        <p className="open-link-panel__link">{link}</p>
        <div className="open-link-panel__buttons">
          <PillActionButton buttonText={t('confirm')} onPressed={() => close(true)} variant={PillActionButtonVariant.primary} fullWidth />
          <PillActionButton buttonText={t('cancel')} onPressed={() => close(false)} variant={PillActionButtonVariant.filled} fullWidth />
        </div>
      </div>
    </BasePanel>
  );
}

/** Opens the panel as a sheet; true when confirmed, false when cancelled, null when dismissed. */
async function show(context: ScreenContext | null, link: string): Promise<boolean | null> {
  const result = await BasePanel.show<boolean>((close) => <OpenLinkPanelView link={link} close={close} />, context);
  return result ?? null;
}

export const OpenLinkPanel = Object.assign(OpenLinkPanelView, { show });

/**
 * Asks on the app's root whether to open `link`: true (confirmed), false
 * (cancelled) or null (dismissed, or no root to ask on).
 */
export async function openLinkConfirm(link: string): Promise<boolean | null> {
  const context = NavigatorUtils.rootNavigatorKey.currentContext;
  if (context === null) {
    Logger.error('openLinkConfirm: context 为空，无法显示面板');
    return null;
  }
  return OpenLinkPanel.show(context, link);
}
