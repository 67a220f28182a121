/*
 * Renders the tile to static HTML and checks the string, so no DOM or layout is involved: first
 * the order of the two columns, then the rail pieces that each node style yields.
 */
import { createElement } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { TimelineNodeStyle, TimelineRecordTile } from './timeline_record_tile';

describe('TimelineRecordTile', () => {
  it('puts the leading view in the left column and the trailing one in the right part', () => {
    const markup = renderToStaticMarkup(
      createElement(TimelineRecordTile, {
        color: '#1677b3',
        nodeStyle: TimelineNodeStyle.outlinedDot,
        leading: createElement('b', null, 'left'),
        trailing: createElement('i', null, 'right'),
      }),
    );
    // The pattern runs across the tags between both columns, so an element put between them fails
    // the test too.
    expect(markup).toMatch(/timeline-record-tile__leading"><b>left<\/b><\/div><div class="timeline-record-tile__trailing"><i>right<\/i>/);
  });

  it.each([
    { style: TimelineNodeStyle.line, parts: ['segment--whole'] },
    { style: TimelineNodeStyle.solidDot, parts: ['segment--upper', 'segment--lower', 'node--filled'] },
    { style: TimelineNodeStyle.outlinedDot, parts: ['segment--upper', 'segment--lower', 'node--ring'] },
  ])('a $style rail draws $parts', ({ style, parts }) => {
    const markup = renderToStaticMarkup(createElement(TimelineRecordTile, { color: '#1677b3', nodeStyle: style, leading: null }));
    // The bare `segment` and `node` classes don't match because the pattern needs `--`; what
    // remains are the modifiers in document order.
    expect([...markup.matchAll(/timeline-record-tile__((?:segment|node)--\w+)/g)].map((match) => match[1])).toEqual(parts);
  });
});
