const loopbackHosts = new Set(['localhost', '127.0.0.1', '[::1]']);

/**
 * Whether an address may be used: https, or plain http to this machine only
 * (Basic sends the password in the clear, and an https page cannot reach http anyway).
 */
export function isAllowedWebDavAddress(server: string): boolean {
  const url = parsed(server);
  if (url === null) return false;
  if (url.protocol === 'https:') return true;
  return url.protocol === 'http:' && loopbackHosts.has(url.hostname);
}

/** Whether the address is a plain-http URL to another machine, the one kind the https rule refuses. */
export function isRemotePlainHttp(server: string): boolean {
  const url = parsed(server);
  return url !== null && url.protocol === 'http:' && !loopbackHosts.has(url.hostname);
}

function parsed(server: string): URL | null {
  try {
    return new URL(server);
  } catch {
    return null;
  }
}
