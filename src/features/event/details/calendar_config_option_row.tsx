import { IonIcon } from '@ionic/react';
import type { ReactElement } from 'react';
import { SelectionPanelItem } from '@/components/panels/selection_panel_item';
import './calendar_config_option_row.css';

export interface CalendarConfigOptionRowProps {
  readonly title: string;
  readonly description: string;
  /** An ionicons icon before the texts; none for a row without one. */
  readonly icon?: string;
  readonly isSelected: boolean;
}

/** A choice of the calendar settings sheets: icon, then the title over its description. */
export function CalendarConfigOptionRow({ title, description, icon, isSelected }: CalendarConfigOptionRowProps): ReactElement {
  return (
    <SelectionPanelItem isSelected={isSelected} showCheck>
      <div className="calendar-config-option-row">
        {icon === undefined ? null : <IonIcon aria-hidden="true" icon={icon} className="calendar-config-option-row__icon" data-selected={isSelected} />}
        <div className="calendar-config-option-row__texts">
          <span className="calendar-config-option-row__title">{title}</span>
          <span className="calendar-config-option-row__description">{description}</span>
        </div>
      </div>
    </SelectionPanelItem>
  );
}
