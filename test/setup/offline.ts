/*
 * Unit tests reach no server but those they start on this machine: a
 * request for any other host is refused before its name is looked up, so a
 * scene that starts the SDK (whose switch-file request goes to the static
 * file host) stays off the network when a test sets no transport of its own.
 */
const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]']);
const realFetch = globalThis.fetch;

globalThis.fetch = (input: string | URL | Request, init?: RequestInit): Promise<Response> => {
  const url = new URL(input instanceof Request ? input.url : String(input));
  if (LOOPBACK.has(url.hostname)) return realFetch(input, init);
  return Promise.reject(new TypeError(`no network in tests: ${url.host}`));
};
