import { isJsonMap, type JsonMap } from '@/core/utils/json_map';

/** Which of an event's reminders a notification is; stored by name. */
export const NotificationType = {
  regular: 'regular',
  unoccurred: 'unoccurred',
} as const;
export type NotificationType = (typeof NotificationType)[keyof typeof NotificationType];

/** The JSON map of a payload, keys in this order. */
export interface NotificationPayloadJson {
  readonly eventId: string;
  readonly type: NotificationType;
  readonly scheduledTimeEpochMillis: number | null;
}

/** What a reminder notification carries: its event, its kind and its first firing. */
export class NotificationPayload {
  constructor(
    readonly eventId: string,
    readonly type: NotificationType,
    readonly scheduledTimeEpochMillis?: number,
  ) {
    Object.freeze(this);
  }

  static createRegularPayload(eventId: string, scheduledTimeEpochMillis?: number): NotificationPayload {
    return new NotificationPayload(eventId, NotificationType.regular, scheduledTimeEpochMillis);
  }

  static createUnoccurredPayload(eventId: string, scheduledTimeEpochMillis?: number): NotificationPayload {
    return new NotificationPayload(eventId, NotificationType.unoccurred, scheduledTimeEpochMillis);
  }

  toMap(): NotificationPayloadJson {
    return { eventId: this.eventId, type: this.type, scheduledTimeEpochMillis: this.scheduledTimeEpochMillis ?? null };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  /** Throws unless "eventId" is a text; any "type" but "unoccurred" reads as regular. */
  static fromMap(map: JsonMap): NotificationPayload {
    const eventId = map['eventId'];
    if (typeof eventId !== 'string') throw new TypeError(`A notification payload needs a text "eventId", got ${JSON.stringify(eventId)}`);
    const type = map['type'] === NotificationType.unoccurred ? NotificationType.unoccurred : NotificationType.regular;
    const millis = map['scheduledTimeEpochMillis'];
    return new NotificationPayload(eventId, type, typeof millis === 'number' && Number.isInteger(millis) ? millis : undefined);
  }

  /** Throws on a text that is not a JSON object with a text "eventId". */
  static fromJson(text: string): NotificationPayload {
    const decoded: unknown = JSON.parse(text);
    if (!isJsonMap(decoded)) throw new TypeError(`A notification payload must be a JSON object: ${text}`);
    return NotificationPayload.fromMap(decoded);
  }
}
