import { insertSql } from './insert_rows';

/** The three statements of the small-transaction benchmark: write a record, change it, read it back. */
export const smallTransactionSql = {
  insert: insertSql,
  update: 'UPDATE event_record SET field_values = ?, updated_at = ? WHERE id = ?',
  select: 'SELECT * FROM event_record WHERE id = ?',
} as const;

export interface SmallTransactionArgs {
  readonly insert: readonly [string, string, string, number, null, number, number];
  readonly update: readonly [string, number, string];
  readonly select: readonly [string];
}

/** The values of transaction `i` of round `round`; ids are unique across rounds. */
export function smallTransactionArgs(round: number, i: number): SmallTransactionArgs {
  const id = `tx-${round}-${i}`;
  const time = 1_767_225_600_000 + (round * 10_000 + i) * 60_000;
  return {
    insert: [id, 'tx-event', `[{"id":"amount","type":"number","value":${i}}]`, time, null, time, time],
    update: [`[{"id":"amount","type":"number","value":${i + 1}}]`, time + 1, id],
    select: [id],
  };
}
