/*
 * Renders the number settings panel and sends each edit straight to the configuration notifier,
 * with no save step of its own. Control runs in a loop: a handler calls the notifier, the notifier
 * replaces its immutable field instance, and the watched state renders the panel again. The two
 * text boxes also keep their text locally, because what is typed is not always what can be stored.
 */
import { IonLabel } from '@ionic/react';
import { IonInput } from '@/components/ionic/ion_input';
import { IonSegment } from '@/components/ionic/ion_segment';
import { IonSegmentButton } from '@/components/ionic/ion_segment_button';
import { IonToggle } from '@/components/ionic/ion_toggle';
import { type ReactElement } from 'react';
import { CustomContainer } from '@/components/common/custom_container';
import { useFollowedText } from '@/components/inputs/use_followed_text';
import { useTranslation } from 'react-i18next';
import { useNotifier, useWatch } from '@/store/react';
import { numberFieldConfigFamilyProvider } from './number_field_config_notifier';
import { clampDecimalPlaces, defaultDecimalPlaces } from './number_field_constraint';
import { NumberFieldInstance } from './number_field_instance';
import { numberInputRefusalKey, readNumberInput } from './number_input_reading';
import { NumberTextBox } from './number_text_box';
import './number_field_views.css';

/**
 * These values cover the whole 0 to 2 range that `clampDecimalPlaces` allows, so the current count
 * matches one of the segments.
 */
const decimalChoices = [
  { value: 0, key: 'number_field_decimals_mode_integer' },
  { value: 1, key: 'number_field_decimals_one' },
  { value: 2, key: 'number_field_decimals_two' },
] as const;

/** The default value as the panel shows it: "" for none, a whole number without a point, else its shortest text. */
export function defaultValueText(value: number | null | undefined): string {
  // The finite check keeps "NaN" and "Infinity" out of the box. Zero is a real default and shows
  // as "0", while 2.50 shows as "2.5".
  return value === null || value === undefined || !Number.isFinite(value) ? '' : String(value);
}

export interface NumberFieldConfigProps {
  /** The number field being configured, or null for a new one. */
  readonly field: NumberFieldInstance | null;
}

/** The number settings under the field name in the field editor: decimal places, default value, unit and history. */
export function NumberFieldConfig({ field }: NumberFieldConfigProps): ReactElement {
  const { t } = useTranslation();
  // The key is the `field` prop, not the edited instance in the state. Edits replace that
  // instance, so keying by it would switch to another notifier after the first change.
  const provider = numberFieldConfigFamilyProvider(field);
  const notifier = useNotifier(provider);
  const config = useWatch(provider);
  // Null when the state holds no number instance; the reads below then fall back to 2 decimal
  // places, history on, no default value and no unit.
  const configured = config.fieldInstance instanceof NumberFieldInstance ? config.fieldInstance : null;
  const decimalPlaces = clampDecimalPlaces(configured?.constraint.decimalPlaces ?? defaultDecimalPlaces);
  const showHistory = configured?.constraint.showHistory ?? true;

  // The text is held apart from the stored number because a refused text has no number to store,
  // and a stored 1.5 turns back into "1.5" however it was typed.
  const [defaultText, setDefaultText, touchDefault] = useFollowedText(defaultValueText(configured?.defaultValue));
  const [unitText, setUnitText, touchUnit] = useFollowedText(configured?.constraint.unit ?? '');
  // Read again on each render, so the message also follows a change of decimal places without new
  // typing.
  const defaultReading = readNumberInput(defaultText, decimalPlaces);

  return (
    <div className="number-field-config">
      <CustomContainer padding={{ top: 12, bottom: 12, left: 16, right: 16 }}>
        <p className="number-field-card__title">{t('number_field_decimals_mode_title')}</p>
        <IonSegment
          value={String(decimalPlaces)}
          onIonChange={(event) => {
            const chosen = Number(event.detail.value);
            // Without this check a missing value would become NaN, which `clampDecimalPlaces`
            // turns into 2, and the panel would select two decimals unasked.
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
        message={defaultReading.kind === 'refused' ? t(numberInputRefusalKey[defaultReading.refusal]) : undefined}
        onFocus={touchDefault}
        onTextChange={(text) => {
          // Set before the reading is judged, so that even a refused text stays visible for
          // correction.
          setDefaultText(text);
          // Reads the event's text, since `defaultText` in this closure still holds the text of
          // the last render. An accepted reading that is not a number is passed on as null, which
          // clears the default.
          const reading = readNumberInput(text, decimalPlaces);
          // A refused text keeps the last default that could be stored; the box says why.
          if (reading.kind !== 'refused') notifier.updateDefaultValue(reading.kind === 'number' ? reading.value : null);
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
          // A cleared box sends "", which the constraint keeps as an empty unit and writes to its
          // JSON; only null or undefined would remove the unit.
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
