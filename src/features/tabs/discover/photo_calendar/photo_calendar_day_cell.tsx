/*
 * Draws one square of the photo calendar from the pictures, surplus count and today flag that
 * `dayCellContent` works out. One picture fills the square, several go to the collage, and the day
 * number lies over either. The collage takes tile positions and rounding from `collageLayout` and
 * places the surplus badge in a tile of its own over the one the layout names. A tap opens the
 * day's record sheet if the cell allows it.
 */
import type { CSSProperties, ReactElement } from 'react';
import { CachedImageThumbnail } from '@/components/cached_image_thumbnail/cached_image_thumbnail';
import { useScreenContext } from '@/components/use_screen_context';
import type { DailyEventRecord } from '@/data/models/daily_event_record';
import { useWatch } from '@/store/react';
import { showDayRecordSheet } from '../event_record_list_view';
import { photoCalendarMaxImagesProvider } from './photo_calendar_requested_months';
import { collageLayout, cornerRadii, dayCellContent, extraCountBadge, type TileCorners } from './photo_calendar_pictures';

/**
 * Joins the corner radii into one CSS `border-radius` value, so picture and overlay can be rounded
 * alike.
 */
const radiusCss = (corners: TileCorners) =>
  cornerRadii(corners, 4)
    .map((radius) => `${radius}px`)
    .join(' ');

/** The +N over the last tile of a collage. */
export function PhotoCalendarExtraCountOverlay({ extra, borderRadius }: { readonly extra: number; readonly borderRadius: string }): ReactElement | null {
  const badge = extraCountBadge(extra);
  // No badge means no element, so no overlay covers the picture.
  if (badge === null) return null;
  return (
    <span className="photo-calendar-extra" style={{ borderRadius }} data-testid="photo-calendar-extra">
      <span style={{ fontSize: badge.fontSize }}>{badge.text}</span>
    </span>
  );
}

/** Two to four pictures as tiles with a gap of 1, the badge over the last one. */
export function PhotoCalendarDayCellCollage({ images, extra, side }: { readonly images: readonly string[]; readonly extra: number; readonly side: number }): ReactElement {
  // The layout follows the number of pictures given, and `images` and `tiles` are matched by
  // index, so both must have the same length.
  const layout = collageLayout(images.length, side);
  const addExtraOverlay = (left: number, top: number, width: number, height: number, borderRadius: string) => (
    <span key="extra" className="photo-calendar-collage__tile" style={{ left, top, width, height }}>
      <PhotoCalendarExtraCountOverlay extra={extra} borderRadius={borderRadius} />
    </span>
  );
  // The overlay repeats this tile's box and corners, so it covers that picture exactly.
  const badgeTile = layout.tiles[layout.badgeTile]!;
  return (
    <span className="photo-calendar-collage" data-count={images.length}>
      {layout.tiles.map((tile, index) => (
        <span key={index} className="photo-calendar-collage__tile" style={{ left: tile.left, top: tile.top, width: tile.width, height: tile.height }}>
          <CachedImageThumbnail imagePath={images[index]!} size={tile.decodeSize} width={tile.width} height={tile.height} borderRadius={radiusCss(tile.corners)} />
        </span>
      ))}
      {extra >= 1 ? addExtraOverlay(badgeTile.left, badgeTile.top, badgeTile.width, badgeTile.height, radiusCss(badgeTile.corners)) : null}
    </span>
  );
}

export interface PhotoCalendarDayCellProps {
  readonly date: Date;
  /**
   * The month of the section the cell stands in, which may differ from the month of `date` at the
   * grid's edges.
   */
  readonly month: Date;
  readonly records: readonly DailyEventRecord[];
  readonly side: number;
  readonly tapEnabled: boolean;
}

/**
 * Built from local date parts: `toISOString` would convert to UTC and could name the neighbouring
 * day. 5 March 2025 gives 2025-03-05.
 */
const dayKey = (date: Date) => `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;

/** One square day: its newest pictures and the day number; a day of another month draws nothing. */
export function PhotoCalendarDayCell({ date, month, records, side, tapEnabled }: PhotoCalendarDayCellProps): ReactElement {
  const maxImages = useWatch(photoCalendarMaxImagesProvider);
  const context = useScreenContext();
  const content = dayCellContent(date, month, records, maxImages);
  // This return must stay below the hooks, which React needs in the same order on each render.
  if (content === null) return <span className="photo-calendar-day-cell photo-calendar-day-cell--outside" aria-hidden="true" />;
  // `extra` is shown only by the collage; with a single picture it is not drawn.
  const { images, extra, isToday } = content;
  // Pictures decide the colour before today does: today's number is white over a picture and in
  // the primary colour without one, but bold in both cases.
  const numberStyle: CSSProperties = { color: images.length > 0 ? '#fff' : isToday ? 'var(--app-primary)' : 'var(--app-on-surface)', fontWeight: isToday ? 700 : 400 };
  const _showEventDetails = (day: Date) => void showDayRecordSheet(context, day);
  return (
    <span
      className="photo-calendar-day-cell"
      data-day={dayKey(date)}
      data-images={images.length}
      data-today={isToday || undefined}
      role={tapEnabled ? 'button' : undefined}
      onClick={tapEnabled ? () => _showEventDetails(date) : undefined}
    >
      {images.length === 1 ? <CachedImageThumbnail imagePath={images[0]!} size={side} width={side} height={side} borderRadius={4} /> : null}
      {images.length > 1 ? <PhotoCalendarDayCellCollage images={images} extra={extra} side={side} /> : null}
      <span className="photo-calendar-day-cell__number" data-shadow={images.length > 0 || undefined} style={numberStyle}>
        {date.getDate()}
      </span>
    </span>
  );
}
