import { AnimationSet, Prefab, Skeleton, comp, resources } from '../../engine';
import { POPUP_FOLDER } from '../foundation/prefabLoad';

/** The small wheel animation on the game screen's wheel button. */
export const LUCK_BUTTON_ANIM_PREFAB = 'GLMR_zhuanpan_xiao_ske';
/** A turn of the small wheel, then its rest pose. */
export const LUCK_BUTTON_ANIMATIONS = { turn: 'GLMR_zhuanpan_xiao', rest: 'GLMR_zhuanpan_xiao_1' } as const;

const SMALL_WHEEL = new AnimationSet(
  'GLMR_zhuanpan_xiao',
  { [LUCK_BUTTON_ANIMATIONS.turn]: 1.2, [LUCK_BUTTON_ANIMATIONS.rest]: 1 },
  { kind: 'spin', fill: '#ffd84a', size: 110, variants: { [LUCK_BUTTON_ANIMATIONS.rest]: { fill: '#ffb13b', still: true } } },
);

const luckButtonAnimPrefab = new Prefab(LUCK_BUTTON_ANIM_PREFAB, {
  name: LUCK_BUTTON_ANIM_PREFAB,
  width: 110,
  height: 110,
  components: [comp(Skeleton, { animationSet: SMALL_WHEEL, defaultAnimation: LUCK_BUTTON_ANIMATIONS.rest, playTimesOnLoad: 0 })],
});
// The wheel button loads it as its screen starts, so it comes with the buttons' code.
resources.register(POPUP_FOLDER + LUCK_BUTTON_ANIM_PREFAB, luckButtonAnimPrefab);

/** After each turn the small wheel falls back to its rest pose. */
export function restAfterTurns(wheel: Skeleton): void {
  wheel.addLoopCompleteListener((name) => {
    if (name === LUCK_BUTTON_ANIMATIONS.turn) wheel.play(LUCK_BUTTON_ANIMATIONS.rest, 0);
  });
}
