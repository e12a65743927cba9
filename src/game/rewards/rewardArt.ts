import { AnimationSet, SpriteFrame } from '../../engine';
import type { FrameArt } from '../../engine';

/*
 * The pictures of the reward dialogs and gift boxes, drawn procedurally:
 * button faces, the share and video icons of claim buttons, the reward
 * icons, the second offer's tip pictures and the boxes' animations.
 */

function frame(name: string, width: number, height: number, art: FrameArt): SpriteFrame {
  return new SpriteFrame(name, width, height, art);
}

/** A tip picture: a line of text on a rounded strip, sized so that the longest tip's text stands clear of the rounded ends. */
function tip(name: string, glyph: string, background: string): SpriteFrame {
  return frame(name, 520, 96, { kind: 'icon', glyph, fill: '#ffffff', background, radius: 24 });
}

function badge(name: string, glyph: string, background: string, size = 96): SpriteFrame {
  return frame(name, size, size, { kind: 'icon', glyph, fill: '#ffffff', background, radius: size / 4 });
}

export const REWARD_ART = {
  greenButton: frame('rewardGreenButton', 250, 92, { kind: 'gradient', from: '#7be36b', to: '#2fa34a', radius: 46 }),
  orangeButton: frame('rewardOrangeButton', 250, 92, { kind: 'gradient', from: '#ffc34d', to: '#ff8a1f', radius: 46 }),
  wideButton: frame('rewardWideButton', 380, 96, { kind: 'gradient', from: '#ffc34d', to: '#ff8a1f', radius: 48 }),
  blueButton: frame('rewardBlueButton', 250, 92, { kind: 'gradient', from: '#7cc8ff', to: '#3a86f0', radius: 46 }),
  close: frame('rewardClose', 64, 64, { kind: 'icon', glyph: '×', fill: '#ffffff', background: '#ff4d5e', radius: 32 }),
  back: frame('rewardBack', 64, 64, { kind: 'icon', glyph: '‹', fill: '#ffffff', background: '#8a7bd6', radius: 32 }),
  /** The claim button's icons: by share and by rewarded video. */
  shareIcon: frame('rewardShareIcon', 44, 44, { kind: 'icon', glyph: '享', fill: '#2fa34a', background: '#ffffff', radius: 22 }),
  videoIcon: frame('rewardVideoIcon', 44, 44, { kind: 'icon', glyph: '▶', fill: '#ff8a1f', background: '#ffffff', radius: 22 }),
  diamondSmall: frame('rewardDiamondSmall', 40, 40, { kind: 'icon', glyph: '◆', fill: '#5ce1ff' }),
  gift: badge('rewardGift', '礼', '#ff5c8a', 150),
  star: frame('rewardStar', 150, 150, { kind: 'star', fill: '#ffd84a', stroke: '#ffffff' }),
  /** The fly-in's reward icons: 0 reset tool, 1 hammer, 2 brush, 3 diamonds. */
  rewardIcons: [badge('rewardReset', '换', '#4aa3ff'), badge('rewardHammer', '锤', '#ff8a3d'), badge('rewardBrush', '笔', '#a66bff'), badge('rewardDiamonds', '◆', '#2f9bff')],
  /** The second offer's tip pictures, by tip index: for a share and for a video. */
  shareTips: [tip('secondShareTip0', '分享再领 ◆', '#39c16c'), tip('secondShareTip1', '分享再领 ◆30', '#39c16c')],
  videoTips: [tip('secondVideoTip0', '看视频再领 ◆', '#ff8a1f'), tip('secondVideoTip1', '看视频再领 ◆30', '#ff8a1f')],
  boxTitle: frame('adBoxTitle', 420, 90, { kind: 'icon', glyph: '道具礼包', fill: '#ffe27a' }),
  superTitle: frame('superBoxTitle', 420, 90, { kind: 'icon', glyph: '超级礼包', fill: '#ffe27a' }),
  freeTitle: frame('freeBoxTitle', 420, 90, { kind: 'icon', glyph: '免费礼包', fill: '#ffe27a' }),
};

/** The tool gift box's animations: idle, the opening onto each tool, and each tool's looping display. */
export const GIFT_BOX_ANIMATIONS = {
  idle: 'GLMR_libao',
  opening: ['GLMR_libao_kai_chongzhi', 'GLMR_libao_kai_chuizi', 'GLMR_libao_kai_caibi'],
  display: ['GLMR_libao_xunhuan_chongzhi', 'GLMR_libao_xunhuan_chuizi', 'GLMR_libao_xunhuan_caibi'],
} as const;

const TOOL_GLYPHS = ['换', '锤', '笔'] as const;

function giftBoxSet(name: string, fill: string): AnimationSet {
  const lengths: Record<string, number> = { [GIFT_BOX_ANIMATIONS.idle]: 1.2 };
  const variants: Record<string, { text: string }> = {};
  GIFT_BOX_ANIMATIONS.opening.forEach((opening, tool) => {
    lengths[opening] = 0.8;
    lengths[GIFT_BOX_ANIMATIONS.display[tool]] = 1;
    variants[opening] = { text: '★' };
    variants[GIFT_BOX_ANIMATIONS.display[tool]] = { text: TOOL_GLYPHS[tool] };
  });
  return new AnimationSet(name, lengths, { kind: 'box', fill, size: 300, variants });
}

export const BOX_SETS = {
  adBox: giftBoxSet('GLMR_libao', '#ff5c8a'),
  superclean: giftBoxSet('GLMR_libao_super', '#a66bff'),
  // Smaller than the tool boxes: the line of what it holds stands under it.
  freeBox: new AnimationSet('GLMR_freebox', { GLMR_freebox: 1.2 }, { kind: 'box', fill: '#39c16c', size: 200 }),
};
export const FREE_BOX_ANIMATION = 'GLMR_freebox';
