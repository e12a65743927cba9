import type { Component, Node } from '../../../engine';
import type { BoardDisplay } from '../../board/gameView/boardDisplay';
import { BoardPass, type BoardFlyIn, type BoardMores, type BoardWheel, type PassScene } from '../../board/gameView/flowSlots';
import type { LevelEnd } from '../../board/gameView/levelEnd';
import type { LevelStart } from '../../board/gameView/levelStart';
import type { ScoreProgress } from '../../board/gameView/scoreProgress';
import type { localData } from '../../foundation/localData/localData';
import { _G } from '../../foundation/registry';
import { subtreeWorldBox } from '../../foundation/fit/worldBounds';
import type { PassBand, gamePass } from '../dialogs/gamePass';
import { TOOL_ROLLS, diamondsOfRoll, hasPassReward } from '../dialogs/passRules';
import { openOn } from './keptPrefab';
import { FLOW_PREFABS, Z } from './zOrders';
import { setActive } from '../../foundation/bound';

/** The game screen's top bar, under the controller. */
const TOP_BAR = 'topLayer/top';

/**
 * What the pass dialog uses: the controller's node with its top and tool
 * bars, the total and the goal, the level start and the leaving, the
 * reward's store, counter and fly-in, the more-games strip and the wheel.
 */
export interface PassDialogScene extends PassScene, Component {
  readonly daojuNode: Node | null;
  readonly locDataLogic: Pick<localData, 'addDaoju' | 'saveStarCount'> | null;
  readonly progress: Pick<ScoreProgress, 'total' | 'goal'>;
  readonly levelStart: Pick<LevelStart, 'enter' | 'curLevel' | 'advanceLevel' | '_canShowMores'>;
  readonly levelEnd: Pick<LevelEnd, 'leaveByDialog'>;
  readonly display: Pick<BoardDisplay, 'showStar'>;
  readonly mores: Pick<BoardMores, 'moresPrefab'>;
  readonly flyIn: Pick<BoardFlyIn, 'showGetDaojuDh'>;
  readonly wheel: Pick<BoardWheel, 'onBtnLuckClick'>;
}

/**
 * The level-pass dialog of the game scene, made at the first pass and
 * shown again at the next ones. Its reward is granted after its close and
 * flown in before the next level starts; without its prefab the next level
 * starts at once. A pass without reward opens the wheel over it.
 */
export class LevelPass extends BoardPass {
  gamepassDlg: Node | null = null;
  private dialog: gamePass | null = null;
  /** The prefab is being loaded for a pass; nothing opens meanwhile. */
  private loading = false;

  constructor(protected override readonly scene: PassDialogScene) {
    super(scene);
  }

  override onShowGamePass(): void {
    const scene = this.scene;
    const hasReward = hasPassReward(scene.progress.total, scene.progress.goal);
    if (this.dialog && this.gamepassDlg) {
      this.gamepassDlg.active = true;
      this.#fill(this.dialog, hasReward);
    } else if (this.gamepassDlgPrefab) {
      if (!this.#create(hasReward)) return this.#nextLevel();
    } else {
      if (this.loading) return;
      this.loading = true;
      scene.overlay.addPrefab(
        FLOW_PREFABS.gamePass,
        false,
        (prefab) => {
          this.loading = false;
          this.gamepassDlgPrefab = prefab;
          if (!_G.ComponentIsValid(scene)) return;
          if (!this.#create(hasReward)) this.#nextLevel();
        },
        () => {
          this.loading = false;
          if (_G.ComponentIsValid(scene)) this.#nextLevel();
        },
      );
      return;
    }
    if (!this.dialog?.getDaojuActive()) scene.wheel.onBtnLuckClick();
  }

  /** Makes the dialog from the kept prefab, fills it and sets its three callbacks; false when the prefab holds no dialog. */
  #create(hasReward: boolean): boolean {
    const scene = this.scene;
    const opened = this.gamepassDlgPrefab ? openOn<gamePass>(scene, this.gamepassDlgPrefab, 'gamePass', Z.dialog) : null;
    if (!opened) return false;
    const { node, dialog } = opened;
    this.gamepassDlg = node;
    this.dialog = dialog;
    this.#fill(dialog, hasReward);
    dialog.callBack = (rewardIndex) => this.#claimed(rewardIndex);
    dialog.callBackOut = () => {
      node.active = false;
      scene.levelStart.advanceLevel();
      scene.levelEnd.leaveByDialog();
    };
    dialog.callBackNoThank = () => {
      node.active = false;
      this.#nextLevel();
    };
    return true;
  }

  #fill(dialog: gamePass, hasReward: boolean): void {
    const scene = this.scene;
    dialog.keepButtonsWithin(this.#bandFor(dialog));
    dialog.onOpen();
    dialog.setConfig(scene.levelStart.curLevel, String(scene.progress.total), hasReward, scene.mores.moresPrefab, scene.levelStart._canShowMores);
  }

  /** The reward, if any, flies in and the next level starts when it lands. */
  #claimed(rewardIndex: number): void {
    const scene = this.scene;
    setActive(this.gamepassDlg, false);
    if (rewardIndex < 0) return this.#nextLevel();
    if (rewardIndex < TOOL_ROLLS) {
      scene.locDataLogic?.addDaoju(rewardIndex, 1, true);
      scene.flyIn.showGetDaojuDh(rewardIndex, 1, true, false);
      return;
    }
    const diamonds = diamondsOfRoll(rewardIndex);
    scene.locDataLogic?.saveStarCount(diamonds);
    scene.display.showStar();
    scene.flyIn.showGetDaojuDh(rewardIndex, diamonds, true, false);
  }

  /** Between the bottom of the top bar and the top of the tool bar, as the screen shows them now, in the dialog's space. */
  #bandFor(dialog: gamePass): PassBand {
    const scene = this.scene;
    const topBar = scene.node.getChildByPath(TOP_BAR);
    const top = topBar ? subtreeWorldBox(topBar) : null;
    const tools = scene.daojuNode ? subtreeWorldBox(scene.daojuNode) : null;
    const toLocal = (y: number): number => dialog.node.worldToLocal({ x: 0, y }).y;
    return { ceiling: top ? toLocal(top.bottom) : Infinity, floor: tools ? toLocal(tools.top) : -Infinity };
  }

  #nextLevel(): void {
    this.scene.levelStart.enter(this.scene.levelStart.curLevel + 1, false);
  }
}
