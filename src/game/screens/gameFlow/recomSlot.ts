import type { GameView } from '../../board/GameView';
import { isWeChatBuild } from '../../foundation/buildSettings';
import { getService, SERVICES } from '../../foundation/persistentNode';
import { _G } from '../../foundation/registry';

/** The recommend position of the game screen's side slot. */
const SIDE_SLOT_POSITION = 5;

/** The side recommendation slot of the game screen, filled with one recommended game. */
export class RecomSlot {
  constructor(private readonly game: GameView) {}

  onRecomShow(): void {
    const game = this.game;
    if (!game._canShowMores || !_G.DoNotDestory) return;
    game.levelStart.recomShown();
    if (game.tuijianMore) game.tuijianMore.active = isWeChatBuild();
    const slot = game.tuijianNode;
    if (slot) getService(SERVICES.recommendGames)?.checkShowRecommend([{ key: slot, value: [SIDE_SLOT_POSITION] }]);
  }
}
