import { AnimationSet, SpriteFrame } from '../../engine';
import type { FrameArt } from '../../engine';
import { TOOL_GUIDE_ANIMATIONS } from './useSkillHelp';
import { SKILL_BRUSH, SKILL_HAMMER } from './skillManager';

function frame(name: string, width: number, height: number, art: FrameArt): SpriteFrame {
  return new SpriteFrame(name, width, height, art);
}

/** Swatch size of the colour picker; the stars' own frames are drawn into it. */
export const SWATCH_SIZE = 66;

/** The pictures of the colour picker, the target overlay and the newcomer hint. */
export const TOOL_ART = {
  pickerPanel: frame('pickerPanel', 400, 110, { kind: 'rect', fill: 'rgba(255,255,255,0.95)', stroke: '#a66bff', radius: 22, lineWidth: 4 }),
  pickerClose: frame('pickerClose', 44, 44, { kind: 'icon', glyph: '×', fill: '#ffffff', background: '#ff4d5e', radius: 22 }),
  cancelPill: frame('cancelPill', 200, 70, { kind: 'rect', fill: 'rgba(0,0,0,0.55)', stroke: '#ffffff', radius: 35, lineWidth: 3 }),
  hintPanel: frame('hintPanel', 660, 96, { kind: 'rect', fill: 'rgba(255,255,255,0.96)', stroke: '#3c70a5', radius: 26, lineWidth: 4 }),
  hand: frame('hand', 96, 96, { kind: 'icon', glyph: '☝', fill: '#ffffff' }),
};

/** The armed tool's guiding animation: the tool's sign, pulsing. */
export const TOOL_GUIDE_SET = new AnimationSet(
  'GLMR_daojuzhiyin',
  { [TOOL_GUIDE_ANIMATIONS[SKILL_HAMMER]!]: 1, [TOOL_GUIDE_ANIMATIONS[SKILL_BRUSH]!]: 1 },
  {
    kind: 'logo',
    fill: '#ffe45c',
    size: 150,
    variants: { [TOOL_GUIDE_ANIMATIONS[SKILL_HAMMER]!]: { text: '锤' }, [TOOL_GUIDE_ANIMATIONS[SKILL_BRUSH]!]: { text: '笔' } },
  },
);
