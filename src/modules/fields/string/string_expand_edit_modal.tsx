import { useEffect, useMemo, useRef, useState, useSyncExternalStore, type ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { KeyboardToolbar } from '@/components/inputs/keyboard_toolbar';
import { KeyboardToolbarSession, type KeyboardToolbarView } from '@/components/inputs/keyboard_toolbar_control';
import { KeyboardToolbarInsetWrapper } from '@/components/inputs/keyboard_toolbar_inset_wrapper';
import { ModalAppBar } from '@/components/panels/modal_app_bar';
import { SheetCloseScope } from '@/components/panels/sheet_close_scope';
import { useKeyboardMetrics } from '@/components/panels/use_keyboard_metrics';
import { stackOf } from '@/core/utils/error_utils';
import { Logger } from '@/core/utils/logger';
import { overlayHub } from '@/core/utils/overlay_hub';
import { keyboardInset } from '@/platform/keyboard_inset';
import { hasPlatform } from '@/platform/platform';
import { keyboardToolbarProvider } from '@/store/providers/keyboard_toolbar_notifier';
import { useNotifier, useWatch } from '@/store/react';
import { fieldInputProvider } from '../base/field_input_notifier';
import { stringFieldHistoryProvider } from './string_field_history_provider';
import { historyChipLabel, toolbarHistoryChips, withSuggestion } from './string_field_input_chips';
import { StringFieldValue } from './string_field_value';
import './string_field_input.css';

/** Share of the screen height the editor takes. */
export const expandEditSheetHeight = 0.9;

export interface StringExpandEditModalProps {
  /** The field name; the title falls back to "edit_content" when it is empty. */
  readonly title: string;
  readonly initialText: string;
  /** Gets the saved text. */
  readonly onSaved: (text: string) => void;
  readonly eventId: string;
  readonly fieldId: string;
  readonly placeholder: string;
  /** Closes the sheet. */
  readonly close: () => void;
}

const hidden: KeyboardToolbarView = { shown: false, keyboardHeight: 0 };
const noSubscription = () => () => {};

/** The field's history as chips for the keyboard toolbar: the first 8, nothing while loading, failed or empty. */
function ToolbarChips({ eventId, fieldId, onPick }: { eventId: string; fieldId: string; onPick: (text: string) => void }): ReactElement | null {
  const history = useWatch(stringFieldHistoryProvider({ eventId, fieldId }));
  if (history.status !== 'data' || history.value.length === 0) return null;
  return (
    <div className="string-field-input__chips string-field-input__chips--toolbar" role="list">
      {history.value.slice(0, toolbarHistoryChips).map((text) => (
        <button key={text} type="button" role="listitem" tabIndex={-1} className="string-field-input__chip" onClick={() => onPick(text)}>
          {historyChipLabel(text)}
        </button>
      ))}
    </div>
  );
}

/**
 * The long-text editor of a text field: a 90 % sheet with one borderless
 * field, the field's history in the keyboard toolbar, and a check mark that
 * hands the text to the record editor and the record input.
 */
export function StringExpandEditModal({ title, initialText, onSaved, eventId, fieldId, placeholder, close }: StringExpandEditModalProps): ReactElement {
  const { t } = useTranslation();
  const input = useNotifier(fieldInputProvider(fieldId));
  const toolbar = useNotifier(keyboardToolbarProvider);
  const [text, setText] = useState(initialText);
  const [root, setRoot] = useState<HTMLDivElement | null>(null);
  const fieldRef = useRef<HTMLTextAreaElement>(null);

  const session = useMemo(() => new KeyboardToolbarSession({ toolbar, keyboard: keyboardInset, field: fieldRef }), [toolbar]);
  const installed = hasPlatform();
  const toolbarView = useSyncExternalStore(installed ? session.subscribe : noSubscription, session.view, () => hidden);
  const metrics = useKeyboardMetrics();

  // Focus once the first frame is drawn, so the keyboard opens at once; again when the sheet stands,
  // since the sheet takes the focus to itself when it has risen.
  useEffect(() => {
    const focus = () => fieldRef.current?.focus();
    const frame = requestAnimationFrame(focus);
    const modal = root?.closest('ion-modal') ?? null;
    modal?.addEventListener('ionModalDidPresent', focus, { once: true });
    return () => {
      cancelAnimationFrame(frame);
      modal?.removeEventListener('ionModalDidPresent', focus);
    };
  }, [root]);

  const moveCursorToEnd = (next: string) => {
    requestAnimationFrame(() => {
      const element = fieldRef.current;
      if (element === null) return;
      element.focus();
      element.setSelectionRange(next.length, next.length);
    });
  };

  const pick = (suggestion: string) => {
    const next = withSuggestion(fieldRef.current?.value ?? text, suggestion);
    setText(next);
    moveCursorToEnd(next);
  };

  const save = () => {
    try {
      input.updateValue(new StringFieldValue(text));
      onSaved(text);
      session.dismiss();
      close();
    } catch (error) {
      Logger.error(`文本扩大弹窗，保存失败: ${String(error)}`, { error, stackTrace: stackOf(error) });
    }
  };

  // Views here see the keyboard raised by the toolbar while it shows: the text keeps clear of both.
  const bottomInset = Math.max(0, metrics?.keyboardHeight ?? 0);

  return (
    <div ref={setRoot} className="string-expand-edit" data-testid="string-expand-edit" data-keyboard-inset={bottomInset}>
      <ModalAppBar title={title === '' ? t('edit_content') : title} onSubmit={save} />
      <div className="string-expand-edit__body" style={{ paddingBottom: bottomInset }}>
        <textarea
          ref={fieldRef}
          className="string-expand-edit__field"
          value={text}
          placeholder={placeholder === '' ? undefined : placeholder}
          aria-label={title === '' ? t('edit_content') : title}
          data-testid="string-expand-edit-field"
          onChange={(event) => setText(event.target.value)}
          onFocus={() => session.focusChanged(true)}
          onBlur={() => session.focusChanged(false)}
        />
      </div>
      {toolbarView.shown ? (
        <KeyboardToolbar
          backgroundColor="var(--app-surface, #fef7ff)"
          leadingItems={[<ToolbarChips key="history" eventId={eventId} fieldId={fieldId} onPick={pick} />]}
          onDismiss={() => session.dismiss()}
          keyboardInset={() => keyboardInset().current().keyboardHeight}
        />
      ) : null}
    </div>
  );
}

export interface StringExpandEditOptions {
  readonly title: string;
  readonly initialText: string;
  readonly onSaved: (text: string) => void;
  readonly eventId: string;
  readonly fieldId: string;
  readonly placeholder: string;
}

/**
 * Opens the editor as a 90 % sheet without a drag handle that neither a tap
 * outside nor a drag closes; completes when it has closed.
 */
StringExpandEditModal.show = (options: StringExpandEditOptions): Promise<void> =>
  overlayHub
    .openOverlay<void>({
      kind: 'sheet',
      sheet: { height: expandEditSheetHeight, handle: false, dragDismissible: false },
      barrierDismissible: false,
      canPop: true,
      render: (close) => (
        <SheetCloseScope close={() => close()}>
          <KeyboardToolbarInsetWrapper>
            <StringExpandEditModal {...options} close={() => close()} />
          </KeyboardToolbarInsetWrapper>
        </SheetCloseScope>
      ),
    })
    .then(() => undefined);
