import type { ReactElement, ReactNode } from 'react';
import type { ScreenContext } from '@/core/utils/screen_context';
import { BasePanel } from './base_panel';
import { sameChoice, tapSelection } from './selection_tap';
import { useCloseSheet } from './sheet_close_scope';
import './selection_panel.css';

/** The gap between rows in every choice sheet. */
export const selectionPanelSpacing = 12;

export interface SelectionPanelProps<T> {
  readonly title: string;
  readonly subtitle?: string;
  /** The choices, in list order. */
  readonly items: readonly T[];
  /** The current choice, compared with each item by value. */
  readonly selectedItem?: T;
  /** One row, as a rule a `SelectionPanelItem`. */
  readonly itemBuilder: (item: T, isSelected: boolean) => ReactNode;
  readonly onSelected: (item: T) => void;
  /** Closes the sheet before `onSelected` runs. */
  readonly closeOnSelect?: boolean;
  readonly spacing?: number;
  readonly actions?: readonly ReactNode[];
  /** Default false. */
  readonly showCloseButton?: boolean;
  /** Placed under the list. */
  readonly footer?: ReactNode;
  /** Names the sheet's items for tests, one per item; the list index by default. */
  readonly itemKey?: (item: T, index: number) => string;
}

/** A single-choice sheet: one tappable row per item under the panel's title bar. */
function SelectionPanelView<T>({
  title,
  subtitle,
  items,
  selectedItem,
  itemBuilder,
  onSelected,
  closeOnSelect = false,
  spacing = selectionPanelSpacing,
  actions,
  showCloseButton = false,
  footer,
  itemKey = (_item, index) => String(index),
}: SelectionPanelProps<T>): ReactElement {
  const close = useCloseSheet();
  return (
    <BasePanel title={title} subtitle={subtitle} actions={actions} showCloseButton={showCloseButton} showDragHandle={false} scrollable>
      <div className="selection-panel">
        <ul className="selection-panel__list" style={{ gap: spacing }}>
          {items.map((item, index) => {
            const key = itemKey(item, index);
            return (
              <li key={key} className="selection-panel__row" data-item={key}>
                <div
                  role="button"
                  tabIndex={0}
                  className="selection-panel__tap"
                  onClick={() => tapSelection(item, closeOnSelect, () => close(), onSelected)}
                  onKeyDown={(event) => {
                    if (event.key !== 'Enter' && event.key !== ' ') return;
                    event.preventDefault();
                    tapSelection(item, closeOnSelect, () => close(), onSelected);
                  }}
                >
                  {itemBuilder(item, selectedItem !== undefined && sameChoice(item, selectedItem))}
                </div>
              </li>
            );
          })}
        </ul>
        {footer}
      </div>
    </BasePanel>
  );
}

export interface SelectionPanelShowOptions<T> {
  readonly title: string;
  readonly items: readonly T[];
  readonly selectedItem?: T;
  readonly itemBuilder: (item: T, isSelected: boolean) => ReactNode;
  readonly onSelected: (item: T) => void;
  readonly itemKey?: (item: T, index: number) => string;
}

/** Opens a choice sheet that closes on a tap, then hands over the item; resolves once the sheet has closed. */
function show<T>(context: ScreenContext | null, options: SelectionPanelShowOptions<T>): Promise<unknown> {
  return BasePanel.show<unknown>(
    () => (
      <SelectionPanelView<T>
        title={options.title}
        items={options.items}
        selectedItem={options.selectedItem}
        itemBuilder={options.itemBuilder}
        onSelected={options.onSelected}
        itemKey={options.itemKey}
        closeOnSelect
        spacing={selectionPanelSpacing}
      />
    ),
    context,
  );
}

export const SelectionPanel = Object.assign(SelectionPanelView, { show });
