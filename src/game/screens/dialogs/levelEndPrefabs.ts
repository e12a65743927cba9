/*
 * Declares the pass dialog, the two game-over dialogs and the share card as node trees, and
 * registers them so they can be loaded by name. Each prefab binds its component's fields to nodes
 * by path and its buttons to methods by name, so a child, a path and a handler have to be renamed
 * together. The trees are built when the module loads, but nothing can be loaded by key until
 * `registerLevelEndPrefabs` has run. Positions and texts here are starting values; the pass
 * dialog, for one, sets its button heights again at each opening.
 */
import { Label, Prefab, RichText, Skeleton, Sprite, assetRef, comp, compRef, nodeRef, resources } from '../../../engine';
import type { NodeDecl, SpriteAtlas } from '../../../engine';
import { POPUP_FOLDER } from '../../foundation/prefabLoad';
import { TextureLabel } from '../../foundation/TextureLabel';
import { SCORE_DIGITS_ATLAS, TIPS_PREFAB } from '../../foundation/widget_assets';
import { button, dialogRoot, link, panel, picture, text } from '../../rewards/dialogParts';
import { REWARD_ART } from '../../rewards/rewardArt';
import { FLOW_PREFABS } from '../gameFlow/zOrders';
import { gameOver } from './gameOver';
import { gameOvermore } from './gameOvermore';
import { gamePass, PASS_PANEL, PASS_PICTURE } from './gamePass';
import { LEVEL_END_ART, PASS_ANIMATION_SET } from './levelEndArt';
import { CLAIM_ICONS, claimFace } from './levelEndParts';
import { screenshotShare } from './screenshotShare';


/** A number in image digits, whose frames are as wide as the digits' advance. */
function digits(name: string, fontSize: number, place: Omit<NodeDecl, 'name' | 'components'> = {}): NodeDecl {
  // `place` is spread first, so the name and the component given here win over it. The atlas is
  // referred to by its key rather than held as an object.
  return { ...place, name, components: [comp(TextureLabel, { atlas: assetRef<SpriteAtlas>(SCORE_DIGITS_ATLAS), fontSize })] };
}

/** A text link on a dark backing, readable over whatever the veil dims behind it. */
function backedLink(name: string, caption: string, owner: string, handler: string, place: Omit<NodeDecl, 'name' | 'components' | 'children'>): NodeDecl {
  // The caption becomes a child named `label` on the backing, and the handler is a method name on
  // the `owner` component.
  return button(name, LEVEL_END_ART.linkBacking, owner, handler, place, [text('label', caption, 28, { color: '#e4dfff' })]);
}


/**
 * `hasReward` and `notReward` are two faces of one dialog. Both start inactive, `onOpen` hides
 * them again, and `setConfig` then shows the one that fits. `btnXy` and `btnNext2` are plain nodes
 * around their buttons, so `gamePass` can move or hide the wrapper and the button goes with it.
 */
const gamePassPrefab = new Prefab(FLOW_PREFABS.gamePass, (() => {
  // Handler names are looked for on this component. The two ways on differ: `btnNext1` calls
  // `onBtnNextNoReward`, which declines a reward, while `nextBtn` calls `onNext`, which closes
  // through the shrinking animation.
  const owner = gamePass.componentName;
  // The panel's anchor keeps its top edge 280 above y 60, at 340. At the whole height of 535 the
  // anchor is 1 - 280 / 535, about 0.477; when `gamePass` shrinks the panel to 330 it becomes
  // about 0.152 and the top stays put, so the level, total and share lines do not move. The paths
  // ending in `icon` and `label` under `btnGet` rely on the child names that `claimFace` gives.
  return dialogRoot(
    FLOW_PREFABS.gamePass,
    [
      comp(gamePass, {
        guanka: compRef('panel/guanka', RichText),
        total: nodeRef('panel/total'),
        superFriendTittle: nodeRef('panel/superFriendTittle'),
        hasReward: nodeRef('hasReward'),
        notReward: nodeRef('notReward'),
        moregameNode: nodeRef('notReward/moregameNode'),
        btnGet: nodeRef('hasReward/btnGet'),
        btnNext1: nodeRef('hasReward/btnNext1'),
        btnXy: nodeRef('notReward/btnXy'),
        btnNext2: nodeRef('notReward/btnNext2'),
        daojuIcon: compRef('hasReward/daojuIcon', Sprite),
        daojus: REWARD_ART.rewardIcons,
        xianshiTips: nodeRef('hasReward/xianshiTips'),
        diamodNum: compRef('hasReward/diamodNum', Label),
        btngetIcon: compRef('hasReward/btnGet/icon', Sprite),
        btngetlab: nodeRef('hasReward/btnGet/label'),
        bgAim: nodeRef('bgAim'),
        back: nodeRef('back'),
        panel: nodeRef('panel'),
        ...CLAIM_ICONS,
      }),
    ],
    [
      panel('panel', PASS_PANEL.width, PASS_PANEL.whole, { y: PASS_PANEL.y, anchorY: 1 - PASS_PANEL.top / PASS_PANEL.whole }, [
        { name: 'guanka', y: 170, components: [comp(RichText, { fontSize: 52 })] },
        digits('total', 30, { y: 80 }),
        text('superFriendTittle', '已经超越0%的用户', 30, { y: 10, color: '#ffe45c' }),
      ]),
      { name: 'bgAim', y: 400, width: 300, height: 300, components: [comp(Skeleton, { animationSet: PASS_ANIMATION_SET })] },
      {
        name: 'hasReward',
        active: false,
        children: [
          text('title', '奖励道具：', 32, { x: -110, y: -110 }),
          picture('daojuIcon', REWARD_ART.rewardIcons[3]!, { x: 70, y: -110, scale: 0.9 }),
          picture('xianshiTips', LEVEL_END_ART.limitedBadge, { x: 120, y: -70 }),
          text('diamodNum', 'x2', 32, { x: 150, y: -130, color: '#5ce1ff' }),
          button('btnGet', REWARD_ART.wideButton, owner, 'onbtnGetRewardClick', { y: -370 }, claimFace('领取奖励')),
          backedLink('btnNext1', '不了，谢谢', owner, 'onBtnNextNoReward', { y: -480 }),
        ],
      },
      {
        name: 'notReward',
        active: false,
        children: [
          { name: 'moregameNode', y: -130 },
          { name: 'btnXy', y: -370, children: [button('shareBtn', REWARD_ART.greenButton, owner, 'onShare', {}, [text('label', '炫耀战绩', 34)])] },
          { name: 'btnNext2', y: -200, children: [button('nextBtn', REWARD_ART.orangeButton, owner, 'onNext', {}, [text('label', '下一关', 36)])] },
        ],
      },
      button('back', REWARD_ART.back, owner, 'onBack', { x: -300, y: 560 }),
    ],
  );
})());

/**
 * The revive button `fhBtnAd` and the free-diamond group `adBg` occupy the same place at y -175,
 * so only one of them should be active at a time; `adBg` starts hidden for that reason.
 */
const gameOverPrefab = new Prefab(FLOW_PREFABS.gameOver, (() => {
  const owner = gameOver.componentName;
  // `fhString` and `gameDaojiShiLabel` are bound so that `gameOver` can rewrite the texts 复活(3/3)
  // and 10, which are only what the prefab starts with. Both claim buttons take their `icon` and
  // `label` from `claimFace`, with the icon nearer the centre for the shorter caption: -70 against
  // -115. `countdown` is a picture with the number added as its child, so the number moves with
  // the ring.
  return dialogRoot(
    FLOW_PREFABS.gameOver,
    [
      comp(gameOver, {
        fhBtnDiamond: nodeRef('panel/fhBtnDiamond'),
        fhBtnAd: nodeRef('panel/fhBtnAd'),
        fhString: compRef('panel/fhBtnAd/label', Label),
        fhAdImg: compRef('panel/fhBtnAd/icon', Sprite),
        adBg: nodeRef('panel/adBg'),
        spstrLab: nodeRef('panel/adBg/btnAd/label'),
        spAdImg: compRef('panel/adBg/btnAd/icon', Sprite),
        adTips: assetRef<Prefab>(TIPS_PREFAB),
        gameDaojiShiLabel: compRef('panel/countdown/gameDaojiShiLabel', Label),
        ...CLAIM_ICONS,
      }),
    ],
    [
      panel('panel', 620, 700, { y: 20 }, [
        text('title', '闯关失败', 48, { y: 280, color: '#ffe45c' }),
        {
          ...picture('countdown', LEVEL_END_ART.countdownRing, { y: 150 }),
          children: [text('gameDaojiShiLabel', '10', 64)],
        },
        text('hint', '复活后从本关开始重新挑战', 28, { y: 50, color: '#c9c2ff' }),
        button('fhBtnDiamond', REWARD_ART.wideButton, owner, 'onBtnDiamondClick', { y: -30 }, [
          picture('diamond', REWARD_ART.diamondSmall, { x: -80 }),
          text('price', '30', 36, { x: -35 }),
          text('label', '复活', 36, { x: 50 }),
        ]),
        button('fhBtnAd', REWARD_ART.wideButton, owner, 'onBtnFuhuoAdClick', { y: -175 }, claimFace('复活(3/3)', 36, -115)),
        {
          name: 'adBg',
          y: -175,
          active: false,
          children: [
            text('desc', '免费领取10钻石', 26, { y: 75, color: '#5ce1ff' }),
            button('btnAd', REWARD_ART.greenButton, owner, 'onAdClick', {}, claimFace('领取', 36, -70)),
          ],
        },
        link('close', '不了，谢谢', owner, 'onBack', { y: -290 }),
      ]),
    ],
  );
})());

/**
 * The three buttons sit in `aginLayer` at y -220 and give only their x, so moving that node moves
 * the whole row. The layer is also part of their paths.
 */
const gameOverMorePrefab = new Prefab(FLOW_PREFABS.gameOverMore, (() => {
  const owner = gameOvermore.componentName;
  // `iScore` is bound as a `TextureLabel`, which is the component `digits` puts on the node; an
  // ordinary text node there would not satisfy the reference. `moreGameNode` is declared without
  // children or a picture.
  return dialogRoot(
    FLOW_PREFABS.gameOverMore,
    [
      comp(gameOvermore, {
        iScore: compRef('panel/iScore', TextureLabel),
        moreGameNode: nodeRef('panel/moreGameNode'),
        allrankbtn: nodeRef('panel/aginLayer/allrankbtn'),
        tiaozhanBtn: nodeRef('panel/aginLayer/tiaozhanBtn'),
        againBtn: nodeRef('panel/aginLayer/againBtn'),
      }),
    ],
    [
      panel('panel', 620, 640, { y: 20 }, [
        text('title', '本局得分', 44, { y: 240, color: '#ffe45c' }),
        digits('iScore', 34, { y: 140 }),
        { name: 'moreGameNode', y: -20 },
        {
          name: 'aginLayer',
          y: -220,
          children: [
            button('allrankbtn', LEVEL_END_ART.rankButton, owner, 'onClickRank', { x: -250 }),
            button('tiaozhanBtn', REWARD_ART.greenButton, owner, 'onShareClick', { x: -140 }, [text('label', '发起挑战', 34)]),
            button('againBtn', REWARD_ART.orangeButton, owner, 'onBackNew', { x: 140 }, [text('label', '再来一局', 34)]),
          ],
        },
        button('close', REWARD_ART.close, owner, 'onBack', { x: 280, y: 290 }),
      ]),
    ],
  );
})());

/**
 * One card with two faces, `xuanyao` for a score and `tiaozhan` for a challenge. They overlap at
 * the card's centre and both start inactive, so one has to be turned on before the card shows any
 * text. There are no buttons, hence no owner name. `xyscore` is bound as a node because its number
 * is in image digits, while `tzlv` and `tzscore` are ordinary labels.
 */
const shareLayerPrefab = new Prefab(FLOW_PREFABS.shareLayer, dialogRoot(
  FLOW_PREFABS.shareLayer,
  [comp(screenshotShare, { xuanyao: nodeRef('card/xuanyao'), xyscore: nodeRef('card/xuanyao/xyscore'), tiaozhan: nodeRef('card/tiaozhan'), tzlv: compRef('card/tiaozhan/tzlv', Label), tzscore: compRef('card/tiaozhan/tzscore', Label) })],
  [
    {
      ...picture('card', LEVEL_END_ART.cardFace, { y: 20 }),
      children: [
        { name: 'xuanyao', active: false, children: [text('title', '我的得分', 48, { y: 120 }), digits('xyscore', 30, { y: -20 })] },
        {
          name: 'tiaozhan',
          active: false,
          children: [text('title', '挑战书', 52, { y: 150 }), text('tzlv', '第1关', 56, { y: 30, color: '#fff4a8' }), text('tzscore', '获得了0分', 40, { y: -70 }), text('dare', '你敢来挑战吗？', 32, { y: -160 })],
        },
      ],
    },
  ],
));

/**
 * A prefab missing from this list is never registered here, even if it is declared above.
 */
const LEVEL_END_PREFABS: readonly Prefab[] = [gamePassPrefab, gameOverPrefab, gameOverMorePrefab, shareLayerPrefab];

/** Registers the level-end screens and the share card under the pop-up folder, and the pass picture by its name; the best-three list comes with the pop-ups. */
export function registerLevelEndPrefabs(): void {
  // The key is the folder followed by the prefab's name, which comes from `FLOW_PREFABS`, so
  // openers that use the same constants find it.
  for (const prefab of LEVEL_END_PREFABS) resources.register(POPUP_FOLDER + prefab.name, prefab);
  // This key has no folder because `gamePass.onLoad` asks for `PASS_PICTURE` as it stands. That
  // load ignores an error, so if the picture were not registered by then, the dialog would open
  // without it and report nothing.
  resources.register(PASS_PICTURE, LEVEL_END_ART.passPicture);
}
