/*
 * Checks a store of painted pictures that is bounded by their total number of pixels. Its take
 * paints a picture when the key has none, while find looks without painting and still marks what
 * it finds as recently drawn.
 */
import { describe, expect, it } from 'vitest';
import type { Picture } from '../../../src/engine/render/pictures';
import { PictureShelf } from '../../../src/engine/render/picture-shelf';

/** A stand-in for a painted picture: the shelf weighs pictures by their pixels only. */
const picture = (side: number): Picture => ({ width: side, height: side }) as Picture;

describe('the picture shelf', () => {
  it('keeps pictures up to its bound on pixels and lets the least recently drawn go first', () => {
    // Each picture below has 100 pixels, so three fill the bound exactly and the fourth pushes one
    // out.
    const shelf = new PictureShelf(300);
    for (const key of ['a', 'b', 'c']) shelf.take(key, () => picture(10));
    // Drawn again, "a" is newer than "b" and "c".
    expect(shelf.find('a')).not.toBeNull();
    shelf.take('d', () => picture(10));
    expect(['a', 'b', 'c', 'd'].map((key) => shelf.find(key) !== null)).toEqual([true, false, true, true]);
  });

  it('paints a picture once and keeps none that could not be painted', () => {
    const shelf = new PictureShelf(1000);
    let painted = 0;
    const make = () => (painted++, picture(5));
    const first = shelf.take('x', make);
    expect(shelf.take('x', make)).toBe(first);
    // A maker that gives null leaves no entry under its key.
    expect(shelf.take('missing', () => null)).toBeNull();
    expect(shelf.find('missing')).toBeNull();
    expect(painted).toBe(1);
  });

  it('keeps a picture larger than its bound until the next one comes', () => {
    const shelf = new PictureShelf(50);
    // This picture has 400 pixels against a bound of 50, yet it stays while it is the newest. The
    // small one brings the total to 425, and the older one goes.
    const large = shelf.take('large', () => picture(20));
    expect(shelf.find('large')).toBe(large);
    shelf.take('small', () => picture(5));
    expect([shelf.find('large'), shelf.find('small') !== null]).toEqual([null, true]);
  });
});
