import { AnimationSet, SpriteFrame } from '../../engine';
import { WHEEL_ANIMATIONS } from './luckLayer';

/*
 * The wheel screen's pictures, drawn procedurally: the rim, the sector
 * discs (each cut to its wedge by a radial fill), the pointer and hub, the
 * bar, the gift boxes closed and opened, the light rays and the badges.
 */

const frame = (name: string, width: number, height: number, art: SpriteFrame['art']) => new SpriteFrame(name, width, height, art);

export const WHEEL_SIZE = 560;
const BOX_COLOURS = ['#39c16c', '#3a86f0', '#ff5c8a'] as const;

export const LUCK_ART = {
  title: frame('luckTitle', 420, 100, { kind: 'icon', glyph: '幸运转盘', fill: '#ffe27a' }),
  rim: frame('luckRim', WHEEL_SIZE + 50, WHEEL_SIZE + 50, { kind: 'circle', fill: '#ff9f1c', stroke: '#ffe27a', lineWidth: 10 }),
  /** Two alternating sector colours. */
  sectors: [frame('luckSectorA', WHEEL_SIZE, WHEEL_SIZE, { kind: 'circle', fill: '#ffe9b0' }), frame('luckSectorB', WHEEL_SIZE, WHEEL_SIZE, { kind: 'circle', fill: '#ff7a59' })],
  hub: frame('luckHub', 110, 110, { kind: 'circle', fill: '#ffd84a', stroke: '#ff8a1f', lineWidth: 8 }),
  pointer: frame('luckPointer', 80, 90, { kind: 'icon', glyph: '▼', fill: '#ff3b4f' }),
  sectorIcon: frame('luckSectorIcon', 56, 56, { kind: 'icon', glyph: '◆', fill: '#2f9bff' }),
  spinButton: frame('luckSpinButton', 330, 100, { kind: 'gradient', from: '#ffc34d', to: '#ff8a1f', radius: 50 }),
  badge: frame('luckBadge', 92, 48, { kind: 'rect', fill: '#ff3b4f', stroke: '#ffffff', radius: 24, lineWidth: 3 }),
  barBack: frame('luckBarBack', 614, 20, { kind: 'rect', fill: '#1b1450', stroke: '#6c5ce7', radius: 10, lineWidth: 2 }),
  bar: frame('luckBar', 614, 20, { kind: 'gradient', from: '#ffe27a', to: '#ff8a1f', radius: 10 }),
  boxes: BOX_COLOURS.map((colour, i) => frame(`luckBox${i + 1}`, 76, 76, { kind: 'icon', glyph: '礼', fill: '#ffffff', background: colour, radius: 16 })),
  openedBoxes: BOX_COLOURS.map((colour, i) => frame(`luckBoxOpen${i + 1}`, 76, 76, { kind: 'icon', glyph: '✓', fill: colour, background: '#ffffff', radius: 16 })),
  ray: frame('luckRay', 26, 640, { kind: 'rect', fill: 'rgba(255,236,150,0.22)', radius: 4 }),
  glow: frame('luckGlow', 420, 420, { kind: 'glow', fill: 'rgba(255,226,122,0.85)' }),
};

/** The wheel's lights: the opening sparkle and the flashing while it turns. */
export const WHEEL_LIGHTS = new AnimationSet(
  'GLMR_zhuanpan',
  { [WHEEL_ANIMATIONS.opening]: 0.6, [WHEEL_ANIMATIONS.spinning]: 2.4 },
  { kind: 'sparkle', fill: '#fff4c2', size: 680, variants: { [WHEEL_ANIMATIONS.spinning]: { fill: '#ffe27a' } } },
);

/** The burst behind a shown prize. */
export const PRIZE_BURST = new AnimationSet('GLMR_zhuanpan_zq', { [WHEEL_ANIMATIONS.prize]: 0.8 }, { kind: 'burst', fill: '#ffe27a', size: 520 });
