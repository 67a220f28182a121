import type { HeatmapType } from './heatmap_type';

export interface HeatmapDataModelInit {
  readonly eventId: string;
  readonly eventName: string;
  readonly eventIcon: string;
  /** The event's stored colour text ("#AARRGGBB"). */
  readonly eventColor: string;
  readonly type: HeatmapType;
  /** Records per day key "yyyy-MM-dd"; only days with records are present. */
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
    this.dayIntensityMap = new Map(init.dayIntensityMap);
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
}
