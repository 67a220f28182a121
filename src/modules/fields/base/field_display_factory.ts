/** A calendar display strategy; the calendar display framework gives it its shape. */
export interface FieldDisplayStrategy {
  readonly id: string;
}

/** Id and name of a strategy, for pickers. */
export interface FieldDisplayStrategyInfo {
  readonly id: string;
  readonly name: string;
}

/** One shared instance per type for the whole process. */
export interface FieldDisplayFactory {
  getAvailableStrategies(): readonly FieldDisplayStrategy[];
  /** A new instance of the strategy, or null for an id the type does not have. */
  createStrategy(strategyId: string): FieldDisplayStrategy | null;
  getDefaultStrategy(): FieldDisplayStrategy;
  getStrategyInfoList(): readonly FieldDisplayStrategyInfo[];
}
