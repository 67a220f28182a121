import { IonIcon } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import { createContext, useContext, type ReactElement, type ReactNode } from 'react';
import { ListItemWidths } from './list_item_widths';
import { useElementWidth } from './use_element_width';
import './list_item.css';

/** The width a row offers its trailing part; `null` when unbounded. */
const TrailingWidthContext = createContext<number | null>(null);

export interface ListItemProps {
  /** As a rule a text; kept to one line. */
  readonly title: ReactNode;
  /** As a rule from `ListItem.buildListIcon`. */
  readonly leading?: ReactNode;
  /** Without it, the chevron of `ListItem.buildListTrailing()`. */
  readonly trailing?: ReactNode;
  readonly hideTrailing?: boolean;
  readonly onTap?: () => void;
  readonly testId?: string;
}

/** The standard leading tile of a list row: the icon in the primary colour on a faint rounded square. */
export function buildListIcon(icon: string): ReactElement {
  return (
    <span className="list-item__icon-tile">
      <IonIcon aria-hidden="true" icon={icon} />
    </span>
  );
}

/** The standard trailing part of a list row: an optional icon and value, then the chevron. */
export function buildListTrailing(value?: string, icon?: string): ReactElement {
  return <ListTrailing value={value} icon={icon} />;
}

function ListTrailing({ value, icon }: { readonly value?: string; readonly icon?: string }): ReactElement {
  const available = useContext(TrailingWidthContext);
  const valueWidth = ListItemWidths.valueMaxWidth(available, { hasIcon: icon !== undefined, hasValue: value !== undefined });
  return (
    <span className="list-trailing">
      {icon !== undefined && <IonIcon aria-hidden="true" icon={icon} className="list-trailing__icon" />}
      {value !== undefined && (
        <span className="list-trailing__value" style={{ maxWidth: valueWidth }}>
          {value}
        </span>
      )}
      <IonIcon aria-hidden="true" icon={chevronForward} className="list-trailing__chevron" />
    </span>
  );
}

/** One row of a `ListSection`: leading tile, one-line title and a trailing part (the chevron by default). */
export function ListItem({ title, leading, trailing, hideTrailing = false, onTap, testId }: ListItemProps): ReactElement {
  const [rowRef, rowWidth] = useElementWidth<HTMLElement>();
  const trailingWidth = ListItemWidths.trailingMaxWidth(rowWidth);
  const trailingPart = hideTrailing ? null : (trailing ?? buildListTrailing());
  const content = (
    <>
      {leading !== undefined && leading !== null && <span className="list-item__leading">{leading}</span>}
      <span className="list-item__title">{title}</span>
      {trailingPart !== null && (
        <span className="list-item__trailing" style={trailingWidth === null ? undefined : { maxWidth: trailingWidth }}>
          <TrailingWidthContext value={trailingWidth}>{trailingPart}</TrailingWidthContext>
        </span>
      )}
    </>
  );
  return onTap === undefined ? (
    <div ref={rowRef} className="list-item" data-testid={testId}>
      {content}
    </div>
  ) : (
    <button ref={rowRef} type="button" className="list-item list-item--tappable" data-testid={testId} onClick={onTap}>
      {content}
    </button>
  );
}

ListItem.buildListIcon = buildListIcon;
ListItem.buildListTrailing = buildListTrailing;
