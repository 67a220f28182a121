import { HexColor } from '@/core/utils/hex_color';
import { IdUtils } from '@/core/utils/id_utils';
import { BaseEntity } from './base_entity';

export interface EventGroupProps {
  readonly id: string;
  /** Epoch milliseconds. */
  readonly createdAt: number;
  readonly updatedAt?: number;
  readonly name: string;
  /** Stored colour text, "#AARRGGBB". */
  readonly color: string;
  readonly icon: string;
  /** Position among the groups; the fixed groups use negative orders. */
  readonly groupOrder: number;
  /** Default true. */
  readonly isVisible?: boolean;
}

/** A user's group of events. */
export class EventGroup extends BaseEntity {
  static readonly defaultIcon = 'default_icon';

  readonly name: string;
  readonly color: string;
  readonly icon: string;
  readonly groupOrder: number;
  readonly isVisible: boolean;

  constructor(props: EventGroupProps) {
    super(props.id, props.createdAt, props.updatedAt);
    this.name = props.name;
    this.color = props.color;
    this.icon = props.icon;
    this.groupOrder = props.groupOrder;
    this.isVisible = props.isVisible ?? true;
  }

  /** A new visible group with a new id and the default icon, created and updated now. */
  static create(init: { readonly name: string; readonly color: string; readonly groupOrder: number }): EventGroup {
    return new EventGroup({
      id: IdUtils.generateId(),
      name: init.name,
      color: init.color,
      icon: EventGroup.defaultIcon,
      groupOrder: init.groupOrder,
      isVisible: true,
      createdAt: Date.now(),
      updatedAt: Date.now(),
    });
  }

  /** The colour as ARGB; an unreadable stored text gives the default colour. */
  get colorValue(): number {
    return HexColor.fromStorageString(this.color);
  }

  /** A copy with another group order; `updatedAt` is kept. */
  copyWith(changes: { readonly groupOrder: number }): EventGroup {
    return new EventGroup({ ...this.toProps(), groupOrder: changes.groupOrder });
  }

  /** A copy with a new name and colour, updated now. */
  updateWith(changes: { readonly name: string; readonly color: string }): EventGroup {
    return new EventGroup({ ...this.toProps(), name: changes.name, color: changes.color, updatedAt: Date.now() });
  }

  /** Every field, for building a copy. */
  toProps(): EventGroupProps {
    return {
      id: this.id,
      createdAt: this.createdAt,
      updatedAt: this.updatedAt,
      name: this.name,
      color: this.color,
      icon: this.icon,
      groupOrder: this.groupOrder,
      isVisible: this.isVisible,
    };
  }
}
