import {
  BlockInput,
  Button,
  Graphics,
  Label,
  Mask,
  Prefab,
  RichText,
  Skeleton,
  Sprite,
  clickHandler,
  comp,
  compRef,
  nodeRef,
  resources,
} from '../../engine';
import type { NodeDecl } from '../../engine';
import { PanelShape } from '../foundation/art/shapes';
import { overspread } from '../foundation/fit/overspread';
import { POPUP_FOLDER } from '../foundation/prefabLoad';
import { newerHelp } from './newerHelp';
import { penUI } from './penUI';
import { SWATCH_SIZE, TOOL_ART, TOOL_GUIDE_SET } from './tool_assets';
import { useSkillHelp } from './useSkillHelp';

/*
 * The prefabs of the tools and the newcomer guide. Each covers the design
 * size with its anchor in the middle, so that, placed at the canvas's
 * origin, it shares the board node's coordinate frame.
 */

/** The target overlay, loaded by name through the pop-up loader. */
export const SKILL_HELP_PREFAB = 'daojuUsePre';
/** The newcomer hint, loaded by name through the pop-up loader. */
export const NEWER_HELP_PREFAB = 'newHelp';

const SCREEN = { width: 720, height: 1280 } as const;

/** A layer of flat black at the given opacity over the whole screen; it takes the touches that land on it. */
function dimLayer(name: string, opacity: number): NodeDecl {
  return { ...SCREEN, name, opacity, components: [comp(PanelShape, { face: '#000000', borderWidth: 0, radius: 0 }), comp(overspread)] };
}

const skillHelpPrefab = new Prefab(SKILL_HELP_PREFAB, {
  name: SKILL_HELP_PREFAB,
  ...SCREEN,
  components: [comp(useSkillHelp, { anim: nodeRef('anim'), bgnode: nodeRef('bgnode') })],
  children: [
    // A light veil: the board stays visible, and a touch anywhere lands on it.
    dimLayer('bgnode', 70),
    // The tool's animation and the cancel pill side by side in the gap between the board and the top bar, clear of the tool bar.
    { name: 'anim', x: -130, y: 371, width: 150, height: 150, components: [comp(Skeleton, { animationSet: TOOL_GUIDE_SET })] },
    {
      name: 'cancel',
      x: 120,
      y: 371,
      components: [comp(Sprite, { spriteFrame: TOOL_ART.cancelPill })],
      children: [{ name: 'text', color: '#ffffff', components: [comp(Label, { fontSize: 38, bold: true, string: '取消' })] }],
    },
  ],
});

/** One colour button of the picker, calling its handler on the picker at the prefab's root. */
function swatch(index: number): NodeDecl {
  return {
    name: `btn${index}`,
    x: (index - 1.5) * 84 - 20,
    width: SWATCH_SIZE,
    height: SWATCH_SIZE,
    components: [comp(Sprite), comp(Button, { clickEvents: [clickHandler(nodeRef(''), 'penUI', `onClick${index}`)] })],
  };
}

/** The brush's colour picker, bound to the game scene. */
export const penUIPrefab = new Prefab('penUI', {
  name: 'penUI',
  components: [
    comp(penUI, {
      bg: nodeRef('bg'),
      sp0: compRef('bg/btn0', Sprite),
      sp1: compRef('bg/btn1', Sprite),
      sp2: compRef('bg/btn2', Sprite),
      sp3: compRef('bg/btn3', Sprite),
    }),
  ],
  children: [
    {
      name: 'bg',
      components: [comp(Sprite, { spriteFrame: TOOL_ART.pickerPanel })],
      children: [
        ...[0, 1, 2, 3].map(swatch),
        {
          name: 'close',
          x: 168,
          components: [comp(Sprite, { spriteFrame: TOOL_ART.pickerClose }), comp(Button, { clickEvents: [clickHandler(nodeRef(''), 'penUI', 'onClickClose')] })],
        },
      ],
    },
  ],
});

const newerHelpPrefab = new Prefab(NEWER_HELP_PREFAB, {
  name: NEWER_HELP_PREFAB,
  ...SCREEN,
  components: [
    comp(BlockInput),
    comp(newerHelp, {
      tipTitle: compRef('tip/tipTitle', RichText),
      touchnode: nodeRef('touchnode'),
      maskbg: nodeRef('maskbg'),
      shou: nodeRef('shou'),
    }),
  ],
  children: [
    // The inverted stencil keeps the dimming off the hinted cells.
    {
      name: 'maskbg',
      ...SCREEN,
      components: [comp(Mask, { type: 'graphics', inverted: true }), comp(Graphics)],
      children: [dimLayer('dim', 170)],
    },
    {
      name: 'tip',
      y: -440,
      components: [comp(Sprite, { spriteFrame: TOOL_ART.hintPanel })],
      children: [{ name: 'tipTitle', components: [comp(RichText, { fontSize: 32 })] }],
    },
    { name: 'shou', anchorX: 0.3, anchorY: 1, opacity: 0, components: [comp(Sprite, { spriteFrame: TOOL_ART.hand })] },
    { name: 'touchnode', ...SCREEN },
  ],
});

resources.register(POPUP_FOLDER + SKILL_HELP_PREFAB, skillHelpPrefab);
resources.register(POPUP_FOLDER + NEWER_HELP_PREFAB, newerHelpPrefab);
