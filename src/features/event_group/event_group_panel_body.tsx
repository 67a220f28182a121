/*
 * Lays out the form for a group's name and colour without holding either: values come in as props,
 * changes go out through the callbacks, and the caller decides when to store them.
 */
import type { ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { CustomColorPicker } from '@/components/color_picker/custom_color_picker';
import { EventGroupBlock } from '@/components/common/event_group_block';
import { CustomInput } from '@/components/inputs/custom_input';
import type { TextEditingController } from '@/components/inputs/text_editing_controller';
import { cssColor } from '@/styles/material/color_utils';
import './event_group_panels.css';

export interface EventGroupPanelBodyProps {
  /**
   * Separate from the controller's text, so the caller chooses what the preview shows while the
   * input is empty.
   */
  readonly previewName: string;
  /** ARGB. */
  readonly color: number;
  /** Holds the typed name. */
  readonly controller: TextEditingController;
  readonly onNameChanged: (name: string) => void;
  /**
   * The caller must pass the new colour back in as color, or the preview and the picker keep the
   * old one.
   */
  readonly onColorChanged: (color: number) => void;
}

/** The body both group panels share: the preview pill, the name input and the colour row. */
export function EventGroupPanelBody({ previewName, color, controller, onNameChanged, onColorChanged }: EventGroupPanelBodyProps): ReactElement {
  const { t } = useTranslation();
  return (
    <div className="event-group-panel">
      <div className="event-group-panel__preview">
        <EventGroupBlock name={previewName} color={cssColor(color)} />
      </div>
      <CustomInput controller={controller} hintText={t('enter_event_group_name')} autofocus maxLines={3} onChanged={onNameChanged} testId="event-group-name" />
      <CustomColorPicker selectedColor={color} onColorChanged={onColorChanged} />
    </div>
  );
}


