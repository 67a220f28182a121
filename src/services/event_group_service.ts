import type { TransactionHook } from '@/core/database/app_database';
import { TransactionContext } from '@/core/database/transaction_context';
import { StateError } from '@/core/utils/state_error';
import { LocalDb } from '@/data/datasources/local/local_db';
import type { EventGroup } from '@/data/models/event_group';
import type { EventGroupModel } from '@/data/models/event_group_model';
import { EventModel } from '@/data/models/event_model';
import type { EventGroupRepositoryImpl } from '@/data/repositories/event_group_repository_impl';
import { provider } from '@/store';

const repositoryMissing = '事项组仓库尚未初始化，请确保数据库已完全初始化';

/** A custom group's new order. */
export interface GroupOrderWrite {
  readonly id: string;
  readonly groupOrder: number;
  readonly updatedAt: number | undefined;
}

/**
 * The writes of the stored custom groups. Each raises `groups` once it has
 * landed; a failure throws and leaves nothing of the write. The fixed groups
 * live in their settings (`fixedGroupsConfigProvider`), whose writers call
 * `announceGroups` once those are stored.
 */
export class EventGroupService {
  /** The stored custom groups; throws while the database is not open. */
  readCustomGroups(): Promise<EventGroupModel[]> {
    return LocalDb.instance.eventGroupRepository.getAllGroups();
  }

  /** The stored custom group with that id, or null; throws while the database is not open. */
  readGroup(id: string): Promise<EventGroupModel | null> {
    return LocalDb.instance.eventGroupRepository.getById(id);
  }

  /** Stores a new custom group as given. */
  async addGroup(group: EventGroup): Promise<void> {
    await this.#repository().insert(group);
    await this.announceGroups();
  }

  /** Replaces a stored custom group. */
  async updateGroup(group: EventGroup): Promise<void> {
    await this.#repository().update(group);
    await this.announceGroups();
  }

  async updateVisibility(groupId: string, isVisible: boolean): Promise<void> {
    await this.#repository().updateVisibility(groupId, isVisible);
    await this.announceGroups();
  }

  /** Writes only the order of each group, all in one transaction; a group deleted meanwhile is skipped. */
  async updateOrders(orders: readonly GroupOrderWrite[]): Promise<void> {
    if (orders.length === 0) return;
    this.#repository();
    await TransactionContext.execute(async (tx) => {
      const repository = LocalDb.instance.within(tx).eventGroupRepository;
      for (const order of orders) {
        const stored = await repository.getById(order.id);
        if (stored !== null) await repository.update(stored.copyWith({ groupOrder: order.groupOrder, updatedAt: order.updatedAt }));
      }
      tx.raise({ type: 'groups' });
    }, 'updateGroupOrders');
  }

  /**
   * Deletes a custom group and ungroups its events, active and archived, in
   * one transaction; `afterCommit` runs once it has committed, before the notice.
   */
  async removeGroup(groupId: string, afterCommit?: TransactionHook): Promise<void> {
    this.#repository();
    await TransactionContext.execute(async (tx) => {
      const { eventRepository, eventGroupRepository } = LocalDb.instance.within(tx);
      const grouped = (await eventRepository.search({})).filter((event) => event.eventGroupId === groupId);
      await eventRepository.batchUpdate(grouped.map((event) => new EventModel({ ...event.toProps(), fields: event.fields, eventGroupId: '' })));
      if (afterCommit !== undefined) tx.afterCommit(afterCommit);
      await eventGroupRepository.deleteById(groupId);
      tx.raise({ type: 'groups' });
    }, 'removeCustomGroup');
  }

  /** Tells the data change feed that the groups changed: after a write of the fixed groups' settings. */
  announceGroups(): Promise<void> {
    return TransactionContext.raise(undefined, { type: 'groups' });
  }

  /** The custom groups' repository; throws while the database is not open. */
  #repository(): EventGroupRepositoryImpl {
    if (!LocalDb.instance.isInitialized) throw new StateError(repositoryMissing);
    return LocalDb.instance.eventGroupRepository;
  }
}

/** The one group service. */
export const eventGroupServiceProvider = provider(() => new EventGroupService(), { name: 'eventGroupService' });
