import type { FieldDisplayStrategy } from './field_display_strategy';
import { FieldDisplayStrategyInfo } from './field_display_strategy_info';

/** The calendar display part of a field type; one shared instance per type. */
export interface FieldDisplayFactory {
  /** The type's strategies in picker order, as a new frozen list each call. */
  getAvailableStrategies(): readonly FieldDisplayStrategy[];
  /** A new instance of the strategy, or null for an id the type does not have. */
  createStrategy(strategyId: string): FieldDisplayStrategy | null;
  /** A new instance of the strategy used when none was chosen. */
  getDefaultStrategy(): FieldDisplayStrategy;
  /** Id and name key of each available strategy, in the same order, as a new frozen list each call. */
  getStrategyInfoList(): readonly FieldDisplayStrategyInfo[];
  /** Whether the type can show in the narrow band under a day cell. */
  readonly supportsOutsideCellDisplay: boolean;
}

export type FieldDisplayStrategyClass = new () => FieldDisplayStrategy;

/** A display factory over a fixed list of strategy classes; both lists are built on first use and kept. */
export abstract class BaseFieldDisplayFactory implements FieldDisplayFactory {
  #classes: readonly FieldDisplayStrategyClass[] | undefined;
  #strategies: readonly FieldDisplayStrategy[] | undefined;
  #infos: readonly FieldDisplayStrategyInfo[] | undefined;

  readonly supportsOutsideCellDisplay: boolean = true;

  /** The type's strategy classes in picker order. */
  protected abstract strategyClasses(): readonly FieldDisplayStrategyClass[];

  abstract getDefaultStrategy(): FieldDisplayStrategy;

  #available(): readonly FieldDisplayStrategy[] {
    if (this.#strategies === undefined) {
      this.#classes = [...this.strategyClasses()];
      this.#strategies = this.#classes.map((strategyClass) => new strategyClass());
    }
    return this.#strategies;
  }

  getAvailableStrategies(): readonly FieldDisplayStrategy[] {
    return Object.freeze([...this.#available()]);
  }

  createStrategy(strategyId: string): FieldDisplayStrategy | null {
    const index = this.#available().findIndex((strategy) => strategy.strategyId === strategyId);
    const strategyClass = index < 0 ? undefined : this.#classes?.[index];
    return strategyClass === undefined ? null : new strategyClass();
  }

  getStrategyInfoList(): readonly FieldDisplayStrategyInfo[] {
    this.#infos ??= this.#available().map((strategy) => new FieldDisplayStrategyInfo(strategy.strategyId, strategy.displayNameKey));
    return Object.freeze([...this.#infos]);
  }
}
