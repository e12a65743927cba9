import { Component, callFunc, delayTime, jumpTo, scaleTo, sequence, spawn } from '../../engine';
import type { Label, Node, Sprite, SpriteFrame, Vec2 } from '../../engine';

/** The diamonds' icon, for `daojuId` 3 and above. */
const DIAMOND_ICON = 3;
/** The fly-in's steps, in seconds: grow, settle, pause, jump while shrinking back, vanish (1.59 s in all). */
const FLY = { grow: 0.4, settle: 0.1, pause: 0.64, jump: 0.4, vanish: 0.05, jumpHeight: 100 } as const;

/**
 * The reward fly-in: a tool or a diamond amount grows in the middle, then
 * jumps to the counter or tool button at `endPos` and calls `callBack`.
 */
export class rewardMove extends Component {
  static componentName = 'rewardMove';

  /** The moving group: the icon and the count label. */
  group: Node | null = null;
  icon: Sprite | null = null;
  countLabel: Label | null = null;
  /** 0 reset tool, 1 hammer, 2 brush, 3 diamonds. */
  rewoardSp: SpriteFrame[] = [];

  daojuId = -1;
  daojuCount = 0;
  endPos: Vec2 | null = null;
  callBack: (() => void) | null = null;

  /** Stores the reward and its end, in the node space of the fly-in's parent, and flies at once. */
  setConfig(daojuId: number, daojuCount: number, endPos: Vec2 | null): void {
    this.daojuId = daojuId;
    this.daojuCount = daojuCount;
    this.endPos = endPos;
    this.#fly();
  }

  #fly(): void {
    const { group, endPos } = this;
    if (!group || !endPos) return;
    const label = this.countLabel;
    if (label) {
      label.node.active = false;
      label.string = `x${this.daojuCount}`;
    }
    group.setScale(1);
    const frame = this.rewoardSp[Math.min(this.daojuId, DIAMOND_ICON)];
    if (this.icon && frame) this.icon.spriteFrame = frame;
    // The end lies in the parent's space; the group moves in the dialog's.
    const end = { x: endPos.x - this.node.x, y: endPos.y - this.node.y };
    group.runAction(
      sequence(
        scaleTo(FLY.grow, 1.5),
        scaleTo(FLY.settle, 1.4),
        callFunc(() => {
          if (label) label.node.active = true;
        }),
        delayTime(FLY.pause),
        spawn(jumpTo(FLY.jump, end, FLY.jumpHeight, 1), scaleTo(FLY.jump, 1)),
        scaleTo(FLY.vanish, 0),
        callFunc(() => {
          group.setPosition(0, 0);
          this.callBack?.();
        }),
      ),
    );
  }
}
