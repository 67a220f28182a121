/*
 * Runs the rule on plain page lists in DOM order, with React Router's matcher deciding whether a
 * route pattern fits the address.
 */
import { matchPath } from 'react-router-dom';
import { describe, expect, it } from 'vitest';
import { pageSwapFor, type OutletPage } from './shown_page_rule';

const archived: OutletPage = { route: '/archived-event', hidden: false };
const details: OutletPage = { route: '/event-details/:id', hidden: false };
const hidden = (page: OutletPage): OutletPage => ({ ...page, hidden: true });
const shell: OutletPage = { route: null, hidden: true };

describe('the page shown after a navigation', () => {
  // In the first row only index 2 is shown and its route does not match; the last matching page is
  // index 1, so 1 is shown and 2, which lies above it, is hidden.
  it.each([
    ['the left page stayed on top of the address\'s hidden page', [shell, hidden(archived), details], '/archived-event', { show: 1, hide: [2] }],
    ['both shown, the left one above', [shell, archived, details], '/archived-event', { show: 1, hide: [2] }],
    ['the address\'s page already on top', [shell, hidden(archived), details], '/event-details/reading', null],
    ['the address\'s page not mounted yet', [shell, archived], '/event-details/reading', null],
    ['nothing shown', [shell, hidden(archived)], '/archived-event', null],
    ['the shell on top (a tab address is not this rule\'s)', [{ route: null, hidden: false }], '/archived-event', null],
  ] as const)('%s', (_label, pages, pathname, swap) => {
    expect(pageSwapFor(pages, (route) => matchPath({ path: route, end: true }, pathname) !== null)).toEqual(swap);
  });
});
