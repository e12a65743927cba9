import { AnimationSet, Prefab, Skeleton, comp, resources } from '../../../engine';
import { POPUP_FOLDER } from '../../foundation/prefabLoad';

/** The gift box that bounces on the lobby's jump-reward button. */
export const JUMP_BUTTON_ANIM_PREFAB = 'GLMR_libao_huang_ske';
export const JUMP_BUTTON_ANIMATION = 'GLMR_libao_huang';

const GIFT_BOX = new AnimationSet(JUMP_BUTTON_ANIMATION, { [JUMP_BUTTON_ANIMATION]: 1.5 }, { kind: 'box', fill: '#ffc53d', size: 100 });

const jumpButtonAnimPrefab = new Prefab(JUMP_BUTTON_ANIM_PREFAB, {
  name: JUMP_BUTTON_ANIM_PREFAB,
  width: 100,
  height: 100,
  components: [comp(Skeleton, { animationSet: GIFT_BOX })],
});
// The jump button loads it as the lobby starts, so it comes with the button's code.
resources.register(POPUP_FOLDER + JUMP_BUTTON_ANIM_PREFAB, jumpButtonAnimPrefab);
