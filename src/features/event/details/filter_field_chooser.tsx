/*
 * Lets the user pick the field for a new filter condition from a sheet. The caller supplies the
 * fields and a callback; the sheet stores nothing and adds no condition itself, it only passes the
 * picked field on.
 */
import { IonIcon } from '@ionic/react';
import type { ReactElement } from 'react';
import { SelectionPanel, selectionPanelSpacing } from '@/components/panels/selection_panel';
import { SelectionPanelItem } from '@/components/panels/selection_panel_item';
import type { ScreenContext } from '@/core/utils/screen_context';
import { t } from '@/l10n';
import type { AnyFieldInstance } from '@/modules/fields/base/field_instance';
import { BasePanel } from '@/components/panels/base_panel';
import { EventFieldActions } from '@/features/event/edit/event_field_actions';
import './filter_field_chooser.css';

/**
 * Both flags are fixed to false because this list starts something new and has no current choice
 * to mark. The type's title under the name tells apart two fields that share a name but differ in
 * type.
 */
function FieldRow({ field }: { readonly field: AnyFieldInstance }): ReactElement {
  return (
    <SelectionPanelItem isSelected={false} showCheck={false}>
      <div className="filter-field-chooser__row" data-field-id={field.id}>
        <IonIcon icon={EventFieldActions.iconOf(field.metadata.icon.name)} aria-hidden="true" className="filter-field-chooser__icon" />
        <div className="filter-field-chooser__texts">
          <span className="filter-field-chooser__name">{field.name}</span>
          <span className="filter-field-chooser__type">{t(field.metadata.title)}</span>
        </div>
      </div>
    </SelectionPanelItem>
  );
}

/** The add button's sheet: every filterable field, none marked; a tap closes it and hands the field over. */
export const FilterFieldChooser = {
  // The picked field arrives through onChosen, not through the returned promise, so a caller that
  // only awaits the promise does not learn which field was tapped. The translations here come from
  // the plain t function, not the hook, because this is no component.
  show(context: ScreenContext | null, fields: readonly AnyFieldInstance[], onChosen: (field: AnyFieldInstance) => void): Promise<unknown> {
    return BasePanel.show<unknown>(
      () => (
        <div className="filter-field-chooser" data-testid="filter-field-chooser">
          <SelectionPanel<AnyFieldInstance>
            title={t('filter.add_field_condition')}
            items={fields}
            itemKey={(field) => field.id}
            closeOnSelect
            spacing={selectionPanelSpacing}
            onSelected={onChosen}
            itemBuilder={(field) => <FieldRow field={field} />}
          />
        </div>
      ),
      context,
    );
  },
} as const;
