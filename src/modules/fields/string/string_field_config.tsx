import { useEffect, useState, type ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { CustomContainer } from '@/components/common/custom_container';
import { CustomSwitch } from '@/components/common/custom_switch';
import { CustomInput } from '@/components/inputs/custom_input';
import { TextEditingController } from '@/components/inputs/text_editing_controller';
import { useNotifier, useWatch } from '@/store/react';
import { stringFieldConfigFamilyProvider, type StringFieldConfigNotifier } from './string_field_config_notifier';
import type { StringFieldInstance } from './string_field_instance';
import './string_field_input.css';

/**
 * What the configuration view writes into its holder when it starts: the
 * field's default text (the empty text for none) and its placeholder.
 */
export function startStringFieldConfig(notifier: StringFieldConfigNotifier, field: StringFieldInstance | null): void {
  notifier.updateDefaultValue(field?.defaultValue ?? '');
  notifier.updateInputPlaceholder(field?.constraint.inputPlaceholder ?? '');
}

export interface StringFieldConfigProps {
  /** The text field being configured, or null for a blank one. */
  readonly field: StringFieldInstance | null;
}

/** The text settings under the field name in the field editor: default text, placeholder and the two switches. */
export function StringFieldConfig({ field }: StringFieldConfigProps): ReactElement {
  const { t } = useTranslation();
  const provider = stringFieldConfigFamilyProvider(field);
  const notifier = useNotifier(provider);
  const config = useWatch(provider);
  const [defaultText] = useState(() => new TextEditingController(field?.defaultValue ?? ''));
  const [placeholderText] = useState(() => new TextEditingController(field?.constraint.inputPlaceholder ?? ''));

  useEffect(() => {
    startStringFieldConfig(notifier, field);
  }, [notifier, field]);

  // The inputs follow the holder; an equal text is left alone, so typing keeps the caret where it is.
  useEffect(() => {
    defaultText.setText(notifier.defaultStringValue);
    placeholderText.setText(notifier.inputPlaceholder);
  }, [config, notifier, defaultText, placeholderText]);

  const showHistory = notifier.showHistory;
  return (
    <div className="string-field-config" data-testid="string-field-config">
      <CustomInput
        controller={defaultText}
        headerTitle={t('default_value')}
        hintText={t('please_input_default_value')}
        onChanged={(text) => notifier.updateDefaultValue(text)}
        testId="string-default-value"
      />
      <CustomInput
        controller={placeholderText}
        headerTitle={t('input_placeholder')}
        hintText={t('please_input_placeholder')}
        onChanged={(text) => notifier.updateInputPlaceholder(text)}
        testId="string-input-placeholder"
      />
      <CustomContainer>
        <CustomSwitch label={t('show_field_name')} value={notifier.showFieldName} onChanged={(on) => notifier.updateShowFieldName(on)} testId="string-show-field-name" />
      </CustomContainer>
      <CustomContainer footerText={t(showHistory ? 'show_history_description_on' : 'show_history_description_off')}>
        <CustomSwitch label={t('show_history')} value={showHistory} onChanged={(on) => notifier.updateShowHistory(on)} testId="string-show-history" />
      </CustomContainer>
    </div>
  );
}
