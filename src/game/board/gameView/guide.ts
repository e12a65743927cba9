import { instantiate } from '../../../engine';
import type { Node, Prefab, TouchEvent } from '../../../engine';
import type { localData } from '../../foundation/localData/localData';
import type { gamelogic } from '../gamelogic';
import type { geziCell } from '../geziCell';
import { BRUSH_HINT_STEP, HAMMER_HINT_STEP, type GuideCell } from '../guideSearch';
import { newerHelp } from '../newerHelp';
import { NEWER_HELP_PREFAB } from '../tool_prefabs';
import type { BoardDisplay } from './boardDisplay';
import { touchCell } from './geometry';
import type { LevelStart } from './levelStart';
import type { SceneOverlay } from './flowSlots';
import { BRUSH_TOOL, canPayFor, HAMMER_TOOL } from './toolPayment';

/** The hint stands over the board and the bars. */
const HINT_Z = 20;

/** The steps a dead check may hint at, and what each needs beyond a group on the board. */
const HINT_NEEDS: Readonly<Record<number, (store: localData) => boolean>> = {
  1: () => true,
  [BRUSH_HINT_STEP]: (store) => canPayFor(store, BRUSH_TOOL),
  [HAMMER_HINT_STEP]: (store) => canPayFor(store, HAMMER_TOOL),
};

/** What the guide uses: the controller's node it opens over, the board, the rules' guide search, the level's drop-in, the tap it performs, the player's guide step and the prefab loader. */
export interface GuideScene {
  readonly node: Node;
  readonly gameBoard: Node | null;
  readonly gameLogic: Pick<gamelogic, 'checkCanGuide' | 'getGezi'> | null;
  readonly levelStart: Pick<LevelStart, 'drowOver'>;
  readonly display: Pick<BoardDisplay, 'onTouchGezi'>;
  readonly locDataLogic: localData | null;
  readonly overlay: Pick<SceneOverlay, 'addPrefab'>;
}

/** The newcomer guide: the hint over the cells of a guide step, and when a dead check may show it. */
export class NewcomerGuide {
  #isNewerHelp = false;
  #newerHelpPre: Prefab | null = null;

  constructor(private readonly scene: GuideScene) {}

  /** A hint is open; the board takes no tap of its own. */
  get isNewerHelp(): boolean {
    return this.#isNewerHelp;
  }

  /** The hint's prefab "newHelp", loaded once. */
  get newerHelpPre(): Prefab | null {
    return this.#newerHelpPre;
  }

  /** Loads the hint's prefab once, without the loading overlay. */
  addNewerPrefab(): void {
    if (this.#newerHelpPre) return;
    this.scene.overlay.addPrefab(NEWER_HELP_PREFAB, false, (prefab) => (this.#newerHelpPre = prefab));
  }

  /** May a dead check show the hint of the guide step now. */
  checkNeedNewerHelp(): boolean {
    const scene = this.scene;
    const store = scene.locDataLogic;
    if (!scene.levelStart.drowOver || !store) return false;
    const step = store.getNewerHelpNum();
    const needs = HINT_NEEDS[step];
    return !!needs && needs(store) && !!scene.gameLogic?.checkCanGuide(step);
  }

  /**
   * Opens the hint of a step over the cells. Its one touch advances the
   * step; on a hinted star it taps that star. `done` runs when the hint
   * closes, or at once when the prefab is not loaded.
   */
  showNewerHWithStep(step: number, cells: readonly GuideCell[], done?: () => void): void {
    const scene = this.scene;
    const overlay = this.#newerHelpPre ? instantiate(this.#newerHelpPre) : null;
    const hint = overlay?.getComponent(newerHelp);
    if (!overlay || !hint) return done?.();
    scene.node.addChild(overlay, HINT_Z);
    hint.setMaskSize(step, cells);
    this.#isNewerHelp = true;
    hint.callbackH = (event) => {
      if (!overlay.isValid) return;
      overlay.destroy();
      scene.locDataLogic?.setNewerHelpNum();
      const star = this.#hintedStar(cells, event);
      this.#isNewerHelp = false;
      if (star) scene.display.onTouchGezi(star);
      else event.touch.setLocation(-1, -1);
      done?.();
    };
  }

  /** The star under the touch when it stands on one of the hinted cells. */
  #hintedStar(cells: readonly GuideCell[], event: TouchEvent): geziCell | undefined {
    const board = this.scene.gameBoard;
    if (!board) return undefined;
    const { lie, hang } = touchCell(board.worldToCorner(event.getLocation()));
    if (!cells.some((cell) => cell.lie === lie && cell.hang === hang)) return undefined;
    return this.scene.gameLogic?.getGezi(hang, lie);
  }
}
