import { IonIcon } from '@ionic/react';
import { calculatorOutline } from 'ionicons/icons';
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { useFollowedText } from '@/components/inputs/use_followed_text';
import { useNotifier, useWatch } from '@/store/react';
import { fieldInputProvider } from '../base/field_input_notifier';
import { numberFieldHistoryProvider } from './number_field_history_provider';
import type { NumberFieldInstance } from './number_field_instance';
import { formatNumberForField } from './number_field_serialization_factory';
import { NumberFieldValue } from './number_field_value';
import { numberInputRefusalKey, readNumberInput } from './number_input_reading';
import { NumberTextBox } from './number_text_box';
import './number_field_views.css';

/** The text the input shows until the user types: the held number, else (for a named field) the default value. */
function heldText(field: NumberFieldInstance): string {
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

const pasteRefusedKey = 'number_input_paste_refused';

/**
 * The number input of the record editor, with suggestions from the field's
 * earlier values when its history is on. It shows the held number (also one
 * that arrives after the first frame) until the user types. Typed text that
 * cannot be stored is named under the box and holds the record's save back.
 */
export function NumberFieldInput({ eventId, field }: NumberFieldInputProps): ReactElement {
  const { t } = useTranslation();
  const input = useNotifier(fieldInputProvider(field.id));
  const inputRef = useRef<HTMLIonInputElement>(null);
  const decimalPlaces = field.constraint.decimalPlaces;
  const [text, setText, takeOver, typed] = useFollowedText(heldText(field));
  const [pasteRefused, setPasteRefused] = useState(false);
  const reading = readNumberInput(text, decimalPlaces);
  // A held number stays as stored; only what the user types is checked.
  const refusedKey = !typed ? undefined : reading.kind === 'refused' ? numberInputRefusalKey[reading.refusal] : undefined;
  const messageKey = refusedKey ?? (pasteRefused ? pasteRefusedKey : undefined);
  const fieldName = field.name;

  useEffect(() => {
    if (refusedKey === undefined) return;
    input.reportProblem({ key: 'record_field_value_refused', params: { field_name: fieldName, message: t(refusedKey) } });
    return () => input.reportProblem(null);
  }, [input, refusedKey, fieldName, t]);

  const send = (value: number | null) => input.updateValue(new NumberFieldValue(value));

  // A default shown in the box is what the record gets, unless the user changes it.
  const startField = useRef(field);
  useEffect(() => {
    const start = startField.current;
    if (start.numberValue === null && start.name !== '' && start.defaultValue !== undefined) {
      input.updateValue(new NumberFieldValue(start.defaultValue));
    }
  }, [input]);

  const edit = (next: string) => {
    takeOver();
    setPasteRefused(false);
    setText(next);
  };

  const pick = (value: number, chipText: string) => {
    edit(chipText);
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
        message={messageKey === undefined ? undefined : t(messageKey)}
        onTextChange={(next) => {
          edit(next);
          const read = readNumberInput(next, decimalPlaces);
          // Refused text sends nothing: the save is held back until it is mended.
          if (read.kind !== 'refused') send(read.kind === 'number' ? read.value : null);
        }}
        onPasteRefused={() => setPasteRefused(true)}
      />
      {field.constraint.showHistory && <HistoryChips eventId={eventId} field={field} onPick={pick} />}
    </div>
  );
}
