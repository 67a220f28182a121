/*
 * Shows the capture times found for a field's images in a sheet and sets the record time to the
 * one chosen. The entry function opens the sheet inside the caller's state container, so the view
 * reaches the same controller that did the parsing. While a parse runs, the view draws again with
 * its progress and the times found so far. The paths themselves are fixed when the sheet opens.
 * The footer switch changes a stored preference and leaves the current record alone.
 */
import { useState, type ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { CachedImageThumbnail } from '@/components/cached_image_thumbnail/cached_image_thumbnail';
import { BasePanel } from '@/components/panels/base_panel';
import { SelectionPanel } from '@/components/panels/selection_panel';
import { SelectionPanelItem } from '@/components/panels/selection_panel_item';
import { SpKeys } from '@/core/constants/sp_keys';
import { CustomToast } from '@/core/utils/custom_toast';
import { DateTimeUtils } from '@/core/utils/date_time_utils';
import type { ScreenContext } from '@/core/utils/screen_context';
import { PreferenceStore } from '@/core/utils/preference_store';
import { t } from '@/l10n';
import { fieldInputProvider } from '@/modules/fields/base/field_input_notifier';
import type { StateContainer } from '@/store/state_container';
import { StateScope, useNotifier, useWatch } from '@/store/react';
import type { ImageFieldInstance } from './image_field_instance';
import type { ImageTimeCandidate } from './image_time_candidate';
import { imageTimeControllerProvider } from './image_time_providers';
import { ImageTimeSourceType } from './image_time_source_type';
import './image_time_panel.css';

/** The time as rows and toasts show it. */
export const imageTimeFormat = 'yyyy-MM-dd HH:mm:ss';

/**
 * Keyed by source type, so a type added without a look fails to compile. Labels are kept as keys
 * and translated when a row draws, which lets them follow a language change.
 */
const sourceLooks: Readonly<Record<ImageTimeSourceType, { readonly labelKey: string; readonly dot: string }>> = {
  [ImageTimeSourceType.exif]: { labelKey: 'image_time.source.exif', dot: '#0288D1' },
  [ImageTimeSourceType.photolibrary]: { labelKey: 'image_time.source.photolibrary', dot: 'var(--app-primary)' },
  [ImageTimeSourceType.filename]: { labelKey: 'image_time.source.filename', dot: '#42B883' },
  [ImageTimeSourceType.file]: { labelKey: 'image_time.source.file', dot: '#90A4AE' },
};

interface CandidateTileProps {
  readonly candidate: ImageTimeCandidate;
  readonly isSelected: boolean;
  readonly isNew: boolean;
}

/** One found time (texts looked up as it draws; the panel draws again on a language change): the picture, the time (marked when the image is new) and where it came from. */
function _CandidateTile({ candidate, isSelected, isNew }: CandidateTileProps): ReactElement {
  const look = sourceLooks[candidate.source];
  return (
    <SelectionPanelItem isSelected={isSelected} showCheck>
      <div className="image-time-tile" data-path={candidate.path} data-source={candidate.source}>
        <div className="image-time-tile__picture">
          <CachedImageThumbnail imagePath={candidate.path} size={52} borderRadius={12} />
        </div>
        <div className="image-time-tile__lines">
          <div className="image-time-tile__top">
            <span className="image-time-tile__time">{DateTimeUtils.formatCustom(candidate.takenAt, imageTimeFormat)}</span>
            {isNew ? <span className="image-time-tile__new">{t('image_time.new_item')}</span> : null}
          </div>
          <div className="image-time-tile__source">
            <span className="image-time-tile__dot" style={{ background: look.dot }} />
            <span>{t(look.labelKey)}</span>
          </div>
        </div>
      </div>
    </SelectionPanelItem>
  );
}

/** The auto-apply switch under the list; stored at once, whatever the sheet does next. */
function _FooterAutoApplySingle({ value, onChanged }: { readonly value: boolean; readonly onChanged: (value: boolean) => void }): ReactElement {
  // The box is controlled: it shows the given value and only reports a click, so the tick moves
  // once the parent passes the new value back.
  return (
    <label className="image-time-footer">
      <input
        type="checkbox"
        className="image-time-footer__check"
        checked={value}
        onChange={(event) => onChanged(event.target.checked)}
      />
      <span className="image-time-footer__text">{t('image_time.auto_apply_oldest')}</span>
    </label>
  );
}

interface ImageTimePanelViewProps {
  readonly context: ScreenContext;
  readonly fieldId: string;
  readonly paths: readonly string[];
  /**
   * Paths to mark as new in the list; an empty set marks none.
   */
  readonly newPaths: ReadonlySet<string>;
}

/**
 * Rows come from the controller's cache for the given paths, so a path without a found time has no
 * row.
 */
function ImageTimePanelView({ context, fieldId, paths, newPaths }: ImageTimePanelViewProps): ReactElement {
  const { t: tr } = useTranslation();
  // This subscription is what redraws the list: candidatesForPaths reads the controller's own
  // state and would not trigger a draw by itself.
  const state = useWatch(imageTimeControllerProvider(fieldId));
  const controller = useNotifier(imageTimeControllerProvider(fieldId));
  const input = useNotifier(fieldInputProvider(fieldId));
  // The stored flag is read once, on the first draw; after that the local copy drives the switch.
  const [autoApply, setAutoApply] = useState(() => controller.getAutoApplyOldest());
  const onAutoApplyChanged = (value: boolean) => {
    // The local copy changes first, so the switch responds without waiting for the write. The
    // controller reads the same key whenever added images yield a time.
    setAutoApply(value);
    void PreferenceStore.setBool(SpKeys.imageTimeAutoApplyOldest.key, value);
  };
  // The counts cover all overlapping runs together: with runs of 2 and 1 paths and one path done,
  // done is 1 and total is 3. Outside a parse there is no subtitle.
  const subtitle = state.parsing ? tr('image_time.progress_fmt', { done: String(state.done), total: String(state.total) }) : undefined;
  // Sets the record time, then records the choice in the controller. Only the toast depends on the
  // opening screen still being mounted; the time is set either way.
  const choose = (candidate: ImageTimeCandidate) => {
    input.updateRecordTime(candidate.takenAt);
    controller.setSelected(candidate);
    if (context.mounted) CustomToast.success(t('image_time.applied', { time: DateTimeUtils.formatCustom(candidate.takenAt, imageTimeFormat) }));
  };
  // Each tile is built with isSelected false, so the selection the controller holds is not passed
  // on to it. Choosing a row closes the sheet.
  return (
    <div className="image-time-panel">
      <SelectionPanel<ImageTimeCandidate>
        title={tr('image_time.panel_title')}
        subtitle={subtitle}
        items={controller.candidatesForPaths(paths)}
        itemKey={(candidate) => candidate.path}
        itemBuilder={(candidate) => <_CandidateTile candidate={candidate} isSelected={false} isNew={newPaths.has(candidate.path)} />}
        onSelected={choose}
        closeOnSelect
        footer={<_FooterAutoApplySingle value={autoApply} onChanged={onAutoApplyChanged} />}
      />
    </div>
  );
}

/**
 * Lists the found times of `paths`, oldest first, marking `newPaths`; choosing one sets the record time.
 * Resolves when the sheet closes.
 */
export async function showImageTimePanel(
  context: ScreenContext,
  ref: StateContainer,
  instance: ImageFieldInstance,
  paths: readonly string[],
  newPaths: readonly string[],
): Promise<void> {
  // A set, because each row asks whether its path is among the new ones.
  const fresh = new Set(newPaths);
  // The container is handed over explicitly so that the hooks in the sheet resolve to the caller's
  // controller and field input, not to those of another scope.
  await BasePanel.show<unknown>(
    () => (
      <StateScope container={ref}>
        <ImageTimePanelView context={context} fieldId={instance.id} paths={paths} newPaths={fresh} />
      </StateScope>
    ),
    context,
  );
}
