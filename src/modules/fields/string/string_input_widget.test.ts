/*
 * Drives a typed search text from keystroke to filter condition, and checks which input each
 * operator gets. The timer cases use StringInputWidgetDebounce directly on a fake clock, so no
 * component is mounted. The input cases call stringFilterInput as a plain function and look at the
 * element it returns, or at the frames it requests. Clock, stubbed globals and locale are shared
 * by the whole file and are put back after each case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { isValidElement, type ReactElement } from 'react';
import { setLocale } from '@/l10n';
import { FilterOperator } from '../base/filter_operator';
import { RatingFilterCondition } from '../rating/rating_filter_condition';
import { StringFieldInstance } from './string_field_instance';
import { StringFieldValue } from './string_field_value';
import { StringFilterCondition } from './string_filter_condition';
import { StringInputWidget, stringFilterInput, stringInputHint, type StringInputWidgetProps } from './string_input_widget';
import { StringInputWidgetDebounce } from './string_input_widget_debounce';

const field = new StringFieldInstance('note', { name: 'Note', value: StringFieldValue.empty });
const condition = (operator: FilterOperator, value: string | null) => new StringFilterCondition({ fieldId: 'note', fieldType: 'string', operator, value });

afterEach(async () => {
  // Runs after a failed case too, so a fake clock, a stubbed frame function or the zh_CN locale
  // does not reach the next case. The hint cases depend on it: each expects English before it
  // switches.
  vi.useRealTimers();
  vi.unstubAllGlobals();
  await setLocale('en_US');
});

describe('text filter input timer', () => {
  function typing(operator = FilterOperator.contains) {
    // The fake clock must be in place before the first edit, because textChanged takes the global
    // setTimeout when it is called.
    vi.useFakeTimers();
    const onChanged = vi.fn();
    const debounce = new StringInputWidgetDebounce({ field, operator, onChanged });
    // Evaluated anew at each call, so a case can look both before and after the timer runs out. A
    // null that was sent stays null.
    const sent = () => onChanged.mock.calls.map(([made]) => (made === null ? null : (made as StringFilterCondition).toJson()));
    return { debounce, onChanged, sent };
  }

  it('sends the trimmed text 300 ms after the last keystroke', () => {
    const { debounce, sent } = typing();
    debounce.textChanged(' ');
    debounce.textChanged('  a');
    // 200 ms is short of the wait, so the next edit replaces this timer. At 299 ms after that
    // edit, 499 ms have passed since '  a' and still nothing is sent; one more millisecond sends
    // 'ab'.
    vi.advanceTimersByTime(200);
    debounce.textChanged('  ab ');
    vi.advanceTimersByTime(299);
    expect(sent()).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(sent()).toEqual([{ field_id: 'note', field_type: 'string', operator: 'contains', value: 'ab', params: {} }]);
    // The timer callback clears its handle before it calls onChanged, so a timer that has fired no
    // longer counts as pending.
    expect(debounce.isPending).toBe(false);
  });

  it.each([
    { name: 'cleared', text: '' },
    { name: 'spaces only', text: '   ' },
  ])('sends null for a text $name', ({ text }) => {
    const { debounce, sent } = typing(FilterOperator.endsWith);
    debounce.textChanged('ab');
    // Replaces the pending 'ab', so the result is a single null and not 'ab' followed by null.
    debounce.textChanged(text);
    vi.advanceTimersByTime(300);
    expect(sent()).toEqual([null]);
  });

  it('sends nothing once cancelled, as when the input leaves', () => {
    const { debounce, onChanged } = typing();
    debounce.textChanged('ab');
    vi.advanceTimersByTime(250);
    debounce.cancel();
    vi.runAllTimers();
    expect(onChanged).not.toHaveBeenCalled();
    // The next edit starts a new wait.
    debounce.textChanged('abc');
    vi.advanceTimersByTime(300);
    expect(onChanged).toHaveBeenCalledTimes(1);
  });

  it('sends to the operator and callback of the moment it runs out', () => {
    const { debounce, onChanged } = typing();
    const later = vi.fn();
    debounce.textChanged('ab');
    // Done by a layout effect after each render in the widget. The pending timer is not restarted;
    // it reads the target when it fires, so a text typed under contains goes out as startsWith, to
    // the new callback.
    debounce.retarget({ field, operator: FilterOperator.startsWith, onChanged: later });
    vi.advanceTimersByTime(300);
    expect(onChanged).not.toHaveBeenCalled();
    expect((later.mock.calls[0]![0] as StringFilterCondition).operator).toBe(FilterOperator.startsWith);
  });
});

describe('text filter input', () => {
  it.each([
    [FilterOperator.equals, 'Enter the exact text...', '输入完全匹配的文本...'],
    [FilterOperator.notEquals, 'Enter the text to differ from...', '输入不等于的文本...'],
    [FilterOperator.contains, 'Enter the text to include...', '输入要包含的文本...'],
    [FilterOperator.notContains, 'Enter the text to leave out...', '输入不包含的文本...'],
    [FilterOperator.startsWith, 'Enter the starting text...', '输入开头文本...'],
    [FilterOperator.endsWith, 'Enter the ending text...', '输入结尾文本...'],
    [FilterOperator.isNull, 'Enter text...', '输入文本...'],
  ])('hint for %s in the app language', async (operator, english, chinese) => {
    // The hint map holds translation keys, not texts, so the same operator gives another text as
    // soon as the locale changes. isNull has no key there and gets the general hint.
    expect(stringInputHint(operator)).toBe(english);
    await setLocale('zh_CN');
    expect(stringInputHint(operator)).toBe(chinese);
  });

  it('gives the text input for the six text operators, with a text condition only', () => {
    const onChanged = vi.fn();
    const current = condition(FilterOperator.contains, 'run');
    const made = stringFilterInput(field, FilterOperator.startsWith, current, onChanged) as ReactElement<StringInputWidgetProps>;
    expect(made.type).toBe(StringInputWidget);
    // The condition was made for contains while the input is for startsWith. Only its class is
    // checked, so the typed text survives a change of operator.
    expect(made.props.condition).toBe(current);
    // Field id, type and operator all fit, but the class does not and the value is a number, so
    // the input gets null and starts without a text.
    const foreign = new RatingFilterCondition({ fieldId: 'note', fieldType: 'string', operator: FilterOperator.equals, value: 3 });
    expect((stringFilterInput(field, FilterOperator.equals, foreign, onChanged) as ReactElement<StringInputWidgetProps>).props.condition).toBeNull();
    for (const operator of [FilterOperator.equals, FilterOperator.notEquals, FilterOperator.contains, FilterOperator.notContains, FilterOperator.endsWith]) {
      expect(isValidElement(stringFilterInput(field, operator, null, onChanged))).toBe(true);
    }
  });

  it('gives nothing and calls nothing for an unsupported operator', () => {
    vi.useFakeTimers();
    const frames: (() => void)[] = [];
    // Stubbed after useFakeTimers so that this version stays in force. It only queues the
    // callbacks; a frame happens when the case runs them.
    vi.stubGlobal('requestAnimationFrame', (run: () => void) => frames.push(run));
    const onChanged = vi.fn();
    // Neither operator compares a text nor is valueless, so the function returns before it reaches
    // completeValuelessCondition and no frame is requested.
    expect(stringFilterInput(field, FilterOperator.greaterThan, null, onChanged)).toBeNull();
    expect(stringFilterInput(field, FilterOperator.containsAll, null, onChanged)).toBeNull();
    vi.runAllTimers();
    expect(frames).toHaveLength(0);
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('completes empty and not empty once, after the next frame', () => {
    vi.useFakeTimers();
    const frames: (() => void)[] = [];
    vi.stubGlobal('requestAnimationFrame', (run: () => void) => frames.push(run));
    const onChanged = vi.fn();
    expect(stringFilterInput(field, FilterOperator.isNull, condition(FilterOperator.contains, 'run'), onChanged)).toBeNull();
    vi.runAllTimers();
    expect(onChanged).not.toHaveBeenCalled();
    // splice(0) empties the queue while running it, so the last check counts only frames requested
    // afterwards. The timers run once more in case the frame leaves work to one.
    frames.splice(0).forEach((run) => run());
    vi.runAllTimers();
    expect(onChanged).toHaveBeenCalledTimes(1);
    const sent = onChanged.mock.calls[0]![0] as StringFilterCondition;
    expect(sent).toBeInstanceOf(StringFilterCondition);
    expect(sent.toJson()).toEqual({ field_id: 'note', field_type: 'string', operator: 'is_null', value: '', params: {} });
    // Rendered again with the condition it sent: nothing more.
    expect(stringFilterInput(field, FilterOperator.isNull, sent, onChanged)).toBeNull();
    expect(frames).toHaveLength(0);
  });
});
