/*
 * Supplies the button and the text field that the account screens share. Both are driven entirely
 * by their props: the caller owns the text, the loading flag and the error, and hears about
 * presses, edits and Enter through callbacks.
 */
import { IonSpinner } from '@ionic/react';
import type { KeyboardEvent, ReactElement, RefObject } from 'react';

/** The looks of `AuthButton`, in order. */
export const AuthButtonType = { primary: 'primary', secondary: 'secondary', text: 'text' } as const;
/**
 * Shares its name with the object above, so one import serves as both the values and the union of
 * them.
 */
export type AuthButtonType = (typeof AuthButtonType)[keyof typeof AuthButtonType];

export interface AuthButtonProps {
  readonly label: string;
  /**
   * Null disables the button, as loading does.
   */
  readonly onPressed: (() => void) | null;
  readonly type?: AuthButtonType;
  readonly loading?: boolean;
  readonly testId?: string;
}

/** A sign-in button; while loading it is disabled and shows a ring in place of its label. */
export function AuthButton({ label, onPressed, type = AuthButtonType.primary, loading = false, testId }: AuthButtonProps): ReactElement {
  // The aria-label keeps the button's name for screen readers while the ring stands in for the
  // visible label.
  return (
    <button
      type="button"
      className={`auth-button auth-button--${type}`}
      disabled={loading || onPressed === null}
      aria-busy={loading}
      aria-label={label}
      onClick={() => onPressed?.()}
      data-testid={testId}
    >
      {loading ? <IonSpinner name="crescent" className="auth-button__ring" /> : label}
    </button>
  );
}

export interface AuthInputFieldProps {
  readonly value: string;
  readonly onChange: (text: string) => void;
  readonly hint: string;
  /**
   * Picks the on-screen keyboard but filters nothing: a numeric field can still receive letters
   * from pasting or a hardware keyboard, so the caller must check the text.
   */
  readonly keyboardType: 'email' | 'numeric' | 'text';
  readonly onSubmitted?: () => void;
  readonly enterKeyHint?: 'next' | 'done' | 'send';
  readonly inputRef?: RefObject<HTMLInputElement | null>;
  /**
   * Undefined means no error. Any string, even an empty one, switches on the error style and adds
   * the message line.
   */
  readonly error?: string;
  readonly testId?: string;
}

/** A filled, centred, rounded text field of the account screens; it never takes the focus on its own. */
export function AuthInputField({ value, onChange, hint, keyboardType, onSubmitted, enterKeyHint, inputRef, error, testId }: AuthInputFieldProps): ReactElement {
  // Only email changes the input's type and autofill. A numeric field stays a text input with a
  // numeric inputMode, so the caller gets the raw text as typed.
  const email = keyboardType === 'email';
  return (
    <div className={`auth-input-field${error === undefined ? '' : ' auth-input-field--error'}`}>
      <input
        ref={inputRef}
        className="auth-input-field__input"
        type={email ? 'email' : 'text'}
        inputMode={keyboardType === 'numeric' ? 'numeric' : email ? 'email' : 'text'}
        autoComplete={email ? 'email' : 'off'}
        autoCapitalize="off"
        spellCheck={false}
        enterKeyHint={enterKeyHint}
        placeholder={hint}
        aria-label={hint}
        value={value}
        onChange={(event) => onChange(event.target.value)}
        onKeyDown={(event: KeyboardEvent<HTMLInputElement>) => {
          if (event.key === 'Enter') {
            // Stops Enter from also submitting a surrounding form, which would run the same action
            // twice where the form and onSubmitted share a handler.
            event.preventDefault();
            onSubmitted?.();
          }
        }}
        data-testid={testId}
      />
      {error === undefined ? null : <div className="auth-input-field__error">{error}</div>}
    </div>
  );
}
