import { AnimationSet, Prefab, Skeleton, comp } from '../../../engine';

/** The gift box that bounces on the lobby's jump-reward button. */
export const JUMP_BUTTON_ANIM_PREFAB = 'GLMR_libao_huang_ske';
export const JUMP_BUTTON_ANIMATION = 'GLMR_libao_huang';

const GIFT_BOX = new AnimationSet(JUMP_BUTTON_ANIMATION, { [JUMP_BUTTON_ANIMATION]: 1.5 }, { kind: 'box', fill: '#ffc53d', size: 100 });

export const jumpButtonAnimPrefab = new Prefab(JUMP_BUTTON_ANIM_PREFAB, {
  name: JUMP_BUTTON_ANIM_PREFAB,
  width: 100,
  height: 100,
  components: [comp(Skeleton, { animationSet: GIFT_BOX })],
});
