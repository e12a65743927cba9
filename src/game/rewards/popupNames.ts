/*
 * The names under the pop-up folder of the reward and recommendation
 * pop-ups, and what their openers ask of them, apart from their
 * declarations: the openers load them by name, and the declarations come
 * with the pop-ups' code after the lobby's first frame.
 */

/** The daily gift's offer name, for its claim and its second offer. */
export const MRLB_OFFER = 'mrlb';

/** The reward dialogs. */
export const DIALOG_PREFABS = {
  startTip: 'startTip',
  rewardMove: 'rewardPrefab',
  mrlbBox: 'mrlbPrefab',
  secondPop: 'secondPop',
  newergift: 'newergift',
  tuijianDj: 'tuijianDjPre',
} as const;

/** The game scene's gift boxes. */
export const BOX_PREFABS = { adBox: 'adBox', superclean: 'superclean', freeBox: 'freeBox' } as const;

/** The diamond shop's two layouts. */
export const SHOP_PREFABS = { android: 'shopAndroid', ios: 'shopIOS' } as const;

/** The red-packet pop-ups and the exchange shop. */
export const HB_PREFABS = { weikai: 'hongbaoweikai', kai: 'hongbaokai', shop: 'bounsShop' } as const;

/** The opened packet's faces. */
export const HB_FACE = { balance: 1, opened: 2, closed: -1 } as const;

/** The phone-credit animation that plays in the game scene while a packet already waits. */
export const HB_ANIMATION = { prefab: 'GLMR_huafei_ske', name: 'GLMR_huafei' } as const;

/** The lucky-wheel screen. */
export const LUCK_PREFAB = 'luckPre';

/** The try-a-game list, and the strip of four. */
export const JUMP_REWARD_PREFAB = 'jumpReward';
export const STRIP_PREFAB = 'boxRecomdMores';
