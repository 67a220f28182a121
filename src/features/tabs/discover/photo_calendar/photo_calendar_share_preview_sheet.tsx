/*
 * Shows a month's share picture as a live preview in a full-height sheet and exports it as a PNG
 * to share. Preview and export are two renderings of one computed layout: the page elements are
 * placed by it, and a registered entry builds the painter's input afresh when asked. The sheet
 * holds the toggles, the slogan, the measured width and the busy state and passes them down to the
 * preview. A preview key links the registered entry to the capture, and a controller receives the
 * steps of sharing as callbacks.
 */
import { IonIcon, IonSpinner } from '@ionic/react';
import { createOutline, imageOutline, shareSocialOutline, textOutline } from 'ionicons/icons';
import { useEffect, useRef, useState, type ReactElement } from 'react';
import logoUrl from '@/assets/images/logo.png';
import { _ThumbnailCacheKey } from '@/components/cached_image_thumbnail/thumbnail_cache';
import { thumbnailDecodePx } from '@/components/cached_image_thumbnail/thumbnail_decode_size';
import { loadThumbnailSource } from '@/components/cached_image_thumbnail/thumbnail_loader';
import { GlassCircleButton } from '@/components/common/glass_circle_button';
import { PillActionButton, PillActionButtonVariant } from '@/components/common/pill_action_button';
import { CustomInput } from '@/components/inputs/custom_input';
import { TextEditingController } from '@/components/inputs/text_editing_controller';
import { ModalAppBar } from '@/components/panels/modal_app_bar';
import { SheetCloseScope, useCloseSheet } from '@/components/panels/sheet_close_scope';
import { CustomToast } from '@/core/utils/custom_toast';
import { DialogService } from '@/core/utils/dialog_service';
import { overlayHub } from '@/core/utils/overlay_hub';
import type { ScreenContext } from '@/core/utils/screen_context';
import { ShareUtils } from '@/core/utils/share_utils';
import type { DailyEventRecord } from '@/data/models/daily_event_record';
import { t } from '@/l10n';
import { imageDecoder } from '@/platform/image_decoder';
import { useWatch } from '@/store/react';
import { DashedRoundedRectBorder } from '../dashed_rounded_rect_border';
import { PhotoCalendarDayCell } from './photo_calendar_day_cell';
import { PhotoCalendarMonthTitleFormatter } from './photo_calendar_month_title_formatter';
import { dayCellContent } from './photo_calendar_pictures';
import { photoCalendarMaxImagesProvider } from './photo_calendar_requested_months';
import { PhotoCalendarShareController, displayedSlogan, editSloganText, storedSlogan } from './photo_calendar_share_controller';
import { PhotoCalendarShareExporter, registerSharePreview, sharePngFileName } from './photo_calendar_share_exporter';
import { shareLayout, shareLogoSize, shareSloganLineHeight, shareTitleHeight, shareWeekdayRowHeight, type ShareLayout } from './photo_calendar_share_layout';
import { pictureKey, sharePicturesNeeded, type ShareColors, type SharePaintInput, type SharePicture } from './photo_calendar_share_painter';
import { PhotoCalendarWeekdayHeader, photoCalendarWeekdayNames } from './photo_calendar_weekday_header';

export interface PhotoCalendarShareSheetInput {
  readonly month: Date;
  /**
   * 0 for Sunday to 6 for Saturday, as the weekday names take it.
   */
  readonly weekStart: number;
  readonly spacing: number;
  readonly records: readonly DailyEventRecord[];
}

/**
 * Counts up across all sheets opened, so two sheets never register their previews under the same
 * key.
 */
let previewKeys = 0;

/** Opens the share sheet of a month, as high as the screen, on its own background. */
export async function showPhotoCalendarSharePreviewSheet(input: PhotoCalendarShareSheetInput): Promise<void> {
  // Resolves when the overlay's promise does, so a caller can wait for the sheet to be gone.
  await overlayHub.openOverlay<void>({
    kind: 'sheet',
    sheet: { height: 1, handle: false },
    barrierDismissible: true,
    canPop: true,
    // The scope hands the overlay's close function down, which is how the sheet gets it from
    // useCloseSheet without a prop.
    render: (close) => (
      <SheetCloseScope close={close as (value?: unknown) => void}>
        <PhotoCalendarSharePreviewSheet {...input} />
      </SheetCloseScope>
    ),
  });
}

export const PhotoCalendarShareSloganEditor = {
  /** The confirmed text, trimmed; undefined when cancelled or dismissed. */
  show(context: ScreenContext | null, initialText: string): Promise<string | undefined> {
    // A new controller for each showing, so text typed and then cancelled does not turn up the
    // next time.
    const controller = new TextEditingController(initialText);
    return DialogService.showCustomDialog<string>({
      context,
      title: t('photo_calendar_share_edit_slogan_title'),
      content: <CustomInput controller={controller} hintText={t('photo_calendar_share_edit_slogan_hint')} autofocus maxLines={3} testId="photo-calendar-slogan-input" />,
      // An emptied field confirms as an empty string, which differs from the undefined of a
      // cancel. Callers have to compare with undefined and not just test for a truthy value.
      actions: (close) => (
        <div className="photo-calendar-slogan-actions">
          <PillActionButton buttonText={t('common_confirm')} variant={PillActionButtonVariant.primary} fullWidth onPressed={() => close(controller.text.trim())} />
          <PillActionButton buttonText={t('common_cancel')} variant={PillActionButtonVariant.secondary} fullWidth onPressed={() => close(undefined)} />
        </div>
      ),
    });
  },
} as const;

/**
 * A canvas cannot resolve CSS variables, so their computed values are read here. An unset property
 * reads as an empty string, and a set one may carry surrounding spaces, hence the trim before the
 * comparison.
 */
function cssVar(element: Element, name: string, fallback: string): string {
  const value = getComputedStyle(element).getPropertyValue(name).trim();
  return value === '' ? fallback : value;
}

/**
 * Waits until the picture is fully decoded, so it can be drawn at once and its natural size is
 * known. It rejects when loading or decoding fails: decodePictures catches that for each picture,
 * while a failing logo rejects the whole paint input.
 */
async function imageOf(url: string): Promise<HTMLImageElement> {
  const image = new Image();
  image.src = url;
  await image.decode();
  return image;
}

/** Each picture decoded at its tile's pixel size; one that fails is left out. */
async function decodePictures(layout: ShareLayout, cells: SharePaintInput['cells'], pixelRatio: number): Promise<Map<string, SharePicture>> {
  const pictures = new Map<string, SharePicture>();
  // The pictures load side by side. Their order of arrival doesn't matter, because the painter
  // finds them by key.
  await Promise.all(
    sharePicturesNeeded(layout, cells).map(async (need) => {
      // Two sizes are at work here: the thumbnail is requested in device pixels, which depend on
      // the pixel ratio, while the map below is keyed by the logical decode size that the painter
      // computes again from the layout.
      const key = new _ThumbnailCacheKey(need.name, thumbnailDecodePx(need.width, need.height, pixelRatio), need.width, need.height);
      const source = await loadThumbnailSource(key);
      if (source === null) return;
      try {
        const image = await imageOf(source.url);
        // The natural size is stored rather than the tile size, because the painter crops in the
        // picture's own pixels.
        pictures.set(pictureKey(need.name, need.decodeSize), { source: image, width: image.naturalWidth, height: image.naturalHeight });
      } catch {
        // Drawn as an empty cell.
      } finally {
        // Runs whether decoding succeeded or failed, so each loaded source is released once, and
        // only after the image has finished reading its URL.
        imageDecoder().release(source);
      }
    }),
  );
  return pictures;
}

export interface PhotoCalendarSharePreviewContentProps {
  readonly title: string;
  readonly month: Date;
  readonly weekStart: number;
  readonly spacing: number;
  readonly records: readonly DailyEventRecord[];
  readonly showLogo: boolean;
  readonly showSlogan: boolean;
  readonly slogan: string;
  /**
   * The name this preview registers under; the capture must use the same one to find it.
   */
  readonly previewKey: string;
  /** The width the picture takes. */
  readonly width: number;
}

/** The picture: title, weekday row, the grid of picture cells, and the logo and slogan as chosen. */
export function PhotoCalendarSharePreviewContent(props: PhotoCalendarSharePreviewContentProps): ReactElement {
  const { title, month, weekStart, records, showLogo, showSlogan, slogan, previewKey, width } = props;
  const host = useRef<HTMLDivElement>(null);
  const maxImages = useWatch(photoCalendarMaxImagesProvider);
  // The entry registered below outlives many renders. It reads the props through this ref, since
  // its own closure would keep those of the render that registered it.
  const latest = useRef({ ...props, maxImages });
  // Has no dependency list on purpose: it runs after every render, so the ref holds the latest
  // committed props.
  useEffect(() => {
    latest.current = { ...props, maxImages };
  });

  useEffect(() => {
    const element = host.current;
    if (element === null) return;
    // Computed at each call, so the reported width and height follow a toggle or a resize without
    // registering again.
    const layoutNow = () => {
      const now = latest.current;
      return shareLayout(now.width, now.month, now.weekStart, { showLogo: now.showLogo, showSlogan: now.showSlogan });
    };
    // The return value serves as the effect's cleanup, which ends the registration on unmount or
    // when the key changes.
    return registerSharePreview(previewKey, {
      element,
      width: () => layoutNow().width,
      height: () => layoutNow().height,
      paintInput: async (pixelRatio) => {
        // Taken once before any waiting. If the logo is toggled while pictures decode, layout,
        // title, slogan and logo still belong to the same state.
        const now = latest.current;
        const layout = shareLayout(now.width, now.month, now.weekStart, { showLogo: now.showLogo, showSlogan: now.showSlogan });
        // One entry per layout cell in the same order, as the painter matches them by index.
        const cells = layout.cells.map((box) => dayCellContent(box.date, now.month, now.records, now.maxImages));
        // Read at the time of export, so a theme changed while the sheet is open is picked up. A
        // missing container colour falls back to the surface colour, and only then to the fixed
        // value.
        const colors: ShareColors = {
          surface: cssVar(element, '--app-surface', '#ffffff'),
          surfaceContainer: cssVar(element, '--app-surface-container', cssVar(element, '--app-surface', '#ffffff')),
          onSurface: cssVar(element, '--app-on-surface', '#1c1b1f'),
          onSurfaceVariant: cssVar(element, '--app-on-surface-variant', cssVar(element, '--app-on-surface', '#1c1b1f')),
          primary: cssVar(element, '--app-primary', '#6750a4'),
        };
        // The logo is loaded only when it is shown, and alongside the pictures, so neither waits
        // for the other.
        const [pictures, logo] = await Promise.all([decodePictures(layout, cells, pixelRatio), now.showLogo ? imageOf(logoUrl) : Promise.resolve(null)]);
        return {
          layout,
          title: now.title,
          weekdays: photoCalendarWeekdayNames(now.weekStart),
          cells,
          pictures,
          logo: logo === null ? null : { source: logo, width: logo.naturalWidth, height: logo.naturalHeight },
          slogan: now.slogan,
          colors,
          fontFamily: getComputedStyle(element).fontFamily || 'sans-serif',
        };
      },
    });
  }, [previewKey]);

  // The width is 0 until the sheet has measured itself, and then only the empty host is rendered.
  // The host must be there on the first pass, because the registering effect runs again only for a
  // new key. With a width, title, weekdays and grid start at 16, 56 and 96. Logo and slogan
  // together add 96 to the height (24 + 36 + 12 + 16 + 8), the logo alone 68 and the slogan alone
  // 48.
  const layout = width > 0 ? shareLayout(width, month, weekStart, { showLogo, showSlogan }) : null;
  return (
    <div ref={host} className="photo-calendar-share-content" data-testid="photo-calendar-share-preview" style={{ width: layout?.width, height: layout?.height }}>
      {layout === null ? null : (
        <>
          <div className="photo-calendar-share-content__title" style={{ top: layout.titleTop, height: shareTitleHeight }}>
            {title}
          </div>
          <div className="photo-calendar-share-content__weekdays" style={{ top: layout.weekdayTop, height: shareWeekdayRowHeight }}>
            <PhotoCalendarWeekdayHeader weekStart={weekStart} />
          </div>
          {layout.cells.map((box) => (
            <span key={box.date.getTime()} className="photo-calendar-share-content__cell" style={{ left: box.x, top: box.y, width: box.size, height: box.size }}>
              <PhotoCalendarDayCell date={box.date} month={month} records={records} side={box.size} tapEnabled={false} />
            </span>
          ))}
          {layout.logoTop === null ? null : <img className="photo-calendar-share-content__logo" src={logoUrl} alt="" style={{ top: layout.logoTop, width: shareLogoSize, height: shareLogoSize }} />}
          {layout.sloganTop === null ? null : (
            <div className="photo-calendar-share-content__slogan" style={{ top: layout.sloganTop, height: shareSloganLineHeight }}>
              {slogan}
            </div>
          )}
        </>
      )}
    </div>
  );
}

interface CircleActionProps {
  readonly icon: string;
  readonly label: string;
  readonly active: boolean;
  readonly onTap: () => void;
}

/**
 * When off, the data-active attribute is left out altogether, so a style can test for its
 * presence, while aria-pressed is written as true or false in either case.
 */
function _CircleAction({ icon, label, active, onTap }: CircleActionProps): ReactElement {
  return (
    <button type="button" className="photo-calendar-circle-action" data-active={active || undefined} aria-pressed={active} onClick={onTap}>
      <span className="photo-calendar-circle-action__circle">
        <IonIcon aria-hidden="true" icon={icon} />
      </span>
      <span className="photo-calendar-circle-action__label">{label}</span>
    </button>
  );
}

export interface PhotoCalendarShareBottomToolbarProps {
  readonly showLogo: boolean;
  readonly showSlogan: boolean;
  readonly onToggleLogo: () => void;
  readonly onToggleSlogan: () => void;
  readonly onEditSlogan: () => void;
}

/**
 * Holds no state of its own; the sheet owns both switches. The text action is a command and not a
 * switch, so it never shows as active, and it can be used while the slogan is hidden.
 */
export function PhotoCalendarShareBottomToolbar({ showLogo, showSlogan, onToggleLogo, onToggleSlogan, onEditSlogan }: PhotoCalendarShareBottomToolbarProps): ReactElement {
  return (
    <div className="photo-calendar-share-toolbar">
      <_CircleAction icon={imageOutline} label={t('photo_calendar_share_show_logo')} active={showLogo} onTap={onToggleLogo} />
      <_CircleAction icon={textOutline} label={t('photo_calendar_share_show_slogan')} active={showSlogan} onTap={onToggleSlogan} />
      <_CircleAction icon={createOutline} label={t('photo_calendar_share_slogan_text')} active={false} onTap={onEditSlogan} />
    </div>
  );
}

/** The share sheet of one month: the preview, its toggles and slogan, and the share button. */
export function PhotoCalendarSharePreviewSheet({ month, weekStart, spacing, records }: PhotoCalendarShareSheetInput): ReactElement {
  const close = useCloseSheet();
  // The initialiser function runs on mount and not at each render, so the key stays the same for
  // as long as the sheet lives.
  const [previewKey] = useState(() => `photo-calendar-share-${++previewKeys}`);
  const [sharing, setSharing] = useState(false);
  const [showLogo, setShowLogo] = useState(true);
  const [showSlogan, setShowSlogan] = useState(true);
  // Passed as a function, so the stored slogan is read on mount only. The state keeps the stored
  // form; the text to show is derived from it below.
  const [slogan, setSlogan] = useState(storedSlogan);
  // Lets work that finishes late find out whether the sheet is still there. The effect sets it to
  // true again because React's strict mode runs cleanup and effect once more in development, which
  // would otherwise leave it false.
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const previewArea = useRef<HTMLDivElement>(null);
  const [previewWidth, setPreviewWidth] = useState(0);
  // The client width includes the padding, so an area 375 wide gives a picture width of 343. An
  // area of 32 or less gives 0, which the preview treats as not measured yet.
  useEffect(() => {
    const element = previewArea.current;
    if (element === null) return;
    // The area's padding of 16 on each side.
    const measure = () => setPreviewWidth(Math.max(0, element.clientWidth - 32));
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    // Sets the width straight away instead of waiting for the observer's first report.
    measure();
    return () => observer.disconnect();
  }, []);
  const title = PhotoCalendarMonthTitleFormatter.format(month);
  const shown = displayedSlogan(slogan);

  // Created at the first share and then kept, so later taps reach the same instance. Its callbacks
  // are those of that first render, so they may rest only on values fixed for the sheet's life,
  // such as the month and the preview key, or on refs.
  const controller = useRef<PhotoCalendarShareController | null>(null);
  const _share = () => {
    controller.current ??= new PhotoCalendarShareController({
      // Falls back to 1 when the browser reports no ratio or 0.
      pixelRatio: () => window.devicePixelRatio || 1,
      capture: (ratio) => PhotoCalendarShareExporter.capturePreviewPng(previewKey, ratio),
      write: (bytes) => PhotoCalendarShareExporter.writeTempPng(month, bytes),
      // Only the status "unavailable" gives false; any other outcome of the share call counts as
      // done.
      share: async (path) => (await ShareUtils.shareFiles([{ path, name: sharePngFileName(month), mimeType: 'image/png' }], title)).status !== 'unavailable',
      mounted: () => mounted.current,
      close: () => close(),
      failed: () => CustomToast.error(t('failed_to_share_app')),
      sharingChanged: setSharing,
    });
    void controller.current._share();
  };

  // An undefined result leaves the slogan as it is. The mounted check is passed along because the
  // sheet may be closed while the dialog is open.
  const _editSloganText = async (current: string) => {
    const result = await editSloganText(current, (initial) => PhotoCalendarShareSloganEditor.show(null, initial), () => mounted.current);
    if (result !== undefined) setSlogan(result);
  };

  // While sharing, the spinner takes the button's place, so there is nothing to tap a second time.
  // The keys differ because the action sits in an array and the two must not be taken for the same
  // element.
  const action = sharing ? (
    <span key="busy" className="photo-calendar-share-sheet__busy" data-testid="photo-calendar-share-busy">
      <IonSpinner name="crescent" />
    </span>
  ) : (
    <GlassCircleButton
      key="share"
      icon={shareSocialOutline}
      iconSize={20}
      backgroundColor="color-mix(in srgb, var(--app-primary) 10%, transparent)"
      tooltip={t('share_backup')}
      testId="photo-calendar-share-button"
      onPressed={_share}
    />
  );

  // The toggle handlers flip the current state rather than the rendered value, so two quick taps
  // cancel out. The editor starts from the text on display, which need not equal the stored one.
  return (
    <div className="photo-calendar-share-sheet" data-testid="photo-calendar-share-sheet">
      <div className="photo-calendar-share-sheet__inset" />
      <ModalAppBar title={t('photo_calendar_share_sheet_title')} actions={[action]} />
      <div ref={previewArea} className="photo-calendar-share-sheet__preview">
        <div className="photo-calendar-share-sheet__frame">
          <DashedRoundedRectBorder color="color-mix(in srgb, var(--app-outline-variant) 20%, transparent)">
            <PhotoCalendarSharePreviewContent
              title={title}
              month={month}
              weekStart={weekStart}
              spacing={spacing}
              records={records}
              showLogo={showLogo}
              showSlogan={showSlogan}
              slogan={shown}
              previewKey={previewKey}
              width={previewWidth}
            />
          </DashedRoundedRectBorder>
        </div>
      </div>
      <PhotoCalendarShareBottomToolbar
        showLogo={showLogo}
        showSlogan={showSlogan}
        onToggleLogo={() => setShowLogo((on) => !on)}
        onToggleSlogan={() => setShowSlogan((on) => !on)}
        onEditSlogan={() => void _editSloganText(shown)}
      />
    </div>
  );
}
