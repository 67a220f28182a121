import { useEffect, useState, type ReactElement } from 'react';
import { KeyboardToolbarInsetWrapper } from '@/components/inputs/keyboard_toolbar_inset_wrapper';
import { BasePanel } from '@/components/panels/base_panel';
import { useKeyboardMetrics } from '@/components/panels/use_keyboard_metrics';
import { NavigatorUtils } from '@/core/utils/navigator_utils';
import { useNotifier } from '@/store/react';
import type { BaseOption } from './base_option';
import { BaseOptionPanel } from './base_option_panel';
import type { OptionBuilder } from './base_option_panel_state';
import { fieldInputProvider } from './field_input_notifier';
import type { AnyFieldInstance } from './field_instance';
import { optionColorsInUse, RecordOptionSaver } from './record_option_saver';
import './record_option_panel.css';

/** How the keyboard padding follows the keyboard. */
const keyboardRide = 'padding-bottom 180ms ease-out';

export interface RecordOptionPanelProps<T extends BaseOption, F extends AnyFieldInstance & { readonly options: readonly T[] }> {
  readonly field: F;
  /** Colour texts of all the field's options. */
  readonly usedColors: readonly string[];
  readonly optionBuilder: OptionBuilder<T>;
  /** The field with the new option appended and chosen. */
  readonly withOption: (field: F, option: T) => F;
  readonly failureLog: string;
  /** Closes the sheet. */
  readonly close: () => void;
}

/**
 * Adds an option to the field while a record is edited: the option panel
 * over the keyboard; its save stores the field in the event at once and
 * closes the sheet, or keeps it open when the field was not stored.
 */
export function RecordOptionPanel<T extends BaseOption, F extends AnyFieldInstance & { readonly options: readonly T[] }>({
  field,
  usedColors,
  optionBuilder,
  withOption,
  failureLog,
  close,
}: RecordOptionPanelProps<T, F>): ReactElement {
  const input = useNotifier(fieldInputProvider(field.id));
  const metrics = useKeyboardMetrics();
  const [saver] = useState(
    () =>
      new RecordOptionSaver<T>({
        field,
        withOption: (option) => withOption(field, option),
        persist: (changed) => input.updateFieldConstraintAndPersist(changed),
        close,
        failureLog,
      }),
  );
  useEffect(() => saver.attach(), [saver]);
  // The keyboard as raised by the surrounding wrapper, so the panel also keeps clear of the keyboard toolbar.
  const keyboard = Math.max(0, metrics?.keyboardHeight ?? 0);
  return (
    <div className="record-option-panel" style={{ paddingBottom: keyboard, transition: keyboardRide }} data-keyboard-inset={keyboard}>
      <div className="record-option-panel__box">
        <div className="record-option-panel__scroll">
          <BaseOptionPanel optionBuilder={optionBuilder} onSave={saver.onSave} usedColors={usedColors} close={close} />
        </div>
      </div>
    </div>
  );
}

/** Opens the add sheet of a record option panel; resolves once it has closed. */
export async function showRecordOptionPanel<T extends BaseOption, F extends AnyFieldInstance & { readonly options: readonly T[] }>(
  field: F,
  panel: (props: Pick<RecordOptionPanelProps<T, F>, 'field' | 'usedColors' | 'close'>) => ReactElement,
): Promise<void> {
  const usedColors = optionColorsInUse(field.options);
  await BasePanel.show<void>(
    (close) => <KeyboardToolbarInsetWrapper>{panel({ field, usedColors, close: () => close() })}</KeyboardToolbarInsetWrapper>,
    NavigatorUtils.rootNavigatorKey.currentContext,
  );
}
