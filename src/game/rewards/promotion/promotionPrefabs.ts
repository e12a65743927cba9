/*
 * Builds the node trees of three prefabs and registers them for loading by name. Node paths and
 * handler names tie each tree to its component, so renaming a node or a method means changing it
 * here too. The list holds the row prefab directly and its component instantiates it once per
 * game.
 */
import { Button, Label, Layout, Mask, Prefab, ScrollView, Sprite, clickHandler, comp, compRef, nodeRef, resources } from '../../../engine';
import type { NodeDecl, SpriteFrame } from '../../../engine';
import { picture, text, veil } from '../dialogParts';
import { POPUP_FOLDER } from '../../foundation/prefabLoad';
import { JUMP_REWARD_PREFAB, STRIP_PREFAB } from '../popupNames';
import { boxRecomdMores } from './boxRecomdMores';
import { jumpReward } from './jumpReward';
import { jumpRewardItem } from './jumpRewardItem';
import { RECOMMEND_ART } from './recommendArt';

/*
 * The recommendation views' prefabs, declared in code: the try-a-game list
 * and its row, and the strip of four. They come with the pop-ups' code
 * after the lobby's first frame.
 */

const JUMP_REWARD_ROW_PREFAB = 'jumpRewardItem';
const SCREEN = { width: 720, height: 1280 } as const;
const LIST_VIEW = { width: 620, height: 640 } as const;

/**
 * The row starts in its unrewarded state with an empty title. updateItem adds the icon and fills
 * the title; for a rewarded game it also shows ylq, which lies over djlq at the same x, and greys
 * djlq.
 */
const rowPrefab = new Prefab(JUMP_REWARD_ROW_PREFAB, {
  name: JUMP_REWARD_ROW_PREFAB,
  width: 600,
  height: 155,
  components: [
    comp(Sprite, { spriteFrame: RECOMMEND_ART.row }),
    comp(jumpRewardItem, { lab_name: compRef('lab_name', Label), djlq: nodeRef('djlq'), ylq: nodeRef('ylq') }),
  ],
  children: [
    text('lab_name', '', 32, { x: 10 }),
    { ...picture('djlq', RECOMMEND_ART.claim, { x: 195 }), children: [text('caption', '点击领取', 26, { color: '#7a2a00' })] },
    picture('ylq', RECOMMEND_ART.claimed, { x: 195, active: false, angle: 12 }),
  ],
});

/**
 * The handler is a plain string naming a jumpReward method, so the compiler does not catch a
 * misspelt one.
 */
function listButton(name: string, frame: SpriteFrame, handler: string, place: Omit<NodeDecl, 'name' | 'components'>, children: NodeDecl[] = []): NodeDecl {
  return {
    ...place,
    name,
    components: [comp(Sprite, { spriteFrame: frame }), comp(Button, { clickEvents: [clickHandler(nodeRef(''), jumpReward.componentName, handler)] })],
    children,
  };
}

/**
 * contentbg hangs by its top edge, at y 640 / 2 = 320, from the top of the view, so it grows
 * downwards as rows arrive. The layout leaves its height to jumpReward, whose formula must match
 * these sizes: row 155 + spacing 12 = 167 per row, plus 8 of padding, so ten rows make 1678.
 */
const listPrefab = new Prefab(JUMP_REWARD_PREFAB, {
  ...SCREEN,
  name: JUMP_REWARD_PREFAB,
  components: [comp(jumpReward, { contentbg: nodeRef('panel/view/contentbg'), recomitem: rowPrefab })],
  children: [
    veil(),
    {
      ...picture('panel', RECOMMEND_ART.listPanel),
      children: [
        text('title', '体验游戏15秒即可获得随机数量钻石', 30, { y: 430, color: '#ffe27a' }),
        listButton('btnClose', RECOMMEND_ART.close, 'onbtnCloseClick', { x: 300, y: 460 }),
        {
          ...LIST_VIEW,
          name: 'view',
          y: 40,
          components: [comp(Mask), comp(ScrollView, { vertical: true, horizontal: false, content: nodeRef('panel/view/contentbg') })],
          children: [
            {
              name: 'contentbg',
              width: 600,
              height: 600,
              anchorY: 1,
              y: LIST_VIEW.height / 2,
              components: [comp(Layout, { type: 'vertical', spacingY: 12, paddingTop: 8, resizeContainer: false })],
            },
          ],
        },
        listButton('btndj', RECOMMEND_ART.bigPrize, 'onbtndjClick', { y: -400 }, [text('caption', '领取大奖', 34)]),
      ],
    },
  ],
});

/**
 * boxRecomdMores destroys the children of mores and hides dlbg when it starts, so a child declared
 * under mores would not last.
 */
const stripPrefab = new Prefab(STRIP_PREFAB, {
  name: STRIP_PREFAB,
  width: 640,
  height: 190,
  components: [comp(boxRecomdMores, { dlbg: nodeRef('dlbg'), mores: nodeRef('mores') })],
  children: [picture('dlbg', RECOMMEND_ART.stripBack), { name: 'mores', width: 600, height: 150, components: [comp(Layout, { type: 'horizontal', spacingX: 16, resizeContainer: false })] }],
});

/**
 * Must run before an opener loads one of these prefabs by name.
 */
export function registerPromotionPrefabs(): void {
  for (const prefab of [listPrefab, rowPrefab, stripPrefab]) resources.register(POPUP_FOLDER + prefab.name, prefab);
}
