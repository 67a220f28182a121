/**
 * A text that is equal for structurally equal values: primitives by type and
 * value, arrays in order, objects, maps and sets regardless of entry order,
 * dates by time. Object properties holding undefined count as absent.
 * Functions and symbols are not values and are refused, as are cycles.
 */
export function familyKey(value: unknown): string {
  return encode(value, new Set());
}

function encode(value: unknown, path: Set<object>): string {
  switch (typeof value) {
    case 'undefined':
      return 'u';
    case 'boolean':
      return value ? 'T' : 'F';
    case 'number':
      return Object.is(value, -0) ? 'n0' : `n${String(value)}`;
    case 'bigint':
      return `b${value.toString()}`;
    case 'string':
      return JSON.stringify(value);
    case 'function':
    case 'symbol':
      throw new TypeError(`A family key cannot hold a ${typeof value}`);
    default:
      break;
  }
  if (value === null || typeof value !== 'object') return 'N';
  if (value instanceof Date) return `D${value.getTime()}`;
  if (path.has(value)) throw new TypeError('A family key cannot be cyclic');
  path.add(value);
  try {
    if (Array.isArray(value)) return `[${value.map((item) => encode(item, path)).join(',')}]`;
    if (value instanceof Map) {
      const entries = [...value].map(([key, item]) => `${encode(key, path)}:${encode(item, path)}`);
      return `M{${entries.sort().join(',')}}`;
    }
    if (value instanceof Set) return `S{${[...value].map((item) => encode(item, path)).sort().join(',')}}`;
    const prototype: unknown = Object.getPrototypeOf(value);
    const tag = prototype === Object.prototype || prototype === null ? '' : ((prototype as { constructor?: { name?: string } }).constructor?.name ?? '?');
    const fields = Object.entries(value)
      .filter(([, item]) => item !== undefined)
      .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))
      .map(([key, item]) => `${JSON.stringify(key)}:${encode(item, path)}`);
    return `${tag}{${fields.join(',')}}`;
  } finally {
    path.delete(value);
  }
}
