import { IonIcon } from '@ionic/react';
import { expandOutline, textOutline } from 'ionicons/icons';
import { useEffect, useState, type ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { CustomInput } from '@/components/inputs/custom_input';
import { FocusHandle } from '@/components/inputs/focus_handle';
import { TextEditingController } from '@/components/inputs/text_editing_controller';
import { useFollowedText } from '@/components/inputs/use_followed_text';
import { useScreenContext } from '@/components/use_screen_context';
import { useNotifier, useWatch } from '@/store/react';
import { fieldInputProvider } from '../base/field_input_notifier';
import { StringExpandEditModal } from './string_expand_edit_modal';
import { stringFieldHistoryProvider } from './string_field_history_provider';
import { historyChipLabel, withSuggestion } from './string_field_input_chips';
import type { StringFieldInstance } from './string_field_instance';
import { StringFieldValue } from './string_field_value';
import './string_field_input.css';

interface HistoryChipsProps {
  readonly eventId: string;
  readonly fieldId: string;
  readonly onPick: (suggestion: string) => void;
}

/** The field's recent texts as one scrolling strip of chips; nothing while they load, when they fail or when there are none. */
function HistoryChips({ eventId, fieldId, onPick }: HistoryChipsProps): ReactElement | null {
  const history = useWatch(stringFieldHistoryProvider({ eventId, fieldId }));
  if (history.status !== 'data' || history.value.length === 0) return null;
  return (
    <div className="string-field-input__chips" role="list" data-testid="string-history-chips">
      {history.value.map((text) => (
        <button key={text} type="button" role="listitem" className="string-field-input__chip" title={text} onClick={() => onPick(text)}>
          {historyChipLabel(text)}
        </button>
      ))}
    </div>
  );
}

export interface StringFieldInputProps {
  readonly field: StringFieldInstance;
  readonly eventId: string;
}

/**
 * The text input of the record editor: up to three lines, the field's recent
 * texts as chips when its history is on, and the long-text editor behind the
 * expand icon. It shows the held text (also one that arrives after the first
 * frame) until the user edits. Every edit goes to the record editor untrimmed.
 */
export function StringFieldInput({ field, eventId }: StringFieldInputProps): ReactElement {
  const { t } = useTranslation();
  const input = useNotifier(fieldInputProvider(field.id));
  const screen = useScreenContext();
  const [text, setText, takeOver] = useFollowedText(field.value.value);
  const [controller] = useState(() => new TextEditingController(text));
  useEffect(() => controller.setText(text), [controller, text]);
  const [focus] = useState(() => new FocusHandle());
  const placeholder = field.constraint.inputPlaceholder;

  /** The user's own text: the input stops following the held value. */
  const edit = (next: string) => {
    takeOver();
    setText(next);
    controller.setText(next);
  };
  const send = (next: string) => input.updateValue(new StringFieldValue(next));

  const setAndSend = (next: string) => {
    edit(next);
    send(next);
  };

  const pick = (suggestion: string) => {
    setAndSend(withSuggestion(controller.text, suggestion));
    // The field takes the new text with its caret at the end.
    focus.requestFocus();
  };

  const openEditor = () =>
    void StringExpandEditModal.show({
      title: field.name,
      initialText: controller.text,
      eventId,
      fieldId: field.id,
      placeholder,
      onSaved: (saved) => {
        if (!screen.mounted) return;
        edit(saved);
        send(saved);
      },
    });

  return (
    <div className="string-field-input" data-field-id={field.id}>
      <CustomInput
        controller={controller}
        focusNode={focus}
        header={
          <div className="string-field-input__label">
            <IonIcon aria-hidden="true" icon={textOutline} />
            <span className="string-field-input__name">{field.name}</span>
            <button type="button" className="string-field-input__expand" aria-label={t('expand_text_editor')} onClick={openEditor}>
              <IonIcon aria-hidden="true" icon={expandOutline} />
            </button>
          </div>
        }
        hintText={placeholder === '' ? undefined : placeholder}
        ariaLabel={field.name}
        maxLines={3}
        onChanged={setAndSend}
        testId="string-field-input"
      />
      {field.constraint.showHistory && <HistoryChips eventId={eventId} fieldId={field.id} onPick={pick} />}
    </div>
  );
}
