import { IonIcon } from '@ionic/react';
import { checkmarkCircle } from 'ionicons/icons';
import type { CSSProperties, ReactElement, ReactNode } from 'react';
import './selection_panel_item.css';

export interface SelectionPanelItemProps {
  /** The row's content, stretched over the free width. */
  readonly children?: ReactNode;
  readonly isSelected: boolean;
  /** The accent; the primary colour by default. */
  readonly color?: string;
  /** Shows a check mark after the content when selected. */
  readonly showCheck?: boolean;
  /** Handles taps on the row itself, in place of the panel's. */
  readonly onTap?: () => void;
}

/** One row of a choice sheet: rounded, tinted and outlined in the accent colour when selected. */
export function SelectionPanelItem({ children, isSelected, color, showCheck = true, onTap }: SelectionPanelItemProps): ReactElement {
  const style = (color === undefined ? {} : { '--selection-accent': color }) as CSSProperties;
  const className = isSelected ? 'selection-panel-item selection-panel-item--selected' : 'selection-panel-item';
  const onClick =
    onTap === undefined
      ? undefined
      : (event: { stopPropagation(): void }) => {
          event.stopPropagation();
          onTap();
        };
  return (
    <div className={className} style={style} data-selected={isSelected} onClick={onClick}>
      <div className="selection-panel-item__content">{children}</div>
      {isSelected && showCheck ? <IonIcon aria-hidden="true" className="selection-panel-item__check" icon={checkmarkCircle} /> : null}
    </div>
  );
}
