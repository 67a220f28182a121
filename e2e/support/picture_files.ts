import * as fs from 'node:fs';
import * as nodePath from 'node:path';
import type { Page } from 'playwright-core';

/** A 240 × 240 PNG in `color` with `label` in white, drawn by the page's browser. */
export async function drawPicture(page: Page, color: string, label: string): Promise<Buffer> {
  const bytes = await page.evaluate(
    async (picture) => {
      const canvas = new OffscreenCanvas(240, 240);
      const context = canvas.getContext('2d')!;
      context.fillStyle = picture.color;
      context.fillRect(0, 0, 240, 240);
      context.fillStyle = '#ffffff';
      context.font = 'bold 120px sans-serif';
      context.fillText(picture.label, 70, 160);
      return [...new Uint8Array(await (await canvas.convertToBlob({ type: 'image/png' })).arrayBuffer())];
    },
    { color, label },
  );
  return Buffer.from(bytes);
}

/** Coloured PNGs drawn by the page's browser and written into `dir`, one per name, lettered by the name's first letter. */
export async function writePictureFiles(page: Page, dir: string, names: readonly string[]): Promise<string[]> {
  const colors = ['#e65100', '#2e7d32', '#1565c0', '#6a1b9a'];
  const paths: string[] = [];
  for (const [index, name] of names.entries()) {
    const path = nodePath.join(dir, name);
    fs.writeFileSync(path, await drawPicture(page, colors[index % colors.length]!, name.slice(0, 1)));
    paths.push(path);
  }
  return paths;
}
