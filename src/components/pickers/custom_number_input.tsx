import { IonIcon } from '@ionic/react';
import { add, remove } from 'ionicons/icons';
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { readCountText } from './duration_picker_state';
import './custom_number_input.css';

export interface CustomNumberInputProps {
  /** The starting value, at least 1. */
  readonly value: number;
  /** Each accepted value. */
  readonly onChanged: (value: number) => void;
  /** Shows the minus and plus buttons. */
  readonly showButtons: boolean;
  /** The highest value; longer or larger texts are refused. */
  readonly max?: number;
  readonly testId?: string;
}

/**
 * A digits-only field for a whole number of at least 1. Typing reports each value it accepts and
 * shows it without leading zeros; 0 (or an emptied field) stays as typed and reports nothing; the
 * done key reports the field and drops the focus. Minus is disabled below 2, plus at `max`.
 */
export function CustomNumberInput({ value, onChanged, showButtons, max = Number.MAX_SAFE_INTEGER, testId }: CustomNumberInputProps): ReactElement {
  const [currentValue, setCurrentValue] = useState(value);
  const [text, setText] = useState(String(value));
  const inputRef = useRef<HTMLInputElement | null>(null);

  useEffect(() => {
    const input = inputRef.current;
    if (input === null) return undefined;
    // Keys typed here move the caret, not a wheel around the field.
    const keepKeys = (event: KeyboardEvent) => event.stopPropagation();
    input.addEventListener('keydown', keepKeys);
    return () => input.removeEventListener('keydown', keepKeys);
  }, []);

  const accept = (next: number) => {
    if (next < 1 || next > max) return;
    setCurrentValue(next);
    setText(String(next));
    requestAnimationFrame(() => {
      const input = inputRef.current;
      if (input !== null && document.activeElement === input) input.setSelectionRange(input.value.length, input.value.length);
    });
    onChanged(next);
  };

  const offer = (typed: string) => {
    const read = readCountText(typed, max);
    if (read.kind === 'refuse') return;
    if (read.kind === 'keep') {
      setText(typed);
      return;
    }
    accept(read.value);
  };

  return (
    <div className="custom-number-input" data-testid={testId}>
      {showButtons ? (
        <button type="button" className="custom-number-input__button" aria-label="-1" disabled={currentValue < 2} onClick={() => accept(currentValue - 1)}>
          <IonIcon icon={remove} aria-hidden="true" />
        </button>
      ) : null}
      <input
        ref={inputRef}
        className="custom-number-input__field"
        type="text"
        enterKeyHint="done"
        autoComplete="off"
        value={text}
        onChange={(event) => offer(event.target.value)}
        onKeyDown={(event) => {
          if (event.key !== 'Enter') return;
          if (text !== '') offer(text);
          event.currentTarget.blur();
        }}
      />
      {showButtons ? (
        <button type="button" className="custom-number-input__button" aria-label="+1" disabled={currentValue >= max} onClick={() => accept(currentValue + 1)}>
          <IonIcon icon={add} aria-hidden="true" />
        </button>
      ) : null}
    </div>
  );
}
