/*
 * Follows image work and the end time from a field input through the connected services to the
 * editor held in an OpenRecordEditor slot. The tests connect a callback that asks the slot for its
 * editor, then drive the 'photos' input and read the outcome from a fake editor's count.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { fieldInputProvider, fieldInputServicesProvider } from '@/modules/fields/base/field_input_notifier';
import { OpenRecordEditor, type OpenableRecordEditor } from '@/store/providers/open_record_editor';
import { StateContainer } from '@/store/state_container';

/** An open editor with the image-work count and end time of the record editor's state. */
function openEditor(endTime: number | undefined) {
  // The methods change `editor.count` by name rather than through `this`, so the count holds even
  // if they are called detached.
  const editor = {
    count: 0,
    state: { event: undefined, fields: [], endTime },
    updateField() {},
    updateRecordTime() {},
    updateEventFields() {},
    beginImageProcessing() {
      editor.count += 1;
    },
    endImageProcessing() {
      editor.count -= 1;
    },
  } satisfies OpenableRecordEditor & { count: number };
  const slot = new OpenRecordEditor();
  slot.open(editor);
  return { editor, slot };
}

let container = new StateContainer();
// A new container per test keeps one test's connected services out of the next.
afterEach(() => {
  container.dispose();
  container = new StateContainer();
});

describe('the image input reaches the open record editor', () => {
  it.each([
    ['a moment record', undefined, false],
    ['a record with an end', Date.now(), true],
  ])('%s: image work goes to its count and the end time is seen', (_, endTime, hasEnd) => {
    const { editor, slot } = openEditor(endTime);
    container.notifier(fieldInputServicesProvider).connect({ recordEditor: () => slot.forFieldInputs(), eventStore: () => undefined });
    const input = container.notifier(fieldInputProvider('photos'));
    input.beginImageProcessing();
    expect(editor.count).toBe(1);
    input.endImageProcessing();
    expect(editor.count).toBe(0);
    expect(input.hasEndTime()).toBe(hasEnd);
  });

  it('without an open editor nothing is raised and there is no end time', () => {
    const { editor, slot } = openEditor(Date.now());
    // The editor still has an end time, so a false answer below can come from the closed slot
    // alone.
    slot.close(editor);
    container.notifier(fieldInputServicesProvider).connect({ recordEditor: () => slot.forFieldInputs(), eventStore: () => undefined });
    const input = container.notifier(fieldInputProvider('photos'));
    input.beginImageProcessing();
    expect(editor.count).toBe(0);
    expect(input.hasEndTime()).toBe(false);
  });
});
