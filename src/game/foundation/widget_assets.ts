import { AnimationSet, BlockInput, Label, Prefab, Skeleton, Sprite, SpriteAtlas, SpriteFrame, comp, nodeRef, resources } from '../../engine';
import { overspread } from './fit/overspread';
import { liuxing_move } from './liuxing_move';
import { tipsAct } from './tipsAct';
import { loading } from './turning';

/** Resource paths of the widgets' prefabs, art and animations. */
export const TIPS_PREFAB = 'Glimmer/prefab/tipsPre';
export const LOADING_PREFAB = 'Glimmer/prefab/loading';
export const LIUXING_PREFAB = 'Glimmer/prefab/GLMR_liuxing_ske';
export const LIUXING_ANIMATION = 'Glimmer/anim/GLMR_liuxing';
/** Digit glyphs for `TextureLabel`, one frame per character, named by it. */
export const SCORE_DIGITS_ATLAS = 'Glimmer/atlas/scoreDigits';

const DIGITS = '0123456789';

/**
 * The toast's look: white bold text on an opaque dark pill with a light rim,
 * which reads over a bright dialog, the board's stars and the dark veil alike.
 */
export const TOAST_LOOK = { backing: '#1b1438', rim: '#ffffff', text: '#ffffff' } as const;

const art = {
  tipsBg: new SpriteFrame('tipsBg', 200, 66, { kind: 'rect', fill: TOAST_LOOK.backing, stroke: TOAST_LOOK.rim, radius: 33, lineWidth: 3 }),
  loadingBg: new SpriteFrame('loadingBg', 720, 1280, { kind: 'rect', fill: 'rgba(0,0,0,0.45)' }),
  loadingIcon: new SpriteFrame('loadingIcon', 96, 96, { kind: 'star', fill: '#ffd54a' }),
};

/**
 * Each digit's frame is as wide as the digit's advance in the game's bold
 * face at the frame's font size (0.59 of it), so glyphs laid side by side
 * read as one number.
 */
export const DIGIT_FRAME = { width: 34, height: 60, glyphSize: 0.9 } as const;

const scoreDigits = new SpriteAtlas(
  'scoreDigits',
  [...DIGITS].map((digit) => new SpriteFrame(digit, DIGIT_FRAME.width, DIGIT_FRAME.height, { kind: 'icon', glyph: digit, fill: '#ffe066', glyphSize: DIGIT_FRAME.glyphSize })),
);

/** A shooting star streaks across its box, so it never reads as a turning spinner. */
const liuxingAnimation = new AnimationSet('GLMR_liuxing', { GLMR_liuxing: 1.2 }, { kind: 'streak', fill: '#fff4c2', size: 220 });

/** A dark pill with one line of white text. */
const tipsPrefab = new Prefab('tipsPre', {
  name: 'tipsPre',
  height: 66,
  components: [comp(Sprite, { spriteFrame: art.tipsBg }), comp(tipsAct, { lab_desc: nodeRef('desc') })],
  children: [{ name: 'desc', color: TOAST_LOOK.text, components: [comp(Label, { fontSize: 30, bold: true })] }],
});

/** A veil over the whole screen that swallows touches, with a turning spinner. */
const loadingPrefab = new Prefab('loading', {
  name: 'loading',
  width: 720,
  height: 1280,
  components: [comp(Sprite, { spriteFrame: art.loadingBg }), comp(BlockInput), comp(overspread), comp(loading, { loadicon: nodeRef('loadicon') })],
  children: [{ name: 'loadicon', components: [comp(Sprite, { spriteFrame: art.loadingIcon })] }],
});

const liuxingPrefab = new Prefab('GLMR_liuxing_ske', {
  name: 'GLMR_liuxing_ske',
  width: 220,
  height: 220,
  components: [comp(Skeleton, { animationSet: liuxingAnimation }), comp(liuxing_move)],
});

resources.register(TIPS_PREFAB, tipsPrefab);
resources.register(LOADING_PREFAB, loadingPrefab);
resources.register(LIUXING_PREFAB, liuxingPrefab);
resources.register(LIUXING_ANIMATION, liuxingAnimation);
resources.register(SCORE_DIGITS_ATLAS, scoreDigits);
