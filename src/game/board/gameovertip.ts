import { Component, blink, scaleTo, sequence } from '../../engine';
import type { RichText } from '../../engine';
import { setString } from '../foundation/bound';

/** The bonus a level end starts from, before leftover stars take their share. */
const FULL_BONUS = 2000;

/** The end banner: the end bonus as it counts down and the number of stars left. */
export class gameovertip extends Component {
  static componentName = 'gameovertip';
  /** The bonus. */
  jianglifen: RichText | null = null;
  /** The stars left. */
  shengyugeshu: RichText | null = null;

  start(): void {
    this.node.active = false;
  }

  showGameEnd(starsLeft: number): void {
    this.#showBonus(FULL_BONUS);
    this.setStar(starsLeft);
    this.node.active = true;
  }

  /** Shows a new bonus with a pulse and a blink. */
  setScore(bonus: number): void {
    this.#showBonus(bonus);
    const node = this.jianglifen?.node;
    if (!node) return;
    node.stopAllActions();
    node.runAction(sequence(scaleTo(0.1, 1.2), scaleTo(0.1, 1), blink(1, 15)));
  }

  setStar(starsLeft: number): void {
    setString(this.shengyugeshu, `<color=#2eb3ff><b>剩余： ${starsLeft}</c>`);
  }

  showEnd(): void {
    this.node.active = false;
  }

  #showBonus(bonus: number): void {
    setString(this.jianglifen, `<color=#fffc00><b>奖励：${bonus} </c>`);
  }
}
