/*
 * Checks the onboarding redirect, the building and decoding of locations, and the agreement
 * between the route table and the pages and tabs the router draws. Each test gets a fresh
 * temporary platform and collects log entries in `logged`. Preferences are opened only by the
 * tests that call `SpUtils.init`, and one case depends on their staying closed.
 */
import { createElement } from 'react';
import { Route } from 'react-router-dom';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setConsolePrinter, type LogEntry } from '@/core/utils/log_facility';
import { SpUtils } from '@/core/utils/sp_utils';
import { appRoutes, decodeRouteParam, isArchivedQuery, isOnboardingDue, namedLocation, redirectTarget } from './route_table';
import { appBranches, isKnownLocation, topLevelPages, type TabBranch } from './router';
import { installTempPlatform, type TempPlatform } from '@/test_support/temp_platform';

let temp: TempPlatform;
let logged: LogEntry[];

beforeEach(() => {
  temp = installTempPlatform();
  logged = [];
  setConsolePrinter({ printEntry: (entry) => logged.push(entry), printNote() {} });
});

afterEach(() => {
  // Replaces the collecting printer first, so that nothing logged while the platform is disposed
  // of lands in `logged`.
  setConsolePrinter({ printEntry() {}, printNote() {} });
  temp.dispose();
});

describe('onboarding redirect', () => {
  // An expected `undefined` means the navigation goes where it asked. The row for `/onboarding`
  // while the flag is true guards against a redirect loop: onboarding must not redirect to itself.
  it.each<[string, boolean | undefined, string, string | undefined]>([
    ['absent', undefined, '/profile', '/onboarding'],
    ['absent', undefined, '/', '/onboarding'],
    ['true', true, '/event-details/e1', '/onboarding'],
    ['true', true, '/onboarding', undefined],
    ['false', false, '/profile', undefined],
    ['false', false, '/onboarding', undefined],
  ])('with "is_first_launch" %s, a navigation to %s lands on %s', async (_label, stored, requested, expected) => {
    await SpUtils.init();
    // The "absent" rows write nothing, so they test the value `readPref` gives for a missing flag.
    if (stored !== undefined) await SpUtils.setBool('is_first_launch', stored);
    expect(redirectTarget(requested, isOnboardingDue())).toBe(expected);
  });

  it('reads the flag on every navigation, so finishing onboarding lets the next one through', async () => {
    await SpUtils.init();
    expect(redirectTarget('/settings', isOnboardingDue())).toBe('/onboarding');
    await SpUtils.setBool('is_first_launch', false);
    expect(redirectTarget('/settings', isOnboardingDue())).toBeUndefined();
  });

  // Without `SpUtils.init` the read throws, and `isOnboardingDue` answers false. The warning is
  // guarded by a module-level flag that no reset clears, so this must be the first failing read in
  // the file; an earlier one would use up the warning and leave the list empty.
  it('skips onboarding, with one warning, when the preferences could not be opened', () => {
    expect(isOnboardingDue()).toBe(false);
    // The second call must fail silently, which is why two calls still yield one entry.
    expect(isOnboardingDue()).toBe(false);
    expect(logged.filter((entry) => entry.level === 'warning').map((entry) => entry.message)).toEqual([
      expect.stringContaining('跳过引导页'),
    ]);
  });
});

describe('route table', () => {
  it('holds the four tabs and 22 further routes, each with a page', () => {
    const tabs = appRoutes.filter((route) => route.place === 'tab').map((route) => route.path);
    const top = appRoutes.filter((route) => route.place === 'top').map((route) => route.path);
    expect(tabs).toEqual(['/', '/overview', '/discover', '/settings']);
    expect(appBranches.map((branch) => branch.path)).toEqual(tabs);
    expect(top).toHaveLength(22);
    // Compared in both directions: a route without a page would otherwise show only as the
    // not-found page that `topLevelRoutes` falls back to, and a page without a route would never
    // be drawn. Sorting leaves order out of it.
    expect(Object.keys(topLevelPages).sort()).toEqual([...top].sort());
  });

  // In the second row the id `a/b?c` becomes `a%2Fb%3Fc`; unencoded, its slash would add a path
  // segment and its question mark would start the query early.
  it.each<[string, Parameters<typeof namedLocation>[1], string]>([
    ['/event-details/:id', { pathParameters: { id: 'e1' } }, '/event-details/e1'],
    ['/event-details/:id', { pathParameters: { id: 'a/b?c' }, queryParameters: { isArchived: 'true' } }, '/event-details/a%2Fb%3Fc?isArchived=true'],
    ['edit-event-record', { queryParameters: { eventId: 'e1', date: '2024-03-31' } }, '/edit-event-record?eventId=e1&date=2024-03-31'],
    ['/data-sync/:id', { pathParameters: { id: 'webdav' } }, '/data-sync/webdav'],
    ['/', undefined, '/'],
  ])('the route named %s with %j is at %s', (name, params, expected) => {
    expect(namedLocation(name, params)).toBe(expected);
  });

  // Lookup goes by name, not path: the record editor is named without the leading slash and
  // onboarding has no name, so both paths are refused. The last name is known but comes without
  // its `id`.
  it('refuses an unknown name, a name that only its path has, and a missing path parameter', () => {
    expect(() => namedLocation('/nowhere')).toThrow(/No route named/);
    expect(() => namedLocation('/edit-event-record')).toThrow(/No route named/);
    expect(() => namedLocation('/onboarding')).toThrow(/No route named/);
    expect(() => namedLocation('/edit-event/:id')).toThrow(/path parameter "id"/);
  });

  // Decoding happens exactly once: `%25d` ends as `%d` and is not read again. `100%` is malformed,
  // so `decodeURIComponent` throws and the text is returned unchanged.
  it.each<[string, string]>([
    ['e1', 'e1'],
    ['a/b%20c%25d', 'a/b c%d'],
    ['%E4%BA%8B', '事'],
    ['100%', '100%'],
  ])('path parameter %j reaches the page as %j', (matched, expected) => {
    expect(decodeRouteParam(matched)).toBe(expected);
  });

  it.each<[string | null, boolean]>([
    ['true', true],
    ['TRUE', false],
    ['1', false],
    ['', false],
    [null, false],
  ])('isArchived=%j counts as archived: %s', (value, expected) => {
    expect(isArchivedQuery(value)).toBe(expected);
  });
});

describe('known locations', () => {
  // A copy of the tabs with one more page in the settings stack; `appBranches` itself stays as it
  // is. The added route needs no element, since `isKnownLocation` reads only its `path`.
  const withSettingsDetail: readonly TabBranch[] = appBranches.map((branch) =>
    branch.path === '/settings' ? { ...branch, routes: [...branch.routes, createElement(Route, { key: 'd', path: '/settings/detail' })] } : branch,
  );

  // Patterns must match the whole path, though a trailing slash is tolerated: `/about/` passes,
  // while `/event-details/` lacks its id and `/event-details/e1/more` has a segment too many.
  // `/edit-event-record` counts even without an event id, because the query is not looked at.
  it.each<[string, boolean]>([
    ['/', true],
    ['/overview', true],
    ['/about', true],
    ['/about/', true],
    ['/event-details/e%201', true],
    ['/edit-event-record', true],
    ['/event-details', false],
    ['/event-details/', false],
    ['/event-details/e1/more', false],
    ['/nowhere', false],
    ['/settings/detail', false],
  ])('%s is a page of the app: %s', (pathname, expected) => {
    expect(isKnownLocation(pathname)).toBe(expected);
  });

  it("counts the pages of a tab's own stack", () => {
    // The default tabs refuse this same address in the table above, so the acceptance comes from
    // the branches passed in.
    expect(isKnownLocation('/settings/detail', withSettingsDetail)).toBe(true);
  });
});
