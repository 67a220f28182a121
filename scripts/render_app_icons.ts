// Draws the app's icons and writes them to public/: `npx tsx scripts/render_app_icons.ts`.
// The SVGs are drawn here; headless Chromium turns them into PNGs. Run it again after changing the design.
import * as fs from 'node:fs';
import * as nodePath from 'node:path';
import { fileURLToPath } from 'node:url';
import { launchChromium } from '../e2e/support/browser';
import { cssColor } from '../src/styles/material/color_utils';
import { defaultSeed } from '../src/styles/theme_seeds';

const publicDir = fileURLToPath(new URL('../public/', import.meta.url));
const primary = cssColor(defaultSeed.color);

interface IconShape {
  /** Size of the coloured tile inside the 512 canvas; 512 fills it. */
  readonly tile: number;
  /** Corner radius of the tile, in canvas units. */
  readonly radius: number;
  /** Scale of the glyph; maskable icons keep it inside the central safe circle. */
  readonly glyph: number;
}

/** A timeline: three entries on a spine, each with a bar of its own length. */
function glyph(scale: number): string {
  const rows = [
    { y: -96, bar: 132 },
    { y: 0, bar: 100 },
    { y: 96, bar: 64 },
  ];
  const spineX = -76;
  const parts = [
    `<rect x="${spineX - 9}" y="-96" width="18" height="192" fill="#fff" fill-opacity="0.55"/>`,
    ...rows.map(
      ({ y, bar }) =>
        `<circle cx="${spineX}" cy="${y}" r="32" fill="#fff"/>` +
        `<rect x="${spineX + 56}" y="${y - 19}" width="${bar}" height="38" rx="19" fill="#fff"/>`,
    ),
  ];
  // The entries' extent is -108 … 112 across: centre it.
  return `<g transform="translate(256 256) scale(${scale}) translate(-2 0)">${parts.join('')}</g>`;
}

function iconSvg(shape: IconShape): string {
  const inset = (512 - shape.tile) / 2;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 512 512">` +
    `<rect x="${inset}" y="${inset}" width="${shape.tile}" height="${shape.tile}" rx="${shape.radius}" fill="${primary}"/>` +
    glyph(shape.glyph) +
    `</svg>`
  );
}

/** Rounded tile with a transparent margin, for browsers that show the icon as it is. */
const plain: IconShape = { tile: 448, radius: 100, glyph: 1 };
/** Full bleed: the launcher cuts its own shape; the glyph stays within the central 80 %. */
const maskable: IconShape = { tile: 512, radius: 0, glyph: 0.8 };
/** Full bleed and opaque: iOS rounds the corners itself and puts black behind transparency. */
const appleTouch: IconShape = { tile: 512, radius: 0, glyph: 0.9 };
/** Small sizes: a tighter tile so the glyph stays legible at 16 px. */
const favicon: IconShape = { tile: 512, radius: 112, glyph: 1.1 };

const pngs: readonly { file: string; size: number; shape: IconShape }[] = [
  { file: 'icons/icon-192.png', size: 192, shape: plain },
  { file: 'icons/icon-512.png', size: 512, shape: plain },
  { file: 'icons/icon-maskable-192.png', size: 192, shape: maskable },
  { file: 'icons/icon-maskable-512.png', size: 512, shape: maskable },
  { file: 'icons/apple-touch-icon-180.png', size: 180, shape: appleTouch },
  { file: 'icons/favicon-32.png', size: 32, shape: favicon },
];

async function main(): Promise<void> {
  fs.mkdirSync(nodePath.join(publicDir, 'icons'), { recursive: true });
  fs.writeFileSync(nodePath.join(publicDir, 'favicon.svg'), `${iconSvg(favicon)}\n`);
  const browser = await launchChromium();
  try {
    for (const { file, size, shape } of pngs) {
      const page = await browser.newPage({ viewport: { width: size, height: size }, deviceScaleFactor: 1 });
      const svg = iconSvg(shape).replace('<svg ', `<svg width="${size}" height="${size}" `);
      await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
      await page.screenshot({ path: nodePath.join(publicDir, file), omitBackground: true });
      await page.close();
      console.log(`${file} ${size}×${size}`);
    }
  } finally {
    await browser.close();
  }
}

await main();
