/*
 * Declares the rankings dialog as a node tree built when the module loads, and registers it as a
 * pop-up prefab when asked. One row builder serves both the prefab that the world list copies for
 * its entries and the player's own row set straight into the panel. Components reach their nodes
 * through path strings, so renaming or moving a node means changing the paths that lead to it as
 * well.
 */
import { Label, Layout, Mask, Prefab, ScrollView, Sprite, SpriteFrame, comp, compRef, nodeRef, resources } from '../../../engine';
import type { FrameArt, NodeDecl } from '../../../engine';
import { POPUP_FOLDER } from '../../foundation/prefabLoad';
import { button, dialogRoot, panel, picture, text } from '../../rewards/dialogParts';
import { REWARD_ART } from '../../rewards/rewardArt';
import { LEVEL_END_ART } from '../dialogs/levelEndArt';
import { rankItem } from './rankItem';
import { RANK_PREFAB } from './rankOpener';
import { RANK_ROW_HEIGHT, ranklayer } from './ranklayer';

/**
 * Shared by both backings, the rows and the scroll view; the x offsets inside a row are fixed
 * numbers and do not follow it.
 */
const ROW_WIDTH = 600;
/** The world list shows four rows at a time. */
const LIST_HEIGHT = RANK_ROW_HEIGHT * 4;
/** What the world view says while the game server has sent no list. */
export const RANK_EMPTY_TEXT = '暂无排行数据';

function frame(name: string, width: number, height: number, art: FrameArt): SpriteFrame {
  return new SpriteFrame(name, width, height, art);
}

/**
 * Both tab faces measure 250 by 80, so a tab keeps its size when `ranklayer` swaps them. The
 * backings are 118 - 10 = 108 high, which leaves a gap of 10 between stacked rows. `openData` has
 * the 620 by 600 that `ranklayer` gives the open-data canvas; change the two together.
 */
const RANK_ART = {
  tab: frame('rankTab', 250, 80, { kind: 'gradient', from: '#7cc8ff', to: '#3a86f0', radius: 40 }),
  tabIdle: frame('rankTabIdle', 250, 80, { kind: 'rect', fill: '#3a2d8c', stroke: '#6b5bd6', radius: 40, lineWidth: 3 }),
  rowBacking: frame('rankRowBacking', ROW_WIDTH, RANK_ROW_HEIGHT - 10, { kind: 'rect', fill: '#3a2d8c', stroke: '#6b5bd6', radius: 20, lineWidth: 3 }),
  ownBacking: frame('rankOwnBacking', ROW_WIDTH, RANK_ROW_HEIGHT - 10, { kind: 'rect', fill: '#5a3fc0', stroke: '#ffd84a', radius: 20, lineWidth: 3 }),
  avatarBack: frame('rankAvatarBack', 80, 80, { kind: 'circle', fill: '#1b1450', stroke: '#8a7bd6', lineWidth: 3 }),
  openData: frame('rankOpenData', 620, 600, { kind: 'rect', fill: 'rgba(10,6,30,0.35)', radius: 20 }),
};

/** A row's text drawn from its left or right edge, so names and scores line up from row to row. */
function aligned(name: string, horizontalAlign: 'left' | 'right', place: Omit<NodeDecl, 'name' | 'components' | 'children'>): NodeDecl {
  // `horizontalAlign` does not move the node: the caller's `anchorX` must agree with it, 0 for
  // left and 1 for right.
  return { ...place, name, components: [comp(Label, { string: '', fontSize: 30, bold: true, horizontalAlign })] };
}

/** One row: medal or place, avatar, clipped name and score; `path` is the row's own path from the root of its prefab. */
function rowDecl(name: string, backing: SpriteFrame, path = '', place: Omit<NodeDecl, 'name' | 'components' | 'children'> = {}): NodeDecl {
  // With no path 'head' stays 'head'; with 'panel/myNode' it becomes 'panel/myNode/head', as
  // references start at the prefab's root and not at the row.
  const at = (child: string) => (path ? `${path}/${child}` : child);
  // `place` is spread first, so it cannot override the name or size. Medal index 0 becomes
  // 'rank1', so the references above need at least three medals. Medals and place number share x
  // -245, and the medals start hidden.
  return {
    ...place,
    name,
    width: ROW_WIDTH,
    height: RANK_ROW_HEIGHT,
    components: [
      comp(rankItem, {
        head: compRef(at('head'), Sprite),
        nickName: compRef(at('nickName'), Label),
        lab_score: compRef(at('lab_score'), Label),
        lab_mingci: compRef(at('lab_mingci'), Label),
        rank1: nodeRef(at('rank1')),
        rank2: nodeRef(at('rank2')),
        rank3: nodeRef(at('rank3')),
      }),
    ],
    children: [
      picture('backing', backing),
      ...LEVEL_END_ART.medals.map((medal, index) => picture(`rank${index + 1}`, medal, { x: -245, scale: 0.8, active: false })),
      text('lab_mingci', '', 34, { x: -245, color: '#ffe45c' }),
      picture('avatarBack', RANK_ART.avatarBack, { x: -150 }),
      { name: 'head', x: -150, width: 76, height: 76, active: false, components: [comp(Sprite)] },
      aligned('nickName', 'left', { x: -95, anchorX: 0, color: '#ffffff' }),
      aligned('lab_score', 'right', { x: 270, anchorX: 1, color: '#ffe45c' }),
    ],
  };
}

/**
 * The row is its own root here, so it takes no path. It has to be built before the dialog, which
 * takes it as `itemPrefab`.
 */
const rankItemPrefab = new Prefab('rankItem', rowDecl('rankItem', RANK_ART.rowBacking));

/**
 * Buttons pair this name with a handler's name, so renaming a handler in `ranklayer` means
 * changing its button too.
 */
const OWNER = ranklayer.componentName;

/**
 * The friends' view starts active, matching the tab that `ranklayer` selects in `start`. `layoutw`
 * starts at height 0 and does not resize itself, because `ranklayer` sets the height for the whole
 * list while only the first rows exist: ten entries give 1180 with four rows made. `myNode` stands
 * beside `worldNode`, not inside it, so it has to be shown and hidden separately.
 */
const rankPrefab = new Prefab(
  RANK_PREFAB,
  dialogRoot(
    RANK_PREFAB,
    [
      comp(ranklayer, {
        friendNode: nodeRef('panel/friendNode'),
        worldNode: nodeRef('panel/worldNode'),
        wdscroll: compRef('panel/worldNode/wdscroll', ScrollView),
        layoutw: nodeRef('panel/worldNode/wdscroll/layoutw'),
        myNode: nodeRef('panel/myNode'),
        itemPrefab: rankItemPrefab,
        lab_version: compRef('panel/lab_version', Label),
        lab_userid: compRef('panel/lab_userid', Label),
        btnFriend: nodeRef('panel/btnFriend'),
        btnWorld: nodeRef('panel/btnWorld'),
        tabFaces: [RANK_ART.tab, RANK_ART.tabIdle],
        emptyTip: nodeRef('panel/worldNode/empty'),
      }),
    ],
    [
      panel('panel', 660, 1000, { y: 0 }, [
        button('btnFriend', RANK_ART.tab, OWNER, 'onClickFriendRank', { x: -140, y: 420 }, [text('label', '好友排行', 34)]),
        button('btnWorld', RANK_ART.tabIdle, OWNER, 'onWorldRank', { x: 140, y: 420 }, [text('label', '世界排行', 34)]),
        button('close', REWARD_ART.close, OWNER, 'onCloseClick', { x: 300, y: 470 }),
        { name: 'friendNode', y: 40, children: [picture('openData', RANK_ART.openData)] },
        {
          name: 'worldNode',
          y: 40,
          active: false,
          children: [
            text('column', '昵称', 28, { x: -95, y: 290, anchorX: 0, color: '#c9c2ff' }),
            {
              name: 'wdscroll',
              y: 20,
              width: ROW_WIDTH,
              height: LIST_HEIGHT,
              components: [comp(Mask), comp(ScrollView, { vertical: true, horizontal: false, content: nodeRef('panel/worldNode/wdscroll/layoutw') })],
              children: [{ name: 'layoutw', width: ROW_WIDTH, height: 0, components: [comp(Layout, { type: 'vertical', resizeContainer: false })] }],
            },
            text('empty', RANK_EMPTY_TEXT, 32, { y: 20, color: '#c9c2ff', active: false }),
          ],
        },
        rowDecl('myNode', RANK_ART.ownBacking, 'panel/myNode', { y: -300, active: false }),
        button('btnInvite', REWARD_ART.greenButton, OWNER, 'onRankShare', { y: -420 }, [text('label', '邀请好友', 34)]),
        text('lab_version', '', 20, { x: -300, y: -485, anchorX: 0, color: '#8a7bd6' }),
        text('lab_userid', '', 20, { x: 300, y: -485, anchorX: 1, color: '#8a7bd6' }),
      ]),
    ],
  ),
);

/** Registers the rankings dialog under the pop-up folder. */
export function registerRankPrefabs(): void {
  // Folder and name are joined with no separator, so the folder constant must bring its own.
  resources.register(POPUP_FOLDER + rankPrefab.name, rankPrefab);
}
