/*
 * Fakes the part of a 2D context that cell drawing uses and writes drawing calls as text lines
 * into one shared log, in call order. Measuring text only raises a counter.
 */
import type { HeatmapCellCanvas } from '@/features/tabs/overview/heatmap_cell_rule';

/** A 2D context that records what heatmap cells draw: rounded rectangles, fills, strokes with their widths, texts, and how often text was measured. */
export function recordingCanvas() {
  const log: string[] = [];
  let measured = 0;
  const canvas = {
    fillStyle: '' as unknown,
    strokeStyle: '' as unknown,
    lineWidth: 0,
    lineCap: 'butt',
    lineJoin: 'miter',
    font: '',
    textAlign: 'start',
    textBaseline: 'alphabetic',
    direction: 'inherit',
    // Path steps leave no line, so a path drawn with them shows up only through its stroke or
    // fill.
    beginPath: () => {},
    moveTo: () => {},
    lineTo: () => {},
    roundRect: (x: number, y: number, w: number, h: number, r: unknown) => log.push(`rect ${x} ${y} ${w} ${h} r${String(r)}`),
    fill: () => log.push(`fill ${String(canvas.fillStyle)}`),
    stroke: () => log.push(`stroke ${String(canvas.strokeStyle)} ${canvas.lineWidth}`),
    measureText: (text: string) => {
      measured += 1;
      // Fixed metrics keep layouts independent of fonts: "abc" is 18 wide whatever `font` says.
      return { width: text.length * 6, fontBoundingBoxAscent: 8, fontBoundingBoxDescent: 2 } as TextMetrics;
    },
    fillText: (text: string, x: number, y: number, max?: number) => log.push(`text ${text} ${x} ${y} max${max} ${canvas.font} ${String(canvas.fillStyle)}`),
  } as const;
  return { canvas: canvas as unknown as HeatmapCellCanvas, log, measured: () => measured };
}
