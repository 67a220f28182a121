import { checkmark, close as closeGlyph } from 'ionicons/icons';
import type { ReactElement, ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import type { ScreenContext } from '@/core/utils/screen_context';
import { GlassCircleButton, sheetCloseFill, sheetCloseIcon } from '../common/glass_circle_button';
import { useScreenContext } from '../use_screen_context';
import { modalAppBarTrailing } from './modal_app_bar_trailing';
import { useCloseSheet } from './sheet_close_scope';
import './modal_app_bar.css';

export interface ModalAppBarProps {
  /** One line, centred, cut with an ellipsis; an empty or absent title draws no heading (every heading has text). */
  readonly title?: string;
  readonly subtitle?: string;
  /** The right end; when given, no check-mark button is shown. */
  readonly actions?: readonly ReactNode[];
  /** Whether the left close button shows; default true. */
  readonly showCloseButton?: boolean;
  /** The close button's icon (ionicons); the cross by default. */
  readonly closeIcon?: string;
  /** The close button's label; "close" by default. */
  readonly closeTooltip?: string;
  /** Runs in place of closing the sheet. */
  readonly onClose?: (context: ScreenContext) => void;
  /** Shows the check-mark button at the right end, unless `actions` are given. */
  readonly onSubmit?: (context: ScreenContext) => void;
  readonly submitTooltip?: string;
  readonly showDragHandle?: boolean;
}

/** A sheet's title bar: close button, centred title and subtitle, and actions or a check mark. */
export function ModalAppBar({
  title,
  subtitle,
  actions,
  showCloseButton = true,
  closeIcon = closeGlyph,
  closeTooltip,
  onClose,
  onSubmit,
  submitTooltip,
  showDragHandle = false,
}: ModalAppBarProps): ReactElement {
  const { t } = useTranslation();
  const context = useScreenContext();
  const closeSheet = useCloseSheet();
  const trailing = modalAppBarTrailing(actions !== undefined, onSubmit !== undefined);
  return (
    <header className="modal-app-bar" data-trailing={trailing}>
      {showDragHandle ? <div className="modal-app-bar__handle" aria-hidden="true" /> : null}
      <div className="modal-app-bar__row">
        <div className="modal-app-bar__leading">
          {showCloseButton ? (
            <GlassCircleButton
              className="modal-app-bar__close"
              icon={closeIcon}
              tooltip={closeTooltip ?? t('bottom_sheets.close')}
              backgroundColor={sheetCloseFill}
              iconColor={sheetCloseIcon}
              onPressed={() => (onClose === undefined ? closeSheet() : onClose(context))}
            />
          ) : null}
        </div>
        <div className="modal-app-bar__titles">
          {title === undefined || title.trim() === '' ? null : <h2 className="modal-app-bar__title">{title}</h2>}
          {subtitle === undefined ? null : <div className="modal-app-bar__subtitle">{subtitle}</div>}
        </div>
        <div className="modal-app-bar__trailing">
          {trailing === 'actions' ? actions : null}
          {trailing === 'submit' ? (
            <GlassCircleButton
              className="modal-app-bar__submit"
              icon={checkmark}
              tooltip={submitTooltip ?? t('confirm')}
              backgroundColor={sheetCloseFill}
              iconColor={sheetCloseIcon}
              onPressed={() => onSubmit?.(context)}
            />
          ) : null}
        </div>
      </div>
    </header>
  );
}
