import { quickGameHttpRequest } from '../quickgame/vq_quickgame_api';
import { isAnswerStatus, type RequestDone } from '../vq_host_sdk';
import { sdkSettings } from '../vq_settings';
import { encodeComponent, isRecord, parseRecord } from '../vq_util';

/** Request done: the request object has its whole answer, or has given up. */
const DONE = 4;
const FORM_TYPE = 'application/x-www-form-urlencoded';

function addPairs(name: string, value: unknown, out: string[]): void {
  if (value === undefined || value === null || typeof value === 'function') return;
  if (Array.isArray(value)) value.forEach((item, index) => addPairs(`${name}[${index}]`, item, out));
  else if (isRecord(value)) for (const [member, inner] of Object.entries(value)) addPairs(`${name}.${member}`, inner, out);
  else out.push(`&${name}=${encodeComponent(value)}`);
}

/**
 * The record flattened into form pairs, each written "&name=value" with the
 * value URI-encoded: members of a record under "outer.inner", items of a list
 * under "name[index]"; absent and null members add nothing.
 */
export function formBody(record: Record<string, unknown>): string {
  const out: string[] = [];
  for (const [name, value] of Object.entries(record)) addPairs(name, value, out);
  return out.join('');
}

/**
 * A form-encoded POST through the runtime's HTTP request object to the OPPO
 * module's address. Only a 2xx answer holding a JSON record counts; a network
 * error, the time limit or any other status reaches `done` as a fault, once.
 */
export function oppoPost(path: string, record: Record<string, unknown>, done: RequestDone): void {
  const request = quickGameHttpRequest();
  if (!request) {
    done(undefined, 'network error');
    return;
  }
  let settled = false;
  const finish: RequestDone = (answer, fault) => {
    if (settled) return;
    settled = true;
    done(answer, fault);
  };
  request.onreadystatechange = () => {
    // A failed or timed-out request ends with status 0; its own handler tells which.
    if (request.readyState !== DONE || request.status === 0) return;
    if (!isAnswerStatus(request.status)) return finish(undefined, `status ${request.status}`);
    const answer = parseRecord(request.responseText);
    finish(answer, answer ? undefined : 'bad answer');
  };
  request.onerror = () => finish(undefined, 'network error');
  request.ontimeout = () => finish(undefined, 'timeout');
  request.open('POST', sdkSettings.oppoAccountBase + path, true);
  request.timeout = sdkSettings.hostRequestTimeoutMs;
  request.setRequestHeader('Content-Type', FORM_TYPE);
  request.send(formBody(record));
}
