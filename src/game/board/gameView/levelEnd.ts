import { blink, director, timers } from '../../../engine';
import type { Node } from '../../../engine';
import { VQSDK } from '../../../sdk/vq_index';
import type { localData } from '../../foundation/localData/localData';
import { getService } from '../../foundation/persistentNode';
import { _G } from '../../foundation/registry';
import { randomBelow } from '../draws';
import type { GameView } from '../GameView';
import { TILE } from './boardDisplay';
import { topRowFirst } from './geometry';
import { postOpenData, sdkUserId } from './sdk';
import type { ProfileSync, RedPacketService } from './seams';

/** Leftover stars blink 6 times in 0.3 s, and go to the removal queue 0.5 s after the end banner shows. */
const LEFTOVER_BLINK: readonly [seconds: number, times: number] = [0.3, 6];
const LEFTOVER_DELAY = 0.5;
/** The lobby loads this long after leaving. */
const LEAVE_DELAY_MS = 100;
/** A revive grants one of the three tools (`daojuId` 0-2) for today. */
const TOOL_KINDS = 3;

/** The end of a level, its two outcomes, saving and leaving. */
export interface LevelEndOps {
  /** The end sequence when no pair is left: the leftover stars pop against the end bonus. */
  overBomb(): void;
  passHandler(): void;
  gameover(): void;
  /** Saves the run: a pass, a failure (`faildGame`) or a mid-level save. */
  saveUserData(passed?: boolean): void;
  /** Hands the profile to the profile sync. */
  saveDataToSever(): void;
  /** Leaves for the lobby when the board is still and the end test has not begun, or when a dialog asks (`isPopBack`). */
  onBack(): void;
  /** The revive granted by the game-over dialog. */
  onFuhuoGame(dialog: Node | null): void;
}

declare module '../GameView' {
  interface GameView extends LevelEndOps {}
}

export const levelEnd: LevelEndOps & ThisType<GameView> = {
  overBomb() {
    this.bounty = this.getTheLastScoreReward();
    const columns = this.gameLogic?.gezis ?? [];
    const stars = columns.flat();
    this.gameOvertip?.showGameEnd(stars.length);
    if (columns.length === 0) {
      this.showScore(this.bounty, () => (this.goal <= this.total ? this.passHandler() : this.gameover()));
      return;
    }
    this.lastCount = 0;
    for (const cell of stars) {
      const overlay = this.getNodeSp(TILE.removal);
      cell.sp?.addChild(overlay);
      overlay.runAction(blink(...LEFTOVER_BLINK));
      cell.score = 0;
    }
    stars.sort(topRowFirst);
    this.runFcEnd(LEFTOVER_DELAY, () => stars.forEach((cell) => this.bomb(cell)));
  },

  passHandler() {
    this.reportZQ?.reportWhenGameSuc(this.curLevel);
    VQSDK.endGame();
    this.gameOvertip?.showEnd();
    if (!this.musicSwitch) this.soundManager?.playSuccess();
    this.saveUserData(true);
    this.cleanGezis();
    this.saveDataToSever();
    postOpenData('removeCanvas');
    this.onShowGamePass();
  },

  gameover() {
    if (!this.musicSwitch) this.soundManager?.playFail();
    this.gameOvertip?.showEnd();
    this.faildGame = true;
    this.saveUserData(false);
    this.cleanGezis();
    this.onShowGameOver();
  },

  saveUserData(passed = false) {
    const store = this.locDataLogic;
    if (passed) {
      console.log('过关保存数据');
      store?.saveUserData(this.curLevel + 1, this.saveTotal, [], false);
    } else if (this.faildGame) {
      console.log('失败保存数据');
      // The failure was saved when the level was lost; leaving afterwards must not count it a second time.
      if (!this.failureSaved) store?.saveUserData(this.curLevel, this.saveTotal, [], true);
      this.failureSaved = true;
    } else {
      this._idle = false;
      console.log('中途离开');
      store?.saveUserData(this.curLevel, this.saveTotal, this.gameLogic?.gezis ?? []);
    }
    postOpenData('setUserCloudStorage', { userId: sdkUserId(), score: this.saveTotal, lv: this.curLevel + 1 });
  },

  saveDataToSever() {
    if (!_G.DoNotDestory) return;
    const sync = getService<ProfileSync>('userinfologic', 'userinfologic');
    const store = this.locDataLogic ?? getService<localData>('localData', 'localData');
    const packets = this.hbLogic ?? getService<RedPacketService>('hbBonus', 'hbBonus');
    if (!sync || !store) return;
    sync.onPostUserInfo(store.getLuckNumber(), store.getGameData(), packets?.getHBimportantData());
  },

  onBack() {
    // A dialog may always leave; the player only from a still board, and not once the end test has begun.
    if (!this.isPopBack && !(this._idle && !this.downing && !this.lefting && !this.isCheckGameEnd)) return;
    this.node.stopAllActions();
    VQSDK.hiddenBanner();
    postOpenData('removeCanvas');
    this.saveUserData();
    if (this.soundManager) {
      this.soundManager.pauseBg();
      if (this.soundNode) this.soundNode.active = false;
    }
    timers.setTimeout(() => director.loadScene('lobbyScene'), LEAVE_DELAY_MS);
  },

  onFuhuoGame(dialog) {
    const tool = randomBelow(TOOL_KINDS);
    this.locDataLogic?.addDaoju(tool, 1, true);
    this.showGetDaojuDh?.(tool, 1, true, true);
    dialog?.destroy();
    this.faildGame = false;
    this.mIsRevive = true;
  },
};
