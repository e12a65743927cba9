import { GAME_PASS_PREFAB } from '../../board/gameView/flowSlots';
import { STRIP_PREFAB } from '../../rewards/popupNames';

/** Where the game scene's pop-ups stand: dialogs and boxes, the shop and the share card; the reward fly-in stands over both screens' shops (shared/rewardFlyIn.ts). */
export const Z = { dialog: 20, shop: 21, shareCard: 30 } as const;

/** The prefab names the game flow loads from the pop-up folder. */
export const FLOW_PREFABS = {
  gamePass: GAME_PASS_PREFAB,
  gameOver: 'gameover',
  gameOverMore: 'gameovermore',
  historyTip: 'historyTip',
  shareLayer: 'shareLayer',
  moreGames: STRIP_PREFAB,
} as const;
