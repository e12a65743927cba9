import type { Picture } from './pictures';

interface Kept {
  picture: Picture;
  /** When it was last moved to the back of the shelf's order, counted in pictures found or kept. */
  moved: number;
}

/**
 * Pictures kept by key up to a bound on the pixels they hold together; the
 * least recently drawn go first when a new one would pass it. The shelf's
 * order is that of the pictures drawn, near enough: a picture found is moved
 * to the back only once it has fallen into the older half, since moving one
 * costs more than many pictures drawn cost to find.
 */
export class PictureShelf {
  private readonly pictures = new Map<string, Kept>();
  private pixels = 0;
  private uses = 0;

  constructor(private readonly pixelLimit: number) {}

  /** The picture kept under the key, or null. */
  find(key: string): Picture | null {
    const kept = this.pictures.get(key);
    if (!kept) return null;
    this.uses++;
    if (this.uses - kept.moved > this.pictures.size / 2) {
      this.pictures.delete(key);
      this.pictures.set(key, kept);
      kept.moved = this.uses;
    }
    return kept.picture;
  }

  /** The picture kept under the key, painted by `make` and kept when new; null when `make` answers null. */
  take(key: string, make: () => Picture | null): Picture | null {
    const found = this.find(key);
    if (found) return found;
    const picture = make();
    if (!picture) return null;
    this.pictures.set(key, { picture, moved: ++this.uses });
    this.pixels += picture.width * picture.height;
    for (const [oldKey, old] of this.pictures) {
      if (this.pixels <= this.pixelLimit || old.picture === picture) break;
      this.pictures.delete(oldKey);
      this.pixels -= old.picture.width * old.picture.height;
    }
    return picture;
  }

  clear(): void {
    this.pictures.clear();
    this.pixels = 0;
  }
}
