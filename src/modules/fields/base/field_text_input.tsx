import { useEffect, useState, type ReactElement } from 'react';
import { CustomInput } from '@/components/inputs/custom_input';
import { TextEditingController } from '@/components/inputs/text_editing_controller';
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

/** A `CustomInput` with its label above the card, for a text held by the caller's state. */
export function FieldTextInput({ label, hint, value, onChange, autofocus = false, maxLines = 3 }: FieldTextInputProps): ReactElement {
  const [controller] = useState(() => new TextEditingController(value));
  useEffect(() => {
    controller.setText(value);
  }, [controller, value]);
  return (
    <div className="field-text-input">
      <CustomInput
        controller={controller}
        header={<span className="field-text-input__label">{label}</span>}
        ariaLabel={label}
        hintText={hint}
        autofocus={autofocus}
        maxLines={maxLines}
        onChanged={onChange}
      />
    </div>
  );
}
