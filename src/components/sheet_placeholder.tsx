import { IonIcon } from '@ionic/react';
import { arrowBack, close as closeIcon, constructOutline } from 'ionicons/icons';
import type { ReactElement, ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { ModalAppBar } from './panels/modal_app_bar';
import './sheet_placeholder.css';

export interface SheetPlaceholderProps {
  /** Names the screen it stands for, kept on the element for tests and diagnostics. */
  readonly screen: string;
  /** Translation key of the title. */
  readonly titleKey: string;
  /** What the screen would be given. */
  readonly params?: Readonly<Record<string, string | number | boolean | undefined>>;
  /** The header's leading button: closes the sheet, or goes back a page. */
  readonly leading: 'close' | 'back';
  readonly onLeading: () => void;
  /** Keeps the content clear of the notch and the home indicator. */
  readonly safeArea?: boolean;
  readonly children?: ReactNode;
}

/** A titled sheet page standing in for a screen that is not built yet. */
export function SheetPlaceholder({ screen, titleKey, params, leading, onLeading, safeArea = false, children }: SheetPlaceholderProps): ReactElement {
  const { t } = useTranslation();
  const title = t(titleKey);
  return (
    <div
      className={safeArea ? 'sheet-placeholder sheet-placeholder--safe' : 'sheet-placeholder'}
      data-screen={screen}
      data-leading={leading}
      data-params={params === undefined ? undefined : JSON.stringify(params)}
    >
      <ModalAppBar
        title={title}
        closeIcon={leading === 'close' ? closeIcon : arrowBack}
        closeTooltip={t(leading === 'close' ? 'bottom_sheets.close' : 'bottom_sheets.back')}
        onClose={() => onLeading()}
      />
      <div className="sheet-placeholder__body">
        <IonIcon aria-hidden="true" icon={constructOutline} className="sheet-placeholder__icon" />
        <p className="sheet-placeholder__note">{t('bottom_sheets.placeholder_note')}</p>
        {children}
      </div>
    </div>
  );
}
