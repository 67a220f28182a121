/*
 * Fills browser storage with generated photos, analyses records that refer to them, and shows the
 * statistics overview, the image grid and the grid for no records. The steps run top to bottom as
 * top-level awaits: platform and storage, language and theme from the query string, image files,
 * analysis, rendering. The loop that writes the files also collects the names and the records,
 * which the analysis and the window handle use afterwards. The handle comes last, so a test that
 * finds it can rely on complete data.
 */
import { IonApp, IonContent, IonPage, setupIonicReact } from '@ionic/react';
import type { ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { CustomContainer } from '@/components/common/custom_container';
import { OverlayPresenter } from '@/components/overlay_presenter';
import { loadOverlayContents } from '@/register_overlay_contents';
import { ImagePathHelper } from '@/core/utils/image_path_helper';
import { overlayHub } from '@/core/utils/overlay_hub';
import { PathUtils } from '@/core/utils/path_utils';
import { initL10n } from '@/l10n';
import { bindL10nToReact } from '@/l10n/react';
import { ChartDimension } from '@/modules/fields/base/chart_dimension';
import { ChartType } from '@/modules/fields/base/chart_type';
import { FieldStatisticsMetric } from '@/modules/fields/base/field_statistics_metric';
import { ImageFieldInstance } from '@/modules/fields/image/image_field_instance';
import { ImageFieldRecordValue } from '@/modules/fields/image/image_field_record_value';
import type { ImageFieldStatistics } from '@/modules/fields/image/image_field_statistics';
import { ImageFieldStatisticsAnalyzer } from '@/modules/fields/image/image_field_statistics_analyzer';
import { ImageFieldValue } from '@/modules/fields/image/image_field_value';
import { imageStatisticsViews } from '@/modules/fields/image/image_statistics_overview';
import { appComputeWorker } from '@/app_compute_worker';
import { createBrowserPlatform, startBrowserStorage } from '@/platform/browser/browser_platform';
import { documentStyle } from '@/platform/document_style';
import { platform, setPlatform } from '@/platform/platform';
import { themeFor } from '@/store/providers/theme_controller';
import { defaultSchemeId } from '@/styles/theme_seeds';

import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/padding.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';

declare global {
  interface Window {
    /** Set once the page has rendered. */
    __imageStatistics?: {
      /**
       * File names in the order they were written, newest record first: photo_01.jpg up to
       * photo_13.jpg.
       */
      readonly names: readonly string[];
      readonly statistics: ReturnType<ImageFieldStatistics['toJson']>;
      /**
       * Counts at the moment of the call, unlike the two fields above, which are fixed when the
       * handle is made.
       */
      openEntries(): number;
    };
  }
}

/**
 * The page takes its variant from the URL, for example `?theme=dark`. A missing or different theme
 * value means light, and the locale falls back to en_US only when the parameter is absent.
 */
const params = new URLSearchParams(location.search);
const brightness = params.get('theme') === 'dark' ? 'dark' : 'light';

setupIonicReact({ mode: 'md' });
// Must come before the first `platform()` call further down, and storage must have started before
// the picture files are written.
setPlatform(createBrowserPlatform({ computeWorker: appComputeWorker }));
await startBrowserStorage();
await initL10n(params.get('locale') ?? 'en_US');
bindL10nToReact();
/**
 * The brightness is given both as the mode and as the second argument, so the two cannot disagree.
 */
const theme = themeFor({ mode: brightness, schemeId: defaultSchemeId }, brightness);
documentStyle().applyTheme(theme.cssVariables, theme.brightness);
await loadOverlayContents();
// Awaited before the loop below asks for the base path and the thumbnail folder.
await ImagePathHelper.initialize();

/** A picture of one hue with its number on it, as a JPEG. */
async function picture(width: number, height: number, hue: number, label: string): Promise<Uint8Array> {
  const canvas = new OffscreenCanvas(width, height);
  const context = canvas.getContext('2d');
  if (context === null) throw new Error('no 2d context');
  const gradient = context.createLinearGradient(0, 0, width, height);
  gradient.addColorStop(0, `hsl(${hue} 70% 55%)`);
  // The second hue wraps around the colour circle: for hue 351 it is 401 % 360 = 41.
  gradient.addColorStop(1, `hsl(${(hue + 50) % 360} 70% 35%)`);
  context.fillStyle = gradient;
  context.fillRect(0, 0, width, height);
  context.fillStyle = '#fff';
  // The label scales with the shorter side: 300px on a 1400 by 900 picture, 100px on a 300 by 300
  // thumbnail.
  context.font = `bold ${Math.round(Math.min(width, height) / 3)}px sans-serif`;
  context.textAlign = 'center';
  context.textBaseline = 'middle';
  context.fillText(label, width / 2, height / 2);
  const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.9 });
  return new Uint8Array(await blob.arrayBuffer());
}

// Thirteen photos in seven records: four in April 2026, nine in March; the numbers count from the newest.
const recordShapes: readonly (readonly [Date, number])[] = [
  [new Date(2026, 3, 12, 18, 30), 2],
  [new Date(2026, 3, 2, 9, 0), 2],
  [new Date(2026, 2, 28, 20, 0), 3],
  [new Date(2026, 2, 20, 8, 0), 1],
  [new Date(2026, 2, 11, 12, 0), 2],
  [new Date(2026, 2, 5, 7, 45), 2],
  [new Date(2026, 2, 1, 10, 0), 1],
];
/**
 * Serves as the template for the records, each of which gets a copy with its own value, and as the
 * field handed to the views.
 */
const photos = new ImageFieldInstance('photos', { name: 'Photos', value: ImageFieldValue.empty });
const names: string[] = [];
const records: ImageFieldRecordValue[] = [];
const fileSystem = platform().fileSystem;
const thumbnails = await ImagePathHelper.getThumbnailsDir();
/**
 * Runs on across records instead of restarting, so file names stay unique and a picture's label
 * tells which file it is.
 */
let number = 1;
for (const [time, count] of recordShapes) {
  const entries: string[] = [];
  // Both counters advance together, but only `i` starts again for each record: the first record
  // gets 1 and 2, the second 3 and 4, the third 5 to 7.
  for (let i = 0; i < count; i += 1, number += 1) {
    // Padding to two digits makes sorting by name agree with the numbers: photo_09.jpg comes
    // before photo_10.jpg.
    const name = `photo_${String(number).padStart(2, '0')}.jpg`;
    // Every third picture is portrait, here 3, 6, 9 and 12, so the views get both orientations.
    const [width, height] = number % 3 === 0 ? [900, 1400] : [1400, 900];
    // Steps of 27 degrees give the thirteen pictures different hues, from 27 to 351. The thumbnail
    // below repeats hue, label and file name in a square of 300 pixels.
    await fileSystem.writeBytes(PathUtils.join(ImagePathHelper.getBasePath(), name), await picture(width, height, (number * 27) % 360, String(number)), { createParents: true });
    // Half of them have a thumbnail file, the others are decoded from the image.
    if (number % 2 === 0) await fileSystem.writeBytes(PathUtils.join(thumbnails, name), await picture(300, 300, (number * 27) % 360, String(number)), { createParents: true });
    entries.push(name);
    names.push(name);
  }
  // `entries` is a new array for each record, so no two records share a list of names. The names
  // go in twice, inside the field's value and as the record's own list.
  records.push(new ImageFieldRecordValue(photos.copyWith({ value: new ImageFieldValue(entries) }), time, entries));
}
// The analysis takes them oldest first, as records are read.
const statistics = ImageFieldStatisticsAnalyzer.analyze([...records].reverse(), ChartDimension.year);
/**
 * The same analyzer run on an empty list, so the third section shows a real analysis result and
 * not a hand-made one.
 */
const none = ImageFieldStatisticsAnalyzer.analyze([], ChartDimension.year);
const color = '#1BA784';

/**
 * `id` becomes the test id by which a test finds the section.
 */
function Section({ id, title, children }: { readonly id: string; readonly title: string; readonly children: ReactNode }): ReactNode {
  return (
    <section data-testid={id} className="page-section" style={{ marginBottom: 16 }}>
      <CustomContainer title={title} largePadding>
        {children}
      </CustomContainer>
    </section>
  );
}

/**
 * The two grids get the same arguments apart from the statistics, so a difference between them
 * comes from the data.
 */
function Page(): ReactNode {
  return (
    <IonApp>
      <IonPage>
        <IonContent className="ion-padding">
          <Section id="overview" title="Overview">
            {imageStatisticsViews.buildStatisticsOverview(statistics, photos)}
          </Section>
          <Section id="grid" title="Photos">
            {imageStatisticsViews.buildStatisticsChart(statistics, ChartType.imageGrid, color, [], photos, 200, Infinity, FieldStatisticsMetric.count)}
          </Section>
          <Section id="empty" title="No records">
            {imageStatisticsViews.buildStatisticsChart(none, ChartType.imageGrid, color, [], photos, 200, Infinity, FieldStatisticsMetric.count)}
          </Section>
        </IonContent>
      </IonPage>
      <OverlayPresenter />
    </IonApp>
  );
}

const root = document.getElementById('root');
// A missing mount element stops the module here, before the handle is set.
if (root === null) throw new Error('Missing #root element');
createRoot(root).render(<Page />);
window.__imageStatistics = { names, statistics: statistics.toJson(), openEntries: () => overlayHub.openEntries().length };
