import type { DbTransaction } from '@/core/database/app_database';
import { messageOf } from '@/core/utils/error_utils';

export type MigrationStep = (db: DbTransaction) => Promise<void>;

/** A schema upgrade that stopped: which step failed or was missing, and why. */
export class DbUpgradeError extends Error {
  constructor(
    readonly fromVersion: number,
    readonly toVersion: number,
    /** Start version of the step that failed (or had no step). */
    readonly stepVersion: number,
    override readonly cause: unknown,
  ) {
    super(
      `Database upgrade from schema version ${fromVersion} to ${toVersion} failed in the step from ` +
        `${stepVersion} to ${stepVersion + 1}: ${messageOf(cause)}`,
    );
    this.name = 'DbUpgradeError';
  }
}

/** Upgrade steps by start version: the step under k brings the schema from k to k + 1. */
export class DbMigration {
  private readonly steps = new Map<number, MigrationStep>();

  addMigration(fromVersion: number, step: MigrationStep): void {
    this.steps.set(fromVersion, step);
  }

  /**
   * Runs every step from `fromVersion` up to `toVersion`, in order, each after
   * the one before. A failing step, or a version without a step, fails the
   * upgrade with a `DbUpgradeError`: the schema would otherwise be stamped
   * with a version it does not have.
   */
  async migrate(db: DbTransaction, fromVersion: number, toVersion: number): Promise<void> {
    for (let k = fromVersion; k < toVersion; k++) {
      const step = this.steps.get(k);
      if (step === undefined) {
        throw new DbUpgradeError(fromVersion, toVersion, k, new Error(`No upgrade step from schema version ${k} to ${k + 1}`));
      }
      try {
        await step(db);
      } catch (error) {
        throw new DbUpgradeError(fromVersion, toVersion, k, error);
      }
    }
  }
}
