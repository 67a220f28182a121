import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeKeyboardInset } from '@/platform/node/fake_keyboard_inset';
import { StateContainer } from '@/store';
import { bottomInsetWithToolbar, keyboardToolbarProvider } from '@/store/providers/keyboard_toolbar_notifier';
import { clampedSliceLength, expandableTextLayout, nextSliceLength, overflowsBox } from './expandable_text_layout';
import { FocusHandle } from './focus_handle';
import { KeyboardToolbarControl, KeyboardToolbarSession } from './keyboard_toolbar_control';
import { formatEdit, type TextInputFormatter } from './text_input_formatter';

/**
 * Both are made anew before each test, since the toolbar flag and the keyboard height would
 * otherwise carry over from one case to the next.
 */
let container: StateContainer;
let keyboard: FakeKeyboardInset;

beforeEach(() => {
  container = new StateContainer();
  keyboard = new FakeKeyboardInset({ screenHeight: 800, keyboardHeight: 0 });
});

afterEach(() => container.dispose());

/**
 * Reads the flag shared by all fields in the container, whereas `control.view` belongs to a single
 * field.
 */
const toolbarVisible = () => container.read(keyboardToolbarProvider).isVisible;
const keyboardAt = (height: number) => keyboard.set({ screenHeight: 800, keyboardHeight: height });

/** A field whose element reports its blur back, as a real one does. */
function field(focus = new FocusHandle(), ownsFocus = true) {
  // Closes the loop a browser would: `requestFocus` calls the target, and the target reports back
  // through `setFocused`, which tells the listeners. Without a target `requestFocus` does nothing.
  focus.attach({ focus: () => focus.setFocused(true), blur: () => focus.setFocused(false) });
  const control = new KeyboardToolbarControl({ focus, ownsFocus, keyboard, toolbar: container.notifier(keyboardToolbarProvider) });
  return { focus, control };
}

describe('the keyboard toolbar of a text input', () => {
  it('shows only once the focused field has a keyboard above 0, and follows it', () => {
    const { focus, control } = field();
    // Focus alone is not enough: the height is still 0 here, as with a hardware keyboard.
    focus.requestFocus();
    expect(control.view.shown).toBe(false);
    expect(toolbarVisible()).toBe(false);
    keyboardAt(300);
    expect(control.view).toEqual({ shown: true, keyboardHeight: 300 });
    expect(toolbarVisible()).toBe(true);
    keyboardAt(280);
    expect(control.view).toEqual({ shown: true, keyboardHeight: 280 });
  });

  it('a focus gain with the keyboard already up shows it at once', () => {
    keyboardAt(300);
    const { focus, control } = field();
    focus.requestFocus();
    expect(control.view.shown).toBe(true);
    expect(toolbarVisible()).toBe(true);
  });

  it('the keyboard closing while the field keeps the focus hides it', () => {
    const { focus, control } = field();
    focus.requestFocus();
    keyboardAt(300);
    // No blur is sent, so the fall to 0 is the only thing that can hide the bar.
    keyboardAt(0);
    expect(focus.hasFocus).toBe(true);
    expect(control.view.shown).toBe(false);
    expect(toolbarVisible()).toBe(false);
  });

  it('two metric changes with the keyboard up leave one toolbar', () => {
    const { focus, control } = field();
    focus.requestFocus();
    keyboardAt(300);
    // Repeats the same height on purpose, then changes it; neither may insert a second bar.
    keyboardAt(300);
    keyboardAt(320);
    expect(control.insertions).toBe(1);
    expect(control.view.shown).toBe(true);
  });

  it('its close button takes the focus and hides it; an unfocused field ignores the keyboard', () => {
    const { focus, control } = field();
    focus.requestFocus();
    keyboardAt(300);
    control.dismiss();
    expect(focus.hasFocus).toBe(false);
    expect(control.view.shown).toBe(false);
    expect(toolbarVisible()).toBe(false);
    // Another height change after the dismissal shows that the bar does not return while the field
    // is unfocused.
    keyboardAt(310);
    expect(control.view.shown).toBe(false);
    expect(toolbarVisible()).toBe(false);
  });

  it('focus moving to a second field keeps one toolbar up, on the second', () => {
    keyboardAt(300);
    const first = field();
    const second = field();
    first.focus.requestFocus();
    // The first field has to lose the focus before the second gains it, in the order a browser
    // sends blur and focus.
    first.focus.unfocus();
    second.focus.requestFocus();
    expect([first.control.view.shown, second.control.view.shown, toolbarVisible()]).toEqual([false, true, true]);
  });

  it('a field that goes away with its toolbar up clears the shared state; one without leaves it', () => {
    keyboardAt(300);
    const shown = field();
    shown.focus.requestFocus();
    const idle = field();
    // This control never showed a bar, so disposing it must not clear the flag that the other
    // field has set.
    idle.control.dispose();
    expect(toolbarVisible()).toBe(true);
    shown.control.dispose();
    expect(toolbarVisible()).toBe(false);
    // A disposed handle still answers true for `hasFocus`, so lowering and raising the keyboard
    // again proves that the disposed control itself no longer reacts.
    keyboardAt(0);
    keyboardAt(300);
    expect(shown.control.view.shown).toBe(false);
  });

  it("disposes the focus handle it made, never the caller's", () => {
    const own = field();
    own.control.dispose();
    expect(own.focus.disposed).toBe(true);
    const callers = new FocusHandle();
    const borrowed = field(callers, false);
    borrowed.control.dispose();
    expect(callers.disposed).toBe(false);
    // The caller's handle still works for its next field.
    const next = field(callers, false);
    // Making the next field attached a new target to the same handle, so this request reaches that
    // field.
    callers.requestFocus();
    keyboardAt(300);
    expect(next.control.view.shown).toBe(true);
  });

  it('a field focused before its control was made counts as focused', () => {
    keyboardAt(300);
    const focus = new FocusHandle();
    // No listener exists yet to hear this change, so the control has to read `hasFocus` when it is
    // made.
    focus.setFocused(true);
    const { control } = field(focus);
    expect(control.view.shown).toBe(true);
    expect(toolbarVisible()).toBe(true);
  });

  // The visible bar adds its own height to the keyboard's: 300 + 44 = 344.
  it.each([
    [300, true, 344],
    [300, false, 300],
    [0, false, 0],
  ])('a %i keyboard with the toolbar shown=%s gives views below the wrapper an inset of %i', (height, visible, inset) => {
    if (visible) container.notifier(keyboardToolbarProvider).show();
    expect(bottomInsetWithToolbar(height, container.read(keyboardToolbarProvider))).toBe(inset);
  });
});

describe('the toolbar session of a mounted input', () => {
  /** A field element with a focus flag of its own, as the page would hold it. */
  function element(session: () => KeyboardToolbarSession) {
    // Kept apart from the focus handle, so the element can be focused while nobody is listening to
    // the handle.
    const state = { focused: false };
    const target = {
      focus: () => {
        state.focused = true;
        session().focusChanged(true);
      },
      blur: () => {
        state.focused = false;
        session().focusChanged(false);
      },
      // Answers only the `:focus` query, from the flag above, which lets a focus gained before
      // subscribing be found.
      matches: (selector: string) => selector === ':focus' && state.focused,
    };
    return target;
  }

  it('a remount starts afresh and still finds a field focused before it subscribed', () => {
    keyboardAt(300);
    const callers = new FocusHandle();
    // The explicit type is needed because the initializer refers to `session` itself. The closure
    // is called only when the element gains or loses focus, after the assignment is done.
    const session: KeyboardToolbarSession = new KeyboardToolbarSession({
      focusNode: callers,
      keyboard: () => keyboard,
      toolbar: container.notifier(keyboardToolbarProvider),
      field: { current: element(() => session) },
    });
    // Focused before anyone subscribes, like a field that takes the focus while it mounts.
    session.field.current?.focus();
    const stop = session.subscribe(() => {});
    expect(session.view()).toEqual({ shown: true, keyboardHeight: 300 });
    // Stopping is the unmount: it clears the shared flag but leaves the caller's handle usable.
    stop();
    expect(toolbarVisible()).toBe(false);
    expect(callers.disposed).toBe(false);
    // The element was never blurred, so the second subscription must find it focused without a new
    // focus event.
    session.subscribe(() => {});
    expect(session.view().shown).toBe(true);
    session.dismiss();
    expect([session.view().shown, toolbarVisible(), callers.hasFocus]).toEqual([false, false, false]);
  });
});

describe('expandable text', () => {
  // In the last row the text fits, and that wins over `expanded`: there is no toggle and the line
  // limit stays.
  it.each([
    ['fits', false, false, { clampLines: 4, toggle: null }],
    ['overflows, collapsed', true, false, { clampLines: 4, toggle: 'expand' }],
    ['overflows, expanded', true, true, { clampLines: null, toggle: 'collapse' }],
    ['fits, expanded', false, true, { clampLines: 4, toggle: null }],
  ] as const)('%s', (_name, overflows, expanded, layout) => {
    expect(expandableTextLayout(overflows, 4, expanded)).toEqual(layout);
  });

  // Glyphs count as a quarter of the font size: 360 / (12 × 0.25) = 120 per line, times 4 lines is
  // 480. An unknown width is taken as 400, which gives 100 per line. The tiny box comes to 3
  // characters and is raised to the minimum of 64.
  it.each([
    ['a phone width at 12 px', 4, 360, 12, 480],
    ['a wide box', 4, 1200, 16, 1200],
    ['before the width is known', 4, null, 16, 400],
    ['a tiny box still takes a few characters', 1, 10, 16, 64],
  ] as const)('lays out enough characters for the lines first: %s', (_name, maxLines, width, fontSize, length) => {
    expect(clampedSliceLength(maxLines, width, fontSize)).toBe(length);
  });

  // Only a slice that leaves lines unfilled while text remains is doubled, 400 to 800; null ends
  // the growth.
  it.each([
    ['a slice that overflows is settled', 400, false, true, null],
    ['the whole text is settled', 400, true, false, null],
    ['a slice that does not fill the lines grows', 400, false, false, 800],
  ] as const)('%s', (_name, length, whole, overflows, next) => {
    expect(nextSliceLength(length, whole, overflows)).toBe(next);
  });

  it('counts a cut only past a pixel of rounding', () => {
    // Half a pixel of difference is within the tolerance of one; the 18 pixels below are a real
    // cut.
    expect(overflowsBox(72.5, 72)).toBe(false);
    expect(overflowsBox(90, 72)).toBe(true);
  });
});

describe('edits of a text input', () => {
  // Refuses an edit by returning the previous text whole, rather than removing the wrong
  // characters.
  const digitsOnly: TextInputFormatter = (next, previous) => (/^\d*$/.test(next) ? next : previous);
  const upper: TextInputFormatter = (next) => next.toUpperCase();

  // In the last row "abcdef" is upper-cased first and then cut to three, so the limit applies to
  // what the formatters return.
  it.each([
    ['a plain edit', 'abc', 'ab', [], undefined, 'abc'],
    ['past the length limit', 'abcdef', 'abcd', [], 4, 'abcd'],
    ['a refused edit keeps the previous text', '12a', '12', [digitsOnly], undefined, '12'],
    ['formatters in turn, then the limit', 'abcdef', '', [upper], 3, 'ABC'],
  ] as const)('%s', (_name, next, previous, formatters, maxLength, kept) => {
    expect(formatEdit(next, previous, formatters, maxLength)).toBe(kept);
  });
});
