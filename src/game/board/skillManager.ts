import { Component } from '../../engine';
import { check } from './boardSearch';
import { collectForDeal, dealColumns } from './chongzhi';
import { COLOUR_COUNT, type geziCell, type gezis } from './geziCell';

/** `skillId` of the two tools that are armed before use. */
export const SKILL_HAMMER = 2;
export const SKILL_BRUSH = 3;

/** The reset deals again while no pair shows, at most this many times after the first deal. */
const MAX_REDEALS = 11;

/**
 * The tool state of the game scene, on the controller's node: which tool is
 * armed, the colours the brush may give a star, and the reset deal.
 */
export class skillManager extends Component {
  static componentName = 'skillManager';
  /** The `skillId` last armed. */
  curSkill = 0;
  /** A tool is armed. */
  userSkill = false;

  setUserSkill(id: number): void {
    this.userSkill = true;
    this.curSkill = id;
  }

  setUsedSkill(): void {
    this.userSkill = false;
  }

  getUserSkill(): number {
    return this.curSkill;
  }

  isSkill(): boolean {
    return this.userSkill;
  }

  /** The colours other than the star's own, ascending: always four. */
  setPenSkill(cell: geziCell): number[] {
    return Array.from({ length: COLOUR_COUNT }, (_, colour) => colour).filter((colour) => colour !== cell.id);
  }

  /**
   * The reset deal: the board's stars and column heights are shuffled and
   * dealt again, and dealt again from the same lists while the deal holds
   * no pair, up to twelve deals in all; the last deal stands even without
   * a pair. `skipPairTest` keeps the first deal. The new columns have the
   * old heights in a new order.
   */
  chongzhi(board: gezis, skipPairTest: boolean): gezis {
    const lists = collectForDeal(board);
    let dealt = dealColumns(lists);
    for (let redeals = 0; !skipPairTest && !check(dealt) && redeals < MAX_REDEALS; redeals++) dealt = dealColumns(lists);
    return dealt;
  }
}
