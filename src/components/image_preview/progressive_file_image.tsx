/*
 * Shows one image file as two stacked layers, a quick placeholder and the full image that fades in
 * over it. The component asks the platform whether the thumbnail file exists, gives the answer to
 * `progressiveImagePlan` and draws the plan that comes back. The full image starts loading on the
 * first render and does not wait for that answer; only the placeholder does. Both layers get their
 * URL from `useFileImage`, and each keeps its own record of a URL that would not decode.
 */
import { IonSpinner } from '@ionic/react';
import { useEffect, useState, type ReactElement, type SyntheticEvent } from 'react';
import { platform } from '@/platform/platform';
import { BrokenImageIcon } from '@/components/common/broken_image_icon';
import { useFileImage } from './file_image_source';
import { fullImageFadeMs, progressiveImagePlan, type Size } from './image_preview_logic';
import './progressive_file_image.css';

export interface ProgressiveFileImageProps {
  /** The full image file. */
  readonly path: string;
  /** Its thumbnail file, when there is one. */
  readonly thumbnailPath?: string;
  /** The full image's own size, once it has decoded. */
  readonly onImageSize?: (size: Size) => void;
}

/**
 * Three answers: true or false once known, null while the check for this path is still running.
 */
function useThumbnailExists(thumbnailPath: string | undefined): boolean | null {
  const [found, setFound] = useState<{ readonly path: string; readonly exists: boolean } | null>(null);
  useEffect(() => {
    if (thumbnailPath === undefined) return undefined;
    // The cleanup clears this flag, so a late answer for an earlier path, or one after unmounting,
    // is dropped.
    let alive = true;
    // A check that fails counts as no thumbnail, which sends the plan to the scaled-down full
    // file.
    platform()
      .fileSystem.exists(thumbnailPath)
      .then(
        (exists) => alive && setFound({ path: thumbnailPath, exists }),
        () => alive && setFound({ path: thumbnailPath, exists: false }),
      );
    return () => {
      alive = false;
    };
  }, [thumbnailPath]);
  if (thumbnailPath === undefined) return false;
  // The answer is stored with its path because a new path renders once before its effect runs; the
  // old path's answer must read as pending then, not as the new one's.
  return found !== null && found.path === thumbnailPath ? found.exists : null;
}

function Placeholder({ path, width }: { readonly path: string; readonly width?: number }): ReactElement {
  const image = useFileImage(path, width === undefined ? { kind: 'file' } : { kind: 'scaled', width });
  // Holds the URL that failed rather than a flag, so a later URL gets a fresh try without a reset.
  const [broken, setBroken] = useState<string | null>(null);
  // A placeholder that cannot be drawn turns into a spinner, not an error: the full image may
  // still appear over it.
  if (image.status === 'failed' || (image.status === 'ready' && broken === image.url)) {
    return (
      <div className="progressive-file-image__center">
        <IonSpinner name="circular" className="progressive-file-image__spinner" />
      </div>
    );
  }
  if (image.status === 'loading') return <></>;
  return <img className="progressive-file-image__fill" src={image.url} alt="" decoding="async" onError={() => setBroken(image.url)} />;
}

/** The full image, hidden until its first frame is there, then faded in over 180 ms. */
function FullImage({ path, fade, onImageSize }: { readonly path: string; readonly fade: boolean; readonly onImageSize?: (size: Size) => void }): ReactElement {
  const image = useFileImage(path, { kind: 'file' });
  const [broken, setBroken] = useState<string | null>(null);
  if (image.status === 'failed' || (image.status === 'ready' && broken === image.url)) {
    return (
      <div className="progressive-file-image__center" data-full-image="broken">
        <BrokenImageIcon className="progressive-file-image__broken" />
      </div>
    );
  }
  if (image.status === 'loading') return <></>;
  const shown = (event: SyntheticEvent<HTMLImageElement>) => {
    const element = event.currentTarget;
    onImageSize?.({ width: element.naturalWidth, height: element.naturalHeight });
    // Set on the element itself, so showing the image needs no render. React leaves it alone later
    // as long as the `opacity` in the style prop does not change.
    element.style.opacity = '1';
    element.dataset.fullImage = 'shown';
    // The opacity is already 1 beneath the animation, so the image stays visible when the
    // animation ends and its effect is removed.
    if (fade) element.animate([{ opacity: 0 }, { opacity: 1 }], { duration: fullImageFadeMs, easing: 'ease-out' });
  };
  return (
    <img
      className="progressive-file-image__fill"
      style={{ opacity: fade ? 0 : 1 }}
      src={image.url}
      alt=""
      data-full-image="pending"
      onLoad={shown}
      onError={() => setBroken(image.url)}
    />
  );
}

/**
 * An image file that fills its box (contained): a quick placeholder at once
 * (its thumbnail file, or the file decoded 300 px wide) and the full image
 * fading in over it. A GIF is drawn alone, without a placeholder.
 */
export function ProgressiveFileImage({ path, thumbnailPath, onImageSize }: ProgressiveFileImageProps): ReactElement {
  const thumbnailExists = useThumbnailExists(thumbnailPath);
  // A pending check is passed on as false, so the plan says `scaled` for a moment. The markup
  // below tests for null itself and holds the placeholder back, which avoids scaling the full file
  // when a thumbnail is about to be found.
  const plan = progressiveImagePlan(path, thumbnailPath, thumbnailExists === true);
  if (plan.kind === 'gif') {
    return (
      <div className="progressive-file-image" data-plan="gif">
        <FullImage path={path} fade={false} onImageSize={onImageSize} />
      </div>
    );
  }
  const { placeholder } = plan;
  return (
    <div className="progressive-file-image" data-plan="layered">
      <div
        className="progressive-file-image__layer"
        data-placeholder={thumbnailExists === null ? 'pending' : placeholder.kind}
        data-placeholder-width={placeholder.kind === 'scaled' ? placeholder.width : undefined}
      >
        {thumbnailExists === null ? null : <Placeholder path={placeholder.path} width={placeholder.kind === 'scaled' ? placeholder.width : undefined} />}
      </div>
      <div className="progressive-file-image__layer">
        <FullImage path={path} fade onImageSize={onImageSize} />
      </div>
    </div>
  );
}
