// A worker that loads only the field engines and decodes one record's stored values.
import { parseStoredEntries } from '@/core/utils/stored_field_entries';
import { fieldRecordCodec } from '@/modules/fields/base/field_record_codec';
import { FieldSchemaCodec } from '@/modules/fields/base/field_schema_codec';
import { registerFields } from '@/modules/fields/register_fields';
import { createWorkerPlatform } from '@/platform/browser/worker_platform';
import { setPlatform } from '@/platform/platform';

/** An event's schema text and one record's `field_values` text, as stored. */
export interface DecodeRequest {
  readonly schema: string;
  readonly fieldValues: string;
  readonly recordTime: number;
}

/** The decoded values in their plain transfer form, or why decoding failed. */
export type DecodeResult =
  | { readonly kind: 'decoded'; readonly values: readonly { readonly fieldId: string; readonly type: string; readonly value: unknown }[] }
  | { readonly kind: 'failed'; readonly message: string };

// The worker's global scope, typed by hand: the project compiles against the DOM library.
interface WorkerScope {
  onmessage: ((event: MessageEvent<DecodeRequest>) => void) | null;
  postMessage(message: DecodeResult): void;
}
const scope = globalThis as unknown as WorkerScope;

// As every worker of the app does first.
setPlatform(createWorkerPlatform());

scope.onmessage = ({ data }) => {
  try {
    registerFields();
    const event = { fields: FieldSchemaCodec.decode(data.schema) };
    const entries = parseStoredEntries(data.fieldValues);
    const values = fieldRecordCodec.deserializeFieldRecordValuesFromStoredJson(event, entries, new Date(data.recordTime));
    scope.postMessage({
      kind: 'decoded',
      values: fieldRecordCodec.serializeFieldRecordValues(values).map((record) => ({
        fieldId: record.fieldId,
        type: record.type,
        value: record.valueJson,
      })),
    });
  } catch (error) {
    scope.postMessage({ kind: 'failed', message: error instanceof Error ? `${error.name}: ${error.message}` : String(error) });
  }
};
