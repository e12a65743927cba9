import { http } from '../engine';
import type { HttpMethod } from './contract';

/**
 * A host-layer request: resolves with the answer's text on a status from
 * 200 to 299 and rejects with no value otherwise. A request that gets no
 * answer at all (no connection, the transport's time-out) rejects the same
 * way, so callers that retry on failure see it.
 */
export function httpReq(method: HttpMethod, url: string, body?: string, header?: Record<string, string>): Promise<string> {
  return http.request({ method, url, body: body ?? '', headers: header }).then(
    (response) => {
      // The answer's text is left to the callers: some answers carry account data.
      console.log(`[httpReq] readyState=4, status=${response.status}`);
      if (response.status >= 200 && response.status <= 299) return response.text;
      return Promise.reject();
    },
    () => {
      console.log('[httpReq] no answer');
      return Promise.reject();
    },
  );
}
