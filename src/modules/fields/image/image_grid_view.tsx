import type { ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { CachedImageThumbnail } from '@/components/cached_image_thumbnail/cached_image_thumbnail';
import { useElementWidth } from '@/components/common/use_element_width';
import { showImagePreviewFromTile, useHeroTile } from '@/components/image_preview/image_preview_flight';
import { useScreenContext } from '@/components/use_screen_context';
import type { ScreenContext } from '@/core/utils/screen_context';
import { ImagePathHelper } from '@/core/utils/image_path_helper';
import { PathUtils } from '@/core/utils/path_utils';
import { openImageGridPreview } from './image_grid_preview';
import type { ImageGridItem } from './image_grid_item';
import { collapsedGrid } from './image_statistics_chart_data';
import './image_grid_view.css';

/** Between tiles, across and down. */
const gap = 8;
/** Before the grid is measured (and outside a browser). */
const fallbackWidth = 390;

export interface ImageGridViewProps {
  readonly items: readonly ImageGridItem[];
  /** Rows shown while collapsed. */
  readonly rows: number;
  readonly columns: number;
  /** "view_more_images": shown when collapsed items are left out. */
  readonly onViewAll?: () => void;
  readonly showAll?: boolean;
}

/** The side of a tile in a grid `width` wide. */
export function imageGridTileSide(width: number, columns: number): number {
  const count = Math.max(1, columns);
  return Math.max(0, (width - (count - 1) * gap) / count);
}

/** A tile's shared-element tag: the image's full path; the entry itself when it is no bare name or the image folders are not set up. */
function heroTagOf(imagePath: string): string {
  if (!PathUtils.isBareFileName(imagePath)) return imagePath;
  try {
    return ImagePathHelper.getFullImagePath(imagePath) ?? imagePath;
  } catch {
    return imagePath;
  }
}

function GridTile({ items, index, side, screen }: { items: readonly ImageGridItem[]; index: number; side: number; screen: ScreenContext }): ReactElement | null {
  const item = items[index];
  const tag = item === undefined ? '' : heroTagOf(item.imagePath);
  const heroRef = useHeroTile(tag);
  if (item === undefined) return null;
  return (
    <div ref={heroRef} className="image-grid-view__tile" data-hero-tag={tag}>
      <CachedImageThumbnail
        imagePath={item.imagePath}
        size={side}
        borderRadius={12}
        onTap={() => void openImageGridPreview(items, index, screen, showImagePreviewFromTile)}
      />
    </div>
  );
}

/**
 * Photos in square tiles, `columns` across, 8 apart. Collapsed it shows the
 * first `rows` rows and a button to the rest; a tap opens the shown photos in
 * the image preview on the tapped one.
 */
export function ImageGridView({ items, rows, columns, onViewAll, showAll = false }: ImageGridViewProps): ReactElement {
  const { t } = useTranslation();
  const screen = useScreenContext();
  const [measure, width] = useElementWidth<HTMLDivElement>();
  const { shown, hidden } = collapsedGrid(items, rows, columns, showAll);
  const side = imageGridTileSide(width ?? fallbackWidth, columns);
  return (
    <div className="image-grid-view">
      <div ref={measure} className="image-grid-view__grid" style={{ gridTemplateColumns: `repeat(${Math.max(1, columns)}, minmax(0, 1fr))` }}>
        {shown.map((_item, index) => (
          <GridTile key={index} items={shown} index={index} side={side} screen={screen} />
        ))}
      </div>
      {hidden > 0 ? (
        <button type="button" className="image-grid-view__more" onClick={onViewAll}>
          {t('view_more_images', { count: hidden })}
        </button>
      ) : null}
    </div>
  );
}
