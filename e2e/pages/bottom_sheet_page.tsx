/*
 * Prepares an Ionic tab screen and puts a handle on `window` through which a browser test switches
 * locale, opens panels and mounts the app. All setup runs while the module loads: overlay
 * contents, Ionic, translations and platform. Nothing is rendered until the test calls `mount()`.
 * The handle's `homeState` and `calls` belong together: callbacks of the state append to the
 * array, and the test reads it back.
 */
import './page_l10n';
import { IonApp, IonContent, IonPage, IonTabBar, IonTabButton, IonLabel, setupIonicReact } from '@ionic/react';
import { createRoot } from 'react-dom/client';
import { OverlayPresenter } from '@/components/overlay_presenter';
import { loadOverlayContents } from '@/register_overlay_contents';
import { ModalSheetUtils } from '@/core/utils/modal_sheet_utils';
import { OverlayContentTable } from '@/core/utils/overlay_content_table';
import { SheetPlaceholder } from '@/components/sheet_placeholder';
import { BasePanel } from '@/components/panels/base_panel';
import { NavigatorUtils } from '@/core/utils/navigator_utils';
import { EventGroupModel } from '@/data/models/event_group_model';
import { EventGroupType } from '@/data/models/event_group_type';
import { setLocale } from '@/l10n';
import { bindL10nToReact } from '@/l10n/react';
import { appComputeWorker } from '@/app_compute_worker';
import { createBrowserPlatform } from '@/platform/browser/browser_platform';
import { setPlatform } from '@/platform/platform';
import { newEventGroupOf, type NewEventSheetState } from '@/store/providers/choose_new_event_group';

import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';

await loadOverlayContents();
// This page has no data layer: the record sheet's layout is checked on a titled stand-in; the
// editor itself is tested on the app's routes (record_editor.e2e.ts).
OverlayContentTable.register('editRecordSheet', (props, close) => (
  <SheetPlaceholder screen="EditEventRecordScreen" titleKey="bottom_sheets.edit_record" params={{ eventId: props.eventId, recordId: props.recordId }} leading="close" onLeading={() => close()} />
));

/** What the e2e tests reach in the page. */
export interface BottomSheetPageHandle {
  readonly ModalSheetUtils: typeof ModalSheetUtils;
  /** An event state with the home tab on "today"; its calls are recorded in `calls`. */
  readonly homeState: NewEventSheetState<string>;
  readonly calls: unknown[][];
  setLocale(locale: string): Promise<unknown>;
  /** Opens a plain `BasePanel` with `title` over a line of text; resolves when it closes. */
  showPanel(title: string): Promise<unknown>;
  mount(): void;
  /** Whether the app root (the overlay presenter) is mounted. */
  isMounted(): boolean;
}

declare global {
  interface Window {
    __sheets?: BottomSheetPageHandle;
  }
}

setupIonicReact({ mode: 'md' });
bindL10nToReact();
setPlatform(createBrowserPlatform({ computeWorker: appComputeWorker }));

/**
 * The id doubles as the name, so a test can tell the groups apart by either.
 */
const group = (id: string, type: EventGroupType) =>
  new EventGroupModel({ id, type, name: id, color: '#FF1677B3', icon: '📁', groupOrder: 0, createdAt: 0 });
const today = group('today', EventGroupType.today);
const all = group('all', EventGroupType.all);
/**
 * One array for the page's lifetime; nothing here empties it, so entries of successive actions
 * pile up in call order.
 */
const calls: unknown[][] = [];

const homeState: NewEventSheetState<string> = {
  currentEventGroup: () => today,
  visibleEventGroups: () => [today, all],
  allEventGroups: () => [today, all],
  // Reading `homeState` inside its own initializer works because this runs only when called, after
  // the constant is assigned.
  newEventGroup: () => newEventGroupOf(homeState),
  // `void` drops the new length that `push` returns, so the callback yields undefined.
  clearSelectedTemplate: () => void calls.push(['clearSelectedTemplate']),
  // Records ids rather than the models and always reports success: event 'e1' into `today` adds
  // ['initEventFromCopySync', 'e1', 'today'].
  initEventFromCopySync: (event, g) => {
    calls.push(['initEventFromCopySync', event.id, g.id]);
    return true;
  },
  initState: (g, message) => void calls.push(['initState', g.id, message]),
  initEventWithTemplate: (g, template, message) => void calls.push(['initEventWithTemplate', g.id, template, message]),
};

// Assigned after the awaits above, so once the handle exists the setup has finished.
window.__sheets = {
  ModalSheetUtils,
  calls,
  homeState,
  setLocale,
  showPanel: (title) =>
    BasePanel.show(
      () => (
        <BasePanel title={title}>
          <p data-testid="plain-panel-body">A panel body.</p>
        </BasePanel>
      ),
      null,
    ),
  // Read from the navigator key, not from a flag set in `mount()`: React may commit after `render`
  // returns, so wait for this to turn true.
  isMounted: () => NavigatorUtils.rootNavigatorKey.currentContext !== null,
  // Call once per page load, since each call creates another React root on the same element.
  mount() {
    const root = document.getElementById('root');
    if (root === null) throw new Error('Missing #root element');
    createRoot(root).render(
      <IonApp>
        <IonPage>
          <IonContent className="ion-padding">
            <h1>Home</h1>
            <p>The screen behind the sheets.</p>
          </IonContent>
          <IonTabBar slot="bottom">
            <IonTabButton tab="home">
              <IonLabel>Home</IonLabel>
            </IonTabButton>
            <IonTabButton tab="settings">
              <IonLabel>Settings</IonLabel>
            </IonTabButton>
          </IonTabBar>
        </IonPage>
        <OverlayPresenter />
      </IonApp>,
    );
  },
};
