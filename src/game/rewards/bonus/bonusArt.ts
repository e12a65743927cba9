import { resources, SpriteFrame } from '../../../engine';

/*
 * The cash bonus's pictures, drawn procedurally and loaded by resource
 * path: the button with and without a waiting bonus, and the panels of
 * the balance and unopened pop-ups.
 */

export const BONUS_ART_FOLDER = 'Glimmer/texture/bonus/';

export const BONUS_FRAMES = {
  bonusBtn: new SpriteFrame('bonusBtn', 96, 112, { kind: 'icon', glyph: '￥', fill: '#ffe27a', background: '#e8323c', radius: 22 }),
  bonusBtnHas: new SpriteFrame('bonusBtnHas', 96, 112, { kind: 'icon', glyph: '開', fill: '#e8323c', background: '#ffd84a', radius: 22 }),
  bonusPop: new SpriteFrame('bonusPop', 540, 660, { kind: 'gradient', from: '#ff5a4f', to: '#c8141f', radius: 40 }),
  bonusPopUnopen: new SpriteFrame('bonusPopUnopen', 520, 720, { kind: 'gradient', from: '#f0433f', to: '#a80c18', radius: 44 }),
} as const;

export type BonusFrameName = keyof typeof BONUS_FRAMES;

/** Decorations of the panels, drawn over their pictures. */
export const BONUS_DECOR = {
  seal: new SpriteFrame('bonusSeal', 210, 210, { kind: 'icon', glyph: '開', fill: '#b3121d', background: '#ffd84a', radius: 105 }),
  flap: new SpriteFrame('bonusFlap', 520, 250, { kind: 'rect', fill: '#d41f2a', radius: 44 }),
  coin: new SpriteFrame('bonusCoin', 120, 120, { kind: 'icon', glyph: '￥', fill: '#c8141f', background: '#ffe27a', radius: 60 }),
  withdraw: new SpriteFrame('bonusWithdraw', 240, 80, { kind: 'gradient', from: '#ffe27a', to: '#ffb02e', radius: 40 }),
} as const;

export function bonusArtPath(name: BonusFrameName): string {
  return BONUS_ART_FOLDER + name;
}

for (const name of Object.keys(BONUS_FRAMES) as BonusFrameName[]) resources.register(bonusArtPath(name), BONUS_FRAMES[name]);
