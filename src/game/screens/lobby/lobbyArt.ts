import { Component, Graphics, Mask, Prefab, Sprite, SpriteFrame, comp, delayTime, moveTo, repeatForever, resources, sequence } from '../../../engine';
import type { FrameArt } from '../../../engine';
import { GAME_TITLE } from '../../foundation/art/launchArt';

/** Resource paths the lobby controller loads by name. */
export const LOBBY_ART = {
  title: 'logo',
  rewardButton: 'rewardBtn',
} as const;

export const START_LIGHT_PREFAB = 'static/twinklestartLight/start_light';

/** The start button's outline, which its light's stencil follows. */
const START_BUTTON_OUTLINE = { width: 480, height: 115, radius: 57 };

function frame(name: string, width: number, height: number, art: FrameArt): SpriteFrame {
  return new SpriteFrame(name, width, height, art);
}

function roundButton(name: string, glyph: string, background: string, size = 108): SpriteFrame {
  return frame(name, size, size, { kind: 'icon', glyph, fill: '#ffffff', background, radius: size / 2 });
}

/** The lobby's pictures, drawn procedurally. */
export const LOBBY_FRAMES = {
  title: frame('logo', 620, 150, { kind: 'icon', glyph: GAME_TITLE, fill: '#ffe27a' }),
  startButton: frame('startButton', START_BUTTON_OUTLINE.width, START_BUTTON_OUTLINE.height, { kind: 'gradient', from: '#7be36b', to: '#2fa34a', radius: START_BUTTON_OUTLINE.radius }),
  historyButton: frame('historyButton', 340, 92, { kind: 'gradient', from: '#b38bff', to: '#6a3fd6', radius: 46 }),
  bestTip: frame('bestTip', 520, 96, { kind: 'rect', fill: 'rgba(10,6,40,0.55)', stroke: 'rgba(255,226,122,0.7)', lineWidth: 3, radius: 48 }),
  counterPill: frame('counterPill', 220, 64, { kind: 'rect', fill: 'rgba(10,6,40,0.6)', stroke: '#58c7ff', lineWidth: 3, radius: 32 }),
  diamond: roundButton('diamond', '◆', '#2f9bff', 56),
  addDiamond: roundButton('addDiamond', '+', '#39c16c', 40),
  musicOn: roundButton('musicOn', '♪', '#ff9f1a'),
  musicMuted: roundButton('musicMuted', '♪', '#8a8a99'),
  share: roundButton('share', '享', '#39c16c'),
  rank: roundButton('rank', '榜', '#4aa3ff'),
  shop: roundButton('shop', '店', '#ff6f91'),
  luck: roundButton('luck', '转', '#ff5a5a', 116),
  jump: roundButton('jump', '礼', '#ffb13d'),
  redPacket: frame('redPacket', 100, 124, { kind: 'icon', glyph: '¥', fill: '#ffd84a', background: '#e8383d', radius: 18 }),
  redPacketWaiting: frame('redPacketWaiting', 100, 124, { kind: 'icon', glyph: '開', fill: '#ffd84a', background: '#e8383d', radius: 18 }),
  moreGamesStrip: frame('moreGamesStrip', 680, 130, { kind: 'rect', fill: 'rgba(10,6,40,0.5)', radius: 24 }),
  finger: frame('finger', 90, 90, { kind: 'icon', glyph: '☝', fill: '#ffffff' }),
  rewardButton: frame('rewardBtn', 100, 100, { kind: 'icon', glyph: '赠', fill: '#ffffff', background: '#ff8a3d', radius: 50 }),
  sheen: frame('sheen', 40, 100, { kind: 'rect', fill: 'rgba(255,255,255,0.32)', radius: 12 }),
};

/** The light's sweep across the start button, and the pause between two sweeps. */
const SWEEP = { fromX: -330, toX: 330, seconds: 1.1, pause: 1.6, slant: -24 };

/** Sweeps its node across the start button, again and again. */
export class startLightSweep extends Component {
  static componentName = 'startLightSweep';

  onLoad(): void {
    this.node.x = SWEEP.fromX;
    this.node.angle = SWEEP.slant;
    this.node.runAction(repeatForever(sequence(moveTo(SWEEP.seconds, SWEEP.toX, 0), moveTo(0, SWEEP.fromX, 0), delayTime(SWEEP.pause))));
  }
}

/**
 * Draws the start button's rounded outline as its mask's stencil, in the
 * light's own space (the light is placed and scaled in a holder at the
 * button's centre), so the sheen never shows past the button's rounded ends.
 */
export class startLightStencil extends Component {
  static componentName = 'startLightStencil';

  onLoad(): void {
    const stencil = this.node.getComponent(Graphics);
    const light = this.node.parent;
    if (!stencil || !light) return;
    const width = START_BUTTON_OUTLINE.width / light.scaleX;
    const height = START_BUTTON_OUTLINE.height / light.scaleY;
    stencil.clear();
    const x = -light.x / light.scaleX;
    const y = -light.y / light.scaleY;
    stencil.roundRect(x - width / 2, y - height / 2, width, height, START_BUTTON_OUTLINE.radius / Math.max(light.scaleX, light.scaleY));
    stencil.fill();
  }
}

/** The start button's light: a sheen clipped by a mask in the shape of the button. */
const startLightPrefab = new Prefab('start_light', {
  name: 'start_light',
  children: [
    {
      name: 'mask',
      components: [comp(Mask, { type: 'graphics' }), comp(Graphics), comp(startLightStencil)],
      children: [{ name: 'sheen', components: [comp(Sprite, { spriteFrame: LOBBY_FRAMES.sheen }), comp(startLightSweep)] }],
    },
  ],
});

resources.register(LOBBY_ART.title, LOBBY_FRAMES.title);
resources.register(LOBBY_ART.rewardButton, LOBBY_FRAMES.rewardButton);
resources.register(START_LIGHT_PREFAB, startLightPrefab);
