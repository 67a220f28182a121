/*
 * Renders a text record's details and its link row to static markup, then reads the label, the
 * title and the link state out of that string. Static rendering runs no effects and does not wait
 * for a title, so `loaded` first settles the titles in a container and `render` then draws the
 * view within that container's scope. The titles come from a fixed table that also notes which
 * links were asked for.
 */
import { createElement, type ReactNode } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { afterEach, describe, expect, it } from 'vitest';
import { FieldLabelWidthScope } from '@/components/common/field_label_width_scope';
import { overrideProvider, StateContainer } from '@/store';
import { StateScope } from '@/store/react';
import { LinkTitleRow } from './link_title_row';
import { StringFieldConstraint } from './string_field_constraint';
import { StringFieldInstance } from './string_field_instance';
import { StringFieldRecordValue } from './string_field_record_value';
import { StringFieldValue } from './string_field_value';
import { StringRecordDetails } from './string_record_details';
import { StringUrlMetadataRepository } from './string_url_metadata_repository';
import { UrlMetadata } from './url_metadata';
import { urlMetadataProvider, urlMetadataRepositoryProvider } from './url_metadata_provider';

/** Answers the titles it is given (null for any other link); `'throw'` makes the fetch fail outright. */
class FixedTitles extends StringUrlMetadataRepository {
  /**
   * Links in the order they were asked for. The entry is made before a 'throw' title raises its
   * error, so failed fetches are listed too.
   */
  readonly asked: string[] = [];

  constructor(private readonly titles: Readonly<Record<string, string | null | 'throw'>>) {
    super();
  }

  override async fetchTitle(link: string): Promise<UrlMetadata | null> {
    this.asked.push(link);
    const title = this.titles[link];
    if (title === 'throw') throw new Error('broken');
    // A link without an entry and one mapped to null give the same answer, which means the page
    // offered no title; that is not a failure.
    return title === undefined || title === null ? null : new UrlMetadata(title);
  }
}

const containers: StateContainer[] = [];
// splice(0) hands over the containers and empties the list in one step, so each is disposed once
// and the next case starts with none.
afterEach(() => containers.splice(0).forEach((container) => container.dispose()));

/** A container whose titles for `links` have arrived. */
async function loaded(titles: FixedTitles, links: readonly string[]): Promise<StateContainer> {
  const container = new StateContainer(undefined, { overrides: [overrideProvider(urlMetadataRepositoryProvider, () => titles)] });
  containers.push(container);
  // The catch keeps a failing title from rejecting Promise.all and ending the case here. The
  // container still holds the failure, and the later render shows it.
  await Promise.all(links.map((link) => container.readFuture(urlMetadataProvider(link)).catch(() => undefined)));
  return container;
}

const render = (container: StateContainer, view: ReactNode) => renderToStaticMarkup(createElement(StateScope, { container }, view));

function recordValue(text: string, showFieldName = true): StringFieldRecordValue {
  const field = new StringFieldInstance('note', {
    name: 'Note',
    value: new StringFieldValue(text),
    constraint: new StringFieldConstraint(showFieldName),
  });
  // Months count from 0, so this is 10 June 2026, 08:00 local time.
  return new StringFieldRecordValue(field, new Date(2026, 5, 10, 8), text);
}

const details = (value: StringFieldRecordValue, labelWidth?: number) => createElement(StringRecordDetails, { recordValue: value, labelWidth });
/**
 * Gives the title as escaped in the markup, or null when there is no row.
 */
const rowText = (markup: string) => /class="link-title-row__title">([^<]*)</.exec(markup)?.[1] ?? null;
/**
 * slice(1) drops the whole match and leaves [width, name], both as text. The pattern needs the
 * style attribute directly after the class, in the order the component passes them.
 */
const labelOf = (markup: string) => /class="string-record-details__label" style="width:(\d+)px"[^>]*>([^<]*)</.exec(markup)?.slice(1) ?? null;

describe('StringRecordDetails', () => {
  it.each([
    ['the record card width', 80, undefined, true, ['80', 'Note']],
    ['100 without a record card', undefined, undefined, true, ['100', 'Note']],
    ['a given width over the card', 80, 64, true, ['64', 'Note']],
    ['no label when the field hides its name', 80, undefined, false, null],
  ])('labels the row: %s', async (_case, scopeWidth, givenWidth, showFieldName, label) => {
    const container = await loaded(new FixedTitles({}), []);
    const view = details(recordValue('plain words', showFieldName), givenWidth);
    // The given width goes before the scope's, and the scope's before the default: 64 wins over
    // 80, 80 over 100. For an undefined scope width the view is rendered with no scope around it
    // at all.
    const markup = render(container, scopeWidth === undefined ? view : createElement(FieldLabelWidthScope, { labelWidth: scopeWidth, children: view }));
    expect(labelOf(markup)).toEqual(label);
  });

  it('gives only the first of two links a row, and a text without a link neither row nor tap', async () => {
    const first = 'https://first.example/a';
    // The second link has a title in the table as well, so its absence from the row and from
    // `asked` comes from the details taking one link only, not from a lack of an answer.
    const titles = new FixedTitles({ [first]: 'First page', 'https://second.example/': 'Second page' });
    const container = await loaded(titles, [first]);
    const markup = render(container, details(recordValue(`see ${first} and https://second.example/`)));
    expect(markup.match(/data-testid="link-title-row"/g)).toHaveLength(1);
    expect(rowText(markup)).toBe('First page');
    expect(titles.asked).toEqual([first]);
    expect(markup).toContain('string-record-details__text--link');

    // A host without a scheme is not taken as a link, so this text keeps the plain class and gets
    // no tap handler.
    const plain = render(container, details(recordValue('no link, www.example.com')));
    expect(plain).not.toContain('link-title-row');
    expect(plain).not.toContain('string-record-details__text--link');
  });
});

describe('LinkTitleRow', () => {
  // The capital letter matters: the host shown in place of a title is expected in lower case.
  const link = 'https://Example.com/page';
  const row = (container: StateContainer) => render(container, createElement(LinkTitleRow, { link }));

  it.each([
    ['the trimmed title', '  Daily notes  ', 'Daily notes'],
    ['the host for an empty title', '', 'example.com'],
    ['the host when the page gave nothing', null, 'example.com'],
    ['a title with markup as plain text', '<b>bold</b>', '&lt;b&gt;bold&lt;/b&gt;'],
  ])('shows %s', async (_case, title, shown) => {
    const container = await loaded(new FixedTitles({ [link]: title }), [link]);
    // React escapes text content, so the tags in a title stay visible characters, and the raw
    // markup read here holds &lt; and &gt;.
    expect(rowText(row(container))).toBe(shown);
  });

  it('shows a placeholder while loading and nothing when the fetch itself fails', async () => {
    // `loaded` would wait for the link's title, so this container is built without it and the
    // title is still pending when the row is drawn. It has to be added to the list by hand to be
    // disposed.
    const waiting = new StateContainer(undefined, { overrides: [overrideProvider(urlMetadataRepositoryProvider, () => new FixedTitles({}))] });
    containers.push(waiting);
    expect(row(waiting)).toContain('link-title-row__placeholder');

    const failing = await loaded(new FixedTitles({ [link]: 'throw' }), [link]);
    // A fetch that throws removes the row altogether, unlike an answer of null, which still gives
    // a row with the host.
    expect(row(failing)).toBe('');
  });
});
