import { Component, delayTime, moveBy, repeat, repeatForever, rotateBy, sequence } from '../../engine';
import type { Action } from '../../engine';

const WIGGLES_PER_ROUND = 3;

/** For ever: wait `time` seconds, then three wiggles, each ending where it began. */
function wiggleForever(wait: number, wiggle: () => Action[]): Action {
  return repeatForever(sequence(delayTime(wait), repeat(sequence(...wiggle()), WIGGLES_PER_ROUND)));
}

/** Rocks its node: +20°, −40°, +20° in 0.2 s, three times after every wait. */
export class UI_Rotate extends Component {
  static componentName = 'UI_Rotate';
  /** Seconds between rounds. */
  time = 2;

  onLoad(): void {
    this.node.runAction(wiggleForever(this.time, () => [rotateBy(0.05, 20), rotateBy(0.1, -40), rotateBy(0.05, 20)]));
  }
}

/** Shakes its node sideways: −50, +100, −50 units in 0.28 s, three times after every wait. */
export class UI_zyMove extends Component {
  static componentName = 'UI_zyMove';
  /** Seconds between rounds. */
  time = 2;

  onLoad(): void {
    this.node.runAction(wiggleForever(this.time, () => [moveBy(0.07, -50, 0), moveBy(0.14, 100, 0), moveBy(0.07, -50, 0)]));
  }
}
