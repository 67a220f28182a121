import { IonIcon } from '@ionic/react';
import type { CSSProperties, ReactElement, ReactNode } from 'react';
import './custom_container.css';

/** Inner padding of a card: one value all round, or per side (missing sides are 0). */
export type ContainerPadding =
  | number
  | { readonly top?: number; readonly right?: number; readonly bottom?: number; readonly left?: number };

export interface CustomContainerProps {
  /** The card's content. */
  readonly children: ReactNode;
  /** Fixed card height; without it the card is as high as its content. */
  readonly height?: number;
  /** Card fill; the scheme's surface-container colour by default. */
  readonly color?: string;
  /** Colour of a 1 px border; transparent by default. */
  readonly borderColor?: string;
  /** A plain title above the card, shown only without a standard header. */
  readonly title?: string;
  /** A caller-built row above the card, shown only without a standard header. */
  readonly header?: ReactNode;
  /** Standard header: a grey icon (ionicons) before the title. */
  readonly headerIcon?: string;
  /** Standard header: its title, one line. */
  readonly headerTitle?: string;
  /** Standard header: views at its right end. */
  readonly headerActions?: readonly ReactNode[];
  /** Indents the header, title and footer by 16 from the left (the standard header also from the right). */
  readonly indentHeader?: boolean;
  /** Grey text under the card; an empty text shows none. */
  readonly footerText?: string;
  /** A view under the card, after the footer text. */
  readonly footer?: ReactNode;
  /** 16 of inner padding all round instead of 12 across and 8 down; used only without `padding`. */
  readonly largePadding?: boolean;
  readonly padding?: ContainerPadding;
  readonly className?: string;
  readonly testId?: string;
}

/** A padding as CSS; without one, the card's own default. */
export function paddingStyle(padding: ContainerPadding | undefined, largePadding: boolean): string {
  if (padding === undefined) return largePadding ? '16px' : '8px 12px';
  if (typeof padding === 'number') return `${padding}px`;
  return `${padding.top ?? 0}px ${padding.right ?? 0}px ${padding.bottom ?? 0}px ${padding.left ?? 0}px`;
}

/** The app's rounded card, with an optional header above it and a footer below. */
export function CustomContainer({
  children,
  height,
  color,
  borderColor,
  title,
  header,
  headerIcon,
  headerTitle,
  headerActions,
  indentHeader = false,
  footerText,
  footer,
  largePadding = false,
  padding,
  className,
  testId,
}: CustomContainerProps): ReactElement {
  const standardHeader = headerIcon !== undefined || headerTitle !== undefined || headerActions !== undefined;
  const indent = indentHeader ? ' custom-container--indented' : '';
  const cardStyle: CSSProperties = {
    height,
    padding: paddingStyle(padding, largePadding),
    ...(color === undefined ? {} : { background: color }),
    ...(borderColor === undefined ? {} : { borderColor }),
  };
  return (
    <div className={`custom-container${indent}${className === undefined ? '' : ` ${className}`}`} data-testid={testId}>
      {standardHeader ? (
        <div className="custom-container__header">
          <div className="custom-container__header-main">
            {headerIcon !== undefined && <IonIcon aria-hidden="true" icon={headerIcon} className="custom-container__header-icon" />}
            {headerTitle !== undefined && <span className="custom-container__header-title">{headerTitle}</span>}
          </div>
          {headerActions !== undefined && <div className="custom-container__header-actions">{headerActions}</div>}
        </div>
      ) : (
        <>
          {title !== undefined && <div className="custom-container__title">{title}</div>}
          {header !== undefined && header !== null && <div className="custom-container__custom-header">{header}</div>}
        </>
      )}
      <div className="custom-container__card" style={cardStyle}>
        {children}
      </div>
      {footerText !== undefined && footerText !== '' && <div className="custom-container__footer-text">{footerText}</div>}
      {footer !== undefined && footer !== null && <div className="custom-container__footer">{footer}</div>}
    </div>
  );
}
