import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useSyncExternalStore, type ReactElement, type ReactNode } from 'react';
import { CustomContainer } from '@/components/common/custom_container';
import { keyboardInset } from '@/platform/keyboard_inset';
import { hasPlatform } from '@/platform/platform';
import { keyboardToolbarProvider } from '@/store/providers/keyboard_toolbar_notifier';
import { useNotifier } from '@/store/react';
import type { FocusHandle } from './focus_handle';
import { KeyboardToolbar } from './keyboard_toolbar';
import { KeyboardToolbarSession, type KeyboardToolbarView } from './keyboard_toolbar_control';
import { formatEdit, type TextInputFormatter } from './text_input_formatter';
import type { TextEditingController } from './text_editing_controller';
import './custom_input.css';

/** The on-screen keyboard a field asks for. */
export type KeyboardType = 'text' | 'numeric' | 'decimal' | 'email' | 'url' | 'tel' | 'search';

export interface CustomInputProps {
  /** Holds the text; the caller owns it. */
  readonly controller: TextEditingController;
  readonly hintText?: string;
  /** Runs on every edit with the text kept. */
  readonly onChanged?: (text: string) => void;
  /** The caller's own focus handle; without one the input makes and owns one. */
  readonly focusNode?: FocusHandle;
  readonly autofocus?: boolean;
  readonly keyboardType?: KeyboardType;
  readonly inputFormatters?: readonly TextInputFormatter[];
  /** The field grows from one line up to this many, then scrolls. */
  readonly maxLines?: number;
  readonly maxLength?: number;
  readonly enabled?: boolean;
  readonly headerIcon?: string;
  readonly headerTitle?: string;
  /** The card header's one action. */
  readonly headerAction?: ReactNode;
  /** A caller-built header row, used instead of icon, title and action. */
  readonly header?: ReactNode;
  readonly indentHeader?: boolean;
  readonly footerText?: string;
  /** The field's accessible name where no header title says it. */
  readonly ariaLabel?: string;
  readonly testId?: string;
  /** A password field: the text is hidden. */
  readonly obscureText?: boolean;
}

const hidden: KeyboardToolbarView = { shown: false, keyboardHeight: 0 };
const noSubscription = () => () => {};
const lineHeightPx = 24;
// A sheet is still sliding in when its content mounts: focus once it stands.
const autofocusDelayMs = 150;

/**
 * A borderless text field on the app's rounded card. While it has the focus
 * and the keyboard is up, a bar with a close-keyboard button sits on the keyboard.
 */
export function CustomInput({
  controller,
  hintText,
  onChanged,
  focusNode,
  autofocus = false,
  keyboardType = 'text',
  inputFormatters = [],
  maxLines = 1,
  maxLength,
  enabled = true,
  headerIcon,
  headerTitle,
  headerAction,
  header,
  indentHeader = false,
  footerText,
  ariaLabel,
  testId,
  obscureText = false,
}: CustomInputProps): ReactElement {
  const toolbar = useNotifier(keyboardToolbarProvider);
  const fieldRef = useRef<HTMLInputElement & HTMLTextAreaElement>(null);
  const session = useMemo(
    () =>
      new KeyboardToolbarSession({
        focusNode,
        toolbar,
        keyboard: keyboardInset,
        field: fieldRef,
      }),
    [focusNode, toolbar],
  );
  const installed = hasPlatform();
  const toolbarView = useSyncExternalStore(installed ? session.subscribe : noSubscription, session.view, () => hidden);

  useEffect(() => {
    if (!autofocus) return;
    const timer = setTimeout(() => fieldRef.current?.focus(), autofocusDelayMs);
    return () => clearTimeout(timer);
  }, [autofocus]);

  const subscribeText = useCallback((listener: () => void) => controller.subscribe(listener), [controller]);
  const text = useSyncExternalStore(subscribeText, () => controller.text, () => controller.text);

  const lines = Math.max(1, maxLines);
  useLayoutEffect(() => {
    const element = fieldRef.current;
    if (element === null || lines === 1) return;
    element.style.height = 'auto';
    // A field not laid out yet (a hidden page) measures 0: it keeps one line.
    element.style.height = `${Math.max(lineHeightPx, Math.min(element.scrollHeight, lines * lineHeightPx))}px`;
  }, [text, lines]);

  const onEdit = (typed: string) => {
    const previous = controller.text;
    const kept = formatEdit(typed, previous, inputFormatters, maxLength);
    controller.setText(kept);
    if (kept !== previous) onChanged?.(kept);
  };

  const shared = {
    ref: fieldRef,
    className: 'custom-input__field',
    value: text,
    placeholder: hintText,
    disabled: !enabled,
    maxLength,
    inputMode: keyboardType,
    'aria-label': ariaLabel ?? headerTitle ?? hintText,
    'data-testid': testId,
    onFocus: () => session.focusChanged(true),
    onBlur: () => session.focusChanged(false),
  };
  const field =
    lines === 1 ? (
      <input {...shared} type={obscureText ? 'password' : keyboardType === 'search' ? 'search' : 'text'} onChange={(event) => onEdit(event.target.value)} />
    ) : (
      <textarea {...shared} rows={1} onChange={(event) => onEdit(event.target.value)} />
    );

  const bar =
    toolbarView.shown ? (
      <KeyboardToolbar
        backgroundColor="var(--app-surface, #fef7ff)"
        onDismiss={() => session.dismiss()}
        keyboardInset={() => keyboardInset().current().keyboardHeight}
      />
    ) : null;

  const card =
    header !== undefined ? (
      <CustomContainer header={header} indentHeader={indentHeader} footerText={footerText}>
        {field}
      </CustomContainer>
    ) : (
      <CustomContainer
        headerIcon={headerIcon}
        headerTitle={headerTitle}
        headerActions={headerAction === undefined ? undefined : [headerAction]}
        indentHeader={indentHeader}
        footerText={footerText}
      >
        {field}
      </CustomContainer>
    );
  return (
    <>
      {card}
      {bar}
    </>
  );
}
