import type { DbExecutor } from '@/core/database/db_executor';
import type { EventGroup } from '@/data/models/event_group';
import type { EventGroupModel } from '@/data/models/event_group_model';

/** Stored event groups. Each operation takes the caller's executor (database or transaction) last. */
export interface EventGroupRepository {
  /** The groups by `group_order`; rows that cannot be read are left out. */
  getAllGroups(executor?: DbExecutor): Promise<EventGroupModel[]>;
  getById(id: string, executor?: DbExecutor): Promise<EventGroupModel | null>;
  /** Inserts a new group (an existing id fails) and answers its internal row id. */
  insert(group: EventGroup, executor?: DbExecutor): Promise<number>;
  /** Writes the whole group over the row with its id; answers the number of changed rows. */
  update(group: EventGroup, executor?: DbExecutor): Promise<number>;
  /** Sets only `is_visible`; `updated_at` is left as it is. Answers the number of changed rows. */
  updateVisibility(id: string, isVisible: boolean, executor?: DbExecutor): Promise<number>;
  /** Answers the number of deleted rows. */
  deleteById(id: string, executor?: DbExecutor): Promise<number>;
}
