import { blink, director, timers } from '../../../engine';
import type { Node } from '../../../engine';
import { VQSDK } from '../../../sdk/vq_index';
import type { localData } from '../../foundation/localData/localData';
import { getService } from '../../foundation/persistentNode';
import { _G } from '../../foundation/registry';
import { randomBelow } from '../draws';
import type { GameView } from '../GameView';
import type { gezis } from '../geziCell';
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

/** The end of a level, its two outcomes, saving and leaving, and the revive. */
export class LevelEnd {
  /** The level was lost and not revived. */
  faildGame = false;
  /** The failure of this level has been saved; leaving then does not count it again. */
  failureSaved = false;
  /** The level being played is a revive. */
  mIsRevive = false;
  /** A dialog asks to leave, whatever the board is doing. */
  isPopBack = false;
  /** The leftover stars of this level have begun to pop against the end bonus. */
  private leftoversPopping = false;

  constructor(private readonly game: GameView) {}

  /** The end sequence when no pair is left: the leftover stars pop against the end bonus. */
  overBomb(): void {
    const game = this.game;
    const removal = game.removal;
    const progress = game.progress;
    this.leftoversPopping = true;
    removal.bounty = progress.getTheLastScoreReward();
    const columns = game.gameLogic?.gezis ?? [];
    const stars = columns.flat();
    game.gameOvertip?.showGameEnd(stars.length);
    if (columns.length === 0) {
      game.labels.showScore(removal.bounty, () => (progress.goal <= progress.total ? this.passHandler() : this.gameover()));
      return;
    }
    removal.lastCount = 0;
    for (const cell of stars) {
      const overlay = game.display.getNodeSp(TILE.removal);
      cell.sp?.addChild(overlay);
      overlay.runAction(blink(...LEFTOVER_BLINK));
      cell.score = 0;
    }
    stars.sort(topRowFirst);
    game.display.runFcEnd(LEFTOVER_DELAY, () => stars.forEach((cell) => removal.bomb(cell)));
  }

  passHandler(): void {
    const game = this.game;
    game.reportZQ?.reportWhenGameSuc(game.levelStart.curLevel);
    VQSDK.endGame();
    game.gameOvertip?.showEnd();
    if (!game.musicSwitch) game.soundManager?.playSuccess();
    this.saveUserData(true);
    game.levelStart.cleanGezis();
    this.saveDataToSever();
    postOpenData('removeCanvas');
    game.flow.onShowGamePass();
  }

  gameover(): void {
    const game = this.game;
    if (!game.musicSwitch) game.soundManager?.playFail();
    game.gameOvertip?.showEnd();
    this.faildGame = true;
    this.saveUserData(false);
    game.levelStart.cleanGezis();
    game.flow.onShowGameOver();
  }

  /** Saves the run: a pass, a failure (`faildGame`) or a mid-level save. */
  saveUserData(passed = false): void {
    const game = this.game;
    const store = game.locDataLogic;
    const level = game.levelStart.curLevel;
    const saveTotal = game.progress.saveTotal;
    if (passed) {
      console.log('过关保存数据');
      store?.saveUserData(level + 1, saveTotal, [], false);
    } else if (this.faildGame) {
      console.log('失败保存数据');
      // The failure was saved when the level was lost; leaving afterwards must not count it a second time.
      if (!this.failureSaved) store?.saveUserData(level, saveTotal, [], true);
      this.failureSaved = true;
    } else {
      game.display._idle = false;
      console.log('中途离开');
      store?.saveUserData(level, saveTotal, game.gameLogic?.gezis ?? []);
    }
    postOpenData('setUserCloudStorage', { userId: sdkUserId(), score: saveTotal, lv: level + 1 });
  }

  /** A level starts: its end sequence has not begun. */
  newLevel(): void {
    this.leftoversPopping = false;
  }

  /**
   * Saves the run as the mid-level save does, after every settled move and
   * when the page or the host app goes to the background, so that a reload,
   * a kill or a crash brings back the board and the total. The board keeps
   * playing on its own sprites: the save takes a copy, with the stars
   * already removed left out and a fall still due applied. Between levels,
   * or once the leftover stars pop against the end bonus, the last save
   * stands.
   */
  saveRun(): void {
    const game = this.game;
    const board = game.gameLogic?.gezis ?? [];
    const store = game.locDataLogic;
    if (!store || board.length === 0 || this.faildGame || this.leftoversPopping) return;
    store.saveUserData(game.levelStart.curLevel, game.progress.saveTotal, boardAsSaved(board));
  }

  /** Hands the profile to the profile sync. */
  saveDataToSever(): void {
    if (!_G.DoNotDestory) return;
    const sync = getService<ProfileSync>('userinfologic', 'userinfologic');
    const store = this.game.locDataLogic ?? getService<localData>('localData', 'localData');
    const packets = this.game.hbLogic ?? getService<RedPacketService>('hbBonus', 'hbBonus');
    if (!sync || !store) return;
    sync.onPostUserInfo(store.getLuckNumber(), store.getGameData(), packets?.getHBimportantData());
  }

  /** Leaves for the lobby when the board is at rest, or when a dialog asks (`isPopBack`). */
  onBack(): void {
    const game = this.game;
    // A dialog may always leave; the player only from a board at rest.
    if (!this.isPopBack && !game.display.atRest()) return;
    game.node.stopAllActions();
    VQSDK.hiddenBanner();
    postOpenData('removeCanvas');
    this.saveUserData();
    if (game.soundManager) {
      game.soundManager.pauseBg();
      if (game.soundNode) game.soundNode.active = false;
    }
    timers.setTimeout(() => director.loadScene('lobbyScene'), LEAVE_DELAY_MS);
  }

  /** The revive granted by the game-over dialog. */
  onFuhuoGame(dialog: Node | null): void {
    const tool = randomBelow(TOOL_KINDS);
    this.game.locDataLogic?.addDaoju(tool, 1, true);
    this.game.flow.showGetDaojuDh(tool, 1, true, true);
    dialog?.destroy();
    this.faildGame = false;
    this.mIsRevive = true;
  }
}

/** A copy of the board as it will stand once the removals under way have fallen: only the stars still on it, in place. */
function boardAsSaved(board: gezis): gezis {
  const columns = board.map((column) => column.filter((cell) => !cell.xc || cell.sp?.isValid === true)).filter((column) => column.length > 0);
  return columns.map((column, lie) => column.map((cell, hang) => ({ ...cell, lie, hang, sp: null, xc: false, move: false, find: false })));
}
