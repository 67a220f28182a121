/*
 * Renders the editing card for one filter condition, with everything type-specific supplied by the
 * field's strategy. The condition belongs to the parent and changes only through the callback,
 * while the card keeps the chosen operator in its own state. Choosing an operator updates that
 * state, restarts the value input and reports a new condition if one can be formed already. The
 * row of card actions is exported separately and can be used without the duplicate button.
 */
import { IonIcon, IonReorder } from '@ionic/react';
import { caretDown, reorderTwo } from 'ionicons/icons';
import { useState, type ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { SelectionPanel } from '@/components/panels/selection_panel';
import { SelectionPanelItem } from '@/components/panels/selection_panel_item';
import { useDialogExtension } from '@/components/use_dialog_extension';
import { useScreenContext } from '@/components/use_screen_context';
import type { AnyFieldInstance } from '@/modules/fields/base/field_instance';
import type { FilterCondition } from '@/modules/fields/base/filter_condition';
import type { FilterOperator } from '@/modules/fields/base/filter_operator';
import type { FilterOperatorConfig } from '@/modules/fields/base/filter_operator_config';
import { EventFieldActions } from '@/features/event/edit/event_field_actions';
import { FieldViewsSkeleton, useFieldViews } from '@/components/state_views/field_views_gate';
import { FieldFilterItemRules } from './field_filter_item_rules';
import './field_filter_item.css';

/**
 * The parent owns the condition: the card reports changes and expects the new value back through
 * these props.
 */
export interface FieldFilterItemProps {
  readonly field: AnyFieldInstance;
  readonly condition: FilterCondition;
  /** A new condition from the picker or the input; null when the input's value was cleared. */
  readonly onConditionChanged: (condition: FilterCondition | null) => void;
  readonly onRemove: () => void;
  readonly onDuplicate: () => void;
}

/** The drag handle, duplicate and delete of a card; `onDuplicate` absent leaves duplicate out. */
export function FilterCardActions({ onRemove, onDuplicate }: { readonly onRemove: () => void; readonly onDuplicate?: () => void }): ReactElement {
  const { t } = useTranslation();
  const dialogs = useDialogExtension();
  const remove = async () => {
    // The callback runs only after a confirmed dialog; on a refusal nothing changes.
    if (await dialogs.showConfirm({ title: t('tip'), content: t('sure_to_delete_filter'), isDestructiveAction: true })) onRemove();
  };
  return (
    <div className="field-filter-item__actions">
      <IonReorder className="field-filter-item__handle" aria-label={t('reorder_drag_handle')}>
        <IonIcon icon={reorderTwo} aria-hidden="true" />
      </IonReorder>
      <span className="field-filter-item__spacer" />
      {onDuplicate === undefined ? null : (
        <button type="button" className="field-filter-item__duplicate" data-testid="filter-duplicate" onClick={onDuplicate}>
          {t('filter.duplicate')}
        </button>
      )}
      <button type="button" className="field-filter-item__delete" data-testid="filter-delete" onClick={() => void remove()}>
        {t('filter.delete')}
      </button>
    </div>
  );
}

/** The card of one condition: the field, the operator picker, the type's value input, duplicate and delete. */
export function FieldFilterItem({ field, condition, onConditionChanged, onRemove, onDuplicate }: FieldFilterItemProps): ReactElement | null {
  const { t } = useTranslation();
  const context = useScreenContext();
  const strategy = FieldFilterItemRules.strategyOf(field);
  // The separator keeps the two parts apart: without it, id "a" with identifier "bc" and id "ab"
  // with identifier "c" would both give "abc", and a change of field would go unnoticed.
  const fieldKey = `${field.id}\u0000${field.identifier}`;
  // The key records which field the selection was made for. Comparing it with the current key
  // during render shows when the selection is stale; the initial function runs only on the first
  // render.
  const [operators, setOperators] = useState<{ readonly key: string; readonly selected: FilterOperator | null }>(() => ({
    key: fieldKey,
    selected: strategy === null ? null : condition.operator,
  }));
  // Each choice of an operator starts its input afresh, also when the same operator is chosen again.
  const [inputRound, setInputRound] = useState(0);
  const viewsReady = useFieldViews([field.identifier]);
  // Another field: its strategy's operators, and the condition's operator selected again.
  if (operators.key !== fieldKey && strategy !== null) setOperators({ key: fieldKey, selected: condition.operator });
  // Must stay below every hook call, since a field without a strategy would otherwise change the
  // number of hooks run between renders.
  if (strategy === null) return null;

  const available = strategy.getSupportedOperators();
  // The picker entry that matches the selected operator; when it is null the header leaves out the
  // operator button.
  const shown = FieldFilterItemRules.shownOperator(available, operators.selected);
  const chooseOperator = (config: FilterOperatorConfig) => {
    setOperators({ key: fieldKey, selected: config.operator });
    setInputRound((round) => round + 1);
    // Null here means the operator yields no condition yet, so the parent is not told and keeps
    // the old one. It must not be passed on, because the callback reads null as a cleared value.
    // Until the input reports, the card's selected operator can differ from the condition's.
    const next = FieldFilterItemRules.conditionForOperator(condition, config.operator);
    if (next !== null) onConditionChanged(next);
  };
  const openPicker = () => {
    void SelectionPanel.show<FilterOperatorConfig>(context, {
      title: t('filter.select_filter_condition'),
      items: available,
      selectedItem: shown ?? undefined,
      // Identifies entries by the operator's own string, so the selected entry is recognised by
      // value and not by object identity.
      itemKey: (config) => config.operator.operator,
      itemBuilder: (config, isSelected) => (
        <SelectionPanelItem isSelected={isSelected}>
          <div className={isSelected ? 'field-filter-item__option field-filter-item__option--selected' : 'field-filter-item__option'}>{config.displayName}</div>
          {config.description === '' ? null : <div className="field-filter-item__option-description">{config.description}</div>}
        </SelectionPanelItem>
      ),
      onSelected: chooseOperator,
    });
  };
  // Three outcomes: nothing without a selected operator, a skeleton until the field's views are
  // ready, then the strategy's input. The input gets the selected operator beside the condition,
  // as the condition may still hold the earlier one.
  const input =
    operators.selected === null ? null : viewsReady ? strategy.createInputWidget(field, operators.selected, condition, onConditionChanged) : <FieldViewsSkeleton />;

  // The input's wrapper is keyed by operator and round: choosing an operator "x" again turns "x:0"
  // into "x:1", so React remounts the input and drops its inner state. An empty input gets no
  // wrapper at all. The operator data attribute follows the parent's condition, not the local
  // selection.
  return (
    <div className="field-filter-item" data-testid="field-filter-item" data-field-id={field.id} data-operator={condition.operator.operator}>
      <div className="field-filter-item__header">
        <IonIcon icon={EventFieldActions.iconOf(field.metadata.icon.name)} aria-hidden="true" className="field-filter-item__icon" />
        <span className="field-filter-item__name">{field.name}</span>
        {shown === null ? null : (
          <button type="button" className="field-filter-item__operator" data-testid="filter-operator" onClick={openPicker}>
            <span>{shown.displayName}</span>
            <IonIcon icon={caretDown} aria-hidden="true" className="field-filter-item__operator-arrow" />
          </button>
        )}
      </div>
      {FieldFilterItemRules.isEmptyInput(input) ? null : (
        <div className="field-filter-item__input" key={`${operators.selected?.operator ?? ''}:${inputRound}`}>
          {input}
        </div>
      )}
      <FilterCardActions onRemove={onRemove} onDuplicate={onDuplicate} />
    </div>
  );
}
