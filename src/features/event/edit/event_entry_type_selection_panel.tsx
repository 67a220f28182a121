/*
 * Lists the entry types the editor offers in a selection sheet and reports the tapped one through
 * a callback. Rows and highlight both depend on `isAvailable`, so an event whose type is not
 * offered opens the sheet with no row highlighted. The sheet does not write to the store; what a
 * choice does is up to the caller.
 */
import { IonIcon } from '@ionic/react';
import type { ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { BasePanel } from '@/components/panels/base_panel';
import { SelectionPanel } from '@/components/panels/selection_panel';
import { SelectionPanelItem } from '@/components/panels/selection_panel_item';
import type { ScreenContext } from '@/core/utils/screen_context';
import type { EventEntryType } from '@/data/models/event_entry_type';
import { entryTypeInfos, highlightedEntryType, selectableEntryTypes } from './event_entry_type_items';
import './event_edit_sections.css';

export interface EventEntryTypeSelectionPanelProps {
  readonly entryType: EventEntryType;
  readonly onSelected: (entryType: EventEntryType) => void;
}

/** The sheet that chooses how records of the event are entered; a tap closes it, then hands the type over. */
function EventEntryTypeSelectionPanelView({ entryType, onSelected }: EventEntryTypeSelectionPanelProps): ReactElement {
  const { t } = useTranslation();
  return (
    <SelectionPanel<EventEntryType>
      title={t('entry_type')}
      items={selectableEntryTypes()}
      selectedItem={highlightedEntryType(entryType)}
      itemKey={(type) => type}
      closeOnSelect
      itemBuilder={(type, isSelected) => {
        const info = entryTypeInfos[type];
        return (
          <SelectionPanelItem isSelected={isSelected}>
            <span className="entry-type-row">
              <IonIcon aria-hidden="true" icon={info.icon} className="entry-type-row__icon" />
              <span className="entry-type-row__texts">
                <span className="entry-type-row__title" style={{ fontWeight: isSelected ? 700 : 400 }}>
                  {t(info.titleKey)}
                </span>
                <span className="entry-type-row__description">{t(info.descriptionKey)}</span>
              </span>
            </span>
          </SelectionPanelItem>
        );
      }}
      onSelected={onSelected}
    />
  );
}

/** Opens the sheet; resolves once it has closed. */
function show(context: ScreenContext | null, props: EventEntryTypeSelectionPanelProps): Promise<unknown> {
  // The props are captured when the sheet opens, so the highlight stays on the type passed in even
  // if the event's type changes while the sheet is up.
  return BasePanel.show<unknown>(() => <EventEntryTypeSelectionPanelView {...props} />, context);
}

/**
 * `Object.assign` puts `show` on the component function itself and returns that same function, so
 * one name serves both for rendering the view and for opening it as a sheet.
 */
export const EventEntryTypeSelectionPanel = Object.assign(EventEntryTypeSelectionPanelView, { show });
