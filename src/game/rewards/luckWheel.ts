import { DIAMONDS_ID, type LuckItem } from './luckRules';

/*
 * The wheel screen's geometry and texts: where a spin stops, what each
 * sector shows, the multiplier badges and the progress bar's width.
 */

export const SECTORS = 8;
export const SECTOR_DEGREES = 360 / SECTORS;
/** Whole turns before the wheel settles. */
const SPIN_TURNS = 4;
/** A spin stops 15 to 34 degrees into its sector. */
const STOP_FROM = 15;
export const STOP_SPREAD = 20;

/**
 * What each sector carries, by sector. Every prize row names its sector,
 * and sector k always carries the same base amount; sectors 0 and 7 are
 * never drawn and show tools.
 */
export const WHEEL_SECTORS: readonly LuckItem[] = [
  { id: 1, count: 1 },
  { id: DIAMONDS_ID, count: 2 },
  { id: DIAMONDS_ID, count: 3 },
  { id: DIAMONDS_ID, count: 5 },
  { id: DIAMONDS_ID, count: 7 },
  { id: DIAMONDS_ID, count: 15 },
  { id: DIAMONDS_ID, count: 50 },
  { id: 2, count: 1 },
];

/**
 * The degrees a spin turns the wheel to stop in `sector`, for a draw of
 * 0 to 19. Sectors are counted against the turn, so the pointer ends
 * 15 to 34 degrees inside the sector.
 */
export function spinDegrees(sector: number, draw: number): number {
  return SPIN_TURNS * 360 + SECTOR_DEGREES * sector + STOP_FROM + draw;
}

/** The sector under the pointer once the wheel has turned `degrees` from rest. */
export function sectorAt(degrees: number): number {
  const turned = ((degrees % 360) + 360) % 360;
  return Math.floor(turned / SECTOR_DEGREES);
}

/** The badge by spins made today: the next spin's multiplier, hidden once the day is used up. */
export function dayBadgeText(spinsToday: number): string | null {
  if (spinsToday <= 0) return '翻倍';
  if (spinsToday === 1) return '双倍';
  if (spinsToday <= 9) return `${Math.min(spinsToday, 4) + 1}倍`;
  return null;
}

/** The badge on a won prize: none without a multiplier. */
export function prizeBadgeText(mul: number): string | null {
  if (mul <= 1) return null;
  return mul === 2 ? '双倍' : `${mul}倍`;
}

/** Spins ever made at which the three gift boxes open. */
export const BOX_THRESHOLDS = [10, 30, 50] as const;
/** The bar's segments between the thresholds 0, 10, 30 and 50. */
const SEGMENT_WIDTHS = [156, 210, 248] as const;
export const BAR_WIDTH = SEGMENT_WIDTHS.reduce((sum, width) => sum + width, 0);

/** The bar's width for the spins ever made: whole segments up to the last threshold reached, and a share of the next. */
export function barWidth(total: number): number {
  const spins = Math.max(0, Math.min(total, BOX_THRESHOLDS[BOX_THRESHOLDS.length - 1]));
  let width = 0;
  let from = 0;
  for (let i = 0; i < SEGMENT_WIDTHS.length; i++) {
    const to = BOX_THRESHOLDS[i]!;
    if (spins >= to) width += SEGMENT_WIDTHS[i]!;
    else return width + (SEGMENT_WIDTHS[i]! * (spins - from)) / (to - from);
    from = to;
  }
  return width;
}
