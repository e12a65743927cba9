import { registerPromotionPrefabs } from '../rewards/promotion/promotionPrefabs';
import { registerRewardPrefabs } from '../rewards/rewardPrefabs';
import { registerHistoryPrefabs } from '../screens/dialogs/historyPrefabs';
import { registerRankPrefabs } from '../screens/rank/rankPrefab';

/** What the screens' pop-ups bring that the lobby's first frame does not need: their prefabs and the components on them. */
export function registerPopupCode(): void {
  registerRewardPrefabs();
  registerRankPrefabs();
  registerHistoryPrefabs();
  registerPromotionPrefabs();
}
