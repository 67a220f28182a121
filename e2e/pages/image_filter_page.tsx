import './page_l10n';
import { IonApp, IonContent, IonPage, setupIonicReact } from '@ionic/react';
import { isSameDay } from 'date-fns';
import { useEffect, useState, type ReactElement } from 'react';
import { createRoot } from 'react-dom/client';
import { MonthGrid } from '@/components/calendar/month_grid';
import { ImagePathHelper } from '@/core/utils/image_path_helper';
import type { JsonMap } from '@/core/utils/json_map';
import { PathUtils } from '@/core/utils/path_utils';
import { bindL10nToReact } from '@/l10n/react';
import { FieldRegistry } from '@/modules/fields/base/field_registry';
import type { FilterCondition } from '@/modules/fields/base/filter_condition';
import { FilterMatcher } from '@/modules/fields/base/filter_matcher';
import { FilterOperator } from '@/modules/fields/base/filter_operator';
import { FilterStrategyRegistry } from '@/modules/fields/base/filter_strategy_registry';
import type { UnifiedCalendarDisplayData } from '@/modules/fields/base/unified_calendar_display_data';
import { UnifiedCalendarDisplayRenderer, type CalendarCellConstraints } from '@/modules/fields/base/unified_calendar_display_renderer';
import { ImageFieldInstance } from '@/modules/fields/image/image_field_instance';
import { ImageFieldRecordValue } from '@/modules/fields/image/image_field_record_value';
import { ImageFieldValue } from '@/modules/fields/image/image_field_value';
import { imageFilterInput } from '@/modules/fields/image/image_filter_input';
import { appComputeWorker } from '@/app_compute_worker';
import { createBrowserPlatform, startBrowserStorage } from '@/platform/browser/browser_platform';
import { documentStyle } from '@/platform/document_style';
import { platform, setPlatform } from '@/platform/platform';
import type { Brightness } from '@/platform/system_ui';
import { ThemeBuilder } from '@/styles/theme_builder';
import { defaultSchemeId } from '@/styles/theme_seeds';
import { registerImageFieldType } from '@/test_support/image_field_type';

import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/padding.css';

/** One call of the filter input's change callback. */
export interface ImageFilterReport {
  readonly condition: JsonMap | null;
  /** The animation frames counted when the callback ran. */
  readonly frame: number;
}

/** What the e2e tests reach in the page. */
export interface ImageFilterPageHandle {
  reports(): ImageFilterReport[];
  frame(): number;
  setBrightness(brightness: Brightness): void;
  /** The photos written to the images folder: name, colour (#rrggbb) and whether it has a thumbnail. */
  photos(): readonly { readonly name: string; readonly color: string; readonly thumbnail: boolean }[];
}

declare global {
  interface Window {
    __imageFilter?: ImageFilterPageHandle;
  }
}

setPlatform(createBrowserPlatform({ computeWorker: appComputeWorker }));
await startBrowserStorage();
await ImagePathHelper.initialize();
setupIonicReact({ mode: 'md' });
bindL10nToReact();
registerImageFieldType();

function applyTheme(brightness: Brightness): void {
  const theme = brightness === 'dark' ? ThemeBuilder.buildDark(defaultSchemeId) : ThemeBuilder.buildLight(defaultSchemeId);
  documentStyle().applyTheme(theme.cssVariables, theme.brightness);
}
applyTheme('light');

const photoSide = 240;
const thumbnailSide = 96;
const photoList = [
  { name: 'a1f0c3d2-0001-4e1a-9a10-000000000001.jpg', color: '#e65100', label: 'A', thumbnail: true },
  { name: 'a1f0c3d2-0002-4e1a-9a10-000000000002.jpg', color: '#2e7d32', label: 'B', thumbnail: true },
  { name: 'a1f0c3d2-0003-4e1a-9a10-000000000003.png', color: '#1565c0', label: 'C', thumbnail: true },
  { name: 'a1f0c3d2-0004-4e1a-9a10-000000000004.png', color: '#6a1b9a', label: 'D', thumbnail: false },
] as const;

/** A square photo of one colour with its letter, as JPEG or PNG by the name's extension. */
async function picture(side: number, color: string, label: string, type: string): Promise<Uint8Array> {
  const canvas = new OffscreenCanvas(side, side);
  const context = canvas.getContext('2d')!;
  context.fillStyle = color;
  context.fillRect(0, 0, side, side);
  context.fillStyle = '#ffffff';
  context.font = `bold ${Math.round(side / 3)}px sans-serif`;
  context.fillText(label, side * 0.08, side * 0.4);
  return new Uint8Array(await (await canvas.convertToBlob({ type, quality: 0.95 })).arrayBuffer());
}

const fileSystem = platform().fileSystem;
await ImagePathHelper.ensureThumbnailsDirExists();
for (const photo of photoList) {
  const type = photo.name.endsWith('.png') ? 'image/png' : 'image/jpeg';
  await fileSystem.writeBytes(PathUtils.join(ImagePathHelper.getBasePath(), photo.name), await picture(photoSide, photo.color, photo.label, type));
  if (photo.thumbnail) {
    const thumbnail = await ImagePathHelper.getThumbnailPath(photo.name);
    await fileSystem.writeBytes(thumbnail!, await picture(thumbnailSide, photo.color, photo.label, type));
  }
}
const [photoA, photoB, photoC, photoD] = photoList.map((photo) => photo.name);

const photos = new ImageFieldInstance('photos', { name: 'Photos', value: ImageFieldValue.empty });
const at = (date: number, hour: number, entries: readonly string[]) => new ImageFieldRecordValue(photos, new Date(2026, 9, date, hour), entries);

/** A month of records: two on the 7th, an empty earliest record on the 14th, one without thumbnails on the 21st. */
const monthValues: readonly ImageFieldRecordValue[] = [
  at(3, 9, [photoA!]),
  at(7, 8, [photoA!, photoB!]),
  at(7, 20, [photoC!, photoD!]),
  at(14, 7, []),
  at(14, 19, [photoB!]),
  at(21, 12, [photoD!]),
  at(28, 10, [photoC!, photoA!]),
];

/** Records of the filter's list: what a record holds for the field, or nothing. */
const filterRecords: readonly { readonly id: string; readonly label: string; readonly value: ImageFieldRecordValue | null }[] = [
  { id: 'jpg', label: 'a stored JPG', value: at(1, 9, [photoA!]) },
  { id: 'heic', label: 'a stored HEIC', value: at(2, 9, ['5f1e2d3c-7b6a-4c5d-8e9f-0a1b2c3d4e5f.heic']) },
  { id: 'bare', label: 'a name without extension', value: at(3, 9, ['5f1e2d3c7b6a']) },
  { id: 'link', label: 'a web address', value: at(4, 9, ['https://example.org/p?id=3']) },
  { id: 'empty', label: 'an empty list', value: at(5, 9, []) },
  { id: 'blank', label: 'a blank entry', value: at(6, 9, ['  ']) },
  { id: 'none', label: 'no value', value: null },
];

let frames = 0;
const countFrames = () => {
  frames += 1;
  requestAnimationFrame(countFrames);
};
requestAnimationFrame(countFrames);

const log: ImageFilterReport[] = [];

/** A filter row as the filter panel keeps it, and the records it lets through. */
function FilterRow(): ReactElement {
  const strategy = FilterStrategyRegistry.getStrategy('image');
  const [operator, setOperator] = useState(FilterOperator.isNotNull);
  const [condition, setCondition] = useState<FilterCondition | null>(null);
  if (strategy === null) return <p>No filter for image</p>;
  const onChanged = (next: FilterCondition | null) => {
    log.push({ condition: next === null ? null : next.toJson(), frame: frames });
    setCondition(next);
  };
  return (
    <section data-testid="filter-image" style={{ marginBottom: 16, color: 'var(--ion-text-color)' }}>
      <h3 style={{ margin: '0 0 8px' }}>{photos.name}</h3>
      <div style={{ display: 'flex', gap: 8, marginBottom: 8 }}>
        {strategy.getSupportedOperators().map((config) => (
          <button
            key={config.operator.operator}
            type="button"
            data-operator={config.operator.operator}
            aria-pressed={config.operator === operator}
            style={{ fontWeight: config.operator === operator ? 700 : 400 }}
            onClick={() => setOperator(config.operator)}
          >
            {config.displayName}
          </button>
        ))}
      </div>
      <div data-testid="filter-input-slot">{imageFilterInput(photos, operator, condition, onChanged)}</div>
      <pre data-testid="condition-image" style={{ fontSize: 11, whiteSpace: 'pre-wrap', margin: '4px 0' }}>
        {condition === null ? 'no condition' : JSON.stringify(condition.toJson())}
      </pre>
      <ul style={{ margin: 0, paddingLeft: 18, fontSize: 13 }}>
        {filterRecords.map((record) => {
          const passes = condition === null || FilterMatcher.matchesCondition(record.value === null ? [] : [record.value], condition);
          return (
            <li key={record.id} data-testid={`record-${record.id}`} data-passes={passes} style={{ opacity: passes ? 1 : 0.35 }}>
              {passes ? '✓ ' : '✗ '}
              {record.label}
            </li>
          );
        })}
      </ul>
    </section>
  );
}

const rowHeight = 52;
const cellSize: CalendarCellConstraints = { width: 48, height: rowHeight - 4 };

/** The month of photos through the chosen strategy of the image display factory. */
function PhotoCalendar(): ReactElement {
  const factory = FieldRegistry.getFieldDisplayFactory('image')!;
  const [strategyId, setStrategyId] = useState(factory.getDefaultStrategy().strategyId);
  const [cells, setCells] = useState<readonly { readonly day: Date; readonly data: UnifiedCalendarDisplayData }[] | null>(null);
  useEffect(() => {
    let live = true;
    const strategy = factory.createStrategy(strategyId)!;
    void Promise.all(
      Array.from({ length: 31 }, async (_, index) => {
        const day = new Date(2026, 9, index + 1);
        return { day, data: await strategy.extractUnifiedDisplayData(monthValues, day) };
      }),
    ).then((all) => {
      if (live) setCells(all.filter((cell): cell is { day: Date; data: UnifiedCalendarDisplayData } => cell.data !== null));
    });
    return () => {
      live = false;
    };
  }, [factory, strategyId]);
  const dataOf = (day: Date) => cells?.find((cell) => isSameDay(cell.day, day))?.data ?? null;
  return (
    <section data-testid="photo-calendar" data-ready={cells !== null} style={{ color: 'var(--ion-text-color)' }}>
      <div style={{ display: 'flex', gap: 8 }}>
        {factory.getStrategyInfoList().map((info) => (
          <button key={info.id} type="button" data-strategy={info.id} aria-pressed={info.id === strategyId} onClick={() => setStrategyId(info.id)}>
            {info.name}
          </button>
        ))}
      </div>
      <MonthGrid
        firstDay={new Date(2026, 0, 1)}
        lastDay={new Date(2026, 11, 31)}
        focusedDay={new Date(2026, 9, 1)}
        today={new Date(2026, 9, 30)}
        weekStart={1}
        headerVisible
        rowHeight={rowHeight}
        showAdjacentDays={false}
        dayBuilders={{
          default: (cell) => {
            const data = dataOf(cell.day);
            return (
              <div
                data-testid={`day-${cell.day.getMonth() + 1}-${cell.day.getDate()}`}
                data-has-image={data !== null}
                style={{ position: 'relative', width: cellSize.width, height: cellSize.height, margin: '2px auto' }}
              >
                {data !== null && UnifiedCalendarDisplayRenderer.render(data, cellSize)}
                <span
                  style={{
                    position: 'absolute',
                    inset: 0,
                    display: 'flex',
                    alignItems: 'center',
                    justifyContent: 'center',
                    fontSize: 14,
                    color: data === null ? 'var(--ion-text-color)' : '#ffffff',
                    textShadow: data === null ? 'none' : '0 1px 2px rgba(0, 0, 0, 0.6)',
                  }}
                >
                  {cell.day.getDate()}
                </span>
              </div>
            );
          },
        }}
      />
    </section>
  );
}

function Page(): ReactElement {
  return (
    <IonApp>
      <IonPage>
        <IonContent className="ion-padding">
          <FilterRow />
          <PhotoCalendar />
        </IonContent>
      </IonPage>
    </IonApp>
  );
}

window.__imageFilter = {
  reports: () => log.map((report) => ({ ...report })),
  frame: () => frames,
  setBrightness: applyTheme,
  photos: () => photoList.map(({ name, color, thumbnail }) => ({ name, color, thumbnail })),
};

const root = document.getElementById('root');
if (root === null) throw new Error('Missing #root element');
createRoot(root).render(<Page />);
