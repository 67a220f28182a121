import { useEffect, useRef, useState, type ReactElement } from 'react';
import { t } from '@/l10n';
import { useNotifier } from '@/store/react';
import { fieldNameProvider } from './field_name_notifier';
import { FieldTextInput } from './field_text_input';

export interface FieldNameInputProps {
  readonly initialName: string;
}

/**
 * The field name in the field editor. Every edit goes to `fieldNameProvider`;
 * the name is checked there when the editor saves.
 */
export function FieldNameInput({ initialName }: FieldNameInputProps): ReactElement {
  const notifier = useNotifier(fieldNameProvider);
  const [text, setText] = useState(initialName);
  const startName = useRef(initialName);
  // After the first render, not during it: the notifier is shared with the editor being built.
  useEffect(() => {
    notifier.setName(startName.current);
  }, [notifier]);
  return (
    <FieldTextInput
      label={t('field_name')}
      hint={t('field_name')}
      value={text}
      maxLines={3}
      onChange={(name) => {
        setText(name);
        notifier.setName(name);
      }}
    />
  );
}
