/*
 * Exercises the field input bridge against in-memory fakes of the record editor and the event
 * store. Tests pass their fakes to `connect`, which places them in a container built anew for each
 * test, and then obtain the bridge by field id from that same container. Results are read back
 * from the fakes' state, from the captured log entries and from the captured error toasts. The
 * clock is frozen, so a saved time can be compared exactly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CustomToast } from '@/core/utils/custom_toast';
import { setConsolePrinter, type LogEntry } from '@/core/utils/log_facility';
import { EventModel } from '@/data/models/event_model';
import { StateContainer } from '@/store/state_container';
import { FakeConstraint, fakeNumberType } from '@/test_support/fake_field_type';
import type { AnyFieldInstance } from './field_instance';
import {
  fieldInputProvider,
  fieldInputServicesProvider,
  type FieldInputEventStore,
  type FieldInputRecordEditor,
  type FieldInputRecordEditorState,
} from './field_input_notifier';
import type { FieldValue } from './field_value';

const factory = fakeNumberType().instanceFactory;
const value = (plain: number) => factory.createFieldValueFromRaw(plain);
/**
 * The name repeats the id, and the unit is what tells one constraint from another in the
 * assertions.
 */
const instance = (id: string, unit: string, plain: number): AnyFieldInstance =>
  factory.createFieldInstance(id, { name: id, value: value(plain), constraint: new FakeConstraint({ unit }) });

/** The record editor as the event and record state will hold it. */
class FakeRecordEditor implements FieldInputRecordEditor {
  recordTime: Date | undefined;
  constructor(public state: FieldInputRecordEditorState) {}
  /**
   * Replaces only the value and keeps the old constraint, so a changed setting arrives through
   * `updateEventFields` alone. An unknown id leaves the fields as they were.
   */
  updateField(fieldId: string, next: FieldValue): void {
    const fieldInstances = this.state.fieldInstances.map((field) => (field.id === fieldId ? factory.updateValue(field, next) : field));
    this.state = { ...this.state, fieldInstances };
  }
  updateRecordTime(time: Date): void {
    this.recordTime = time;
  }
  async updateEventFields(fieldInstances: readonly AnyFieldInstance[]): Promise<void> {
    // The new list appears only after a microtask, so a caller that did not await this method
    // would still read the old one.
    await Promise.resolve();
    this.state = { ...this.state, fieldInstances };
  }
}

class FakeEventStore implements FieldInputEventStore {
  readonly stored: EventModel[] = [];
  /**
   * 'stored' keeps the event and answers true, 'refused' answers false, and 'throws' rejects; the
   * last two keep nothing.
   */
  constructor(private readonly outcome: 'stored' | 'refused' | 'throws' = 'stored') {}
  updateEvent(event: EventModel): Promise<boolean> {
    if (this.outcome === 'throws') return Promise.reject(new Error('disk I/O error'));
    if (this.outcome === 'stored') this.stored.push(event);
    return Promise.resolve(this.outcome === 'stored');
  }
}

/**
 * Months count from zero, so this is 29 March 2026, 10:00 local time.
 */
const now = new Date(2026, 2, 29, 10).getTime();
const amount = instance('f1', 'ml', 250);
const note = instance('f2', 'x', 1);
/**
 * Both times lie one day (86,400,000 ms) before `now`, so a save that stamps the current time is
 * distinguishable from one that keeps the old time.
 */
const event = new EventModel({
  id: 'e1',
  createdAt: now - 86_400_000,
  updatedAt: now - 86_400_000,
  name: 'Water',
  icon: '💧',
  color: '#FF1BA784',
  schema: '[]',
  eventOrder: 0,
  eventGroupId: '',
  statisticsType: 0,
  fields: [amount.currentDefinition(), note.currentDefinition()],
});

let container: StateContainer;
let logs: LogEntry[];
let errorToasts: string[];

beforeEach(() => {
  // Only `Date` is faked; timers stay real.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(now);
  container = new StateContainer();
  logs = [];
  // The printer must be in place before a test acts, because `logged` sees only what it captured.
  setConsolePrinter({ printEntry: (entry) => void logs.push(entry), printNote() {} });
  errorToasts = [];
  vi.spyOn(CustomToast, 'error').mockImplementation((message) => void errorToasts.push(message));
});

afterEach(() => {
  container.dispose();
  vi.restoreAllMocks();
  vi.useRealTimers();
  setConsolePrinter({ printEntry() {}, printNote() {} });
});

/**
 * An option left out makes its lookup answer undefined, which the bridge takes as no open editor
 * or no store.
 */
function connect(options: { editor?: FakeRecordEditor; store?: FakeEventStore } = {}) {
  container.notifier(fieldInputServicesProvider).connect({ recordEditor: () => options.editor, eventStore: () => options.store });
}

const logged = (level: string) => logs.filter((entry) => entry.level === level).map((entry) => entry.message);

describe('FieldInputNotifier, bridge to the record editor', () => {
  it('passes values, times and field lists on for its own field', async () => {
    const editor = new FakeRecordEditor({ event, fieldInstances: [amount, note] });
    connect({ editor });
    const input = container.notifier(fieldInputProvider('f2'));
    input.updateValue(value(7));
    // The bridge was made for f2, so f1 keeps 250 while f2 goes from 1 to 7.
    expect(editor.state.fieldInstances.map((field) => field.value.value)).toEqual([250, 7]);

    const time = new Date(2026, 2, 29, 8, 30);
    input.updateRecordTime(time);
    expect(editor.recordTime).toBe(time);

    const changed = instance('f2', 'y', 7);
    await input.updateFieldConstraint(changed);
    expect(editor.state.fieldInstances).toEqual([amount, changed]);
  });

  it('does nothing but log while no record editor is open', async () => {
    connect();
    const input = container.notifier(fieldInputProvider('f1'));
    input.updateValue(value(1));
    await input.updateFieldConstraint(amount);
    // One warning comes from each call; `updateFieldConstraint` returns before it reads any editor
    // state.
    expect(logged('warning')).toHaveLength(2);
  });
});

describe('FieldInputNotifier.updateFieldConstraintAndPersist', () => {
  // Differs from `amount` in both unit (ml to l) and value (250 to 2), so losing either half of
  // the change shows.
  const changed = instance('f1', 'l', 2);

  it('updates the editor and stores the changed definition in the event', async () => {
    const editor = new FakeRecordEditor({ event, fieldInstances: [amount, note] });
    const store = new FakeEventStore();
    connect({ editor, store });

    expect(await container.notifier(fieldInputProvider('f1')).updateFieldConstraintAndPersist(changed)).toBe(true);

    expect(editor.state.fieldInstances.map((field) => [field.constraint.toJson(), field.value.value])).toEqual([
      [{ unit: 'l' }, 2],
      [{ unit: 'x' }, 1],
    ]);
    expect(store.stored).toHaveLength(1);
    const saved = store.stored[0]!;
    expect(saved.id).toBe('e1');
    expect(saved.updatedAt).toBe(now);
    expect(saved.fields.map((definition) => definition.id)).toEqual(['f1', 'f2']);
    expect(saved.fields[0]!.equals(changed.currentDefinition())).toBe(true);
    // The definition of the other field must be the very same object, while that of f1 is built
    // anew and compared by content.
    expect(saved.fields[1]).toBe(event.fields[1]);
    expect(logged('info')).toContain('字段约束已成功持久化到数据库：字段ID=f1');
    expect(errorToasts).toEqual([]);
  });

  // Each row gives the case, a setup run inside its own test, and the one error message expected
  // in the log.
  const failures: readonly (readonly [string, () => { store?: FakeEventStore; event?: EventModel | null }, string])[] = [
    ['the store refuses the event', () => ({ store: new FakeEventStore('refused') }), '持久化字段约束失败'],
    ['the store throws', () => ({ store: new FakeEventStore('throws') }), '持久化字段约束失败'],
    ['no event store is connected', () => ({}), '持久化字段约束失败'],
    ['the event lacks the field', () => ({ store: new FakeEventStore(), event: event.copyWith({ fields: [event.fields[1]!] }) }), '持久化字段约束失败'],
    ['the editor has no event', () => ({ store: new FakeEventStore(), event: null }), '无法持久化字段约束：当前事件为空'],
  ];

  it.each(failures)('when %s, says so and shows the stored field again', async (_case, setup, message) => {
    // The default replaces only undefined, so the null of the last row survives and reaches the
    // branch for an absent event.
    const { store, event: editedEvent = event } = setup();
    const editor = new FakeRecordEditor({ event: editedEvent, fieldInstances: [amount, note] });
    connect({ editor, store });

    expect(await container.notifier(fieldInputProvider('f1')).updateFieldConstraintAndPersist(changed)).toBe(false);

    expect(errorToasts).toEqual(['The field setting could not be saved. The saved setting is shown again.']);
    expect(editor.state.fieldInstances).toHaveLength(2);
    // Restoring sends f1 through `updateValue` again, hence the comparison by content; f2 is
    // passed along untouched and stays the same object.
    expect(editor.state.fieldInstances[0]!.equals(amount)).toBe(true);
    expect(editor.state.fieldInstances[1]).toBe(note);
    expect(store?.stored ?? []).toEqual([]);
    // Exactly one error also shows that restoring did not fail, since that would log a second.
    expect(logged('error')).toEqual([message]);
    expect(logged('info')).toEqual([]);
  });

  it('puts the field back even when the editor failed half way', async () => {
    const editor = new FakeRecordEditor({ event, fieldInstances: [amount, note] });
    let calls = 0;
    const original = editor.updateField.bind(editor);
    editor.updateField = (fieldId, next) => {
      calls += 1;
      original(fieldId, next);
      // The first call throws after applying the value, leaving the editor with unit l and value
      // 2. The second call comes from the restore and succeeds, bringing back ml and 250.
      if (calls === 1) throw new Error('editor closed');
    };
    connect({ editor, store: new FakeEventStore() });

    expect(await container.notifier(fieldInputProvider('f1')).updateFieldConstraintAndPersist(changed)).toBe(false);
    expect(editor.state.fieldInstances[0]!.equals(amount)).toBe(true);
    expect(errorToasts).toHaveLength(1);
  });
});
