/*
 * Walks through the events, derives from each schema which option ids its select fields allow, and
 * filters the stored values of that event's records against them. An event whose schema yields no
 * select field with options is passed over before its records are read. Changed records are
 * collected first and then written with a single rewriteFieldValues call, inside the transaction
 * that also read them. The counters live outside those transactions, add up over all events and
 * end in the returned stats.
 */
import type { DbExecutor } from '@/core/database/db_executor';
import { TransactionContext } from '@/core/database/transaction_context';
import { stackOf } from '@/core/utils/error_utils';
import { isJsonMap, type JsonMap } from '@/core/utils/json_map';
import { Logger } from '@/core/utils/logger';
import { EventLocalDataSource } from '../datasources/local/event_local_data_source';
import { EventRecordLocalDataSource, type FieldValuesRewrite } from '../datasources/local/event_record_local_data_source';
import { parseFieldValueList, recordIdOf } from './field_type_rewriter';
import { CleanupStats } from './rewrite_stats';

/**
 * Counted in scanned records over the whole run, not per event.
 */
const progressEvery = 500;

/**
 * Gives option ids and stored ids one common text form, so a stored 3 matches an option "3".
 * Objects go through JSON because String() would turn each plain object into "[object Object]" and
 * make them all look equal.
 */
function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'object' && value !== null) return JSON.stringify(value);
  return String(value);
}

/** The option ids a stored value holds, in order. */
export function extractIds(value: unknown): string[] {
  // A bare value counts as a list of one: 'a' and ['a'] both give ['a']. Nulls and empty texts are
  // no ids, so [null, 3, ''] gives ['3'].
  if (value === undefined || value === null) return [];
  if (typeof value === 'string') return value === '' ? [] : [value];
  if (Array.isArray(value)) {
    return value.filter((item) => item !== null && item !== undefined).map(textForm).filter((id) => id !== '');
  }
  const text = textForm(value);
  return text === '' ? [] : [text];
}

/** The texts without repeats, each at its first position. */
export function dedupPreserveOrder(ids: readonly string[]): string[] {
  // A Set iterates in insertion order, so ['b', 'a', 'b'] gives ['b', 'a'].
  return [...new Set(ids)];
}

/**
 * Accepts options written as objects with a text id as well as bare values: [{ id: 'a' }, 3, null]
 * gives 'a' and '3'. An object whose id is not a text adds nothing.
 */
function optionIdsOf(options: readonly unknown[]): Set<string> {
  const ids = new Set<string>();
  for (const option of options) {
    if (option === null || option === undefined) continue;
    let id: string | undefined;
    if (isJsonMap(option)) id = typeof option['id'] === 'string' ? option['id'] : undefined;
    else id = textForm(option);
    if (id !== undefined && id !== '') ids.add(id);
  }
  return ids;
}

interface ValidOptions {
  readonly single: Map<string, Set<string>>;
  readonly multi: Map<string, Set<string>>;
}

/** The option ids of each select field of a schema; a field without options is left out. Throws on unreadable JSON. */
function validOptionsOf(schema: string): ValidOptions | undefined {
  const fields: unknown = JSON.parse(schema);
  if (!Array.isArray(fields)) return undefined;
  const single = new Map<string, Set<string>>();
  const multi = new Map<string, Set<string>>();
  for (const field of fields) {
    if (!isJsonMap(field)) continue;
    const { id, type, constraint } = field;
    if (typeof id !== 'string' || id === '') continue;
    if (type !== 'singleSelect' && type !== 'multiSelect') continue;
    if (!isJsonMap(constraint) || !Array.isArray(constraint['options'])) continue;
    const valid = optionIdsOf(constraint['options']);
    // An empty set must not get into the maps: cleanEntry would then find no valid id and drop
    // each value of the field, while a field absent from the maps keeps its values.
    if (valid.size === 0) continue;
    (type === 'singleSelect' ? single : multi).set(id, valid);
  }
  return { single, multi };
}

/**
 * Order counts: the same ids in another sequence are a different list.
 */
function sameList(a: readonly string[], b: readonly string[]): boolean {
  return a.length === b.length && a.every((id, i) => id === b[i]);
}

/** The entry to keep (itself or a changed copy), or null to drop it; `changed` tells whether it counts. */
function cleanEntry(entry: unknown, valid: ValidOptions): { readonly entry: unknown; readonly changed: boolean } {
  if (!isJsonMap(entry)) return { entry, changed: false };
  const { id, type } = entry;
  if (typeof id !== 'string' || id === '') return { entry, changed: false };
  if (type === 'singleSelect') {
    const options = valid.single.get(id);
    if (options === undefined) return { entry, changed: false };
    const ids = extractIds(entry['value']);
    const kept = ids.filter((optionId) => options.has(optionId));
    // Nothing valid is left, so the whole entry goes. This also covers an entry whose value was
    // already empty or missing.
    if (kept.length === 0) return { entry: null, changed: true };
    // Only the first id decides for a single select. With 'a' valid, ['a', 'x'] and a plain 'a'
    // stay as stored, while ['x', 'a'] becomes ['a']. The index is in range because kept is not
    // empty here.
    if (options.has(ids[0]!)) return { entry, changed: false };
    return { entry: withValue(entry, [kept[0]]), changed: true };
  }
  if (type === 'multiSelect') {
    const options = valid.multi.get(id);
    if (options === undefined) return { entry, changed: false };
    // Repeats are removed before the comparison below, so ['a', 'a'] alone is no change. With 'x'
    // invalid, ['a', 'x', 'a', 'b'] becomes ['a', 'b'].
    const ids = dedupPreserveOrder(extractIds(entry['value']));
    const kept = dedupPreserveOrder(ids.filter((optionId) => options.has(optionId)));
    if (kept.length === 0) return { entry: null, changed: true };
    if (!sameList(kept, ids)) return { entry: withValue(entry, kept), changed: true };
    return { entry, changed: false };
  }
  return { entry, changed: false };
}

/** A copy with the same keys in the same order and a new value. */
function withValue(entry: JsonMap, value: unknown): JsonMap {
  return { ...entry, value };
}

/** Removes option ids that no longer exist in their field's option list from stored record values. */
export const SelectOptionCleanup = {
  /**
   * Cleans every event's select entries against its current options. Each
   * event's records are written in one transaction (joined when `db` is one).
   */
  async cleanupInvalidSelectOptions(db: DbExecutor): Promise<CleanupStats> {
    Logger.log('[SelectOptionCleanup] start (dryRun=false, eventId=null)');
    let scanned = 0;
    let updatedRecords = 0;
    let updatedFieldValues = 0;

    for (const event of await EventLocalDataSource.getAll(db)) {
      const eventId = recordIdOf(event['id']);
      const schema = event['schema'];
      if (eventId === undefined || typeof schema !== 'string' || schema === '') continue;
      let valid: ValidOptions | undefined;
      try {
        valid = validOptionsOf(schema);
      } catch (error) {
        Logger.error(`[SelectOptionCleanup] parse schema failed for event ${eventId}`, { error, stackTrace: stackOf(error) });
        // An unreadable schema costs only this event its cleanup; the loop goes on with the next.
        continue;
      }
      if (valid === undefined || (valid.single.size === 0 && valid.multi.size === 0)) continue;
      // The callback below needs a const, since the type narrowing of a `let` is not kept inside a
      // closure.
      const options = valid;

      await TransactionContext.execute(
        async (txn) => {
          const rewrites: FieldValuesRewrite[] = [];
          for (const record of await EventRecordLocalDataSource.getByEventId(txn, eventId)) {
            const recordId = recordIdOf(record['id']);
            if (recordId === undefined) continue;
            const list = parseFieldValueList(record['field_values']);
            // A record without a readable list is left as stored but still counts as scanned.
            if (list !== undefined) {
              let changed = 0;
              const next: unknown[] = [];
              for (const entry of list) {
                const result = cleanEntry(entry, options);
                if (result.changed) changed++;
                if (result.entry !== null) next.push(result.entry);
              }
              // A record counts once, its entries one by one: one entry dropped and one trimmed
              // add 1 and 2. If every entry was dropped, the text written is "[]".
              if (changed > 0) {
                rewrites.push({ recordId, fieldValues: JSON.stringify(next) });
                updatedRecords++;
                updatedFieldValues += changed;
              }
            }
            scanned++;
            if (scanned % progressEvery === 0) {
              Logger.log(`[SelectOptionCleanup] progress scanned=${scanned} updated=${updatedRecords}`);
            }
          }
          // Runs once per event, after its loop, also with an empty list.
          await EventRecordLocalDataSource.rewriteFieldValues(txn, rewrites);
        },
        'SelectOptionCleanup.cleanupInvalidSelectOptions',
        db,
      );
    }

    const stats = new CleanupStats(scanned, scanned, updatedRecords, updatedFieldValues);
    Logger.log(`[SelectOptionCleanup] done: ${stats.toString()}`);
    return stats;
  },
} as const;
