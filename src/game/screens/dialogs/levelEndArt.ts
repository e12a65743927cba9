/*
 * Holds the frames and the animation set that the level-end prefabs and the best-three list draw
 * with. Each frame is a size plus a drawing description, made once on load and shared by the
 * prefabs that refer to it. `PASS_ANIMATIONS` is the link to the running dialog: its names key the
 * durations in `PASS_ANIMATION_SET`, and `gamePass` plays and listens for the same names.
 */
import { AnimationSet, SpriteFrame } from '../../../engine';
import type { FrameArt } from '../../../engine';

/* The pictures of the level-end screens, drawn procedurally. */

/** The pass dialog's banner: it appears, then loops. */
export const PASS_ANIMATIONS = { appear: 'GLMR_guoguan_chuxian', loop: 'GLMR_guoguan_xunhuan' } as const;

function frame(name: string, width: number, height: number, art: FrameArt): SpriteFrame {
  return new SpriteFrame(name, width, height, art);
}

/**
 * The radius of 44 is half the side of 88, which rounds the square into a full circle; change the
 * two together.
 */
function medal(name: string, glyph: string, background: string): SpriteFrame {
  return frame(name, 88, 88, { kind: 'icon', glyph, fill: '#ffffff', background, radius: 44 });
}

/**
 * The corner radii of the buttons and the link backing are half their height, 39 of 78 and 30 of
 * 60, which gives round ends. `medals` is read by row index, so its order is the order of places.
 * `passPicture` is registered under `PASS_PICTURE`, the key `gamePass` loads it by.
 */
export const LEVEL_END_ART = {
  /** The picture over the pass dialog, loaded by name. */
  passPicture: frame('zq', 520, 90, { kind: 'icon', glyph: '★ ★ ★', fill: '#ffe45c' }),
  limitedBadge: frame('passLimitedBadge', 84, 40, { kind: 'icon', glyph: '限时', fill: '#ffffff', background: '#ff4d5e', radius: 12 }),
  countdownRing: frame('overCountdownRing', 150, 150, { kind: 'ring', stroke: '#ffd84a', lineWidth: 8 }),
  rankButton: frame('overRankButton', 88, 88, { kind: 'icon', glyph: '榜', fill: '#ffffff', background: '#8a7bd6', radius: 44 }),
  rowBacking: frame('historyRowBacking', 580, 150, { kind: 'rect', fill: '#3a2d8c', stroke: '#6b5bd6', radius: 24, lineWidth: 3 }),
  smallButton: frame('historySmallButton', 190, 78, { kind: 'gradient', from: '#ffc34d', to: '#ff8a1f', radius: 39 }),
  smallBlueButton: frame('historySmallBlueButton', 190, 78, { kind: 'gradient', from: '#7cc8ff', to: '#3a86f0', radius: 39 }),
  /** The best-three medals, by place. */
  medals: [medal('historyMedal1', '1', '#f5b800'), medal('historyMedal2', '2', '#a8b4c8'), medal('historyMedal3', '3', '#c9824a')],
  linkBacking: frame('passLinkBacking', 240, 60, { kind: 'rect', fill: 'rgba(10,6,30,0.8)', radius: 30 }),
  cardFace: frame('shareCardFace', 600, 520, { kind: 'gradient', from: '#ff9a5c', to: '#ff4d7d', radius: 40 }),
};

/** The pass animation: its entrance, then its loop. */
export const PASS_ANIMATION_SET = new AnimationSet(
  'GLMR_guoguan_ske',
  { [PASS_ANIMATIONS.appear]: 0.6, [PASS_ANIMATIONS.loop]: 1.6 },
  { kind: 'banner', fill: '#ffd84a', text: '过关', size: 300 },
);
