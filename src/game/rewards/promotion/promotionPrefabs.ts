import { Button, Component, Label, Layout, Mask, Prefab, ScrollView, Sprite, clickHandler, comp, compRef, nodeRef, resources } from '../../../engine';
import type { NodeDecl, SpriteFrame } from '../../../engine';
import { veil } from '../dialogParts';
import { POPUP_FOLDER } from '../../foundation/prefabLoad';
import { boxRecomdMores } from './boxRecomdMores';
import { jumpButtonAnimPrefab } from './jumpButtonAnim';
import { jumpReward } from './jumpReward';
import { jumpRewardItem } from './jumpRewardItem';
import { showOtherGame } from './showOtherGame';
import { RECOMMEND_ART } from './recommendArt';

/*
 * The recommendation views' prefabs, declared in code: the try-a-game list
 * and its row, and the strip of four; and the more-games drawer that the
 * lobby and the game scene place.
 */

export const JUMP_REWARD_PREFAB = 'jumpReward';
export const JUMP_REWARD_ROW_PREFAB = 'jumpRewardItem';
export const STRIP_PREFAB = 'boxRecomdMores';

const SCREEN = { width: 720, height: 1280 } as const;
/** The drawer's icons stand three to a row, this far apart. */
const GRID = { columns: 3, pitchX: 160, pitchY: 175 } as const;

/** Lines the drawer's icons up in rows of three from the top left, in their order. */
export class IconGrid extends Component {
  static componentName = 'IconGrid';

  update(): void {
    this.node.children.forEach((icon, index) => {
      const column = index % GRID.columns;
      const row = Math.floor(index / GRID.columns);
      icon.setPosition((column - (GRID.columns - 1) / 2) * GRID.pitchX, GRID.pitchY - row * GRID.pitchY);
    });
  }
}
const LIST_VIEW = { width: 620, height: 640 } as const;

function picture(name: string, frame: SpriteFrame, place: Omit<NodeDecl, 'name' | 'components'> = {}): NodeDecl {
  return { ...place, name, components: [comp(Sprite, { spriteFrame: frame })] };
}

function text(name: string, string: string, fontSize: number, place: Omit<NodeDecl, 'name' | 'components'> = {}): NodeDecl {
  return { color: '#ffffff', ...place, name, components: [comp(Label, { string, fontSize, bold: true })] };
}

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

function listButton(name: string, frame: SpriteFrame, handler: string, place: Omit<NodeDecl, 'name' | 'components'>, children: NodeDecl[] = []): NodeDecl {
  return {
    ...place,
    name,
    components: [comp(Sprite, { spriteFrame: frame }), comp(Button, { clickEvents: [clickHandler(nodeRef(''), jumpReward.componentName, handler)] })],
    children,
  };
}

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

const stripPrefab = new Prefab(STRIP_PREFAB, {
  name: STRIP_PREFAB,
  width: 640,
  height: 190,
  components: [comp(boxRecomdMores, { dlbg: nodeRef('dlbg'), mores: nodeRef('mores') })],
  children: [picture('dlbg', RECOMMEND_ART.stripBack), { name: 'mores', width: 600, height: 150, components: [comp(Layout, { type: 'horizontal', spacingX: 16, resizeContainer: false })] }],
});

export function registerPromotionPrefabs(): void {
  for (const prefab of [listPrefab, rowPrefab, stripPrefab, jumpButtonAnimPrefab]) resources.register(POPUP_FOLDER + prefab.name, prefab);
}

/**
 * The more-games drawer placed at `path` (from the scene root): its
 * button with the red dot `dot`, and under the overlay the sliding panel of
 * nine games and the catcher that closes it. The overlay covers the
 * screen wherever the button stands; the panel opens at its left edge.
 */
export function drawerDecl(path: string, dot: 'redDot1' | 'redDot2', place: { x: number; y: number }): NodeDecl {
  const at = (child: string) => `${path}/${child}`;
  const name = path.slice(path.lastIndexOf('/') + 1);
  return {
    ...place,
    name,
    components: [
      comp(showOtherGame, {
        bigBg: nodeRef(at('bigBg')),
        bgNode: nodeRef(at('bigBg/bgNode')),
        gameBg: nodeRef(at('bigBg/bgNode/panel/gameBg')),
        touchBg: nodeRef(at('bigBg/touchBg')),
        [dot]: nodeRef(at('btnMore/redDot')),
      }),
    ],
    children: [
      {
        ...picture('btnMore', RECOMMEND_ART.moreButton),
        components: [comp(Sprite, { spriteFrame: RECOMMEND_ART.moreButton }), comp(Button, { clickEvents: [clickHandler(nodeRef(path), showOtherGame.componentName, 'onBtnClick')] })],
        children: [picture('redDot', RECOMMEND_ART.redDot, { x: 38, y: 50 })],
      },
      {
        ...SCREEN,
        name: 'bigBg',
        x: -place.x,
        y: -place.y,
        zIndex: 5,
        children: [
          { ...veil(), name: 'shade', opacity: 150 },
          { ...SCREEN, name: 'touchBg' },
          {
            name: 'bgNode',
            children: [
              {
                ...picture('panel', RECOMMEND_ART.drawerPanel, { x: -SCREEN.width / 2 + 270 }),
                children: [
                  text('title', '更多好玩', 34, { y: 330, color: '#ffe27a' }),
                  { name: 'gameBg', y: 20, width: 480, height: 560, components: [comp(IconGrid)] },
                ],
              },
            ],
          },
        ],
      },
    ],
  };
}
