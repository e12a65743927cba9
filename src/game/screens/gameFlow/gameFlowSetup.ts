import { Component, director } from '../../../engine';
import { GameView } from '../../board/GameView';
import { BoxTriggers } from './boxTriggers';
import { GameOverFlow } from './gameOverFlow';
import { InGameBoxes } from './inGameBoxes';
import { LevelPass } from './levelPass';
import { gameWheel } from './luckButton';
import { MoreGames } from './moreGames';
import { GamePopups } from './popQueue';
import { RED_PACKETS_KNOWN } from '../shared/redPacketButton';
import { gameRedPackets } from './redPacketButton';
import { GameFlyIn } from './rewardFlyIn';
import { gameShop } from './shop';

/**
 * Puts the screens' game flow into the game scene's controller, a part in
 * each of its flow slots: the pass dialog, the game-over dialogs, the
 * more-games strip and side slot, the reward fly-in, the pop-up queue, the
 * in-game boxes and their triggers, the shop, the red packets and the
 * wheel. It sits on the controller's node ahead of `GameView`, so the
 * parts are in place before the controller loads and reaches for them.
 * The red-packet buttons are chosen again when the SDK's answers come in
 * after the scene loaded, so that the first packet is not missed.
 */
export class gameFlowSetup extends Component {
  static componentName = 'gameFlowSetup';

  onLoad(): void {
    const game = this.getComponent(GameView);
    if (!game) return;
    const popups = new GamePopups(game);
    const boxes = new InGameBoxes(game, popups);
    game.pass = new LevelPass(game);
    game.gameOver = new GameOverFlow(game);
    game.mores = new MoreGames(game);
    game.flyIn = new GameFlyIn(game);
    game.popups = popups;
    game.boxes = boxes;
    game.triggers = new BoxTriggers(game, boxes);
    game.shop = gameShop(game);
    game.redPackets = gameRedPackets(game, popups);
    game.wheel = gameWheel(game);
    director.on(RED_PACKETS_KNOWN, this.#choosePacketButtons, this);
  }

  onDestroy(): void {
    director.off(RED_PACKETS_KNOWN, this.#choosePacketButtons, this);
  }

  #choosePacketButtons(): void {
    this.getComponent(GameView)?.redPackets.showbtnHB();
  }
}
