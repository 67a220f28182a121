import { IonReorder } from '@ionic/react';
import { isValidElement, type CSSProperties, type ReactElement, type ReactNode } from 'react';
import { paddingStyle, type ContainerPadding } from '../custom_container';
import { ReorderGroup } from './reorder_group';
import { ReorderIndexAdapter } from './reorder_index_adapter';

export interface ReorderableListSeparatedProps {
  /** Item `index`; an element's own key keys its row, else its index does. */
  readonly itemBuilder: (index: number) => ReactNode;
  readonly itemCount: number;
  /** The separator at `position` of the combined list (odd: 1, 3, ...), not an item index. */
  readonly separatorBuilder: (position: number) => ReactNode;
  /** Item indices: the dragged item's old index and its index after the move. */
  readonly onReorder: (oldIndex: number, newIndex: number) => void;
  readonly onReorderStart?: () => void;
  readonly onReorderEnd?: () => void;
  /**
   * A class for the list whose `.reorder-selected` rule draws the lifted row;
   * `liftedReorderRow` is the card with the blue outline.
   */
  readonly proxyDecorator?: string;
  readonly padding?: ContainerPadding;
  readonly className?: string;
}

/** The class that draws a lifted row on a card with a blue outline. */
export const liftedReorderRow = 'lifted-reorder-row';

/**
 * A vertically scrolling list with separators between its items; only items move. A press on an
 * item drags it; Ionic scrolls the list when the row nears its edges.
 */
function Separated({
  itemBuilder,
  itemCount,
  separatorBuilder,
  onReorder,
  onReorderStart,
  onReorderEnd,
  proxyDecorator,
  padding,
  className,
}: ReorderableListSeparatedProps): ReactElement {
  const children: ReactNode[] = [];
  for (let position = 0; position < ReorderIndexAdapter.separatedChildCount(itemCount); position++) {
    children.push(position % 2 === 0 ? itemRow(itemBuilder(position / 2), position / 2) : separatorRow(separatorBuilder(position), position));
  }
  const style: CSSProperties | undefined = padding === undefined ? undefined : { padding: paddingStyle(padding, false) };
  const classes = ['reorderable-list', 'ion-content-scroll-host', proxyDecorator, className].filter((name) => name !== undefined && name !== '').join(' ');
  return (
    <div className={classes} style={style}>
      <ReorderGroup adapt={ReorderIndexAdapter.forSeparatedList} onReorder={onReorder} onReorderStart={onReorderStart} onReorderEnd={onReorderEnd}>
        {children}
      </ReorderGroup>
    </div>
  );
}

function itemRow(item: ReactNode, index: number): ReactElement {
  const key = isValidElement(item) && item.key !== null ? `item-${item.key}` : `item-index-${index}`;
  return (
    <div key={key} className="reorderable-list__item">
      <IonReorder>{item}</IonReorder>
    </div>
  );
}

function separatorRow(separator: ReactNode, position: number): ReactNode {
  if (isValidElement(separator) && separator.key !== null) return separator;
  return (
    <div key={ReorderIndexAdapter.separatorKey(position)} className="reorderable-list__separator" inert>
      {separator}
    </div>
  );
}

/** A reorderable list with separators, made by `separated`. */
export const ReorderableListSeparated = { separated: Separated } as const;
