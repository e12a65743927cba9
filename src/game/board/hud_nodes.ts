import { Button, Label, RichText, Sprite, assetRef, clickHandler, comp, compRef, nodeRef } from '../../engine';
import type { AudioClip, NodeDecl, Props, SpriteFrame } from '../../engine';
import { daoju } from './daoju';
import { gameovertip } from './gameovertip';
import { guankatip } from './guankatip';
import { HUD_ART } from './hud_assets';
import { POP_CLIP } from './sounds';
import { soundManager } from './soundManager';

/*
 * The game scene's tool bar, banners and sound node, declared for the scene
 * to place. References resolve from the scene root, so each builder takes
 * the path at which the scene puts its node. The banners stand active in the
 * scene and hide themselves when they start.
 */

function nameOf(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/** The tool buttons' resting scale, the scale an armed tool's pulse comes back to. */
const TOOL_BUTTON_SCALE = 0.9;

/**
 * Where a button at an end of the tool row stands, from the bar's centre:
 * the game screen's wheel button at `-x`, its red-packet buttons at `x`.
 * They are the bar's children, so they rise with it clear of a bottom
 * banner. A little above the tools' middle, so that the label under a
 * button stays off the banner, and low enough to stay below the board.
 * `width` is the most such a button may take across: it then keeps 14
 * units from the screen's side edge (the design width always shows whole)
 * and from the nearest tool.
 */
export const TOOL_ROW_END = { x: 307, y: 20, width: 78 } as const;

/** One tool button of the bar, with its count, limited-time marker, add icon and buy badge. */
function toolButton(name: string, x: number, face: SpriteFrame, gameView: string, handler: string): NodeDecl {
  return {
    name,
    x,
    scale: TOOL_BUTTON_SCALE,
    components: [comp(Sprite, { spriteFrame: face }), comp(Button, { clickEvents: [clickHandler(nodeRef(gameView), 'GameView', handler)] })],
    children: [
      { name: 'numberBg', x: 44, y: 44, components: [comp(Sprite, { spriteFrame: HUD_ART.countBg })] },
      { name: 'number', x: 44, y: 44, components: [comp(Label, { fontSize: 26, bold: true })] },
      { name: 'xianshi', x: -38, y: 48, components: [comp(Sprite, { spriteFrame: HUD_ART.limitedMarker })] },
      { name: 'addIcon', x: 44, y: 44, components: [comp(Sprite, { spriteFrame: HUD_ART.addIcon })] },
      // The price badge sits on the button's lower edge, so the bar stays low and clear of the board.
      { name: 'goumai', y: -45, components: [comp(Sprite, { spriteFrame: HUD_ART.buyBadge })] },
    ],
  };
}

const TOOLS = [
  { button: 'chongzhibtn', face: HUD_ART.resetButton, handler: 'onSkillReset', parts: ['cxNumber', 'cxNumberBG', 'cxXianShi', 'addIconCHZ', 'czGoumai'] },
  { button: 'chuizibtn', face: HUD_ART.hammerButton, handler: 'onSkillChuizi', parts: ['czNumber', 'czNumberBG', 'czXianShi', 'addIconCZ', 'chuiziGoumai'] },
  { button: 'huabibtn', face: HUD_ART.brushButton, handler: 'onSkillBi', parts: ['penNumber', 'penNumberBG', 'penXianShi', 'addIconPen', 'penGoumai'] },
] as const;

/** The tool bar at `path`; its buttons call the tool handlers of `GameView` on the node at `gameView`. */
export function daojuNodeDecl(path: string, gameView: string, fields: Omit<NodeDecl, 'name'> = {}): NodeDecl {
  const parts = TOOLS.flatMap((tool) => {
    const [count, countBg, marker, addIcon, badge] = tool.parts;
    const at = `${path}/${tool.button}`;
    return [
      [count, compRef(`${at}/number`, Label)],
      [countBg, nodeRef(`${at}/numberBg`)],
      [marker, nodeRef(`${at}/xianshi`)],
      [addIcon, nodeRef(`${at}/addIcon`)],
      [badge, nodeRef(`${at}/goumai`)],
    ];
  });
  const props = { ...Object.fromEntries(parts), diamondS: [HUD_ART.buyBadge, HUD_ART.buyBadgeShort] } as Props<daoju>;
  return {
    y: -560,
    ...fields,
    name: nameOf(path),
    components: [comp(daoju, props)],
    children: TOOLS.map((tool, i) => toolButton(tool.button, (i - 1) * 200, tool.face, gameView, tool.handler)),
  };
}

/** The level banner at `path`; the goal display at `topGoal` blinks while the goal slides in. */
export function guankatipNodeDecl(path: string, topGoal: string, fields: Omit<NodeDecl, 'name'> = {}): NodeDecl {
  return {
    y: 120,
    ...fields,
    name: nameOf(path),
    components: [
      comp(Sprite, { spriteFrame: HUD_ART.bannerBand }),
      comp(guankatip, { lv: compRef(`${path}/lv`, RichText), goal: compRef(`${path}/goal`, RichText), topGoal: nodeRef(topGoal) }),
    ],
    children: [
      { name: 'lv', x: 630, y: 45, components: [comp(RichText, { fontSize: 60 })] },
      { name: 'goal', x: 630, y: -45, components: [comp(RichText, { fontSize: 52 })] },
    ],
  };
}

/** The end banner at `path`: the bonus above, the stars left below. */
export function gameOverTipNodeDecl(path: string, fields: Omit<NodeDecl, 'name'> = {}): NodeDecl {
  return {
    y: 120,
    ...fields,
    name: nameOf(path),
    components: [
      comp(Sprite, { spriteFrame: HUD_ART.bannerBand }),
      comp(gameovertip, { jianglifen: compRef(`${path}/jianglifen`, RichText), shengyugeshu: compRef(`${path}/shengyugeshu`, RichText) }),
    ],
    children: [
      { name: 'jianglifen', y: 40, components: [comp(RichText, { fontSize: 56 })] },
      { name: 'shengyugeshu', y: -45, components: [comp(RichText, { fontSize: 46 })] },
    ],
  };
}

/** The sound node at `path`, inactive until the scene turns sound on; the pop clip is bound, the rest load by name. */
export function soundNodeDecl(path: string): NodeDecl {
  return {
    name: nameOf(path),
    active: false,
    components: [comp(soundManager, { xiachu_sound: assetRef<AudioClip>(POP_CLIP) })],
  };
}
