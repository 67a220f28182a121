import { IonInput, IonLabel, IonSegment, IonSegmentButton, IonToggle } from '@ionic/react';
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { CustomContainer } from '@/components/common/custom_container';
import { parseDecimalNumber } from '@/core/utils/number_format';
import { useTranslation } from 'react-i18next';
import { useNotifier, useWatch } from '@/store/react';
import { numberFieldConfigFamilyProvider } from './number_field_config_notifier';
import { clampDecimalPlaces, defaultDecimalPlaces } from './number_field_constraint';
import { NumberFieldInstance } from './number_field_instance';
import { NumberTextBox } from './number_text_box';
import './number_field_views.css';

const decimalChoices = [
  { value: 0, key: 'number_field_decimals_mode_integer' },
  { value: 1, key: 'number_field_decimals_one' },
  { value: 2, key: 'number_field_decimals_two' },
] as const;

/** The default value as the panel shows it: "" for none, a whole number without a point, else its shortest text. */
export function defaultValueText(value: number | null | undefined): string {
  return value === null || value === undefined || !Number.isFinite(value) ? '' : String(value);
}

/**
 * A text box's text follows the configuration until the user puts the
 * cursor in it; from then on it shows what the user types.
 */
function useFollowedText(source: string): [string, (text: string) => void, () => void] {
  const [text, setText] = useState(source);
  const touched = useRef(false);
  useEffect(() => {
    if (!touched.current) setText(source);
  }, [source]);
  return [text, setText, () => (touched.current = true)];
}

export interface NumberFieldConfigProps {
  /** The number field being configured, or null for a new one. */
  readonly field: NumberFieldInstance | null;
}

/** The number settings under the field name in the field editor: decimal places, default value, unit and history. */
export function NumberFieldConfig({ field }: NumberFieldConfigProps): ReactElement {
  const { t } = useTranslation();
  const provider = numberFieldConfigFamilyProvider(field);
  const notifier = useNotifier(provider);
  const config = useWatch(provider);
  const configured = config.fieldInstance instanceof NumberFieldInstance ? config.fieldInstance : null;
  const decimalPlaces = clampDecimalPlaces(configured?.constraint.decimalPlaces ?? defaultDecimalPlaces);
  const showHistory = configured?.constraint.showHistory ?? true;

  const [defaultText, setDefaultText, touchDefault] = useFollowedText(defaultValueText(configured?.defaultValue));
  const [unitText, setUnitText, touchUnit] = useFollowedText(configured?.constraint.unit ?? '');

  return (
    <div className="number-field-config">
      <CustomContainer padding={{ top: 12, bottom: 12, left: 16, right: 16 }}>
        <p className="number-field-card__title">{t('number_field_decimals_mode_title')}</p>
        <IonSegment
          value={String(decimalPlaces)}
          onIonChange={(event) => {
            const chosen = Number(event.detail.value);
            if (Number.isInteger(chosen)) notifier.updateDecimalPlaces(chosen);
          }}
        >
          {decimalChoices.map((choice) => (
            <IonSegmentButton key={choice.value} value={String(choice.value)}>
              <IonLabel>{t(choice.key)}</IonLabel>
            </IonSegmentButton>
          ))}
        </IonSegment>
      </CustomContainer>
      <div className="number-field-config__gap-12" />
      <NumberTextBox
        label={t('default_value')}
        placeholder={t('please_input_default_value')}
        text={defaultText}
        decimalPlaces={decimalPlaces}
        onFocus={touchDefault}
        onTextChange={(text) => {
          setDefaultText(text);
          notifier.updateDefaultValue(text === '' ? null : parseDecimalNumber(text));
        }}
      />
      <div className="number-field-config__gap-16" />
      <IonInput
        fill="outline"
        labelPlacement="stacked"
        label={t('unit')}
        placeholder={t('please_input_unit')}
        value={unitText}
        onIonFocus={touchUnit}
        onIonInput={(event) => {
          const text = event.detail.value ?? '';
          setUnitText(text);
          notifier.updateUnit(text);
        }}
      />
      <div className="number-field-config__gap-16" />
      <CustomContainer padding={{ top: 12, bottom: 12, left: 16, right: 16 }}>
        <div className="number-field-card__row">
          <p className="number-field-card__title" style={{ margin: 0 }}>
            {t('show_history')}
          </p>
          <IonToggle
            aria-label={t('show_history')}
            color="primary"
            checked={showHistory}
            onIonChange={(event) => notifier.updateShowHistory(event.detail.checked)}
          />
        </div>
      </CustomContainer>
      <p className="number-field-config__hint">{t(showHistory ? 'show_history_description_on' : 'show_history_description_off')}</p>
    </div>
  );
}
