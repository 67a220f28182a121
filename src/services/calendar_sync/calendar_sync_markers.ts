const prefix = 'CadmoraId: ';
const version = '1';
const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';
const padded = /^[A-Za-z0-9_-]*={0,2}$/;

/**
 * The marker line that ties a calendar entry to the record it was made from:
 * "CadmoraId: " and the unpadded base64url of the UTF-8 text
 * "1/<event id>/<record id>". It is the only link between the two; an entry
 * is found again by searching descriptions for it.
 */
export const CalendarSyncMarkers = {
  cadMoraIdLine(eventId: string, recordId: string): string {
    return prefix + CalendarSyncMarkers.markerCode(eventId, recordId);
  },

  /** The code of the marker line alone. */
  markerCode(eventId: string, recordId: string): string {
    return CalendarSyncMarkers._base64UrlNoPad(new TextEncoder().encode(`${version}/${eventId}/${recordId}`));
  },

  /** Whether a line of the description is a valid marker of that record; the event id is not compared. */
  containsRecordId(description: string | null | undefined, recordId: string): boolean {
    return markers(description).some((marker) => marker.recordId === recordId);
  },

  /** The code of the description's first valid marker line, without padding; undefined when it has none. */
  firstMarkerCode(description: string | null | undefined): string | undefined {
    return markers(description)[0]?.code;
  },

  /** Base64url of the bytes without any "=". */
  _base64UrlNoPad(bytes: Uint8Array): string {
    let text = '';
    for (let index = 0; index < bytes.length; index += 3) {
      const chunk = (bytes[index]! << 16) | ((bytes[index + 1] ?? 0) << 8) | (bytes[index + 2] ?? 0);
      const count = Math.min(3, bytes.length - index) + 1;
      for (let digit = 0; digit < count; digit++) text += alphabet[(chunk >> (18 - 6 * digit)) & 63];
    }
    return text;
  },

  /** The code with "=" appended up to a multiple of four characters. */
  _padBase64(code: string): string {
    const rest = code.length % 4;
    return rest === 0 ? code : code + '='.repeat(4 - rest);
  },

  /** The padded base64url code decoded as UTF-8 text, or undefined when either step fails. */
  _tryDecodeCadmoraId(code: string): string | undefined {
    if (code.length % 4 !== 0 || !padded.test(code)) return undefined;
    const digits = code.replace(/=+$/, '');
    if (digits.length % 4 === 1) return undefined;
    const bytes: number[] = [];
    let buffer = 0;
    let bits = 0;
    for (const character of digits) {
      buffer = ((buffer << 6) | alphabet.indexOf(character)) & 0x3fff;
      bits += 6;
      if (bits >= 8) {
        bits -= 8;
        bytes.push((buffer >> bits) & 0xff);
      }
    }
    try {
      return new TextDecoder('utf-8', { fatal: true }).decode(new Uint8Array(bytes));
    } catch {
      return undefined;
    }
  },
} as const;

/** The valid marker lines of a description, in order: their unpadded code and record id. */
function markers(description: string | null | undefined): { readonly code: string; readonly recordId: string }[] {
  if (description === undefined || description === null || description === '') return [];
  const found: { code: string; recordId: string }[] = [];
  for (const line of description.split('\n')) {
    const start = line.trimStart();
    if (!start.startsWith(prefix)) continue;
    const code = start.slice(prefix.length).trim();
    if (code === '') continue;
    const decoded = CalendarSyncMarkers._tryDecodeCadmoraId(CalendarSyncMarkers._padBase64(code));
    if (decoded === undefined) continue;
    const parts = decoded.split('/');
    if (parts.length === 3 && parts[0] === version) found.push({ code: code.replace(/=+$/, ''), recordId: parts[2]! });
  }
  return found;
}
