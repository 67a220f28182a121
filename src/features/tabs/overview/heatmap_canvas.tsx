import { useLayoutEffect, useRef, type PointerEvent, type ReactElement } from 'react';
import type { HeatmapCellCanvas } from './heatmap_cell_rule';

/** What a heatmap canvas paints with. */
export interface HeatmapCanvasPainter<P> {
  paint(canvas: HeatmapCellCanvas, size: { readonly width: number; readonly height: number }): void;
  shouldRepaint(old: P | null): boolean;
}

export interface HeatmapCanvasProps<P extends HeatmapCanvasPainter<P>> {
  /** Makes the painter for the canvas's font; called on every render, painted only when it asks to repaint. */
  readonly painterFor: (fontFamily: string) => P;
  readonly width: number;
  readonly height: number;
  readonly label: string;
  readonly testId: string;
  /** A tap at (x, y) in the canvas, where the pointer went down. */
  readonly onTapAt?: (x: number, y: number) => void;
}

/** Farther than this between pointer-down and click, the gesture was a scroll or a swipe. */
const tapSlop = 8;

interface PointerDown {
  readonly x: number;
  readonly y: number;
  readonly clientX: number;
  readonly clientY: number;
  moved: boolean;
}

/**
 * One canvas at the device pixel ratio, repainted when its painter asks or
 * its size changes. A tap is a click without movement, placed where the
 * pointer went down.
 */
export function HeatmapCanvas<P extends HeatmapCanvasPainter<P>>({ painterFor, width, height, label, testId, onTapAt }: HeatmapCanvasProps<P>): ReactElement {
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const lastPainter = useRef<P | null>(null);
  const down = useRef<PointerDown | null>(null);

  useLayoutEffect(() => {
    const canvas = canvasRef.current;
    if (canvas === null) return;
    const ratio = window.devicePixelRatio || 1;
    const pixelWidth = Math.round(width * ratio);
    const pixelHeight = Math.round(height * ratio);
    const resized = canvas.width !== pixelWidth || canvas.height !== pixelHeight;
    if (resized) {
      canvas.width = pixelWidth;
      canvas.height = pixelHeight;
    }
    const painter = painterFor(getComputedStyle(canvas).fontFamily || 'sans-serif');
    if (!resized && !painter.shouldRepaint(lastPainter.current)) return;
    const context = canvas.getContext('2d');
    if (context === null) return;
    context.setTransform(1, 0, 0, 1, 0, 0);
    context.clearRect(0, 0, canvas.width, canvas.height);
    context.setTransform(ratio, 0, 0, ratio, 0, 0);
    painter.paint(context, { width, height });
    lastPainter.current = painter;
  });

  const onPointerDown = (event: PointerEvent<HTMLCanvasElement>) => {
    const box = event.currentTarget.getBoundingClientRect();
    down.current = { x: event.clientX - box.left, y: event.clientY - box.top, clientX: event.clientX, clientY: event.clientY, moved: false };
  };
  const onPointerMove = (event: PointerEvent<HTMLCanvasElement>) => {
    const start = down.current;
    if (start !== null && Math.hypot(event.clientX - start.clientX, event.clientY - start.clientY) > tapSlop) start.moved = true;
  };
  const onClick = () => {
    const start = down.current;
    down.current = null;
    if (start !== null && !start.moved) onTapAt?.(start.x, start.y);
  };

  return (
    <canvas
      ref={canvasRef}
      className="overview-heatmap-canvas"
      data-testid={testId}
      role="img"
      aria-label={label}
      style={{ width, height }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerCancel={() => (down.current = null)}
      onClick={onClick}
    />
  );
}
