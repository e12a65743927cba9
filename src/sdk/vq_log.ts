import { isRecord } from './vq_util';

/** Members whose values never reach the console: credentials, the player's platform key and request signatures. */
const SECRET_MEMBER = /^(appkey|pwd|password|token|key|sign|signh5|sessionkey|qqcssessionkey)$/i;
/** The same names as query pairs ("&token=...") and as JSON members ("token":"..." or "sign":123). */
const SECRET_PAIR = /(^|[?&])(appkey|pwd|password|token|key|sign|signH5|sessionKey|qqCsSessionKey)=[^&#]*/gi;
const SECRET_JSON = /"(appkey|pwd|password|token|key|sign|signH5|sessionKey|qqCsSessionKey)"\s*:\s*(?:"(?:[^"\\]|\\.)*"|[^,}\]\s]+)/gi;
const HIDDEN = '***';

/** A copy of a value fit for the console: passwords, tokens and keys are masked. */
export function redact(value: unknown, ancestors = new Set<object>()): unknown {
  if (typeof value === 'string') {
    return value.replace(SECRET_PAIR, `$1$2=${HIDDEN}`).replace(SECRET_JSON, `"$1":"${HIDDEN}"`);
  }
  if (!isRecord(value)) return value;
  if (ancestors.has(value)) return '[Circular]';
  ancestors.add(value);
  let copy: unknown;
  if (Array.isArray(value)) copy = value.map((item) => redact(item, ancestors));
  else {
    const members: Record<string, unknown> = {};
    for (const [name, member] of Object.entries(value)) {
      members[name] = SECRET_MEMBER.test(name) ? HIDDEN : redact(member, ancestors);
    }
    copy = members;
  }
  ancestors.delete(value);
  return copy;
}

/** The SDK's ordinary log line; `closeLog` can silence it with the rest of the program's. */
export function sdkLog(...parts: unknown[]): void {
  console.log(...parts.map((part) => redact(part)));
}

export function sdkWarn(...parts: unknown[]): void {
  console.warn(...parts.map((part) => redact(part)));
}
