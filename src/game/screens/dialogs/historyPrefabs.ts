/*
 * Declares the best-three list as data: a row prefab and the dialog that carries it. Both are
 * built once, when the module loads, and the row comes first because the dialog takes it as
 * `itemPrefab`. The paths given to `nodeRef` and `compRef` are the names of the children declared
 * below them, so a renamed child needs its path changed too. At run time `historyTips` makes one
 * copy of the row per scored record and `historyTipItem` fills it in.
 */
import { Label, Layout, Prefab, Sprite, comp, compRef, nodeRef, resources } from '../../../engine';
import { POPUP_FOLDER } from '../../foundation/prefabLoad';
import { button, dialogRoot, panel, picture, text } from '../../rewards/dialogParts';
import { REWARD_ART } from '../../rewards/rewardArt';
import { FLOW_PREFABS } from '../gameFlow/zOrders';
import { historyTipItem } from './historyTipItem';
import { historyTips } from './historyTips';
import { LEVEL_END_ART } from './levelEndArt';
import { CLAIM_ICONS, claimFace } from './levelEndParts';

/** One row of the best-three list. */
const historyItemPrefab = new Prefab('historyTipItem', (() => {
  // The buttons name their handlers as text on this component, so renaming `onbtnAdClick` or
  // `onbtnDiamondClick` in the class means changing it here too.
  const owner = historyTipItem.componentName;
  // Both buttons stand at x 175 and start inactive, because `onInit` shows just one of them. The
  // level, score and captions are starting texts that `onInit` replaces, while the price has no
  // reference bound to it.
  return {
    name: 'historyTipItem',
    width: 580,
    height: 150,
    components: [
      comp(Sprite, { spriteFrame: LEVEL_END_ART.rowBacking }),
      comp(historyTipItem, {
        rankimg: compRef('rankimg', Sprite),
        frame_ramk: LEVEL_END_ART.medals,
        lvLabel: compRef('lvLabel', Label),
        scoreLabel: compRef('scoreLabel', Label),
        btnad: nodeRef('btnad'),
        adbtnstr: compRef('btnad/label', Label),
        adbtnicon: compRef('btnad/icon', Sprite),
        btndiamond: nodeRef('btndiamond'),
        dbtnstr: compRef('btndiamond/label', Label),
        ...CLAIM_ICONS,
      }),
    ],
    children: [
      picture('rankimg', LEVEL_END_ART.medals[0]!, { x: -225 }),
      { ...text('lvLabel', '关卡：1', 30, { x: -160, y: 28, anchorX: 0 }) },
      { ...text('scoreLabel', '分数：0', 30, { x: -160, y: -28, anchorX: 0, color: '#ffe45c' }) },
      button('btnad', LEVEL_END_ART.smallButton, owner, 'onbtnAdClick', { x: 175, active: false }, claimFace('继续', 32, -55)),
      button('btndiamond', LEVEL_END_ART.smallBlueButton, owner, 'onbtnDiamondClick', { x: 175, active: false }, [
        picture('diamond', REWARD_ART.diamondSmall, { x: -62 }),
        text('price', '30', 30, { x: -22 }),
        text('label', '复活', 30, { x: 42 }),
      ]),
    ],
  };
})());

const historyTipPrefab = new Prefab(FLOW_PREFABS.historyTip, (() => {
  const owner = historyTips.componentName;
  // `tishi1` and `tishi2` are alternatives that `setOpenData` switches between; `tishi2` can share
  // y 0 with `itemlayout` because it shows only when the first record has no score. Three rows of
  // 150 with two gaps of 24 take 498 of the panel's 760.
  return dialogRoot(
    FLOW_PREFABS.historyTip,
    [comp(historyTips, { tishi1: nodeRef('panel/tishi1'), tishi2: nodeRef('panel/tishi2'), itemPrefab: historyItemPrefab, itemlayout: nodeRef('panel/itemlayout') })],
    [
      panel('panel', 640, 760, { y: 20 }, [
        text('title', '最高记录', 44, { y: 325, color: '#ffe45c' }),
        text('tishi1', '（从你的最高记录继续游戏）', 28, { y: 265, color: '#c9c2ff' }),
        text('tishi2', '还没有历史记录哦！ 快去闯关试试~', 30, { y: 0 }),
        { name: 'itemlayout', y: 0, components: [comp(Layout, { type: 'vertical', spacingY: 24 })] },
        button('close', REWARD_ART.close, owner, 'onBtnCloseClick', { x: 290, y: 350 }),
      ]),
    ],
  );
})());

/** Registers the best-three list, which the lobby and the game-over dialog open, under the pop-up folder. */
export function registerHistoryPrefabs(): void {
  // Only the dialog needs a key, since the row travels inside it as `itemPrefab`.
  resources.register(POPUP_FOLDER + historyTipPrefab.name, historyTipPrefab);
}
