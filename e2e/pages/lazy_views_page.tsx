// Built into a production build beside the app: every field type's input, details and chart, and
// every dialog and sheet, drawn through the registries' loaders from a cold start.
import './page_l10n';
import { IonApp, IonContent, IonPage, setupIonicReact } from '@ionic/react';
import { useEffect, useState, type ReactElement } from 'react';
import { createRoot } from 'react-dom/client';
import { OverlayPresenter } from '@/components/overlay_presenter';
import { OverlayContentTable, type OverlayContentName, type OverlayContents } from '@/core/utils/overlay_content_table';
import { overlayHub } from '@/core/utils/overlay_hub';
import { bindL10nToReact } from '@/l10n/react';
import { ChartDimension } from '@/modules/fields/base/chart_dimension';
import { FieldRegistry } from '@/modules/fields/base/field_registry';
import { FieldStatisticsMetric } from '@/modules/fields/base/field_statistics_metric';
import { FieldViewRegistry } from '@/modules/fields/base/field_views';
import { FieldViewsGate } from '@/components/state_views/field_views_gate';
import type { FieldValue } from '@/modules/fields/base/field_value';
import { MultiSelectFieldValue } from '@/modules/fields/multi_select/multi_select_field_value';
import { MultiSelectOption } from '@/modules/fields/multi_select/multi_select_option';
import { registerFieldViews } from '@/modules/fields/register_field_views';
import { SingleSelectFieldValue } from '@/modules/fields/single_select/single_select_field_value';
import { SingleSelectOption } from '@/modules/fields/single_select/single_select_option';
import { registerFields } from '@/modules/fields/register_fields';
import { overlayContentNames, registerOverlayContents } from '@/register_overlay_contents';
import { appStore } from '@/store';
import type { NewEventSheetState } from '@/store/providers/choose_new_event_group';
import { StateScope } from '@/store/react';
import { openAppStorage } from './app_storage_page_setup';

import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';

/**
 * The kind decides which factory draws the view: input and details go through the type's UI
 * factory, while chart goes through its statistics factory and first needs an analysed result.
 */
export type LazyViewKind = 'input' | 'details' | 'chart';

/** What the e2e test reaches in the page. */
export interface LazyViewsHandle {
  readonly fieldTypes: readonly string[];
  readonly overlays: readonly OverlayContentName[];
  /** Whether a type's or an overlay's module was loaded before this page asked for it. */
  loaded(): { readonly fields: string[]; readonly overlays: OverlayContentName[] };
  /** Draws one view of a type in the page, through its registry. */
  show(identifier: string, kind: LazyViewKind): Promise<void>;
  /** Opens one dialog or sheet by name; answers its overlay id. */
  open(name: OverlayContentName): number;
  /** Closes the overlay of that id. */
  close(id: number): void;
}

/**
 * Optional because the module awaits storage before it sets the handle, so a test has to wait
 * until the property exists.
 */
declare global {
  interface Window {
    __lazyViews?: LazyViewsHandle;
  }
}

setupIonicReact({ mode: 'md' });
bindL10nToReact();
/**
 * The top-level await holds back the rest of the module: nothing is registered or rendered until
 * storage is open. The returned log is put on the window at the end.
 */
const log = await openAppStorage();
// Registration has to come before the handle is built, since `fieldTypes` is read from the
// registry once at that point, while `loaded()` asks again on each call.
registerFields();
registerFieldViews();
registerOverlayContents();

/** Small props each dialog and sheet opens with. */
const overlayProps: { readonly [K in OverlayContentName]: OverlayContents[K]['props'] } = {
  standardDialog: { type: 'confirm', title: 'Standard dialog', message: 'Message', confirmText: 'OK', cancelText: 'Cancel' },
  customDialog: { title: 'Custom dialog', content: 'Content' },
  editRecordSheet: { eventId: 'no-such-event' },
  editEventSheet: {},
  eventCreationSheet: {
    state: {
      // Three members stand for the whole state, and the cast through unknown hides the rest from
      // the compiler. If the sheet comes to read another member, it gets undefined here without a
      // type error.
      clearSelectedTemplate: () => undefined,
      newEventGroup: () => null,
      initEventFromCopySync: () => false,
    } as unknown as NewEventSheetState<unknown>,
  },
  expiredTasksSheet: {},
  themeSettingsSheet: {},
  webdavSettingsSheet: {},
  imagePreview: { imagePaths: ['missing.jpg'], initialIndex: 0 },
};

/** A value to show in the details of the types whose empty value has no record form. */
const sampleValues: Readonly<Record<string, () => FieldValue>> = {
  // Keyed by type identifier and built afresh on each call. A type without an entry falls back to
  // its field's own value in viewOf.
  singleSelect: () => new SingleSelectFieldValue(new SingleSelectOption({ id: 'o1', name: 'Option', color: '#FF64B5F6', isDefault: false })),
  multiSelect: () => new MultiSelectFieldValue([new MultiSelectOption({ id: 'o1', name: 'Option', color: '#FF64B5F6', isDefault: false })]),
};

/**
 * Does nothing until Page's effect swaps in its state setter, so a view handed over before the
 * first mount is dropped without an error.
 */
let showView: (view: ReactElement | null) => void = () => undefined;

function Page(): ReactElement {
  const [view, setView] = useState<ReactElement | null>(null);
  // React keeps a state setter the same for the component's life, so handing it out once is
  // enough. A React element is an object, not a function, so the setter stores it instead of
  // calling it as an updater.
  useEffect(() => {
    showView = setView;
  }, []);
  return (
    <IonApp>
      <IonPage>
        <IonContent>
          <div data-testid="lazy-view-host">{view}</div>
        </IonContent>
      </IonPage>
      <OverlayPresenter />
    </IonApp>
  );
}

/**
 * Makes a new field for the type, so 'singleSelect' gives the id `f-singleSelect` and the name
 * 'Field singleSelect', and wraps its view in the gate. The promise settles once the element is
 * built, before anything is drawn.
 */
async function viewOf(identifier: string, kind: LazyViewKind): Promise<ReactElement> {
  const factory = FieldRegistry.getFactory(identifier);
  const field = factory.instanceFactory.createFieldInstance(`f-${identifier}`, { name: `Field ${identifier}` });
  // The analysis is asynchronous and drawing is not, so its result must be ready before the
  // element is returned. It runs over an empty record list, so the chart is drawn without data.
  const statistics = kind === 'chart' ? await factory.statisticsFactory.analyzeRecords([], ChartDimension.all) : undefined;
  // Called from the gate's child function, not while viewOf runs, so the UI factory is not asked
  // for a widget until the gate renders its child.
  const draw = () => {
    switch (kind) {
      case 'input':
        return FieldRegistry.getUIFactory(identifier).buildInputWidget('lazy-event', field);
      case 'details':
        return FieldRegistry.getUIFactory(identifier).buildDetailsWidget(factory.serializationFactory.createRecordValue(field, sampleValues[identifier]?.() ?? field.value, new Date()));
      case 'chart': {
        // Takes the first supported chart type, so a type must list at least one. `statistics` is
        // set here because viewOf fills it for this same kind.
        const chartType = factory.statisticsFactory.getSupportedChartTypes()[0]!;
        return factory.statisticsFactory.buildStatisticsChart(statistics!, chartType, '#FF1BA784', [], field, 200, 390, FieldStatisticsMetric.count);
      }
    }
  };
  // The key joins type and kind, so going from `singleSelect-input` to `singleSelect-chart` mounts
  // a new tree and no component state carries over. The outer test id is there while the gate
  // still waits; the inner one, `lazy-view-drawn`, appears when the gate calls its child.
  return (
    <div data-testid="lazy-view" data-type={identifier} data-kind={kind} key={`${identifier}-${kind}`}>
      <FieldViewsGate identifiers={[identifier]}>
        {() => (
          <div data-testid="lazy-view-drawn" data-type={identifier} data-kind={kind}>
            {draw()}
          </div>
        )}
      </FieldViewsGate>
    </div>
  );
}

createRoot(document.getElementById('root')!).render(
  <StateScope container={appStore}>
    <Page />
  </StateScope>,
);

window.__lazyViews = {
  fieldTypes: FieldRegistry.getAllTypeIdentifiers(),
  overlays: overlayContentNames,
  // Both lists are filtered anew on each call, so a test can compare the answer from before a view
  // was shown with the one after.
  loaded: () => ({
    fields: FieldRegistry.getAllTypeIdentifiers().filter((identifier) => FieldViewRegistry.isLoaded(identifier)),
    overlays: overlayContentNames.filter((name) => OverlayContentTable.isLoaded(name)),
  }),
  // Resolves when the element has been handed to Page, not when it is on screen, so a test still
  // waits for `lazy-view-drawn`. If viewOf rejects, the previous view stays.
  async show(identifier, kind) {
    showView(await viewOf(identifier, kind));
  },
  // Finds the new overlay's id by comparing the open entries before and after: ids 3 and 4 before,
  // then 3, 4 and 5, answer 5. This needs openOverlay to add its entry before it returns, as
  // nothing is awaited in between; with no new entry the answer is -1.
  open(name) {
    const before = overlayHub.openEntries().map((entry) => entry.id);
    void overlayHub.openOverlay({
      kind: name.endsWith('Dialog') ? 'dialog' : 'sheet',
      barrierDismissible: true,
      canPop: true,
      // `name` is a union here, so the compiler cannot pair the props with the content; the casts
      // bridge that. The mapped type of `overlayProps` is what keeps each name with its own props.
      render: (close) => OverlayContentTable.render(name, overlayProps[name] as never, close as never),
      ready: OverlayContentTable.whenLoaded(name),
    });
    const opened = overlayHub.openEntries().find((entry) => !before.includes(entry.id));
    return opened?.id ?? -1;
  },
  close(id) {
    overlayHub.close(id);
  },
};
// Failures the loaders logged, for the test.
Object.assign(window, { __lazyViewsLog: log });
