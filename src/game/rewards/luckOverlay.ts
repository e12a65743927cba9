import { Label, Node, Sprite, callFunc, delayTime, fadeTo, jumpTo, moveBy, repeatForever, rotateBy, scaleTo, sequence, spawn } from '../../engine';
import type { Action, Vec2 } from '../../engine';
import type { luckLayer } from './luckLayer';
import { DIAMONDS_ID, amountOf, type LuckItem, type LuckPrize } from './luckRules';
import { prizeBadgeText } from './luckWheel';
import { setActive, setString } from '../foundation/bound';

export const PRIZE_ANIMATION = 'GLMR_zhuanpan_zq';
const LIGHT_TURN_SECONDS = 4;
const PRIZE_PLACE = { x: 0, y: 49 };
const BADGE_PLACE = { x: 105, y: 70 };
const DIAMOND_JUMP = 100;
/** A gift-box item: its icon's scale, and its count label under it. */
const ITEM = { scale: 1.6, size: 64, spacing: 150, labelY: -34, fontSize: 32, outline: 0.3, labelScale: 0.6 } as const;

/** A prize's show: grow, settle, hold, scale back, then vanish. */
const GROW_AND_HOLD = 0.2 + 0.1 + 1.6;
const BACK_SECONDS = 0.4;
function showOff(done: () => void): Action {
  return sequence(scaleTo(0.2, 2.2), scaleTo(0.1, 2), delayTime(1.6), scaleTo(BACK_SECONDS, 1), scaleTo(0.05, 0), callFunc(done));
}

/**
 * The wheel screen's prize overlay, a part of `luckLayer`: one won prize
 * with its amount and multiplier badge, flown to the diamond counter, or a
 * gift box's items in a row; a burst behind and a turning light.
 */
export class LuckPrizeOverlay {
  constructor(private readonly screen: luckLayer) {}

  /** One prize; `done` runs once it has flown or shrunk away. */
  showPrize(won: LuckPrize, end: Vec2 | null, done: () => void): void {
    const { prize, prizeIcon: icon, prizeLabel, prizeBadge, prizeBadgeLabel, itemsHolder } = this.screen;
    this.#open();
    setActive(itemsHolder, false);
    if (!icon) return done();
    icon.node.active = true;
    const frame = this.screen.rewardIcons[won.id];
    if (frame) icon.spriteFrame = frame;
    setString(prizeLabel, `x${amountOf(won)}`);
    const badge = prizeBadgeText(won.mul);
    setActive(prizeBadge, badge !== null);
    if (badge && prizeBadgeLabel) {
      prizeBadgeLabel.string = badge;
      this.#popBadge();
    }
    // Diamonds jump to the counter while the icon scales back; any other prize only shrinks in place.
    if (won.id === DIAMONDS_ID && end && prize) prize.runAction(sequence(delayTime(GROW_AND_HOLD), jumpTo(BACK_SECONDS, end, DIAMOND_JUMP, 1)));
    icon.node.runAction(showOff(done));
  }

  /** A gift box's items side by side; `afterEach` runs as each has shown, `done` after the last. */
  showItems(items: readonly LuckItem[], afterEach: () => void, done: () => void): void {
    const { prizeIcon, prizeBadge, itemsHolder: holder } = this.screen;
    this.#open();
    if (prizeIcon) prizeIcon.node.active = false;
    setActive(prizeBadge, false);
    if (!holder) return done();
    holder.active = true;
    holder.destroyAllChildren();
    items.forEach((item, i) => {
      const node = this.#itemNode(item, (i - (items.length - 1) / 2) * ITEM.spacing);
      holder.addChild(node);
      const last = i === items.length - 1;
      node.runAction(
        showOff(() => {
          this.#stopLight();
          afterEach();
          if (last) done();
        }),
      );
    });
  }

  /** Hides the overlay, with the prize back in its place and the light still. */
  close(): void {
    const { prize, rewardNode, prizeBadge } = this.screen;
    prize?.stopAllActions();
    prize?.setPosition(PRIZE_PLACE.x, PRIZE_PLACE.y);
    this.#stopLight();
    setActive(rewardNode, false);
    setActive(prizeBadge, false);
  }

  #open(): void {
    const { rewardNode, prizeAnim, light } = this.screen;
    setActive(rewardNode, true);
    prizeAnim?.play(PRIZE_ANIMATION, 1);
    light?.stopAllActions();
    light?.runAction(repeatForever(rotateBy(LIGHT_TURN_SECONDS, -360)));
  }

  #stopLight(): void {
    this.screen.light?.stopAllActions();
  }

  #popBadge(): void {
    const badge = this.screen.prizeBadge;
    if (!badge) return;
    badge.stopAllActions();
    badge.setScale(1);
    badge.setPosition(BADGE_PLACE.x, BADGE_PLACE.y);
    badge.opacity = 0;
    badge.runAction(
      sequence(
        spawn(fadeTo(0.3, 150), scaleTo(0.3, 2)),
        fadeTo(0.7, 255),
        spawn(moveBy(0.4, -20, -20), scaleTo(0.4, 1)),
        scaleTo(0.2, 1.2),
        scaleTo(0.1, 1),
        scaleTo(0.1, 1.15),
        scaleTo(0.1, 1),
      ),
    );
  }

  #itemNode(item: LuckItem, x: number): Node {
    const node = new Node(`item${item.id}`);
    node.setContentSize(ITEM.size, ITEM.size);
    node.setPosition(x, 0);
    node.setScale(ITEM.scale);
    const frame = this.screen.rewardIcons[item.id];
    if (frame) node.addComponent(Sprite).spriteFrame = frame;
    const caption = new Node('count');
    caption.setPosition(0, ITEM.labelY);
    caption.setScale(ITEM.labelScale);
    const label = caption.addComponent(Label);
    label.fontSize = ITEM.fontSize;
    label.bold = true;
    label.outlineColor = { r: 90, g: 40, b: 0 };
    label.outlineWidth = ITEM.outline;
    label.string = `x${item.count}`;
    node.addChild(caption);
    return node;
  }
}
