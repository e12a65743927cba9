import { storage } from '../../../engine';
import { hostRecords } from '../../../platform';

/** The highest level passed so far, as a decimal text. */
export const HIGHEST_LEVEL_KEY = 'histroyLv';

/** The stored highest level; absent or unreadable counts as 0. */
export function storedHighestLevel(): number {
  const value = parseInt(storage.getItem(HIGHEST_LEVEL_KEY) ?? '', 10);
  return Number.isFinite(value) ? value : 0;
}

/** A level above the stored highest is stored and reported to the host platform layer. */
export function noteHighestLevel(level: number): void {
  if (storedHighestLevel() >= level) return;
  storage.setItem(HIGHEST_LEVEL_KEY, String(level));
  hostRecords.platform?.reportNewLevel?.(level);
}
