import { readPref, SpKeys } from '@/core/constants/sp_keys';
import { stackOf } from '@/core/utils/error_utils';
import { Logger } from '@/core/utils/logger';
import { FixedGroupConfigModel } from '@/data/models/fixed_group_config_model';
import { notifierProvider, StateNotifier } from '@/store';

/** The user's settings of the fixed groups, keyed by group id in the order they were read. */
export class FixedGroupsConfigState {
  constructor(readonly configs: ReadonlyMap<string, FixedGroupConfigModel>) {}

  static defaults(): FixedGroupsConfigState {
    return new FixedGroupsConfigState(FixedGroupConfigModel.getDefaultConfigs());
  }
}

/**
 * Holds the fixed groups' settings: the defaults, replaced at once by what is
 * stored under "fixed_groups_config". A stored text that cannot be read gives
 * the defaults and stays as it is until the settings are next written.
 */
export class FixedGroupsConfigNotifier extends StateNotifier<FixedGroupsConfigState> {
  constructor() {
    super(FixedGroupsConfigState.defaults());
    this.#loadConfigs();
  }

  /** The setting of that fixed group, or null. */
  getConfig(groupId: string): FixedGroupConfigModel | null {
    return this.state.configs.get(groupId) ?? null;
  }

  #loadConfigs(): void {
    try {
      const stored = readPref(SpKeys.fixedGroupsConfig);
      if (stored === undefined) return;
      this.state = new FixedGroupsConfigState(this.#parseFlexibleFormat(stored));
    } catch (error) {
      Logger.error('加载固定分组配置失败', { error, stackTrace: stackOf(error) });
      this.state = FixedGroupsConfigState.defaults();
    }
  }

  /**
   * A stored list of settings by id (a later entry of an id replaces the
   * earlier one in its place), then the defaults of the fixed groups it lacks;
   * the defaults alone when the text is not such a list.
   */
  #parseFlexibleFormat(text: string): Map<string, FixedGroupConfigModel> {
    return FixedGroupConfigModel.decodeConfigs(text);
  }
}

/** The one settings holder of the fixed groups, kept for the life of the app. */
export const fixedGroupsConfigProvider = notifierProvider(() => new FixedGroupsConfigNotifier(), { name: 'fixedGroupsConfig' });
