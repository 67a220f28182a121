import './page_l10n';
import { IonApp, IonContent, IonPage, setupIonicReact } from '@ionic/react';
import { useSyncExternalStore } from 'react';
import { createRoot } from 'react-dom/client';
import { bindL10nToReact } from '@/l10n/react';
import { appStore } from '@/store';
import type { AnyFieldInstance } from '@/modules/fields/base/field_instance';
import {
  fieldInputServicesProvider,
  type FieldInputRecordEditor,
  type FieldInputRecordEditorState,
} from '@/modules/fields/base/field_input_notifier';
import { FieldRegistry } from '@/modules/fields/base/field_registry';
import type { FieldValue } from '@/modules/fields/base/field_value';
import { registerFieldTypes } from '@/modules/fields/base/register_field_types';
import { loadFieldViews } from '@/modules/fields/register_field_views';
import { ratingFieldType } from '@/modules/fields/rating/rating_field_type';
import { RatingFieldConstraint } from '@/modules/fields/rating/rating_field_constraint';
import { RatingFieldInstance } from '@/modules/fields/rating/rating_field_instance';
import { RatingFieldValue } from '@/modules/fields/rating/rating_field_value';

import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';

/** What the e2e tests reach in the page. */
export interface FieldRatingPageHandle {
  /** Every value the input sent to the record editor, as plain ratings. */
  readonly updates: (number | null)[];
  /** The rating the record editor holds. */
  heldRating(): number | null;
  /** The configured constraint as the field editor would save it. */
  savedConstraint(): Record<string, unknown> | undefined;
  /** Saves the configuration into the edited field, as the field editor does. */
  saveConfig(): void;
}

declare global {
  interface Window {
    __fieldRating?: FieldRatingPageHandle;
  }
}

setupIonicReact({ mode: 'md' });
bindL10nToReact();
registerFieldTypes({ rating: ratingFieldType.create });
await loadFieldViews();
const rating = FieldRegistry.getFactory('rating');

const edited = new RatingFieldInstance('mood', {
  name: 'Mood',
  value: RatingFieldValue.empty,
  constraint: new RatingFieldConstraint(0, 5),
});

/** A record editor holding one rating field, as the input talks to it. */
class RecordEditorStub implements FieldInputRecordEditor {
  state: FieldInputRecordEditorState = { event: null, fieldInstances: [edited] };
  readonly updates: (number | null)[] = [];
  readonly #listeners = new Set<() => void>();

  updateField(fieldId: string, value: FieldValue): void {
    this.updates.push(value.value as number | null);
    this.#replace(this.state.fieldInstances.map((field) => (field.id === fieldId ? rating.instanceFactory.updateValue(field, value) : field)));
  }

  updateRecordTime(): void {}

  updateEventFields(fields: readonly AnyFieldInstance[]): void {
    this.#replace(fields);
  }

  subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };

  get field(): RatingFieldInstance {
    return this.state.fieldInstances[0] as RatingFieldInstance;
  }

  #replace(fields: readonly AnyFieldInstance[]): void {
    this.state = { ...this.state, fieldInstances: fields };
    for (const listener of this.#listeners) listener();
  }
}

const editor = new RecordEditorStub();
appStore.notifier(fieldInputServicesProvider).connect({ recordEditor: () => editor, eventStore: () => undefined });

function savedField(): AnyFieldInstance | null {
  return rating.instanceFactory.getFieldInstanceFromConfig(appStore, edited, edited.id, edited.name);
}

function Page() {
  const field = useSyncExternalStore(editor.subscribe, () => editor.field);
  const recordValue = rating.serializationFactory.createRecordValue(field, field.value, new Date(2026, 0, 15, 9, 30));
  return (
    <IonApp>
      <IonPage>
        <IonContent className="ion-padding">
          <h2>Field editor</h2>
          <div data-testid="config">{rating.uiFactory.buildConfigWidget(edited, true, () => {})}</div>
          <h2>Record editor</h2>
          <div data-testid="input">{rating.uiFactory.buildInputWidget('event-1', field)}</div>
          <h2>Record details</h2>
          <div data-testid="details">{rating.uiFactory.buildDetailsWidget(recordValue)}</div>
        </IonContent>
      </IonPage>
    </IonApp>
  );
}

window.__fieldRating = {
  updates: editor.updates,
  heldRating: () => editor.field.value.value,
  savedConstraint: () => savedField()?.constraint.toJson(),
  saveConfig() {
    const saved = savedField();
    if (saved !== null) editor.updateEventFields([saved.copyWith({ value: editor.field.value })]);
  },
};

const root = document.getElementById('root');
if (root === null) throw new Error('Missing #root element');
createRoot(root).render(<Page />);
