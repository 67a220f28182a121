/*
 * Shows a sheet of the field types that can be added to an event and reports the one picked. The
 * list, its order and the icons come from `EventFieldActions`; titles and descriptions are
 * translation keys resolved while rendering. `show` wraps the view in a `BasePanel` sheet, and the
 * choice travels through `onSelected`, not through the promise that `show` returns.
 */
import { IonIcon } from '@ionic/react';
import type { ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { BasePanel } from '@/components/panels/base_panel';
import { SelectionPanel } from '@/components/panels/selection_panel';
import { SelectionPanelItem } from '@/components/panels/selection_panel_item';
import type { ScreenContext } from '@/core/utils/screen_context';
import type { FieldTypeDefinition } from '@/modules/fields/base/field_type_definition';
import { EventFieldActions } from './event_field_actions';
import './event_fields.css';

export interface ChooseEventFieldPanelProps {
  /** Gets the chosen type once the chooser has closed. */
  readonly onSelected: (definition: FieldTypeDefinition) => void;
}

/** The sheet that lists the field types a field can be added of. */
function ChooseEventFieldPanelView({ onSelected }: ChooseEventFieldPanelProps): ReactElement {
  const { t } = useTranslation();
  // Rows are drawn unselected and without a check mark, since a tap picks a type and closes the
  // sheet at once instead of toggling a state.
  return (
    <div className="choose-event-field-panel">
      <SelectionPanel<FieldTypeDefinition>
        title={t('add_event_field')}
        items={EventFieldActions.choosableTypes()}
        itemKey={(definition) => definition.identifier}
        closeOnSelect
        showCloseButton
        itemBuilder={(definition) => (
          <SelectionPanelItem isSelected={false} showCheck={false}>
            <span className="event-field-type-row">
              <IonIcon aria-hidden="true" icon={EventFieldActions.iconOf(definition.metadata.icon.name)} className="event-field-type-row__icon" />
              <span className="event-field-type-row__texts">
                <span className="event-field-type-row__title">{t(definition.metadata.title)}</span>
                <span className="event-field-type-row__description">{t(definition.metadata.description)}</span>
              </span>
            </span>
          </SelectionPanelItem>
        )}
        onSelected={onSelected}
      />
    </div>
  );
}

/** Opens the chooser; resolves once it has closed. */
function show(context: ScreenContext | null, props: ChooseEventFieldPanelProps): Promise<unknown> {
  return BasePanel.show<unknown>(() => <ChooseEventFieldPanelView {...props} />, context);
}

/**
 * Attaches `show` to the component function itself, so the same name can be rendered as an element
 * or opened as a sheet.
 */
export const ChooseEventFieldPanel = Object.assign(ChooseEventFieldPanelView, { show });
