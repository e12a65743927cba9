import { Button, Label, Layout, RichText, ScrollView, Sprite, Widget, assetRef, clickHandler, comp, compRef, nodeRef } from '../../../engine';
import type { AudioClip, ChildDecl, ComponentDecl, NodeDecl, Prefab, Props, SpriteFrame } from '../../../engine';
import { SOUND_FOLDER } from '../../board/sounds';
import { aboveBanner } from '../../foundation/fit/aboveBanner';
import { BANNER_ROOM, DESIGN_HEIGHT } from '../../foundation/fit/canvasFit';
import { alongTop, toBottom, totop } from '../../foundation/fit/edgeAnchors';
import { LIUXING_PREFAB, LOADING_PREFAB } from '../../foundation/widget_assets';
import { UI_Rotate } from '../../foundation/wiggles';
import { drawerDecl } from '../../rewards/promotion/drawer';
import { luckManage } from '../../rewards/luckManage';
import { LobbyViewCtrl } from './LobbyViewCtrl';
import { LOBBY_FRAMES } from './lobbyArt';
import { lobbyMusic } from './lobbyMusic';

/*
 * The lobby layer: the controls the lobby controller binds, laid out on a
 * 720 × 1280 portrait screen from its centre, each button with its handler.
 */

const GOLD = '#ffe27a';
const BUTTON_LABEL_Y = -74;

function label(name: string, string: string, fontSize: number, fields: Omit<NodeDecl, 'name'> = {}): NodeDecl {
  return { ...fields, name, components: [comp(Label, { string, fontSize, bold: true })] };
}

function sprite(face: SpriteFrame) {
  return comp(Sprite, { spriteFrame: face });
}

/** A round button of the bottom row with its caption underneath. */
function rowButton(name: string, face: SpriteFrame, caption: string, components: NodeDecl['components'] = []): NodeDecl {
  return { name, components: [sprite(face), ...components], children: [label('caption', caption, 24, { y: BUTTON_LABEL_Y })] };
}

/**
 * The bottom bar: the button row over the more-games strip. Its widget
 * aligns its bottom edge to the lobby layer's, a node of no height at the
 * screen's centre, so that `toBottom` pins it to the visible bottom edge.
 * Measured up from that edge: a banner ad's room, the version label's line
 * on the canvas, the strip, the row with its captions clear of the strip.
 * Where a banner takes more than its least room, strip and row rise with it.
 */
const VERSION_ROOM = 40;
const STRIP_Y = BANNER_ROOM + VERSION_ROOM + LOBBY_FRAMES.moreGamesStrip.height / 2;
const ROW_Y = STRIP_Y + LOBBY_FRAMES.moreGamesStrip.height / 2 + 100;
const BOTTOM_BAR_HEIGHT = ROW_Y + LOBBY_FRAMES.shop.height / 2;

function bottomBar(at: (child: string) => string, tap: (handler: string) => ComponentDecl): NodeDecl {
  return {
    name: 'bottonnode',
    width: 720,
    height: BOTTOM_BAR_HEIGHT,
    anchorY: 0,
    components: [comp(Widget, { isAlignBottom: true, bottom: -DESIGN_HEIGHT / 2 }), comp(toBottom)],
    children: [
      {
        name: 'btnlayout',
        y: ROW_Y,
        components: [comp(Layout, { type: 'horizontal', spacingX: 40 }), comp(aboveBanner, { reach: ROW_Y - BANNER_ROOM })],
        children: [
          rowButton('shopBtn', LOBBY_FRAMES.shop, '商店', [tap('onAddStarClick')]),
          rowButton('rankBtn', LOBBY_FRAMES.rank, '排行', [tap('onRankClick')]),
          rowButton('shareBtn', LOBBY_FRAMES.share, '分享', [tap('onShareClick')]),
          rowButton('music', LOBBY_FRAMES.musicOn, '音乐', [tap('onBtnMusicClick')]),
        ],
      },
      {
        name: 'moregame',
        y: STRIP_Y,
        components: [
          sprite(LOBBY_FRAMES.moreGamesStrip),
          comp(aboveBanner, { reach: STRIP_Y - BANNER_ROOM }),
          comp(ScrollView, { horizontal: true, vertical: false, content: nodeRef(at('bottonnode/moregame/moveGameLayerout')) }),
        ],
        children: [{ name: 'moveGameLayerout', components: [comp(Layout, { type: 'horizontal', spacingX: 16, resizeContainer: false })] }],
      },
    ],
  };
}

/** The lobby layer at `path` (from the scene root), with its controller. */
export function lobbyLayerDecl(path: string): NodeDecl {
  const at = (child: string) => `${path}/${child}`;
  const tap = (handler: string) => comp(Button, { clickEvents: [clickHandler(nodeRef(path), LobbyViewCtrl.componentName, handler)] });
  const props: Props<LobbyViewCtrl> = {
    startGame: nodeRef(at('starGame')),
    startLight: nodeRef(at('starGame/startLigth')),
    lishizuigaofen: compRef(at('histroytip/score'), Label),
    shareStarNode: nodeRef(at('jiangBeiBtn')),
    starNumber: compRef(at('jiangBeiBtn/starNumbers'), Label),
    btnlayout: nodeRef(at('bottonnode/btnlayout')),
    musicSp: compRef(at('bottonnode/btnlayout/music'), Sprite),
    shareBtn: nodeRef(at('bottonnode/btnlayout/shareBtn')),
    rankBtn: nodeRef(at('bottonnode/btnlayout/rankBtn')),
    shopBtn: nodeRef(at('bottonnode/btnlayout/shopBtn')),
    moreGames: nodeRef(at('bottonnode/moregame')),
    moregameLayout: nodeRef(at('bottonnode/moregame/moveGameLayerout')),
    moreGames2: nodeRef(at('moregame2')),
    luckManageNode: nodeRef(at('luckM')),
    btnLuck: nodeRef(at('luckM/btnluck')),
    btnHB1: nodeRef(at('btnhb')),
    hbJine: compRef(at('btnhb/jine'), RichText),
    btnHB2: nodeRef(at('btnhbdai')),
    bonusSlot: nodeRef(at('bonusSlot')),
    btnJump: nodeRef(at('btn_tz')),
    bgmAudioNode: nodeRef(at('bgm')),
    shouZhi: nodeRef(at('shouzhi')),
    loadingPrefab: assetRef<Prefab>(LOADING_PREFAB),
    musicImg: [LOBBY_FRAMES.musicOn, LOBBY_FRAMES.musicMuted],
  };
  const shootingStars: ChildDecl[] = [-240, 0, 240].map((x, i) => ({ name: `liuxing${i + 1}`, x, children: [{ prefab: LIUXING_PREFAB }] }));
  return {
    name: path.slice(path.lastIndexOf('/') + 1),
    components: [comp(LobbyViewCtrl, props)],
    children: [
      ...shootingStars,
      {
        name: 'jiangBeiBtn',
        x: -220,
        y: 560,
        components: [sprite(LOBBY_FRAMES.counterPill), tap('onAddStarClick'), comp(alongTop)],
        children: [
          { name: 'icon', x: -82, components: [sprite(LOBBY_FRAMES.diamond)] },
          label('starNumbers', '0', 34, { x: 8 }),
          { name: 'add', x: 88, components: [sprite(LOBBY_FRAMES.addDiamond)] },
        ],
      },
      {
        name: 'histroytip',
        y: 150,
        components: [sprite(LOBBY_FRAMES.bestTip)],
        children: [label('caption', '历史最高分', 34, { x: -100 }), label('score', '0', 46, { x: 130, color: GOLD })],
      },
      {
        name: 'starGame',
        y: -40,
        components: [sprite(LOBBY_FRAMES.startButton), tap('entryGame')],
        children: [{ name: 'startLigth' }, label('txt', '开始游戏', 54)],
      },
      {
        name: 'hightHistorys',
        y: -155,
        components: [sprite(LOBBY_FRAMES.historyButton), tap('onBtnHightsClick')],
        children: [label('txt', '最佳战绩', 38)],
      },
      {
        name: 'luckM',
        x: 280,
        y: 420,
        components: [comp(luckManage), comp(alongTop)],
        children: [{ name: 'btnluck', components: [sprite(LOBBY_FRAMES.luck), tap('onBtnLuckClick')], children: [label('caption', '幸运转盘', 24, { y: -80 })] }],
      },
      { name: 'btn_tz', x: 280, y: 260, components: [sprite(LOBBY_FRAMES.jump), tap('onBtnJumpClick')], children: [label('caption', '礼包', 24, { y: BUTTON_LABEL_Y })] },
      {
        name: 'btnhb',
        x: -280,
        y: 420,
        components: [sprite(LOBBY_FRAMES.redPacket), tap('onBtnHBclick'), comp(alongTop)],
        children: [{ name: 'jine', y: -84, components: [comp(RichText, { fontSize: 26 })] }],
      },
      { name: 'btnhbdai', x: -280, y: 420, components: [sprite(LOBBY_FRAMES.redPacketWaiting), tap('onBtnGetHBclick'), comp(UI_Rotate), comp(alongTop)] },
      // The cash-bonus button, under the red-packet buttons as the jump button stands under the wheel.
      { name: 'bonusSlot', x: -280, y: 260, components: [comp(alongTop)] },
      bottomBar(at, tap),
      drawerDecl(at('moregame2'), 'redDot1', { x: -300, y: 0 }),
      { name: 'bgm', active: false, components: [comp(lobbyMusic, { clip: assetRef<AudioClip>(`${SOUND_FOLDER}bgm`) })] },
      // The finger points up at the host's menu, pinned to the visible top edge.
      {
        name: 'shouzhi',
        x: 160,
        active: false,
        components: [sprite(LOBBY_FRAMES.finger), comp(Widget, { isAlignTop: true, top: -DESIGN_HEIGHT / 2 }), comp(totop)],
      },
    ],
  };
}
