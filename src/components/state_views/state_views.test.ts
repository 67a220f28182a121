/*
 * Renders the state views to static HTML strings and checks the text, so no DOM is needed and
 * effects do not run. Elements are built with `createElement` because a plain `.ts` file cannot
 * hold JSX. The cases cover which icon, picture or label is chosen, which of the four asynchronous
 * views appears, and the sizes of the skeleton rows.
 */
import { createElement, type ReactElement } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { alertCircleOutline, fileTrayOutline } from 'ionicons/icons';
import { describe, expect, it } from 'vitest';
import { AsyncValue } from '@/store/async_value';
import { AppStateView } from './app_state_view';
import { AsyncValueView, asyncValueViewState } from './async_value_view';
import { EmptyStateCard } from './empty_state_card';
import { SliverSkeletonList } from './sliver_skeleton_list';
import { UIStateKind, uiStateKindIcon } from './ui_state_kind';

const html = (element: ReactElement) => renderToStaticMarkup(element);

/** The icon as the markup writes it (escaped). */
function iconAttribute(icon: string): string {
  // React escapes attribute values, so the raw icon string may not match the markup. Rendering it
  // in a throwaway element and cutting off the tag leaves the escaped form.
  return html(createElement('i', { 'data-icon': icon })).replace(/^<i data-icon="|"><\/i>$/g, '');
}

describe('AppStateView', () => {
  it('shows the error icon at 72 and the message, announced by the kind when there is no title', () => {
    const markup = html(createElement(AppStateView, { kind: UIStateKind.error, message: 'Could not load' }));
    expect(markup).toContain(`icon="${iconAttribute(alertCircleOutline)}"`);
    expect(markup).toContain('font-size:72px');
    expect(markup).toContain('aria-label="error"');
    // The id comes from `useId`, so the pattern captures it and requires the same id on the
    // message element.
    expect(markup).toMatch(/aria-describedby="([^"]+)".*id="\1" class="app-state-view__message">Could not load</);
    expect(markup).not.toContain('app-state-view__title');
    expect(markup).toContain('custom-container');
  });

  it('shows a picture at its size instead of the icon, and the title as label', () => {
    const markup = html(createElement(AppStateView, { kind: UIStateKind.empty, title: 'Nothing yet', picture: '/empty.svg', size: 120, plainCard: true }));
    expect(markup).toContain('src="/empty.svg"');
    expect(markup).toContain('height:120px');
    expect(markup).not.toContain('<ion-icon');
    expect(markup).toContain('aria-label="Nothing yet"');
    // Without a message the attribute is left out, so it never points to a missing element.
    expect(markup).not.toContain('aria-describedby');
    expect(markup).toContain('app-state-view--plain');
    expect(markup).not.toContain('custom-container');
  });

  it('gives every kind an icon, the empty card the inbox one', () => {
    // Looping over the values of `UIStateKind` also covers a kind added later.
    for (const kind of Object.values(UIStateKind)) expect(uiStateKindIcon(kind)).toMatch(/^data:image\/svg/);
    // No picture is passed, so the card falls back to the icon of the empty kind.
    const card = html(createElement(EmptyStateCard, { title: 'No backups' }));
    expect(card).toContain(`icon="${iconAttribute(fileTrayOutline)}"`);
    expect(card).toContain('app-state-view--plain');
  });
});

describe('AsyncValueView', () => {
  const failure = new Error('disk full');
  // A reload holding an empty list counts as having a value, so it shows the empty view, not the
  // loading one. An error is tested first and wins even when earlier data is held.
  it.each([
    { name: 'loading', value: AsyncValue.loading<number[]>(), shows: 'loading' },
    { name: 'reloading with data', value: AsyncValue.loading({ value: [1] }), shows: 'data' },
    { name: 'reloading with an empty list', value: AsyncValue.loading<number[]>({ value: [] }), shows: 'empty' },
    { name: 'an error', value: AsyncValue.error<number[]>(failure), shows: 'error' },
    { name: 'an error after data', value: AsyncValue.error(failure, { value: [1] }), shows: 'error' },
    { name: 'an empty list', value: AsyncValue.data<number[]>([]), shows: 'empty' },
    { name: 'data', value: AsyncValue.data([1, 2]), shows: 'data' },
  ])('shows the $shows view for $name', ({ value, shows }) => {
    expect(asyncValueViewState(value, (data) => data.length === 0)).toBe(shows);
    const markup = html(
      createElement(AsyncValueView<number[]>, {
        value,
        isEmpty: (data) => data.length === 0,
        dataBuilder: (data) => createElement('p', null, `data ${data.join(',')}`),
        loadingView: createElement('p', null, 'loading'),
        // The stack is passed on only for real `Error` objects, such as `failure`.
        errorBuilder: (error, stack) => createElement('p', null, `error ${String(error)} ${stack === undefined ? 'no stack' : 'stack'}`),
        emptyBuilder: () => createElement('p', null, 'empty'),
      }),
    );
    // Each view's text starts with the name of its state, so the first word identifies it: 'data
    // 1,2' gives 'data'.
    expect(markup.replace(/<\/?p>/g, '').split(' ')[0]).toBe(shows);
    if (shows === 'error') expect(markup).toContain('error Error: disk full stack');
  });
});

describe('SliverSkeletonList', () => {
  it('draws six rows of a 40 box and lines of 0.65 and 0.4 of the screen width, inside 16 of padding', () => {
    const markup = html(createElement(SliverSkeletonList));
    expect(markup.match(/class="skeleton-list__row"/g)).toHaveLength(6);
    // The 16 of padding sits on the outer element; the six one-row lists inside get 0, or it would
    // be repeated around each row.
    expect(markup).toMatch(/^<div class="sliver-skeleton-list" aria-busy="true" style="padding:16px">/);
    expect(markup.match(/height:40px;width:40px;border-radius:8px/g)).toHaveLength(6);
    // Line widths are factors times 100 in `vw`: 0.65 gives 65vw and 0.4 gives 40vw.
    expect(markup.match(/height:12px;width:65vw/g)).toHaveLength(6);
    expect(markup.match(/height:12px;width:40vw/g)).toHaveLength(6);
    expect(markup.match(/class="skeleton-list" style="padding:0"/g)).toHaveLength(6);
    // The last row has the bottom margin too, hence six matches and not five.
    expect(markup.match(/margin-bottom:12px/g)).toHaveLength(6);
  });
});
