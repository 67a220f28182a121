/*
 * Moves a fake app lifecycle between paused and resumed and checks which calls reach the fake
 * widget service, and in what order. Providers build lazily, so the setup has to read the sync
 * provider once: its build is what subscribes to the lifecycle.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeAppLifecycle } from '@/platform/node/fake_app_lifecycle';
import { overrideProvider, StateContainer } from '@/store';
import { installTempPlatform, type TempPlatform } from '@/test_support/temp_platform';
import { FakeWidgetDataService } from '@/test_support/fake_widget_data_service';
import { widgetDataServiceProvider } from './widget_data_service';
import { widgetForegroundSyncProvider } from './widget_foreground_sync';

let temp: TempPlatform;
let lifecycle: FakeAppLifecycle;
let widgets: FakeWidgetDataService;
let container: StateContainer;

/**
 * The lifecycle listener drops the promise of the sync, so a test has nothing to await; a zero
 * timeout lets the queued promise callbacks run first.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  lifecycle = new FakeAppLifecycle('paused');
  temp = installTempPlatform({ overrides: { appLifecycle: lifecycle } });
  widgets = new FakeWidgetDataService();
  container = new StateContainer(undefined, { overrides: [overrideProvider(widgetDataServiceProvider, () => widgets)] });
  container.read(widgetForegroundSyncProvider);
});

afterEach(() => {
  container.dispose();
  temp.dispose();
});

describe('back in the foreground', () => {
  it('imports the widget records, then refreshes all widget data; going away does nothing', async () => {
    lifecycle.set('resumed');
    await settle();
    lifecycle.set('paused');
    await settle();
    expect(widgets.calls).toEqual(['import', 'all']);
  });

  it('logs a failed import and refreshes nothing more that time', async () => {
    // Import and refresh share one try block, so the rejected import skips the refresh and 'all'
    // never appears.
    widgets.failNext();
    lifecycle.set('resumed');
    await settle();
    expect(widgets.calls).toEqual(['import']);
  });

  it('stops with its container', async () => {
    container.dispose();
    lifecycle.set('resumed');
    await settle();
    expect(widgets.calls).toEqual([]);
  });
});
