import { Component, blink, callFunc, delayTime, exponentialIn, moveTo, sequence } from '../../engine';
import type { Node, RichText } from '../../engine';
import { setString } from '../foundation/bound';

/** The labels wait off-screen to the right, stop at the centre and leave to the left. */
const ENTER_X = 630;
const LEAVE_X = -800;

/**
 * The level banner: level and goal slide in one after the other, the goal of
 * the top bar blinks, and 2.4 s after opening the banner has gone and calls back.
 */
export class guankatip extends Component {
  static componentName = 'guankatip';
  lv: RichText | null = null;
  goal: RichText | null = null;
  /** The scene's goal display, blinking while the goal slides in. */
  topGoal: Node | null = null;
  /** Runs once the banner has gone. */
  callBack: (() => void) | null = null;

  start(): void {
    this.node.active = false;
  }

  openTip(level: number, goal: number): void {
    this.node.active = true;
    setString(this.lv, `<color=#2eb3ff><b>关卡：${level}</c>`);
    setString(this.goal, `<color=#fffc00><b>目标：${goal}</c>`);
    const lvNode = this.lv?.node;
    const goalNode = this.goal?.node;
    if (lvNode) {
      lvNode.x = ENTER_X;
      lvNode.runAction(sequence(slideIn(lvNode), delayTime(2), slideOut(lvNode)));
    }
    if (goalNode) {
      goalNode.x = ENTER_X;
      goalNode.runAction(
        sequence(delayTime(0.8), slideIn(goalNode), delayTime(1.2), slideOut(goalNode), callFunc(() => this.close())),
      );
    }
    this.topGoal?.runAction(sequence(delayTime(1.1), blink(0.9, 5)));
  }

  /** Cuts the banner short; no control of the scene is bound to it. */
  onSkip(): void {
    this.lv?.node.stopAllActions();
    this.goal?.node.stopAllActions();
    this.close();
  }

  private close(): void {
    this.node.active = false;
    this.callBack?.();
  }
}

function slideIn(node: Node) {
  return moveTo(0.3, 0, node.y).easing(exponentialIn);
}

function slideOut(node: Node) {
  return moveTo(0.1, LEAVE_X, node.y);
}
