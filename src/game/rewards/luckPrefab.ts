/*
 * Builds the wheel screen as one declarative node tree and wraps it in a prefab. Small helpers
 * turn the sector table and the box thresholds into nodes, and `luckTree` places them among the
 * fixed pictures, texts and buttons. The root's `luckLayer` gets its nodes and components through
 * path references into this same tree, so a node's name and its place are part of the wiring.
 * Everything is computed once, when the module loads; no state is kept here.
 */
import { BlockInput, Button, Label, Prefab, Skeleton, Sprite, assetRef, clickHandler, comp, compRef, nodeRef } from '../../engine';
import type { AnimationSet, NodeDecl } from '../../engine';
import { PanelShape } from '../foundation/art/shapes';
import { TIPS_PREFAB } from '../foundation/widget_assets';
import { button, picture, text, veil } from './dialogParts';
import { LUCK_ART, PRIZE_BURST, WHEEL_LIGHTS, WHEEL_SIZE } from './luckArt';
import { luckLayer } from './luckLayer';
import { luckManage } from './luckManage';
import { LUCK_PREFAB } from './popupNames';
import { BAR_WIDTH, BOX_THRESHOLDS, SECTORS, SECTOR_DEGREES, WHEEL_SECTORS, barWidth } from './luckWheel';
import { REWARD_ART } from './rewardArt';

/**
 * Spread into both the root and `rewardNode`, so the prize overlay with its `BlockInput` has the
 * same size as the screen beneath it.
 */
const SCREEN = { width: 720, height: 1280 } as const;
/**
 * Read while the module loads, so `luckLayer` must already be evaluated by then; a runtime import
 * from there back to this module could break that order.
 */
const OWNER = luckLayer.componentName;
/** How far from the wheel's centre each sector's prize stands. */
const SECTOR_LABEL_RADIUS = 190;
/**
 * The bar is centred on x = 0, so its left end is half its width to the left: (156 + 210 + 248) /
 * 2 gives -307. The fill, the boxes and their threshold labels all measure from here.
 */
const BAR_LEFT = -BAR_WIDTH / 2;

/**
 * `place` is spread first, so a name or components given in it are overridden by the ones set
 * here.
 */
function animation(name: string, set: AnimationSet, place: Partial<NodeDecl> = {}): NodeDecl {
  return { ...place, name, components: [comp(Skeleton, { animationSet: set })] };
}

/**
 * Sector k: a disc cut to the wedge 45k to 45k + 45 degrees counter-clockwise
 * from the pointer, with its prize in the middle of the wedge, upright
 * towards the rim.
 */
function sector(k: number): NodeDecl[] {
  // The middle lies within the range where a spin stops. For k = 2 it is 112.5 degrees, while
  // `spinDegrees` ends 105 to 124 degrees past its whole turns.
  const middle = SECTOR_DEGREES * (k + 0.5);
  const radians = (middle * Math.PI) / 180;
  // The table needs an entry for every k below `SECTORS`; a missing one throws at load, when
  // `prize.id` is read. The count shown is the base amount, before any multiplier.
  const prize = WHEEL_SECTORS[k]!;
  // `fillStart` drops by 1/8 per sector, from 0.875 for k = 0 to 0 for k = 7, so the eight wedges
  // cover the disc once without overlap. The two pictures alternate, and as the number of sectors
  // is even, sectors 7 and 0 differ too.
  const wedge: NodeDecl = {
    name: `sector${k}`,
    width: WHEEL_SIZE,
    height: WHEEL_SIZE,
    components: [comp(Sprite, { spriteFrame: LUCK_ART.sectors[k % 2]!, type: 'filled', fillType: 'radial', fillStart: 1 - (k + 1) / SECTORS, fillRange: 1 / SECTORS })],
  };
  // Angles count from straight up, so sine gives x and cosine y, and the minus sends growing
  // angles to the left. Sector 0, at 22.5 degrees, lands near (-73, 176); sector 2, at 112.5, near
  // (-176, -73).
  const label: NodeDecl = {
    name: `prize${k}`,
    x: -Math.sin(radians) * SECTOR_LABEL_RADIUS,
    y: Math.cos(radians) * SECTOR_LABEL_RADIUS,
    angle: middle,
    children: [
      { name: 'icon', y: 20, width: 52, height: 52, components: [comp(Sprite, { spriteFrame: REWARD_ART.rewardIcons[prize.id]! })] },
      text('count', `x${prize.count}`, 30, { y: -30, color: '#7a2e00' }),
    ],
  };
  // The wedge goes first so that its prize is drawn over it. The next sector's wedge follows this
  // label but fills only its own 45 degrees.
  return [wedge, label];
}

/**
 * `box` counts from 1, while the thresholds and pictures are indexed from 0. The number also forms
 * the node name that `boxes` refers to and the handler name `onBtnLHClick_1` to `onBtnLHClick_3`,
 * which `luckLayer` must provide.
 */
function boxButton(box: number): NodeDecl {
  // Uses the bar's own width function, so the fill's right end reaches a box exactly at its
  // threshold: 10, 30 and 50 spins give x = -151, 59 and 307.
  const x = BAR_LEFT + barWidth(BOX_THRESHOLDS[box - 1]!);
  // A box starts grey and not clickable, so it stays closed until code enables its button.
  return {
    name: `box${box}`,
    x,
    y: 42,
    components: [
      comp(Sprite, { spriteFrame: LUCK_ART.boxes[box - 1]!, grayscale: true }),
      comp(Button, { interactable: false, clickEvents: [clickHandler(nodeRef(''), OWNER, `onBtnLHClick_${box}`)] }),
    ],
  };
}

/**
 * Renaming or moving a node means changing its path in the references too. The prize's y of 49 and
 * its badge's place (105, 70) are repeated in `LuckPrizeOverlay`, which puts both nodes back
 * there, so change them together. The prize icon starts at scale 0 because its show grows it from
 * nothing and ends at 0 again. The bar has its anchor at the left edge, so widening it extends it
 * only to the right.
 */
const luckTree: NodeDecl = {
  ...SCREEN,
  name: LUCK_PREFAB,
  components: [
    comp(luckLayer, {
      title: nodeRef('title'),
      wheel: nodeRef('zhuanpan'),
      pan: nodeRef('zhuanpan/pan'),
      wheelAnim: compRef('zhuanpan/lights', Skeleton),
      btnClose: nodeRef('btnClose'),
      btnGet: nodeRef('btnGet'),
      btnGetLabel: compRef('btnGet/label', Label),
      btnGetIcon: compRef('btnGet/icon', Sprite),
      countLabel: compRef('count', Label),
      badge: nodeRef('btnGet/badge'),
      badgeLabel: compRef('btnGet/badge/label', Label),
      progress: nodeRef('progress'),
      bar: nodeRef('progress/barBack/bar'),
      totalLabel: compRef('progress/total', Label),
      boxes: BOX_THRESHOLDS.map((_, i) => nodeRef(`progress/box${i + 1}`)),
      boxLabels: BOX_THRESHOLDS.map((_, i) => compRef(`progress/need${i + 1}`, Label)),
      rewardNode: nodeRef('rewardNode'),
      light: nodeRef('rewardNode/light'),
      prizeAnim: compRef('rewardNode/burst', Skeleton),
      prize: nodeRef('rewardNode/prize'),
      prizeIcon: compRef('rewardNode/prize/icon', Sprite),
      prizeLabel: compRef('rewardNode/prize/icon/amount', Label),
      prizeBadge: nodeRef('rewardNode/prize/badge'),
      prizeBadgeLabel: compRef('rewardNode/prize/badge/label', Label),
      itemsHolder: nodeRef('rewardNode/items'),
      luckNode: nodeRef('luckManage'),
      rewardIcons: REWARD_ART.rewardIcons,
      spinIcons: [REWARD_ART.videoIcon, REWARD_ART.shareIcon],
      openedBoxes: LUCK_ART.openedBoxes,
      tipPrefab: assetRef<Prefab>(TIPS_PREFAB),
    }),
  ],
  children: [
    { ...veil(), opacity: 215 },
    { name: 'luckManage', components: [comp(luckManage)] },
    picture('title', LUCK_ART.title, { y: 395 }),
    {
      name: 'zhuanpan',
      y: 150,
      children: [
        picture('rim', LUCK_ART.rim),
        { name: 'pan', width: WHEEL_SIZE, height: WHEEL_SIZE, children: Array.from({ length: SECTORS }, (_, k) => sector(k)).flat() },
        animation('lights', WHEEL_LIGHTS),
        picture('hub', LUCK_ART.hub),
        picture('pointer', LUCK_ART.pointer, { y: WHEEL_SIZE / 2 - 5 }),
      ],
    },
    button('btnGet', LUCK_ART.spinButton, OWNER, 'onBtnGetClick', { y: -225, active: false }, [
      picture('icon', REWARD_ART.videoIcon, { x: -105, active: false }),
      text('label', '免费抽奖', 40),
      { name: 'badge', x: 150, y: 42, components: [comp(Sprite, { spriteFrame: LUCK_ART.badge })], children: [text('label', '翻倍', 26)] },
    ]),
    text('count', '抽奖次数： 0/10', 30, { y: -301 }),
    // The spin count stands between the spin button, whose badge must stay off the rim, and the progress panel.
    {
      name: 'progress',
      y: -430,
      children: [
        { name: 'panel', y: 10, width: 700, height: 200, components: [comp(PanelShape, { face: '#2a1f6e', border: '#6c5ce7', borderWidth: 3, radius: 28 })] },
        text('caption', '累计抽奖', 26, { x: -270, y: 82 }),
        // Under its caption, left of the first gift box, whose place along the bar the thresholds give.
        text('total', '0', 30, { x: -270, y: 40, color: '#ffe27a' }),
        {
          name: 'barBack',
          components: [comp(Sprite, { spriteFrame: LUCK_ART.barBack })],
          children: [{ name: 'bar', x: BAR_LEFT, anchorX: 0, width: 0, height: 20, components: [comp(Sprite, { spriteFrame: LUCK_ART.bar })] }],
        },
        ...BOX_THRESHOLDS.map((_, i) => boxButton(i + 1)),
        ...BOX_THRESHOLDS.map((threshold, i) => text(`need${i + 1}`, String(threshold), 26, { x: BAR_LEFT + barWidth(threshold), y: -35 })),
      ],
    },
    button('btnClose', REWARD_ART.close, OWNER, 'onBtnCloseClick', { x: 300, y: 560 }),
    {
      name: 'rewardNode',
      ...SCREEN,
      active: false,
      components: [comp(BlockInput)],
      children: [
        { ...veil(), opacity: 200 },
        {
          name: 'light',
          y: 49,
          children: [
            picture('glow', LUCK_ART.glow),
            ...Array.from({ length: 8 }, (_, i) => picture(`ray${i}`, LUCK_ART.ray, { angle: i * 22.5, opacity: 110 })),
          ],
        },
        animation('burst', PRIZE_BURST, { y: 49 }),
        // The prize flies as one: the icon grows and shrinks inside it, and the badge stands beside the icon, not scaled with it, so its pop stays on the screen.
        {
          name: 'prize',
          y: 49,
          children: [
            {
              ...picture('icon', REWARD_ART.rewardIcons[3]!, { scale: 0 }),
              children: [{ name: 'amount', y: -62, components: [comp(Label, { string: 'x0', fontSize: 36, bold: true, outlineColor: { r: 90, g: 40, b: 0 }, outlineWidth: 3 })] }],
            },
            { name: 'badge', x: 105, y: 70, active: false, components: [comp(Sprite, { spriteFrame: LUCK_ART.badge })], children: [text('label', '双倍', 26)] },
          ],
        },
        { name: 'items', y: 49 },
      ],
    },
  ],
};

export const luckPrefab = new Prefab(LUCK_PREFAB, luckTree);
