import { describe, expect, it } from 'vitest';
import { codeByLayer, projectLayerOf } from '../../bench/bundleLayers';

describe('splitting a built chunk by layer', () => {
  it('gives each mapped stretch to its source’s layer, up to the next segment of the line', () => {
    // Line 1: columns 0–2 from a.ts, 3–5 from b.ts, 6– mapped to nothing; line 2 starts unmapped, then a.ts again.
    const chunk = { code: 'aaabbb;;\n..ccc', map: { sources: ['a.ts', 'b.ts'], mappings: 'AAAA,GCAA,G;EDAA' } };
    const layers = codeByLayer(chunk, (source) => source.replace('.ts', ''));
    expect(Object.fromEntries(layers)).toEqual({ a: 'aaaccc', b: 'bbb', other: ';;\n..' });
  });

  it('reads segments of several digits and negative steps', () => {
    // Column 20 (two digits: "oB"), from the second source, then back by one source at column 21.
    const code = `${'x'.repeat(20)}yz`;
    const layers = codeByLayer({ code, map: { sources: ['x', 'y'], mappings: 'AAAA,oBCAA,CDAA' } }, (source) => source);
    expect(Object.fromEntries(layers)).toEqual({ x: 'x'.repeat(20) + 'z', y: 'y' });
  });

  it.each([
    ['../../src/engine/render/canvas-renderer.ts', 'engine'],
    ['../../src/game/board/gameView.ts', 'game'],
    ['../../src/sdk/index.ts', 'SDK'],
    ['../../src/platform/ads.ts', 'platform'],
    ['../../src/sim/install.ts', 'host stand-ins'],
    ['../../src/main.ts', 'page entry'],
    ['../../node_modules/@noble/hashes/src/sha2.ts', 'libraries'],
    ['\u0000vite/preload-helper', null],
  ])('puts %s in %s', (source, layer) => {
    expect(projectLayerOf(source)).toBe(layer);
  });
});
