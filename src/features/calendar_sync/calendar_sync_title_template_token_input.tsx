import { useEffect, useLayoutEffect, useMemo, useReducer, useRef, type ReactElement } from 'react';
import { createPortal } from 'react-dom';
import type { FocusHandle } from '@/components/inputs/focus_handle';
import { domSelectionToRange, offsetToDomPoint, readDomText, titleTokenAttribute } from './calendar_sync_title_template_dom_text';
import { TitleTemplateEditingValue, type CalendarSyncTitleTemplateTokenController } from './calendar_sync_title_template_token_controller';
import { TitleTemplateInputEdits } from './title_template_input_edits';
import './calendar_sync_title_template_token_input.css';

export interface CalendarSyncTitleTemplateTokenInputProps {
  readonly controller: CalendarSyncTitleTemplateTokenController;
  /** The sheet's handle: it moves the focus and hears of focus changes. */
  readonly focusHandle: FocusHandle;
  /** Shown while the input is empty. */
  readonly hintText: string;
  /** Enter, or the keyboard's done key. */
  readonly onSubmitted: () => void;
  readonly ariaLabel?: string;
  readonly testId?: string;
}

/** Edits the browser must not make here: they would leave the one-line text the controller keeps. */
const refusedInputTypes = new Set(['insertFromDrop', 'insertLink', 'historyUndo', 'historyRedo']);

/**
 * The title template's one-line editor: text with the tokens as chips. The
 * content is drawn from the controller; after each edit the input reads text
 * and caret back from the DOM, hands them to the controller and draws again.
 * While an input method composes, nothing is read until the composition ends.
 */
export function CalendarSyncTitleTemplateTokenInput({
  controller,
  focusHandle,
  hintText,
  onSubmitted,
  ariaLabel,
  testId,
}: CalendarSyncTitleTemplateTokenInputProps): ReactElement {
  const fieldRef = useRef<HTMLDivElement>(null);
  const composing = useRef(false);
  const drawnText = useRef<string | null>(null);
  const [revision, redraw] = useReducer((count: number) => count + 1, 0);
  const submitted = useRef(onSubmitted);
  useEffect(() => {
    submitted.current = onSubmitted;
  });

  // Changes from outside (a token inserted) draw again; the input's own edits redraw themselves.
  useEffect(
    () =>
      controller.addListener(() => {
        if (controller.text !== drawnText.current) redraw();
      }),
    [controller],
  );

  // eslint-disable-next-line react-hooks/exhaustive-deps -- `revision` asks for a fresh span of the same controller
  const span = useMemo(() => controller.buildTextSpan(undefined), [controller, revision]);
  const hosts = useMemo(
    () =>
      span.runs.map((run) => {
        if (run.kind !== 'chip') return null;
        const host = document.createElement('span');
        host.setAttribute(titleTokenAttribute, run.segment?.type ?? '');
        host.setAttribute('contenteditable', 'false');
        host.className = 'calendar-sync-title-template-token-input__chip';
        host.style.margin = `0 ${run.spacing}px`;
        return host;
      }),
    [span],
  );

  useLayoutEffect(() => {
    const field = fieldRef.current;
    if (field === null) return;
    const runs = document.createDocumentFragment();
    span.runs.forEach((run, index) => runs.append(run.kind === 'text' ? document.createTextNode(run.text) : hosts[index]!));
    field.replaceChildren(runs);
    drawnText.current = controller.text;
    const { selectionStart, selectionEnd } = controller.value;
    const selection = field.ownerDocument.getSelection();
    if (selection === null || selectionStart < 0 || field.ownerDocument.activeElement !== field) return;
    const start = offsetToDomPoint(field, selectionStart);
    const end = offsetToDomPoint(field, selectionEnd);
    selection.setBaseAndExtent(start.node as Node, start.offset, end.node as Node, end.offset);
  }, [controller, span, hosts]);

  useEffect(() => {
    const field = fieldRef.current;
    if (field === null) return;
    const document = field.ownerDocument;

    const domSelection = () => {
      const selection = document.getSelection();
      if (selection === null || selection.anchorNode === null || selection.focusNode === null) return undefined;
      return domSelectionToRange(field, { node: selection.anchorNode, offset: selection.anchorOffset }, { node: selection.focusNode, offset: selection.focusOffset });
    };
    /** The controller's text with the caret where the DOM has it now. */
    const currentValue = (): TitleTemplateEditingValue => {
      const range = domSelection();
      const value = controller.value;
      return range === undefined ? value : { ...value, selectionStart: range.start, selectionEnd: range.end };
    };
    const apply = (value: TitleTemplateEditingValue) => {
      controller.value = value;
      redraw();
    };
    /** Text and caret back from the DOM into the controller. */
    const readBack = () => {
      const text = readDomText(field);
      const range = domSelection();
      apply(TitleTemplateEditingValue.of(text, range?.start ?? text.length, range?.end ?? text.length));
    };

    const onBeforeInput = (event: InputEvent) => {
      if (composing.current || event.isComposing) return;
      const type = event.inputType;
      if (type === 'insertParagraph' || type === 'insertLineBreak') {
        event.preventDefault();
        submitted.current();
      } else if (refusedInputTypes.has(type) || type.startsWith('format')) {
        event.preventDefault();
      } else if (type === 'deleteContentBackward' || type === 'deleteContentForward') {
        const next = TitleTemplateInputEdits.deleteChip(currentValue(), type === 'deleteContentForward');
        if (next === undefined) return;
        event.preventDefault();
        apply(next);
      }
    };
    const onInput = (event: Event) => {
      if (composing.current || (event as InputEvent).isComposing) return;
      readBack();
    };
    const onCompositionStart = () => {
      composing.current = true;
    };
    const onCompositionEnd = () => {
      composing.current = false;
      readBack();
    };
    const onPaste = (event: ClipboardEvent) => {
      event.preventDefault();
      const typed = event.clipboardData?.getData('text/plain') ?? '';
      if (typed !== '') apply(TitleTemplateInputEdits.insertPlainText(currentValue(), typed));
    };
    const onDrop = (event: DragEvent) => event.preventDefault();
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'Enter' || event.isComposing || composing.current) return;
      event.preventDefault();
      submitted.current();
    };
    const onSelectionChange = () => {
      if (composing.current || document.activeElement !== field) return;
      const range = domSelection();
      // Only while the DOM shows what the controller holds: an edit under way is read by its input event.
      if (range === undefined || readDomText(field) !== controller.text) return;
      controller.value = { ...controller.value, selectionStart: range.start, selectionEnd: range.end };
    };
    // A tap elsewhere (a suggestion) while composing takes the composed text first, so that the change it makes builds on it.
    const onPointerDownOutside = (event: PointerEvent) => {
      if (!composing.current || field.contains(event.target as Node | null)) return;
      composing.current = false;
      readBack();
    };
    const onFocus = () => focusHandle.setFocused(true);
    const onBlur = () => focusHandle.setFocused(false);

    field.addEventListener('beforeinput', onBeforeInput);
    field.addEventListener('input', onInput);
    field.addEventListener('compositionstart', onCompositionStart);
    field.addEventListener('compositionend', onCompositionEnd);
    field.addEventListener('paste', onPaste);
    field.addEventListener('drop', onDrop);
    field.addEventListener('keydown', onKeyDown);
    field.addEventListener('focus', onFocus);
    field.addEventListener('blur', onBlur);
    document.addEventListener('selectionchange', onSelectionChange);
    document.addEventListener('pointerdown', onPointerDownOutside, true);
    const target = { focus: () => field.focus(), blur: () => field.blur() };
    focusHandle.attach(target);
    return () => {
      field.removeEventListener('beforeinput', onBeforeInput);
      field.removeEventListener('input', onInput);
      field.removeEventListener('compositionstart', onCompositionStart);
      field.removeEventListener('compositionend', onCompositionEnd);
      field.removeEventListener('paste', onPaste);
      field.removeEventListener('drop', onDrop);
      field.removeEventListener('keydown', onKeyDown);
      field.removeEventListener('focus', onFocus);
      field.removeEventListener('blur', onBlur);
      document.removeEventListener('selectionchange', onSelectionChange);
      document.removeEventListener('pointerdown', onPointerDownOutside, true);
      focusHandle.detach(target);
    };
  }, [controller, focusHandle]);

  return (
    <div className="calendar-sync-title-template-token-input">
      <div
        ref={fieldRef}
        className="calendar-sync-title-template-token-input__field"
        contentEditable
        suppressContentEditableWarning
        role="textbox"
        aria-multiline="false"
        aria-label={ariaLabel ?? hintText}
        aria-placeholder={hintText}
        enterKeyHint="done"
        spellCheck={false}
        autoCorrect="off"
        autoCapitalize="off"
        data-testid={testId}
      />
      {span.runs.length === 0 ? (
        <div className="calendar-sync-title-template-token-input__hint" aria-hidden="true">
          {hintText}
        </div>
      ) : null}
      {span.runs.map((run, index) => (run.kind === 'chip' && hosts[index] ? createPortal(run.chip, hosts[index], `${revision}-${index}`) : null))}
    </div>
  );
}
