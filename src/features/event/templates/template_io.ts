/*
 * Turns an event being edited into a JSON template file and reads such a file back as a checked
 * JSON map. On export the user picks an action, the document is built from the `AddEventState`,
 * and its bytes go to the share sheet or the save dialog. On import the picked file passes a size
 * check, parsing, a version check and the schema, in that order, and the first failure ends it
 * with a toast and null. The compiled schema validator is the one piece of shared state, kept for
 * later imports. Neither public method passes on an error from these steps: both log it and show a
 * toast.
 */
import { ExportAction } from '@/components/panels/export_action';
import { ExportActionSelectionPanel } from '@/components/panels/export_action_selection_panel';
import { CustomToast } from '@/core/utils/custom_toast';
import { DateTimeUtils } from '@/core/utils/date_time_utils';
import { stackOf } from '@/core/utils/error_utils';
import { isJsonMap, type JsonMap } from '@/core/utils/json_map';
import { Logger } from '@/core/utils/logger';
import { PermissionHelper } from '@/core/utils/permission_helper';
import type { ScreenContext } from '@/core/utils/screen_context';
import { ShareUtils } from '@/core/utils/share_utils';
import { reminderWeekDays } from '@/data/models/reminder_week_day';
import { ReminderType } from '@/data/models/reminder_type';
import { t } from '@/l10n';
import type { AnyFieldInstance } from '@/modules/fields/base/field_instance';
import { FieldRegistry } from '@/modules/fields/base/field_registry';
import { fileSaver } from '@/platform/file_saver';
import { platform } from '@/platform/platform';
import type { AddEventState } from '@/store/providers/add_event_state';

/** Writes an event as it is being edited to a template file, shared or saved where the user picks. */
export interface TemplateExporter {
  exportTemplate(state: AddEventState, context: ScreenContext): Promise<void>;
}

/**
 * Lets the user pick a template file, checks it and reports the outcome by toast; the
 * template's JSON map, or null when cancelled or refused.
 */
export interface TemplateImporter {
  importTemplate(context: ScreenContext): Promise<JsonMap | null>;
}

/**
 * Written into each export and shown in the toast for newer files. The limit in `importTemplate`
 * is a number of its own and does not follow this constant.
 */
export const templateFormatVersion = 1;
/** Larger files are refused before they are read. */
export const maxTemplateFileBytes = 1024 * 1024;

const jsonMimeType = 'application/json';

/** A field as the template carries it: its own JSON without values, "type" from its metadata, empty constraint entries dropped. */
function templateFieldEntry(field: AnyFieldInstance): JsonMap {
  // A shallow copy, so the deletions below leave the serializer's own object alone. The nested
  // constraint is rebuilt rather than changed for the same reason.
  const json: JsonMap = { ...FieldRegistry.getSerializationFactory(field.type.identifier).serializeInstance(field) };
  const metadata = json.metadata;
  // Has to run before `metadata` is deleted. Without a type there, whatever `type` the field's
  // JSON already has stays.
  if (isJsonMap(metadata) && metadata.type !== null && metadata.type !== undefined) json.type = metadata.type;
  delete json.metadata;
  delete json.value;
  // Only null and undefined go; a default of false, 0 or "" is kept.
  if (json.defaultValue === null || json.defaultValue === undefined) delete json.defaultValue;
  if (isJsonMap(json.constraint)) {
    const constraint: JsonMap = {};
    for (const [key, value] of Object.entries(json.constraint)) {
      if (value === null || value === undefined) continue;
      constraint[key] = key === 'options' && Array.isArray(value) ? value.map(withKey) : value;
    }
    if (Object.keys(constraint).length === 0) delete json.constraint;
    else json.constraint = constraint;
  }
  return json;
}

function withKey(option: unknown): unknown {
  // An option that already has a key keeps it, even a null one. Otherwise `{ id: 'a' }` becomes `{
  // id: 'a', key: 'a' }`.
  if (!isJsonMap(option) || option.id === undefined || option.id === null || option.key !== undefined) return option;
  return { ...option, key: option.id };
}

/**
 * Null when nothing is set; the caller still writes that null, so the file shows a reminder type
 * without details.
 */
export function _buildReminderRule(state: AddEventState): JsonMap | null {
  const rule: JsonMap = {};
  if (state.reminderTimes.length > 0) rule.times = state.reminderTimes.map((time) => DateTimeUtils.formatTime(time));
  // Days are written only for the type that uses them, so a selection left from another type stays
  // out of the file.
  if (state.reminderType === ReminderType.weekly && state.selectedWeekDays.length > 0) {
    // Stored as the position in `reminderWeekDays`, which makes the order of that list part of the
    // file format.
    rule.weekDays = state.selectedWeekDays.map((day) => reminderWeekDays.indexOf(day));
  }
  if (state.reminderType === ReminderType.monthly && state.selectedMonthDays.length > 0) rule.monthDays = [...state.selectedMonthDays];
  if (state.reminderMessage !== undefined && state.reminderMessage !== '') rule.reminderMessage = state.reminderMessage;
  return Object.keys(rule).length === 0 ? null : rule;
}

/**
 * Gives undefined, not null, when off or without an interval, and the caller then omits the key.
 */
export function _buildUnoccurredReminderRule(state: AddEventState): JsonMap | undefined {
  if (!state.enableUnoccurredReminder || state.unoccurredInterval === undefined) return undefined;
  // `intervalValue` is cut to a whole number towards zero: 2.7 is written as 2.
  const rule: JsonMap = {
    interval: state.unoccurredInterval,
    level: state.unoccurredLevel,
    intervalValue: Math.trunc(state.unoccurredIntervalValue),
    intervalUnit: state.unoccurredIntervalUnit,
  };
  // The state can hold repeat values while repetition is off, so the switch decides, not their
  // presence.
  if (state.enableUnoccurredRepeat) {
    if (state.unoccurredRepeatTimes !== undefined) rule.repeatTimes = state.unoccurredRepeatTimes;
    if (state.unoccurredRepeatInterval !== undefined) rule.repeatInterval = state.unoccurredRepeatInterval;
  }
  return rule;
}

/** The template document, keys in their fixed order. */
export function _buildTemplateDocument(state: AddEventState): JsonMap {
  const reminderType = state.reminderType ?? ReminderType.none;
  const document: JsonMap = {
    templateFormatVersion,
    name: state.name ?? '',
    emoji: state.icon ?? '',
    color: state.color ?? '',
    category: 'life',
    translations: null,
    fields: state.fields.map(templateFieldEntry),
    statisticsType: state.statisticsType,
    reminderType,
  };
  // Keys are serialized in the order they are assigned, so moving these statements changes the
  // layout of the file.
  if (reminderType !== ReminderType.none) document.reminderRule = _buildReminderRule(state);
  document.enableUnoccurredReminder = state.enableUnoccurredReminder;
  const unoccurred = _buildUnoccurredReminderRule(state);
  if (unoccurred !== undefined) document.unoccurredReminderRule = unoccurred;
  return document;
}

/** The document as UTF-8 JSON, indented with two spaces. */
export function _buildTemplateData(state: AddEventState): Uint8Array {
  return new TextEncoder().encode(JSON.stringify(_buildTemplateDocument(state), null, 2));
}

/** The event's name with \ / : * ? " < > | as "_", then "_" and the local time as yyyyMMddHHmmss. */
export function _generateFileName(name: string, now: Date = new Date()): string {
  return `${name.replace(/[\\/:*?"<>|]/g, '_')}_${DateTimeUtils.formatCustom(now, 'yyyyMMddHHmmss', { locale: 'en' })}`;
}

/**
 * Sharing works from a path, so the document is first written to the temporary directory.
 */
async function _shareTemplate(state: AddEventState, context: ScreenContext): Promise<void> {
  const data = _buildTemplateData(state);
  const fileName = `${_generateFileName(state.name ?? '')}.json`;
  const fileSystem = platform().fileSystem;
  const path = `${await fileSystem.temporaryDirectory()}/${fileName}`;
  await fileSystem.writeBytes(path, data, { createParents: true });
  // The page may have closed during the write; the share sheet needs its context, so the export
  // ends here without a toast.
  if (!context.mounted) return;
  const result = await ShareUtils.shareFiles([{ path, name: fileName, mimeType: jsonMimeType }], fileName, { context });
  // Throwing hands this case to the `catch` in `exportTemplate`, which shows the failure toast.
  // Any other status counts as exported.
  if (result.status === 'unavailable') throw new Error('The template file could not be shared');
  CustomToast.success(t('template_exported'));
}

async function _saveTemplateToFile(state: AddEventState): Promise<void> {
  const data = _buildTemplateData(state);
  if ((await PermissionHelper.checkAndRequestFileOperationPermission()) !== 'granted') {
    CustomToast.error(t('permission_denied'));
    return;
  }
  // The extension is passed separately here, whereas `_shareTemplate` appends ".json" itself.
  const place = await fileSaver().saveFile({ name: _generateFileName(state.name ?? ''), bytes: data, extension: 'json', mimeType: jsonMimeType });
  if (place === null) CustomToast.error(t('cancel'));
  else CustomToast.success(t('template_saved_to', { path: place }));
}

type Validator = ((document: unknown) => boolean) & { errors?: unknown };
/**
 * Holds the promise rather than its result, so imports that overlap share a single load.
 */
let validator: Promise<Validator> | null = null;

function loadValidator(): Promise<Validator> {
  validator ??= (async () => {
    // The validator and the schema load with the first import only.
    const [{ default: Ajv }, { default: schema }] = await Promise.all([import('ajv'), import('@/assets/event_template_schema.json')]);
    // `allErrors` makes Ajv go on after the first mismatch, so the log lists every problem in the
    // document.
    return new Ajv({ allErrors: true }).compile(schema) as Validator;
  })();
  // A failed load clears the cache so that the next import tries again. The caller still gets the
  // rejection, because the original promise is returned, not the one from `catch`.
  validator.catch(() => (validator = null));
  return validator;
}

/** True when the document fits the template schema; a schema that cannot be loaded counts as a failure. */
export async function _validateWithSchema(document: unknown): Promise<boolean> {
  try {
    const validate = await loadValidator();
    if (validate(document)) return true;
    // Ajv keeps `errors` on the function itself and replaces them on the next call, so they are
    // read right away.
    Logger.warning(`模板校验失败: ${JSON.stringify(validate.errors)}`);
    return false;
  } catch (error) {
    Logger.error('模板校验器加载失败', { error, stackTrace: stackOf(error) });
    return false;
  }
}

/**
 * Decodes chunk by chunk. With `stream: true` a character whose bytes are split between two chunks
 * is held back until the rest arrives, and the last `decode()` flushes what remains.
 */
async function readText(stream: ReadableStream<Uint8Array>): Promise<string> {
  const reader = stream.getReader();
  const decoder = new TextDecoder();
  let text = '';
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    text += decoder.decode(value, { stream: true });
  }
  return text + decoder.decode();
}

class TemplateImportError extends Error {}

/**
 * A missing or null version counts as 0 and is accepted. Anything but an integer throws: "1" as
 * text does, and so does 1.5.
 */
function versionOf(document: JsonMap): number {
  const version = document.templateFormatVersion;
  if (version === undefined || version === null) return 0;
  if (typeof version !== 'number' || !Number.isInteger(version)) throw new TemplateImportError(`templateFormatVersion is not an integer: ${JSON.stringify(version)}`);
  return version;
}

export const TemplateIO: TemplateExporter & TemplateImporter = {
  async exportTemplate(state, context) {
    // Already resolved, so closing the panel without a choice ends the export quietly.
    let chosen: Promise<void> = Promise.resolve();
    await ExportActionSelectionPanel.show(context, (action) => {
      // The callback starts the work but cannot make the panel wait, so the promise is kept for
      // the `await` below. Errors are caught inside it, which keeps a rejection from going
      // unhandled while the panel is still closing.
      chosen = (async () => {
        try {
          if (action === ExportAction.share) await _shareTemplate(state, context);
          else await _saveTemplateToFile(state);
        } catch (error) {
          Logger.error('导出模板失败', { error, stackTrace: stackOf(error) });
          CustomToast.error(t('template_export_failed'));
        }
      })();
    });
    await chosen;
  },

  async importTemplate(_context) {
    try {
      const file = await platform().filePicker.pickFile({ extensions: ['json'], mimeTypes: [jsonMimeType] });
      if (file === null) return null;
      // Uses the size the picker reports, before any content is held in memory.
      if (file.size > maxTemplateFileBytes) throw new TemplateImportError(`Template file too large: ${file.size} bytes`);
      const document: unknown = JSON.parse(await readText(file.stream()));
      if (!isJsonMap(document)) throw new TemplateImportError('A template file holds one JSON object');
      const version = versionOf(document);
      // Comes before the schema check, so a newer file gets the message about its version instead
      // of a general format error.
      if (version >= 2) {
        CustomToast.error(t('template_version_incompatible', { version: String(templateFormatVersion) }));
        return null;
      }
      if (!(await _validateWithSchema(document))) {
        CustomToast.error(t('template_format_validation_failed'));
        return null;
      }
      CustomToast.success(t('template_imported'));
      return document;
    } catch (error) {
      // Collects failures from picking, reading and parsing as well as the `TemplateImportError`
      // cases; the log has the cause, the user sees one general message.
      Logger.error('导入模板失败', { error, stackTrace: stackOf(error) });
      CustomToast.error(t('template_import_failed'));
      return null;
    }
  },
};
