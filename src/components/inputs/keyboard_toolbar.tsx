import { IonIcon } from '@ionic/react';
import { chevronDown } from 'ionicons/icons';
import type { MouseEvent, ReactElement, ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { keyboardToolbarHeight } from '@/store/providers/keyboard_toolbar_notifier';
import { t } from '@/l10n';
import './keyboard_toolbar.css';

export interface KeyboardToolbarProps {
  /** The bar's fill; inputs pass the scheme's surface colour. */
  readonly backgroundColor: string;
  /** Views at the left end. */
  readonly leadingItems?: readonly ReactNode[];
  /** The close-keyboard button. */
  readonly onDismiss: () => void;
  readonly height?: number;
  /** The keyboard's current height, read at every render. */
  readonly keyboardInset: () => number;
}

// A press on the bar (a tap's mouse events too) must not take the focus from the field, or a sheet's focus trap would pull it back.
const keepFocus = (event: MouseEvent) => event.preventDefault();

/** A slim bar over the top of the on-screen keyboard, drawn above everything else on the page. */
export function KeyboardToolbar({
  backgroundColor,
  leadingItems,
  onDismiss,
  height = keyboardToolbarHeight,
  keyboardInset,
}: KeyboardToolbarProps): ReactElement {
  const bar = (
    <div
      className="keyboard-toolbar"
      data-testid="keyboard-toolbar"
      style={{ bottom: keyboardInset(), height, background: backgroundColor }}
      onMouseDown={keepFocus}
    >
      <div className="keyboard-toolbar__leading">{leadingItems}</div>
      <button
        type="button"
        tabIndex={-1}
        className="keyboard-toolbar__dismiss"
        aria-label={t('keyboard_toolbar_dismiss')}
        onClick={onDismiss}
      >
        <IonIcon aria-hidden="true" icon={chevronDown} />
      </button>
    </div>
  );
  return createPortal(bar, document.body);
}
