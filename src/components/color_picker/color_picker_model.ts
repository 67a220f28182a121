import { AppColors } from '@/styles/app_colors';
import { alphaOf, argbFromRgb, blueOf, greenOf, redOf } from '@/styles/material/color_utils';

/** One preset circle of the colour row. */
export interface PresetMark {
  /** ARGB. */
  readonly color: number;
  /** Whether it is the selected colour (its border then shows in its own colour). */
  readonly selected: boolean;
}

/** What the colour row marks for a selected colour. */
export interface ColorPickerMarks {
  readonly presets: readonly PresetMark[];
  /** The free-colour entry carries the check mark when the colour is none of the presets. */
  readonly entryChecked: boolean;
}

/** Colours compare by their whole 32-bit ARGB value, so alpha counts. */
export function sameColor(a: number, b: number): boolean {
  return a >>> 0 === b >>> 0;
}

export function colorPickerMarks(selectedColor: number): ColorPickerMarks {
  const presets = AppColors.list.map((color) => ({ color, selected: sameColor(color, selectedColor) }));
  return { presets, entryChecked: !presets.some((preset) => preset.selected) };
}

/** What the colour sheet's result gives the caller: a colour only when one was confirmed and it differs. */
export function sheetColorToReport(selectedColor: number, result: number | undefined): number | null {
  if (result === undefined || sameColor(result, selectedColor)) return null;
  return result >>> 0;
}

/** The entry's sweep through the presets, around its centre from angle 0 back to the first colour. */
export const colorEntrySweep = 'conic-gradient(from 90deg, #1ba784, #8abcd1, #fcd337, #fba414, #f1939c, #c08eaf, #1ba784)';

/** The colour's code as RRGGBB, upper case; alpha is not part of it. */
export function rrggbbOf(color: number): string {
  return (color & 0xffffff).toString(16).toUpperCase().padStart(6, '0');
}

/** Reads a typed or pasted code: six hexadecimal digits, "#" and spaces allowed; an opaque colour, or null. */
export function parseRrggbb(text: string): number | null {
  const digits = text.replace(/[\s#]/g, '');
  if (!/^[0-9a-fA-F]{6}$/.test(digits)) return null;
  return (0xff000000 | Number.parseInt(digits, 16)) >>> 0;
}

/** Keeps what may stand in the code field while it is typed: hexadecimal digits, at most six, upper case. */
export function codeFieldText(text: string): string {
  return text.replace(/[^0-9a-fA-F]/g, '').slice(0, 6).toUpperCase();
}

function mix(color: number, target: number, share: number): number {
  const channel = (from: number) => Math.round(from + (target - from) * share);
  return argbFromRgb(channel(redOf(color)), channel(greenOf(color)), channel(blueOf(color)), alphaOf(color));
}

/** Shares of white (negative: of black) that the shades row mixes into its colour, lightest first. */
const shadeSteps = [0.8, 0.6, 0.4, 0.2, 0, -0.2, -0.4, -0.6, -0.8] as const;

/** Nine shades of a colour, from light to dark, the colour itself in the middle. */
export function colorShades(color: number): number[] {
  return shadeSteps.map((step) => (step === 0 ? color >>> 0 : mix(color, step > 0 ? 255 : 0, Math.abs(step))));
}
