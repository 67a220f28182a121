import { CrashReportService } from '@/core/services/crash_report_service';
import { MixpanelService, type AnalyticsProperties } from '@/core/services/mixpanel_service';
import { CustomToast } from '@/core/utils/custom_toast';
import { stackOf } from '@/core/utils/error_utils';
import type { ScreenContext } from '@/core/utils/screen_context';
import type { EventModel } from '@/data/models/event_model';
import { getAllEventGroup } from '@/data/models/get_all_event_group';
import { t } from '@/l10n';
import type { TemplateExporter } from '@/features/event/templates/template_io';
import type { StateContainer } from '@/store';
import { addEventProvider, type AddEventNotifier } from '@/store/providers/add_event_notifier';
import { eventStoreProvider } from '@/store/providers/event_store';

/** What analytics get in place of an imported template's name. */
export const importedTemplateMarker = 'imported';

/** What the editor's session does around it: the page, the toasts, analytics, reports and the share target. */

export interface EditEventEffects {
  /** Whether the page is still shown; toasts and closing happen only then. */
  readonly isShown: () => boolean;
  /** Closes the page; `saved` after a save. */
  readonly close: (saved?: boolean) => void;
  /** The one-button alert; `onConfirm` runs when its button is tapped. */
  readonly alert: (options: { readonly title: string; readonly content: string; readonly onConfirm: () => void }) => void;
  readonly templates: TemplateExporter;
  readonly toast?: Pick<typeof CustomToast, 'show' | 'success' | 'error'>;
  readonly analytics?: { trackEvent(eventName: string, options?: { readonly properties?: AnalyticsProperties }): void };
  readonly crashReports?: Pick<CrashReportService, 'captureException'>;
  /** After a save, with the stored event: tells when its reminders cannot notify. */
  readonly remindersSaved?: (event: EventModel) => void;
}

/** How a tap on save ended. */
export type EditEventSaveOutcome = 'busy' | 'invalid' | 'failed' | 'created' | 'updated';

type Container = Pick<StateContainer, 'read' | 'notifier' | 'listen'>;

/** Resolves once the event store has loaded, so an id is looked up in the full list. */
function storeLoaded(container: Container): Promise<void> {
  if (!container.read(eventStoreProvider).isLoading) return Promise.resolve();
  return new Promise((resolve) => {
    const stop = container.listen(eventStoreProvider, (_previous, next) => {
      if (next.isLoading) return;
      stop();
      resolve();
    });
  });
}

/**
 * The event editor page's own work: which event it edits, and the save
 * around the editor state. One session per opened page. A save of an
 * existing event waits until that event has been loaded into the editor; a
 * tap on save while one runs does nothing; the update and the migration of
 * converted field values commit together or not at all.
 */
export class EditEventSession {
  readonly #container: Container;
  readonly #eventId: string | undefined;
  readonly #effects: EditEventEffects;
  /** Settles with whether the editor holds the event of `eventId`. */
  #loaded: Promise<boolean> = Promise.resolve(false);
  #saving = false;
  #started: Promise<void> | undefined;

  constructor(container: Container, eventId: string | undefined, effects: EditEventEffects) {
    this.#container = container;
    this.#eventId = eventId;
    this.#effects = effects;
  }

  get #editor(): AddEventNotifier {
    return this.#container.notifier(addEventProvider);
  }

  get #toast(): NonNullable<EditEventEffects['toast']> {
    return this.#effects.toast ?? CustomToast;
  }

  /** Whether a save is running. */
  get isSaving(): boolean {
    return this.#saving;
  }

  /**
   * Without an event id the page works on the editor state as it is. With
   * one, it loads the event (active or archived) into the editor; an unknown
   * id shows the alert that closes the page and is reported. Completes when
   * the loading has. Runs once: a later call answers the first one's completion.
   */
  start(): Promise<void> {
    this.#started ??= this.#begin();
    return this.#started;
  }

  #begin(): Promise<void> {
    const eventId = this.#eventId;
    if (eventId === undefined) return Promise.resolve();
    this.#loaded = this.#load(eventId);
    return this.#loaded.then(() => undefined);
  }

  async #load(eventId: string): Promise<boolean> {
    await storeLoaded(this.#container);
    const event = this.#container.notifier(eventStoreProvider).getEventById(eventId);
    if (event === null) {
      this.#effects.alert({ title: t('tip'), content: t('event_not_found'), onConfirm: () => this.#effects.close() });
      const error = new Error(`Event(${eventId}) not found.`);
      (this.#effects.crashReports ?? CrashReportService.instance).captureException(error, stackOf(error), {});
      return false;
    }
    await this.#editor.loadEvent(event, getAllEventGroup(t('all')));
    return this.#editor.state.editingEvent?.id === eventId;
  }

  /** Creates or updates; the page closes on success and stays on every failure. */
  async save(): Promise<EditEventSaveOutcome> {
    if (this.#saving) return 'busy';
    this.#saving = true;
    try {
      const eventId = this.#eventId;
      if (eventId === undefined) return await this.#create();
      return await this.#update(eventId);
    } finally {
      this.#saving = false;
    }
  }

  /** Exports what is being edited, saved or not. */
  share(context: ScreenContext): Promise<void> {
    return this.#effects.templates.exportTemplate(this.#editor.state, context);
  }

  #validate(): boolean {
    // A name of only spaces would make a card without a name.
    const name = this.#editor.state.name ?? '';
    if (name.trim().length > 0) return true;
    this.#toast.show(t('event_name_cannot_be_empty'));
    return false;
  }

  #failed(): 'failed' {
    if (this.#effects.isShown()) this.#toast.error(t('failed_to_save_changes'));
    return 'failed';
  }

  async #create(): Promise<EditEventSaveOutcome> {
    if (!this.#validate()) return 'invalid';
    const editor = this.#editor;
    if (!(await editor.createEvent())) return this.#failed();
    if (!this.#effects.isShown()) return 'created';
    this.#toast.success(t('event_created_successfully'));
    const template = editor.state.template;
    const analytics = this.#effects.analytics ?? MixpanelService.instance;
    if (template === undefined) analytics.trackEvent('create_event');
    // An imported template's name is the user's own text: only catalogue names are reported.
    else analytics.trackEvent('create_event_from_template', { properties: { template: template.imported ? importedTemplateMarker : template.template } });
    this.#effects.close(true);
    const created = editor.state.lastCreatedEvent;
    if (created !== undefined) this.#effects.remindersSaved?.(created);
    return 'created';
  }

  async #update(eventId: string): Promise<EditEventSaveOutcome> {
    // An early tap must not write the state the editor held before this event.
    if (!(await this.#loaded)) return this.#failed();
    if (!this.#validate()) return 'invalid';
    // One write with the field migration: the edit service's transaction.
    if (!(await this.#editor.updateEvent(eventId, { migrateFields: true }))) return this.#failed();
    if (!this.#effects.isShown()) return 'updated';
    this.#toast.success(t('event_updated_successfully'));
    this.#effects.close(true);
    const updated = this.#container.notifier(eventStoreProvider).getEventById(eventId);
    if (updated !== null) this.#effects.remindersSaved?.(updated);
    return 'updated';
  }
}
