import './page_l10n';
import { IonApp, IonContent, IonPage, setupIonicReact } from '@ionic/react';
import { useSyncExternalStore } from 'react';
import { createRoot } from 'react-dom/client';
import type { DbStatement } from '@/core/database/db_executor';
import { TransactionContext } from '@/core/database/transaction_context';
import { LocalDb } from '@/data/datasources/local/local_db';
import { EventRecordModel } from '@/data/models/event_record_model';
import { bindL10nToReact } from '@/l10n/react';
import {
  fieldInputServicesProvider,
  type FieldInputRecordEditor,
  type FieldInputRecordEditorState,
} from '@/modules/fields/base/field_input_notifier';
import type { AnyFieldInstance } from '@/modules/fields/base/field_instance';
import { FieldRegistry } from '@/modules/fields/base/field_registry';
import type { FieldValue } from '@/modules/fields/base/field_value';
import { registerFieldTypes } from '@/modules/fields/base/register_field_types';
import { loadFieldViews } from '@/modules/fields/register_field_views';
import { numberFieldType } from '@/modules/fields/number/number_field_type';
import { numberFieldConfigFamilyProvider } from '@/modules/fields/number/number_field_config_notifier';
import { NumberFieldConstraint } from '@/modules/fields/number/number_field_constraint';
import { NumberFieldInstance } from '@/modules/fields/number/number_field_instance';
import { NumberFieldValue } from '@/modules/fields/number/number_field_value';
import { appComputeWorker } from '@/app_compute_worker';
import { createBrowserPlatform, startBrowserStorage } from '@/platform/browser/browser_platform';
import { setPlatform } from '@/platform/platform';
import { appStore } from '@/store';

import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';

export interface NumberConfigView {
  readonly decimalPlaces: number | null;
  readonly unit: string | null;
  readonly defaultValue: number | null;
  readonly showHistory: boolean | null;
  readonly hasUnsavedChanges: boolean;
}

/** What the e2e tests reach in the page. */
export interface FieldNumberPageHandle {
  /** The number the record editor holds for each field, by field id. */
  recordValues(): Record<string, number | null>;
  /** The configuration editor's state. */
  config(): NumberConfigView;
}

declare global {
  interface Window {
    __fieldNumber?: FieldNumberPageHandle;
  }
}

setupIonicReact({ mode: 'md' });
bindL10nToReact();
registerFieldTypes({ number: numberFieldType.create });
await loadFieldViews();

// Earlier records of the event: 2.756 twice, 10 once.
setPlatform(createBrowserPlatform({ computeWorker: appComputeWorker }));
await startBrowserStorage();
await LocalDb.instance.initDb();
const seeded = [2.756, 10, 2.756].map((value, i): DbStatement => {
  const time = new Date(2026, 2, 1 + i, 9).getTime();
  const fieldValues = JSON.stringify([{ id: 'amount', type: 'number', value }]);
  const map = new EventRecordModel({ id: `r${i}`, eventId: 'e1', recordTime: time, fieldValues, createdAt: time, updatedAt: time }).toMap();
  const columns = Object.keys(map);
  return { sql: `INSERT OR REPLACE INTO event_record (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`, args: Object.values(map) };
});
await TransactionContext.execute((tx) => tx.batch(seeded), 'seed');

const amount = new NumberFieldInstance('amount', {
  name: 'Amount',
  value: NumberFieldValue.empty,
  constraint: new NumberFieldConstraint({ unit: 'kg', decimalPlaces: 2 }),
  defaultValue: 5,
});
const cups = new NumberFieldInstance('cups', {
  name: 'Cups',
  value: NumberFieldValue.empty,
  constraint: new NumberFieldConstraint({ decimalPlaces: 0, showHistory: false }),
});

/** A stand-in record editor holding one event's field instances. */
class PageRecordEditor implements FieldInputRecordEditor {
  state: FieldInputRecordEditorState = { event: null, fieldInstances: [amount, cups] };
  readonly #listeners = new Set<() => void>();

  subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };

  updateField(fieldId: string, value: FieldValue): void {
    const fieldInstances = this.state.fieldInstances.map((field) =>
      field.id === fieldId ? FieldRegistry.getFactory(field.identifier).instanceFactory.updateValue(field, value) : field,
    );
    this.#set({ ...this.state, fieldInstances });
  }

  updateRecordTime(): void {}

  updateEventFields(fieldInstances: readonly AnyFieldInstance[]): void {
    this.#set({ ...this.state, fieldInstances });
  }

  #set(state: FieldInputRecordEditorState): void {
    this.state = state;
    for (const listener of this.#listeners) listener();
  }
}

const editor = new PageRecordEditor();
appStore.notifier(fieldInputServicesProvider).connect({ recordEditor: () => editor, eventStore: () => undefined });

function RecordEditor() {
  const state = useSyncExternalStore(editor.subscribe, () => editor.state);
  return (
    <>
      {state.fieldInstances.map((field) => (
        <div key={field.id} data-testid={`input-${field.id}`} style={{ marginBottom: 16 }}>
          {FieldRegistry.getUIFactory(field.identifier).buildInputWidget('e1', field)}
        </div>
      ))}
    </>
  );
}

function Page() {
  const ui = FieldRegistry.getUIFactory('number');
  const serialization = FieldRegistry.getSerializationFactory('number');
  const time = new Date(2026, 2, 29, 9, 0);
  return (
    <IonApp>
      <IonPage>
        <IonContent className="ion-padding">
          <h3>Field editor</h3>
          <section data-testid="config">{ui.buildConfigWidget(amount, true, () => {})}</section>
          <h3>Record editor</h3>
          <section data-testid="input">
            <RecordEditor />
          </section>
          <h3>Record details</h3>
          <section data-testid="details-amount">
            {ui.buildDetailsWidget(serialization.createRecordValue(amount, new NumberFieldValue(12.5), time))}
          </section>
          <section data-testid="details-cups">{ui.buildDetailsWidget(serialization.createRecordValue(cups, new NumberFieldValue(2.75), time))}</section>
        </IonContent>
      </IonPage>
    </IonApp>
  );
}

window.__fieldNumber = {
  recordValues() {
    return Object.fromEntries(
      editor.state.fieldInstances.map((field) => [field.id, typeof field.value.value === 'number' ? field.value.value : null]),
    );
  },
  config() {
    const state = appStore.read(numberFieldConfigFamilyProvider(amount));
    const field = state.fieldInstance instanceof NumberFieldInstance ? state.fieldInstance : null;
    return {
      decimalPlaces: field?.constraint.decimalPlaces ?? null,
      unit: field?.constraint.unit ?? null,
      defaultValue: field?.defaultValue ?? null,
      showHistory: field?.constraint.showHistory ?? null,
      hasUnsavedChanges: state.hasUnsavedChanges,
    };
  },
};

const root = document.getElementById('root');
if (root === null) throw new Error('Missing #root element');
createRoot(root).render(<Page />);
