import './page_l10n';
import { IonApp, IonContent, IonPage, setupIonicReact } from '@ionic/react';
import { useSyncExternalStore } from 'react';
import { createRoot } from 'react-dom/client';
import { OverlayPresenter } from '@/components/overlay_presenter';
import { loadOverlayContents } from '@/register_overlay_contents';
import { EventModel } from '@/data/models/event_model';
import { bindL10nToReact } from '@/l10n/react';
import {
  fieldInputServicesProvider,
  type FieldInputEventStore,
  type FieldInputRecordEditor,
  type FieldInputRecordEditorState,
} from '@/modules/fields/base/field_input_notifier';
import type { AnyFieldInstance } from '@/modules/fields/base/field_instance';
import { FieldRegistry } from '@/modules/fields/base/field_registry';
import type { FieldValue } from '@/modules/fields/base/field_value';
import { MultiSelectFieldConstraint } from '@/modules/fields/multi_select/multi_select_field_constraint';
import { MultiSelectFieldInstance } from '@/modules/fields/multi_select/multi_select_field_instance';
import { MultiSelectOption } from '@/modules/fields/multi_select/multi_select_option';
import { loadFieldViews } from '@/modules/fields/register_field_views';
import { registerFields } from '@/modules/fields/register_fields';
import { SingleSelectFieldConstraint } from '@/modules/fields/single_select/single_select_field_constraint';
import { SingleSelectFieldInstance } from '@/modules/fields/single_select/single_select_field_instance';
import { SingleSelectOption } from '@/modules/fields/single_select/single_select_option';
import { appComputeWorker } from '@/app_compute_worker';
import { createBrowserPlatform } from '@/platform/browser/browser_platform';
import { setPlatform } from '@/platform/platform';
import { appStore } from '@/store';

import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';

/** What the e2e tests reach in the page. */
export interface FieldSelectPageHandle {
  /** The chosen option ids the record editor holds, per field id. */
  chosen(fieldId: string): string[];
  /** The option names the record editor holds, per field id. */
  optionNames(fieldId: string): string[];
  /** The option names of each field stored with the event, one list per store. */
  readonly stores: Record<string, string[]>[];
  /** Whether the event store refuses the next stores. */
  refuseStores(refuse: boolean): void;
}

declare global {
  interface Window {
    __fieldSelect?: FieldSelectPageHandle;
  }
}

setupIonicReact({ mode: 'md' });
setPlatform(createBrowserPlatform({ computeWorker: appComputeWorker }));
bindL10nToReact();
await loadOverlayContents();
registerFields();
await loadFieldViews();

const colors = ['#FFE57373', '#FF64B5F6', '#FF81C784', '#FFFFB74D'];
const names = ['Breakfast', 'Lunch', 'Afternoon tea and cake', 'Dinner'];
const singleOptions = names.map((name, i) => new SingleSelectOption({ id: `s${i + 1}`, name, color: colors[i]!, isDefault: false }));
const multiOptions = ['Rice', 'Noodles', 'Soup', 'Salad'].map((name, i) => new MultiSelectOption({ id: `m${i + 1}`, name, color: colors[3 - i]!, isDefault: false }));
const meal = new SingleSelectFieldInstance('meal', { name: 'Meal', constraint: new SingleSelectFieldConstraint(singleOptions) });
const dishes = new MultiSelectFieldInstance('dishes', { name: 'Dishes', constraint: new MultiSelectFieldConstraint(multiOptions) });

const event = new EventModel({
  id: 'meals',
  name: 'Meals',
  icon: '🍚',
  color: '#FF1BA784',
  schema: '[]',
  fields: [meal.currentDefinition(), dishes.currentDefinition()],
  eventOrder: 0,
  eventGroupId: '',
  statisticsType: 0,
  createdAt: 1_000,
  updatedAt: 1_000,
});

const optionNames = (field: AnyFieldInstance) => (field.constraint as SingleSelectFieldConstraint).options.map((option) => option.name);

/** A record editor holding both fields, and an event store that records what it was asked to store. */
class RecordEditorStub implements FieldInputRecordEditor, FieldInputEventStore {
  state: FieldInputRecordEditorState = { event, fieldInstances: [meal, dishes] };
  readonly stores: Record<string, string[]>[] = [];
  refuse = false;
  readonly #listeners = new Set<() => void>();

  updateField(fieldId: string, value: FieldValue): void {
    this.#replace(
      this.state.fieldInstances.map((field) => (field.id === fieldId ? FieldRegistry.getFactory(field.identifier).instanceFactory.updateValue(field, value) : field)),
    );
  }

  updateRecordTime(): void {}

  updateEventFields(fields: readonly AnyFieldInstance[]): void {
    this.#replace(fields);
  }

  async updateEvent(changed: EventModel): Promise<boolean> {
    await new Promise((resolve) => setTimeout(resolve, 150));
    if (this.refuse) return false;
    this.stores.push(Object.fromEntries(changed.fields.map((definition) => [definition.id, optionNames(definition.createInstance())])));
    this.state = { ...this.state, event: changed };
    return true;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };

  field(id: string): AnyFieldInstance {
    return this.state.fieldInstances.find((field) => field.id === id)!;
  }

  #replace(fields: readonly AnyFieldInstance[]): void {
    this.state = { ...this.state, fieldInstances: fields };
    for (const listener of this.#listeners) listener();
  }
}

const editor = new RecordEditorStub();
appStore.notifier(fieldInputServicesProvider).connect({ recordEditor: () => editor, eventStore: () => editor });

const time = new Date(2026, 0, 15, 9, 30);

function Details({ field }: { readonly field: AnyFieldInstance }) {
  const factory = FieldRegistry.getFactory(field.identifier);
  if (field.value.isEmpty && field instanceof SingleSelectFieldInstance) return <em>(no option)</em>;
  return <>{factory.uiFactory.buildDetailsWidget(factory.serializationFactory.createRecordValue(field, field.value, time))}</>;
}

function Page() {
  const fields = useSyncExternalStore(editor.subscribe, () => editor.state.fieldInstances);
  const [single, multi] = fields as [AnyFieldInstance, AnyFieldInstance];
  const ui = (field: AnyFieldInstance) => FieldRegistry.getFactory(field.identifier).uiFactory;
  return (
    <IonApp>
      <IonPage>
        <IonContent className="ion-padding">
          <div data-testid="single-input">{ui(single).buildInputWidget(event.id, single)}</div>
          <div data-testid="multi-input" style={{ marginTop: 16 }}>
            {ui(multi).buildInputWidget(event.id, multi)}
          </div>
          <h3>Record details</h3>
          <div data-testid="single-details">
            <Details field={single} />
          </div>
          <div data-testid="multi-details" style={{ marginTop: 8, width: 240 }}>
            <Details field={multi} />
          </div>
        </IonContent>
      </IonPage>
      <OverlayPresenter />
    </IonApp>
  );
}

window.__fieldSelect = {
  chosen(fieldId) {
    const value: unknown = editor.field(fieldId).value.value;
    if (value === null) return [];
    return (Array.isArray(value) ? (value as { id: string }[]) : [value as { id: string }]).map((option) => option.id);
  },
  optionNames: (fieldId) => optionNames(editor.field(fieldId)),
  stores: editor.stores,
  refuseStores(refuse) {
    editor.refuse = refuse;
  },
};

const root = document.getElementById('root');
if (root === null) throw new Error('Missing #root element');
createRoot(root).render(<Page />);
