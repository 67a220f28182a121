import { IonIcon } from '@ionic/react';
import { add, checkmarkCircleOutline } from 'ionicons/icons';
import type { ReactElement, ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { CustomContainer } from '@/components/common/custom_container';
import { CustomReorderList } from '@/components/common/reorder/custom_reorder_list';
import { BasePanel } from '@/components/panels/base_panel';
import { useKeyboardMetrics } from '@/components/panels/use_keyboard_metrics';
import { useScreenContext } from '@/components/use_screen_context';
import { CustomToast } from '@/core/utils/custom_toast';
import { HexColor } from '@/core/utils/hex_color';
import { t as translate } from '@/l10n';
import { cssColor } from '@/styles/material/color_utils';
import type { BaseOption } from './base_option';
import type { OptionSaveHandler } from './base_option_panel_state';
import { OptionFieldConfigActions, type OptionConfigHolder } from './option_field_config_actions';
import './option_field_config_card.css';

/** What an option type's `EditOptionPanel` is given. */
export interface EditOptionPanelProps<T extends BaseOption> {
  /** Stores the option; true lets the panel close. */
  readonly onSave: OptionSaveHandler<T>;
  /** The option being edited; null for a new one. */
  readonly option: T | null;
  /** Colour texts of the field's other options. */
  readonly usedColors: readonly string[];
  /** Closes the sheet the panel is in. */
  readonly close?: () => void;
}

export interface OptionFieldConfigCardProps<T extends BaseOption> {
  /** The configured options in order. */
  readonly options: readonly T[];
  readonly holder: OptionConfigHolder<T> & { removeOption(id: string): void };
  /** The type's option panel. */
  readonly renderPanel: (props: EditOptionPanelProps<T>) => ReactNode;
}

/** Pads the option sheet by the keyboard's height, so the panel stays above it. */
function KeyboardPadding({ children }: { readonly children: ReactNode }): ReactElement {
  const metrics = useKeyboardMetrics();
  return <div style={{ paddingBottom: metrics?.keyboardHeight ?? 0 }}>{children}</div>;
}

/**
 * The "options" card of an option field's configuration: the reorderable
 * option rows (colour dot, name, default mark) and the entry that adds one.
 * A tap on a row edits its option; a remove button drops it at once.
 */
export function OptionFieldConfigCard<T extends BaseOption>({ options, holder, renderPanel }: OptionFieldConfigCardProps<T>): ReactElement {
  const { t } = useTranslation();
  const context = useScreenContext();

  const openPanel = (option: T | null) =>
    void BasePanel.show(
      (close) => (
        <KeyboardPadding>
          <div className="option-field-config__sheet">
            {renderPanel({
              option,
              usedColors: OptionFieldConfigActions.usedColors(options, option),
              onSave: (saved, previous) =>
                OptionFieldConfigActions.saveOption(holder, saved, previous, (key) => CustomToast.warning(translate(key))),
              close: () => close(),
            })}
          </div>
        </KeyboardPadding>
      ),
      context,
    );

  return (
    <CustomContainer headerTitle={t('event_field_options')} indentHeader testId="option-field-config">
      {options.length > 0 ? (
        <CustomReorderList<T>
          className="option-field-config__list"
          items={options}
          itemKey={(option) => option.id}
          onReorder={(oldIndex, newIndex) => OptionFieldConfigActions.reorder(holder, options, oldIndex, newIndex)}
          onRemove={(option) => holder.removeOption(option.id)}
          itemBuilder={(option) => (
            <div
              role="button"
              tabIndex={0}
              className="option-field-config__row"
              data-option-id={option.id}
              onClick={() => openPanel(option)}
              onKeyDown={(event) => {
                if (event.key !== 'Enter' && event.key !== ' ') return;
                event.preventDefault();
                openPanel(option);
              }}
            >
              <span className="option-field-config__dot" style={{ background: cssColor(HexColor.fromStorageString(option.color)) }} />
              <span className="option-field-config__name">{option.name}</span>
              {option.isDefault && (
                <IonIcon aria-label={t('is_default')} icon={checkmarkCircleOutline} className="option-field-config__default" />
              )}
            </div>
          )}
        />
      ) : null}
      <div
        role="button"
        tabIndex={0}
        className="option-field-config__add"
        data-testid="option-field-config-add"
        onClick={() => openPanel(null)}
        onKeyDown={(event) => {
          if (event.key !== 'Enter' && event.key !== ' ') return;
          event.preventDefault();
          openPanel(null);
        }}
      >
        <IonIcon aria-hidden="true" icon={add} className="option-field-config__add-icon" />
        <span>{t('add_event_field_option')}</span>
      </div>
    </CustomContainer>
  );
}
