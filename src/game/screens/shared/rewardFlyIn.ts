import type { Node, Vec2 } from '../../../engine';
import { DIAMOND_KIND } from '../../foundation/localData/tools';
import type { rewardMove } from '../../rewards/rewardMove';
import { DIALOG_PREFABS } from '../../rewards/popupNames';
import { counterIconWorld } from '../gameFlow/diamondCounter';
import { KeptPrefab, instantiateWith, once, type PrefabOwner } from '../gameFlow/keptPrefab';

/** The fly-in stands over a screen's dialogs (20) and shop (21), under its loading overlay. */
const FLY_IN_Z = 22;
/** The tool buttons of a tool bar, by the kind of reward. */
const TOOL_BUTTONS = ['chongzhibtn', 'chuizibtn', 'huabibtn'] as const;

/** A screen's controller that a reward flies over: its counter and, on the game screen, its tool bar. */
export interface FlyInScreen extends PrefabOwner {
  readonly shareStarNode: Node | null;
  /** The tool bar with its tool buttons; the lobby has none. */
  readonly daojuNode?: Node | null;
}

/** True for a kind of reward that is a tool, flying to its button. */
export function isTool(kind: number): boolean {
  return kind < DIAMOND_KIND;
}

/**
 * The reward fly-in of a screen: a tool or diamonds already granted grow
 * in the middle and jump to their button or counter. The arrival runs
 * once; when the fly-in cannot be shown (no prefab, or no fly-in in it) it
 * runs at once, so whatever waits for it never waits for ever.
 */
export class RewardFlyIn {
  readonly rewardPrefab: KeptPrefab;

  constructor(private readonly screen: FlyInScreen) {
    this.rewardPrefab = new KeptPrefab(screen, DIALOG_PREFABS.rewardMove, false);
  }

  fly(kind: number, count: number, arrived: () => void): void {
    const arrive = once(arrived);
    this.rewardPrefab.take((prefab) => {
      const opened = instantiateWith<rewardMove>(prefab, 'rewardMove', 'fly-in');
      if (!opened) return arrive();
      const { node, dialog } = opened;
      this.screen.node.addChild(node, FLY_IN_Z);
      dialog.callBack = () => {
        node.destroy();
        arrive();
      };
      // Without a placed button or counter it lands in the middle, so its arrival still comes.
      dialog.setConfig(kind, count, this.#endOf(kind) ?? { x: 0, y: 0 });
    }, arrive);
  }

  /** The button's or the counter's place in the space of the fly-in's parent, the controller's node. */
  #endOf(kind: number): Vec2 | null {
    const screen = this.screen;
    const end = isTool(kind) ? toolWorld(screen.daojuNode?.getChildByName(TOOL_BUTTONS[kind]!)) : counterIconWorld(screen.shareStarNode);
    return end && screen.node.worldToLocal(end);
  }
}

/** A tool button's centre in world space; none without a placed button. */
function toolWorld(tool: Node | null | undefined): Vec2 | null {
  return tool?.parent ? tool.parent.localToWorld({ x: tool.x, y: tool.y }) : null;
}
