import { GameView } from '../board/GameView';
import { postOpenData } from '../board/gameView/sdk';
import type { GameFlowOps } from '../board/gameView/seams';
import { installHalf } from '../foundation/classHalves';
import { loadPopupPrefab } from '../foundation/prefabLoad';

/*
 * The game-flow half of `GameView`, as far as a level needs it to end: the
 * prefab loader, and the level-end dialogs by the path they take when their
 * prefab cannot be loaded. The dialogs themselves (level pass, game over
 * with its revives, the final screen) come with their screens; until their
 * prefabs exist, a pass starts the next level and a failure restarts the run.
 */

/** Operations of this half beyond what the board calls. */
export interface GameFlowEnds {
  /** The final screen's fallback: a new run from level 1. */
  gameOverMorePreErr(): void;
}

declare module '../board/GameView' {
  interface GameView extends GameFlowEnds {}
}

const gameViewFlow: GameFlowOps & GameFlowEnds & ThisType<GameView> = {
  addPrefab(name, withLoading, success, failure) {
    if (withLoading) this.showLoading?.();
    loadPopupPrefab(
      name,
      (prefab) => {
        if (withLoading) this.hideLoading?.();
        success(prefab);
      },
      () => {
        if (withLoading) this.hideLoading?.();
        failure?.();
      },
    );
  },

  onShowGamePass() {
    this.enter(this.curLevel + 1, false);
  },

  onShowGameOver() {
    this.onshowGameOverMOre();
  },

  onshowGameOverMOre() {
    if (this.openNode) this.openNode.active = false;
    postOpenData('removeCanvas');
    this.gameOverMorePreErr();
  },

  gameOverMorePreErr() {
    this.locDataLogic?.restartGame();
    this.faildGame = false;
    this.addWxOpenData?.();
    this.enter(1, true);
  },
};

installHalf(GameView, gameViewFlow, 'game flow');
