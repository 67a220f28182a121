/*
 * Checks how a day cell's display data is drawn, and which file the bytes of a cell image come
 * from. The drawing tests render one piece of data to static markup and pick texts or inline
 * styles out of it by class name. The image tests write small text files into a temporary
 * platform's image and thumbnail directories and read them back through the loader, so the content
 * shows which file was used. They also collect logged warnings, to tell a refused name from a
 * missing file.
 */
import * as fs from 'node:fs';
import * as nodePath from 'node:path';
import { renderToStaticMarkup } from 'react-dom/server';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ImagePathHelper } from '@/core/utils/image_path_helper';
import { setConsolePrinter, type LogEntry } from '@/core/utils/log_facility';
import { installTempPlatform, type TempPlatform } from '@/test_support/temp_platform';
import { cancelIcon } from '../bool/bool_value_strategy';
import { loadCalendarCellImageBytes } from './calendar_cell_image';
import { CalendarDisplayMode } from './calendar_display_mode';
import { UnifiedCalendarDisplayData } from './unified_calendar_display_data';
import { UnifiedCalendarDisplayRenderer, type CalendarCellConstraints } from './unified_calendar_display_renderer';

const cell: CalendarCellConstraints = { width: 56, height: 56 };

/**
 * Leaving out textColor lets the renderer fall back to the theme's text colour.
 */
function render(data: UnifiedCalendarDisplayData, constraints = cell, textColor?: number): string {
  return renderToStaticMarkup(UnifiedCalendarDisplayRenderer.render(data, constraints, textColor));
}

/** The texts of the elements with class `name`. */
function textsOf(markup: string, name: string): string[] {
  // The quotes around the name make the whole class attribute match, so an element with an added
  // modifier class is not found. An element without text gives an empty string, which differs from
  // no element at all.
  return [...markup.matchAll(new RegExp(`class="${name}"[^>]*>([^<]*)<`, 'g'))].map((match) => match[1]);
}

/** The inline styles of the elements with class `name`. */
function stylesOf(markup: string, name: string): string[] {
  // The style has to follow the class within the same tag, and an element without an inline style
  // is left out of the result.
  return [...markup.matchAll(new RegExp(`class="${name}"[^>]*style="([^"]*)"`, 'g'))].map((match) => match[1]);
}

describe('number content', () => {
  // The last three rows give no formatted text, so the renderer has to make it: a whole value
  // loses its decimals, 2.46 is rounded to one decimal as 2.5, and a missing value becomes 0.
  it.each([
    { name: 'its formatted text', data: UnifiedCalendarDisplayData.number('2.80', 2.8), shows: '2.80' },
    { name: 'a whole value without text', data: new UnifiedCalendarDisplayData({ mode: CalendarDisplayMode.number, numericValue: 3.0 }), shows: '3' },
    { name: 'a fraction without text', data: new UnifiedCalendarDisplayData({ mode: CalendarDisplayMode.number, numericValue: 2.46 }), shows: '2.5' },
    { name: 'no value', data: new UnifiedCalendarDisplayData({ mode: CalendarDisplayMode.number }), shows: '0' },
  ])('shows $name', ({ data, shows }) => {
    expect(textsOf(render(data), 'calendar-cell-content__line')).toEqual([shows]);
  });

  it('is bold at size 7 in the given colour, else the theme text colour', () => {
    // Colours are ARGB numbers, and the alpha byte does not appear in the style: 0xff112233
    // becomes #112233.
    expect(stylesOf(render(UnifiedCalendarDisplayData.number('2', 2), cell, 0xff112233), 'calendar-cell-content__line')[0]).toContain(
      'font-size:7px;color:#112233;font-weight:700',
    );
    // The closing bracket of the variable is left out of the expected text, so a fallback value
    // may follow the name.
    expect(stylesOf(render(UnifiedCalendarDisplayData.number('2', 2)), 'calendar-cell-content__line')[0]).toContain('color:var(--ion-text-color');
  });
});

describe('text content', () => {
  it('is one bold line of size 8 in a box of the cell size', () => {
    const markup = render(UnifiedCalendarDisplayData.text('4🌟'), { width: 41, height: 16 }, 0xffff0000);
    expect(textsOf(markup, 'calendar-cell-content__line')).toEqual(['4🌟']);
    expect(stylesOf(markup, 'calendar-cell-content__line')[0]).toBe('font-size:8px;color:#ff0000;font-weight:700');
    // Only the outer box has exactly this class, so its style alone is returned, with the 41 by 16
    // size passed in.
    expect(stylesOf(markup, 'calendar-cell-content')).toEqual(['width:41px;height:16px']);
  });

  it('without a primary text draws an empty line', () => {
    // The expected list holds one empty string: the line element is there, only without text.
    expect(textsOf(render(UnifiedCalendarDisplayData.text()), 'calendar-cell-content__line')).toEqual(['']);
  });

  it('with a secondary text draws only the primary one, semi-bold', () => {
    const markup = render(UnifiedCalendarDisplayData.text('Red, Blue', '2项'));
    expect(textsOf(markup, 'calendar-cell-content__line')).toEqual(['Red, Blue']);
    expect(stylesOf(markup, 'calendar-cell-content__line')[0]).toContain('font-weight:600');
    expect(markup).not.toContain('2项');
    // With a secondary text alone there is no line element, unlike the case with neither text,
    // which keeps an empty one.
    expect(render(UnifiedCalendarDisplayData.text(undefined, '2项'))).not.toContain('calendar-cell-content__line');
  });
});

describe('color content', () => {
  // Two more colours than the cell draws, so the cut after the fourth shows.
  const six = [0xffff0000, 0xff00ff00, 0xff0000ff, 0xff111111, 0xff222222, 0xff333333];

  it.each([
    { name: 'six colours: the first four', data: UnifiedCalendarDisplayData.color({ colors: six }), dots: ['#ff0000', '#00ff00', '#0000ff', '#111111'] },
    { name: 'an empty list and one colour: that one', data: UnifiedCalendarDisplayData.color({ colors: [], color: 0xff222222 }), dots: ['#222222'] },
    { name: 'the list before the single colour', data: UnifiedCalendarDisplayData.color({ colors: [0xff111111], color: 0xff222222 }), dots: ['#111111'] },
    { name: 'neither: nothing', data: UnifiedCalendarDisplayData.color({}), dots: [] },
  ])('$name', ({ data, dots }) => {
    // The pattern stops at the next semicolon, so only the background value is compared and the
    // dot's size is left to the next test.
    const backgrounds = stylesOf(render(data), 'calendar-cell-content__dot').map((style) => /background:([^;]*)/.exec(style)?.[1]);
    expect(backgrounds).toEqual(dots);
  });

  // The two widths lie on either side of the switch: 40 still gets the small dots and 41 the
  // larger ones. The cell is square here, so its height changes along with its width.
  it.each([
    { width: 41, diameter: 5 },
    { width: 40, diameter: 3 },
  ])('cell width $width draws dots of diameter $diameter', ({ width, diameter }) => {
    const markup = render(UnifiedCalendarDisplayData.color({ colors: six }), { width, height: width });
    for (const style of stylesOf(markup, 'calendar-cell-content__dot')) expect(style).toContain(`width:${diameter}px;height:${diameter}px`);
  });
});

describe('icon and image content', () => {
  it('draws the icon at size 10 in its colour, else the theme primary colour', () => {
    expect(render(UnifiedCalendarDisplayData.icon(cancelIcon, 0xfff44336))).toMatch(/data-icon-name="cancel"[^>]*style="font-size:10px;width:10px;height:10px;color:#f44336"/);
    expect(render(UnifiedCalendarDisplayData.icon(cancelIcon))).toContain('color:var(--ion-color-primary');
  });

  // The data is built with the constructor because the static methods require an icon or a path.
  // The mode 9 needs a cast, as it is outside the enum.
  it.each([
    { name: 'an icon mode without icon', data: new UnifiedCalendarDisplayData({ mode: CalendarDisplayMode.icon }) },
    { name: 'an image mode without path', data: new UnifiedCalendarDisplayData({ mode: CalendarDisplayMode.image }) },
    { name: 'an unknown mode', data: new UnifiedCalendarDisplayData({ mode: 9 as CalendarDisplayMode }) },
  ])('renders an empty box for $name', ({ data }) => {
    // The pattern is anchored at both ends, so the whole output must be one div of the cell size
    // with nothing inside.
    expect(render(data)).toMatch(/^<div[^>]*style="width:56px;height:56px"><\/div>$/);
  });

  it('fills the cell with the image box, without padding', () => {
    const markup = render(UnifiedCalendarDisplayData.image('a.jpg'), { width: 50, height: 50 });
    expect(markup).toContain('class="calendar-cell-content calendar-cell-content--fill"');
    expect(markup).toContain('style="width:50px;height:50px;border-radius:12px"');
  });
});

describe('cell image bytes', () => {
  let temp: TempPlatform;
  let warnings: string[];

  beforeEach(async () => {
    // The temporary platform is installed before ImagePathHelper is initialised, and put relies on
    // the directories that the helper returns afterwards.
    temp = installTempPlatform();
    await ImagePathHelper.initialize();
    warnings = [];
    // Only the messages of warnings are kept, so entries of other levels cannot affect the check
    // on refused names.
    setConsolePrinter({
      printEntry: (entry: LogEntry) => {
        if (entry.level === 'warning') warnings.push(entry.message);
      },
      printNote() {},
    });
  });

  afterEach(() => {
    // A printer that does nothing takes over, so later log entries no longer reach this test's
    // list.
    setConsolePrinter({ printEntry() {}, printNote() {} });
    temp.dispose();
  });

  async function put(directory: 'images' | 'thumbnails', name: string, text: string): Promise<void> {
    const dir = directory === 'images' ? ImagePathHelper.getBasePath() : await ImagePathHelper.getThumbnailsDir();
    // With recursive set, the call also succeeds when the directory already exists, so several
    // files can be put into one.
    fs.mkdirSync(dir, { recursive: true });
    fs.writeFileSync(nodePath.join(dir, name), text);
  }

  const read = async (name: string) => {
    const bytes = await loadCalendarCellImageBytes(name);
    // Null is passed through, so a file that was not read stays distinct from one with no content.
    return bytes === null ? null : Buffer.from(bytes).toString();
  };

  // Each file's text names its source. a.jpg has both files and gives the thumbnail, while b.png
  // has only the image. c.GIF has both but gives the image, which also shows that the extension is
  // matched regardless of case. A name without any file gives null and does not throw.
  it('reads the thumbnail, the image when it has none, and the image itself for a GIF', async () => {
    await put('images', 'a.jpg', 'image a');
    await put('thumbnails', 'a.jpg', 'thumb a');
    await put('images', 'b.png', 'image b');
    await put('images', 'c.GIF', 'image c');
    await put('thumbnails', 'c.GIF', 'thumb c');
    expect([await read('a.jpg'), await read('b.png'), await read('c.GIF'), await read('missing.jpg')]).toEqual(['thumb a', 'image b', 'image c', null]);
  });

  it.each(['../a.jpg', '/etc/passwd', 'sub/a.jpg', '..', ''])('refuses the name %j', async (name) => {
    // A real a.jpg is in place, so a loader that cut ../a.jpg down to its last part would find it
    // and fail the test.
    await put('images', 'a.jpg', 'image a');
    expect(await read(name)).toBeNull();
    // A missing file gives null too, so the logged message is what proves that the name itself was
    // refused.
    expect(warnings.join('\n')).toContain('拒绝非法的图片文件名');
  });
});
