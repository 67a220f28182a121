import { useState, type ReactElement } from 'react';
import { timeUnitInfo, type TimeUnit } from '@/data/models/time_unit';
import { t } from '@/l10n';
import { useKeyboardMetrics } from '@/components/panels/use_keyboard_metrics';
import { CustomNumberInput } from './custom_number_input';
import { DurationPickerLogic, maxTypedCount, numberRowOf, type DurationPickerStep } from './duration_picker_state';
import { WheelPicker } from './wheel_picker';
import './duration_picker.css';

export interface DurationPickerProps {
  /** The starting count. */
  readonly value: number;
  readonly unit: TimeUnit;
  /** Every change, at once: there is no confirm step. */
  readonly onChanged: (count: number, unit: TimeUnit) => void;
  /** The units offered, in wheel order. */
  readonly units: readonly TimeUnit[];
  /**
   * Pads the bottom by the keyboard's height (default). A caller whose sheet already rides up on
   * the keyboard, as a `BasePanel` does, turns it off.
   */
  readonly avoidKeyboard?: boolean;
}

const capitalized = (text: string) => text.charAt(0).toUpperCase() + text.slice(1);

/**
 * A length of time as a count and a unit: a wheel of counts from 1 to the unit's picker maximum
 * with a last row "custom" (a typed count, for more), beside a wheel of units.
 */
export function DurationPicker({ value, unit, onChanged, units, avoidKeyboard = true }: DurationPickerProps): ReactElement {
  const [state, setState] = useState(() => DurationPickerLogic.start(value, unit, units));
  const metrics = useKeyboardMetrics();
  const max = timeUnitInfo[state.selectedUnit].pickerMax;
  const unitRow = Math.max(0, units.indexOf(state.selectedUnit));

  const apply = (step: DurationPickerStep) => {
    setState(step.state);
    if (step.report !== undefined) onChanged(step.report.count, step.report.unit);
  };

  return (
    <div className="duration-picker" style={{ paddingBottom: avoidKeyboard ? (metrics?.keyboardHeight ?? 0) : 0 }}>
      <div className="duration-picker__row">
        <WheelPicker
          testId="duration-count-wheel"
          itemCount={max + 1}
          selectedIndex={numberRowOf(state)}
          isItemSelected={(index) => !state.isCustomValue && index === state.selectedNumber - 1}
          onSelectedItemChanged={(index) => apply(DurationPickerLogic.numberWheelTurned(state, index))}
          itemBuilder={(index) => {
            if (index < max) return String(index + 1);
            if (!state.isCustomValue) return t('custom');
            return (
              <div className="duration-picker__custom">
                <CustomNumberInput
                  // A new input for each unit: it starts from the count it is shown with.
                  key={state.selectedUnit}
                  value={state.selectedNumber}
                  showButtons={state.isCustomValue}
                  max={maxTypedCount(state.selectedUnit)}
                  onChanged={(count) => apply(DurationPickerLogic.typed(state, count))}
                  testId="duration-custom-input"
                />
              </div>
            );
          }}
        />
        <div className="duration-picker__divider" />
        <WheelPicker
          testId="duration-unit-wheel"
          itemCount={units.length}
          selectedIndex={unitRow}
          onSelectedItemChanged={(index) => apply(DurationPickerLogic.unitWheelTurned(state, index, units))}
          itemBuilder={(index) => {
            const rowUnit = units[index];
            return rowUnit === undefined ? '' : capitalized(t(timeUnitInfo[rowUnit].labelKey, { count: state.selectedNumber }));
          }}
        />
      </div>
    </div>
  );
}
