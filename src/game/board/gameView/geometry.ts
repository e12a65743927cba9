import type { Vec2 } from '../../../engine';
import type { geziCell } from '../geziCell';

/*
 * The board's two grids. Stars are drawn on a 69 × 70 pitch measured from
 * the board node's anchor; touches are read on a 72-px grid measured from
 * its lower-left corner, row 0 starting 250 px above the lower edge. With
 * the board 720 × 1280 and anchored in the middle, each star's centre lies
 * in its own cell of the touch grid.
 */

const PITCH_X = 69;
const PITCH_Y = 70;
const ORIGIN_X = -311;
const ORIGIN_Y = -341;
const TOUCH_GRID = 72;
const TOUCH_ROW_ORIGIN = 250;

/** Where the star of a column and row rests, from the board node's anchor. */
export function starPosition(lie: number, hang: number): Vec2 {
  return { x: PITCH_X * lie + ORIGIN_X, y: PITCH_Y * hang + ORIGIN_Y };
}

/** The cell under a point measured from the board's lower-left corner, each index truncated toward zero. */
export function touchCell(corner: Vec2): { lie: number; hang: number } {
  return { lie: towardZero(corner.x / TOUCH_GRID), hang: towardZero((corner.y - TOUCH_ROW_ORIGIN) / TOUCH_GRID) };
}

/** Truncation toward zero; a point just below or left of the grid reads as 0, not −0. */
function towardZero(value: number): number {
  return Math.trunc(value) || 0;
}

/** Where a star stands: its sprite's place, or its resting place when it has no sprite. */
export function spritePlace(cell: geziCell): Vec2 {
  return cell.sp ? { x: cell.sp.x, y: cell.sp.y } : starPosition(cell.lie, cell.hang);
}

/** Removal order: higher row first, and within a row lower column first. */
export function topRowFirst(a: geziCell, b: geziCell): number {
  return b.hang - a.hang || a.lie - b.lie;
}
