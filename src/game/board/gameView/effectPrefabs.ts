import { AnimationSet, Prefab, Skeleton, comp, resources } from '../../../engine';
import { POPUP_FOLDER } from '../../foundation/prefabLoad';
import { EFFECT_FILLS } from './art';
/** Where the glow prefabs lie; they are loaded directly, not through `addPrefab`. */
export const GLOW_FOLDER = 'Glimmer/GLMR_xiaochuLight/';

/** The burst animation prefab; it has one animation per colour name. */
export const STAR_ANIM_PREFAB = 'xiaomiedonghua';
/** The praise animation prefab. */
export const PRAISE_PREFAB = 'GLMR_combo_Effect_ske';
/** The glow prefabs' one animation. */
export const GLOW_ANIMATION = 'xiaomiedonghua_light';

/** By `colorId`: the burst animation name and the glow prefab name. */
export const colorNames = ['blue', 'green', 'zi', 'red', 'yellow'] as const;
export const glowPrefabNames = ['glmr_glow_blue', 'glmr_glow_green', 'glmr_glow_zi', 'glmr_glow_red', 'glmr_glow_yellow'] as const;

/** Praise animations and their texts. */
export const PRAISE_TEXTS = {
  combo_ku: '酷!',
  combo_taibangle: '太棒了!',
  combo_jingcai: '真精彩!',
  combo_tingbuxialai: '停不下来!',
} as const;

const BURST_SECONDS = 0.4;
const GLOW_SECONDS = 0.45;
const PRAISE_SECONDS = 1.3;

function skeletonPrefab(name: string, size: number, set: AnimationSet): Prefab {
  return new Prefab(name, { name, width: size, height: size, components: [comp(Skeleton, { animationSet: set })] });
}

const burst = new AnimationSet(
  STAR_ANIM_PREFAB,
  Object.fromEntries(colorNames.map((name) => [name, BURST_SECONDS])),
  {
    kind: 'burst',
    fill: EFFECT_FILLS[0],
    size: 150,
    variants: Object.fromEntries(colorNames.map((name, colour) => [name, { fill: EFFECT_FILLS[colour] }])),
  },
);
resources.register(POPUP_FOLDER + STAR_ANIM_PREFAB, skeletonPrefab(STAR_ANIM_PREFAB, 150, burst));

glowPrefabNames.forEach((name, colour) => {
  const glow = new AnimationSet(name, { [GLOW_ANIMATION]: GLOW_SECONDS }, { kind: 'glow', fill: EFFECT_FILLS[colour], size: 130 });
  resources.register(GLOW_FOLDER + name, skeletonPrefab(name, 130, glow));
});

const praise = new AnimationSet(
  PRAISE_PREFAB,
  Object.fromEntries(Object.keys(PRAISE_TEXTS).map((name) => [name, PRAISE_SECONDS])),
  {
    kind: 'banner',
    fill: '#ffe14d',
    size: 300,
    variants: Object.fromEntries(Object.entries(PRAISE_TEXTS).map(([name, text]) => [name, { text }])),
  },
);
resources.register(POPUP_FOLDER + PRAISE_PREFAB, skeletonPrefab(PRAISE_PREFAB, 300, praise));
