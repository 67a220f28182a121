import { readPref, SpKeys } from '@/core/constants/sp_keys';
import { combineHashes, hashText } from '@/core/utils/hash_utils';
import { stackOf } from '@/core/utils/error_utils';
import { HexColor } from '@/core/utils/hex_color';
import { isJsonMap, optionalJsonInteger, optionalJsonText, type JsonMap } from '@/core/utils/json_map';
import { Logger } from '@/core/utils/logger';
import { PreferenceStore } from '@/core/utils/preference_store';

export interface FixedGroupConfigProps {
  /** "today", "all" or "ungrouped". */
  readonly id: string;
  /** Replaces the group's translated name when present. */
  readonly customName?: string;
  /** Colour as hex text. */
  readonly customColor?: string;
  readonly customIcon?: string;
  /** The fixed group's group order. */
  readonly order: number;
  readonly isVisible: boolean;
}

/** The ids of the fixed groups, in the order of the default settings. */
export const fixedGroupIds = ['today', 'all', 'ungrouped'] as const;

const defaults: Readonly<Record<string, { readonly order: number; readonly color: number; readonly icon: string }>> = {
  today: { order: -10, color: 0xff1ba784, icon: '📅' },
  all: { order: -1, color: 0xff1677b3, icon: '📅' },
  ungrouped: { order: -2, color: 0xff847c74, icon: '📂' },
};

/** The user's overrides of one fixed group: name, colour, icon, order and visibility. */
export class FixedGroupConfigModel {
  readonly id: string;
  readonly customName?: string;
  readonly customColor?: string;
  readonly customIcon?: string;
  readonly order: number;
  readonly isVisible: boolean;

  constructor(props: FixedGroupConfigProps) {
    this.id = props.id;
    this.customName = props.customName;
    this.customColor = props.customColor;
    this.customIcon = props.customIcon;
    this.order = props.order;
    this.isVisible = props.isVisible;
    Object.freeze(this);
  }

  /** Reads one setting; a missing order or visibility gets the id's default. Throws on a value of another type. */
  static fromJson(json: JsonMap): FixedGroupConfigModel {
    const id = json.id;
    if (typeof id !== 'string') throw new TypeError(`"id" must be a text, got ${JSON.stringify(id)}`);
    const isVisible = json.isVisible;
    if (isVisible !== undefined && isVisible !== null && typeof isVisible !== 'boolean') {
      throw new TypeError(`"isVisible" must be a truth value, got ${JSON.stringify(isVisible)}`);
    }
    return new FixedGroupConfigModel({
      id,
      customName: optionalJsonText(json, 'customName'),
      customColor: optionalJsonText(json, 'customColor'),
      customIcon: optionalJsonText(json, 'customIcon'),
      order: optionalJsonInteger(json, 'order') ?? defaults[id]?.order ?? 0,
      isVisible: isVisible ?? true,
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      customName: this.customName ?? null,
      customColor: this.customColor ?? null,
      customIcon: this.customIcon ?? null,
      order: this.order,
      isVisible: this.isVisible,
    };
  }

  /** A copy with each given value replaced; a custom value given as null is cleared, so the default shows again. */
  copyWith(changes: {
    readonly customName?: string | null;
    readonly customColor?: string | null;
    readonly customIcon?: string | null;
    readonly order?: number;
    readonly isVisible?: boolean;
  }): FixedGroupConfigModel {
    const custom = (given: string | null | undefined, held: string | undefined) => (given === null ? undefined : (given ?? held));
    return new FixedGroupConfigModel({
      id: this.id,
      customName: custom(changes.customName, this.customName),
      customColor: custom(changes.customColor, this.customColor),
      customIcon: custom(changes.customIcon, this.customIcon),
      order: changes.order ?? this.order,
      isVisible: changes.isVisible ?? this.isVisible,
    });
  }

  /** The default settings of "today", "all" and "ungrouped", in that order; none has a custom value. */
  static getDefaultConfigs(): Map<string, FixedGroupConfigModel> {
    return new Map(fixedGroupIds.map((id) => [id, new FixedGroupConfigModel({ id, order: defaults[id]!.order, isVisible: true })]));
  }

  /** The default colour of this id as hex text; an unknown id gets the colour of "today". */
  getDefaultColor(): string {
    return HexColor.toHex((defaults[this.id] ?? defaults.today!).color);
  }

  getEffectiveColor(): string {
    return this.customColor ?? this.getDefaultColor();
  }

  /** The default icon of this id; an unknown id gets the icon of "today". */
  getDefaultIcon(): string {
    return (defaults[this.id] ?? defaults.today!).icon;
  }

  getEffectiveIcon(): string {
    return this.customIcon ?? this.getDefaultIcon();
  }

  /** The JSON text of the list of settings, in the map's order. */
  static encodeConfigs(configs: ReadonlyMap<string, FixedGroupConfigModel>): string {
    return JSON.stringify([...configs.values()].map((config) => config.toJson()));
  }

  /**
   * Reads a stored list of settings: keyed by id in list order (a later entry
   * replaces an earlier one), then the defaults of fixed groups it lacks.
   * No text gives the defaults; so does a text that cannot be read, after a log line.
   */
  static decodeConfigs(text: string | undefined): Map<string, FixedGroupConfigModel> {
    if (text === undefined) return FixedGroupConfigModel.getDefaultConfigs();
    try {
      const decoded: unknown = JSON.parse(text);
      if (!Array.isArray(decoded)) throw new TypeError('The fixed group settings are not a list');
      const configs = new Map<string, FixedGroupConfigModel>();
      for (const element of decoded) {
        if (!isJsonMap(element)) throw new TypeError(`A fixed group setting is not a map: ${JSON.stringify(element)}`);
        const config = FixedGroupConfigModel.fromJson(element);
        configs.set(config.id, config);
      }
      for (const [id, config] of FixedGroupConfigModel.getDefaultConfigs()) {
        if (!configs.has(id)) configs.set(id, config);
      }
      return configs;
    } catch (error) {
      Logger.error('读取固定分组配置失败，使用默认配置', { error, stackTrace: stackOf(error) });
      return FixedGroupConfigModel.getDefaultConfigs();
    }
  }

  /** The settings kept under "fixed_groups_config", or the defaults. */
  static load(): Map<string, FixedGroupConfigModel> {
    let text: string | undefined;
    try {
      text = readPref(SpKeys.fixedGroupsConfig);
    } catch (error) {
      Logger.error('读取固定分组配置失败，使用默认配置', { error, stackTrace: stackOf(error) });
      return FixedGroupConfigModel.getDefaultConfigs();
    }
    return FixedGroupConfigModel.decodeConfigs(text);
  }

  /** Writes the settings under "fixed_groups_config"; answers whether the store took the write. */
  static save(configs: ReadonlyMap<string, FixedGroupConfigModel>): Promise<boolean> {
    return PreferenceStore.setString(SpKeys.fixedGroupsConfig.key, FixedGroupConfigModel.encodeConfigs(configs));
  }

  equals(other: unknown): boolean {
    return (
      other instanceof FixedGroupConfigModel &&
      other.id === this.id &&
      other.customName === this.customName &&
      other.customColor === this.customColor &&
      other.customIcon === this.customIcon &&
      other.order === this.order &&
      other.isVisible === this.isVisible
    );
  }

  get hashCode(): number {
    return combineHashes([
      hashText(this.id),
      hashText(this.customName),
      hashText(this.customColor),
      hashText(this.customIcon),
      this.order | 0,
      this.isVisible ? 1231 : 1237,
    ]);
  }

  toString(): string {
    const text = (value: string | undefined) => value ?? 'null';
    return (
      `FixedGroupConfigModel(id: ${this.id}, customName: ${text(this.customName)}, ` +
      `customColor: ${text(this.customColor)}, customIcon: ${text(this.customIcon)}, ` +
      `order: ${this.order}, isVisible: ${this.isVisible})`
    );
  }
}
