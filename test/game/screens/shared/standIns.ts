import { Component, Node, director, resources } from '../../../../src/engine';
import type { Prefab } from '../../../../src/engine';
import { POPUP_FOLDER } from '../../../../src/game/foundation/prefabLoad';
import { dialogWorld, type DialogWorld } from '../../rewards/dialogFixture';

/** A prefab load asked of the controller, answered by the test. */
export interface PendingLoad {
  name: string;
  withLoading: boolean;
  /** The prefab arrives, as the pop-up folder holds it. */
  arrive(): void;
  fail(): void;
}

/**
 * A screen controller standing in for the lobby's or the game scene's: it
 * hands each prefab load to the test and holds a diamond counter at a
 * place of its own, so that the parts built over it show where they put
 * things.
 */
export class StandInController extends Component {
  static componentName = 'StandInController';

  readonly loads: PendingLoad[] = [];
  ishaveShop = false;
  shareStarNode: Node | null = null;
  /** What was reported, in order. */
  readonly reports: string[] = [];
  readonly reportZQ = {
    reportGetDiamondFromShop: (): void => void this.reports.push('diamondFromShop'),
    reportWhenClickLuck: (): void => void this.reports.push('clickLuck'),
  };

  addPrefab(name: string, withLoading: boolean, success: (prefab: Prefab) => void, failure?: () => void): void {
    this.loads.push({
      name,
      withLoading,
      arrive: () => success(resources.get<Prefab>(POPUP_FOLDER + name)!),
      fail: () => failure?.(),
    });
  }

  /** Answers every load asked so far with its prefab. */
  arriveAll(): void {
    this.loads.splice(0).forEach((load) => load.arrive());
  }
}

export type StandInWorld = DialogWorld & StandInParts;

/** The services and pop-up prefabs of the dialog tests, with a stand-in controller on the canvas and its counter at (200, 500). */
export function standInWorld(): StandInWorld {
  return standInOver(dialogWorld());
}

/** Another world of pop-ups, with the stand-in controller and its counter on its canvas. */
export function standInOver<W extends { canvas: Node }>(world: W): W & StandInParts {
  return { ...world, ...standInOn(world.canvas) };
}

/** The stand-in controller and its counter. */
export interface StandInParts {
  controller: StandInController;
  counter: Node;
}

function standInOn(canvas: Node): StandInParts {
  const screen = new Node('screen');
  canvas.addChild(screen);
  const controller = screen.addComponent(StandInController);
  const counter = new Node('counter');
  counter.setPosition(200, 500);
  screen.addChild(counter);
  controller.shareStarNode = counter;
  director.tick();
  return { controller, counter };
}
