/**
 * The page's fetch, for a client whose bodies are too large to hold (WebDAV uploads from a
 * file Blob, downloads read as a stream). The caller reads or cancels every response body.
 */
export type StreamingFetch = (url: string, init: RequestInit) => Promise<Response>;

export const streamingFetch: StreamingFetch = (url, init) => fetch(url, init);
