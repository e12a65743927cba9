/**
 * The page's text face and its readiness. Text in the engine's default
 * family is set in the face the page ships, with the system's sans-serif
 * behind it. Web fonts arrive in slices by character range and only when
 * asked for, and set text is cached, so a text is drawn only once the slices
 * it needs are loaded: otherwise its fallback glyphs would stay in the cache.
 */
const DEFAULT_FAMILY = 'sans-serif';
/** Texts whose faces failed to load are drawn in the fallback rather than never; a bound keeps the set small. */
const UNAVAILABLE_LIMIT = 200;

let pageFace = '';
const loading = new Set<string>();
/** How many times a text has been left out of a drawing until its faces load: a drawing during which it grows is not whole. */
let leftOut = 0;
const unavailable = new Set<string>();

/** Names the face (a loaded CSS font family) that text in the default family is set in. */
export function setTextFace(family: string): void {
  pageFace = family ? `"${family}", ` : '';
}

export function font(size: number, bold: boolean, family = DEFAULT_FAMILY): string {
  const families = family === DEFAULT_FAMILY ? pageFace + family : family;
  return `${bold ? 'bold ' : ''}${Math.round(size)}px ${families}`;
}

/** Whether some text waits for its faces, and so was left out of the last frame. */
export function textWaitsForFaces(): boolean {
  return loading.size > 0;
}

/** How many times a text has been left out of a drawing so far; compared before and after a drawing, it tells whether that drawing is whole. */
export function textsLeftOut(): number {
  return leftOut;
}

/**
 * The characters found drawable in each font. A slice once loaded stays
 * loaded, so a text made only of these needs no check of the page's faces,
 * which costs more than setting a short text does; faces added or taken
 * away may change what a character needs, so the table starts again then.
 */
const readyCharacters = new Map<string, Set<string>>();
let facesCounted = -1;

function knownReady(font: string, text: string): boolean {
  if (document.fonts.size !== facesCounted) {
    facesCounted = document.fonts.size;
    readyCharacters.clear();
    return false;
  }
  const characters = readyCharacters.get(font);
  if (!characters) return false;
  for (const character of text) if (!characters.has(character)) return false;
  return true;
}

function noteReady(font: string, text: string): void {
  let characters = readyCharacters.get(font);
  if (!characters) readyCharacters.set(font, (characters = new Set()));
  for (const character of text) characters.add(character);
}

/** Whether `text` can be drawn in `font` now; when not, it is left out of the drawing and the slices it needs start loading. */
export function fontsReady(font: string, text: string): boolean {
  if (knownReady(font, text)) return true;
  if (document.fonts.check(font, text)) {
    noteReady(font, text);
    return true;
  }
  const key = `${font}|${text}`;
  if (unavailable.has(key)) return true;
  if (!loading.has(key)) {
    loading.add(key);
    const settle = (): void => {
      loading.delete(key);
      if (document.fonts.check(font, text)) return;
      if (unavailable.size >= UNAVAILABLE_LIMIT) unavailable.clear();
      unavailable.add(key);
    };
    document.fonts.load(font, text).then(settle, settle);
  }
  leftOut++;
  return false;
}
