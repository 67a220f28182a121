/*
 * Renders an event's filter conditions as reorderable cards and sends edits through one immutable
 * DynamicFilterPanelState. The state is seeded from the filter notifier at the first render; after
 * that, cards, chooser, drag and clear change only this local copy. Apply hands the copy to
 * applyFilterConditions, which reaches the notifier, the toast and onClose through the ports given
 * to it. Until then the stored conditions stay as they are, so closing from the app bar needs no
 * undo.
 */
import { IonIcon } from '@ionic/react';
import { add, filterOutline } from 'ionicons/icons';
import { useState, type ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { GlassCircleButton } from '@/components/common/glass_circle_button';
import { ReorderGroup } from '@/components/common/reorder/reorder_group';
import { ReorderIndexAdapter } from '@/components/common/reorder/reorder_index_adapter';
import { ModalAppBar } from '@/components/panels/modal_app_bar';
import { useScreenContext } from '@/components/use_screen_context';
import { CustomToast } from '@/core/utils/custom_toast';
import { EventViewExtensions } from '@/data/models/event_view_extensions';
import type { AnyFieldInstance } from '@/modules/fields/base/field_instance';
import { eventFilterProvider } from '@/store/providers/event_filter_notifier';
import { eventViewManagerProvider } from '@/store/providers/event_view_manager_notifier';
import { eventAvailableFieldsProvider } from '@/store/providers/event/details/calendar_config_providers';
import { useNotifier, useWatch } from '@/store/react';
import { applyFilterConditions } from './apply_filter_conditions';
import { cardFor, DynamicFilterPanelState } from './dynamic_filter_panel_state';
import { FieldFilterItem } from './field_filter_item';
import { FilterActionBar } from './filter_action_bar';
import { FilterFieldChooser } from './filter_field_chooser';
import { MissingFieldFilterItem } from './missing_field_filter_item';
import './dynamic_filter_panel.css';

export interface DynamicFilterPanelProps {
  readonly eventId: string;
  readonly filterableFields: readonly AnyFieldInstance[];
  readonly onClose: () => void;
}

/** The filter sheet's body: a working copy of the event's conditions, applied as a whole or dropped. */
export function DynamicFilterPanel({ eventId, filterableFields, onClose }: DynamicFilterPanelProps): ReactElement {
  const { t } = useTranslation();
  const context = useScreenContext();
  const filter = useNotifier(eventFilterProvider(eventId));
  const views = useWatch(eventViewManagerProvider(eventId));
  // The event's whole field list, wider than filterableFields: cardFor uses it to name a field
  // that the event still has but that cannot be filtered.
  const eventFields = useWatch(eventAvailableFieldsProvider(eventId));
  // The event's conditions are read once, when the sheet opens.
  const [state, setState] = useState(() => DynamicFilterPanelState.start(filter.state.activeFilters, filterableFields));
  const [applying, setApplying] = useState(false);
  // The functional form of setState builds each edit on the latest state. A card's callback may
  // run later than the render that created it, and with a captured state it would overwrite edits
  // made in between.
  const update = (change: (current: DynamicFilterPanelState) => DynamicFilterPanelState) => setState(change);

  const viewName = views.activeView === undefined ? t('view_management.default_view') : EventViewExtensions.displayName(views.activeView);
  const subtitle = state.hasUnsavedChanges ? `${viewName} · ${t('filter.unsaved_changes')}` : viewName;

  // Stores the working list as it stood when the button was pressed.
  const apply = async () => {
    setApplying(true);
    const closed = await applyFilterConditions(
      { replaceConditions: (items) => filter.replaceConditions(items), errorToast: (message) => CustomToast.error(message), close: onClose },
      state,
    );
    // The flag is cleared after a failed save, so the user can try again with the edits still in
    // place. After a success the sheet has been told to close, and the bar stays busy until it is
    // gone.
    if (!closed) setApplying(false);
  };

  const openChooser = () => {
    // The chooser gets the full filterable list, fields in use included, because addField allows
    // several conditions on one field. The pick arrives through the callback, so the promise is
    // not awaited.
    void FilterFieldChooser.show(context, filterableFields, (field) => update((current) => current.addField(field)));
  };

  // Rows are keyed by item id, not field id: after a duplicate two rows share a field, and a row
  // must keep its component state when it is dragged.
  const rows = state.tempConditions.map((item) => {
    // An item whose field cannot be matched gets a card that can only be removed. Its condition
    // stays in the working list untouched and is applied with the rest.
    const card = cardFor(item, filterableFields, eventFields);
    return (
      <div key={item.id} className="dynamic-filter-panel__row" data-item-id={item.id}>
        {card.kind === 'field' ? (
          <FieldFilterItem
            field={card.field}
            condition={item.condition}
            onConditionChanged={(condition) => update((current) => current.replaceCondition(item.id, condition))}
            onRemove={() => update((current) => current.remove(item.id))}
            onDuplicate={() => update((current) => current.duplicate(item.id))}
          />
        ) : (
          <MissingFieldFilterItem item={item} fieldName={card.fieldName} onRemove={() => update((current) => current.remove(item.id))} />
        )}
      </div>
    );
  });

  return (
    <div className="dynamic-filter-panel" data-testid="dynamic-filter-panel" data-unsaved={state.hasUnsavedChanges}>
      <ModalAppBar
        title={t('filter.filter_conditions')}
        subtitle={subtitle}
        onClose={onClose}
        actions={[
          <GlassCircleButton key="add" icon={add} iconSize={20} tooltip={t('filter.add_filter_condition')} testId="filter-add" onPressed={openChooser} />,
        ]}
      />
      <div className="dynamic-filter-panel__body ion-content-scroll-host">
        {state.tempConditions.length > 0 ? (
          <div className="dynamic-filter-panel__list lifted-reorder-row">
            <ReorderGroup adapt={ReorderIndexAdapter.forCustomList} onReorder={(from, to) => update((current) => current.reorder(from, to))}>
              {rows}
            </ReorderGroup>
          </div>
        ) : (
          <div className="dynamic-filter-panel__empty" data-testid="filter-empty">
            <IonIcon icon={filterOutline} aria-hidden="true" className="dynamic-filter-panel__empty-icon" />
            <div className="dynamic-filter-panel__empty-text">{t('filter.no_filter_conditions')}</div>
            <button type="button" className="dynamic-filter-panel__add-all" data-testid="filter-add-all" onClick={() => update((current) => current.addAllFields(filterableFields))}>
              {t('filter.add_all_fields')}
            </button>
          </div>
        )}
      </div>
      <FilterActionBar hasFilters={state.tempConditions.length > 0} busy={applying} onClear={() => update((current) => current.reset())} onApply={() => void apply()} />
    </div>
  );
}
