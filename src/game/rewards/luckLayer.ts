import { Button, Component, Sprite, callFunc, delayTime, exponentialOut, fadeIn, moveBy, random, rotateBy, scaleTo, sequence, spawn } from '../../engine';
import type { Label, Node, Prefab, Skeleton, SpriteFrame, Vec2 } from '../../engine';
import { showTipOn } from '../foundation/tipsAct';
import { UI_Rotate } from '../foundation/wiggles';
import { showClaimIcon, takeGate } from './claimIcons';
import type { luckManage } from './luckManage';
import { LuckPrizeOverlay, PRIZE_ANIMATION } from './luckOverlay';
import type { LuckPrize } from './luckRules';
import { BOX_THRESHOLDS, STOP_SPREAD, barWidth, dayBadgeText, spinDegrees } from './luckWheel';
import { SHARE_TYPE, type ShareGateApi } from './shareTypes';
import { setActive, setString } from '../foundation/bound';

const LUCK_OFFER = 'luckReward';
export const DAY_LIMIT_TIP = '每天仅10次机会！今天已用完';
export const WHEEL_ANIMATIONS = { opening: 'GLMR_zhuanpan_chuxian', spinning: 'GLMR_zhuanpan_deng', prize: PRIZE_ANIMATION } as const;
/** The spin's turn, and the pause before the prize shows. */
const SPIN_SECONDS = 2.4;
const PRIZE_DELAY = 0.2;
/** The progress area comes this long after the opening starts. */
const REVEAL_SECONDS = 0.8;
const SPINS_A_DAY = 10;
/** A reached threshold's label colour. */
const REACHED = { r: 255, g: 252, b: 0 };

/**
 * The lucky-wheel screen: the wheel with its spin button, today's count and
 * multiplier badge, the progress bar of spins ever made with three gift
 * boxes, and the prize overlay (a part of its own, luckOverlay.ts). The
 * screen's `luckManage` draws and credits; the screen animates. While a
 * spin or a prize runs, `canClick` keeps every tap out, the close
 * button's too.
 */
export class luckLayer extends Component {
  static componentName = 'luckLayer';

  // Bound in the prefab.
  title: Node | null = null;
  wheel: Node | null = null;
  pan: Node | null = null;
  wheelAnim: Skeleton | null = null;
  btnClose: Node | null = null;
  btnGet: Node | null = null;
  btnGetLabel: Label | null = null;
  btnGetIcon: Sprite | null = null;
  countLabel: Label | null = null;
  badge: Node | null = null;
  badgeLabel: Label | null = null;
  progress: Node | null = null;
  bar: Node | null = null;
  totalLabel: Label | null = null;
  boxes: Node[] = [];
  boxLabels: Label[] = [];
  rewardNode: Node | null = null;
  light: Node | null = null;
  prizeAnim: Skeleton | null = null;
  /** The won prize's icon and badge, which fly to the diamond counter together. */
  prize: Node | null = null;
  prizeIcon: Sprite | null = null;
  prizeLabel: Label | null = null;
  prizeBadge: Node | null = null;
  prizeBadgeLabel: Label | null = null;
  itemsHolder: Node | null = null;
  luckNode: Node | null = null;
  /** By `daojuId`: 0 reset tool, 1 hammer, 2 brush, 3 diamonds. */
  rewardIcons: SpriteFrame[] = [];
  /** The spin button's video (0) and share (1) icons. */
  spinIcons: SpriteFrame[] = [];
  /** The boxes once opened, box b at b − 1. */
  openedBoxes: SpriteFrame[] = [];
  tipPrefab: Prefab | null = null;

  closeCB: (() => void) | null = null;
  shareVedioCB: (() => void) | null = null;
  rewEndPos: Vec2 | null = null;
  canClick = true;
  isfree = false;
  /** Whether each box has had its wobble in this screen. */
  #wobbling = [false, false, false];

  #luck: luckManage | null = null;
  #shareCB: ShareGateApi | null = null;
  private readonly overlay = new LuckPrizeOverlay(this);

  /**
   * The whole first look is laid out as the screen is added, so that the
   * frame it is first drawn in shows the real count and the spin and close
   * buttons: a screen opened from an action or a callback is drawn in that
   * frame, before any start hook runs.
   */
  onLoad(): void {
    this.#luck = this.luckNode?.getComponent<luckManage>('luckManage') ?? null;
    this.#shareCB = takeGate();
    // Its own wheel node loads after this one; the record is read now.
    this.#luck?.loadShared();
    this.isfree = this.#luck?.getIfFree() ?? false;
    this.#open();
  }

  setGetRewordPos(worldPos: Vec2): void {
    const parent = this.prize?.parent;
    this.rewEndPos = parent ? parent.worldToLocal(worldPos) : null;
  }

  onBtnCloseClick(): void {
    if (this.canClick) this.closeCB?.();
  }

  onBtnGetClick(): void {
    if (!this.canClick) return;
    if (this.isfree) {
      this.canClick = false;
      this.isfree = false;
      return this.#spin();
    }
    if (this.#luck?.getIconIsShow() === 1) return this.#paidSpin();
    this.#showTip(DAY_LIMIT_TIP);
  }

  onBtnLHClick_1(): void {
    this.#claimBox(1);
  }

  onBtnLHClick_2(): void {
    this.#claimBox(2);
  }

  onBtnLHClick_3(): void {
    this.#claimBox(3);
  }

  /** The count, the badge and the spin button, then the progress area. */
  refresh(): void {
    if (!this.isValid) return;
    const spins = this.#luck?.getDayRewardTime() ?? 0;
    setString(this.countLabel, `抽奖次数： ${spins}/${SPINS_A_DAY}`);
    const badge = dayBadgeText(spins);
    setActive(this.badge, badge !== null);
    if (this.badgeLabel && badge) this.badgeLabel.string = badge;
    this.#refreshSpinButton();
    this.refreshProgress();
  }

  refreshProgress(): void {
    if (!this.isValid || !this.progress) return;
    const claimed = this.#luck?.getUserHasGetSur() ?? [];
    if (BOX_THRESHOLDS.every((_, i) => claimed.includes(i + 1))) {
      this.progress.active = false;
      return;
    }
    const total = this.#luck?.getTotalGetTime() ?? 0;
    setString(this.totalLabel, String(total));
    if (this.bar) this.bar.width = barWidth(total);
    BOX_THRESHOLDS.forEach((threshold, i) => {
      const box = this.boxes[i];
      if (!box) return;
      const reached = total >= threshold;
      const taken = claimed.includes(i + 1);
      const button = box.getComponent(Button);
      const sprite = box.getComponent(Sprite);
      if (button) button.interactable = reached && !taken;
      if (sprite) sprite.grayscale = !reached;
      if (reached && this.boxLabels[i]) this.boxLabels[i]!.node.color = { ...REACHED };
      if (taken) {
        const opened = this.openedBoxes[i];
        if (sprite && opened) sprite.spriteFrame = opened;
        box.removeComponent(UI_Rotate);
        box.stopAllActions();
        box.angle = 0;
      } else if (reached && !this.#wobbling[i]) {
        this.#wobbling[i] = true;
        box.addComponent(UI_Rotate);
      }
    });
  }

  /** Whether box `box` can be claimed now: its threshold reached, not claimed before. */
  boxIsOpen(box: number): boolean {
    const threshold = BOX_THRESHOLDS[box - 1];
    if (threshold === undefined || !this.#luck) return false;
    return this.#luck.getTotalGetTime() >= threshold && !this.#luck.getUserHasGetSur().includes(box);
  }

  #open(): void {
    setActive(this.rewardNode, false);
    this.canClick = true;
    setActive(this.btnClose, true);
    setActive(this.progress, false);
    this.refresh();
    const wheel = this.wheel;
    if (wheel) {
      wheel.opacity = 0;
      wheel.setScale(0.2);
      wheel.runAction(sequence(delayTime(0.12), spawn(fadeIn(0.2), scaleTo(0.2, 1.1)), delayTime(0.07), scaleTo(0.1, 0.98), scaleTo(0.06, 1)));
    }
    this.wheelAnim?.play(WHEEL_ANIMATIONS.opening, 1);
    const title = this.title;
    if (title) {
      title.opacity = 0;
      title.runAction(sequence(delayTime(0.5), fadeIn(0.02), moveBy(0.08, 0, 90), scaleTo(0.2, 1.1, 0.9), scaleTo(0.23, 1)));
    }
    // The spin button was laid out with the gate's answer at the opening; asking again would count a second decision.
    this.scheduleOnce(() => {
      setActive(this.progress, true);
      this.refreshProgress();
    }, REVEAL_SECONDS);
  }

  #refreshSpinButton(): void {
    const button = this.btnGet;
    if (!button) return;
    button.active = false;
    let caption = '免费抽奖';
    let type: number | undefined;
    if (!this.isfree) {
      type = this.#shareCB?.getShareTypeWithName(false);
      caption = type === SHARE_TYPE.video ? '视频抽奖' : type === SHARE_TYPE.share ? '分享抽奖' : '抽奖';
    }
    setString(this.btnGetLabel, caption);
    const icons = { videoIcon: this.spinIcons[0] ?? null, shareIcon: this.spinIcons[1] ?? null };
    showClaimIcon(this.btnGetIcon, null, type, icons, 0);
    button.active = true;
  }

  /** A rewarded video, whatever the button shows; only a watched one spins. */
  #paidSpin(): void {
    this.canClick = false;
    const unlock = (): void => {
      this.canClick = true;
    };
    if (!this.#shareCB) return unlock();
    this.#shareCB.shareCallBack(LUCK_OFFER, SHARE_TYPE.video, () => this.#spin(), unlock);
  }

  #spin(): void {
    if (!this.isValid) return;
    const pan = this.pan;
    if (pan) {
      pan.stopAllActions();
      pan.angle = 0;
    }
    const won = this.#luck?.getReward();
    if (!won) {
      // Nothing drawn: the screen takes taps again, and says why when the day is used up.
      this.canClick = true;
      if (this.#luck?.getIconIsShow() === 0) this.#showTip(DAY_LIMIT_TIP);
      return this.refresh();
    }
    const degrees = spinDegrees(won.ir, Math.floor(random() * STOP_SPREAD));
    this.wheelAnim?.play(WHEEL_ANIMATIONS.spinning, 1);
    // The wheel turns clockwise; its sectors are laid out counter-clockwise from the pointer.
    const turn = rotateBy(SPIN_SECONDS, -degrees).easing(exponentialOut);
    const show = sequence(turn, delayTime(PRIZE_DELAY), callFunc(() => this.#showPrize(won)));
    if (pan) pan.runAction(show);
    else this.scheduleOnce(() => this.#showPrize(won), SPIN_SECONDS + PRIZE_DELAY);
  }

  #showPrize(won: LuckPrize): void {
    if (!this.isValid) return;
    this.overlay.showPrize(won, this.rewEndPos, () => this.#finish(true));
  }

  #claimBox(box: number): void {
    if (!this.canClick || !this.boxIsOpen(box)) return;
    this.canClick = false;
    const items = this.#luck?.getSurpristReward(box);
    if (!items || items.length === 0) {
      this.canClick = true;
      return;
    }
    this.overlay.showItems(items, () => this.refreshProgress(), () => this.#finish(false));
  }

  /** The end of a show: the overlay goes, the screen is brought up to date after a spin, the opener is told, taps are taken again. */
  #finish(afterSpin: boolean): void {
    if (!this.isValid) return;
    this.overlay.close();
    if (afterSpin) this.refresh();
    this.shareVedioCB?.();
    this.canClick = true;
  }

  #showTip(text: string): void {
    showTipOn(this.node, this.tipPrefab, text);
  }
}
