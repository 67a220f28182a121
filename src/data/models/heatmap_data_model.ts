import { frozenMap } from '@/core/utils/frozen_map';
import { sameEntriesInOrder } from '@/core/utils/hash_utils';
import { heatmapTypeText, type HeatmapType } from './heatmap_type';

export interface HeatmapDataModelInit {
  readonly eventId: string;
  readonly eventName: string;
  readonly eventIcon: string;
  /** The event's stored colour text ("#AARRGGBB"). */
  readonly eventColor: string;
  readonly type: HeatmapType;
  /** Records per day key "yyyy-MM-dd"; a missing key reads as 0. */
  readonly dayIntensityMap: ReadonlyMap<string, number>;
  readonly totalRecords: number;
  /** Days with at least one record. */
  readonly totalDays: number;
}

/** What a heatmap of one event draws: its records counted per local day. */
export class HeatmapDataModel implements HeatmapDataModelInit {
  readonly eventId: string;
  readonly eventName: string;
  readonly eventIcon: string;
  readonly eventColor: string;
  readonly type: HeatmapType;
  readonly dayIntensityMap: ReadonlyMap<string, number>;
  readonly totalRecords: number;
  readonly totalDays: number;

  constructor(init: HeatmapDataModelInit) {
    this.eventId = init.eventId;
    this.eventName = init.eventName;
    this.eventIcon = init.eventIcon;
    this.eventColor = init.eventColor;
    this.type = init.type;
    this.dayIntensityMap = frozenMap(init.dayIntensityMap);
    this.totalRecords = init.totalRecords;
    this.totalDays = init.totalDays;
    Object.freeze(this);
  }

  /** The records of the day key, 0 when it has none. */
  countOf(dayKey: string): number {
    return this.dayIntensityMap.get(dayKey) ?? 0;
  }

  /** The largest count of a day, 0 without records. */
  get maxCount(): number {
    let max = 0;
    for (const count of this.dayIntensityMap.values()) if (count > max) max = count;
    return max;
  }

  /** The JSON object of the model; "type" is the layout's name, the day map an object in key order. */
  toJson(): HeatmapDataModelJson {
    return {
      eventId: this.eventId,
      eventName: this.eventName,
      eventIcon: this.eventIcon,
      eventColor: this.eventColor,
      type: this.type,
      dayIntensityMap: Object.fromEntries(this.dayIntensityMap),
      totalRecords: this.totalRecords,
      totalDays: this.totalDays,
    };
  }

  /** Equal when every field is, the day maps entry by entry in order. */
  equals(other: unknown): boolean {
    if (!(other instanceof HeatmapDataModel)) return false;
    return (
      other.eventId === this.eventId &&
      other.eventName === this.eventName &&
      other.eventIcon === this.eventIcon &&
      other.eventColor === this.eventColor &&
      other.type === this.type &&
      other.totalRecords === this.totalRecords &&
      other.totalDays === this.totalDays &&
      sameEntriesInOrder(other.dayIntensityMap, this.dayIntensityMap)
    );
  }

  toString(): string {
    const days = [...this.dayIntensityMap].map(([key, count]) => `${key}: ${count}`).join(', ');
    return (
      `HeatmapDataModel(eventId: ${this.eventId}, eventName: ${this.eventName}, eventIcon: ${this.eventIcon}, ` +
      `eventColor: ${this.eventColor}, type: ${heatmapTypeText(this.type)}, dayIntensityMap: {${days}}, ` +
      `totalRecords: ${this.totalRecords}, totalDays: ${this.totalDays})`
    );
  }
}

export interface HeatmapDataModelJson {
  readonly eventId: string;
  readonly eventName: string;
  readonly eventIcon: string;
  readonly eventColor: string;
  readonly type: HeatmapType;
  readonly dayIntensityMap: Readonly<Record<string, number>>;
  readonly totalRecords: number;
  readonly totalDays: number;
}
