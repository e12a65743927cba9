/** A plain record (lists count as records, as in JSON). */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

/** A number read from a number or a numeric text; 0 for anything else. */
export function toNumber(value: unknown): number {
  const number = typeof value === 'string' && value.trim() === '' ? NaN : Number(value);
  return Number.isFinite(number) ? number : 0;
}

/** An amount above 0 given as a number or a numeric text ("200"), or undefined for anything else. */
export function positiveAmount(value: unknown): number | undefined {
  const number = typeof value === 'number' || typeof value === 'string' ? toNumber(value) : 0;
  return number > 0 ? number : undefined;
}

/** The switch-file and settings convention for "off": 0, "0", "" or false. */
export function isOff(value: unknown): boolean {
  return value === 0 || value === '0' || value === '' || value === false;
}

/**
 * Fills `{0}`, `{1}`, ... by position, or `{name}` from the members of a
 * record given first. Only the first occurrence of each placeholder is
 * filled, a placeholder without a value stays, and every value goes in
 * literally: the text is scanned once, so a value that itself holds "{1}"
 * or "$&" is never read as a placeholder or a replacement pattern.
 */
export function urlReplace(template: unknown, ...values: unknown[]): string {
  const text = String(template);
  const first = values[0];
  const fills: [string, unknown][] = isRecord(first)
    ? Object.keys(first).map((name) => [name, first[name]])
    : values.map((value, index) => [String(index), value]);

  const cuts: { at: number; length: number; value: string }[] = [];
  for (const [name, value] of fills) {
    if (value === undefined || value === null) continue;
    const placeholder = `{${name}}`;
    const at = text.indexOf(placeholder);
    if (at >= 0) cuts.push({ at, length: placeholder.length, value: String(value) });
  }
  cuts.sort((a, b) => a.at - b.at);

  let out = '';
  let from = 0;
  for (const cut of cuts) {
    if (cut.at < from) continue;
    out += text.slice(from, cut.at) + cut.value;
    from = cut.at + cut.length;
  }
  return out + text.slice(from);
}

/** Lone surrogates would make the URI encoders throw; they become U+FFFD. */
function wellFormed(text: string): string {
  return text.replace(/[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g, '\uFFFD');
}

/** Percent-encodes every character but letters, digits and - _ . ! ~ * ' ( ). */
export function encodeComponent(value: unknown): string {
  return encodeURIComponent(wellFormed(String(value)));
}

/** Percent-encodes a whole URL, leaving its reserved characters (; , / ? : @ & = + $ #) as they are. */
export function encodeUri(url: string): string {
  return encodeURI(wellFormed(url));
}

/** A JSON object read from a text, or undefined when the text holds none. */
export function parseRecord(text: unknown): Record<string, unknown> | undefined {
  if (typeof text !== 'string') return undefined;
  try {
    const value: unknown = JSON.parse(text);
    return isRecord(value) && !Array.isArray(value) ? value : undefined;
  } catch {
    return undefined;
  }
}

const ENTITIES: Readonly<Record<string, string>> = { lt: '<', gt: '>', nbsp: ' ', amp: '&', quot: '"' };

/** Decodes the five entities the switch file uses, in one left-to-right pass. */
export function decodeSwitchEntities(text: unknown): string {
  return String(text).replace(/&(lt|gt|nbsp|amp|quot);/gi, (_match, name: string) => ENTITIES[name.toLowerCase()]!);
}
