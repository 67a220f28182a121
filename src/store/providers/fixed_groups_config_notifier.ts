import { readPref, SpKeys } from '@/core/constants/sp_keys';
import { onlyEverything } from '@/core/event_bus/data_change';
import { dataChangeFeed } from '@/core/event_bus/data_change_feed';
import { messageOf, stackOf } from '@/core/utils/error_utils';
import { Logger } from '@/core/utils/logger';
import { FixedGroupConfigModel } from '@/data/models/fixed_group_config_model';
import { notifierProvider, StateNotifier } from '@/store';

/** The user's settings of the fixed groups, keyed by group id in the order they were read. */
export class FixedGroupsConfigState {
  constructor(
    readonly configs: ReadonlyMap<string, FixedGroupConfigModel>,
    /** Text of the last failed write; cleared by the next write that is stored. */
    readonly error?: string,
  ) {}

  static defaults(): FixedGroupsConfigState {
    return new FixedGroupsConfigState(FixedGroupConfigModel.getDefaultConfigs());
  }
}

/** The values `updateGroupConfig` replaces; a value not given keeps the stored one, a custom value of null removes it. */
export interface FixedGroupConfigChanges {
  readonly customName?: string | null;
  readonly customColor?: string | null;
  readonly customIcon?: string | null;
  readonly order?: number;
  readonly isVisible?: boolean;
}

/**
 * Holds the fixed groups' settings: the defaults, replaced at once by what is
 * stored under "fixed_groups_config". A stored text that cannot be read gives
 * the defaults and stays as it is until the settings are next written.
 *
 * Writes run one after another, each on the settings as the previous one left
 * them, and publish only once the preferences store took them. They never
 * throw: each answers whether it was stored, and a failure keeps the settings
 * as they were and puts its text into `error`.
 */
export class FixedGroupsConfigNotifier extends StateNotifier<FixedGroupsConfigState> {
  #writes: Promise<unknown> = Promise.resolve();
  readonly #stop: () => void;

  constructor() {
    super(FixedGroupsConfigState.defaults());
    this.#loadConfigs();
    // The stored settings may have been replaced with everything else.
    this.#stop = dataChangeFeed().subscribe(onlyEverything, () => this.#loadConfigs({ isReload: true }));
  }

  protected override onDispose(): void {
    this.#stop();
  }

  /** The setting of that fixed group, or null. */
  getConfig(groupId: string): FixedGroupConfigModel | null {
    return this.state.configs.get(groupId) ?? null;
  }

  /**
   * Replaces the given values of one group's setting; a custom name, colour or
   * icon given as null is removed, so the group shows its default again. A name
   * equal to the translated one is still stored as custom. Answers whether it was stored.
   */
  updateGroupConfig(groupId: string, changes: FixedGroupConfigChanges): Promise<boolean> {
    return this.#write('更新分组配置失败', (configs) => {
      const config = configs.get(groupId);
      if (config === undefined) throw new Error(`分组配置不存在: ${groupId}`);
      const next = new Map(configs);
      next.set(groupId, config.copyWith(changes));
      return next;
    });
  }

  /** Sets the orders of several groups; ids without a setting are skipped. */
  updateGroupsOrder(orders: ReadonlyMap<string, number>): Promise<boolean> {
    const entries = [...orders];
    return this.#write('更新分组顺序失败', (configs) => {
      const next = new Map(configs);
      for (const [id, order] of entries) {
        const config = next.get(id);
        if (config !== undefined) next.set(id, config.copyWith({ order }));
      }
      return next;
    });
  }

  /** Back to the default names, colours, icons and visibility; every group keeps its order. */
  resetAllConfigs(): Promise<boolean> {
    return this.#write('重置所有分组配置失败', (configs) => {
      const next = new Map<string, FixedGroupConfigModel>();
      for (const [id, config] of FixedGroupConfigModel.getDefaultConfigs()) {
        next.set(id, new FixedGroupConfigModel({ id, order: configs.get(id)?.order ?? config.order, isVisible: true }));
      }
      return next;
    });
  }

  /**
   * Queues one write: `change` builds the new settings from those current when
   * its turn comes; they are stored, then published.
   */
  #write(failure: string, change: (configs: ReadonlyMap<string, FixedGroupConfigModel>) => Map<string, FixedGroupConfigModel>): Promise<boolean> {
    const run = this.#writes.then(async () => {
      try {
        const next = change(this.state.configs);
        await this.#saveConfigs(next);
        this.state = new FixedGroupsConfigState(next);
        return true;
      } catch (error) {
        Logger.error(failure, { error, stackTrace: stackOf(error) });
        this.state = new FixedGroupsConfigState(this.state.configs, messageOf(error));
        return false;
      }
    });
    this.#writes = run;
    return run;
  }

  /** Writes the settings under "fixed_groups_config"; a write the store did not take fails. */
  async #saveConfigs(configs: ReadonlyMap<string, FixedGroupConfigModel>): Promise<void> {
    try {
      if (!(await FixedGroupConfigModel.save(configs))) throw new Error('保存固定分组配置失败');
    } catch (error) {
      Logger.error('保存固定分组配置失败', { error, stackTrace: stackOf(error) });
      throw error;
    }
  }

  /** Reads the stored settings; none stored keeps the defaults (a reload goes back to them). */
  #loadConfigs(options: { readonly isReload?: boolean } = {}): void {
    try {
      const stored = readPref(SpKeys.fixedGroupsConfig);
      if (stored === undefined) {
        if (options.isReload === true) this.state = FixedGroupsConfigState.defaults();
        return;
      }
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
