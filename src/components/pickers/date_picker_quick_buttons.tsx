import type { ReactElement } from 'react';
import { HapticUtils } from '@/core/utils/haptic_utils';

/** One button of a quick row. `key` names the button's view ("date_picker_today_button"). */
export interface DatePickerQuickButtonConfig {
  readonly label: string;
  readonly onTap: () => void;
  readonly key?: string;
}

/** A rounded button, its label on one line; a tap gives a light pulse, then runs the action. */
export function _QuickDateButton({ config }: { readonly config: DatePickerQuickButtonConfig }): ReactElement {
  return (
    <button
      type="button"
      className="date-picker-quick-button"
      data-testid={config.key}
      aria-label={config.label}
      onClick={() => {
        void HapticUtils.light();
        config.onTap();
      }}
    >
      <span className="date-picker-quick-button__label">{config.label}</span>
    </button>
  );
}

/** A row of equal buttons, 14 apart, 40 high. */
export function DatePickerQuickButtons({ buttons }: { readonly buttons: readonly DatePickerQuickButtonConfig[] }): ReactElement {
  return (
    <div className="date-picker-quick-buttons" style={{ gridTemplateColumns: `repeat(${buttons.length}, minmax(0, 1fr))` }}>
      {buttons.map((config) => (
        <_QuickDateButton key={config.key ?? config.label} config={config} />
      ))}
    </div>
  );
}
