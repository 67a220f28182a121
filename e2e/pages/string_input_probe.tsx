// Loaded into the served app by e2e/string_input.e2e.ts: it shares the app's modules, store and storage.
import { ModalSheetUtils } from '@/core/utils/modal_sheet_utils';
import type { AnyFieldInstance } from '@/modules/fields/base/field_instance';
import { StringFieldConstraint } from '@/modules/fields/string/string_field_constraint';
import { StringFieldInstance } from '@/modules/fields/string/string_field_instance';
import { StringFieldValue } from '@/modules/fields/string/string_field_value';
import { FakeKeyboardInset } from '@/platform/node/fake_keyboard_inset';
import { platform, setPlatform } from '@/platform/platform';
import { eventRecordServiceProvider } from '@/services/event_record_service';
import { appStore } from '@/store';
import { editEventRecordProvider } from '@/store/providers/edit_event_record_notifier';
import { eventStoreProvider } from '@/store/providers/event_store';
import { keyboardToolbarProvider } from '@/store/providers/keyboard_toolbar_notifier';
import { unifiedEventGroupProvider } from '@/store/providers/unified_event_group_notifier';
import { testEvent } from '@/test_support/test_event';
import { until } from './probe_wait';

export interface StringInputProbe {
  /** Waits for the home tab's first load of groups and events. */
  loaded(): Promise<boolean>;
  /** "Reading" with a text field "Note" (history on), "Walks" with one of its own and "Quiet" with an unnamed one whose history is off, each with earlier records. */
  seed(): Promise<boolean>;
  /** Saves a record with the text as the note of "reading" or "walks", through the record service. */
  addRecord(eventId: string, text: string): Promise<boolean>;
  /** Opens the record editor of a new record of "reading" (or another seeded event). */
  openEditor(eventId?: string): void;
  /** The note the open record editor holds. */
  editorNote(): string | undefined;
  /** Puts a keyboard of our own in place of the browser's, on a screen as high as the window. */
  setKeyboardHeight(height: number): void;
  toolbarVisible(): boolean;
}

declare global {
  interface Window {
    __stringInput?: StringInputProbe;
  }
}

const fields = {
  reading: new StringFieldInstance('note', { name: 'Note', value: StringFieldValue.empty, constraint: new StringFieldConstraint(true, true, 'What did you read?') }),
  walks: new StringFieldInstance('note', { name: 'Note', value: StringFieldValue.empty, constraint: StringFieldConstraint.defaultConstraint }),
  quiet: new StringFieldInstance('note', { name: '', value: StringFieldValue.empty, constraint: new StringFieldConstraint(true, false, '') }),
} as const;

let keyboard: FakeKeyboardInset | null = null;

async function addRecord(eventId: string, text: string, at = Date.now()): Promise<boolean> {
  const event = appStore.read(eventStoreProvider).events.find((held) => held.id === eventId);
  const field = fields[eventId as keyof typeof fields];
  if (event === undefined || field === undefined) return false;
  const value: AnyFieldInstance = field.copyWith({ value: new StringFieldValue(text) });
  return appStore.read(eventRecordServiceProvider).createRecord(event, [value], at);
}

window.__stringInput = {
  async loaded() {
    return until(() => appStore.read(unifiedEventGroupProvider).lastUpdated !== undefined && !appStore.read(eventStoreProvider).isLoading);
  },
  async seed() {
    const store = appStore.notifier(eventStoreProvider);
    const now = Date.now();
    const reading = testEvent('reading', { name: 'Reading', icon: '📖', color: '#FF3949AB', eventGroupId: '', fields: [fields.reading.currentDefinition()] });
    const walks = testEvent('walks', { name: 'Walks', icon: '🚶', color: '#FF1BA784', eventGroupId: '', fields: [fields.walks.currentDefinition()] });
    const quiet = testEvent('quiet', { name: 'Quiet', icon: '🤫', color: '#FF8E24AA', eventGroupId: '', fields: [fields.quiet.currentDefinition()] });
    if (!(await store.addEvent(reading)) || !(await store.addEvent(walks)) || !(await store.addEvent(quiet))) return false;
    if (!(await addRecord('quiet', 'Hushed', now - 7_200_000))) return false;
    const texts = ['Two chapters', 'Two chapters', 'Two chapters', 'A long afternoon with the new novel', 'A long afternoon with the new novel', 'Poems'];
    for (const [index, text] of texts.entries()) {
      if (!(await addRecord('reading', text, now - (index + 1) * 3_600_000))) return false;
    }
    return addRecord('walks', 'Around the lake', now - 3_600_000);
  },
  addRecord: (eventId, text) => addRecord(eventId, text),
  openEditor(eventId = 'reading') {
    void ModalSheetUtils.showEditRecordSheet(eventId);
  },
  editorNote() {
    const field = appStore.read(editEventRecordProvider).fields.find((held) => held.id === 'note');
    return field instanceof StringFieldInstance ? field.value.value : undefined;
  },
  setKeyboardHeight(height) {
    if (keyboard === null) {
      keyboard = new FakeKeyboardInset({ screenHeight: window.innerHeight, keyboardHeight: 0 });
      setPlatform({ ...platform(), keyboardInset: keyboard });
    }
    keyboard.set({ screenHeight: window.innerHeight, keyboardHeight: height });
  },
  toolbarVisible() {
    return appStore.read(keyboardToolbarProvider).isVisible;
  },
};
