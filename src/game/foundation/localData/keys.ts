/** The keys of the player data store in the local key-value store, one record each. */
export const KEYS = {
  userData: 'userData',
  hightHistroys: 'hightHistroys',
  userhightHistroysData: 'userhightHistroysData',
  starData: 'starData',
  daojuData: 'daojuData',
  freeReceiveLeft: 'freeReceiveLeft',
  todayJushu: 'todayJushu',
  NewerHelpStep: 'NewerHelpStep',
  glmMusic: 'glmMusic',
  glm_bannerCondition: 'glm_bannerCondition',
  newer: 'newer',
  levelgoal: 'levelgoal',
  lucky: 'lucky',
} as const;

export type StoreKey = (typeof KEYS)[keyof typeof KEYS];
