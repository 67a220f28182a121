/*
 * Draws an image field's pictures as a sortable grid and turns gestures on a tile into a reorder,
 * a removal or a preview. The grid keeps no copy of the order: after a drop it reports indices and
 * goes on showing whatever `entries` it is given. Press, drag and tap share the state `dragging`,
 * `activeEntry` and `pressed`, which the grid sets and the tiles see only through props. Each
 * entry string is both React key and sortable id, so the entries must differ from one another.
 */
import {
  DndContext,
  PointerSensor,
  TouchSensor,
  closestCenter,
  useSensor,
  useSensors,
  type DragEndEvent,
  type DragStartEvent,
} from '@dnd-kit/core';
import { SortableContext, arrayMove, rectSortingStrategy, useSortable } from '@dnd-kit/sortable';
import { IonIcon } from '@ionic/react';
import { close, imagesOutline } from 'ionicons/icons';
import { useCallback, useState, type CSSProperties, type PointerEvent as ReactPointerEvent, type ReactElement, type TouchEvent as ReactTouchEvent } from 'react';
import { useTranslation } from 'react-i18next';
import { CachedImageThumbnail } from '@/components/cached_image_thumbnail/cached_image_thumbnail';
import { useElementWidth } from '@/components/common/use_element_width';
import { showImagePreviewFromTile, useHeroTile } from '@/components/image_preview/image_preview_flight';
import { useScreenContext } from '@/components/use_screen_context';
import { HapticUtils } from '@/core/utils/haptic_utils';
import { ImagePathHelper } from '@/core/utils/image_path_helper';
import { Logger } from '@/core/utils/logger';
import type { ScreenContext } from '@/core/utils/screen_context';
import { addTileKey, findSingleMove } from './image_reorderable_grid_move';
import './image_reorderable_grid.css';

/** A press this long starts a drag. */
const dragPressDelayMs = 500;
/** The remove button's corner: a touch here never presses the tile. */
const removeCornerSide = 20;
/** Before the grid is measured (and outside a browser). */
const fallbackWidth = 358;

export interface ImageReorderableGridProps {
  readonly entries: readonly string[];
  /**
   * `newIndex` counts in the list after the entry is taken out: with [a, b, c], (0, 2) means [b,
   * c, a].
   */
  onReorder(oldIndex: number, newIndex: number): void;
  onAdd(): void;
  onRemove(entry: string): void;
}

/** Tile side and gap of a grid `width` wide: 5 tiles of width / 6 and the rest shared out as 4 gaps. */
export function reorderableGridGeometry(width: number): { readonly side: number; readonly gap: number } {
  // A width of 360 gives tiles of 60 and gaps of (360 - 300) / 4 = 15, so 5 × 60 + 4 × 15 fills
  // the row exactly.
  const side = width / 6;
  return { side, gap: (width - 5 * side) / 4 };
}

/** The full path of an entry: the images directory joined with a stored name; an absolute path stays. */
function fullPathOf(entry: string): string {
  if (entry.startsWith('/')) return entry;
  try {
    // A null or a throw from the helper gives the entry back unchanged, so callers get a string
    // either way and can call this while rendering.
    return ImagePathHelper.getFullImagePath(entry) ?? entry;
  } catch {
    return entry;
  }
}

/**
 * Falls back to the full path when there is no thumbnail or the lookup throws, so one bad entry
 * cannot fail the `Promise.all` in `openPreview`.
 */
async function thumbnailPathOf(entry: string): Promise<string> {
  if (entry.startsWith('/')) return entry;
  try {
    return (await ImagePathHelper.getThumbnailPath(entry)) ?? fullPathOf(entry);
  } catch {
    return fullPathOf(entry);
  }
}

async function openPreview(entries: readonly string[], index: number, screen: ScreenContext): Promise<void> {
  try {
    const thumbnails = await Promise.all(entries.map(thumbnailPathOf));
    // The lookups are asynchronous and the screen may be gone when they end; nothing is opened
    // then.
    if (!screen.mounted) return;
    // Both lists are mapped from `entries` without dropping any, so `index` fits the paths and the
    // thumbnails alike.
    await showImagePreviewFromTile(entries.map(fullPathOf), index, thumbnails);
  } catch (error) {
    Logger.error(`打开图片预览失败: ${String(error)}`, { error });
  }
}

/** True when (x, y) is in the tile's top-right corner that the remove button holds. */
function inRemoveCorner(tile: HTMLElement, x: number, y: number): boolean {
  const box = tile.getBoundingClientRect();
  // The box is in viewport coordinates, as clientX and clientY are. For a tile from (0, 0) to (60,
  // 60) the corner is x >= 40 and y <= 20, edges included.
  return x >= box.right - removeCornerSide && y <= box.top + removeCornerSide;
}

interface TileProps {
  readonly entry: string;
  readonly index: number;
  readonly side: number;
  readonly active: boolean;
  readonly showRemove: boolean;
  onPressStart(entry: string): void;
  onPressEnd(): void;
  onTap(index: number): void;
  onRemove(entry: string): void;
}

function ImageTile({ entry, index, side, active, showRemove, onPressStart, onPressEnd, onTap, onRemove }: TileProps): ReactElement {
  const { t } = useTranslation();
  const { attributes, listeners, setNodeRef, transform, transition, isDragging } = useSortable({ id: entry });
  const heroRef = useHeroTile(fullPathOf(entry));
  // The sorting hook and the hero hook both need this element. The callback is memoized because
  // React detaches and reattaches a ref whose function changes between renders.
  const tileRef = useCallback(
    (element: HTMLDivElement | null) => {
      setNodeRef(element);
      return heroRef(element);
    },
    [setNodeRef, heroRef],
  );
  // Only the shift is taken from the sortable transform, not its scale, so a tile keeps its size
  // while it moves. The filter drops an undefined sortable transition before joining.
  const style: CSSProperties = {
    width: side,
    height: side,
    transform: transform === null ? undefined : `translate3d(${transform.x}px, ${transform.y}px, 0)`,
    transition: [transition, 'opacity 120ms ease'].filter(Boolean).join(', '),
    opacity: active ? 0.3 : 1,
  };
  // The two start listeners are taken out so that the guarded versions below can replace them; the
  // others go on the tile as they are.
  const { onPointerDown: dragPointerDown, onTouchStart: dragTouchStart, ...otherListeners } = listeners ?? {};
  // The remove button's corner neither presses the tile nor starts a drag.
  const onPointerDown = (event: ReactPointerEvent<HTMLDivElement>) => {
    // Must come before `onPressStart`: a pressed tile hides its remove button, which would then
    // vanish under the finger before its click.
    if (inRemoveCorner(event.currentTarget, event.clientX, event.clientY)) return;
    onPressStart(entry);
    dragPointerDown?.(event);
  };
  const onTouchStart = (event: ReactTouchEvent<HTMLDivElement>) => {
    const touch = event.touches[0];
    // The button stops pointerdown from bubbling but not touchstart, so this check keeps a touch
    // on it from arming the touch sensor.
    if (touch !== undefined && inRemoveCorner(event.currentTarget, touch.clientX, touch.clientY)) return;
    dragTouchStart?.(event);
  };
  return (
    <div
      ref={tileRef}
      className={`image-reorderable-grid__tile${isDragging ? ' image-reorderable-grid__tile--dragging' : ''}`}
      style={style}
      data-hero-tag={fullPathOf(entry)}
      data-entry={entry}
      {...attributes}
      {...otherListeners}
      aria-roledescription={t('image_reorder.drag_hint')}
      onPointerDown={onPointerDown}
      onTouchStart={onTouchStart}
      onPointerUp={onPressEnd}
      onPointerCancel={onPressEnd}
      onClick={() => onTap(index)}
    >
      <CachedImageThumbnail imagePath={entry} size={side} borderRadius={8} />
      {showRemove ? (
        <button
          type="button"
          className="image-reorderable-grid__remove"
          aria-label={t('image_input.remove_a11y')}
          onPointerDown={(event) => event.stopPropagation()}
          onContextMenu={(event) => event.preventDefault()}
          onClick={(event) => {
            // Without this the click would bubble to the tile and open the preview as well.
            event.stopPropagation();
            onRemove(entry);
          }}
        >
          <IonIcon aria-hidden="true" icon={close} />
        </button>
      ) : null}
    </div>
  );
}

/**
 * The images of an image field, 5 across, each square W / 6 for a usable
 * width W, with the add tile locked at the end. A 500 ms press starts a drag;
 * a drop that one move explains reports that move. A tap opens the preview.
 */
export function ImageReorderableGrid({ entries, onReorder, onAdd, onRemove }: ImageReorderableGridProps): ReactElement {
  const { t } = useTranslation();
  const screen = useScreenContext();
  const [measure, width] = useElementWidth<HTMLDivElement>();
  const [dragging, setDragging] = useState(false);
  const [activeEntry, setActiveEntry] = useState<string | null>(null);
  const [pressed, setPressed] = useState(false);
  // Moving more than 8 px before the delay is over calls the drag off.
  const sensors = useSensors(
    useSensor(PointerSensor, { activationConstraint: { delay: dragPressDelayMs, tolerance: 8 } }),
    useSensor(TouchSensor, { activationConstraint: { delay: dragPressDelayMs, tolerance: 8 } }),
  );
  const { side, gap } = reorderableGridGeometry(width ?? fallbackWidth);
  // Pressing shows a tile as active; a tap that released it opens the preview.
  const [pressEndedAt, setPressEndedAt] = useState(0);

  const onDragStart = (event: DragStartEvent) => {
    void HapticUtils.light();
    setDragging(true);
    // Sortable ids may be numbers, so the id is made the string that tiles are compared with.
    // `dragging` alone now hides every remove button, so `pressed` can go.
    setActiveEntry(String(event.active.id));
    setPressed(false);
  };
  // Serves a drop and a cancelled drag alike. The time kept here lets `onTap` ignore a click that
  // follows the release.
  const endDrag = () => {
    setDragging(false);
    setActiveEntry(null);
    setPressed(false);
    setPressEndedAt(Date.now());
  };
  const onDragEnd = (event: DragEndEvent) => {
    // Runs first, so each early return below leaves the drag state cleared.
    endDrag();
    const { active, over } = event;
    if (over === null || active.id === over.id) return;
    const from = entries.indexOf(String(active.id));
    const to = entries.indexOf(String(over.id));
    // An entry can leave the list during a drag; -1 would make `arrayMove` count from the end.
    if (from < 0 || to < 0) return;
    // The reported move is the first one that yields the new order, not always the gesture itself:
    // dragging b onto a in [a, b] goes from 1 to 0, yet (0, 1) is reported, with the same result.
    const move = findSingleMove([...entries, addTileKey], [...arrayMove([...entries], from, to), addTileKey]);
    if (move !== null) onReorder(move.from, move.to);
  };
  const onPressStart = (entry: string) => {
    if (dragging) return;
    setPressed(true);
    setActiveEntry(entry);
  };
  const onPressEnd = () => {
    // During a drag the active tile stays marked until `endDrag`, so a release that arrives here
    // first changes nothing.
    if (dragging) return;
    setPressed(false);
    setActiveEntry(null);
  };
  // A click 20 ms after a drag ended is ignored, one after 50 ms counts.
  const onTap = (index: number) => {
    // A click that ends a drag is no tap.
    if (dragging || Date.now() - pressEndedAt < 50 || index < 0 || index >= entries.length) return;
    void openPreview(entries, index, screen);
  };

  return (
    <div ref={measure} className="image-reorderable-grid" style={{ gap, gridTemplateColumns: `repeat(5, ${side}px)` }}>
      <DndContext sensors={sensors} collisionDetection={closestCenter} onDragStart={onDragStart} onDragEnd={onDragEnd} onDragCancel={endDrag}>
        <SortableContext items={[...entries]} strategy={rectSortingStrategy}>
          {entries.map((entry, index) => (
            <ImageTile
              key={entry}
              entry={entry}
              index={index}
              side={side}
              active={activeEntry === entry}
              showRemove={!dragging && !(pressed && activeEntry === entry)}
              onPressStart={onPressStart}
              onPressEnd={onPressEnd}
              onTap={onTap}
              onRemove={onRemove}
            />
          ))}
        </SortableContext>
      </DndContext>
      <button
        type="button"
        key={addTileKey}
        className="image-reorderable-grid__add"
        style={{ width: side, height: side }}
        aria-label={t('choose_from_gallery')}
        onClick={onAdd}
      >
        <IonIcon aria-hidden="true" icon={imagesOutline} />
      </button>
    </div>
  );
}

