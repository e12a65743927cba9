/*
 * Describes the tool bar and banner pictures as sizes plus drawing recipes, built once when the
 * module loads. The node declarations refer to these shared frames, so the three tool buttons use
 * the same count, marker and add pictures, and changing one entry changes it on each button.
 */
import { SpriteFrame } from '../../engine';
import type { FrameArt } from '../../engine';

/**
 * Sizes feed the layout: a 120-wide tool face at the bar's 0.9 scale spans 108, so the outer tool
 * at x 200 ends at 254, 14 units short of the 78-wide end button centred at 307.
 */
function frame(name: string, width: number, height: number, art: FrameArt): SpriteFrame {
  return new SpriteFrame(name, width, height, art);
}

/** The pictures of the tool bar and the two banners. */
export const HUD_ART = {
  resetButton: frame('resetButton', 120, 120, { kind: 'icon', glyph: '换', fill: '#ffffff', background: '#4aa3ff', radius: 28 }),
  hammerButton: frame('hammerButton', 120, 120, { kind: 'icon', glyph: '锤', fill: '#ffffff', background: '#ff8a3d', radius: 28 }),
  brushButton: frame('brushButton', 120, 120, { kind: 'icon', glyph: '笔', fill: '#ffffff', background: '#a66bff', radius: 28 }),
  countBg: frame('countBg', 44, 44, { kind: 'circle', fill: '#ff4d5e', stroke: '#ffffff', lineWidth: 3 }),
  limitedMarker: frame('limitedMarker', 48, 30, { kind: 'icon', glyph: '限', fill: '#ffffff', background: '#ff9f1a', radius: 8 }),
  addIcon: frame('addIcon', 44, 44, { kind: 'icon', glyph: '+', fill: '#ffffff', background: '#39c16c', radius: 22 }),
  /** Buy badge with enough diamonds for one use, and without. */
  buyBadge: frame('buyBadge', 84, 34, { kind: 'icon', glyph: '◆50', fill: '#ffffff', background: '#2f9bff', radius: 17 }),
  buyBadgeShort: frame('buyBadgeShort', 84, 34, { kind: 'icon', glyph: '◆50', fill: '#dddddd', background: '#8a8a99', radius: 17 }),
  bannerBand: frame('bannerBand', 720, 240, { kind: 'gradient', from: 'rgba(20,16,60,0.0)', to: 'rgba(20,16,60,0.75)' }),
};
