// Loaded into the served app by e2e/color_picker.e2e.ts: it shares the app's modules, store and storage.
import { BasePanel } from '@/components/panels/base_panel';
import { NavigatorUtils } from '@/core/utils/navigator_utils';
import type { BaseOption } from '@/modules/fields/base/base_option';
import { BaseOptionPanel } from '@/modules/fields/base/base_option_panel';

/** What the e2e tests reach in the served app. */
export interface AppColorPickerProbe {
  /** Options the panel saved, as stored. */
  readonly saves: BaseOption[];
  /** Opens the option panel on one option of colour `color` ("#AARRGGBB"). */
  openOptionPanel(color: string): void;
}

declare global {
  interface Window {
    __appColorPicker?: AppColorPickerProbe;
  }
}

const saves: BaseOption[] = [];

window.__appColorPicker = {
  saves,
  openOptionPanel(color) {
    const option: BaseOption = { id: 'tea', name: 'Tea', color, isDefault: false };
    void BasePanel.show(
      (close) => (
        <div style={{ background: 'var(--ion-background-color, #fff)', paddingBottom: 16 }}>
          <BaseOptionPanel
            option={option}
            optionBuilder={(fields) => ({ ...fields })}
            onSave={(saved) => {
              saves.push(saved);
              return true;
            }}
            usedColors={[]}
            close={() => close()}
          />
        </div>
      ),
      NavigatorUtils.rootNavigatorKey.currentContext,
    );
  },
};
