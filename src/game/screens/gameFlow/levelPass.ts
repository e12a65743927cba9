import type { Node } from '../../../engine';
import type { GameView } from '../../board/GameView';
import { _G } from '../../foundation/registry';
import { subtreeWorldBox } from '../../foundation/fit/worldBounds';
import type { PassBand, gamePass } from '../dialogs/gamePass';
import { TOOL_ROLLS, diamondsOfRoll, hasPassReward } from '../dialogs/passRules';
import { openOn } from './keptPrefab';
import { FLOW_PREFABS, Z } from './zOrders';

/** The game screen's top bar, under the controller. */
const TOP_BAR = 'topLayer/top';

/**
 * The level-pass dialog of the game scene, made at the first pass and
 * shown again at the next ones. Its reward is granted after its close and
 * flown in before the next level starts; without its prefab the next level
 * starts at once.
 */
export class LevelPass {
  gamepassDlg: Node | null = null;
  private dialog: gamePass | null = null;
  /** The prefab is being loaded for a pass; nothing opens meanwhile. */
  private loading = false;

  constructor(private readonly game: GameView) {}

  onShowGamePass(): void {
    const game = this.game;
    const hasReward = hasPassReward(game.total, game.goal);
    if (this.dialog && this.gamepassDlg) {
      this.gamepassDlg.active = true;
      this.fill(this.dialog, hasReward);
    } else if (game.gamepassDlgPrefab) {
      if (!this.create(hasReward)) return this.nextLevel();
    } else {
      if (this.loading) return;
      this.loading = true;
      game.addPrefab(
        FLOW_PREFABS.gamePass,
        false,
        (prefab) => {
          this.loading = false;
          game.gamepassDlgPrefab = prefab;
          if (!_G.ComponentIsValid(game)) return;
          if (!this.create(hasReward)) this.nextLevel();
        },
        () => {
          this.loading = false;
          if (_G.ComponentIsValid(game)) this.nextLevel();
        },
      );
      return;
    }
    if (!this.dialog?.getDaojuActive()) game.onBtnLuckClick();
  }

  /** Makes the dialog from the kept prefab, fills it and sets its three callbacks; false when the prefab holds no dialog. */
  private create(hasReward: boolean): boolean {
    const game = this.game;
    const opened = game.gamepassDlgPrefab ? openOn<gamePass>(game, game.gamepassDlgPrefab, 'gamePass', Z.dialog) : null;
    if (!opened) return false;
    const { node, dialog } = opened;
    this.gamepassDlg = node;
    this.dialog = dialog;
    this.fill(dialog, hasReward);
    dialog.callBack = (rewardIndex) => this.claimed(rewardIndex);
    dialog.callBackOut = () => {
      node.active = false;
      game.levelStart.advanceLevel();
      game.levelEnd.leaveByDialog();
    };
    dialog.callBackNoThank = () => {
      node.active = false;
      this.nextLevel();
    };
    return true;
  }

  private fill(dialog: gamePass, hasReward: boolean): void {
    const game = this.game;
    dialog.keepButtonsWithin(this.bandFor(dialog));
    dialog.onOpen();
    dialog.setConfig(game.curLevel, String(game.total), hasReward, game.moresPrefab, game._canShowMores);
  }

  /** The reward, if any, flies in and the next level starts when it lands. */
  private claimed(rewardIndex: number): void {
    const game = this.game;
    if (this.gamepassDlg) this.gamepassDlg.active = false;
    if (rewardIndex < 0) return this.nextLevel();
    if (rewardIndex < TOOL_ROLLS) {
      game.locDataLogic?.addDaoju(rewardIndex, 1, true);
      game.showGetDaojuDh(rewardIndex, 1, true, false);
      return;
    }
    const diamonds = diamondsOfRoll(rewardIndex);
    game.locDataLogic?.saveStarCount(diamonds);
    game.showStar();
    game.showGetDaojuDh(rewardIndex, diamonds, true, false);
  }

  /** Between the bottom of the top bar and the top of the tool bar, as the screen shows them now, in the dialog's space. */
  private bandFor(dialog: gamePass): PassBand {
    const game = this.game;
    const topBar = game.node.getChildByPath(TOP_BAR);
    const top = topBar ? subtreeWorldBox(topBar) : null;
    const tools = game.daojuNode ? subtreeWorldBox(game.daojuNode) : null;
    const toLocal = (y: number): number => dialog.node.worldToLocal({ x: 0, y }).y;
    return { ceiling: top ? toLocal(top.bottom) : Infinity, floor: tools ? toLocal(tools.top) : -Infinity };
  }

  private nextLevel(): void {
    this.game.enter(this.game.curLevel + 1, false);
  }
}
