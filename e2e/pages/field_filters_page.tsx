import './page_l10n';
import { IonApp, IonContent, IonPage, setupIonicReact } from '@ionic/react';
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { bindL10nToReact } from '@/l10n/react';
import type { JsonMap } from '@/core/utils/json_map';
import type { AnyFieldInstance } from '@/modules/fields/base/field_instance';
import type { FilterCondition } from '@/modules/fields/base/filter_condition';
import { FilterOperator } from '@/modules/fields/base/filter_operator';
import { FilterStrategyRegistry } from '@/modules/fields/base/filter_strategy_registry';
import { registerFieldTypes } from '@/modules/fields/base/register_field_types';
import { loadFieldViews } from '@/modules/fields/register_field_views';
import { boolFieldType } from '@/modules/fields/bool/bool_field_type';
import { BoolFieldInstance } from '@/modules/fields/bool/bool_field_instance';
import { BoolFieldValue } from '@/modules/fields/bool/bool_field_value';
import { numberFieldType } from '@/modules/fields/number/number_field_type';
import { NumberFieldInstance } from '@/modules/fields/number/number_field_instance';
import { ratingFieldType } from '@/modules/fields/rating/rating_field_type';
import { RatingFieldConstraint } from '@/modules/fields/rating/rating_field_constraint';
import { RatingFieldInstance } from '@/modules/fields/rating/rating_field_instance';
import { RatingFieldValue } from '@/modules/fields/rating/rating_field_value';
import { RatingStyle } from '@/modules/fields/rating/rating_style';
import { BrowserDocumentStyle } from '@/platform/browser/browser_document_style';
import { ThemeBuilder } from '@/styles/theme_builder';
import { defaultSchemeId } from '@/styles/theme_seeds';

import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/padding.css';

/** What the e2e tests reach in the page. */
export interface FieldFiltersPageHandle {
  /** The condition JSON each input last reported, by field id; null when the value was cleared. */
  conditions(): Record<string, JsonMap | null>;
  /** How many times each field's callback ran. */
  reports(): Record<string, number>;
}

declare global {
  interface Window {
    __fieldFilters?: FieldFiltersPageHandle;
  }
}

setupIonicReact({ mode: 'md' });
bindL10nToReact();
const theme = ThemeBuilder.buildLight(defaultSchemeId);
new BrowserDocumentStyle().applyTheme(theme.cssVariables, theme.brightness);
registerFieldTypes({
  bool: boolFieldType.create,
  number: numberFieldType.create,
  rating: ratingFieldType.create,
});
await loadFieldViews();

const fields: readonly { readonly field: AnyFieldInstance; readonly operators: readonly FilterOperator[] }[] = [
  { field: new BoolFieldInstance('done', { name: 'Done', value: BoolFieldValue.no }), operators: [FilterOperator.equals, FilterOperator.isNull] },
  { field: new NumberFieldInstance('amount', { name: 'Amount' }), operators: [FilterOperator.greaterThan, FilterOperator.isNotNull] },
  {
    field: new RatingFieldInstance('mood', { name: 'Mood', value: RatingFieldValue.empty, constraint: new RatingFieldConstraint(1, 3, RatingStyle.heart) }),
    operators: [FilterOperator.lessThanOrEqual, FilterOperator.isNull],
  },
];

const latest: Record<string, JsonMap | null> = {};
const counts: Record<string, number> = {};

function recordReport(fieldId: string, condition: FilterCondition | null): void {
  latest[fieldId] = condition === null ? null : condition.toJson();
  counts[fieldId] = (counts[fieldId] ?? 0) + 1;
}

function FilterRow({ field, operators }: { readonly field: AnyFieldInstance; readonly operators: readonly FilterOperator[] }) {
  const strategy = FilterStrategyRegistry.getStrategy(field.identifier);
  const [operator, setOperator] = useState(operators[0]!);
  const [condition, setCondition] = useState<FilterCondition | null>(null);
  if (strategy === null) return <p>No filter for {field.identifier}</p>;
  const offered = strategy.getSupportedOperators();
  const onChanged = (next: FilterCondition | null) => {
    recordReport(field.id, next);
    setCondition(next);
  };
  return (
    <section data-testid={`filter-${field.identifier}`} style={{ marginBottom: 24 }}>
      <h3 style={{ margin: '0 0 8px' }}>{field.name}</h3>
      <div style={{ display: 'flex', gap: 8, marginBottom: 8 }}>
        {operators.map((candidate) => (
          <button
            key={candidate.operator}
            type="button"
            data-operator={candidate.operator}
            aria-pressed={candidate === operator}
            style={{ fontWeight: candidate === operator ? 700 : 400 }}
            onClick={() => {
              setOperator(candidate);
              setCondition(null);
            }}
          >
            {offered.find((config) => config.operator === candidate)?.displayName ?? candidate.operator}
          </button>
        ))}
      </div>
      <div key={operator.operator}>{strategy.createInputWidget(field, operator, condition, onChanged)}</div>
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
          {fields.map(({ field, operators }) => (
            <FilterRow key={field.id} field={field} operators={operators} />
          ))}
        </IonContent>
      </IonPage>
    </IonApp>
  );
}

window.__fieldFilters = {
  conditions: () => ({ ...latest }),
  reports: () => ({ ...counts }),
};

const root = document.getElementById('root');
if (root === null) throw new Error('Missing #root element');
createRoot(root).render(<Page />);
