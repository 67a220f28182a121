import type { UseIonRouterResult } from '@ionic/react';
import { afterEach, describe, expect, it } from 'vitest';
import { appRouter, attachIonRouter, detachIonRouter } from './app_router';

/** Ionic's router as far as `appRouter` uses it, recording each call. */
function fakeIonRouter(canGoBack: boolean): { router: UseIonRouterResult; calls: string[] } {
  const calls: string[] = [];
  const router = {
    canGoBack: () => canGoBack,
    goBack: () => calls.push('goBack'),
    push: (location: string, direction?: string, action?: string) => calls.push(`push ${location} ${direction} ${action}`),
    navigate: () => calls.push('navigate'),
    routeInfo: { pathname: '/about' },
  } as unknown as UseIonRouterResult;
  return { router, calls };
}

afterEach(() => detachIonRouter());

describe('the back arrow', () => {
  it.each<[string, boolean, string[]]>([
    ['with a page behind it goes back one page', true, ['goBack']],
    // A "back" transition to an address that is not in the stack leaves the page on top.
    ['opened by a link goes to the home tab as a fresh start', false, ['push / root replace']],
  ])('%s', (_case, canGoBack, expected) => {
    const { router, calls } = fakeIonRouter(canGoBack);
    attachIonRouter(router);
    appRouter.back();
    expect(calls).toEqual(expected);
  });
});
