import { HexColor } from '@/core/utils/hex_color';
import { IdUtils } from '@/core/utils/id_utils';
import { RandomAppearance } from '@/core/utils/random_appearance';
import type { EventGroupModel } from '@/data/models/event_group_model';
import { ReminderType } from '@/data/models/reminder_type';
import { reminderWeekDayOf } from '@/data/models/reminder_week_day';
import { t } from '@/l10n';
import type { AnyFieldInstance } from '@/modules/fields/base/field_instance';
import { FieldRegistry } from '@/modules/fields/base/field_registry';
import type { Ref } from '@/store';
import { AddEventState } from './add_event_state';
import { eventStoreProvider } from './event_store';

/**
 * One new field of each common type, in registration order, named by the
 * type's default name in the current language; fresh ids on every call.
 */
export function buildCommonFields(): AnyFieldInstance[] {
  return FieldRegistry.getCommonTypes().map((definition) =>
    FieldRegistry.getSerializationFactory(definition.identifier).deserializeInstance({
      name: t(definition.commonNameKey),
      type: definition.identifier,
      id: IdUtils.generateId(),
    }),
  );
}

/** A readable colour, as hex text, whose hue keeps apart from every stored event's, archived ones too. */
export function nonDuplicateEventColor(ref: Pick<Ref, 'read'>): string {
  const store = ref.read(eventStoreProvider);
  const used = new Set([...store.events, ...store.archivedEvents].map((event) => HexColor.fromStorageString(event.color)));
  return HexColor.toHex(RandomAppearance.pickNonDuplicateColor(used));
}

export const DefaultStateMapper = {
  /** A blank new event in `group`: random emoji, an unused colour, the common fields, no reminder. */
  initial(ref: Pick<Ref, 'read'>, group: EventGroupModel | undefined, reminderMessage: string | undefined, now: Date = new Date()): AddEventState {
    return new AddEventState(
      {
        name: '',
        description: '',
        color: nonDuplicateEventColor(ref),
        icon: RandomAppearance.pickEmoji(),
        eventGroup: group,
        fields: buildCommonFields(),
        reminderType: ReminderType.none,
        selectedWeekDays: [reminderWeekDayOf(now)],
        selectedMonthDays: [now.getDate()],
        reminderTimes: [],
        reminderMessage,
      },
      now,
    );
  },
} as const;
