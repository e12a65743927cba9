/*
 * Builds both shop layouts as prefabs when the module loads, so pack counts and prices are read
 * from the goods list once, at that moment. Each layout supplies its own panel and a height for
 * the free-diamonds button, and one shared root builder adds the shop component, the veil and that
 * button. Buttons reach the component through handler names given as strings, so renaming a
 * handler there means renaming it here too.
 */
import { Prefab, Sprite, SpriteFrame, assetRef, comp, compRef, nodeRef } from '../../engine';
import type { NodeDecl } from '../../engine';
import { TIPS_PREFAB } from '../foundation/widget_assets';
import { button, panel, picture, text, veil } from './dialogParts';
import { payGoodsList } from './paylogic';
import { REWARD_ART } from './rewardArt';
import { SHOP_PREFABS } from './popupNames';
import { shoplayer } from './shoplayer';

/*
 * The shop's two layouts: the paid one lists the four packs above the
 * free-diamonds button, the other has the free-diamonds button alone. The
 * component drives the children "mask", "shopBg" and "btnAd" of the root.
 */

const SCREEN = { width: 720, height: 1280 } as const;
const OWNER = shoplayer.componentName;

const SHOP_ART = {
  row: new SpriteFrame('shopRow', 560, 128, { kind: 'rect', fill: '#3b2f8f', stroke: '#6c5ce7', radius: 24, lineWidth: 3 }),
  price: new SpriteFrame('shopPrice', 190, 76, { kind: 'gradient', from: '#7be36b', to: '#2fa34a', radius: 38 }),
  diamond: new SpriteFrame('shopDiamond', 84, 84, { kind: 'icon', glyph: '◆', fill: '#5ce1ff' }),
  bigDiamond: new SpriteFrame('shopBigDiamond', 180, 180, { kind: 'icon', glyph: '◆', fill: '#5ce1ff', background: '#1b1450', radius: 90 }),
  title: new SpriteFrame('shopTitle', 360, 80, { kind: 'icon', glyph: '钻石商店', fill: '#ffe27a' }),
};

/** Yuan with two decimals after the yuan sign. */
function priceText(yuan: number): string {
  return `￥${yuan.toFixed(2)}`;
}

/** One pack row: its diamonds, the free ones on top, and its price button. */
function packRow(index: number, y: number): NodeDecl {
  // The row shows entry `index` of the goods list, but its button buys entry `index` of `PACK_IDS`
  // in shoplayer, so both lists must keep the same order. Index 0 gives "pack1" and
  // `onBtnDiamond1Click`, which buys id 11; a fifth entry would name a handler shoplayer lacks.
  const goods = payGoodsList[index]!;
  return {
    name: `pack${index + 1}`,
    y,
    components: [comp(Sprite, { spriteFrame: SHOP_ART.row })],
    children: [
      picture('icon', SHOP_ART.diamond, { x: -210 }),
      text('count', String(goods.count), 40, { x: -100, color: '#5ce1ff' }),
      text('freeCaption', '赠送', 22, { x: 10, y: 22, color: '#ffd84a' }),
      text('free', String(goods.free), 30, { x: 10, y: -16, color: '#ffd84a' }),
      button('btnBuy', SHOP_ART.price, OWNER, `onBtnDiamond${index + 1}Click`, { x: 160 }, [text('price', priceText(goods.price), 32)]),
    ],
  };
}

/** The free-diamonds button: the video or share icon left of its label. */
function freeButton(y: number): NodeDecl {
  // The icon starts hidden until `refreshAdButton` hands it and the label to `showClaimIcon` with
  // the gate's answer.
  return button('btnAd', REWARD_ART.wideButton, OWNER, 'onBtnAdClick', { y }, [picture('icon', REWARD_ART.videoIcon, { x: -60, active: false }), text('label', '领取', 38)]);
}

/**
 * The reference paths must match the names `freeButton` gives. "mask" is set after the veil's own
 * members so that it wins, since `setShopData` finds the veil by that name to set its opacity.
 */
function shopRoot(name: string, shopBg: NodeDecl, freeY: number): Prefab {
  return new Prefab(name, {
    ...SCREEN,
    name,
    components: [
      comp(shoplayer, {
        adIcon: compRef('btnAd/icon', Sprite),
        adLabel: nodeRef('btnAd/label'),
        shareIcon: REWARD_ART.shareIcon,
        videoIcon: REWARD_ART.videoIcon,
        adTips: assetRef<Prefab>(TIPS_PREFAB),
      }),
    ],
    children: [{ ...veil(), name: 'mask' }, shopBg, freeButton(freeY)],
  });
}

const closeButton = (x: number, y: number) => button('btnClose', REWARD_ART.close, OWNER, 'onBtnCloseClick', { x, y });

/**
 * Four rows land at 250, 100, -50 and -200; a fifth, at -350, would overlap the free-diamonds line
 * at -290.
 */
const shopAndroidPrefab = shopRoot(
  SHOP_PREFABS.android,
  panel('shopBg', 640, 900, { y: 60 }, [
    picture('title', SHOP_ART.title, { y: 385 }),
    closeButton(290, 420),
    ...payGoodsList.map((_, index) => packRow(index, 250 - index * 150)),
    picture('freeIcon', REWARD_ART.diamondSmall, { x: -150, y: -290 }),
    text('freeText', '看视频免费领取10钻石', 28, { x: 20, y: -290 }),
  ]),
  -320,
);

/**
 * The amount 10 is fixed text in both layouts, while shoplayer credits `videoDiamondReward`, so
 * the two must be changed together.
 */
const shopIOSPrefab = shopRoot(
  SHOP_PREFABS.ios,
  panel('shopBg', 600, 560, { y: 60 }, [
    picture('title', SHOP_ART.title, { y: 215 }),
    closeButton(270, 250),
    picture('diamond', SHOP_ART.bigDiamond, { y: 60 }),
    text('amount', 'x10', 44, { y: -60, color: '#5ce1ff' }),
    text('freeText', '看视频免费领取10钻石', 28, { y: -120 }),
  ]),
  -140,
);

export const SHOP_PREFAB_LIST: readonly Prefab[] = [shopAndroidPrefab, shopIOSPrefab];
