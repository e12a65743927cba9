import { AnimationSet, SpriteFrame } from '../../../engine';
import type { FrameArt, ParticleLook } from '../../../engine';

/*
 * The game scene's pictures, drawn procedurally: the two tile sets, the
 * buttons and badges of the screen, and the looks of the animation and
 * particles that the scene binds.
 */

/** Star colours by `colorId`: blue, green, zi (purple), red, yellow. */
const STAR_FILLS = ['#3d8bff', '#39c16c', '#a55cf0', '#ff4d5e', '#ffc531'] as const;
/** The second tile set: deeper colours with a white rim. */
const STAR_FILLS_MORE = ['#2f72f0', '#22b563', '#9b47ef', '#f53b57', '#ffb319'] as const;

/** Tile size; the board's pitch is 69 × 70, so neighbours keep a small gap. */
const TILE_SIZE = 66;

function frame(name: string, width: number, height: number, art: FrameArt): SpriteFrame {
  return new SpriteFrame(name, width, height, art);
}

/** Tile set entries after the five stars: removal overlay, gift marker, score backing. */
function tileSet(name: string, fills: readonly string[], rim?: string): SpriteFrame[] {
  return [
    ...fills.map((fill, colour) => frame(`${name}_${colour}`, TILE_SIZE, TILE_SIZE, { kind: 'star', fill, stroke: rim })),
    frame(`${name}_xiaochu`, TILE_SIZE, TILE_SIZE, { kind: 'rect', fill: 'rgba(255,255,255,0.42)', stroke: '#ffffff', radius: 12, lineWidth: 4 }),
    frame(`${name}_gift`, TILE_SIZE, TILE_SIZE, { kind: 'ring', stroke: '#ffe45c', lineWidth: 5 }),
    frame(`${name}_scoreBg`, 56, 56, { kind: 'glow', fill: 'rgba(255,244,200,0.95)' }),
  ];
}

export const tileTextures = tileSet('tile', STAR_FILLS);
export const tileTexturesMore = tileSet('tileMore', STAR_FILLS_MORE, '#ffffff');

/** Panels, bars and buttons of the game screen. */
export const GAME_ART = {
  pauseButton: frame('pauseButton', 80, 80, { kind: 'icon', glyph: 'Ⅱ', fill: '#ffffff', background: '#ff9a2e', radius: 24 }),
  diamondPill: frame('diamondPill', 170, 54, { kind: 'rect', fill: 'rgba(0,0,0,0.4)', stroke: 'rgba(92,225,255,0.6)', radius: 27, lineWidth: 3 }),
  diamondIcon: frame('diamondIcon', 46, 46, { kind: 'icon', glyph: '◆', fill: '#5ce1ff' }),
  giftButton: frame('giftButton', 76, 76, { kind: 'icon', glyph: '礼', fill: '#ffffff', background: '#ff5c8a', radius: 38 }),
  progressBack: frame('progressBack', 560, 30, { kind: 'rect', fill: 'rgba(0,0,0,0.5)', stroke: 'rgba(255,255,255,0.25)', radius: 15, lineWidth: 2 }),
  progressFill: frame('progressFill', 560, 30, { kind: 'gradient', from: '#fff07a', to: '#ff9d1a', radius: 15 }),
  goalMark: frame('goalMark', 36, 36, { kind: 'star', fill: '#ffd84a' }),
  goalReached: frame('goalReached', 92, 40, { kind: 'icon', glyph: '达标', fill: '#ffffff', background: '#39c16c', radius: 20 }),
  totalBacking: frame('totalBacking', 260, 70, { kind: 'rect', fill: 'rgba(255,255,255,0.08)', radius: 35 }),
  redPacket: frame('redPacket', 90, 90, { kind: 'icon', glyph: '红包', fill: '#ffe45c', background: '#e8342e', radius: 22, glyphSize: 0.4 }),
  redPacketWaiting: frame('redPacketWaiting', 90, 90, { kind: 'icon', glyph: '领', fill: '#ffe45c', background: '#e8342e', radius: 45 }),
  testButton: frame('testButton', 80, 50, { kind: 'icon', glyph: 'T', fill: '#ffffff', background: '#555577', radius: 10 }),
};

/** The level-passed banner's animation. */
export const GAME_ANIMATIONS = {
  gongxiguoguan: new AnimationSet(
    'GLMR_gongxiguoguan',
    { GLMR_gongxiguoguan: 1.6 },
    { kind: 'banner', fill: '#ffd84a', text: '恭喜过关', size: 380 },
  ),
};

/** The particle template cloned for every popped star, and the praise particles. */
export const PARTICLE_LOOKS: Readonly<Record<'star' | 'praise', ParticleLook>> = {
  star: { fill: '#fff3b0', count: 8, speed: 280, life: 0.4, size: 7 },
  praise: { fill: '#ffd84a', count: 36, speed: 420, life: 1, size: 9 },
};

/** The burst and glow colour of each `colorId`. */
export const EFFECT_FILLS = STAR_FILLS;
