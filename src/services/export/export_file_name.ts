import type { EventModel } from '@/data/models/event_model';
import type { ExportFormat, ExportScope } from './export_config';
import { exportFormatOf } from './export_formats';

const maxNamePartLength = 100;

/** A name part safe in a file name: \ / : * ? " < > | as "_", control characters dropped, at most 100 characters. */
export function safeFileNamePart(name: string): string {
  // eslint-disable-next-line no-control-regex -- control characters are what is dropped
  return Array.from(name.replace(/[\\/:*?"<>|]/g, '_').replace(/[\u0000-\u001f\u007f]/g, ''))
    .slice(0, maxNamePartLength)
    .join('');
}

/** The part of the export's file name that says what was exported. */
export function exportNamePart(
  scope: ExportScope,
  groupId: string | undefined,
  chosenEvents: readonly EventModel[],
  activeEvents: readonly EventModel[],
): string {
  if (scope === 'eventGroup') {
    return activeEvents.find((event) => event.eventGroupId === groupId && groupId !== '')?.name ?? 'eventGroup';
  }
  const names = chosenEvents.map((event) => event.name).filter((name) => name !== '');
  return names.length === 0 ? 'events' : names.join('_');
}

/** "cadmora_export_<name>_<time>.<extension>", the name part made safe first. */
export function exportFileName(namePart: string, timeStamp: string, format: ExportFormat): string {
  return `cadmora_export_${safeFileNamePart(namePart)}_${timeStamp}.${exportFormatOf(format).extension}`;
}
