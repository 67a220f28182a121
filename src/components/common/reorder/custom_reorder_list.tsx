import { IonIcon, IonReorder } from '@ionic/react';
import { removeCircle, reorderThree } from 'ionicons/icons';
import type { Key, ReactElement, ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { ReorderGroup } from './reorder_group';
import { ReorderIndexAdapter } from './reorder_index_adapter';

export interface CustomReorderListProps<T> {
  /** The rows in order; items must differ, since each row is keyed by its item. */
  readonly items: readonly T[];
  /** The old index and the target counted before the row is taken out: moving down, subtract 1 before inserting. */
  readonly onReorder: (oldIndex: number, newIndex: number) => void;
  /** Run by a row's remove button with that row's item. */
  readonly onRemove: (item: T) => void;
  /** A row's content, between the remove button and the drag handle. */
  readonly itemBuilder: (item: T) => ReactNode;
  /** A row's key; the item as text by default. */
  readonly itemKey?: (item: T) => Key;
  readonly className?: string;
}

/**
 * An editable list: each row has a remove button, the caller's content and a drag handle that
 * starts a drag at once. A lifted row is drawn on a card with a blue outline.
 */
export function CustomReorderList<T>({ items, onReorder, onRemove, itemBuilder, itemKey = String, className }: CustomReorderListProps<T>): ReactElement {
  const { t } = useTranslation();
  return (
    <div className={className === undefined ? 'custom-reorder-list lifted-reorder-row' : `custom-reorder-list lifted-reorder-row ${className}`}>
      <ReorderGroup adapt={ReorderIndexAdapter.forCustomList} onReorder={onReorder}>
        {items.map((item) => (
          <div key={itemKey(item)} className="custom-reorder-list__row">
            <button type="button" className="custom-reorder-list__remove" aria-label={t('reorder_remove_item')} onClick={() => onRemove(item)}>
              <IonIcon aria-hidden="true" icon={removeCircle} />
            </button>
            <div className="custom-reorder-list__content">{itemBuilder(item)}</div>
            <IonReorder aria-label={t('reorder_drag_handle')}>
              <IonIcon aria-hidden="true" icon={reorderThree} />
            </IonReorder>
          </div>
        ))}
      </ReorderGroup>
    </div>
  );
}
