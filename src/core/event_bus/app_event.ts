/** What the event bus carries; the kinds below are all there are. Changes of stored data go through the data change feed instead. */
export abstract class AppEvent {}

/** The settings of a cloud backup target changed. */
export class CloudSyncConfigChangedEvent extends AppEvent {
  constructor(
    /** The target whose settings changed; "webdav" is the only one. */
    readonly pluginId: string,
  ) {
    super();
  }
}
