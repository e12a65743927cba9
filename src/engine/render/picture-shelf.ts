import type { Picture } from './pictures';

/**
 * Pictures kept by key up to a bound on the pixels they hold together; the
 * least recently drawn go first when a new one would pass it.
 */
export class PictureShelf {
  private readonly pictures = new Map<string, Picture>();
  private pixels = 0;

  constructor(private readonly pixelLimit: number) {}

  /** The picture kept under the key, or null. */
  find(key: string): Picture | null {
    const picture = this.pictures.get(key);
    if (!picture) return null;
    // Kept last in the map's order, as the one drawn most lately.
    this.pictures.delete(key);
    this.pictures.set(key, picture);
    return picture;
  }

  /** The picture kept under the key, painted by `make` and kept when new; null when `make` answers null. */
  take(key: string, make: () => Picture | null): Picture | null {
    const kept = this.find(key);
    if (kept) return kept;
    const picture = make();
    if (!picture) return null;
    this.pictures.set(key, picture);
    this.pixels += picture.width * picture.height;
    for (const [oldKey, old] of this.pictures) {
      if (this.pixels <= this.pixelLimit || old === picture) break;
      this.pictures.delete(oldKey);
      this.pixels -= old.width * old.height;
    }
    return picture;
  }

  clear(): void {
    this.pictures.clear();
    this.pixels = 0;
  }
}
