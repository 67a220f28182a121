import { IonIcon } from '@ionic/react';
import { calculatorOutline } from 'ionicons/icons';
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { parseDecimalNumber } from '@/core/utils/number_format';
import { useNotifier, useWatch } from '@/store/react';
import { fieldInputProvider } from '../base/field_input_notifier';
import { numberFieldHistoryProvider } from './number_field_history_provider';
import type { NumberFieldInstance } from './number_field_instance';
import { formatNumberForField } from './number_field_serialization_factory';
import { NumberFieldValue } from './number_field_value';
import { NumberTextBox } from './number_text_box';
import './number_field_views.css';

/** The text the input starts with: the held number, else (for a named field) the default value. */
function initialText(field: NumberFieldInstance): string {
  const held = field.numberValue;
  if (held !== null && Number.isFinite(held)) return formatNumberForField(field, held);
  if (field.name !== '' && field.defaultValue !== undefined) return formatNumberForField(field, field.defaultValue);
  return '';
}

interface HistoryChipsProps {
  readonly eventId: string;
  readonly field: NumberFieldInstance;
  readonly onPick: (value: number, text: string) => void;
}

/** Earlier numbers of the field as a row of chips; nothing while they load, when they fail or when there are none. */
function HistoryChips({ eventId, field, onPick }: HistoryChipsProps): ReactElement | null {
  const history = useWatch(numberFieldHistoryProvider({ eventId, fieldId: field.id }));
  if (history.status !== 'data' || history.value.length === 0) return null;
  return (
    <div className="number-field-input__chips" role="list">
      {history.value.map((value) => {
        const text = formatNumberForField(field, value);
        return (
          <button key={value} type="button" role="listitem" className="number-field-input__chip" onClick={() => onPick(value, text)}>
            {text}
          </button>
        );
      })}
    </div>
  );
}

export interface NumberFieldInputProps {
  readonly eventId: string;
  readonly field: NumberFieldInstance;
}

/** The number input of the record editor, with suggestions from the field's earlier values when its history is on. */
export function NumberFieldInput({ eventId, field }: NumberFieldInputProps): ReactElement {
  const input = useNotifier(fieldInputProvider(field.id));
  const inputRef = useRef<HTMLIonInputElement>(null);
  const [text, setText] = useState(() => initialText(field));
  const decimalPlaces = field.constraint.decimalPlaces;

  const send = (value: number | null) => input.updateValue(new NumberFieldValue(value));

  // A default shown in the box is what the record gets, unless the user changes it.
  const startField = useRef(field);
  useEffect(() => {
    const start = startField.current;
    if (start.numberValue === null && start.name !== '' && start.defaultValue !== undefined) {
      input.updateValue(new NumberFieldValue(start.defaultValue));
    }
  }, [input]);

  const pick = (value: number, chipText: string) => {
    setText(chipText);
    send(value);
    const box = inputRef.current;
    if (box === null) return;
    void box.getInputElement().then((element) => {
      element.focus();
      element.setSelectionRange(chipText.length, chipText.length);
    });
  };

  return (
    <div className="number-field-input">
      <NumberTextBox
        inputRef={inputRef}
        label={
          <span className="number-field-input__label">
            <IonIcon aria-hidden="true" icon={calculatorOutline} />
            {field.name}
          </span>
        }
        text={text}
        decimalPlaces={decimalPlaces}
        onTextChange={(next) => {
          setText(next);
          send(parseDecimalNumber(next));
        }}
      />
      {field.constraint.showHistory && <HistoryChips eventId={eventId} field={field} onPick={pick} />}
    </div>
  );
}
