/*
 * Draws the preview as a pager of zoomable pages under a title bar, and settles who owns a drag:
 * the zoomed picture, the pager or the page being dragged away. A page reports when it becomes
 * zoomed or stops being so, and the parent then locks or frees the pager and refuses or accepts
 * new dismiss drags. Accepted pointer events feed a `DragDismissTracker`, whose offsets move the
 * root element directly. A dismissing drag and the close button both end in `dismiss`, which flies
 * the image back to its tile and calls `onClose`. Saving goes through an `ImageSaveGuard` that an
 * effect builds after mount.
 */
import { IonIcon, IonSpinner } from '@ionic/react';
import { close as closeIcon, downloadOutline } from 'ionicons/icons';
import { useCallback, useEffect, useRef, useState, type PointerEvent as ReactPointerEvent, type ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { TransformComponent, TransformWrapper, type ReactZoomPanPinchContentRef } from 'react-zoom-pan-pinch';
import type { Swiper as SwiperInstance } from 'swiper/types';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import { CustomToast } from '@/core/utils/custom_toast';
import { Logger } from '@/core/utils/logger';
import { DragDismissTracker, dragOpacity } from './drag_dismiss';
import { saveImageToGallery } from './gallery_saver';
import { flyBackToTile, useHeroPage } from './image_preview_flight';
import { ImageSaveGuard, imagePreviewTitle, thumbnailPathAt, zoomBounds, type Size } from './image_preview_logic';
import { ProgressiveFileImage } from './progressive_file_image';
import './image_preview.css';

export interface ImagePreviewProps {
  /** Full image files, at least one. */
  readonly imagePaths: readonly string[];
  /** Thumbnail files, index by index; a page past its end has none. */
  readonly thumbnailPaths?: readonly string[];
  /** A valid index of `imagePaths`. */
  readonly initialIndex: number;
  /** Closes the preview (its close button, or the page dragged away). */
  readonly onClose: () => void;
  /** Replaces the gallery saver, for tests. */
  readonly saveImage?: typeof saveImageToGallery;
}

/**
 * Slack above the resting scale of 1, so that a tiny remainder such as 1.005 still counts as not
 * zoomed.
 */
const zoomedAbove = 1.01;

/** One page: the image contained in the screen, zoomable up to twice the scale that covers it. */
function ZoomablePage({
  path,
  thumbnailPath,
  onZoomed,
}: {
  readonly path: string;
  readonly thumbnailPath?: string;
  /**
   * Called when the scale crosses `zoomedAbove`, in either direction.
   */
  readonly onZoomed: (zoomed: boolean) => void;
}): ReactElement {
  const boxRef = useRef<HTMLDivElement>(null);
  // The full path doubles as the hero tag. `dismiss` looks the page up by the same string, so both
  // must take it from `imagePaths` unchanged.
  const heroRef = useHeroPage(path);
  // Kept stable, since React detaches and reattaches a ref callback whose identity changes, which
  // would register the page anew on each render. The result of `heroRef` is passed on because it
  // carries the cleanup that unregisters the element.
  const pageRef = useCallback(
    (element: HTMLDivElement | null) => {
      boxRef.current = element;
      return heroRef(element);
    },
    [heroRef],
  );
  const zoomRef = useRef<ReactZoomPanPinchContentRef>(null);
  const [image, setImage] = useState<Size | null>(null);
  const [box, setBox] = useState<Size | null>(null);
  const [zoomed, setZoomed] = useState(false);

  useEffect(() => {
    const element = boxRef.current;
    if (element === null) return undefined;
    // Client sizes are layout sizes, untouched by the transform of a page being dragged, so a drag
    // does not alter the zoom limits.
    const measure = () => setBox({ width: element.clientWidth, height: element.clientHeight });
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  // Until both the image's size and the box's are known, the limits are those of a picture that
  // exactly covers the screen.
  const bounds = image !== null && box !== null ? zoomBounds(image, box) : { minScale: 1, maxScale: 2 };
  // The upper limit is twice the covering scale, so half of it is the covering scale: a limit of
  // 6.93 gives about 3.46.
  const coverScale = bounds.maxScale / 2;

  const toggleZoom = () => {
    const controls = zoomRef.current?.instance.getContext();
    if (controls === undefined) return;
    // Zooming in goes to the covering scale, but to at least 2 so that the step is visible. A
    // square covering at 1.95 goes to 2, while a wide picture covering at 3.46 goes to 3.46; both
    // stay within their upper limits.
    if (controls.state.scale > zoomedAbove) controls.resetTransform(200);
    else controls.centerView(Math.max(coverScale, 2), 200);
  };

  return (
    <div
      ref={pageRef}
      className="image-preview__page"
      data-zoomed={zoomed}
      onDoubleClick={toggleZoom}
    >
      <TransformWrapper
        ref={zoomRef}
        minScale={bounds.minScale}
        maxScale={bounds.maxScale}
        initialScale={1}
        centerOnInit
        centerZoomedOut
        doubleClick={{ disabled: true }}
        panning={{ disabled: !zoomed }}
        onTransform={(_ref, state) => {
          // Transforms arrive throughout a gesture, so the parent hears only of a crossing: going
          // from 1 to 1.2 is reported, from 1.2 to 1.5 is not.
          const next = state.scale > zoomedAbove;
          setZoomed((was) => {
            if (was !== next) onZoomed(next);
            return next;
          });
        }}
      >
        <TransformComponent wrapperClass="image-preview__zoom" contentClass="image-preview__zoom-content">
          <ProgressiveFileImage path={path} thumbnailPath={thumbnailPath} onImageSize={setImage} />
        </TransformComponent>
      </TransformWrapper>
    </div>
  );
}

/**
 * The full-screen viewer of a record's images: pages through them, zooms each,
 * shows "i/n" in its title bar, saves the current image and closes by its close
 * button or when the page is dragged away in any direction.
 */
export function ImagePreview({ imagePaths, thumbnailPaths, initialIndex, onClose, saveImage = saveImageToGallery }: ImagePreviewProps): ReactElement {
  const { t } = useTranslation();
  const [currentIndex, setCurrentIndex] = useState(initialIndex);
  const [isSaving, setIsSaving] = useState(false);
  const [zoomed, setZoomed] = useState(false);
  const rootRef = useRef<HTMLDivElement>(null);
  const swiperRef = useRef<SwiperInstance | null>(null);
  const trackerRef = useRef<DragDismissTracker | null>(null);
  // A ref rather than state, so that a second call sees it at once, before any render. It is never
  // reset, as `onClose` is expected to end this view.
  const dismissedRef = useRef(false);

  const guardRef = useRef<ImageSaveGuard | null>(null);

  useEffect(() => {
    // A save can outlast the view. Once the cleanup clears this flag, its callbacks no longer set
    // state or show toasts, though a failure is still logged.
    let shown = true;
    guardRef.current = new ImageSaveGuard({
      save: (path) => saveImage(path),
      onSavingChanged: (saving) => {
        if (shown) setIsSaving(saving);
      },
      onSaved: () => {
        if (shown) CustomToast.success(t('save_success'));
      },
      onFailed: (error) => {
        Logger.error(`保存图片失败: ${String(error)}`, { error });
        if (shown) CustomToast.error(t('save_failed'));
      },
    });
    return () => {
      shown = false;
      guardRef.current = null;
    };
  }, [saveImage, t]);

  const dismiss = useCallback(() => {
    if (dismissedRef.current) return;
    dismissedRef.current = true;
    // The pager's own index is the freshest answer to which image is showing; the state stands in
    // until the pager has reported itself.
    const path = imagePaths[swiperRef.current?.activeIndex ?? currentIndex];
    // Given to the flight, which calls it just before `onClose`, so the preview is gone from the
    // picture of the end state even if the overlay takes time to close.
    const hide = () => {
      if (rootRef.current !== null) rootRef.current.style.visibility = 'hidden';
    };
    // Without a path there is no tag to find a tile by, so the view closes without a flight.
    if (path === undefined) onClose();
    else void flyBackToTile(path, hide, onClose);
  }, [onClose, imagePaths, currentIndex]);

  // Writes to the element directly, so following a finger costs no React render per move. Null
  // puts the page back in place with a full backdrop.
  const setOffset = (offset: { readonly x: number; readonly y: number } | null) => {
    const root = rootRef.current;
    if (root === null) return;
    root.style.transform = offset === null ? '' : `translate(${offset.x}px, ${offset.y}px)`;
    root.style.setProperty('--image-preview-backdrop', offset === null ? '1' : String(dragOpacity(offset, { width: root.clientWidth, height: root.clientHeight })));
  };

  const onPointerDown = (event: ReactPointerEvent<HTMLDivElement>) => {
    // Further fingers, a zoomed picture and the title bar start no dismiss drag; they are left to
    // pinching, panning and the buttons.
    if (!event.isPrimary || zoomed || (event.target as Element).closest('.image-preview__bar') !== null) return;
    const root = rootRef.current;
    if (root === null) return;
    // A new tracker for each press, sized to the view as it is now, so no state carries over from
    // an earlier drag or screen size.
    trackerRef.current = new DragDismissTracker({ width: root.clientWidth, height: root.clientHeight });
    trackerRef.current.begin({ x: event.clientX, y: event.clientY, time: event.timeStamp });
  };

  const onPointerMove = (event: ReactPointerEvent<HTMLDivElement>) => {
    const tracker = trackerRef.current;
    if (tracker === null || !event.isPrimary) return;
    // A side is free for dismissing where the pager has no page to turn to. Of three images, index
    // 0 frees the right, index 2 the left and index 1 neither; a single image frees both.
    const last = imagePaths.length - 1;
    const index = swiperRef.current?.activeIndex ?? currentIndex;
    const offset = tracker.move({ x: event.clientX, y: event.clientY, time: event.timeStamp }, { left: index === last, right: index === 0 });
    // Null means the tracker has not claimed the drag, so the page stays put and the pager may
    // still take it.
    if (offset === null) return;
    // The drag is the page's now: keep its pointer even past the window's edge.
    if (!rootRef.current?.hasPointerCapture(event.pointerId)) rootRef.current?.setPointerCapture(event.pointerId);
    setOffset(offset);
  };

  const onPointerEnd = (event: ReactPointerEvent<HTMLDivElement>) => {
    const tracker = trackerRef.current;
    if (tracker === null || !event.isPrimary) return;
    // Cleared first, so moves after the release find no tracker and are ignored.
    trackerRef.current = null;
    const wasActive = tracker.active;
    // A cancelled pointer, such as one the browser takes over for itself, never dismisses, however
    // far it went.
    const dismissed = event.type === 'pointercancel' ? (tracker.cancel(), false) : tracker.end();
    if (dismissed) {
      dismiss();
    } else if (wasActive) {
      const root = rootRef.current;
      // Read before `setOffset(null)` wipes it. The style jumps to rest at once and the animation
      // plays over it from the old place, so nothing is left to clean up when it ends.
      const from = root?.style.transform ?? '';
      setOffset(null);
      root?.animate([{ transform: from }, { transform: 'translate(0px, 0px)' }], { duration: 200, easing: 'ease-out' });
    }
  };

  // Stable across renders and shared by the pages; it reaches the pager through its ref because
  // `allowTouchMove` is set on the live instance.
  const onZoomed = useCallback((next: boolean) => {
    setZoomed(next);
    // Zoomed in, a drag pans the picture rather than turning the page.
    if (swiperRef.current !== null) swiperRef.current.allowTouchMove = !next;
  }, []);

  return (
    <div
      ref={rootRef}
      className="image-preview"
      data-screen="ImagePreview"
      data-index={currentIndex}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
    >
      <header className="image-preview__bar">
        <button type="button" className="image-preview__button image-preview__close" aria-label={t('bottom_sheets.close')} onClick={dismiss}>
          <IonIcon aria-hidden="true" icon={closeIcon} />
        </button>
        <span className="image-preview__title">{imagePreviewTitle(currentIndex, imagePaths.length)}</span>
        {isSaving ? (
          <span className="image-preview__saving" data-saving="">
            <IonSpinner name="circular" className="image-preview__spinner" />
          </span>
        ) : (
          <button
            type="button"
            className="image-preview__button image-preview__save"
            aria-label={t('image_preview.save')}
            onClick={() => {
              // Looked up at the tap, so the image saved is the one the pager is on. The guard
              // ignores a further tap while a save is running.
              const path = imagePaths[swiperRef.current?.activeIndex ?? currentIndex];
              if (path !== undefined) void guardRef.current?.saveImage(path);
            }}
          >
            <IonIcon aria-hidden="true" icon={downloadOutline} />
          </button>
        )}
      </header>
      <Swiper
        className="image-preview__pager"
        initialSlide={initialIndex}
        resistanceRatio={0}
        touchStartPreventDefault={false}
        onSwiper={(swiper) => {
          swiperRef.current = swiper;
        }}
        onSlideChange={(swiper) => setCurrentIndex(swiper.activeIndex)}
      >
        {imagePaths.map((path, index) => (
          <SwiperSlide key={`${index}:${path}`} className="image-preview__slide" data-page={index}>
            <ZoomablePage path={path} thumbnailPath={thumbnailPathAt(thumbnailPaths, index)} onZoomed={onZoomed} />
          </SwiperSlide>
        ))}
      </Swiper>
    </div>
  );
}
