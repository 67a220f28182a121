/*
 * Mounts the bool field's configuration editor, record input and record details around one field,
 * with a small in-memory record editor in place of the app's. An input change reaches that editor
 * through the connected field input services; it replaces its state and notifies React, which
 * redraws the input. The handle on `window` reads the results back: the record value from the
 * editor, the configuration from the app store, and the definition that saving would produce. The
 * field type and its views have to be registered before anything asks the registry for "bool".
 */
import './page_l10n';
import { IonApp, IonContent, IonPage, setupIonicReact } from '@ionic/react';
import { useSyncExternalStore } from 'react';
import { createRoot } from 'react-dom/client';
import { bindL10nToReact } from '@/l10n/react';
import {
  fieldInputServicesProvider,
  type FieldInputRecordEditor,
  type FieldInputRecordEditorState,
} from '@/modules/fields/base/field_input_notifier';
import type { AnyFieldInstance } from '@/modules/fields/base/field_instance';
import type { FieldValue } from '@/modules/fields/base/field_value';
import { FieldRegistry } from '@/modules/fields/base/field_registry';
import { registerFieldTypes } from '@/modules/fields/base/register_field_types';
import { loadFieldViews } from '@/modules/fields/register_field_views';
import { boolFieldType } from '@/modules/fields/bool/bool_field_type';
import { boolFieldConfigFamilyProvider } from '@/modules/fields/bool/bool_field_config_notifier';
import { BoolFieldInstance } from '@/modules/fields/bool/bool_field_instance';
import { BoolFieldValue } from '@/modules/fields/bool/bool_field_value';
import { appStore } from '@/store';

import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';

/** What the e2e tests reach in the page. */
export interface FieldBoolPageHandle {
  /** The value the record editor holds for the field. */
  recordValue(): boolean | null;
  /** The configuration editor's state. */
  config(): { defaultValue: boolean | null; hasUnsavedChanges: boolean };
  /** The field the event editor would save, as its stored definition. */
  savedDefinition(name: string): unknown;
}

declare global {
  interface Window {
    __fieldBool?: FieldBoolPageHandle;
  }
}

setupIonicReact({ mode: 'md' });
bindL10nToReact();
registerFieldTypes({ bool: boolFieldType.create });
// Awaited so that the UI factory is there when the page component looks it up during its first
// render.
await loadFieldViews();

/**
 * This one instance goes to the configuration widget and is also the argument for the
 * configuration provider in `config()`. Passing a different instance in one place could make them
 * look at different state.
 */
const eventField = new BoolFieldInstance('done', { name: 'Done', value: BoolFieldValue.no, defaultValue: false });

/** A stand-in record editor holding one event's field instances. */
class PageRecordEditor implements FieldInputRecordEditor {
  /**
   * Replaced as a whole on each change and not edited in place, because useSyncExternalStore
   * detects a change by comparing references.
   */
  state: FieldInputRecordEditorState = { event: null, fieldInstances: [eventField] };
  readonly #listeners = new Set<() => void>();

  /**
   * An arrow property, so `this` still holds when React is handed the bare function. The returned
   * function removes the listener again.
   */
  subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };

  /**
   * Rebuilds just the field with the given id, through the factory of its own type, and keeps the
   * others as they are. An unknown id changes no field but still notifies the listeners.
   */
  updateField(fieldId: string, value: FieldValue): void {
    const fieldInstances = this.state.fieldInstances.map((field) =>
      field.id === fieldId ? FieldRegistry.getFactory(field.identifier).instanceFactory.updateValue(field, value) : field,
    );
    this.#set({ ...this.state, fieldInstances });
  }

  /**
   * Does nothing: this page keeps no record time.
   */
  updateRecordTime(): void {}

  /**
   * Takes the given list as the complete set of fields; any field missing from it is gone from the
   * editor.
   */
  updateEventFields(fieldInstances: readonly AnyFieldInstance[]): void {
    this.#set({ ...this.state, fieldInstances });
  }

  #set(state: FieldInputRecordEditorState): void {
    this.state = state;
    // Called after the state is assigned, since listeners read the new snapshot straight away.
    for (const listener of this.#listeners) listener();
  }
}

const editor = new PageRecordEditor();
// Has to come before the render, so that input widgets find this editor when they report a value.
// No event store is provided.
appStore.notifier(fieldInputServicesProvider).connect({ recordEditor: () => editor, eventStore: () => undefined });

function RecordEditor() {
  // Subscribes to the editor, so each replaced state redraws the inputs from the new field
  // instances.
  const state = useSyncExternalStore(editor.subscribe, () => editor.state);
  return (
    <>
      {state.fieldInstances.map((field) => (
        <div key={field.id}>{FieldRegistry.getUIFactory(field.identifier).buildInputWidget('e1', field)}</div>
      ))}
    </>
  );
}

function Page() {
  const ui = FieldRegistry.getUIFactory('bool');
  const serialization = FieldRegistry.getSerializationFactory('bool');
  // A fixed local time, 29 March 2026 at 09:00, so the details don't depend on the day of the run.
  const time = new Date(2026, 2, 29, 9, 0);
  return (
    <IonApp>
      <IonPage>
        <IonContent className="ion-padding">
          <h3>Field editor</h3>
          <section data-testid="config">{ui.buildConfigWidget(eventField, true, () => {})}</section>
          <h3>Record editor</h3>
          <section data-testid="input">
            <RecordEditor />
          </section>
          <h3>Record details</h3>
          <section data-testid="details-yes">{ui.buildDetailsWidget(serialization.createRecordValue(eventField, BoolFieldValue.yes, time))}</section>
          <section data-testid="details-no">
            {ui.buildDetailsWidget(
              serialization.createRecordValue(eventField.copyWith({ name: 'A rather long field name that does not fit' }), BoolFieldValue.no, time),
            )}
          </section>
        </IonContent>
      </IonPage>
    </IonApp>
  );
}

window.__fieldBool = {
  recordValue() {
    const field = editor.state.fieldInstances.find((current) => current.id === 'done');
    // Null stands for both a missing field and a value that isn't a boolean; false is returned as
    // false.
    return typeof field?.value.value === 'boolean' ? field.value.value : null;
  },
  config() {
    const state = appStore.read(boolFieldConfigFamilyProvider(eventField));
    const field = state.fieldInstance;
    // Unsaved changes are reported from the provider's state as they stand, without saving
    // anything.
    return { defaultValue: field instanceof BoolFieldInstance ? field.defaultValue : null, hasUnsavedChanges: state.hasUnsavedChanges };
  },
  savedDefinition(name) {
    // Builds the field from the configuration held in the app store, keeping the id and taking the
    // given name. A null result is passed on as null.
    const saved = FieldRegistry.getFactory('bool').instanceFactory.getFieldInstanceFromConfig(appStore, eventField, eventField.id, name);
    return saved === null ? null : serialization().serializeDefinition(saved.currentDefinition()).toJson();
  },
};

/**
 * Looked up on each call, after registration has happened. The page component has a local constant
 * of the same name that holds the factory itself, not a function.
 */
function serialization() {
  return FieldRegistry.getSerializationFactory('bool');
}

const root = document.getElementById('root');
if (root === null) throw new Error('Missing #root element');
createRoot(root).render(<Page />);
