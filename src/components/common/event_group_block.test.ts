/*
 * Checks how a fractional page position drives the look of tab blocks, and how the tab controller
 * gets that position. Pure functions turn the position into selection and emphasis, and scroll
 * offsets into a position. The controller is then tested alone, with a stub strip that records
 * slide requests, and with one whose events and frames are fired by hand. Strip translates are
 * negative scroll offsets: -150 with pages 300 apart is position 0.5.
 */
import { createElement } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { FakeAnimationFrames } from '@/platform/node/fake_animation_frames';
import { installTempPlatform } from '@/test_support/temp_platform';
import { EventGroupBlock, type EventGroupBlockProps } from './event_group_block';
import { pagePositionOf, TabController, tabEmphasisAt, tabSelectedAt } from './tab_controller';

/**
 * Reads the look from the first modifier class in the markup; undefined when the block has none.
 */
function look(props: Partial<EventGroupBlockProps>): string | undefined {
  const markup = renderToStaticMarkup(createElement(EventGroupBlock, { name: 'Sport', color: '#1677b3', ...props }));
  return /event-group-block--(\w+)/.exec(markup)?.[1];
}

describe('tab selection', () => {
  // A tab counts as selected only while the position is less than half a page away. At exactly 1.5
  // both neighbours are half a page off, so neither is; at 2.6 the last tab is 0.6 away and loses
  // it too.
  it.each([
    // A swipe from tab 1 to tab 2.
    { v: 1, tab1: true, tab2: false },
    { v: 1.49, tab1: true, tab2: false },
    { v: 1.5, tab1: false, tab2: false },
    { v: 1.51, tab1: false, tab2: true },
    { v: 2, tab1: false, tab2: true },
    // Back from tab 1 towards tab 0, and past the last tab.
    { v: 0.5, tab1: false, tab2: false },
    { v: 0.51, tab1: true, tab2: false },
    { v: 2.6, tab1: false, tab2: false },
  ])('at $v tab 1 is $tab1 and tab 2 is $tab2', ({ v, tab1, tab2 }) => {
    expect([tabSelectedAt(v, 1), tabSelectedAt(v, 2)]).toEqual([tab1, tab2]);
  });

  // Each look is a fresh render, so it shows the position set just before it.
  it('draws neither block of a swipe from tab 1 to tab 2 selected at 1.5', () => {
    const tabs = new TabController(1);
    tabs.setAnimationValue(1.5);
    expect([look({ tabController: tabs, index: 1 }), look({ tabController: tabs, index: 2 })]).toEqual(['unselected', 'unselected']);
    tabs.setAnimationValue(1.4);
    expect([look({ tabController: tabs, index: 1 }), look({ tabController: tabs, index: 2 })]).toEqual(['selected', 'unselected']);
  });

  it('is static without a tab bar or without an index', () => {
    const tabs = new TabController();
    expect([look({}), look({ tabController: tabs }), look({ index: 0 })]).toEqual(['static', 'static', 'static']);
  });
});

describe('tab emphasis', () => {
  // The light falls by twice the distance to the tab and stops at 0: at 1.25 tab 1 is 0.25 away
  // and lit 1 - 0.5 = 0.5.
  it.each([
    // A swipe from tab 1 to tab 2: the first fades out, the second in, both at 0 halfway.
    [1, 1, 0],
    [1.25, 0.5, 0],
    [1.5, 0, 0],
    [1.75, 0, 0.5],
    [2, 0, 1],
    [0.5, 0, 0],
    [0.75, 0.5, 0],
  ])('at %f tab 1 is lit %f and tab 2 %f', (v, tab1, tab2) => {
    expect([tabEmphasisAt(v, 1), tabEmphasisAt(v, 2)]).toEqual([tab1, tab2]);
  });
});

describe('page position', () => {
  // The position is interpolated between the snaps around the offset, so uneven pages work: 250
  // lies halfway from 100 to 400, giving 1.5. Outside the snaps the nearest page width carries on,
  // so -30 is -0.1. With fewer than two snaps there is no width to divide by, and the page is 0.
  it.each([
    { offset: 0, snaps: [0, 300, 600], v: 0 },
    { offset: 150, snaps: [0, 300, 600], v: 0.5 },
    { offset: 450, snaps: [0, 300, 600], v: 1.5 },
    { offset: 600, snaps: [0, 300, 600], v: 2 },
    { offset: -30, snaps: [0, 300, 600], v: -0.1 },
    { offset: 630, snaps: [0, 300, 600], v: 2.1 },
    { offset: 250, snaps: [0, 100, 400], v: 1.5 },
    { offset: 40, snaps: [0], v: 0 },
    { offset: 40, snaps: [], v: 0 },
  ])('offset $offset among $snaps is page $v', ({ offset, snaps, v }) => {
    expect(pagePositionOf(offset, snaps)).toBeCloseTo(v, 10);
  });
});

describe('tab controller', () => {
  it('tells its listeners of each change of the position, and of no repeat', () => {
    const tabs = new TabController(2);
    const seen: number[] = [];
    const stop = tabs.subscribe(() => seen.push(tabs.animationValue));
    // Equals the starting position, so no listener is told.
    tabs.setAnimationValue(2);
    tabs.setAnimationValue(2.6);
    // NaN is dropped: the position stays 2.6, which the index rounds to 3.
    tabs.setAnimationValue(Number.NaN);
    expect(tabs.index).toBe(3);
    stop();
    tabs.setAnimationValue(1);
    expect(seen).toEqual([2.6]);
  });

  it('sends a tab request to the followed strip, clamped to its pages; with none it jumps', () => {
    const tabs = new TabController(0, { length: 3, animationMs: 300 });
    // Three pages end at index 2, and without a strip the position gets there at once.
    tabs.animateTo(5);
    expect(tabs.animationValue).toBe(2);
    const slides: [number, number][] = [];
    const handlers = new Map<string, (...args: never[]) => void>();
    const swiper = {
      destroyed: false,
      rtlTranslate: false,
      snapGrid: [0, 300, 600],
      translate: -600,
      getTranslate: () => -600,
      on: (name: string, handler: (...args: never[]) => void) => handlers.set(name, handler),
      off: (name: string) => handlers.delete(name),
      slideTo: (index: number, ms: number) => slides.push([index, ms]),
    };
    const detach = tabs.followSwiper(swiper as never);
    // Clamped to page 0 before it reaches the strip, as the first recorded slide shows.
    tabs.animateTo(-1);
    tabs.animateTo(1);
    expect(slides).toEqual([
      [0, 300],
      [1, 300],
    ]);
    detach();
    // After detaching, the request no longer reaches the strip and jumps again.
    tabs.animateTo(0);
    expect(slides).toHaveLength(2);
    expect(tabs.animationValue).toBe(0);
  });

  it('samples the strip on each frame while it animates, and stops when it settles or is detached', () => {
    const frames = new FakeAnimationFrames();
    const temp = installTempPlatform({ overrides: { animationFrames: frames } });
    try {
      const tabs = new TabController(0, { length: 3 });
      const handlers = new Map<string, (...args: unknown[]) => void>();
      let translate = 0;
      const swiper = {
        destroyed: false,
        rtlTranslate: false,
        snapGrid: [0, 300, 600],
        // Both ways of reading the translate give the same variable, so the test can move the
        // strip between frames without firing an event.
        get translate() {
          return translate;
        },
        getTranslate: () => translate,
        on: (name: string, handler: (...args: unknown[]) => void) => handlers.set(name, handler),
        off: (name: string) => handlers.delete(name),
        slideTo() {},
      };
      const detach = tabs.followSwiper(swiper as never);
      // The strip itself goes first, as Swiper passes it to its handlers, followed by the event's
      // own arguments.
      const fire = (name: string, ...args: unknown[]) => handlers.get(name)?.(swiper, ...args);

      // A drag moves the position directly; no frame is asked for.
      fire('setTranslate', -150);
      expect([tabs.animationValue, frames.pending]).toEqual([0.5, 0]);
      // While the strip animates, the reported translate is already the target: frames give the way there.
      fire('setTransition', 300);
      fire('setTranslate', -600);
      expect(tabs.animationValue).toBe(0.5);
      translate = -240;
      frames.runFrame();
      // 240 of 300 is 0.8. One frame is pending again because each sample asks for the next while
      // the animation lasts.
      expect([tabs.animationValue, frames.pending]).toEqual([0.8, 1]);
      translate = -420;
      frames.runFrame();
      expect(tabs.animationValue).toBe(1.4);
      translate = -600;
      fire('transitionEnd');
      // The end takes a last sample, 600 being page 2, and cancels the frame still waiting.
      expect([tabs.animationValue, frames.pending]).toEqual([2, 0]);

      fire('setTransition', 300);
      expect(frames.pending).toBe(1);
      // Detaching in mid-animation must cancel the waiting frame too, or it would go on sampling a
      // strip that is no longer followed.
      detach();
      expect(frames.pending).toBe(0);
    } finally {
      // Runs even when an expectation throws, so the fake frames do not stay installed for later
      // tests.
      temp.dispose();
    }
  });
});
