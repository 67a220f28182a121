/*
 * Mounts a page with a filter row for a text field and a grid of calendar cells that preview
 * sample texts. Module code prepares the platform, theme, field type and seeded condition, waits
 * for the previews, and only then renders. The input's callback logs the condition with a time and
 * a frame count before it updates the row's state. The log, the frame counter and the last edit
 * time are module variables, which tests read through window.__stringFilter.
 */
import './page_l10n';
import { IonApp, IonContent, IonPage, setupIonicReact } from '@ionic/react';
import { useState, type ReactElement } from 'react';
import { createRoot } from 'react-dom/client';
import type { JsonMap } from '@/core/utils/json_map';
import { bindL10nToReact } from '@/l10n/react';
import { FilterCondition } from '@/modules/fields/base/filter_condition';
import { FilterOperator } from '@/modules/fields/base/filter_operator';
import { FilterStrategyRegistry } from '@/modules/fields/base/filter_strategy_registry';
import type { UnifiedCalendarDisplayData } from '@/modules/fields/base/unified_calendar_display_data';
import { UnifiedCalendarDisplayRenderer, type CalendarCellConstraints } from '@/modules/fields/base/unified_calendar_display_renderer';
import { StringFieldDisplayFactory } from '@/modules/fields/string/string_field_display_factory';
import { StringFieldInstance } from '@/modules/fields/string/string_field_instance';
import { StringFieldRecordValue } from '@/modules/fields/string/string_field_record_value';
import { StringFieldValue } from '@/modules/fields/string/string_field_value';
import { stringFilterInput } from '@/modules/fields/string/string_input_widget';
import { appComputeWorker } from '@/app_compute_worker';
import { createBrowserPlatform } from '@/platform/browser/browser_platform';
import { documentStyle } from '@/platform/document_style';
import { setPlatform } from '@/platform/platform';
import type { Brightness } from '@/platform/system_ui';
import { ThemeBuilder } from '@/styles/theme_builder';
import { defaultSchemeId } from '@/styles/theme_seeds';
import { registerStringFieldType } from '@/test_support/string_field_type';

import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/padding.css';

/** One call of the input's change callback. */
export interface StringFilterReport {
  /** The sent condition's JSON; null when the input cleared the condition. */
  readonly condition: JsonMap | null;
  /** `performance.now()` when the callback ran. */
  readonly at: number;
  /** The animation frames counted when the callback ran. */
  readonly frame: number;
}

/** What the e2e tests reach in the page. */
export interface StringFilterPageHandle {
  /**
   * A new array of shallow copies, oldest first. The condition objects inside are still the logged
   * ones.
   */
  reports(): StringFilterReport[];
  /**
   * Frames counted so far; subtracting a report's frame from a later reading gives the frames that
   * passed in between.
   */
  frame(): number;
  /** `performance.now()` of the page's last input event. */
  lastEditAt(): number;
  /**
   * Changes the document's theme directly and sets no component state of this page.
   */
  setBrightness(brightness: Brightness): void;
}

declare global {
  interface Window {
    /**
     * Optional, because it is assigned only after the previews have been awaited; a test has to
     * wait for it.
     */
    __stringFilter?: StringFilterPageHandle;
  }
}

setPlatform(createBrowserPlatform({ computeWorker: appComputeWorker }));
setupIonicReact({ mode: 'md' });
bindL10nToReact();
// Runs before the seeded condition is decoded and before FilterRow asks the registry for the
// 'string' strategy, since a null strategy leaves only a fallback paragraph.
registerStringFieldType();

function applyTheme(brightness: Brightness): void {
  const theme = brightness === 'dark' ? ThemeBuilder.buildDark(defaultSchemeId) : ThemeBuilder.buildLight(defaultSchemeId);
  documentStyle().applyTheme(theme.cssVariables, theme.brightness);
}
applyTheme('light');

const note = new StringFieldInstance('note', { name: 'Note', value: StringFieldValue.empty });
/**
 * The field id matches note and the operator matches FilterRow's initial one, so the row opens
 * with its button, input and condition in agreement.
 */
const seeded = FilterCondition.fromJson({ field_id: 'note', field_type: 'string', operator: 'contains', value: 'run', params: {} });

let frames = 0;
/**
 * Each callback books the next, so counting runs for the life of the page. Browsers pause
 * animation frames in hidden tabs, so the number measures frames and not elapsed time.
 */
const countFrames = () => {
  frames += 1;
  requestAnimationFrame(countFrames);
};
requestAnimationFrame(countFrames);

const log: StringFilterReport[] = [];
/**
 * Stays 0 until the first input event.
 */
let lastEdit = 0;
// Listening on the document catches bubbling input events from whichever input is mounted, also
// after the row has replaced its input.
document.addEventListener('input', () => {
  lastEdit = performance.now();
});

/**
 * Stores JSON instead of the condition object. A cleared input at frame 120 logs condition null
 * and frame 120.
 */
function report(condition: FilterCondition | null): void {
  log.push({ condition: condition === null ? null : condition.toJson(), at: performance.now(), frame: frames });
}

/** A filter row as the filter panel keeps it: a sent condition replaces the row's, null clears it. */
function FilterRow(): ReactElement {
  const strategy = FilterStrategyRegistry.getStrategy('string');
  const [operator, setOperator] = useState(FilterOperator.contains);
  const [condition, setCondition] = useState<FilterCondition | null>(seeded);
  // Hiding the input unmounts it and drops its own state; the condition lives in this component
  // and is handed back when the input is shown again.
  const [shown, setShown] = useState(true);
  // Stands after the hooks, which must run in the same order on each render.
  if (strategy === null) return <p>No filter for string</p>;
  // Reports first, so the logged time and frame are taken before the re-render that passes the
  // condition back to the input.
  const onChanged = (next: FilterCondition | null) => {
    report(next);
    setCondition(next);
  };
  return (
    <section data-testid="filter-string" style={{ marginBottom: 24 }}>
      <h3 style={{ margin: '0 0 8px', color: 'var(--ion-text-color)' }}>{note.name}</h3>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8, marginBottom: 8 }}>
        {strategy.getSupportedOperators().map((config) => (
          <button
            key={config.operator.operator}
            type="button"
            data-operator={config.operator.operator}
            aria-pressed={config.operator === operator}
            style={{ fontWeight: config.operator === operator ? 700 : 400 }}
            onClick={() => {
              setOperator(config.operator);
              // A cleared row stays cleared when the operator changes. This path bypasses report,
              // so the log holds only calls made by the input itself.
              setCondition(condition === null ? null : FilterCondition.withOperator(condition, config.operator));
            }}
          >
            {config.displayName}
          </button>
        ))}
        <button type="button" data-testid="toggle-input" onClick={() => setShown((current) => !current)}>
          {shown ? 'Leave the input' : 'Show the input'}
        </button>
      </div>
      {/* Keyed by operator: a new operator starts an input of its own on the row's condition. */}
      {shown && <div key={operator.operator}>{stringFilterInput(note, operator, condition, onChanged)}</div>}
      <pre data-testid="condition-string" style={{ fontSize: 11, whiteSpace: 'pre-wrap', color: 'var(--ion-text-color)' }}>
        {condition === null ? 'no condition' : JSON.stringify(condition.toJson())}
      </pre>
    </section>
  );
}

/**
 * Months count from zero, so this is 25 October 2026; the records below are made for 09:00 on the
 * same local day.
 */
const day = new Date(2026, 9, 25);
/**
 * Labels serve as React keys and test ids, so they must be unique. The texts have 8, 20 and 21
 * characters, then 19 letters before a joined family emoji: cutting that one after 20 UTF-16 units
 * would split the emoji's first surrogate pair. The last is three spaces.
 */
const previewTexts: readonly [string, string][] = [
  ['short', 'Easy run'],
  ['twenty', 'abcdefghijklmnopqrst'],
  ['twenty-one', 'Morning run by the ri'],
  ['emoji-cut', `${'a'.repeat(19)}👨‍👩‍👧 family walk`],
  ['blank', '   '],
];
/**
 * A seventh of 390 px, about 55.7 px, so the seven grid columns together are 390 px wide.
 */
const cellSize: CalendarCellConstraints = { width: 390 / 7, height: 390 / 7 };
/**
 * Promise.all keeps the order of previewTexts. A rejection ends the module here, before the handle
 * is assigned or anything is rendered.
 */
const previews: readonly { readonly label: string; readonly data: UnifiedCalendarDisplayData | null }[] = await Promise.all(
  previewTexts.map(async ([label, text]) => ({
    label,
    data: await StringFieldDisplayFactory.instance
      .getDefaultStrategy()
      .extractUnifiedDisplayData([new StringFieldRecordValue(note, new Date(2026, 9, 25, 9), text)], day),
  })),
);

/**
 * A cell whose data is null still shows its number, so the others keep their places. Five previews
 * fill columns 1 to 5 of seven.
 */
function PreviewCells(): ReactElement {
  return (
    <div style={{ display: 'grid', gridTemplateColumns: `repeat(7, ${cellSize.width}px)` }}>
      {previews.map(({ label, data }, i) => (
        <div
          key={label}
          data-testid={`preview-${label}`}
          style={{ position: 'relative', width: cellSize.width, height: cellSize.height, outline: '1px solid var(--app-divider-color, #ddd)' }}
        >
          <span style={{ position: 'absolute', top: 2, left: 0, right: 0, textAlign: 'center', fontSize: 12, zIndex: 1, color: 'var(--ion-text-color)' }}>
            {i + 1}
          </span>
          {data !== null && UnifiedCalendarDisplayRenderer.render(data, cellSize)}
        </div>
      ))}
    </div>
  );
}

function Page(): ReactElement {
  return (
    <IonApp>
      <IonPage>
        <IonContent className="ion-padding">
          <FilterRow />
          <PreviewCells />
        </IonContent>
      </IonPage>
    </IonApp>
  );
}

// Assigned before rendering, so its presence alone does not mean that the row is on screen. The
// functions read the module variables at the time of the call.
window.__stringFilter = {
  reports: () => log.map((report) => ({ ...report })),
  frame: () => frames,
  lastEditAt: () => lastEdit,
  setBrightness: applyTheme,
};

const root = document.getElementById('root');
if (root === null) throw new Error('Missing #root element');
createRoot(root).render(<Page />);
