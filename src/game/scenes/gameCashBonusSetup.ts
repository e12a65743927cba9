import { Component } from '../../engine';
import { GameView } from '../board/GameView';
import { GAME_COPY, LocalCashBonus } from '../rewards/bonus/bonusCtrl';
import { NEXT_POP_AFTER } from '../screens/gameFlow/popQueue';

/** Puts the local cash bonus into the game screen's controller as its `cashBonus` part, as `lobbyCashBonusSetup` does for the lobby's. */
export class gameCashBonusSetup extends Component {
  static componentName = 'gameCashBonusSetup';

  onLoad(): void {
    const game = this.getComponent(GameView);
    if (!game) return;
    // The game scene's bonus pop-ups take their turns in its pop-up queue, with the boxes and the red packets.
    game.cashBonus = new LocalCashBonus(game, GAME_COPY, {
      show: (node) => game.popups.nodeAddChild(node),
      closed: () => game.popups.showPopView(NEXT_POP_AFTER.cashBonus),
    });
  }
}
