/** Why a view operation was refused. */
export type EventViewErrorReason = 'notFound' | 'defaultViewProtected' | 'nameTaken' | 'defaultExists';

/** A view operation refused by its checks; nothing was written. */
export class EventViewError extends Error {
  /**
   * A literal, so the name stays the same whatever happens to the class name.
   */
  override readonly name = 'EventViewError';

  /**
   * Private, so instances come from the static factories, which pair each reason with its message.
   * Code should branch on `reason`; the message is text for display.
   */
  private constructor(
    readonly reason: EventViewErrorReason,
    message: string,
  ) {
    super(message);
  }

  static notFound(viewId: string): EventViewError {
    return new EventViewError('notFound', `视图不存在: ${viewId}`);
  }

  static defaultViewProtected(): EventViewError {
    return new EventViewError('defaultViewProtected', '不能删除默认视图');
  }

  static nameTaken(viewName: string): EventViewError {
    return new EventViewError('nameTaken', `视图名称已存在: ${viewName}`);
  }

  /**
   * Takes the event id, not a view id: the clash is between two default views of one event.
   */
  static defaultExists(eventId: string): EventViewError {
    return new EventViewError('defaultExists', `事项已有默认视图: ${eventId}`);
  }
}
