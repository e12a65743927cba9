import { Prefab, resources } from '../../engine';
import { GameView } from '../board/GameView';
import { PREFAB_FOLDER } from '../board/gameView/effectPrefabs';
import { postOpenData } from '../board/gameView/sdk';
import type { GameFlowOps } from '../board/gameView/seams';
import { installHalf } from '../foundation/classHalves';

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
    resources.load(PREFAB_FOLDER + name, (error, asset) => {
      if (withLoading) this.hideLoading?.();
      if (error) {
        console.log(`${name}加载失败`);
        failure?.();
      } else if (!(asset instanceof Prefab)) {
        console.log(`${name}加载资源成功但不是prefab`);
        failure?.();
      } else {
        success(asset);
      }
    });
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
