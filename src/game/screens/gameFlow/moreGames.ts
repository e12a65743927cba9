import type { Component, Node, Prefab } from '../../../engine';
import type { BoardMores, SceneOverlay } from '../../board/gameView/flowSlots';
import type { LevelStart } from '../../board/gameView/levelStart';
import { isWeChatBuild } from '../../foundation/buildSettings';
import { getService, SERVICES } from '../../foundation/persistentNode';
import { _G } from '../../foundation/registry';
import { FLOW_PREFABS } from './zOrders';
import { setActive } from '../../foundation/bound';

/** A failed load of the strip is tried again this long after. */
const MORES_RETRY_SECONDS = 10;
/** The recommend position of the game screen's side slot. */
const SIDE_SLOT_POSITION = 5;

/** What the more-games strip and the side slot use: the controller's schedules, the prefab loader, the slot's nodes and the level start's word on more games. */
export interface MoresScene extends Component {
  readonly overlay: Pick<SceneOverlay, 'addPrefab'>;
  readonly tuijianNode: Node | null;
  readonly tuijianMore: Node | null;
  readonly levelStart: Pick<LevelStart, '_canShowMores' | 'recomShown'>;
}

/**
 * Other games on the game screen: the more-games strip that the scene's
 * dialogs show, loaded once without the overlay and retried until it
 * arrives, and the side recommendation slot, filled with one game.
 */
export class MoreGames implements BoardMores {
  moresPrefab: Prefab | null = null;
  private loading = false;

  constructor(private readonly scene: MoresScene) {}

  addBoxMoreGamePre(): void {
    if (this.moresPrefab || this.loading) return;
    this.loading = true;
    const scene = this.scene;
    scene.overlay.addPrefab(
      FLOW_PREFABS.moreGames,
      false,
      (prefab) => {
        this.loading = false;
        this.moresPrefab = prefab;
      },
      () => {
        this.loading = false;
        // The schedule belongs to the controller, so it ends with the scene.
        if (scene.isValid) scene.scheduleOnce(() => this.addBoxMoreGamePre(), MORES_RETRY_SECONDS);
      },
    );
  }

  onRecomShow(): void {
    const scene = this.scene;
    if (!scene.levelStart._canShowMores || !_G.DoNotDestory) return;
    scene.levelStart.recomShown();
    setActive(scene.tuijianMore, isWeChatBuild());
    const slot = scene.tuijianNode;
    if (slot) getService(SERVICES.recommendGames)?.checkShowRecommend([{ key: slot, value: [SIDE_SLOT_POSITION] }]);
  }
}
