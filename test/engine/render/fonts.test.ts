import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * A page's face set as strict as the browser's: a character is drawable
 * in a font once the face covering it has loaded; faces load only when
 * asked for. Each check is counted.
 */
class FaceSet {
  /** The characters each face covers, and whether it has loaded. */
  faces: { covers: string; loaded: boolean }[] = [];
  checks = 0;

  get size(): number {
    return this.faces.length;
  }

  check(_font: string, text: string): boolean {
    this.checks++;
    return [...text].every((character) => this.faces.every((face) => face.loaded || !face.covers.includes(character)));
  }

  load(_font: string, text: string): Promise<void> {
    for (const face of this.faces) if ([...text].some((character) => face.covers.includes(character))) face.loaded = true;
    return Promise.resolve();
  }
}

let faces: FaceSet;
let fonts: typeof import('../../../src/engine/render/fonts');

beforeEach(async () => {
  faces = new FaceSet();
  vi.stubGlobal('document', { fonts: faces });
  vi.resetModules();
  fonts = await import('../../../src/engine/render/fonts');
});

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('whether a text can be drawn in a font now', () => {
  it('answers a text made of characters already found drawable in the font without asking the faces again', () => {
    faces.faces.push({ covers: '0123456789+', loaded: true });
    expect(fonts.fontsReady('bold 30px sans-serif', '+15')).toBe(true);
    const asked = faces.checks;
    expect([fonts.fontsReady('bold 30px sans-serif', '+51'), fonts.fontsReady('bold 30px sans-serif', '1155')]).toEqual([true, true]);
    expect(faces.checks).toBe(asked);
    // A new character, or the same ones in another font, are asked about.
    expect([fonts.fontsReady('bold 30px sans-serif', '+7'), fonts.fontsReady('30px sans-serif', '+15')]).toEqual([true, true]);
    expect(faces.checks).toBe(asked + 2);
  });

  it('asks again about a text it left out, and draws it once its face has loaded', async () => {
    faces.faces.push({ covers: '得分', loaded: false });
    const leftOut = fonts.textsLeftOut();
    expect(fonts.fontsReady('30px sans-serif', '得分')).toBe(false);
    expect(fonts.textsLeftOut()).toBe(leftOut + 1);
    await Promise.resolve();
    expect(fonts.fontsReady('30px sans-serif', '得分')).toBe(true);
  });

  it('asks the faces again once a face is added that may cover characters found drawable before', () => {
    faces.faces.push({ covers: 'abc', loaded: true });
    expect(fonts.fontsReady('30px sans-serif', '12')).toBe(true);
    faces.faces.push({ covers: '0123456789', loaded: false });
    expect(fonts.fontsReady('30px sans-serif', '12')).toBe(false);
  });
});
