import { sdkLog } from '../vq_log';
import { encodeComponent, encodeUri, isRecord } from '../vq_util';

/** Every bill starts with this head. */
export const BILL_HEAD = 'V5EZ';
const SEPARATOR = '|';

/**
 * The fields of a bill, first five included, joined into its record. A value
 * keeps any "|" it holds: custom-event texts such as "extra|curSource|firstSource|AB"
 * are built to be split by the receiver.
 */
export function joinFields(fields: readonly unknown[]): string {
  return fields.map(String).join(SEPARATOR);
}

/**
 * The fields a bill's values give: a text is one field; a list gives one
 * field per element, skipping absent elements and (with a log) nested lists
 * and records; any other record gives none. Any other kind of value is no
 * bill at all: undefined.
 */
export function billValues(values: unknown): string[] | undefined {
  if (typeof values === 'string') return [values];
  if (Array.isArray(values)) {
    const fields: string[] = [];
    for (const element of values as unknown[]) {
      if (element === undefined || element === null) continue;
      if (isRecord(element)) {
        sdkLog('上报格式错误 不支持内嵌对象 = ', element);
        continue;
      }
      fields.push(String(element));
    }
    return fields;
  }
  if (isRecord(values)) return [];
  sdkLog('不支持的上报格式');
  return undefined;
}

/**
 * The bill as the report request carries it: URI-encoded, then Base64, then
 * component-encoded. The URI encoding leaves only ASCII, whose UTF-8 bytes
 * are its characters, so the browser's own Base64 encoder takes it as it is.
 */
export function encodedBill(record: string): string {
  return encodeComponent(btoa(encodeUri(`bills=${record}`)));
}
