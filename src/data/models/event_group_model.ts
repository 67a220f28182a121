import { EventGroup, type EventGroupProps } from './event_group';
import { EventGroupType } from './event_group_type';
import { RowReader, type Row } from './row_reader';

/** The column map of one row of table `event_group`, in column order. */
export type EventGroupRow = {
  id: string;
  name: string;
  color: string;
  icon: string;
  group_order: number;
  created_at: number;
  updated_at: number;
  is_visible: 0 | 1;
};

export type EventGroupModelProps = EventGroupProps & { readonly type?: EventGroupType };

/** A missing or null value counts as visible; otherwise only the integer 1 is. */
function readVisible(row: Row): boolean {
  const raw = row['is_visible'];
  if (raw === undefined || raw === null) return true;
  return new RowReader(row, 'Event group').requiredInteger('is_visible') === 1;
}

/**
 * A group as the app handles it: a stored user group, or one of the fixed
 * groups ("all", "ungrouped", "today") built in memory. The type is never stored.
 */
export class EventGroupModel extends EventGroup {
  readonly type: EventGroupType;

  constructor(props: EventGroupModelProps) {
    super(props);
    this.type = props.type ?? EventGroupType.user;
  }

  /** Reads a row as a user group. Throws on a missing or wrongly typed value. */
  static fromMap(row: Row): EventGroupModel {
    const read = new RowReader(row, 'Event group');
    return new EventGroupModel({
      id: read.requiredText('id'),
      name: read.requiredText('name'),
      color: read.requiredText('color'),
      icon: read.requiredText('icon'),
      groupOrder: read.requiredInteger('group_order'),
      createdAt: read.requiredInteger('created_at'),
      updatedAt: read.requiredInteger('updated_at'),
      isVisible: readVisible(row),
    });
  }

  /** A user group with every field of `group`. */
  static fromEntity(group: EventGroup): EventGroupModel {
    return new EventGroupModel(group.toProps());
  }

  /** The row; the type is not part of it. */
  toMap(): EventGroupRow {
    return {
      id: this.id,
      name: this.name,
      color: this.color,
      icon: this.icon,
      group_order: this.groupOrder,
      created_at: this.createdAt,
      // The column is NOT NULL and reads require it: a group never updated was last changed when created.
      updated_at: this.updatedAt ?? this.createdAt,
      is_visible: this.isVisible ? 1 : 0,
    };
  }

  /** A plain group with every field; the type is dropped. */
  toEntity(): EventGroup {
    return new EventGroup(this.toProps());
  }

  /** A copy with the given fields replaced; id, name, colour, icon, creation time and type are kept. */
  override copyWith(changes: {
    readonly groupOrder?: number;
    readonly isVisible?: boolean;
    readonly updatedAt?: number;
  }): EventGroupModel {
    return new EventGroupModel({
      ...this.toProps(),
      type: this.type,
      groupOrder: changes.groupOrder ?? this.groupOrder,
      isVisible: changes.isVisible ?? this.isVisible,
      updatedAt: changes.updatedAt ?? this.updatedAt,
    });
  }

  /** A copy with a new name and colour, updated now; the type is kept. */
  override updateWith(changes: { readonly name: string; readonly color: string }): EventGroupModel {
    return new EventGroupModel({ ...super.updateWith(changes).toProps(), type: this.type });
  }
}
