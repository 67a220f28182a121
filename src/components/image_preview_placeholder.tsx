/*
 * Draws a static black screen with a page counter, a close button and the file name of the image
 * at `initialIndex`. It loads no image and keeps no state, so the index does not change from
 * within; closing is left to `onClose`.
 */
import { IonIcon } from '@ionic/react';
import { close as closeIcon, imageOutline } from 'ionicons/icons';
import type { ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { GlassCircleButton } from './common/glass_circle_button';
import './image_preview_placeholder.css';

export interface ImagePreviewPlaceholderProps {
  /**
   * Gives the counter its total and the name line its path; the files themselves are not opened
   * here.
   */
  readonly imagePaths: readonly string[];
  /** Same count as the images, or absent. */
  readonly thumbnailPaths?: readonly string[];
  /**
   * Counted from zero; the counter adds one, so index 1 of three images reads "2 / 3".
   */
  readonly initialIndex: number;
  readonly onClose: () => void;
}

/** Stands in for the full-screen image viewer: its page counter and close button on black. */
export function ImagePreviewPlaceholder({ imagePaths, thumbnailPaths, initialIndex, onClose }: ImagePreviewPlaceholderProps): ReactElement {
  const { t } = useTranslation();
  // An index outside the list falls back to a string, so the split below still works. The text
  // after the last slash is shown: "a/b/cat.png" gives "cat.png".
  const path = imagePaths[initialIndex] ?? '';
  return (
    <div className="image-preview-placeholder" data-screen="ImagePreview" data-index={initialIndex} data-thumbnails={thumbnailPaths !== undefined}>
      <header className="image-preview-placeholder__bar">
        <span className="image-preview-placeholder__close">
          <GlassCircleButton
            icon={closeIcon}
            tooltip={t('bottom_sheets.close')}
            backgroundColor="rgb(255 255 255 / 12%)"
            iconColor="#fff"
            onPressed={onClose}
          />
        </span>
        <span className="image-preview-placeholder__counter">{`${initialIndex + 1} / ${imagePaths.length}`}</span>
        <span />
      </header>
      <div className="image-preview-placeholder__body">
        <IonIcon aria-hidden="true" icon={imageOutline} className="image-preview-placeholder__icon" />
        <p className="image-preview-placeholder__title">{t('bottom_sheets.image_preview')}</p>
        <p className="image-preview-placeholder__name">{path.split('/').at(-1)}</p>
      </div>
    </div>
  );
}
