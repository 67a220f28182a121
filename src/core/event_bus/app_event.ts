/** What the event bus carries; the kinds below are all there are. */
export abstract class AppEvent {}

/** The database file was replaced and reopened: every cached copy of events, groups and records is stale. */
export class DatabaseRestoredEvent extends AppEvent {}

/** The settings of a cloud backup target changed. */
export class CloudSyncConfigChangedEvent extends AppEvent {
  constructor(
    /** The target whose settings changed; "webdav" is the only one. */
    readonly pluginId: string,
  ) {
    super();
  }
}
