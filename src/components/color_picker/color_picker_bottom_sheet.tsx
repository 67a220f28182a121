import { useState, type CSSProperties, type ReactElement } from 'react';
import { HexColorPicker } from 'react-colorful';
import { HexColor } from '@/core/utils/hex_color';
import { Logger } from '@/core/utils/logger';
import { overlayHub } from '@/core/utils/overlay_hub';
import type { ScreenContext } from '@/core/utils/screen_context';
import { t } from '@/l10n';
import { AppBorderRadius } from '@/styles/app_border_radius';
import { cssColor } from '@/styles/material/color_utils';
import { ModalAppBar } from '../panels/modal_app_bar';
import { SheetCloseScope } from '../panels/sheet_close_scope';
import { useKeyboardMetrics } from '../panels/use_keyboard_metrics';
import { codeFieldText, colorShades, parseRrggbb, rrggbbOf, sameColor } from './color_picker_model';
import './color_picker_bottom_sheet.css';

export interface ColorPickerBottomSheetProps {
  /** ARGB; the colour the picker starts on. */
  readonly initialColor: number;
  /** Closes the sheet: with the picked colour on confirm, with nothing otherwise. */
  readonly close: (color?: number) => void;
}

interface Picked {
  /** What the sheet hands back on confirm (ARGB). */
  readonly color: number;
  /** The colour the shades row is made from; a shade picked keeps it. */
  readonly base: number;
}

/** The keyboard's padding follows it over this long, easing out. */
const keyboardPaddingMs = 200;

/**
 * The free colour chooser: a saturation square and hue control, a row of shades and
 * the RRGGBB code field; no opacity. Each change becomes the picked colour at once.
 */
function ColorPickerBottomSheetView({ initialColor, close }: ColorPickerBottomSheetProps): ReactElement {
  const [picked, setPicked] = useState<Picked>(() => ({ color: initialColor >>> 0, base: initialColor >>> 0 }));
  // What is typed in the code field until it reads as a colour; null shows the picked colour's code.
  const [draft, setDraft] = useState<string | null>(null);
  const metrics = useKeyboardMetrics();

  const pickNew = (color: number) => {
    setDraft(null);
    setPicked({ color, base: color });
  };
  const outer: CSSProperties = {
    borderRadius: AppBorderRadius.top.css,
    paddingBottom: metrics?.keyboardHeight ?? 0,
    transition: `padding-bottom ${keyboardPaddingMs}ms ease-out`,
  };
  return (
    <div className="color-picker-sheet" style={outer} data-picked={HexColor.toHex(picked.color)}>
      <div className="color-picker-sheet__scroll">
        <ModalAppBar
          title={t('choose_in_color_picker')}
          showCloseButton
          showDragHandle={false}
          onClose={() => close()}
          onSubmit={() => close(picked.color)}
        />
        <div className="color-picker-sheet__body">
          <HexColorPicker className="color-picker-sheet__wheel" color={`#${rrggbbOf(picked.color).toLowerCase()}`} onChange={(hex) => pickNew(HexColor.fromHex(hex))} />
          <div className="color-picker-sheet__shades" role="radiogroup" aria-label={t('color_shades')}>
            {colorShades(picked.base).map((shade, index) => {
              const selected = sameColor(shade, picked.color);
              return (
                <button
                  // Two shades of black or white can be equal, so the position keys them.
                  key={index}
                  type="button"
                  role="radio"
                  aria-checked={selected}
                  aria-label={HexColor.toHex(shade)}
                  className={`color-picker-sheet__shade${selected ? ' color-picker-sheet__shade--selected' : ''}`}
                  style={{ background: cssColor(shade) }}
                  onClick={() => {
                    setDraft(null);
                    setPicked((current) => ({ ...current, color: shade }));
                  }}
                />
              );
            })}
          </div>
          <label className="color-picker-sheet__code">
            <span className="color-picker-sheet__hash" aria-hidden="true">
              #
            </span>
            <input
              aria-label={t('color_code')}
              value={draft ?? rrggbbOf(picked.color)}
              inputMode="text"
              autoCapitalize="characters"
              autoComplete="off"
              spellCheck={false}
              maxLength={7}
              onChange={(event) => {
                // A pasted "#1BA784" reads like a typed one.
                const text = codeFieldText(event.target.value);
                const color = parseRrggbb(text);
                if (color === null) {
                  setDraft(text);
                } else {
                  pickNew(color);
                }
              }}
              onBlur={() => setDraft(null)}
            />
          </label>
        </div>
      </div>
    </div>
  );
}

/**
 * Opens the colour sheet on `initialColor`; resolves with the colour confirmed, undefined
 * when it was dismissed or closed. A context no longer shown opens nothing.
 */
function show(initialColor: number, context: ScreenContext | null): Promise<number | undefined> {
  if (context !== null && !context.mounted) {
    Logger.warning('ColorPickerBottomSheet.show: 页面已不在显示中，颜色面板未打开');
    return Promise.resolve(undefined);
  }
  return overlayHub.openOverlay<number>({
    kind: 'sheet',
    sheet: { handle: false },
    barrierDismissible: true,
    canPop: true,
    render: (close) => (
      <SheetCloseScope close={close as (value?: unknown) => void}>
        <ColorPickerBottomSheetView initialColor={initialColor} close={close} />
      </SheetCloseScope>
    ),
  });
}

export const ColorPickerBottomSheet = Object.assign(ColorPickerBottomSheetView, { show });
