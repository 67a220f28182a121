/*
 * Checks the colour row and the colour functions behind it without mounting anything. Markup
 * checks render the row to a static string and read it with regular expressions; the tap check
 * calls the component as a plain function and presses handlers found in its element tree. The
 * remaining cases pass ARGB numbers and code texts straight to the model functions. Alpha counts
 * when colours are compared but is absent from the RRGGBB code, and many of the cases turn on that
 * difference.
 */
import { createElement, isValidElement, type ReactElement, type ReactNode } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it, vi } from 'vitest';
import { AppColors } from '@/styles/app_colors';
import { colorPickerMarks, colorShades, parseRrggbb, rrggbbOf, sheetColorToReport } from './color_picker_model';
import { CustomColorPicker, type CustomColorPickerProps } from './custom_color_picker';

/**
 * Static markup carries no event handlers, so taps go through `buttons` instead.
 */
const picker = (props: CustomColorPickerProps) => renderToStaticMarkup(createElement(CustomColorPicker, props));

/** The preset buttons' labels whose border shows, and whether the entry has its check mark. */
function marked(markup: string): { readonly bordered: string[]; readonly entryChecked: boolean } {
  // React writes attributes in prop order, so reordering `aria-label`, `className` and `style` on
  // the preset button would stop this matching.
  const bordered = [...markup.matchAll(/aria-label="(#[0-9A-F]{8})" class="custom-color-picker__preset" style="border-color:(#[0-9a-f]{6}|transparent)"/g)]
    .filter((match) => match[2] !== 'transparent')
    .map((match) => match[1]!);
  // The check mark is the only icon the row renders; a header icon on its container would make
  // this true for every colour.
  return { bordered, entryChecked: markup.includes('<ion-icon') };
}

/** Every button element the row builds, read from the element tree without rendering it. */
function buttons(node: ReactNode): ReactElement<{ onClick: () => void; 'aria-label': string }>[] {
  // Mapped presets arrive as a nested array among the children, hence the recursion here.
  if (Array.isArray(node)) return node.flatMap(buttons);
  if (!isValidElement<{ children?: ReactNode }>(node)) return [];
  // Components are not called, only their `children` prop is followed, so a button that a
  // component builds itself is not found.
  const own = node.type === 'button' ? [node as ReactElement<{ onClick: () => void; 'aria-label': string }>] : [];
  return [...own, ...buttons(node.props.children)];
}

describe('CustomColorPicker', () => {
  // The third case shares its RGB with a preset and differs only in alpha: 0x80 is 128 / 255,
  // about 0.502, the opacity expected in the entry's fill.
  it.each([
    { name: 'a preset', color: 0xfff25a47, bordered: ['#FFF25A47'], entryChecked: false },
    { name: 'a colour outside the presets', color: 0xff123456, bordered: [], entryChecked: true },
    { name: 'a preset with another alpha', color: 0x80f25a47, bordered: [], entryChecked: true },
  ])('marks $name', ({ color, bordered, entryChecked }) => {
    const markup = picker({ selectedColor: color, onColorChanged: () => {} });
    // The nine presets, in their order, after the entry.
    expect([...markup.matchAll(/class="custom-color-picker__preset" style/g)]).toHaveLength(9);
    expect(marked(markup)).toEqual({ bordered, entryChecked });
    // The entry's inner circle shows the selected colour, alpha and all.
    expect(markup).toContain(color >>> 24 === 0xff ? `background:#${rrggbbOf(color).toLowerCase()}` : 'background:rgba(242, 90, 71, 0.502)');
  });

  it('draws the presets in the app order with a border in their own colour when selected', () => {
    const markup = picker({ selectedColor: 0xff1677b3, onColorChanged: () => {} });
    const labels = [...markup.matchAll(/aria-label="(#[0-9A-F]{8})" class="custom-color-picker__preset"/g)].map((m) => m[1]);
    // Eight digits come out without padding only because the presets are opaque; an alpha below
    // 0x10 would lose its leading zero.
    expect(labels).toEqual(AppColors.list.map((c) => `#${c.toString(16).toUpperCase()}`));
    expect(markup).toContain('aria-checked="true" aria-label="#FF1677B3" class="custom-color-picker__preset" style="border-color:#1677b3"');
  });

  it('has the "color" header only with showTitle', () => {
    expect(picker({ selectedColor: 0xff1ba784, onColorChanged: () => {} })).toContain('custom-container__header-title">Color</span>');
    const untitled = picker({ selectedColor: 0xff1ba784, onColorChanged: () => {}, showTitle: false });
    expect(untitled).not.toContain('custom-container__header');
    // The angle brackets matter: the row's `aria-label` still holds the same word when the header
    // is gone.
    expect(untitled).not.toContain('>Color<');
  });

  it('reports a tapped preset, also the one already selected', () => {
    const onColorChanged = vi.fn();
    // A direct call works only while the component uses no hooks.
    const row = CustomColorPicker({ selectedColor: 0xff1ba784, onColorChanged });
    // Leaves out the entry button, whose label is translated text and whose handler opens the
    // sheet.
    const presets = buttons(row).filter((button) => button.props['aria-label'].startsWith('#'));
    presets.find((button) => button.props['aria-label'] === '#FF1BA784')!.props.onClick();
    presets.find((button) => button.props['aria-label'] === '#FF847C74')!.props.onClick();
    expect(onColorChanged.mock.calls).toEqual([[0xff1ba784], [0xff847c74]]);
  });
});

describe('the colour sheet result', () => {
  it.each([
    { name: 'dismissed', selected: 0xff1ba784, result: undefined, report: null },
    { name: 'confirmed unchanged', selected: 0xff1ba784, result: 0xff1ba784, report: null },
    { name: 'confirmed unchanged, off the presets', selected: 0x80123456, result: 0x80123456, report: null },
    { name: 'a new colour', selected: 0xff1ba784, result: 0xff123456, report: 0xff123456 },
    { name: 'the same colour opaque', selected: 0x801ba784, result: 0xff1ba784, report: 0xff1ba784 },
  ])('reports only a confirmed, different colour: $name', ({ selected, result, report }) => {
    expect(sheetColorToReport(selected, result)).toBe(report);
  });

  it('tells colours apart by alpha', () => {
    expect(colorPickerMarks(0x001ba784).entryChecked).toBe(true);
    expect(colorPickerMarks(0xff1ba784).presets[0]).toEqual({ color: 0xff1ba784, selected: true });
  });
});

describe('the code field and shades', () => {
  // Five or seven digits are refused, neither padded nor cut.
  it.each([
    ['1BA784', 0xff1ba784],
    ['#1ba784', 0xff1ba784],
    [' 12 34 56 ', 0xff123456],
    ['1BA78', null],
    ['1BA7845', null],
    ['GGGGGG', null],
    ['', null],
  ])('reads %j as %s', (text, color) => {
    expect(parseRrggbb(text)).toBe(color);
  });

  it('writes the code without alpha, upper case, and reads it back', () => {
    // Masking off alpha leaves 0x012abc, which prints as "12abc"; the padding restores the leading
    // zero.
    expect(rrggbbOf(0x80012abc)).toBe('012ABC');
    // Only an opaque colour survives the round trip, since reading a code always sets alpha to
    // 0xff.
    expect(parseRrggbb(rrggbbOf(0xff0000ff))).toBe(0xff0000ff);
  });

  it('runs nine shades from light to dark around the colour itself', () => {
    const shades = colorShades(0xff1677b3);
    expect(shades).toHaveLength(9);
    expect(shades[4]).toBe(0xff1677b3);
    // The channel sum stands in for lightness: 22 + 119 + 179 = 320 for the colour itself, 409 one
    // step lighter and 256 one step darker.
    const lightness = shades.map((c) => ((c >> 16) & 255) + ((c >> 8) & 255) + (c & 255));
    // Sorts a copy, because sorting in place would compare the array with itself. Equal neighbours
    // would still pass here, so the set size below rules them out.
    expect([...lightness].sort((a, b) => b - a)).toEqual(lightness);
    expect(new Set(lightness).size).toBe(9);
    // The shades keep the colour's alpha.
    expect(colorShades(0x801677b3).every((c) => c >>> 24 === 0x80)).toBe(true);
  });
});
