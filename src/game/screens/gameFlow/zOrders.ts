/** Where the game scene's pop-ups stand: dialogs and boxes, the shop, the fly-in and the share card. */
export const Z = { dialog: 20, shop: 21, flyIn: 22, shareCard: 30 } as const;

/** The prefab names the game flow loads from the pop-up folder. */
export const FLOW_PREFABS = {
  gamePass: 'gamePass',
  gameOver: 'gameover',
  gameOverMore: 'gameovermore',
  historyTip: 'historyTip',
  shareLayer: 'shareLayer',
  moreGames: 'boxRecomdMores',
} as const;
