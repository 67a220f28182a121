/*
 * Renders the summary views to static markup over a temporary database holding one event and one
 * record, and compares the figures found in that markup. `html` puts a view inside the store
 * scope, and `figures` reduces the markup to short texts. Static rendering happens once and runs
 * no effects, so a view shows just the state its provider has at that moment: placeholders at
 * first, figures after the test has awaited the load.
 */
import { createElement, type ReactElement } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import '@/l10n';
import { LocalDb } from '@/data/datasources/local/local_db';
import { EventRecordModel } from '@/data/models/event_record_model';
import { containerWithFakeServices } from '@/test_support/fake_services_container';
import type { StateContainer } from '@/store';
import { StateScope } from '@/store/react';
import { eventStoreProvider } from '@/store/providers/event_store';
import { clearOverviewCaches } from '@/store/providers/overview/event_group_overview_provider';
import { OverviewRequest } from '@/store/providers/overview/overview_request';
import { overviewSummaryProvider } from '@/store/providers/overview/overview_tab_providers';
import { openTempLocalDb, type TempLocalDb } from '@/test_support/temp_database';
import { testEvent } from '@/test_support/test_event';
import { OverviewDaySummaryCard, OverviewDurationSummaryBar, OverviewSummaryBar, OverviewSummaryStatItem } from './overview_summary_bars';

let temp: TempLocalDb;
let container: StateContainer;

/**
 * Seven days, Monday 6 to Sunday 12 January 2025; the expected averages divide by these seven.
 */
const week = new OverviewRequest({
  groupId: 'home',
  periodStart: new Date(2025, 0, 6),
  periodEnd: new Date(2025, 0, 12, 23, 59, 59, 999),
  activeOnly: false,
  sortBy: 'records',
});

beforeEach(async () => {
  temp = await openTempLocalDb();
  // Takes no container, so what it clears is not tied to one and could carry over between tests;
  // it is called again afterwards for the same reason.
  clearOverviewCaches();
  await LocalDb.instance.eventRepository.insert(testEvent('water', { eventGroupId: 'home', lastRecordTime: new Date(2030, 0, 1).getTime() }));
  const at = new Date(2025, 0, 7, 8).getTime();
  // Runs from 08:00 to 10:00 on 7 January, so the total is 2 hours, or 7,200,000 ms.
  await LocalDb.instance.eventRecordRepository.insert(
    new EventRecordModel({ id: 'r1', eventId: 'water', fieldValues: '[]', recordTime: at, endTime: at + 2 * 3_600_000, createdAt: at, updatedAt: at }),
  );
  container = containerWithFakeServices();
  container.notifier(eventStoreProvider);
  // The event store loads asynchronously once it has been created; the tests start only when it
  // has finished.
  await vi.waitFor(() => expect(container.read(eventStoreProvider).isLoading).toBe(false));
});

afterEach(async () => {
  container.dispose();
  clearOverviewCaches();
  await temp.close();
});

const html = (element: ReactElement) => renderToStaticMarkup(createElement(StateScope, { container }, element));
/** The figures in order, each "label=value" and whether its placeholder shows. */
function figures(markup: string): string[] {
  const found: string[] = [];
  // The groups are the label, the placeholder's flag and the value, in the order `StatItem`
  // renders them. Changing that order or the class names breaks the match, and the list then comes
  // out empty.
  const item = /overview-summary-stat-item__label">([^<]*)<\/span>.*?__skeleton" data-shown="(true|false)".*?__value" data-shown="(?:true|false)"[^>]*>([^<]*)</g;
  for (const match of markup.matchAll(item)) found.push(`${match[1]}=${match[3]}${match[2] === 'true' ? ' (placeholder)' : ''}`);
  return found;
}

describe('the overview summary views', () => {
  it('show placeholders while the figures load', () => {
    expect(figures(html(createElement(OverviewSummaryBar, { request: week })))).toEqual(['Records=0 (placeholder)', 'Days=0 (placeholder)', 'Daily Avg.=0.0 (placeholder)']);
  });

  it('show the figures once loaded', async () => {
    container.listen(overviewSummaryProvider(week), () => {});
    // Must finish before the render below, which can't wait for it.
    await container.readFuture(overviewSummaryProvider(week));
    // One record over seven days is 0.14, shown as 0.1. The labels turn singular because both
    // counts are 1.
    expect(figures(html(createElement(OverviewSummaryBar, { request: week })))).toEqual(['Record=1', 'Day=1', 'Daily Avg.=0.1']);
    // 7,200,000 ms over seven days is about 1,028,571 ms, or 17 minutes and 8.57 seconds; the
    // fraction is dropped.
    expect(figures(html(createElement(OverviewDurationSummaryBar, { request: week })))).toEqual(['Total Duration=2h0m', 'Avg. per Day=17m8s']);
    expect(figures(html(createElement(OverviewDaySummaryCard, { request: week })))).toEqual(['Record=1', 'Total Duration=2h0m']);
  });

  it('carry the duration text on the figure item', () => {
    // 61,500 ms is 1 minute and 1.5 seconds, and the half second is cut off, not rounded up.
    expect(OverviewSummaryStatItem.formatDurationMs(61_500)).toBe('1m1s');
  });
});
