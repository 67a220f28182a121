/**
 * Which hosts the web client may reach: public names and public addresses only.
 * Loopback, private, shared, link-local and unique-local addresses (IPv4 and
 * IPv6, IPv4 inside IPv6 included), "localhost", single-label names and
 * ".local" names are refused, so that a link in a record cannot make the app
 * talk to the device itself or its local network.
 *
 * It reads the host as written: a public name that resolves to a private
 * address is not caught here.
 */
export const WebClientHostPolicy = {
  /** `hostname` as `URL.hostname` gives it (IPv6 in brackets); any case, a trailing dot allowed. */
  isPublicHost(hostname: string): boolean {
    const host = hostname.toLowerCase().replace(/\.+$/, '');
    if (host === '') return false;
    if (host.startsWith('[') || host.includes(':')) {
      const words = parseIpv6(host.replace(/^\[|\]$/g, ''));
      return words !== null && isPublicIpv6(words);
    }
    const v4 = parseIpv4(host);
    if (v4 !== null) return isPublicIpv4(v4);
    // A last label that is a number makes the host an address; one that did not read cleanly is refused.
    if (/^(0x[0-9a-f]*|[0-9]+)$/.test(host.slice(host.lastIndexOf('.') + 1))) return false;
    if (!host.includes('.')) return false;
    if (host === 'localhost' || host.endsWith('.localhost')) return false;
    return !host.endsWith('.local');
  },

  /** Whether the link may be requested: http or https, with a public host. */
  allowsUrl(url: URL): boolean {
    return (url.protocol === 'http:' || url.protocol === 'https:') && WebClientHostPolicy.isPublicHost(url.hostname);
  },
} as const;

/** Four bytes of a dotted address, also in the short and hex/octal forms old parsers accept; null otherwise. */
function parseIpv4(text: string): number[] | null {
  const parts = text.split('.');
  if (parts.length > 4 || parts.some((part) => part === '')) return null;
  const numbers: number[] = [];
  for (const part of parts) {
    let value: number;
    if (/^0x[0-9a-f]*$/.test(part)) value = part.length === 2 ? 0 : parseInt(part.slice(2), 16);
    else if (/^0[0-7]+$/.test(part)) value = parseInt(part, 8);
    else if (/^(0|[1-9][0-9]*)$/.test(part)) value = Number(part);
    else return null;
    numbers.push(value);
  }
  const last = numbers.pop() ?? 0;
  if (numbers.some((value) => value > 255) || last >= 256 ** (4 - numbers.length)) return null;
  const bytes = [...numbers];
  for (let i = 4 - numbers.length - 1; i >= 0; i--) bytes.push(Math.floor(last / 256 ** i) % 256);
  return bytes;
}

function isPublicIpv4([a = 0, b = 0]: readonly number[]): boolean {
  if (a === 0) return false; // "this network": 0.0.0.0 reaches the device itself
  if (a === 10 || a === 127) return false; // private, loopback
  if (a === 100 && b >= 64 && b <= 127) return false; // shared (carrier) address space
  if (a === 169 && b === 254) return false; // link-local
  if (a === 172 && b >= 16 && b <= 31) return false; // private
  if (a === 192 && b === 168) return false; // private
  return a < 224; // multicast and reserved
}

/** Eight 16-bit words, or null when the text is no IPv6 address. A zone ("%eth0") is dropped. */
function parseIpv6(text: string): number[] | null {
  const address = text.split('%')[0] ?? '';
  let head = address;
  let tail = '';
  const gap = address.indexOf('::');
  if (gap >= 0) {
    if (address.indexOf('::', gap + 1) >= 0) return null;
    head = address.slice(0, gap);
    tail = address.slice(gap + 2);
  }
  const wordsOf = (part: string): number[] | null => {
    if (part === '') return [];
    const pieces = part.split(':');
    const words: number[] = [];
    for (const [index, piece] of pieces.entries()) {
      if (index === pieces.length - 1 && piece.includes('.')) {
        const v4 = /^\d{1,3}(\.\d{1,3}){3}$/.test(piece) ? parseIpv4(piece) : null;
        if (v4 === null) return null;
        words.push(((v4[0] ?? 0) << 8) | (v4[1] ?? 0), ((v4[2] ?? 0) << 8) | (v4[3] ?? 0));
      } else if (/^[0-9a-f]{1,4}$/.test(piece)) {
        words.push(parseInt(piece, 16));
      } else {
        return null;
      }
    }
    return words;
  };
  const first = wordsOf(head);
  const last = wordsOf(tail);
  if (first === null || last === null) return null;
  if (gap < 0) return first.length === 8 ? first : null;
  const missing = 8 - first.length - last.length;
  return missing < 1 ? null : [...first, ...new Array<number>(missing).fill(0), ...last];
}

function isPublicIpv6(words: readonly number[]): boolean {
  const [w0 = 0, w1 = 0, w2 = 0, w3 = 0, w4 = 0, w5 = 0, w6 = 0, w7 = 0] = words;
  const embeddedV4 = [w6 >> 8, w6 & 0xff, w7 >> 8, w7 & 0xff];
  if (w0 === 0 && w1 === 0 && w2 === 0 && w3 === 0 && w4 === 0) {
    // ::ffff:a.b.c.d (mapped), ::a.b.c.d (compatible), :: and ::1
    if (w5 === 0xffff) return isPublicIpv4(embeddedV4);
    if (w5 === 0) return w6 === 0 ? false : isPublicIpv4(embeddedV4);
  }
  if (w0 === 0 && w1 === 0 && w2 === 0 && w3 === 0 && w4 === 0xffff && w5 === 0) return isPublicIpv4(embeddedV4); // ::ffff:0:a.b.c.d
  if (w0 === 0x64 && w1 === 0xff9b && w2 === 0 && w3 === 0 && w4 === 0 && w5 === 0) return isPublicIpv4(embeddedV4); // NAT64
  if ((w0 & 0xfe00) === 0xfc00) return false; // unique-local fc00::/7
  if ((w0 & 0xffc0) === 0xfe80 || (w0 & 0xffc0) === 0xfec0) return false; // link-local, old site-local
  if ((w0 & 0xff00) === 0xff00) return false; // multicast
  return true;
}
