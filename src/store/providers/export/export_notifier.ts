import { CustomToast } from '@/core/utils/custom_toast';
import { DateTimeUtils } from '@/core/utils/date_time_utils';
import { stackOf } from '@/core/utils/error_utils';
import { Logger } from '@/core/utils/logger';
import { ShareUtils } from '@/core/utils/share_utils';
import type { EventModel } from '@/data/models/event_model';
import { t } from '@/l10n';
import { platform } from '@/platform/platform';
import { ExportConfig, ExportHeaderKeys, type BaseRecordSortOrder, type ExportFormat, type ExportScope } from '@/services/export/export_config';
import { pagedWorksheetSources } from '@/services/export/export_data_step';
import { ExportService } from '@/services/export/export_service';
import { fileSink } from '@/services/export/export_sink';
import { exportFileName, exportNamePart } from '@/services/export/export_file_name';
import { exportFormatOf } from '@/services/export/export_formats';
import { notifierProvider, StateNotifier, type Ref } from '@/store';
import { eventStoreProvider } from '../event_store';
import { exportDataProvider } from './export_data_provider';

export type ExportStatus = 'initial' | 'exporting' | 'success' | 'failure';

type Optional<T> = T | null;

/** Where the record export stands. `copyWith` keeps what it is not given; null clears an optional field. */
export class ExportState {
  constructor(
    readonly status: ExportStatus = 'initial',
    readonly progress: number = 0,
    readonly filePath: string | null = null,
    readonly error: string | null = null,
  ) {}

  copyWith(changes: { status?: ExportStatus; progress?: number; filePath?: Optional<string>; error?: Optional<string> }): ExportState {
    return new ExportState(
      changes.status ?? this.status,
      changes.progress ?? this.progress,
      changes.filePath !== undefined ? changes.filePath : this.filePath,
      changes.error !== undefined ? changes.error : this.error,
    );
  }

  equals(other: ExportState): boolean {
    return other.status === this.status && other.progress === this.progress && other.filePath === this.filePath && other.error === this.error;
  }

  toString(): string {
    return `ExportState(status: ${this.status}, progress: ${this.progress}, filePath: ${this.filePath}, error: ${this.error})`;
  }
}

/** The user's choices that `startExport` turns into a request. */
export interface ExportRequestChoices {
  readonly format: ExportFormat;
  readonly scope: ExportScope;
  readonly eventGroupId?: string | null;
  readonly events: readonly EventModel[];
  readonly startTime?: Date;
  readonly endTime?: Date;
  readonly sortOrder?: BaseRecordSortOrder;
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * Runs one record export at a time: reads the records page by page and
 * writes each page to the file among the documents as it goes, then hands the
 * file to the share sheet. Each run has an id, so a cancelled run's late progress and end leave
 * a newer run's state alone.
 */
export class ExportNotifier extends StateNotifier<ExportState> {
  #lastRunId = 0;
  #currentRunId: number | null = null;

  constructor(
    private readonly ref: Ref,
    private readonly now: () => Date = () => new Date(),
  ) {
    super(new ExportState());
  }

  async startExport(choices: ExportRequestChoices): Promise<void> {
    if (this.state.status === 'exporting') return;
    if (choices.scope === 'events' && choices.events.length === 0) {
      CustomToast.show(t('please_select_event'));
      return;
    }
    const groupId = choices.eventGroupId ?? '';
    if (choices.scope === 'eventGroup' && groupId === '') {
      CustomToast.show(t('please_select_event_group'));
      return;
    }
    const config = new ExportConfig({
      format: choices.format,
      scope: choices.scope,
      eventGroupId: choices.scope === 'eventGroup' ? groupId : (choices.eventGroupId ?? undefined),
      events: choices.events,
      startTime: choices.startTime,
      endTime: choices.endTime,
      sortOrder: choices.sortOrder,
    });
    const namePart = exportNamePart(choices.scope, groupId, choices.events, this.ref.read(eventStoreProvider).events);
    await this._export(config, namePart);
  }

  async _export(config: ExportConfig, namePart: string): Promise<void> {
    if (this.state.status === 'exporting') return;
    const runId = ++this.#lastRunId;
    this.#currentRunId = runId;
    const isCurrent = () => this.#currentRunId === runId;
    this.state = this.state.copyWith({ status: 'exporting' });
    // The file while it is being written: a run that fails before its end takes it away again.
    let partial: string | undefined;
    const fileSystem = platform().fileSystem;
    try {
      const data = await this.ref.readFuture(exportDataProvider(config));
      const documents = await fileSystem.documentsDirectory();
      const stamp = DateTimeUtils.formatCustom(this.now(), 'yyyy-MM-dd_HH-mm-ss', { locale: 'en' });
      const fileName = exportFileName(namePart, stamp, config.format);
      const path = `${documents}/${fileName}`;
      const labels: Record<string, string> = { [ExportHeaderKeys.recordTime]: t('record_time') };
      if (exportFormatOf(config.format).endTimeColumn) labels[ExportHeaderKeys.endTime] = t('end_time');
      const service = new ExportService();
      const sources = await pagedWorksheetSources(config, data.events, labels, data.reader, service);
      partial = path;
      await service.writeData(config, sources, await fileSink(fileSystem, path), (progress) => {
        if (isCurrent()) this.state = this.state.copyWith({ progress });
      });
      partial = undefined;
      const shared = await ShareUtils.shareFiles([{ path }], fileName);
      // A dismissed sheet leaves the file in the documents folder: still a success.
      if (shared.status === 'unavailable') throw new Error('The exported file could not be shared or downloaded');
      if (isCurrent()) this.state = this.state.copyWith({ status: 'success', progress: 1, filePath: path });
      CustomToast.success(t('export_success'));
      if (isCurrent()) {
        this.#currentRunId = null;
        this.state = new ExportState();
      }
    } catch (error) {
      Logger.error('导出数据失败', { error, stackTrace: stackOf(error) });
      if (partial !== undefined) {
        const cut = partial;
        await fileSystem.delete(cut).catch((cleanup: unknown) => Logger.error(`导出的半个文件未能删除: ${cut}`, { error: cleanup }));
      }
      if (isCurrent()) {
        this.#currentRunId = null;
        this.state = this.state.copyWith({ status: 'failure', error: errorText(error) });
      }
      CustomToast.show(t('export_failed'));
    }
  }

  /** Back to the starting state; the run under way still finishes, but no longer changes this state. */
  cancelExport(): void {
    if (this.state.status !== 'exporting') return;
    this.#currentRunId = null;
    this.state = new ExportState();
  }
}

/** The one export holder, kept for the life of the app so a run goes on when the screen is left. */
export const exportNotifierProvider = notifierProvider((ref) => new ExportNotifier(ref), { name: 'exportNotifier' });
