/*
 * Tests the image statistics from records to what the user sees: the photo grid, the overview
 * figures, the all-images page and the preview behind a tile. Most tests build records, run them
 * through the analyzer and read the result out of static markup with regular expressions. Handlers
 * do not exist in markup, so one test walks the element tree to reach a callback. The tests that
 * open overlays share the global `overlayHub`: a fake host has to be attached first, and the hub
 * is reset afterwards so that nothing carries over.
 */
import { createElement, isValidElement, type ReactElement, type ReactNode } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { loadOverlayContents } from '@/register_overlay_contents';
import { LazyImagePreview } from '@/components/image_preview/lazy_image_preview';
import { ImagePathHelper } from '@/core/utils/image_path_helper';
import { overlayHub } from '@/core/utils/overlay_hub';
import { MountedFlag } from '@/core/utils/screen_context';
import '@/l10n';
import { FakeOverlayHost, settle } from '@/test_support/fake_overlay_host';
import { installTempPlatform, type TempPlatform } from '@/test_support/temp_platform';
import { ChartDimension } from '../base/chart_dimension';
import { ChartType } from '../base/chart_type';
import { FakeStatistics } from '@/test_support/fake_field_type';
import { FieldStatisticsMetric } from '../base/field_statistics_metric';
import { AllImagesPage, showAllImagesPage } from './all_images_page';
import { groupImagesByMonth } from './all_images_page_groups';
import { ImageFieldInstance } from './image_field_instance';
import { ImageFieldRecordValue } from './image_field_record_value';
import { ImageFieldStatisticsAnalyzer } from './image_field_statistics_analyzer';
import { ImageFieldValue } from './image_field_value';
import type { ImageGridItem } from './image_grid_item';
import { imageGridPreviewTarget, openImageGridPreview } from './image_grid_preview';
import { ImageGridView } from './image_grid_view';
import { imageGridItemsFromRaw } from './image_statistics_chart_data';
import { imageStatisticsViews } from './image_statistics_overview';

// Awaited at module level, so loading has finished before the first test runs.
await loadOverlayContents();

const photos = new ImageFieldInstance('photos', { name: 'Photos', value: ImageFieldValue.empty });

/** One record a day from 1 March 2024 09:00, record k holding the names given for it. */
function recordsOf(names: readonly (readonly string[])[]): ImageFieldRecordValue[] {
  // Months count from 0, so 2 is March. A day past the month's end rolls over: k = 31 lands on 1
  // April. An empty name list still makes a record. Records come oldest first, so a newest-first
  // result has to come from the code under test.
  return names.map((entries, k) => new ImageFieldRecordValue(photos, new Date(2024, 2, 1 + k, 9), entries));
}

/** `count` images, one per record, "p0.jpg" on 1 March and so on. */
function oneEach(count: number): ImageFieldRecordValue[] {
  // With a count of 13 the last image is "p12.jpg" on 13 March.
  return recordsOf(Array.from({ length: count }, (_, k) => [`p${k}.jpg`]));
}

/**
 * Runs the real analyzer and chart builder with fixed arguments, so tests vary only the records
 * and the loose records in `setting`. The default empty list leaves nothing to fall back on.
 */
function chart(records: readonly ImageFieldRecordValue[], setting: unknown = []): ReactNode {
  const statistics = ImageFieldStatisticsAnalyzer.analyze(records, ChartDimension.month, new Date(2024, 5, 1));
  return imageStatisticsViews.buildStatisticsChart(statistics, ChartType.imageGrid, '#1BA784', setting, photos, 200, Infinity, FieldStatisticsMetric.count);
}

/**
 * Static rendering runs no effects, so the markup shows the first render only.
 */
function render(node: ReactNode): string {
  return renderToStaticMarkup(createElement(() => node));
}

/** The stored names of the tiles, in order. */
function tilesOf(markup: string): string[] {
  // Relies on the class standing before `data-image-path` in the same tag; `[^>]*` keeps a match
  // from running into the next tile.
  return [...markup.matchAll(/class="cached-image-thumbnail[^"]*"[^>]*data-image-path="([^"]*)"/g)].map((m) => m[1] ?? '');
}

/**
 * Null means that there is no button, which the tests tell apart from a button with other text.
 */
function moreButtonOf(markup: string): string | null {
  return /class="image-grid-view__more">([^<]*)</.exec(markup)?.[1] ?? null;
}

/** The element of `type` that `node` renders directly. */
function childOfType(node: ReactNode, type: unknown): ReactElement<Record<string, unknown>> | undefined {
  // Strings, numbers, null and nested arrays are no elements, so the search stops at them.
  if (!isValidElement<Record<string, unknown>>(node)) return undefined;
  if (node.type === type) return node;
  // A function component is called directly with its props, outside React. That works only for
  // components without hooks, since a hook needs a render in progress. For other elements the
  // search goes on in their children.
  const rendered = typeof node.type === 'function' ? (node.type as (props: unknown) => ReactNode)(node.props) : node.props.children;
  const children = Array.isArray(rendered) ? rendered : [rendered];
  // Depth first: the first match in document order wins.
  for (const child of children as ReactNode[]) {
    const found = childOfType(child, type);
    if (found !== undefined) return found;
  }
  return undefined;
}

describe('the statistics photo grid', () => {
  // 12 is the limit of 3 × 4 tiles: at 12 there is no button, at 13 one image is left over and the
  // label is singular, at 14 it is plural.
  it.each([
    { count: 13, tiles: 12, button: 'View 1 more image' },
    { count: 14, tiles: 12, button: 'View 2 more images' },
    { count: 12, tiles: 12, button: null },
    { count: 3, tiles: 3, button: null },
  ])('shows $tiles of $count images, three rows of four, and the button for the rest', ({ count, tiles, button }) => {
    const markup = render(chart(oneEach(count)));
    expect(tilesOf(markup)).toHaveLength(tiles);
    expect(moreButtonOf(markup)).toBe(button);
  });

  it('shows every entry of every record, newest record first, entries in their order', () => {
    // The records fall on 1 to 4 March. Their order is reversed but the entries within each are
    // not, so d1 comes before d2; the empty record of 2 March adds no tile.
    const markup = render(chart(recordsOf([['a1.jpg', 'a2.jpg'], [], ['c1.png'], ['d1.jpg', 'd2.jpg']])));
    expect(tilesOf(markup)).toEqual(['d1.jpg', 'd2.jpg', 'c1.png', 'a1.jpg', 'a2.jpg']);
  });

  it('hands all images, newest first, and the field name to the all-images page', async () => {
    const host = new FakeOverlayHost(overlayHub);
    host.attach();
    await settle();
    // The callback is read from the grid's props, as the markup carries no handlers.
    const grid = childOfType(chart(oneEach(13)), ImageGridView);
    const onViewAll = grid?.props.onViewAll as () => void;
    onViewAll();
    // Checked without settling first: the page must be open as soon as the callback returns.
    expect(host.top()).toMatchObject({ kind: 'page', canPop: true });
    const page = host.propsOf(AllImagesPage) as unknown as { items: ImageGridItem[]; fieldName: string; onClose: () => void };
    expect(page.fieldName).toBe('Photos');
    // All 13 images are handed over, not just the 12 tiles shown, starting with p12 of 13 March.
    expect(page.items.map((item) => item.imagePath)).toEqual(Array.from({ length: 13 }, (_, k) => `p${12 - k}.jpg`));
    page.onClose();
    // Closing needs a turn to finish before the list of open entries is empty.
    await settle();
    expect(host.openEntries()).toEqual([]);
    overlayHub.resetForTests();
  });

  it('without a mounted root opens no page', async () => {
    // No host is attached here. The call must still resolve instead of waiting for a page that
    // cannot open.
    await showAllImagesPage([{ imagePath: 'a.jpg', recordTime: new Date() }], 'Photos');
    expect(overlayHub.openEntries()).toEqual([]);
  });

  it('refuses statistics of another type', () => {
    // The calls are wrapped in functions so that `expect` can catch what they throw synchronously.
    expect(() => imageStatisticsViews.buildStatisticsChart(new FakeStatistics(), ChartType.imageGrid, '', [], photos, 200, Infinity, FieldStatisticsMetric.count)).toThrow(TypeError);
    expect(() => imageStatisticsViews.buildStatisticsOverview(new FakeStatistics(), photos)).toThrow(TypeError);
  });
});

describe('statistics without a record list', () => {
  it('shows the card "No images available" when the loose records hold no images either', () => {
    // The last setting is a well-formed map with a time but an empty list: it yields no item, so
    // the card appears instead of an empty grid.
    for (const setting of [[], undefined, [{ value: [], recordTime: '2024-03-01T09:00' }]]) {
      const markup = render(chart([], setting));
      expect(markup).toContain('No images available');
      expect(tilesOf(markup)).toEqual([]);
    }
  });

  it('falls back to the loose records: maps with a list and a time, newest first', () => {
    // Within a list the empty string and the number 42 are dropped while "old.jpg" stays. A time
    // may be a string or a Date; a string with a time of day and no offset is read as local time,
    // so it equals `new Date(2024, 2, 1, 9)` in any zone.
    const setting = [
      { value: ['old.jpg', '', 42], recordTime: '2024-03-01T09:00:00' },
      { value: ['new.jpg'], recordTime: new Date(2024, 3, 1, 9) },
      // Skipped: no time, a time that does not parse, no list, not a map.
      { value: ['untimed.jpg'], recordTime: null },
      { value: ['bad.jpg'], recordTime: 'yesterday' },
      { value: 'single.jpg', recordTime: '2024-03-02T09:00' },
      'loose.jpg',
    ];
    // The conversion keeps the order of the setting, old before new.
    expect(imageGridItemsFromRaw(setting)).toEqual([
      { imagePath: 'old.jpg', recordTime: new Date(2024, 2, 1, 9) },
      { imagePath: 'new.jpg', recordTime: new Date(2024, 3, 1, 9) },
    ]);
    // Sorting newest first happens later, in the chart, so here the same two images appear
    // reversed.
    expect(tilesOf(render(chart([], setting)))).toEqual(['new.jpg', 'old.jpg']);
  });
});

describe('the overview', () => {
  it('adds the image count to the common figures, and no average size', () => {
    // Two records on 1 and 2 March: 2 records, 2 days, a streak of 2 days and 2 + 1 = 3 images.
    const statistics = ImageFieldStatisticsAnalyzer.analyze(recordsOf([['a.jpg', 'b.jpg'], ['c.jpg']]), ChartDimension.month);
    const markup = render(imageStatisticsViews.buildStatisticsOverview(statistics, photos));
    // Pairs a value with the label span directly after it, so markup between the two would break
    // the match.
    const items = [...markup.matchAll(/__value">([^<]*)<\/span><span class="field-statistics-overview__label">([^<]*)</g)].map((m) => [m[1], m[2]]);
    expect(items).toEqual([
      ['2', 'Total Records'],
      ['2', 'Days'],
      ['2 days', 'Max Streak'],
      ['3', 'Total Images'],
    ]);
    expect(markup).not.toContain('KB');
  });

  it.each([
    ['one image in one record', [['a.jpg']], ['1', 'Total Records', '1', 'Day', '1', 'Total Images']],
    ['two images in one record', [['a.jpg', 'b.jpg']], ['1', 'Total Records', '1', 'Day', '2', 'Total Images']],
  ])('labels each count by its number: %s', (_name, values, expected) => {
    const statistics = ImageFieldStatisticsAnalyzer.analyze(recordsOf(values), ChartDimension.month);
    const markup = render(imageStatisticsViews.buildStatisticsOverview(statistics, photos));
    const items = [...markup.matchAll(/__value">([^<]*)<\/span><span class="field-statistics-overview__label">([^<]*)</g)].map((m) => [m[1], m[2]]);
    // Index 2, the streak, is left out. Each item is a value and its label, so three items flatten
    // to six strings. One day reads "Day", while the totals keep their plural labels even at 1.
    expect([0, 1, 3].flatMap((index) => items[index]!)).toEqual(expected);
  });
});

describe('the all-images page', () => {
  it('groups by month in order of first appearance, each month in the given order', () => {
    // The month counts from 0, so `2024, 3, 2` is 2 April and groups under "2024-04".
    const item = (imagePath: string, ...time: [number, number, number]) => ({ imagePath, recordTime: new Date(...time, 9) });
    // "c" comes after the March image but still joins the April group opened by "a", and stays
    // behind "a" although it is a day earlier: nothing is sorted here.
    const groups = groupImagesByMonth([item('a', 2024, 3, 2), item('b', 2024, 2, 28), item('c', 2024, 3, 1), item('d', 2023, 11, 31)]);
    expect(groups.map((group) => [group.month, group.title, group.items.map((i) => i.imagePath)])).toEqual([
      ['2024-04', '2024-04', ['a', 'c']],
      ['2024-03', '2024-03', ['b']],
      ['2023-12', '2023-12', ['d']],
    ]);
  });

  it('shows the field name as its title', () => {
    const markup = render(createElement(AllImagesPage, { items: [], fieldName: 'Photos', onClose: () => undefined }));
    expect(markup).toMatch(/<ion-title[^>]*>Photos<\/ion-title>/);
  });
});

describe('a tap on a tile', () => {
  let temp: TempPlatform;
  let host: FakeOverlayHost;
  // "sub/b.jpg" is the name that gets refused. It sits in the middle so that leaving it out shifts
  // the index of "c.jpg".
  const items = ['a.jpg', 'sub/b.jpg', 'c.jpg'].map((imagePath) => ({ imagePath, recordTime: new Date(2024, 2, 1) }));

  beforeEach(async () => {
    // The temporary platform goes in before the path helper initialises, so that initialisation
    // runs against it.
    temp = installTempPlatform();
    await ImagePathHelper.initialize();
    host = new FakeOverlayHost(overlayHub);
    host.attach();
    await settle();
  });

  afterEach(() => {
    // The hub outlives each test, so an overlay left open would show up in the next one.
    overlayHub.resetForTests();
    temp.dispose();
  });

  it('opens the shown images on the tapped one, refused names left out', async () => {
    const images = ImagePathHelper.getBasePath();
    const thumbnails = await ImagePathHelper.getThumbnailsDir();
    // Tapping index 2 gives `initialIndex` 1, because the refused entry before it is gone from
    // both lists.
    expect(await imageGridPreviewTarget(items, 2)).toEqual({
      imagePaths: [`${images}/a.jpg`, `${images}/c.jpg`],
      thumbnailPaths: [`${thumbnails}/a.jpg`, `${thumbnails}/c.jpg`],
      initialIndex: 1,
    });
    // A tap on the refused entry itself has nothing to show and gives null.
    expect(await imageGridPreviewTarget(items, 1)).toBeNull();

    const screen = new MountedFlag();
    // A new flag does not count as shown; without this call nothing would open, as the next test
    // checks.
    screen.setShown(true);
    // The promise is kept, not awaited at once, so the open preview can be inspected; it is
    // awaited after `closeTop`.
    const shown = openImageGridPreview(items, 0, screen);
    await settle();
    const props = host.propsOf(LazyImagePreview) as { imagePaths: string[]; initialIndex: number; thumbnailPaths: string[] };
    expect(props).toMatchObject({ imagePaths: [`${images}/a.jpg`, `${images}/c.jpg`], initialIndex: 0 });
    overlayHub.closeTop();
    await shown;
  });

  it('opens nothing once the grid is gone', async () => {
    // The flag was never set to shown, which stands for a grid that is no longer there.
    await openImageGridPreview(items, 0, new MountedFlag());
    expect(host.openEntries()).toEqual([]);
  });
});
