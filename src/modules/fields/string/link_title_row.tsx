import type { ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { useScreenContext } from '@/components/use_screen_context';
import { CustomToast } from '@/core/utils/custom_toast';
import { Logger } from '@/core/utils/logger';
import type { ScreenContext } from '@/core/utils/screen_context';
import { UrlUtils } from '@/core/utils/url_utils';
import { t } from '@/l10n';
import { urlLauncher } from '@/platform/url_launcher';
import { useWatch } from '@/store/react';
import { openLinkConfirm } from './open_link_panel';
import { urlMetadataProvider } from './url_metadata_provider';
import './link_title_row.css';

/** The link mark: a north-east arrow in a small primary-tinted box. */
export function renderLinkIcon(): ReactElement {
  return (
    <span className="link-title-row__icon" aria-hidden="true">
      <svg width="8" height="8" viewBox="0 0 8 8" fill="none" stroke="currentColor" strokeWidth="1.4" strokeLinecap="round" strokeLinejoin="round">
        <path d="M1.5 6.5 6.5 1.5M2.75 1.5H6.5V5.25" />
      </svg>
    </span>
  );
}

export interface LinkTitleRowProps {
  readonly link: string;
}

/**
 * A link's own row under a text: its page title (plain text), or its host
 * when the page gave none. A tap asks, then opens the link outside the app.
 */
function LinkTitleRowView({ link }: LinkTitleRowProps): ReactElement | null {
  const { t: translate } = useTranslation();
  const metadata = useWatch(urlMetadataProvider(link));
  const screen = useScreenContext();
  if (metadata.status === 'error') return null;
  if (metadata.status === 'loading') {
    return (
      <div className="link-title-row link-title-row--loading" data-testid="link-title-row" data-state="loading">
        {renderLinkIcon()}
        <span className="link-title-row__placeholder" />
      </div>
    );
  }
  const title = metadata.value?.title.trim() ?? '';
  const shown = title === '' ? (UrlUtils.hostOf(link) ?? link) : title;
  return (
    <button
      type="button"
      className="link-title-row link-title-row--ready"
      data-testid="link-title-row"
      data-state="ready"
      aria-label={`${translate('open_link')}: ${shown}`}
      onClick={(tap) => {
        tap.stopPropagation();
        void onTap(link, screen);
      }}
    >
      {renderLinkIcon()}
      <span className="link-title-row__title">{shown}</span>
    </button>
  );
}

/**
 * Asks first (`openLinkConfirm`); only a confirmation opens the link, in an
 * external application. A link that does not parse opens nothing; a launch
 * that fails shows "failed_to_open_url" while `screen` is still shown.
 */
async function onTap(link: string, screen: ScreenContext): Promise<void> {
  if ((await openLinkConfirm(link)) !== true) return;
  let url: URL;
  try {
    url = new URL(link);
  } catch {
    return;
  }
  let launched = false;
  try {
    launched = await urlLauncher().launch(url.href);
  } catch (error) {
    Logger.handle(error);
  }
  if (!launched && screen.mounted) CustomToast.error(t('failed_to_open_url'));
}

export const LinkTitleRow = Object.assign(LinkTitleRowView, { onTap });
