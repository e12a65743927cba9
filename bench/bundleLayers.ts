import { gzipSync } from 'node:zlib';

/** One chunk of a production build with its source map. */
export interface BuiltChunk {
  code: string;
  map: { sources: string[]; mappings: string };
}

/** Which layer of the program a source file belongs to, by its path; null for what no layer owns. */
export type LayerOf = (source: string) => string | null;

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Map([...BASE64].map((char, value) => [char, value]));

/** The fields of one segment of a source map's mappings, relative to the previous segment. */
function decodeSegment(segment: string): number[] {
  const fields: number[] = [];
  let value = 0;
  let shift = 0;
  for (const char of segment) {
    const digit = DIGIT.get(char);
    if (digit === undefined) throw new Error(`not a source map digit: ${char}`);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
      continue;
    }
    fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
    value = 0;
    shift = 0;
  }
  return fields;
}

/**
 * Splits a chunk's generated code by the layer of the source that each
 * stretch of it came from: a mapped segment runs to the next segment of its
 * line. Code mapped to no source (the bundler's own glue) goes to 'other'.
 */
export function codeByLayer(chunk: BuiltChunk, layerOf: LayerOf): Map<string, string> {
  const pieces = new Map<string, string[]>();
  const add = (layer: string, text: string): void => {
    if (!pieces.has(layer)) pieces.set(layer, []);
    pieces.get(layer)!.push(text);
  };
  const lines = chunk.code.split('\n');
  const mappingLines = chunk.map.mappings.split(';');
  let source = 0;
  lines.forEach((line, index) => {
    const segments = (mappingLines[index] ?? '').split(',').filter(Boolean);
    let column = 0;
    const starts: { column: number; source: number | null }[] = [];
    for (const segment of segments) {
      const fields = decodeSegment(segment);
      column += fields[0]!;
      if (fields.length >= 4) source += fields[1]!;
      starts.push({ column, source: fields.length >= 4 ? source : null });
    }
    if (starts.length === 0 || starts[0]!.column > 0) starts.unshift({ column: 0, source: null });
    starts.forEach((start, i) => {
      const end = i + 1 < starts.length ? starts[i + 1]!.column : line.length;
      const layer = start.source === null ? null : layerOf(chunk.map.sources[start.source]!);
      add(layer ?? 'other', line.slice(start.column, end));
    });
    if (index + 1 < lines.length) add('other', '\n');
  });
  return new Map([...pieces].map(([layer, texts]) => [layer, texts.join('')]));
}

export const gzipBytes = (text: string | Uint8Array): number => gzipSync(text, { level: 9 }).length;

/** The layers of this program by source path; the stand-ins of hosts and the page entry ship too. */
export const projectLayerOf: LayerOf = (source) => {
  const path = source.replace(/\\/g, '/');
  if (/(?:^|\/)node_modules\//.test(path)) return 'libraries';
  const match = /(?:^|\/)src\/(engine|platform|sdk|game|sim)\//.exec(path);
  if (match) return { engine: 'engine', platform: 'platform', sdk: 'SDK', game: 'game', sim: 'host stand-ins' }[match[1]!]!;
  if (/(?:^|\/)src\/main\.ts$/.test(path)) return 'page entry';
  return null;
};
