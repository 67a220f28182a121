import { IonTextarea } from '@ionic/react';
import { useEffect, useRef, type ReactElement } from 'react';
import { CustomContainer } from '@/components/common/custom_container';
import './field_text_input.css';

export interface FieldTextInputProps {
  /** Shown above the card; also the input's accessible name. */
  readonly label: string;
  /** Grey text while the input is empty. */
  readonly hint?: string;
  readonly value: string;
  /** Called with the whole text on every edit. */
  readonly onChange: (text: string) => void;
  /** Focus the input as soon as it is shown. */
  readonly autofocus?: boolean;
  /** Lines the input grows to before it scrolls (1 to 3 by default). */
  readonly maxLines?: number;
}

/** A borderless text input on a rounded card, its label above; grows from one line up to `maxLines`. */
export function FieldTextInput({ label, hint, value, onChange, autofocus = false, maxLines = 3 }: FieldTextInputProps): ReactElement {
  const inputRef = useRef<HTMLIonTextareaElement>(null);
  useEffect(() => {
    if (!autofocus) return;
    // A sheet is still sliding in when its content mounts: focus once it stands.
    const timer = setTimeout(() => void inputRef.current?.setFocus(), 150);
    return () => clearTimeout(timer);
  }, [autofocus]);
  return (
    <div className="field-text-input" style={{ ['--field-text-input-max-lines' as string]: String(maxLines) }}>
      <CustomContainer title={label}>
        <IonTextarea
          ref={inputRef}
          className="field-text-input__textarea"
          aria-label={label}
          placeholder={hint}
          value={value}
          rows={1}
          autoGrow
          autocapitalize="sentences"
          inputmode="text"
          onIonInput={(event) => onChange(event.detail.value ?? '')}
        />
      </CustomContainer>
    </div>
  );
}
