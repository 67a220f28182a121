import { reloadOn } from '@/core/event_bus/data_change_feed';
import { LocalDb } from '@/data/datasources/local/local_db';
import { family, futureProvider, provider } from '@/store/provider';
import { NumberFieldHistoryRepository } from './number_field_history_repository';

/** Which field's history: one field of one event. */
export interface NumberFieldHistoryParams {
  readonly eventId: string;
  readonly fieldId: string;
}

/**
 * The suggested numbers of one field, loaded once from the database and kept
 * until a record of its event changes or it is invalidated (see
 * `clearNumberFieldHistoryCacheProvider`).
 */
export const numberFieldHistoryProvider = family((params: NumberFieldHistoryParams) =>
  futureProvider(
    async (ref) => {
      reloadOn(ref, { types: ['records'], eventId: params.eventId });
      await LocalDb.instance.initDb();
      return new NumberFieldHistoryRepository().getFieldHistory(params.eventId, params.fieldId);
    },
    { name: `numberFieldHistory(${params.eventId}, ${params.fieldId})` },
  ),
);

/** A function that makes the next watch of one field's history load it again. */
export const clearNumberFieldHistoryCacheProvider = provider(
  (ref) => (eventId: string, fieldId: string) => {
    ref.invalidate(numberFieldHistoryProvider({ eventId, fieldId }));
  },
  { name: 'clearNumberFieldHistoryCache' },
);
