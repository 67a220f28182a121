import { type JsonMap } from '@/core/utils/json_map';

/** Common base of the serialised forms of definitions, record values and bare values. */
export abstract class SerializationResult {
  abstract toJson(): JsonMap;
}
