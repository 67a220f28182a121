/*
 * Draws one filter row for a single-select field and one for a multi-select field, with the real
 * pickers, and records what the pickers send. Each row keeps its own operator and condition and
 * passes them to its picker; the picker's callback adds a report to a shared log and may update
 * the row. A frame counter runs beside this, so a test can tell how many animation frames passed
 * between an action and its report. The field types must be registered before the rows render.
 */
import './page_l10n';
import { IonApp, IonContent, IonPage, setupIonicReact } from '@ionic/react';
import { useState, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { bindL10nToReact } from '@/l10n/react';
import type { JsonMap } from '@/core/utils/json_map';
import type { AnyFieldInstance } from '@/modules/fields/base/field_instance';
import { FilterCondition } from '@/modules/fields/base/filter_condition';
import { FilterOperator } from '@/modules/fields/base/filter_operator';
import type { FilterConditionChanged } from '@/modules/fields/base/filter_strategy';
import { FilterStrategyRegistry } from '@/modules/fields/base/filter_strategy_registry';
import { MultiSelectFieldConstraint } from '@/modules/fields/multi_select/multi_select_field_constraint';
import { MultiSelectFieldInstance } from '@/modules/fields/multi_select/multi_select_field_instance';
import { MultiSelectOption } from '@/modules/fields/multi_select/multi_select_option';
import { multiSelectFilterInput } from '@/modules/fields/multi_select/multi_select_option_widget';
import { SingleSelectFieldConstraint } from '@/modules/fields/single_select/single_select_field_constraint';
import { SingleSelectFieldInstance } from '@/modules/fields/single_select/single_select_field_instance';
import { SingleSelectOption } from '@/modules/fields/single_select/single_select_option';
import { singleSelectFilterInput } from '@/modules/fields/single_select/single_select_option_widget';
import { BrowserDocumentStyle } from '@/platform/browser/browser_document_style';
import { ThemeBuilder } from '@/styles/theme_builder';
import { defaultSchemeId } from '@/styles/theme_seeds';
import { registerOptionFieldTypes } from '@/test_support/option_field_types';

import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/padding.css';

/** One call of a picker's change callback. */
export interface OptionFilterReport {
  readonly fieldId: string;
  /** The sent condition's JSON; null when the picker sent no condition. */
  readonly condition: JsonMap | null;
  /** The animation frames counted when the callback ran. */
  readonly frame: number;
}

/** What the e2e tests reach in the page. */
export interface OptionFiltersPageHandle {
  reports(): OptionFilterReport[];
  /** The animation frames counted so far. */
  frame(): number;
}

declare global {
  interface Window {
    __optionFilters?: OptionFiltersPageHandle;
  }
}

setupIonicReact({ mode: 'md' });
bindL10nToReact();
const theme = ThemeBuilder.buildLight(defaultSchemeId);
new BrowserDocumentStyle().applyTheme(theme.cssVariables, theme.brightness);
// FilterRow looks its strategy up by field identifier while rendering; if the lookup finds
// nothing, the row shows a 'No filter' text in place of the picker.
registerOptionFieldTypes();

const colors = ['0xFFE57373', '0xFF64B5F6', '0xFF81C784', '0xFFFFB74D', '0xFFBA68C8'];
const names = ['Breakfast', 'Lunch', 'Dinner', 'A very long late-night snack', 'Tea'];
/**
 * Ids count from one and colours go by position, so 'Lunch' is `m2` with '0xFF64B5F6'. The names
 * must not outnumber the colours, because the index is asserted to hit.
 */
const meal = new SingleSelectFieldInstance('meal', {
  name: 'Meal',
  constraint: new SingleSelectFieldConstraint(
    names.map((name, i) => new SingleSelectOption({ id: `m${i + 1}`, name, color: colors[i]!, isDefault: false })),
  ),
});
const tags = new MultiSelectFieldInstance('tags', {
  name: 'Tags',
  constraint: new MultiSelectFieldConstraint(
    ['Home', 'Work', 'Outdoors', 'Friends'].map((name, i) => new MultiSelectOption({ id: `t${i + 1}`, name, color: colors[i]!, isDefault: false })),
  ),
});

/**
 * FilterRow calls this as a plain function, not as a component, so a hook used directly inside it
 * would count as one of FilterRow's own.
 */
type FilterInput = (field: AnyFieldInstance, operator: FilterOperator, condition: FilterCondition | null, onChanged: FilterConditionChanged) => ReactNode;

const rows: readonly { readonly field: AnyFieldInstance; readonly input: FilterInput }[] = [
  { field: meal, input: singleSelectFilterInput },
  { field: tags, input: multiSelectFilterInput },
];

let frames = 0;
/**
 * Each callback asks for the next frame, so the count goes on for as long as the page lives.
 * Browsers pause these callbacks in hidden tabs, and the count stands still there.
 */
const countFrames = () => {
  frames += 1;
  requestAnimationFrame(countFrames);
};
requestAnimationFrame(countFrames);

/**
 * Kept outside React, so adding a report causes no render, and both rows write to the same list in
 * the order their callbacks run.
 */
const log: OptionFilterReport[] = [];

/** A filter row as the filter panel keeps it: a sent condition replaces the row's, nothing sent keeps it. */
function FilterRow({ field, input }: { readonly field: AnyFieldInstance; readonly input: FilterInput }) {
  const strategy = FilterStrategyRegistry.getStrategy(field.identifier);
  const [operator, setOperator] = useState(FilterOperator.equals);
  const [condition, setCondition] = useState<FilterCondition | null>(null);
  // Stands after the hooks, since React needs the same hooks in the same order on each render.
  if (strategy === null) return <p>No filter for {field.identifier}</p>;
  // A null is logged but leaves the row's condition as it was, so the JSON shown under the picker
  // can differ from the latest report. The frame number is read at the moment of the call, not at
  // the next render.
  const onChanged = (next: FilterCondition | null) => {
    log.push({ fieldId: field.id, condition: next === null ? null : next.toJson(), frame: frames });
    if (next !== null) setCondition(next);
  };
  return (
    <section data-testid={`filter-${field.identifier}`} style={{ marginBottom: 24 }}>
      <h3 style={{ margin: '0 0 8px' }}>{field.name}</h3>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8, marginBottom: 8 }}>
        {strategy.getSupportedOperators().map((config) => (
          <button
            key={config.operator.operator}
            type="button"
            data-operator={config.operator.operator}
            aria-pressed={config.operator === operator}
            style={{ fontWeight: config.operator === operator ? 700 : 400 }}
            onClick={() => {
              // Both updates are made in one click handler, so React renders once and the picker
              // sees the new operator together with the rewritten condition. Without a condition
              // there is nothing to rewrite and it stays null. The pressed state compares
              // operators by identity.
              setOperator(config.operator);
              setCondition(condition === null ? null : FilterCondition.withOperator(condition, config.operator));
            }}
          >
            {config.displayName}
          </button>
        ))}
      </div>
      {/* Not keyed by operator: the picker itself clears its selection when the operator changes. */}
      <div>{input(field, operator, condition, onChanged)}</div>
      <pre data-testid={`condition-${field.identifier}`} style={{ fontSize: 11, whiteSpace: 'pre-wrap' }}>
        {condition === null ? 'no condition' : JSON.stringify(condition.toJson())}
      </pre>
    </section>
  );
}

function Page() {
  return (
    <IonApp>
      <IonPage>
        <IonContent className="ion-padding">
          {rows.map(({ field, input }) => (
            <FilterRow key={field.id} field={field} input={input} />
          ))}
        </IonContent>
      </IonPage>
    </IonApp>
  );
}

window.__optionFilters = {
  // Hands out copies of the reports in a new array, so a list a test already holds does not grow
  // with later calls. The copies are shallow: the condition JSON is shared with the log.
  reports: () => log.map((report) => ({ ...report })),
  frame: () => frames,
};

const root = document.getElementById('root');
if (root === null) throw new Error('Missing #root element');
createRoot(root).render(<Page />);
