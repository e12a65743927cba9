import type { Node, Vec2 } from '../../../engine';
import type { GameView } from '../../board/GameView';
import { DIALOG_PREFABS } from '../../rewards/dialogPrefabs';
import type { rewardMove } from '../../rewards/rewardMove';
import { counterIconWorld } from './diamondCounter';
import { KeptPrefab, once, openOn } from './keptPrefab';
import { Z } from './zOrders';

/** The tool buttons of the tool bar, by `daojuId`; any other kind flies to the diamond counter. */
const TOOL_BUTTONS = ['chongzhibtn', 'chuizibtn', 'huabibtn'] as const;

/**
 * The reward fly-in of the game scene. On arrival it refreshes the tool or
 * diamond counter and, when asked, starts the next level or the revive. The
 * arrival runs once; when the fly-in cannot be shown (no prefab, or no
 * fly-in in it) it runs at once, so a pass or a revive never leaves the
 * board empty.
 */
export class RewardFlyIn {
  readonly rewardPrefab: KeptPrefab;

  constructor(private readonly game: GameView) {
    this.rewardPrefab = new KeptPrefab(game, DIALOG_PREFABS.rewardMove, false);
  }

  showGetDaojuDh(daojuId: number, count: number, proceed: boolean, revive = false): void {
    const arrive = once(() => this.arrive(daojuId, proceed, revive));
    this.rewardPrefab.take((prefab) => {
      const opened = openOn<rewardMove>(this.game, prefab, 'rewardMove', Z.flyIn);
      if (!opened) return arrive();
      opened.dialog.callBack = () => {
        opened.node.destroy();
        arrive();
      };
      opened.dialog.setConfig(daojuId, count, this.targetOf(daojuId) ?? { x: 0, y: 0 });
    }, arrive);
  }

  private arrive(daojuId: number, proceed: boolean, revive: boolean): void {
    const game = this.game;
    if (daojuId < TOOL_BUTTONS.length) game.upDataDaojuNumber();
    else game.showStar();
    if (!proceed) return;
    if (revive) game.enter(game.curLevel, true);
    else game.enter(game.curLevel + 1, false);
  }

  /** The counter's place in the space of the fly-in's parent, the controller's node. */
  private targetOf(daojuId: number): Vec2 | null {
    const game = this.game;
    const button = TOOL_BUTTONS[daojuId];
    const end = button ? toolWorld(game.daojuNode?.getChildByName(button)) : counterIconWorld(game.shareStarNode);
    return end && game.node.worldToLocal(end);
  }
}

/** A tool button's centre in world space; none without a placed button. */
function toolWorld(tool: Node | null | undefined): Vec2 | null {
  return tool?.parent ? tool.parent.localToWorld({ x: tool.x, y: tool.y }) : null;
}
