import { createElement } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { TimelineNodeStyle, TimelineRail, TimelineRecordTile } from './timeline_record_tile';

describe('TimelineRail.paint', () => {
  it.each([
    { name: 'a line tile draws one unbroken rail', height: 40, style: TimelineNodeStyle.line, segments: [[0, 40]], node: null },
    { name: 'a tall line tile too', height: 173, style: TimelineNodeStyle.line, segments: [[0, 173]], node: null },
    {
      name: 'a 40-high dot tile leaves the gap around the dot',
      height: 40,
      style: TimelineNodeStyle.solidDot,
      segments: [[0, 14.5], [25.5, 40]],
      node: { cx: 68, cy: 20, radius: 4, filled: true },
    },
    {
      name: 'a ring leaves the same gap, unfilled',
      height: 120,
      style: TimelineNodeStyle.outlinedDot,
      segments: [[0, 54.5], [65.5, 120]],
      node: { cx: 68, cy: 60, radius: 4, filled: false },
    },
    // Shorter than the gap: both segments clamp to nothing, the dot stays.
    { name: 'a tile lower than the gap draws the dot alone', height: 10, style: TimelineNodeStyle.solidDot, segments: [], node: { cx: 68, cy: 5, radius: 4, filled: true } },
    { name: 'exactly the gap high: no segments', height: 11, style: TimelineNodeStyle.outlinedDot, segments: [], node: { cx: 68, cy: 5.5, radius: 4, filled: false } },
  ])('$name', ({ height, style, segments, node }) => {
    const paint = TimelineRail.paint(height, style);
    expect(paint.segments.map((segment) => [segment.from, segment.to])).toEqual(segments);
    expect(paint.node).toEqual(node);
  });
});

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
    expect(markup).toMatch(/timeline-record-tile__leading"><b>left<\/b><\/div><div class="timeline-record-tile__trailing"><i>right<\/i>/);
  });
});
