// Loaded into the served app by e2e/panels.e2e.ts: it shares the app's modules, store and storage.
import { ExportActionSelectionPanel } from '@/components/panels/export_action_selection_panel';
import { SelectionPanel } from '@/components/panels/selection_panel';
import { SelectionPanelItem } from '@/components/panels/selection_panel_item';
import { ModalSheetUtils } from '@/core/utils/modal_sheet_utils';
import { NavigatorUtils } from '@/core/utils/navigator_utils';
import { overlayHub } from '@/core/utils/overlay_hub';
import { EventRecordDetails } from '@/modules/fields/base/event_record_details';
import { showOptionPercentageRecordsSheet } from '@/modules/fields/base/option_percentage_records_sheet';
import { eventRecordServiceProvider } from '@/services/event_record_service';
import { appStore } from '@/store';
import { eventStoreProvider } from '@/store/providers/event_store';
import { FakeKeyboardInset } from '@/platform/node/fake_keyboard_inset';
import { platform, setPlatform } from '@/platform/platform';
import { testEvent } from '@/test_support/test_event';

/** What the e2e tests reach in the served app. */
export interface AppPanelsProbe {
  /** What the sheets handed over, in order. */
  readonly log: string[];
  /**
   * Opens a fruit list with "pear" preselected; the choice and the closing each add a line to
   * `log`.
   */
  openSelection(): void;
  /** Puts a keyboard of our own in place of the browser's, on a screen as high as the window. */
  setKeyboardHeight(height: number): void;
  openExport(): void;
  /**
   * Resolves once the event exists and the sheet has been asked for, without waiting for it to
   * close.
   */
  openEditRecordSheet(): Promise<void>;
  /** Stores an event with three records through the app's services and opens their records sheet; answers the record ids. */
  seedAndOpenRecords(): Promise<string[]>;
  /**
   * Takes one of the ids that `seedAndOpenRecords` answered.
   */
  deleteRecord(recordId: string): Promise<boolean>;
}

declare global {
  interface Window {
    __appPanels?: AppPanelsProbe;
  }
}

/**
 * The probe exposes this same array, so entries pushed by later callbacks show up there without
 * copying.
 */
const log: string[] = [];
/**
 * A function rather than a constant, so the navigator's context is looked up each time a sheet
 * opens and not once at import.
 */
const context = () => NavigatorUtils.rootNavigatorKey.currentContext;
const fruits = ['apple', 'pear', 'plum'] as const;

/**
 * Null until the first `setKeyboardHeight`; up to then the platform keeps its own keyboard inset.
 */
let keyboard: FakeKeyboardInset | null = null;

window.__appPanels = {
  log,
  setKeyboardHeight(height) {
    // The fake is installed once and then reused. Replacing it on a later call would leave code
    // that already holds the first one without further height changes.
    if (keyboard === null) {
      keyboard = new FakeKeyboardInset({ screenHeight: window.innerHeight, keyboardHeight: 0 });
      // The spread keeps every other platform service and swaps only the keyboard inset.
      setPlatform({ ...platform(), keyboardInset: keyboard });
    }
    // The window height is read again on each call, so a resize between two calls is picked up.
    keyboard.set({ screenHeight: window.innerHeight, keyboardHeight: height });
  },
  openSelection() {
    // Both log lines carry the number of overlay entries open at that moment, which lets a test
    // tell whether the choice was reported before or after the sheet left the overlay. The
    // "closed" line waits for the promise from `show`.
    void SelectionPanel.show(context(), {
      title: 'Fruit',
      items: fruits,
      selectedItem: 'pear',
      itemKey: (fruit) => fruit,
      itemBuilder: (fruit, isSelected) => <SelectionPanelItem isSelected={isSelected}>{fruit}</SelectionPanelItem>,
      onSelected: (fruit) => log.push(`selected ${fruit}, open ${overlayHub.openEntries().length}`),
    }).then(() => log.push(`closed, open ${overlayHub.openEntries().length}`));
  },
  openExport() {
    void ExportActionSelectionPanel.show(context(), (action) => log.push(`export ${action}`));
  },
  async openEditRecordSheet() {
    const store = appStore.notifier(eventStoreProvider);
    // An event left by an earlier call is reused, so opening the sheet again does not store it
    // twice. The sheet receives only the id, so the event has to be in the store first.
    if (store.getActiveEventById('e-probe') === null && !(await store.addEvent(testEvent('e-probe', { name: 'Water' })))) throw new Error('event not stored');
    void ModalSheetUtils.showEditRecordSheet('e-probe');
  },
  // Stores the event, then its records, and reads both back so the sheet is built from stored
  // data. Any failed write throws instead of opening a partly filled sheet.
  async seedAndOpenRecords() {
    const event = testEvent('e-probe', { name: 'Water' });
    if (!(await appStore.notifier(eventStoreProvider).addEvent(event))) throw new Error('event not stored');
    const service = appStore.read(eventRecordServiceProvider);
    // Three records on one day at 8, 12 and 18 o'clock local time; month 2 is March, since `Date`
    // counts months from 0.
    for (const hour of [8, 12, 18]) {
      if (!(await service.createRecord(event, [], new Date(2026, 2, 27, hour).getTime(), { fast: true }))) throw new Error('record not stored');
    }
    // Prefers the store's own version of the event and falls back to the local one if the id is
    // not found.
    const stored = appStore.read(eventStoreProvider).allEvents.find((candidate) => candidate.id === event.id) ?? event;
    const records = (await service.getRecordsByEventId(event.id)).map((record) => EventRecordDetails.fromRecord(record, stored));
    // Not awaited, so the ids come back to the caller while the sheet can still be open.
    void showOptionPercentageRecordsSheet('Mood', {
      key: 'good',
      label: 'Good',
      color: '#4caf50',
      count: records.length,
      percentage: 1,
      durationSeconds: 0,
      durationPercentage: 0,
      records,
    });
    return records.map((record) => record.recordId);
  },
  deleteRecord(recordId) {
    // Goes through the service and not through the sheet, as a deletion from elsewhere in the app
    // would.
    return appStore.read(eventRecordServiceProvider).deleteEventRecord(recordId);
  },
};
