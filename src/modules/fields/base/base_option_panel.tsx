/*
 * Renders the sheet form for one option and drives its saving. The form's values sit in one React
 * state object, seeded once from the option and the used colours, and each input replaces one
 * property of it. Submitting hands that state to a saver that lives as long as the panel, and the
 * returned outcome decides whether the panel closes or shows an error toast. The outcomes `empty`,
 * `kept` and `busy` leave it open without a message.
 */
import { IonToggle } from '@/components/ionic/ion_toggle';
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { CustomColorPicker } from '@/components/color_picker/custom_color_picker';
import { CustomContainer } from '@/components/common/custom_container';
import { KeyboardToolbarInsetWrapper } from '@/components/inputs/keyboard_toolbar_inset_wrapper';
import { ModalAppBar } from '@/components/panels/modal_app_bar';
import { CustomToast } from '@/core/utils/custom_toast';
import { NavigatorUtils } from '@/core/utils/navigator_utils';
import { t } from '@/l10n';
import type { BaseOption } from './base_option';
import {
  BaseOptionPanelSaver,
  initialBaseOptionPanelState,
  type BaseOptionPanelState,
  type OptionBuilder,
  type OptionSaveHandler,
} from './base_option_panel_state';
import { FieldTextInput } from './field_text_input';
import './base_option_panel.css';

export interface BaseOptionPanelProps<T extends BaseOption> {
  /** The option being edited; absent when a new one is made. */
  readonly option?: T | null;
  /**
   * Called by the saver inside its try block, so an exception thrown here ends as the error toast.
   */
  readonly optionBuilder: OptionBuilder<T>;
  /** Stores the result; true asks the panel to close. */
  readonly onSave: OptionSaveHandler<T>;
  /** Colour texts of the field's other options. */
  readonly usedColors: readonly string[];
  /** Closes the sheet the panel is in; by default the root navigator's top route is popped. */
  readonly close?: () => void;
}

function popRoute(): void {
  // Without a current navigator state nothing is popped.
  NavigatorUtils.rootNavigatorKey.currentState?.pop();
}

/** Sheet content that creates or edits one option: name, colour and default flag. */
export function BaseOptionPanel<T extends BaseOption>({
  option,
  optionBuilder,
  onSave,
  usedColors,
  close = popRoute,
}: BaseOptionPanelProps<T>): ReactElement {
  // The initialiser runs on the first render only, so a new option's random colour stays put while
  // the user types. Later changes to `option` or `usedColors` do not reach a mounted panel.
  const [state, setState] = useState<BaseOptionPanelState>(() => initialBaseOptionPanelState(option, usedColors));
  // The saver holds the flag of a running save, so every render must use the same instance; a new
  // one per render would let a double tap through.
  const [saver] = useState(() => new BaseOptionPanelSaver<T>());
  const shown = useRef(false);
  useEffect(() => {
    // Set in the effect because React's strict mode may clean up and run effects again on mount.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const save = async () => {
    const outcome = await saver.save(state, { option, optionBuilder, onSave });
    // The user may dismiss the sheet while the save is awaited; closing then would pop whichever
    // route is on top by that time.
    if (outcome === 'close' && shown.current) close();
    else if (outcome === 'failed') CustomToast.error(t('save_option_failed'));
  };

  const editing = option !== undefined && option !== null;
  return (
    <KeyboardToolbarInsetWrapper>
      <div className="base-option-panel">
        <ModalAppBar
          title={t(editing ? 'edit_event_field_option' : 'add_event_field_option')}
          onClose={() => close()}
          onSubmit={() => void save()}
          submitTooltip={t('save_option')}
        />
        <div className="base-option-panel__body">
          <FieldTextInput
            label={t('name')}
            value={state.name}
            autofocus
            maxLines={3}
            onChange={(name) => setState((current) => ({ ...current, name }))}
          />
          <CustomColorPicker selectedColor={state.color} onColorChanged={(color) => setState((current) => ({ ...current, color }))} />
          <CustomContainer className="base-option-panel__switch">
            <IonToggle
              justify="space-between"
              labelPlacement="start"
              checked={state.isDefault}
              onIonChange={(event) => {
                // Read during the event, since React may run the updater later.
                const isDefault = event.detail.checked;
                setState((current) => ({ ...current, isDefault }));
              }}
            >
              {t('is_default')}
            </IonToggle>
          </CustomContainer>
        </div>
      </div>
    </KeyboardToolbarInsetWrapper>
  );
}
