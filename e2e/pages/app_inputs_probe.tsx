// Loaded into the served app by e2e/inputs.e2e.ts: it shares the app's modules, store and storage.
import { useEffect, useState, type ReactElement } from 'react';
import { CustomInput } from '@/components/inputs/custom_input';
import { ExpandableText } from '@/components/inputs/expandable_text';
import { KeyboardToolbarInsetWrapper } from '@/components/inputs/keyboard_toolbar_inset_wrapper';
import { TextEditingController } from '@/components/inputs/text_editing_controller';
import { BasePanel } from '@/components/panels/base_panel';
import { NavigatorUtils } from '@/core/utils/navigator_utils';
import { FakeKeyboardInset } from '@/platform/node/fake_keyboard_inset';
import { platform, setPlatform } from '@/platform/platform';
import { appStore } from '@/store';
import { keyboardToolbarProvider } from '@/store/providers/keyboard_toolbar_notifier';

/** What the e2e tests reach in the served app. */
export interface AppInputsProbe {
  /** Puts a keyboard of our own in place of the browser's, on a screen as high as the window. */
  setKeyboardHeight(height: number): void;
  /** Opens a sheet with a note input and two expandable texts. */
  openInputSheet(): void;
  /** Takes the note input off the sheet, or puts it back. */
  toggleInput(): void;
  toolbarVisible(): boolean;
  /** Every text the input handed over, in order. */
  readonly edits: string[];
}

declare global {
  interface Window {
    __appInputs?: AppInputsProbe;
  }
}

let keyboard: FakeKeyboardInset | null = null;
let toggle: (() => void) | null = null;
const edits: string[] = [];
const fourLines = 'Monday: water\nTuesday: tea\nWednesday: juice\nThursday: coffee';
const fiveLines = `${fourLines}\nFriday: soda`;

function InputSheet(): ReactElement {
  const [controller] = useState(() => new TextEditingController(''));
  const [shown, setShown] = useState(true);
  const [titled] = useState(() => new TextEditingController(''));
  useEffect(() => {
    toggle = () => setShown((current) => !current);
    return () => {
      toggle = null;
    };
  }, []);
  return (
    <BasePanel title="Note">
      <KeyboardToolbarInsetWrapper>
        <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
          {shown && (
            <CustomInput
              controller={controller}
              headerTitle="Note"
              hintText="Write a note"
              maxLines={3}
              maxLength={40}
              testId="note-input"
              onChanged={(text) => edits.push(text)}
            />
          )}
          <CustomInput controller={titled} header={<strong>Place</strong>} hintText="Where" testId="place-input" />
          <ExpandableText text={fourLines} maxLines={4} style={{ fontSize: 12 }} testId="four-lines" />
          <ExpandableText text={fiveLines} maxLines={4} style={{ fontSize: 12 }} testId="five-lines" />
        </div>
      </KeyboardToolbarInsetWrapper>
    </BasePanel>
  );
}

window.__appInputs = {
  edits,
  setKeyboardHeight(height) {
    if (keyboard === null) {
      keyboard = new FakeKeyboardInset({ screenHeight: window.innerHeight, keyboardHeight: 0 });
      setPlatform({ ...platform(), keyboardInset: keyboard });
    }
    keyboard.set({ screenHeight: window.innerHeight, keyboardHeight: height });
  },
  openInputSheet() {
    void BasePanel.show(() => <InputSheet />, NavigatorUtils.rootNavigatorKey.currentContext);
  },
  toggleInput() {
    toggle?.();
  },
  toolbarVisible() {
    return appStore.read(keyboardToolbarProvider).isVisible;
  },
};
