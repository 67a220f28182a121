/*
 * Draws a month's share picture onto a 2D context from a layout computed beforehand. Before
 * painting, the caller asks which pictures are needed, decodes them and stores them in a map under
 * the same key that painting looks up later. Cell contents run parallel to the layout's cells by
 * index, so both lists must come from the same month and week start. Painting goes from back to
 * front: card, title, weekday names, day cells, then logo and slogan.
 */
import { collageLayout, cornerRadii, extraCountBadge, type DayCellContent, type TileCorners } from './photo_calendar_pictures';
import { shareCardPadding, shareLogoSize, shareSloganLineHeight, shareTitleHeight, shareWeekdayRowHeight, type ShareLayout } from './photo_calendar_share_layout';

/** The part of a 2D context the painter uses. */
export interface SharePaintContext {
  fillStyle: string | CanvasGradient | CanvasPattern;
  font: string;
  textAlign: CanvasTextAlign;
  textBaseline: CanvasTextBaseline;
  shadowColor: string;
  shadowBlur: number;
  shadowOffsetX: number;
  shadowOffsetY: number;
  save(): void;
  restore(): void;
  scale(x: number, y: number): void;
  beginPath(): void;
  roundRect(x: number, y: number, w: number, h: number, radii?: number | number[]): void;
  fill(): void;
  clip(): void;
  fillText(text: string, x: number, y: number, maxWidth?: number): void;
  measureText(text: string): { readonly width: number };
  drawImage(image: CanvasImageSource, sx: number, sy: number, sw: number, sh: number, dx: number, dy: number, dw: number, dh: number): void;
}

/** A decoded picture ready to draw, with its pixel size. */
export interface SharePicture {
  readonly source: CanvasImageSource;
  readonly width: number;
  readonly height: number;
}

export interface ShareColors {
  readonly surface: string;
  readonly surfaceContainer: string;
  readonly onSurface: string;
  readonly onSurfaceVariant: string;
  readonly primary: string;
}

/**
 * The `pictures` keys must be built from the sizes of this same `layout`. With another card width
 * the cell size changes, the lookups miss and the cells stay plain.
 */
export interface SharePaintInput {
  readonly layout: ShareLayout;
  readonly title: string;
  /** The seven weekday names from the week start. */
  readonly weekdays: readonly string[];
  /** Per cell of the layout, what it shows; null for a day of another month. */
  readonly cells: readonly (DayCellContent | null)[];
  /** By stored name and decode size: `pictureKey(name, size)`. */
  readonly pictures: ReadonlyMap<string, SharePicture>;
  /**
   * Null draws no logo, even where the layout keeps room for one.
   */
  readonly logo: SharePicture | null;
  readonly slogan: string;
  readonly colors: ShareColors;
  readonly fontFamily: string;
}

/**
 * Two decimals are enough to tell tile sizes apart and give a stable text: size 48.5714 and name
 * a.jpg become "48.57|a.jpg". The size comes first and holds no bar itself, so a bar in the name
 * cannot make two different pairs equal.
 */
export function pictureKey(name: string, decodeSize: number): string {
  return `${decodeSize.toFixed(2)}|${name}`;
}

/** The source rectangle that covers a `boxWidth` × `boxHeight` box, cut evenly from both sides. */
export function coverCrop(width: number, height: number, boxWidth: number, boxHeight: number): { sx: number; sy: number; sw: number; sh: number } {
  // The larger ratio wins, so the box is filled on both axes. A 400 × 200 picture in a 100 × 100
  // box has ratios 0.25 and 0.5; 0.5 gives a 200 × 200 source starting at sx 100, sy 0.
  const scale = Math.max(boxWidth / width, boxHeight / height);
  const sw = boxWidth / scale;
  const sh = boxHeight / scale;
  return { sx: (width - sw) / 2, sy: (height - sh) / 2, sw, sh };
}

/** Every picture a share image needs: name and decode size, with the tile's size. */
export function sharePicturesNeeded(layout: ShareLayout, cells: readonly (DayCellContent | null)[]): { name: string; decodeSize: number; width: number; height: number }[] {
  // Keyed like the painter's lookup, so a name that several cells show at the same decode size is
  // listed once.
  const needed = new Map<string, { name: string; decodeSize: number; width: number; height: number }>();
  layout.cells.forEach((box, index) => {
    const content = cells[index];
    if (content === null || content === undefined || content.images.length === 0) return;
    // A lone picture fills the whole cell and skips the collage, so its decode size is the cell
    // size. The painter makes the same distinction and must keep doing so for the keys to match.
    if (content.images.length === 1) {
      const name = content.images[0]!;
      needed.set(pictureKey(name, box.size), { name, decodeSize: box.size, width: box.size, height: box.size });
      return;
    }
    collageLayout(content.images.length, box.size).tiles.forEach((tile, tileIndex) => {
      const name = content.images[tileIndex];
      if (name !== undefined) needed.set(pictureKey(name, tile.decodeSize), { name, decodeSize: tile.decodeSize, width: tile.width, height: tile.height });
    });
  });
  return [...needed.values()];
}

const allCorners: TileCorners = [true, true, true, true];

/**
 * A picture missing from the map draws nothing, which leaves the cell's background visible in its
 * place.
 */
function drawPicture(ctx: SharePaintContext, picture: SharePicture | undefined, x: number, y: number, w: number, h: number, corners: TileCorners): void {
  if (picture === undefined) return;
  // The clip holds until the matching restore. Without this pair, everything painted afterwards
  // would be confined to this tile.
  ctx.save();
  ctx.beginPath();
  ctx.roundRect(x, y, w, h, cornerRadii(corners, 4));
  ctx.clip();
  const crop = coverCrop(picture.width, picture.height, w, h);
  ctx.drawImage(picture.source, crop.sx, crop.sy, crop.sw, crop.sh, x, y, w, h);
  ctx.restore();
}

/**
 * Measures with the font currently set on the context, so set the font first. Spreading the text
 * splits it by code points, which keeps a surrogate pair whole when characters are dropped. If not
 * even one character fits, the ellipsis alone is returned.
 */
function ellipsized(ctx: SharePaintContext, text: string, maxWidth: number): string {
  if (ctx.measureText(text).width <= maxWidth) return text;
  const chars = [...text];
  while (chars.length > 0 && ctx.measureText(`${chars.join('')}…`).width > maxWidth) chars.pop();
  return `${chars.join('')}…`;
}

/** Paints the share picture at logical size; the caller scales the context to the pixel ratio first. */
export function paintSharePicture(ctx: SharePaintContext, input: SharePaintInput): void {
  const { layout, colors, fontFamily } = input;
  const inner = layout.width - shareCardPadding * 2;
  const centre = layout.width / 2;

  ctx.fillStyle = colors.surface;
  ctx.beginPath();
  ctx.roundRect(0, 0, layout.width, layout.height, 8);
  ctx.fill();

  // Both settings stay in force to the end, so each text below is placed by the centre of its box
  // rather than by its left edge or baseline.
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  ctx.fillStyle = colors.onSurface;
  ctx.font = `bold 18px ${fontFamily}`;
  ctx.fillText(ellipsized(ctx, input.title, inner), centre, layout.titleTop + shareTitleHeight / 2);

  ctx.fillStyle = colors.onSurfaceVariant;
  ctx.font = `10px ${fontFamily}`;
  // In a card 343 wide the inner width is 311 and a column about 44.43, so the first name is
  // centred at about 38.21. The column width is also passed as the maximum, which makes the canvas
  // squeeze a longer name.
  const column = inner / 7;
  input.weekdays.forEach((name, index) => ctx.fillText(name, shareCardPadding + column * index + column / 2, layout.weekdayTop + shareWeekdayRowHeight / 2, column));

  layout.cells.forEach((box, index) => {
    // Days of other months get neither a background nor a number; their places stay blank.
    const content = input.cells[index];
    if (content === null || content === undefined) return;
    ctx.fillStyle = colors.surfaceContainer;
    ctx.beginPath();
    ctx.roundRect(box.x, box.y, box.size, box.size, 4);
    ctx.fill();
    if (content.images.length === 1) {
      drawPicture(ctx, input.pictures.get(pictureKey(content.images[0]!, box.size)), box.x, box.y, box.size, box.size, allCorners);
    } else if (content.images.length > 1) {
      // Called with the same arguments as in sharePicturesNeeded, so the tiles' decode sizes lead
      // to the keys the pictures were stored under.
      const collage = collageLayout(content.images.length, box.size);
      collage.tiles.forEach((tile, tileIndex) => {
        const name = content.images[tileIndex];
        if (name !== undefined) drawPicture(ctx, input.pictures.get(pictureKey(name, tile.decodeSize)), box.x + tile.left, box.y + tile.top, tile.width, tile.height, tile.corners);
      });
      const badge = extraCountBadge(content.extra);
      const tile = collage.tiles[collage.badgeTile];
      if (badge !== null && tile !== undefined) {
        // The veil takes the tile's own corner radii, so it covers the picture beneath it exactly,
        // and the count is centred on top.
        ctx.save();
        ctx.fillStyle = 'rgba(0, 0, 0, 0.45)';
        ctx.beginPath();
        ctx.roundRect(box.x + tile.left, box.y + tile.top, tile.width, tile.height, cornerRadii(tile.corners, 4));
        ctx.fill();
        ctx.fillStyle = '#ffffff';
        ctx.font = `bold ${badge.fontSize}px ${fontFamily}`;
        ctx.fillText(badge.text, box.x + tile.left + tile.width / 2, box.y + tile.top + tile.height / 2, tile.width);
        ctx.restore();
      }
    }
    const hasPictures = content.images.length > 0;
    // The shadow belongs to this number alone. Without the restore it would also fall on the next
    // cell's background and pictures.
    ctx.save();
    ctx.fillStyle = hasPictures ? '#ffffff' : content.isToday ? colors.primary : colors.onSurface;
    ctx.font = `${content.isToday ? 'bold ' : ''}12px ${fontFamily}`;
    if (hasPictures) {
      ctx.shadowColor = 'rgba(0, 0, 0, 0.54)';
      ctx.shadowOffsetX = 0;
      ctx.shadowOffsetY = 1;
      ctx.shadowBlur = 4;
    }
    ctx.fillText(String(box.date.getDate()), box.x + box.size / 2, box.y + box.size / 2);
    ctx.restore();
  });

  if (layout.logoTop !== null && input.logo !== null) {
    ctx.drawImage(input.logo.source, 0, 0, input.logo.width, input.logo.height, centre - shareLogoSize / 2, layout.logoTop, shareLogoSize, shareLogoSize);
  }
  if (layout.sloganTop !== null) {
    ctx.fillStyle = colors.onSurfaceVariant;
    ctx.font = `12px ${fontFamily}`;
    ctx.fillText(ellipsized(ctx, input.slogan, inner), centre, layout.sloganTop + shareSloganLineHeight / 2);
  }
}
