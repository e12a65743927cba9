import { Button, Canvas, Label, ParticleSystem, RichText, Skeleton, Sprite, Widget, assetRef, clickHandler, comp, compRef, nodeRef } from '../../engine';
import type { ChildDecl, NodeDecl, Prefab, Props, SceneDecl, SpriteFrame } from '../../engine';
import { GameView } from '../board/GameView';
import { gameFlowSetup } from '../screens/gameFlow/gameFlowSetup';
import { GAME_ANIMATIONS, GAME_ART, PARTICLE_LOOKS, tileTextures, tileTexturesMore } from '../board/gameView/art';
import { TOOL_ROW_END, daojuNodeDecl, gameOverTipNodeDecl, guankatipNodeDecl, soundNodeDecl } from '../board/hud_nodes';
import { skillManager } from '../board/skillManager';
import { penUIPrefab } from '../board/tool_prefabs';
import { GradientBands, PanelShape } from '../foundation/art/shapes';
import { BANNER_ROOM, DESIGN_HEIGHT } from '../foundation/fit/canvasFit';
import { aboveBanner } from '../foundation/fit/aboveBanner';
import { totop } from '../foundation/fit/edgeAnchors';
import { filling } from '../foundation/fit/filling';
import { FitStrategy, shipei } from '../foundation/fit/shipei';
import { POPUP_FOLDER } from '../foundation/prefabLoad';
import { LOADING_PREFAB } from '../foundation/widget_assets';
import { BOX_PREFABS } from '../rewards/popupNames';
import { drawerDecl } from '../rewards/promotion/drawer';
import { gameCashBonusSetup } from './gameCashBonusSetup';

/** The controller sits on the canvas; every button calls it there. */
const CONTROLLER = 'Canvas';
/** The top bar, on its holder under the canvas. */
const TOP_BAR = 'Canvas/topLayer/top';
/** The tool bar, and the red-packet buttons at its right end. */
const TOOL_BAR = 'Canvas/daoju';

/** Where effects and banners stand: over the middle of the board. */
const STAGE_Y = 160;
/** The level-passed banner in the board's upper half, the end bonus under it, the end banner in the lower half: shown together, they never meet. */
const PASSED_Y = 220;
const BONUS_Y = -10;
const END_TIP_Y = -180;
/** How far the tool buttons' price badges reach below the bar's middle. */
const TOOL_BAR_DEPTH = 60;
/** The red-packet buttons' scale, which fits them between the board and a banner. */
const RED_PACKET_SCALE = 0.85;
/** The cash-bonus button in the top bar, small enough to leave the progress bar below it clear. */
const BONUS_SLOT = { x: 191, y: 0, scale: 0.55 } as const;

function picture(name: string, frame: SpriteFrame, fields: Omit<NodeDecl, 'name' | 'components'> = {}): NodeDecl {
  return { ...fields, name, components: [comp(Sprite, { spriteFrame: frame })] };
}

function button(name: string, frame: SpriteFrame, handler: string, fields: Omit<NodeDecl, 'name' | 'components'> = {}): NodeDecl {
  return {
    ...fields,
    name,
    components: [comp(Sprite, { spriteFrame: frame }), comp(Button, { clickEvents: [clickHandler(nodeRef(CONTROLLER), 'GameView', handler)] })],
  };
}

/** A flat panel of vector fills; large surfaces cost far less so than as pictures. */
function panel(name: string, width: number, height: number, fields: Omit<NodeDecl, 'name' | 'components' | 'width' | 'height'>, look: Props<PanelShape>): NodeDecl {
  return { ...fields, name, width, height, components: [comp(PanelShape, look)] };
}

/**
 * The top bar: pause, level, goal and diamonds; the running total; the
 * progress bar towards the goal. Its widget aligns its top edge to its
 * holder's, a node of no height at the screen's centre, so that `totop` can
 * pin it to the visible top edge, below a notch.
 */
function topBar(): NodeDecl {
  const bar: NodeDecl = {
    name: 'top',
    width: 700,
    height: 220,
    components: [
      comp(PanelShape, { face: '#150f3f', border: '#3e3290', radius: 34 }),
      comp(Widget, { isAlignTop: true, top: -DESIGN_HEIGHT / 2 }),
      comp(totop),
    ],
    children: [
      button('pauseBtn', GAME_ART.pauseButton, 'onBack', { x: -295, y: 58 }),
      { name: 'm_level', x: -140, y: 62, components: [comp(RichText, { fontSize: 30 })] },
      { name: 'm_goal', x: 60, y: 62, components: [comp(RichText, { fontSize: 30 })] },
      {
        ...button('goodsStar', GAME_ART.diamondPill, 'onShowShopClick', { x: 245, y: 62 }),
        children: [
          picture('icon', GAME_ART.diamondIcon, { x: -56 }),
          { name: 'shareStarNumber', x: 14, color: '#ffffff', components: [comp(Label, { fontSize: 30, bold: true, string: '0' })] },
        ],
      },
      picture('ggTips', GAME_ART.goalReached, { x: -250, y: -4, active: false }),
      picture('totalBg', GAME_ART.totalBacking, { y: -4 }),
      {
        name: 'm_total',
        y: -4,
        color: '#ffffff',
        components: [comp(Label, { fontSize: 52, bold: true, string: '0', outlineColor: { r: 110, g: 40, b: 150 }, outlineWidth: 3 })],
      },
      button('gift', GAME_ART.giftButton, 'onGift', { x: 290, y: -4 }),
      // The cash-bonus button, between the total and the gift button: the tool row's end, where the red-packet buttons stand, holds one button only.
      { name: 'bonusSlot', ...BONUS_SLOT },
      button('TestBtn', GAME_ART.testButton, 'onTest', { x: -290, y: -4, active: false }),
      {
        ...picture('progress', GAME_ART.progressBack, { y: -74 }),
        children: [
          { name: 'goalPecent', components: [comp(Sprite, { spriteFrame: GAME_ART.progressFill, type: 'filled', fillType: 'horizontal', fillRange: 0 })] },
          picture('goalMark', GAME_ART.goalMark, { x: 168 }),
        ],
      },
    ],
  };
  return { name: 'topLayer', children: [bar] };
}

/**
 * The tool bar, badges included, clear of a banner ad along the bottom edge
 * at every screen size. The red-packet buttons stand at its right end,
 * where the board, the top bar and the tools leave room, and rise with it.
 */
function toolBar(): NodeDecl {
  const bar = daojuNodeDecl(TOOL_BAR, CONTROLLER, { y: -DESIGN_HEIGHT / 2 + BANNER_ROOM + TOOL_BAR_DEPTH });
  return {
    ...bar,
    components: [...(bar.components ?? []), comp(aboveBanner, { reach: TOOL_BAR_DEPTH })],
    children: [...(bar.children ?? []), ...redPacketButtons()],
  };
}

function redPacketButtons(): ChildDecl[] {
  const place = { x: TOOL_ROW_END.x, y: TOOL_ROW_END.y, scale: RED_PACKET_SCALE };
  return [
    {
      ...button('btnhb', GAME_ART.redPacket, 'onBtnHBclick', place),
      children: [{ name: 'hbJine', y: -56, color: '#ffffff', components: [comp(Label, { fontSize: 24, bold: true })] }],
    },
    button('btnhbdai', GAME_ART.redPacketWaiting, 'onBtnGetHBclick', place),
  ];
}

/** The side slots that the game flow fills. */
function sideButtons(): ChildDecl[] {
  return [
    drawerDecl('Canvas/tuijianMore', 'redDot2', { x: 300, y: 370 }),
    { name: 'tuijianNode', x: -300, y: 382, scale: 0.8 },
    { name: 'hbGragonNode' },
    { name: 'openNode', active: false, width: 720, height: 1280 },
  ];
}

/** The level-passed banner, the praise, their particles, the particle template and the flying bonus. */
function stage(): ChildDecl[] {
  return [
    {
      name: 'guoguan',
      y: PASSED_Y,
      width: 380,
      height: 380,
      components: [comp(Skeleton, { animationSet: GAME_ANIMATIONS.gongxiguoguan })],
    },
    { name: 'm_taibangle', y: STAGE_Y, width: 300, height: 300 },
    {
      name: 'liziAnim1',
      y: STAGE_Y,
      active: false,
      components: [comp(ParticleSystem, { look: PARTICLE_LOOKS.praise, duration: 0.6 })],
    },
    { name: 'liziAnim0', active: false, components: [comp(ParticleSystem, { look: PARTICLE_LOOKS.star, duration: 0.1 })] },
    { name: 'lxts', y: 362, opacity: 0, components: [comp(RichText, { fontSize: 36 })] },
    {
      name: 'jiangliHolder',
      y: BONUS_Y,
      children: [
        {
          name: 'jiangliScore',
          active: false,
          color: '#fffc00',
          components: [comp(Label, { fontSize: 64, bold: true, outlineColor: { r: 140, g: 60, b: 0 }, outlineWidth: 3 })],
        },
      ],
    },
  ];
}

/**
 * The game scene: the board in the middle of a 720 × 1280 screen, the top
 * bar above it, the tool bar below, the banners and effects over it. The
 * board node covers the whole design size with its anchor in the middle, so
 * its touch grid and its star places agree; every control is drawn after it
 * and takes its own touches.
 */
export function gameScene(): SceneDecl {
  return {
    name: 'gameScene',
    roots: [
      {
        name: 'Canvas',
        components: [
          comp(Canvas, { designWidth: 720, designHeight: 1280 }),
          // Ahead of the controller: the screens' game flow and the cash bonus are in place before the controller loads.
          comp(gameFlowSetup),
          comp(gameCashBonusSetup),
          comp(GameView, {
            gameBoard: nodeRef('Canvas/gameBoard'),
            tileTextures,
            tileTexturesMore,
            liziAnim0: nodeRef('Canvas/liziAnim0'),
            liziAnim1: nodeRef('Canvas/liziAnim1'),
            m_area_star: nodeRef('Canvas/m_area_star'),
            m_level: compRef(`${TOP_BAR}/m_level`, RichText),
            m_goal: compRef(`${TOP_BAR}/m_goal`, RichText),
            goalPecent: compRef(`${TOP_BAR}/progress/goalPecent`, Sprite),
            m_total: compRef(`${TOP_BAR}/m_total`, Label),
            jiangliScore: compRef('Canvas/jiangliHolder/jiangliScore', Label),
            lxts: compRef('Canvas/lxts', RichText),
            m_taibangle: nodeRef('Canvas/m_taibangle'),
            guoguan: nodeRef('Canvas/guoguan'),
            ggTips: nodeRef(`${TOP_BAR}/ggTips`),
            guankatipNode: nodeRef('Canvas/guankatip'),
            gameOverTipNode: nodeRef('Canvas/gameOverTip'),
            daojuNode: nodeRef(TOOL_BAR),
            soundNode: nodeRef('Canvas/soundNode'),
            shareStarNumber: compRef(`${TOP_BAR}/goodsStar/shareStarNumber`, Label),
            skillPenUI: penUIPrefab,
            loadingPrefab: assetRef<Prefab>(LOADING_PREFAB),
            adBox: assetRef<Prefab>(POPUP_FOLDER + BOX_PREFABS.adBox),
            shareStarNode: nodeRef(`${TOP_BAR}/goodsStar`),
            tuijianNode: nodeRef('Canvas/tuijianNode'),
            tuijianMore: nodeRef('Canvas/tuijianMore'),
            openNode: nodeRef('Canvas/openNode'),
            btnHB1: nodeRef(`${TOOL_BAR}/btnhb`),
            btnHB2: nodeRef(`${TOOL_BAR}/btnhbdai`),
            bonusSlot: nodeRef(`${TOP_BAR}/bonusSlot`),
            hbGragonNode: nodeRef('Canvas/hbGragonNode'),
            hbJine: compRef(`${TOOL_BAR}/btnhb/hbJine`, Label),
          }),
          comp(skillManager),
          comp(shipei, { strategy: FitStrategy.AUTO }),
        ],
        children: [
          { name: 'spbg', components: [comp(filling), comp(GradientBands, { top: '#33228a', bottom: '#0e0a2b' })] },
          panel('boardPanel', 708, 716, { y: -26 }, { face: '#231862', border: '#4b3da6', radius: 30 }),
          { name: 'gameBoard', width: 720, height: 1280 },
          { name: 'm_area_star', width: 720, height: 1280 },
          topBar(),
          ...sideButtons(),
          ...stage(),
          guankatipNodeDecl('Canvas/guankatip', `${TOP_BAR}/m_goal`, { y: STAGE_Y - 40 }),
          gameOverTipNodeDecl('Canvas/gameOverTip', { y: END_TIP_Y }),
          toolBar(),
          soundNodeDecl('Canvas/soundNode'),
        ],
      },
    ],
  };
}
