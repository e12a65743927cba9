import { Component } from '../../../engine';
import { GameView } from '../../board/GameView';
import { ScreensFlow } from './screensFlow';

/**
 * Puts the screens' game flow into the game scene's controller. It sits on
 * the controller's node ahead of `GameView`, so the flow is in place before
 * the controller loads and reaches for it.
 */
export class gameFlowSetup extends Component {
  static componentName = 'gameFlowSetup';

  onLoad(): void {
    const game = this.getComponent(GameView);
    if (game) game.flow = new ScreensFlow(game);
  }
}
