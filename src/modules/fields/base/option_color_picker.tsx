import { IonIcon } from '@ionic/react';
import { checkmark, colorPaletteOutline } from 'ionicons/icons';
import type { ReactElement } from 'react';
import { HexColor } from '@/core/utils/hex_color';
import { t } from '@/l10n';
import { cssColor } from '@/styles/material/color_utils';
import './option_color_picker.css';

/** Preset colours of the picker, ARGB. */
export const optionPresetColors: readonly number[] = [
  0xffe57373, 0xfff06292, 0xffba68c8, 0xff9575cd, 0xff7986cb, 0xff64b5f6, 0xff4dd0e1,
  0xff4db6ac, 0xff81c784, 0xffaed581, 0xffffd54f, 0xffffb74d, 0xffa1887f, 0xff90a4ae,
];

export interface OptionColorPickerProps {
  /** ARGB. */
  readonly color: number;
  /** Called with a newly chosen colour only, never with the current one. */
  readonly onChange: (color: number) => void;
}

/** A row of preset colour circles and an entry to a free colour choice; the current colour is marked. */
export function OptionColorPicker({ color, onChange }: OptionColorPickerProps): ReactElement {
  const current = color >>> 0;
  const choose = (next: number) => {
    if (next >>> 0 !== current) onChange(next >>> 0);
  };
  // A colour outside the presets leads the row, so the current colour is always shown.
  const swatches = optionPresetColors.includes(current) ? optionPresetColors : [current, ...optionPresetColors];
  const hex = HexColor.toHex(current);
  return (
    <div className="option-color-picker" role="radiogroup" aria-label={t('color')}>
      {swatches.map((swatch) => {
        const selected = swatch === current;
        return (
          <button
            key={swatch}
            type="button"
            role="radio"
            aria-checked={selected}
            aria-label={HexColor.toHex(swatch)}
            className={`option-color-picker__swatch${selected ? ' option-color-picker__swatch--selected' : ''}`}
            style={{ background: cssColor(swatch) }}
            onClick={() => choose(swatch)}
          >
            {selected && <IonIcon aria-hidden="true" icon={checkmark} className="option-color-picker__check" />}
          </button>
        );
      })}
      <label className="option-color-picker__custom" title={t('custom_color')}>
        <IonIcon aria-hidden="true" icon={colorPaletteOutline} />
        <input
          type="color"
          aria-label={t('custom_color')}
          value={`#${hex.slice(3).toLowerCase()}`}
          onChange={(event) => choose(HexColor.fromHex(event.target.value))}
        />
      </label>
    </div>
  );
}
