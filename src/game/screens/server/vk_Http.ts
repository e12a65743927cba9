import { http } from '../../../engine';

/** How long an answer may take before the request counts as failed. */
export const VK_HTTP_TIMEOUT_MS = 5000;

const FORM_HEADERS = { 'Content-Type': 'application/x-www-form-urlencoded' };

/** The answer text with ok true for a status from 200 to 299; an empty text with ok false otherwise. */
export type VkHttpCallback = (text: string, ok: boolean) => void;

function send(method: 'GET' | 'POST', address: string, body: string | undefined, callback: VkHttpCallback, timeoutMs: number): void {
  if (!address) return callback('', false);
  http.request({ method, url: encodeURI(address), headers: FORM_HEADERS, body, timeoutMs }).then(
    ({ status, text }) => (status >= 200 && status <= 299 ? callback(text, true) : callback('', false)),
    () => callback('', false),
  );
}

/**
 * A small HTTP module of its own, for a GET or a form POST whose answer is
 * only a text: the address is URI-encoded, an empty address fails at once,
 * and no answer within the time-out fails as a bad status does.
 */
export const vk_Http = {
  httpGet(address: string, callback: VkHttpCallback, timeoutMs = VK_HTTP_TIMEOUT_MS): void {
    send('GET', address, undefined, callback, timeoutMs);
  },

  httpPost(address: string, body: string, callback: VkHttpCallback, timeoutMs = VK_HTTP_TIMEOUT_MS): void {
    send('POST', address, body, callback, timeoutMs);
  },
};
