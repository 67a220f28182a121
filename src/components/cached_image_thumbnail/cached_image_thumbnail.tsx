import { IonSpinner } from '@ionic/react';
import { useEffect, useState, type CSSProperties, type ReactElement } from 'react';
import { useKeyedEffect } from '@/components/common/use_keyed_effect';
import { Logger } from '@/core/utils/logger';
import type { DecodedImage } from '@/platform/image_decoder';
import { _ThumbnailCacheKey } from './thumbnail_cache';
import { thumbnailDecodePx, shownTileSize } from './thumbnail_decode_size';
import { loadThumbnailSource, thumbnailCache } from './thumbnail_loader';
import './cached_image_thumbnail.css';
import { BrokenImageIcon } from '@/components/common/broken_image_icon';

export interface CachedImageThumbnailProps {
  /** A stored image's name, or an absolute path inside the app's image folders or the staging folder. */
  readonly imagePath: string;
  /** The default side. */
  readonly size: number;
  readonly width?: number;
  readonly height?: number;
  /** Corner rounding; a number is pixels. */
  readonly borderRadius?: number | string;
  readonly onTap?: () => void;
  readonly className?: string;
}

interface Loaded {
  readonly id: string;
  readonly source: DecodedImage | null;
}

function devicePixelRatioNow(): number {
  return typeof window === 'undefined' ? 1 : window.devicePixelRatio || 1;
}

/** The screen's pixel ratio, following the window to another screen or a zoom. */
function useDevicePixelRatio(): number {
  const [ratio, setRatio] = useState(devicePixelRatioNow);
  useEffect(() => {
    if (typeof window === 'undefined' || typeof window.matchMedia !== 'function') return;
    const query = window.matchMedia(`(resolution: ${ratio}dppx)`);
    const onChange = () => setRatio(devicePixelRatioNow());
    query.addEventListener('change', onChange);
    return () => query.removeEventListener('change', onChange);
  }, [ratio]);
  return ratio;
}

/**
 * One stored image as a rounded tile that the image always covers.
 *
 * It shows the image's thumbnail file when there is one (a GIF always shows
 * its full file, unmoving frames aside), else the full image decoded at the
 * shown size times the pixel ratio (at most 4096 wide). At most four decodes
 * run across the app, first come first served; the last 80 ready sources are
 * kept process-wide, so a tile whose image is cached draws it in its first
 * frame, and equal loads (same path, decode width and shown size) are shared.
 *
 * `imagePath` is a bare stored name, or an absolute path inside the images
 * or thumbnails folder or the temporary folder freshly picked images are
 * staged in. Anything else, and a missing or undecodable file, shows the
 * broken-image icon and is logged; such a path is never read.
 *
 * Call `CachedImageThumbnail.invalidate(imagePath)` after replacing or
 * deleting an image: every cached size is dropped and freed, tiles showing it
 * load again, and a load still running for the old file is not cached.
 */
export function CachedImageThumbnail({ imagePath, size, width, height, borderRadius, onTap, className }: CachedImageThumbnailProps): ReactElement {
  const shown = shownTileSize(size, width, height);
  const pixelRatio = useDevicePixelRatio();
  const key = new _ThumbnailCacheKey(imagePath, thumbnailDecodePx(shown.width, shown.height, pixelRatio), shown.width, shown.height);
  const id = key.id;
  const [loaded, setLoaded] = useState<Loaded | null>(null);
  const [attempt, setAttempt] = useState(0);

  // `key` is rebuilt on each render; its identity is `id`.
  useKeyedEffect(() => {
    let shownNow = true;
    const generation = thumbnailCache.generationOf(key.imagePath);
    // Run after the frame's own work, not inside it.
    const timer = setTimeout(() => {
      if (!shownNow) return;
      void thumbnailCache.load(key, () => loadThumbnailSource(key)).then((source) => {
        // A result from before an invalidate belongs to the old file: the listener below loads again.
        if (shownNow && thumbnailCache.generationOf(key.imagePath) === generation) setLoaded({ id, source });
      });
    }, 0);
    const unsubscribe = thumbnailCache.onInvalidate(key.imagePath, () => {
      setLoaded(null);
      setAttempt((n) => n + 1);
    });
    return () => {
      shownNow = false;
      clearTimeout(timer);
      unsubscribe();
    };
  }, [id, attempt]);

  const current = loaded !== null && loaded.id === id ? loaded : null;
  const source = current?.source ?? thumbnailCache.read(key);
  const failed = current !== null && current.source === null;
  const side = 0.4 * Math.min(shown.width, shown.height);

  const onImageError = () => {
    if (source !== null && thumbnailCache.isReleased(source)) {
      // Evicted before it was drawn: load it again.
      setLoaded(null);
      setAttempt((n) => n + 1);
      return;
    }
    Logger.warning(`图片解码异常，降级为占位: ${imagePath}`);
    setLoaded({ id, source: null });
  };

  const style: CSSProperties = {
    width: shown.width,
    height: shown.height,
    borderRadius: borderRadius,
  };
  let body: ReactElement;
  if (source !== null && !failed) {
    body = <img className="cached-image-thumbnail__image" src={source.url} alt="" draggable={false} onError={onImageError} />;
  } else if (failed) {
    body = <BrokenImageIcon size={side} className="cached-image-thumbnail__broken" />;
  } else {
    body = <IonSpinner className="cached-image-thumbnail__spinner" name="circular" style={{ width: side, height: side }} />;
  }
  const state = source !== null && !failed ? 'image' : failed ? 'error' : 'loading';
  return (
    <div
      className={['cached-image-thumbnail', className].filter(Boolean).join(' ')}
      style={style}
      data-state={state}
      data-image-path={imagePath}
      role={onTap === undefined ? undefined : 'button'}
      tabIndex={onTap === undefined ? undefined : 0}
      onClick={onTap}
      onKeyDown={
        onTap === undefined
          ? undefined
          : (event) => {
              if (event.key === 'Enter' || event.key === ' ') {
                event.preventDefault();
                onTap();
              }
            }
      }
    >
      {body}
    </div>
  );
}

/** Drops every cached size of the image at `imagePath` and makes the tiles that show it load again. */
CachedImageThumbnail.invalidate = (imagePath: string): void => {
  thumbnailCache.invalidate(imagePath);
};
