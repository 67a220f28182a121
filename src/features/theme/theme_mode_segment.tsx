/*
 * Draws one toggle button per entry of the shared tile list and reports a tap through onSelect. It
 * holds no state of its own: the selected look follows the mode prop alone, so a tap shows only
 * once the owner passes the new mode back down.
 */
import { IonIcon } from '@ionic/react';
import type { ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import type { ThemeMode } from '@/store/providers/theme_controller';
import { themeModeIcon, themeModeTiles } from './theme_choices';

export interface ThemeModeSegmentProps {
  readonly mode: ThemeMode;
  /**
   * Runs on every tap, also on the tile already selected, so the receiver has to cope with an
   * unchanged mode.
   */
  readonly onSelect: (mode: ThemeMode) => void;
}

/** Light, dark and system as three tiles; the chosen one in the primary colour. */
export function ThemeModeSegment({ mode, onSelect }: ThemeModeSegmentProps): ReactElement {
  const { t } = useTranslation();
  return (
    <div className="theme-mode-segment" role="group">
      {themeModeTiles.map((tile) => {
        const selected = tile.mode === mode;
        return (
          <button
            key={tile.mode}
            type="button"
            className={selected ? 'theme-mode-tile theme-mode-tile--selected' : 'theme-mode-tile'}
            aria-pressed={selected}
            data-mode={tile.mode}
            onClick={() => onSelect(tile.mode)}
          >
            <IonIcon aria-hidden="true" icon={themeModeIcon(tile.mode)} className="theme-mode-tile__icon" />
            <span className="theme-mode-tile__label">{t(tile.labelKey)}</span>
          </button>
        );
      })}
    </div>
  );
}
