/*
 * Shows a sheet for a reminder's notification text, with an input and a list of ready-made texts.
 * Typing and tapping a choice both feed the same callback, so the caller holds the current text at
 * every moment and dismissing the sheet discards nothing. The text on screen lives in a controller
 * that is filled once from the caller's message.
 */
import { useState, type ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { CustomContainer } from '@/components/common/custom_container';
import { CustomInput } from '@/components/inputs/custom_input';
import { TextEditingController } from '@/components/inputs/text_editing_controller';
import { BasePanel } from '@/components/panels/base_panel';
import type { ScreenContext } from '@/core/utils/screen_context';
import { builtInReminderMessageKeys, EventReminderLogic, maxReminderMessageLength } from './event_reminder_logic';
import './event_reminder.css';

export interface EditReminderMessagePanelProps {
  /** Absent: the input starts with the default text. */
  readonly message: string | undefined;
  /** Receives the whole text on every change. */
  readonly onChanged: (message: string) => void;
}

/** The notification text: typed, or one of the built-in texts. There is no confirm step. */
function EditReminderMessagePanelView({ message, onChanged }: EditReminderMessagePanelProps): ReactElement {
  const { t } = useTranslation();
  // Looked up once, when the sheet opens.
  const [builtIn] = useState(() => builtInReminderMessageKeys.map((key) => t(key)));
  // The initializer runs on the first render only, so a new message from the parent does not
  // overwrite what is being typed. It needs the built-in texts first, since the first of them is
  // passed as the default.
  const [controller] = useState(() => new TextEditingController(EventReminderLogic.messageRowText(message, builtIn[0] ?? '')));
  return (
    <BasePanel title={t('reminder_message')} showCloseButton={false} showDragHandle={false} scrollable>
      <div className="edit-reminder-message-panel" data-testid="edit-reminder-message-panel">
        <CustomInput
          controller={controller}
          headerTitle={t('custom_reminder_message')}
          hintText={t('enter_reminder_message')}
          maxLines={1}
          maxLength={maxReminderMessageLength}
          keyboardType="text"
          autofocus
          onChanged={onChanged}
          testId="reminder-message-input"
        />
        <CustomContainer headerTitle={t('build_in_reminder_message')} className="edit-reminder-message-panel__built-in">
          {builtIn.map((text, index) => (
            <button
              key={index}
              type="button"
              className="edit-reminder-message-panel__choice"
              onClick={() => {
                // Hands the choice to the caller directly, replacing the whole message rather than
                // adding to it.
                onChanged(text);
                // Puts the same text into the input, so that further typing continues from the
                // choice.
                controller.setText(text);
              }}
            >
              {text}
            </button>
          ))}
        </CustomContainer>
      </div>
    </BasePanel>
  );
}

/** Opens the sheet; resolves once it has been dismissed. */
function show(context: ScreenContext | null, props: EditReminderMessagePanelProps): Promise<unknown> {
  // The props are captured at opening; later values reach the open sheet only if the caller's
  // object itself changes.
  return BasePanel.show<unknown>(() => <EditReminderMessagePanelView {...props} />, context);
}

/**
 * Attaches the opener to the component function itself, so one export serves both as JSX and as a
 * show call.
 */
export const EditReminderMessagePanel = Object.assign(EditReminderMessagePanelView, { show });
