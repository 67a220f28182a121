/*
 * Takes a four-digit code through a single text field and mirrors it in four boxes that are hidden
 * from assistive technology. The parent owns the code: each edit is cleaned, handed to `onChange`
 * and comes back as `value`, from which the boxes are drawn. Only the focus flag is kept here, to
 * mark the box the next digit goes to.
 */
import { forwardRef, useImperativeHandle, useRef, useState, type ReactElement } from 'react';
import './code_boxes_input.css';

/**
 * Sets the field's limit, the number of boxes and the point of completion together.
 */
const codeLength = 4;

export interface CodeBoxesInputHandle {
  /** Empties the code and focuses the field. */
  reset(): void;
  focus(): void;
  blur(): void;
}

export interface CodeBoxesInputProps {
  /**
   * Anything past four characters is cut for display only; the parent's own value stays as it is.
   */
  readonly value: string;
  readonly onChange: (code: string) => void;
  /** Called once four digits are in, after the keyboard closed. */
  readonly onCompleted?: (code: string) => void;
  readonly autoFocus?: boolean;
  readonly disabled?: boolean;
  readonly label: string;
  readonly testId?: string;
}

/**
 * Four drawn boxes over one real numeric field, so typing, deleting, pasting and the system's
 * code autofill all work; the keyboard closes at the fourth digit.
 */
export const CodeBoxesInput = forwardRef<CodeBoxesInputHandle, CodeBoxesInputProps>(function CodeBoxesInput(
  { value, onChange, onCompleted, autoFocus = false, disabled = false, label, testId },
  ref,
): ReactElement {
  const input = useRef<HTMLInputElement>(null);
  const [focused, setFocused] = useState(false);
  // Without a dependency list the handle is rebuilt after each render, so `reset` calls the latest
  // `onChange`.
  useImperativeHandle(ref, () => ({
    reset: () => {
      onChange('');
      input.current?.focus();
    },
    focus: () => input.current?.focus(),
    blur: () => input.current?.blur(),
  }));
  const digits = value.slice(0, codeLength);
  return (
    <label className="code-boxes-input" data-testid={testId}>
      <input
        ref={input}
        className="code-boxes-input__field"
        type="text"
        inputMode="numeric"
        autoComplete="one-time-code"
        pattern="[0-9]*"
        maxLength={codeLength}
        aria-label={label}
        value={digits}
        disabled={disabled}
        autoFocus={autoFocus}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        onChange={(event) => {
          // The numeric keyboard hint and the pattern do not stop letters from being typed or
          // pasted, so they are removed here: "1a2" becomes "12".
          const next = event.target.value.replace(/\D/g, '').slice(0, codeLength);
          onChange(next);
          if (next.length === codeLength) {
            // Blurring comes first so that a parent calling `reset` from `onCompleted` keeps the
            // focus it asks for; the other way round, the blur would take it away again.
            event.target.blur();
            // Passes `next` because the `value` prop still holds the code from before this edit.
            onCompleted?.(next);
          }
        }}
      />
      <span className="code-boxes-input__boxes" aria-hidden="true">
        {Array.from({ length: codeLength }, (_, index) => {
          const filled = index < digits.length;
          // Two digits mark the third box (index 2); with four digits there is no next box, so the
          // minimum keeps the mark on the last one (index 3).
          const active = focused && index === Math.min(digits.length, codeLength - 1);
          const state = active ? 'focused' : filled ? 'filled' : 'empty';
          return (
            <span key={index} className={`code-boxes-input__box code-boxes-input__box--${state}`} data-state={state}>
              {digits[index] ?? ''}
            </span>
          );
        })}
      </span>
    </label>
  );
});
