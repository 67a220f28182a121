import { IonInput } from '@/components/ionic/ion_input';
import { useEffect, useMemo, useRef, type ReactElement, type ReactNode, type Ref } from 'react';
import { NumberDecimalTextInputFormatter } from './number_decimal_text_input_formatter';
import { normalizePastedNumber } from './number_input_reading';

export interface NumberTextBoxProps {
  readonly label: ReactNode;
  readonly placeholder?: string;
  readonly text: string;
  /** Typed text is kept to a number with this many decimals. */
  readonly decimalPlaces: number;
  /** Why the text cannot be stored; shown under the box, which is marked invalid. */
  readonly message?: string;
  /** Called with each accepted text; a refused edit keeps the previous text. */
  readonly onTextChange: (text: string) => void;
  /** A paste that is no number even once cleaned up; the box keeps its text. */
  readonly onPasteRefused?: () => void;
  readonly onFocus?: () => void;
  readonly inputRef?: Ref<HTMLIonInputElement>;
}

/** Whether an input event put in text from the clipboard or a drop. */
function isPaste(event: Event | undefined): boolean {
  const inputType = (event as InputEvent | undefined)?.inputType;
  return inputType === 'insertFromPaste' || inputType === 'insertFromDrop';
}

/** A text box for a signed number with the field's decimal places. */
export function NumberTextBox({
  label,
  placeholder,
  text,
  decimalPlaces,
  message,
  onTextChange,
  onPasteRefused,
  onFocus,
  inputRef,
}: NumberTextBoxProps): ReactElement {
  const formatter = useMemo(() => new NumberDecimalTextInputFormatter(decimalPlaces), [decimalPlaces]);
  // The last accepted text, known at once: edits can arrive before the new text is rendered.
  const accepted = useRef(text);
  useEffect(() => {
    accepted.current = text;
  }, [text]);
  return (
    <IonInput
      ref={inputRef}
      className={message === undefined ? undefined : 'ion-invalid ion-touched'}
      fill="outline"
      labelPlacement="stacked"
      type="text"
      inputmode={formatter.decimalPlaces > 0 ? 'decimal' : 'numeric'}
      autocomplete="off"
      placeholder={placeholder}
      value={text}
      errorText={message}
      onIonFocus={onFocus}
      onIonInput={(event) => {
        const typed = event.detail.value ?? '';
        const pasted = isPaste(event.detail.event);
        // Pasted text loses its grouping marks, spaces and full-width forms first.
        const next = pasted ? normalizePastedNumber(typed) : typed;
        if (formatter.accepts(next)) {
          accepted.current = next;
          if (next !== typed) event.target.value = next;
          onTextChange(next);
        } else {
          // The box already shows the refused text; put the accepted one back.
          event.target.value = accepted.current;
          if (pasted) onPasteRefused?.();
        }
      }}
    >
      <div slot="label">{label}</div>
    </IonInput>
  );
}
