import { reloadOn } from '@/core/event_bus/data_change_feed';
import { LocalDb } from '@/data/datasources/local/local_db';
import { family, futureProvider, provider } from '@/store/provider';
import { StringFieldHistoryRepository } from './string_field_history_repository';

/** Which field's history: one field of one event. Keys compare by value. */
export interface StringFieldHistoryParams {
  readonly eventId: string;
  readonly fieldId: string;
}

/**
 * The suggested texts of one field, loaded from the database and kept until
 * a record of its event changes or it is cleared
 * (`clearStringFieldHistoryCacheProvider`). Each load asks a new repository,
 * so the repository's own cache never carries over.
 */
export const stringFieldHistoryProvider = family((params: StringFieldHistoryParams) =>
  futureProvider(
    async (ref) => {
      reloadOn(ref, { types: ['records'], eventId: params.eventId });
      await LocalDb.instance.initDb();
      return new StringFieldHistoryRepository().getFieldHistory(params.eventId, params.fieldId);
    },
    { name: `stringFieldHistory(${params.eventId}, ${params.fieldId})` },
  ),
);

/** A function that makes the next watch of one field's history load it again. */
export const clearStringFieldHistoryCacheProvider = provider(
  (ref) => (eventId: string, fieldId: string) => {
    ref.invalidate(stringFieldHistoryProvider({ eventId, fieldId }));
  },
  { name: 'clearStringFieldHistoryCache' },
);
