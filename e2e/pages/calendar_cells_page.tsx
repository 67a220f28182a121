/*
 * Draws calendar cells for a fixed set of field values, so a browser test can look at every kind
 * of cell content in one place. Storage is started and a photo is written first, then each case
 * yields display data, either extracted by a field's display strategy or given directly. Once all
 * the data has resolved, the cells are rendered in a seven-column grid, with one extra narrow cell
 * below, and a ready flag is set on `window`.
 */
import './page_l10n';
import { setupIonicReact } from '@ionic/react';
import type { ReactElement } from 'react';
import { createRoot } from 'react-dom/client';
import { ImagePathHelper } from '@/core/utils/image_path_helper';
import { PathUtils } from '@/core/utils/path_utils';
import '@/l10n';
import { UnifiedCalendarDisplayData } from '@/modules/fields/base/unified_calendar_display_data';
import { UnifiedCalendarDisplayRenderer, type CalendarCellConstraints } from '@/modules/fields/base/unified_calendar_display_renderer';
import type { AnyFieldRecordValue } from '@/modules/fields/base/field_record_value';
import { BoolFieldDisplayFactory } from '@/modules/fields/bool/bool_field_display_factory';
import { BoolFieldInstance } from '@/modules/fields/bool/bool_field_instance';
import { BoolFieldRecordValue } from '@/modules/fields/bool/bool_field_record_value';
import { BoolFieldValue } from '@/modules/fields/bool/bool_field_value';
import { NumberFieldConstraint } from '@/modules/fields/number/number_field_constraint';
import { NumberFieldDisplayFactory } from '@/modules/fields/number/number_field_display_factory';
import { NumberFieldInstance } from '@/modules/fields/number/number_field_instance';
import { NumberFieldRecordValue } from '@/modules/fields/number/number_field_record_value';
import { RatingFieldConstraint } from '@/modules/fields/rating/rating_field_constraint';
import { RatingFieldDisplayFactory } from '@/modules/fields/rating/rating_field_display_factory';
import { RatingFieldInstance } from '@/modules/fields/rating/rating_field_instance';
import { RatingFieldRecordValue } from '@/modules/fields/rating/rating_field_record_value';
import { RatingFieldValue } from '@/modules/fields/rating/rating_field_value';
import type { FieldDisplayFactory } from '@/modules/fields/base/field_display_factory';
import { appComputeWorker } from '@/app_compute_worker';
import { createBrowserPlatform, startBrowserStorage } from '@/platform/browser/browser_platform';
import { platform, setPlatform } from '@/platform/platform';

import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';

declare global {
  interface Window {
    /**
     * Absent until the module has run to its end; there is no false state, so test for its
     * presence.
     */
    __calendarCells?: { readonly ready: true };
  }
}

setupIonicReact({ mode: 'md' });
// The order of these three steps matters: the platform is set before its storage starts, and both
// come before the image path and the photo, which goes through `platform().fileSystem`.
setPlatform(createBrowserPlatform({ computeWorker: appComputeWorker }));
await startBrowserStorage();
await ImagePathHelper.initialize();

/** A stored photo: a 120 x 120 PNG, orange above and teal below. */
async function storePhoto(name: string): Promise<void> {
  const canvas = new OffscreenCanvas(120, 120);
  const context = canvas.getContext('2d')!;
  context.fillStyle = '#ff9800';
  // Two different halves make a flipped or badly cropped picture visible, which a single colour
  // would hide.
  context.fillRect(0, 0, 120, 60);
  context.fillStyle = '#009688';
  context.fillRect(0, 60, 120, 60);
  const bytes = new Uint8Array(await (await canvas.convertToBlob({ type: 'image/png' })).arrayBuffer());
  // Stored under the helper's base path, so the 'image' case can name the photo by its bare file
  // name.
  await platform().fileSystem.writeBytes(PathUtils.join(ImagePathHelper.getBasePath(), name), bytes);
}
// Finished before any cell is rendered; otherwise the image case could look for a file that is not
// there yet.
await storePhoto('photo.png');

/**
 * Months count from zero, so 2 is March: this is 29 March 2026 at local midnight. The records made
 * with `at` fall on the same local day, which is the day handed to the strategies.
 */
const day = new Date(2026, 2, 29);
const at = (hour: number) => new Date(2026, 2, 29, hour);
const done = new BoolFieldInstance('done', { name: 'Done', value: BoolFieldValue.no });
/**
 * The 'sum' case adds 1.4 and 1.4 on this field without decimals. The raw total is 2.8, so
 * rounding at the end gives 3, while rounding each value first would give 2.
 */
const water = new NumberFieldInstance('water', { constraint: new NumberFieldConstraint({ decimalPlaces: 0 }) });
/**
 * The values 1, 2 and 2 average 1.666…, which is 1.7 at one decimal place.
 */
const pace = new NumberFieldInstance('pace', { constraint: new NumberFieldConstraint({ decimalPlaces: 1 }) });
/**
 * Each call builds a new instance with the same id, so records of one case carry separate but
 * equal fields. The star case averages (3.9 + 4 + 4) / 3, about 3.97, and the heart case 3.5, so
 * neither lands on a whole number.
 */
const mood = (style: RatingFieldConstraint['style']) =>
  new RatingFieldInstance('mood', { name: 'Mood', value: RatingFieldValue.empty, constraint: new RatingFieldConstraint(0, 5, style) });

interface CellCase {
  readonly label: string;
  /**
   * A promise even for ready-made data, so extracted and given cases can be awaited alike.
   */
  readonly data: Promise<UnifiedCalendarDisplayData | null>;
}

/**
 * Extraction starts as soon as the case is built. An unknown strategy id throws here, which stops
 * the page instead of leaving a blank cell.
 */
function viaStrategy(label: string, factory: FieldDisplayFactory, strategyId: string, values: readonly AnyFieldRecordValue[]): CellCase {
  const strategy = factory.createStrategy(strategyId);
  if (strategy === null) throw new Error(`No strategy ${strategyId}`);
  return { label, data: strategy.extractUnifiedDisplayData(values, day) };
}

const given = (label: string, data: UnifiedCalendarDisplayData): CellCase => ({ label, data: Promise.resolve(data) });
/**
 * Used in both the wide grid and the narrow cell, so the same six colours are laid out at two
 * widths.
 */
const six = [0xfff44336, 0xff4caf50, 0xff2196f3, 0xffffc107, 0xff9c27b0, 0xff795548];

/**
 * Array order sets the day numbers in the grid. 'bool-no' holds a yes at 9:00 and a no at 18:00,
 * against a lone yes in 'bool-yes'; 'refused-image' names a path outside the base folder; 'empty'
 * has no records at all.
 */
const cases: readonly CellCase[] = [
  viaStrategy('bool-no', BoolFieldDisplayFactory.instance, 'bool_value', [
    new BoolFieldRecordValue(done, at(9), true),
    new BoolFieldRecordValue(done, at(18), false),
  ]),
  viaStrategy('bool-yes', BoolFieldDisplayFactory.instance, 'bool_value', [new BoolFieldRecordValue(done, at(9), true)]),
  viaStrategy('sum', NumberFieldDisplayFactory.instance, 'number_sum', [new NumberFieldRecordValue(water, at(8), 1.4), new NumberFieldRecordValue(water, at(9), 1.4)]),
  viaStrategy('average', NumberFieldDisplayFactory.instance, 'number_average', [1, 2, 2].map((n, i) => new NumberFieldRecordValue(pace, at(8 + i), n))),
  viaStrategy('rating-star', RatingFieldDisplayFactory.instance, 'rating_average', [3.9, 4, 4].map((n, i) => new RatingFieldRecordValue(mood('star'), at(8 + i), n))),
  viaStrategy('rating-heart', RatingFieldDisplayFactory.instance, 'rating_average', [3, 4].map((n, i) => new RatingFieldRecordValue(mood('heart'), at(8 + i), n))),
  given('dots', UnifiedCalendarDisplayData.color({ colors: six })),
  given('dot', UnifiedCalendarDisplayData.color({ color: 0xff2196f3 })),
  given('text', UnifiedCalendarDisplayData.text('A rather long option name')),
  given('image', UnifiedCalendarDisplayData.image('photo.png')),
  given('refused-image', UnifiedCalendarDisplayData.image('../photo.png')),
  viaStrategy('empty', NumberFieldDisplayFactory.instance, 'number_sum', []),
];

/**
 * With null data only the day number is drawn. The frame is an outline, not a border, because an
 * outline takes no room and leaves the content the exact size given in `constraints`.
 */
function Cell({ label, dayNumber, data, constraints }: { label: string; dayNumber: number; data: UnifiedCalendarDisplayData | null; constraints: CalendarCellConstraints }): ReactElement {
  return (
    <div data-testid={label} style={{ position: 'relative', width: constraints.width, height: constraints.height, outline: '1px solid #ddd' }}>
      <span style={{ position: 'absolute', top: 2, left: 0, right: 0, textAlign: 'center', fontSize: 12, zIndex: 1 }}>{dayNumber}</span>
      {data !== null && UnifiedCalendarDisplayRenderer.render(data, constraints)}
    </div>
  );
}

/**
 * `Promise.all` keeps the order of `cases`, and one rejected extraction stops the module before
 * anything is rendered.
 */
const resolved = await Promise.all(cases.map(async (cell) => ({ label: cell.label, data: await cell.data })));
/**
 * Seven columns share 390 px, about 55.7 px each, so the twelve cases fill one row of seven and
 * one of five.
 */
const wide: CalendarCellConstraints = { width: 390 / 7, height: 390 / 7 };
const narrow: CalendarCellConstraints = { width: 40, height: 40 };

createRoot(document.getElementById('root')!).render(
  <div style={{ padding: 8, background: '#fff' }}>
    <div style={{ display: 'grid', gridTemplateColumns: `repeat(7, ${wide.width}px)` }}>
      {resolved.map((cell, i) => (
        <Cell key={cell.label} label={cell.label} dayNumber={i + 1} data={cell.data} constraints={wide} />
      ))}
    </div>
    <div style={{ display: 'grid', gridTemplateColumns: `repeat(7, ${narrow.width}px)`, marginTop: 12 }}>
      <Cell label="narrow-dots" dayNumber={30} data={UnifiedCalendarDisplayData.color({ colors: six })} constraints={narrow} />
    </div>
  </div>,
);
// Says that the data is resolved and rendering was requested; React may commit the cells slightly
// later.
window.__calendarCells = { ready: true };
