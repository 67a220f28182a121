import { IonIcon } from '@ionic/react';
import { alertCircleOutline } from 'ionicons/icons';
import type { ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import type { FilterConditionItem } from '@/modules/fields/base/filter_condition_item';
import { FilterCardActions } from './field_filter_item';
import './field_filter_item.css';

export interface MissingFieldFilterItemProps {
  readonly item: FilterConditionItem;
  /** The field's name while the event still has it (a type without filters); else none. */
  readonly fieldName: string | null;
  readonly onRemove: () => void;
}

/** A stored condition whose field is gone or cannot be filtered: kept as it is, and only deletable. */
export function MissingFieldFilterItem({ item, fieldName, onRemove }: MissingFieldFilterItemProps): ReactElement {
  const { t } = useTranslation();
  const name = fieldName === null ? t('filter.missing_field') : `${fieldName} · ${t('filter.missing_field')}`;
  return (
    <div className="field-filter-item field-filter-item--missing" data-testid="missing-field-filter-item" data-field-id={item.fieldId}>
      <div className="field-filter-item__header">
        <IonIcon icon={alertCircleOutline} aria-hidden="true" className="field-filter-item__icon field-filter-item__icon--missing" />
        <span className="field-filter-item__name">{name}</span>
      </div>
      <div className="field-filter-item__input field-filter-item__missing-hint">{t('filter.missing_field_hint')}</div>
      <FilterCardActions onRemove={onRemove} />
    </div>
  );
}
