import { DateTimeUtils } from '@/core/utils/date_time_utils';
import { assetCreatedAt, type PickerAsset } from './resolve_assets_to_import_paths';

/** One day's run of assets in the grid. */
export interface AssetDayGroup {
  /** Local midnight of the assets' local creation day. */
  readonly day: Date;
  /** Position of the group's first asset in the whole list. */
  readonly startIndex: number;
  readonly assets: readonly PickerAsset[];
}

/** The most assets one pick may hold. */
export const maxPickedAssets = 9999;

function localMidnight(time: Date): Date {
  return new Date(time.getFullYear(), time.getMonth(), time.getDate());
}

/**
 * The assets in runs of one local day, in list order: a day whose assets are
 * not next to each other forms a group for each run. A missing creation time
 * counts as the epoch.
 */
export function groupAssetsByDay(assets: readonly PickerAsset[]): AssetDayGroup[] {
  const groups: { day: Date; startIndex: number; assets: PickerAsset[] }[] = [];
  assets.forEach((asset, index) => {
    const day = localMidnight(assetCreatedAt(asset));
    const current = groups.at(-1);
    if (current === undefined || current.day.getTime() !== day.getTime()) {
      groups.push({ day, startIndex: index, assets: [asset] });
    } else {
      current.assets.push(asset);
    }
  });
  return groups;
}

/** The texts of a day's header and whether it is today. */
export interface DayHeaderTexts {
  readonly dateText: string;
  readonly weekdayText: string;
  readonly isToday: boolean;
}

export function dayHeaderTexts(day: Date, now: Date = new Date()): DayHeaderTexts {
  return {
    dateText: DateTimeUtils.formatDateOnly(day),
    weekdayText: DateTimeUtils.formatWeekdayMedium(day),
    isToday: localMidnight(now).getTime() === day.getTime(),
  };
}

/** The confirm button's label: the bare label with nothing chosen, else the label and the count in brackets. */
export function confirmLabelText(label: string, chosenCount: number): string {
  return chosenCount === 0 ? label : `${label} (${chosenCount})`;
}

/**
 * The chosen list after a tap on an asset's mark: a chosen asset leaves (the
 * others keep their order), another is appended unless the list is full.
 */
export function toggleChosenAsset(chosen: readonly PickerAsset[], asset: PickerAsset, max: number = maxPickedAssets): readonly PickerAsset[] {
  if (chosen.some((item) => item.id === asset.id)) return chosen.filter((item) => item.id !== asset.id);
  if (chosen.length >= max) return chosen;
  return [...chosen, asset];
}
