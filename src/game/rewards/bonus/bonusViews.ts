import { Label, Node, NodeEvent, Sprite, SpriteFrame, buildTree, comp, delayTime, instantiate, repeatForever, resources, rotateTo, sequence } from '../../../engine';
import type { NodeDecl, Prefab } from '../../../engine';
import { BONUS_DECOR, bonusArtPath, type BonusFrameName } from './bonusArt';

/*
 * The cash bonus's nodes, made in code: the button with its balance label,
 * and the two pop-ups, each over an instance of the screen's loading
 * overlay as its dark backdrop.
 */

export const BONUS_TEXTS = {
  balance: '余额: ',
  yuan: '元',
  firstBalance: '余额: 0元',
  firstAmount: '0元',
  saved: '已存入余额',
  withdraw: '提现',
  notYet: '红包金额未到达20元',
  condition: '游戏中一次消除5个以上星星有机会获得红包',
  close: 'X',
  free: '本次免费领取红包',
  currency: '￥',
} as const;

/** The button's shake while a bonus waits: angles of 0.1 s each, then a pause. */
const SHAKE_ANGLES = [0, 20, -20, -20, 20, 10, -10, -10, 10, 5, -5, -5, 5, 0] as const;
const SHAKE_STEP = 0.1;
const SHAKE_PAUSE = 6;
/** The balance label sits under the button. */
const BUTTON_LABEL_Y = -70;
/** The unopened pop-up's open area. */
const OPEN_AREA = 250;

/** Loads a picture by resource path into the sprite; a failure is only logged. */
export function loadBonusPicture(sprite: Sprite, name: BonusFrameName): void {
  resources.load<SpriteFrame>(bonusArtPath(name), (error, frame) => {
    if (error || !(frame instanceof SpriteFrame)) return console.log('[bonusCtrl] picture', name, error);
    if (sprite.isValid) sprite.spriteFrame = frame;
  });
}

export function makeBonusButton(onTap: () => void): Node {
  const button = buildTree({
    name: 'bonusBtn',
    width: 96,
    height: 112,
    components: [comp(Sprite)],
    children: [{ name: 'label', y: BUTTON_LABEL_Y, color: '#ffe27a', components: [comp(Label, { fontSize: 28, bold: true })] }],
  });
  button.on(NodeEvent.TOUCH_END, onTap);
  return button;
}

export function startShake(button: Node): void {
  if (button.getNumberOfRunningActions() > 0) return;
  const turns = SHAKE_ANGLES.map((angle) => rotateTo(SHAKE_STEP, angle));
  button.runAction(repeatForever(sequence(...turns, delayTime(SHAKE_PAUSE))));
}

export function stopShake(button: Node): void {
  button.stopAllActions();
  button.angle = 0;
}

function text(name: string, string: string, fontSize: number, place: Omit<NodeDecl, 'name' | 'components'> = {}): NodeDecl {
  return { color: '#ffffff', ...place, name, components: [comp(Label, { string, fontSize, bold: true })] };
}

/** A label that keeps its size, so a short text still has room enough to tap. */
function tapText(name: string, string: string, fontSize: number, size: number, place: Omit<NodeDecl, 'name' | 'components'> = {}): NodeDecl {
  return { color: '#ffffff', ...place, name, width: size, height: size, components: [comp(Label, { overflow: 'clamp', string, fontSize, bold: true })] };
}

function picture(name: string, frame: SpriteFrame, place: Omit<NodeDecl, 'name' | 'components'> = {}): NodeDecl {
  return { ...place, name, components: [comp(Sprite, { spriteFrame: frame })] };
}

/** A pop-up root over the backdrop, with its panel; the panel's picture is loaded once, here. */
function popup(name: string, backdrop: Prefab | null, panel: NodeDecl, frame: BonusFrameName): Node {
  const root = buildTree({ name, width: 720, height: 1280, active: false });
  if (backdrop) {
    const veil = instantiate(backdrop);
    veil.name = 'backdrop';
    root.addChild(veil);
  }
  root.addChild(buildTree(panel));
  const sprite = root.getChildByName('panel')?.getComponent(Sprite);
  if (sprite) loadBonusPicture(sprite, frame);
  return root;
}

export interface BalancePopHandlers {
  close(): void;
  withdraw(): void;
}

/** The balance pop-up: balance, the amount just opened, the tip, the withdraw label and the condition. */
export function makeBalancePop(backdrop: Prefab | null, on: BalancePopHandlers): Node {
  const panel: NodeDecl = {
    name: 'panel',
    width: 540,
    height: 660,
    components: [comp(Sprite)],
    children: [
      tapText('close', BONUS_TEXTS.close, 44, 80, { x: 228, y: 290 }),
      text('balance', BONUS_TEXTS.firstBalance, 36, { y: 220, color: '#ffe27a' }),
      picture('coin', BONUS_DECOR.coin, { y: 100 }),
      text('amount', BONUS_TEXTS.firstAmount, 64, { y: -20, color: '#fff4c2' }),
      text('tip', BONUS_TEXTS.saved, 30, { y: -90 }),
      { ...picture('withdrawBg', BONUS_DECOR.withdraw, { y: -180 }), children: [{ ...tapText('withdraw', BONUS_TEXTS.withdraw, 36, 80, { color: '#b3121d' }), width: 240 }] },
      text('condition', BONUS_TEXTS.condition, 22, { y: -280, color: '#ffd9d2' }),
    ],
  };
  const root = popup('bonusBalancePop', backdrop, panel, 'bonusPop');
  root.getChildByPath('panel/close')?.on(NodeEvent.TOUCH_END, on.close);
  root.getChildByPath('panel/withdrawBg/withdraw')?.on(NodeEvent.TOUCH_END, on.withdraw);
  return root;
}

export interface UnopenedPopHandlers {
  close(): void;
  open(): void;
}

/** The unopened pop-up: an invisible open area over its seal, and the close label. */
export function makeUnopenedPop(backdrop: Prefab | null, on: UnopenedPopHandlers): Node {
  const panel: NodeDecl = {
    name: 'panel',
    width: 520,
    height: 720,
    components: [comp(Sprite)],
    children: [
      picture('flap', BONUS_DECOR.flap, { y: 235 }),
      picture('seal', BONUS_DECOR.seal, { y: -20 }),
      { name: 'openArea', y: -20, width: OPEN_AREA, height: OPEN_AREA },
      tapText('close', BONUS_TEXTS.close, 44, 80, { x: 215, y: 315 }),
    ],
  };
  const root = popup('bonusUnopenPop', backdrop, panel, 'bonusPopUnopen');
  root.getChildByPath('panel/openArea')?.on(NodeEvent.TOUCH_END, on.open);
  root.getChildByPath('panel/close')?.on(NodeEvent.TOUCH_END, on.close);
  return root;
}
