// Loaded into the served app by e2e/string_links.e2e.ts: it shares the app's modules, store and storage.
import { EventRecordListContainer } from '@/components/event_record_card/event_record_list_container';
import { BasePanel } from '@/components/panels/base_panel';
import { NavigatorUtils } from '@/core/utils/navigator_utils';
import { EventRecordDetails } from '@/modules/fields/base/event_record_details';
import type { AnyFieldInstance } from '@/modules/fields/base/field_instance';
import { StringFieldConstraint } from '@/modules/fields/string/string_field_constraint';
import { StringFieldInstance } from '@/modules/fields/string/string_field_instance';
import { StringFieldValue } from '@/modules/fields/string/string_field_value';
import { BrowserWebClient } from '@/platform/browser/browser_web_client';
import { platform, setPlatform } from '@/platform/platform';
import { eventRecordServiceProvider } from '@/services/event_record_service';
import { appStore } from '@/store';
import { eventStoreProvider } from '@/store/providers/event_store';
import { unifiedEventGroupProvider } from '@/store/providers/unified_event_group_notifier';
import { testEvent } from '@/test_support/test_event';
import { until } from './probe_wait';

export interface StringLinksProbe {
  /** Waits for the home tab's first load of groups and events. */
  loaded(): Promise<boolean>;
  /** "Reading" with a text field "Note" and three records whose notes hold links; `titledLink` is the same-origin page. */
  seed(): Promise<boolean>;
  readonly titledLink: string;
  readonly untitledLink: string;
  readonly localLink: string;
  /** The stored field values of the records of "Reading". */
  storedFieldValues(): Promise<string[]>;
  /** Opens a sheet with the day's record cards of "Reading", decoded on the page as stored. */
  openDaySheet(): Promise<number>;
}

declare global {
  interface Window {
    __stringLinks?: StringLinksProbe;
  }
}

// The dev server is on this machine, which the web client refuses: the test lets its own origin through.
setPlatform({ ...platform(), webClient: new BrowserWebClient({ allowHost: (url) => url.origin === window.location.origin }) });

const titledLink = new URL('/e2e/pages/string_links_target.html', window.location.origin).href;
const untitledLink = new URL('/e2e/pages/string_links_untitled.txt', window.location.origin).href;
const localLink = 'http://192.168.0.1/admin';

window.__stringLinks = {
  titledLink,
  untitledLink,
  localLink,
  async loaded() {
    return until(() => appStore.read(unifiedEventGroupProvider).lastUpdated !== undefined && !appStore.read(eventStoreProvider).isLoading);
  },
  async seed() {
    const note = new StringFieldInstance('note', { name: 'Note', value: StringFieldValue.empty, constraint: StringFieldConstraint.defaultConstraint });
    const event = testEvent('reading', { name: 'Reading', icon: '📖', color: '#FF3949AB', eventGroupId: '', fields: [note.currentDefinition()] });
    if (!(await appStore.notifier(eventStoreProvider).addEvent(event))) return false;
    const records = appStore.read(eventRecordServiceProvider);
    const texts = [
      `Chapter notes, see ${titledLink} and https://second.example/`,
      `Router page ${localLink}`,
      `A long note about the week.\nMonday: started\nTuesday: more\nWednesday: halfway\nThursday: nearly\nFriday: done ${untitledLink}`,
    ];
    const now = Date.now();
    for (const [index, text] of texts.entries()) {
      const field: AnyFieldInstance = note.copyWith({ value: new StringFieldValue(text) });
      if (!(await records.createRecord(event, [field], now - (index + 1) * 60_000))) return false;
    }
    return true;
  },
  async storedFieldValues() {
    const stored = await appStore.read(eventRecordServiceProvider).getRecordsByEventId('reading');
    return stored.map((record) => record.fieldValues);
  },
  async openDaySheet() {
    const event = appStore.read(eventStoreProvider).events.find((held) => held.id === 'reading');
    if (event === undefined) return 0;
    const stored = await appStore.read(eventRecordServiceProvider).getRecordsByEventId('reading');
    const records = stored.map((record) => EventRecordDetails.fromRecord(record, event)).sort((a, b) => b.recordTime.getTime() - a.recordTime.getTime());
    const none = () => undefined;
    void BasePanel.show(
      () => (
        <BasePanel title={event.name} scrollable>
          <EventRecordListContainer date={new Date()} records={records} onEditRecord={none} onDeleteRecord={none} onEventTap={none} />
        </BasePanel>
      ),
      NavigatorUtils.rootNavigatorKey.currentContext,
    );
    return records.reduce((count, record) => count + record.fieldValues.length, 0);
  },
};
