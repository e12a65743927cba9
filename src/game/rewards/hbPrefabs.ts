/*
 * Declares the node trees of the red-packet dialogs as data, built once at module load. Components
 * receive their nodes through paths of node names, and buttons receive their handlers as method
 * names in strings, so renaming a node or a method means changing the matching string too. The
 * prefabs nest by value: the two row prefabs go into the shop, and the shop goes into the opened
 * packet, whose exchange buttons instantiate it. That fixes the order of declaration, since a
 * prefab has to exist before the one that holds it.
 */
import { AnimationSet, EditBox, Label, Layout, Prefab, RichText, Skeleton, Sprite, comp, compRef, nodeRef } from '../../engine';
import type { NodeDecl } from '../../engine';
import { bounsShop } from './bounsShop';
import { bounsShopItem } from './bounsShopItem';
import { button, dialogRoot, link, picture, text } from './dialogParts';
import { HB_ART } from './hbArt';
import { HB_BG_Y, hbWeikai } from './hbWeikai';
import { hbKai } from './hbKai';
import { HB_ANIMATION, HB_PREFABS } from './popupNames';
import { REWARD_ART } from './rewardArt';

/**
 * Used on light surfaces: the gold buttons, the card and the panels of the shop and its form.
 */
const RED_TEXT = '#c8161d';
/**
 * Used for headings on the red packet body. The exchange link of the just-opened face spells out
 * the same colour, so change both to keep them alike.
 */
const GOLD_TEXT = '#ffe27a';
/** The shop's captions, and the text typed into its contact form, dark on the light boxes. */
const BROWN_TEXT = '#5a3b1c';

/**
 * A rich text node that starts without content; `hbKai.setShowLab` later writes amounts wrapped in
 * bold tags, which is why these are not plain labels.
 */
function richText(name: string, fontSize: number, place: Omit<NodeDecl, 'name' | 'components'> = {}): NodeDecl {
  // Order matters in this spread: white is a default that `place` may override, while the name and
  // the components come last and stay fixed.
  return { color: '#ffffff', ...place, name, components: [comp(RichText, { fontSize })] };
}


/**
 * Returns the caption and the input box as two siblings, to be spread straight into the form's
 * children. A wrapping row node would break the shop's paths, such as `changePanel/mobileLable`.
 * `box` is therefore both the node's name and the last part of that path.
 */
function inputRow(caption: string, box: string, y: number): NodeDecl[] {
  return [
    text(`${box}Caption`, caption, 28, { x: -170, y, color: BROWN_TEXT }),
    { name: box, x: 70, y, width: 320, height: 60, color: BROWN_TEXT, components: [comp(Sprite, { spriteFrame: HB_ART.inputBox }), comp(EditBox, { placeholder: '', fontSize: 28 })] },
  ];
}

/** A row of the exchange shop; the diamond row shows the diamonds and the price in phone credit. */
function rowPrefab(name: string, diamonds: boolean): Prefab {
  const owner = bounsShopItem.componentName;
  // Both kinds of row hold the same nodes, so each reference resolves in either; `diamonds` only
  // picks which labels start active. Two places are shared: `zuanshiNum` sits where a goods row
  // puts `remainLabel` (y 30), and `changelab` where it shows `limitdec` (y -20). That is why
  // `remainLabel` drops to -55 in a diamond row.
  return new Prefab(name, {
    name,
    width: 560,
    height: 150,
    components: [
      comp(Sprite, { spriteFrame: HB_ART.row }),
      comp(bounsShopItem, {
        tex: compRef('tex', Sprite),
        remainLabel: compRef('remainLabel', Label),
        limitdec: compRef('limitdec', Label),
        zuanshiNum: compRef('zuanshiNum', Label),
        changelab: compRef('changelab', Label),
      }),
    ],
    children: [
      { name: 'tex', x: -200, width: 110, height: 110, components: [comp(Sprite)] },
      text('zuanshiNum', '', 34, { x: -40, y: 30, color: '#2f7dff', active: diamonds }),
      text('changelab', '', 26, { x: -40, y: -20, color: BROWN_TEXT, active: diamonds }),
      text('remainLabel', '', 24, { x: -40, y: diamonds ? -55 : 30, color: '#8a6a3c' }),
      text('limitdec', '', 22, { x: -40, y: -20, color: '#8a6a3c', active: !diamonds }),
      button('btnChange', HB_ART.changeButton, owner, 'onClickChange', { x: 190 }, [text('label', '兑换', 30)]),
    ],
  });
}

const shopItemPrefab = rowPrefab('bounsShopItem', false);
const shopItem2Prefab = rowPrefab('bounsShopItem2', true);

/** The exchange shop: the money label, the list of rows, the close button and the contact form. */
export const bounsShopPrefab = new Prefab(HB_PREFABS.shop, (() => {
  const owner = bounsShop.componentName;
  // The top anchor of `content` makes the list grow downwards from y 330 as the layout resizes it.
  // Rows are 150 high with gaps of 16, so four take 4 × 150 + 3 × 16 = 648 and end near -318; the
  // panel's lower edge is at -490. The contact form starts hidden and comes after the panel, so it
  // is drawn over the list.
  return dialogRoot(
    HB_PREFABS.shop,
    [
      comp(bounsShop, {
        shopItem: shopItemPrefab,
        shopItem2: shopItem2Prefab,
        content: nodeRef('panel/content'),
        layout: compRef('panel/content', Layout),
        changeLab: compRef('panel/changeLab', Label),
        sps: HB_ART.itemPictures,
        frame_20: HB_ART.twentyYuan,
        changePanel: nodeRef('changePanel'),
        userNameLable: compRef('changePanel/userNameLable', EditBox),
        mobileLable: compRef('changePanel/mobileLable', EditBox),
        addressLable: compRef('changePanel/addressLable', EditBox),
      }),
    ],
    [
      {
        ...picture('panel', HB_ART.shopPanel, { y: 0 }),
        children: [
          text('title', '话费兑换', 44, { y: 430, color: RED_TEXT }),
          text('changeLab', '', 30, { y: 365, color: BROWN_TEXT }),
          { name: 'content', y: 330, anchorY: 1, components: [comp(Layout, { type: 'vertical', spacingY: 16, resizeContainer: true })] },
          button('close', REWARD_ART.close, owner, 'onClickClose', { x: 290, y: 460 }),
        ],
      },
      {
        ...picture('changePanel', HB_ART.formPanel, { active: false }),
        children: [
          text('formTitle', '填写收货信息', 36, { y: 200, color: RED_TEXT }),
          ...inputRow('姓名:', 'userNameLable', 110),
          ...inputRow('手机号码:', 'mobileLable', 20),
          ...inputRow('住址:', 'addressLable', -70),
          button('btnOk', HB_ART.changeButton, owner, 'onClickOKInfo', { y: -180 }, [text('label', '兑换', 30)]),
          button('btnClose', HB_ART.close, owner, 'onClickCloseInfo', { x: 250, y: 230 }),
        ],
      },
    ],
  );
})());

/** The unopened packet: its body with the seal, the open button, the hint, the close link and the strip's holder. */
const weikaiPrefab = new Prefab(HB_PREFABS.weikai, (() => {
  const owner = hbWeikai.componentName;
  // `btnImg` and `btnLab` reach into the open button's own children, so `icon` and `label` must
  // keep their names and depth. The icon starts hidden. `moresNode` is a sibling of `hbbg`, not
  // its child, so moving the packet does not carry the strip along.
  return dialogRoot(
    HB_PREFABS.weikai,
    [
      comp(hbWeikai, {
        btnImg: compRef('hbbg/btnOpen/icon', Sprite),
        btnLab: compRef('hbbg/btnOpen/label', Label),
        frame_fx: REWARD_ART.shareIcon,
        frame_ad: REWARD_ART.videoIcon,
        hbbg: nodeRef('hbbg'),
        moresNode: nodeRef('moresNode'),
      }),
    ],
    [
      {
        ...picture('hbbg', HB_ART.packet, { y: HB_BG_Y.alone }),
        children: [
          picture('flap', HB_ART.packetFlap, { y: 220 }),
          text('title', '恭喜获得话费红包', 38, { y: 230, color: GOLD_TEXT }),
          picture('seal', HB_ART.seal, { y: 60 }),
          button('btnOpen', HB_ART.openButton, owner, 'onbtnOpenClick', { y: -120 }, [
            picture('icon', REWARD_ART.videoIcon, { x: -60, active: false }),
            text('label', '领取', 38, { color: RED_TEXT }),
          ]),
          { ...text('hint', '连消5个以上星星，才有就会获得话费卡哦~', 22, { y: -200, color: '#ffd9c7' }) },
          link('btnClose', '还是算了，谢谢！', owner, 'onCloseClick', { y: -262, color: '#ffd9c7' }),
          picture('underline', HB_ART.underline, { y: -280, width: 220, height: 2 }),
        ],
      },
      { name: 'moresNode', y: -420 },
    ],
  );
})());

/** The opened packet: the balance face and the just-opened face. */
const kaiPrefab = new Prefab(HB_PREFABS.kai, (() => {
  const owner = hbKai.componentName;
  // Both faces start hidden, and neither appears until `setShowLab` activates one and hides the
  // other. The close button and the confirm button share `onbtnCloseClick`. `lqsc` holds the shop
  // prefab itself, not a node, so each press of an exchange button makes a new shop; when that
  // shop calls back, the balance face is shown, even if the player came from the just-opened one.
  return dialogRoot(
    HB_PREFABS.kai,
    [
      comp(hbKai, {
        datinghb: nodeRef('datinghb'),
        gamehb: nodeRef('gamehb'),
        jinE1: compRef('datinghb/card/jinE1', RichText),
        jinE2: compRef('gamehb/jinE2', RichText),
        curGet: compRef('gamehb/card/curGet', RichText),
        lqsc: bounsShopPrefab,
      }),
    ],
    [
      {
        ...picture('datinghb', HB_ART.packet, { active: false }),
        children: [
          text('title', '我的话费', 40, { y: 250, color: GOLD_TEXT }),
          { ...picture('card', HB_ART.card, { y: 40 }), children: [text('caption', '当前话费', 30, { y: 80, color: '#8a5a1c' }), richText('jinE1', 64, { y: -10, color: RED_TEXT })] },
          button('btnDuihuan', HB_ART.goldButton, owner, 'onBtnLqClick', { y: -200 }, [text('label', '兑换', 38, { color: RED_TEXT })]),
          button('close', HB_ART.close, owner, 'onbtnCloseClick', { x: 230, y: 300 }),
        ],
      },
      {
        ...picture('gamehb', HB_ART.packet, { active: false }),
        children: [
          richText('jinE2', 34, { y: 250, color: GOLD_TEXT }),
          {
            ...picture('card', HB_ART.card, { y: 50 }),
            children: [richText('curGet', 72, { y: 30, color: RED_TEXT }), text('saved', '已存入当前话费', 26, { y: -60, color: '#8a5a1c' }), text('limit', '满20元可兑换', 24, { y: -100, color: '#b07a2c' })],
          },
          button('btnOk', HB_ART.goldButton, owner, 'onbtnCloseClick', { y: -170 }, [text('label', '确定', 38, { color: RED_TEXT })]),
          link('btnDuihuan', '去兑换', owner, 'onBtnLqClick', { y: -250, color: '#ffe27a' }),
        ],
      },
    ],
  );
})());

/**
 * One constant names both the animation set and the single animation in it, so the two cannot
 * drift apart. The banner's size of 260 equals the node's width and height; keep the three equal.
 */
const huafeiPrefab = new Prefab(HB_ANIMATION.prefab, {
  name: HB_ANIMATION.prefab,
  width: 260,
  height: 260,
  components: [comp(Skeleton, { animationSet: new AnimationSet(HB_ANIMATION.name, { [HB_ANIMATION.name]: 1.2 }, { kind: 'banner', fill: '#ff5a4e', text: '话费+', size: 260 }) })],
});

/**
 * The row prefabs are left out because they are reached through the shop's fields. The shop is
 * listed although the opened packet also holds it; both refer to the same object.
 */
export const HB_PREFAB_LIST = [weikaiPrefab, kaiPrefab, bounsShopPrefab, huafeiPrefab] as const;
