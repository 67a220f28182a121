import type { DbTransaction } from '../../core/database/app_database';

export type MigrationStep = (db: DbTransaction) => Promise<void>;

/** Upgrade steps by start version: the step under k brings the schema from k to k + 1. */
export class DbMigration {
  private readonly steps = new Map<number, MigrationStep>();

  addMigration(fromVersion: number, step: MigrationStep): void {
    this.steps.set(fromVersion, step);
  }

  /**
   * Runs every step from `fromVersion` up to `toVersion`, in order, each after
   * the one before. A version without a step fails the upgrade: the schema
   * would otherwise be stamped with a version it does not have.
   */
  async migrate(db: DbTransaction, fromVersion: number, toVersion: number): Promise<void> {
    for (let k = fromVersion; k < toVersion; k++) {
      const step = this.steps.get(k);
      if (step === undefined) throw new Error(`No upgrade step from schema version ${k} to ${k + 1}`);
      await step(db);
    }
  }
}
