import { IonIcon, IonSpinner } from '@ionic/react';
import { checkmark } from 'ionicons/icons';
import { useMemo, useState, type CSSProperties, type ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { CachedImageThumbnail } from '@/components/cached_image_thumbnail/cached_image_thumbnail';
import {
  confirmLabelText,
  dayHeaderTexts,
  groupAssetsByDay,
  maxPickedAssets,
  toggleChosenAsset,
  type AssetDayGroup,
} from './date_grouped_asset_picker_layout';
import type { PickerAsset } from './resolve_assets_to_import_paths';
import './date_grouped_asset_picker.css';

/** Grid columns of the picker. */
const columns = 4;

export interface DateGroupedAssetPickerProps {
  /** The loaded assets, in list order. */
  readonly assets: readonly PickerAsset[];
  /** The assets chosen when the screen opens, in order of choice. */
  readonly initiallyChosen: readonly PickerAsset[];
  /** The file path each asset's tile shows. */
  readonly thumbnailPathOf: (asset: PickerAsset) => string;
  /** Closes the picker: the chosen assets in order of choice, or nothing when cancelled. */
  readonly onClose: (chosen?: readonly PickerAsset[]) => void;
  readonly maxCount?: number;
  /** "Today" for the headers; tests pin it. */
  readonly now?: Date;
}

/** The pinned header of one day: the date, then its abbreviated weekday; today's in the primary colour. */
function DayHeader({ day, now }: { readonly day: Date; readonly now: Date }): ReactElement {
  const { dateText, weekdayText, isToday } = dayHeaderTexts(day, now);
  return (
    <div className="date-grouped-picker__header" data-today={isToday} data-testid="date-grouped-picker-header">
      <span className="date-grouped-picker__date">{dateText}</span>
      <span className="date-grouped-picker__weekday">{weekdayText}</span>
    </div>
  );
}

interface TileProps {
  readonly asset: PickerAsset;
  readonly path: string;
  readonly chosen: boolean;
  readonly onToggle: () => void;
}

/** One asset: its picture, and the round selection mark at the top-end corner. */
function AssetTile({ asset, path, chosen, onToggle }: TileProps): ReactElement {
  return (
    <div className="date-grouped-picker__tile" data-testid="date-grouped-picker-tile" data-chosen={chosen} title={asset.title ?? ''}>
      <CachedImageThumbnail imagePath={path} size={120} width={undefined} borderRadius={0} className="date-grouped-picker__thumb" />
      <button
        type="button"
        className="date-grouped-picker__mark-area"
        aria-pressed={chosen}
        aria-label={asset.title ?? ''}
        onClick={onToggle}
      >
        <span className="date-grouped-picker__mark" data-chosen={chosen}>
          <IonIcon icon={checkmark} className="date-grouped-picker__check" aria-hidden="true" />
        </span>
      </button>
    </div>
  );
}

function DayGroup({
  group,
  all,
  now,
  chosenIds,
  thumbnailPathOf,
  onToggle,
}: {
  readonly group: AssetDayGroup;
  readonly all: readonly PickerAsset[];
  readonly now: Date;
  readonly chosenIds: ReadonlySet<string>;
  readonly thumbnailPathOf: (asset: PickerAsset) => string;
  readonly onToggle: (asset: PickerAsset) => void;
}): ReactElement {
  return (
    <section className="date-grouped-picker__group" data-testid="date-grouped-picker-group">
      <DayHeader day={group.day} now={now} />
      <div className="date-grouped-picker__grid" style={{ '--picker-columns': columns } as CSSProperties}>
        {group.assets.map((_, i) => {
          const asset = all[group.startIndex + i];
          if (asset === undefined) return <div key={`empty-${i}`} />;
          return (
            <AssetTile
              key={asset.id}
              asset={asset}
              path={thumbnailPathOf(asset)}
              chosen={chosenIds.has(asset.id)}
              onToggle={() => onToggle(asset)}
            />
          );
        })}
      </div>
    </section>
  );
}

/**
 * The library picker's screen: the assets in day groups under pinned
 * headers, four to a row, each with a selection mark; the bottom bar cancels
 * or confirms the chosen assets, in the order they were chosen.
 */
export function DateGroupedAssetPicker({
  assets,
  initiallyChosen,
  thumbnailPathOf,
  onClose,
  maxCount = maxPickedAssets,
  now,
}: DateGroupedAssetPickerProps): ReactElement {
  const { t } = useTranslation();
  const [chosen, setChosen] = useState<readonly PickerAsset[]>(initiallyChosen);
  const groups = useMemo(() => groupAssetsByDay(assets), [assets]);
  const chosenIds = useMemo(() => new Set(chosen.map((asset) => asset.id)), [chosen]);
  const today = now ?? new Date();
  const toggle = (asset: PickerAsset) => setChosen((current) => toggleChosenAsset(current, asset, maxCount));
  return (
    <div className="date-grouped-picker" data-testid="date-grouped-picker">
      <header className="date-grouped-picker__bar">
        <h2 className="date-grouped-picker__title">{t('image_picker.title')}</h2>
      </header>
      <div className="date-grouped-picker__scroll">
        {assets.length === 0 ? (
          <div className="date-grouped-picker__loading">
            <IonSpinner />
          </div>
        ) : (
          groups.map((group) => (
            <DayGroup
              key={`${group.day.getTime()}-${group.startIndex}`}
              group={group}
              all={assets}
              now={today}
              chosenIds={chosenIds}
              thumbnailPathOf={thumbnailPathOf}
              onToggle={toggle}
            />
          ))
        )}
        <div className="date-grouped-picker__bottom-space" aria-hidden="true" />
      </div>
      <footer className="date-grouped-picker__bottom">
        <button type="button" className="date-grouped-picker__cancel" onClick={() => onClose()}>
          {t('image_picker.cancel')}
        </button>
        <button
          type="button"
          className="date-grouped-picker__confirm"
          data-testid="date-grouped-picker-confirm"
          disabled={chosen.length === 0}
          onClick={() => onClose(chosen)}
        >
          {confirmLabelText(t('image_picker.confirm'), chosen.length)}
        </button>
      </footer>
    </div>
  );
}
