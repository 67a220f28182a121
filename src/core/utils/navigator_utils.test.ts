/*
 * Checks how language tags are normalised and how the root navigator key follows the overlay host:
 * its context exists only while a host is attached, and its state pushes and pops routes through
 * the shared hub. The hub and the locale are module-wide, so both are reset after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setLocale } from '@/l10n';
import { FakeOverlayHost, settle } from '@/test_support/fake_overlay_host';
import { localeText, NavigatorUtils, TransparentRoute } from './navigator_utils';
import { overlayHub } from './overlay_hub';

afterEach(async () => {
  overlayHub.resetForTests();
  await setLocale('en_US');
});

const key = NavigatorUtils.rootNavigatorKey;

describe('localeText', () => {
  // Either separator is accepted and a script subtag is dropped, so "zh-Hant-HK" gives "zh_HK".
  // Retired codes are replaced by their successors, for languages (iw to he) as well as regions
  // (BU to MM).
  it.each([
    ['en-US', 'en_US'],
    ['zh_HK', 'zh_HK'],
    ['zh-Hant-HK', 'zh_HK'],
    ['ja', 'ja'],
    ['iw-IL', 'he_IL'],
    ['in', 'id'],
    ['ji', 'yi'],
    ['zh-BU', 'zh_MM'],
  ])('%s is %s', (tag, expected) => {
    expect(localeText(tag)).toBe(expected);
  });
});

describe('the root navigator key', () => {
  it('has no context or state, and getLocale throws, before the root is mounted', () => {
    expect(key.debugLabel).toBe('root');
    expect(key.currentContext).toBeNull();
    expect(key.currentState).toBeNull();
    expect(() => NavigatorUtils.getLocale()).toThrow(/no context/);
  });

  it('gives the app locale once the root is mounted, and loses its context when it goes', async () => {
    const detach = new FakeOverlayHost(overlayHub).attach();
    expect(key.currentContext?.mounted).toBe(true);
    expect(NavigatorUtils.getLocale()).toBe('en_US');
    await setLocale('zh_HK');
    expect(NavigatorUtils.getLocale()).toBe('zh_HK');
    // Held before detaching, because the key returns null afterwards. The old object must itself
    // report that it is no longer mounted, for callers that kept it across an await.
    const context = key.currentContext;
    detach();
    expect(context?.mounted).toBe(false);
    expect(key.currentContext).toBeNull();
  });

  it('pushes a transparent route that closes with its page\'s value, or by pop', async () => {
    const host = new FakeOverlayHost(overlayHub);
    host.attach();
    await settle();
    // The route hands its closer to the page builder, so this is set only once the page has been
    // rendered. Without that, the optional call below would do nothing and the await would never
    // finish.
    let closeRoute: ((value?: number) => void) | undefined;
    const route = new TransparentRoute<number>((close) => {
      closeRoute = close;
      return 'page';
    });
    expect(route.transitionDurationMs).toBe(300);
    const state = key.currentState;
    const shown = state?.push(route);
    expect(host.top()).toMatchObject({ kind: 'page', barrierDismissible: false, canPop: true });
    expect(host.render()).toBe('page');
    closeRoute?.(7);
    expect(await shown).toBe(7);

    // The same route object can be pushed again after it closed, and the second push gets its own
    // result: undefined, not the earlier 7.
    const popped = state?.push(route);
    expect(state?.canPop()).toBe(true);
    expect(state?.pop()).toBe(true);
    expect(await popped).toBeUndefined();
    expect(state?.canPop()).toBe(false);
  });

  it('pop closes overlays first, then the router\'s pages', async () => {
    const host = new FakeOverlayHost(overlayHub);
    host.attach();
    await settle();
    // Stands for one page on the router's stack. The first pop must leave it at 1 because an
    // overlay is open, the second takes it to 0, and the third finds nothing left and returns
    // false.
    let routerPages = 1;
    const detachRouter = key.attachRouter({ canPop: () => routerPages > 0, pop: () => void routerPages-- });
    const page = key.currentState?.push(new TransparentRoute(() => null));
    expect(key.currentState?.pop('done')).toBe(true);
    expect(await page).toBe('done');
    expect(routerPages).toBe(1);
    await settle();
    expect(key.currentState?.pop()).toBe(true);
    expect(routerPages).toBe(0);
    expect(key.currentState?.pop()).toBe(false);
    // The key outlives the test, so the fake router has to be taken off it again.
    detachRouter();
  });
});
