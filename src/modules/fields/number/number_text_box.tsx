import { IonInput } from '@ionic/react';
import { useEffect, useMemo, useRef, type ReactElement, type ReactNode, type Ref } from 'react';
import { NumberDecimalTextInputFormatter } from './number_decimal_text_input_formatter';

export interface NumberTextBoxProps {
  readonly label: ReactNode;
  readonly placeholder?: string;
  readonly text: string;
  /** Typed text is kept to a number with this many decimals. */
  readonly decimalPlaces: number;
  /** Called with each accepted text; a refused edit keeps the previous text. */
  readonly onTextChange: (text: string) => void;
  readonly onFocus?: () => void;
  readonly inputRef?: Ref<HTMLIonInputElement>;
}

/** A text box for a signed number with the field's decimal places. */
export function NumberTextBox({ label, placeholder, text, decimalPlaces, onTextChange, onFocus, inputRef }: NumberTextBoxProps): ReactElement {
  const formatter = useMemo(() => new NumberDecimalTextInputFormatter(decimalPlaces), [decimalPlaces]);
  // The last accepted text, known at once: edits can arrive before the new text is rendered.
  const accepted = useRef(text);
  useEffect(() => {
    accepted.current = text;
  }, [text]);
  return (
    <IonInput
      ref={inputRef}
      fill="outline"
      labelPlacement="stacked"
      type="text"
      inputmode={formatter.decimalPlaces > 0 ? 'decimal' : 'numeric'}
      autocomplete="off"
      placeholder={placeholder}
      value={text}
      onIonFocus={onFocus}
      onIonInput={(event) => {
        const next = event.detail.value ?? '';
        if (formatter.accepts(next)) {
          accepted.current = next;
          onTextChange(next);
        } else {
          // The box already shows the refused text; put the accepted one back.
          event.target.value = accepted.current;
        }
      }}
    >
      <div slot="label">{label}</div>
    </IonInput>
  );
}
