import { instantiate } from '../../../engine';
import type { Component, Node, Prefab } from '../../../engine';
import { _G } from '../../foundation/registry';

/** A screen's controller that loads pop-up prefabs: the game scene's or the lobby's. */
export interface PrefabOwner extends Component {
  addPrefab(name: string, withLoading: boolean, success: (prefab: Prefab) => void, failure?: () => void): void;
}

/** A pop-up prefab a screen loads once and keeps for the rest of the screen's life. */
export class KeptPrefab {
  prefab: Prefab | null = null;

  constructor(
    private readonly game: PrefabOwner,
    readonly name: string,
    private readonly withLoading: boolean,
  ) {}

  /** `ready` with the prefab, at once when kept; `failed` when it cannot be loaded. Neither runs once the scene is gone. */
  take(ready: (prefab: Prefab) => void, failed?: () => void): void {
    if (this.prefab) return ready(this.prefab);
    this.game.addPrefab(
      this.name,
      this.withLoading,
      (prefab) => {
        this.prefab = prefab;
        if (_G.ComponentIsValid(this.game)) ready(prefab);
      },
      () => {
        if (_G.ComponentIsValid(this.game)) failed?.();
      },
    );
  }
}

/** A new instance of the prefab with its component; an instance without it is dropped and logged under `owner`. */
export function instantiateWith<T extends Component>(prefab: Prefab, component: string, owner: string): { node: Node; dialog: T } | null {
  const node = instantiate(prefab);
  const dialog = node.getComponent<T>(component);
  if (!dialog) {
    console.log(`[${owner}] ${prefab.name}: no ${component}`);
    node.destroy();
    return null;
  }
  return { node, dialog };
}

/** A new instance of the prefab on the game scene controller's node at `z`, with its component; an instance without it is dropped. */
export function openOn<T extends Component>(game: { readonly node: Node }, prefab: Prefab, component: string, z: number): { node: Node; dialog: T } | null {
  const opened = instantiateWith<T>(prefab, component, 'GameView');
  if (opened) game.node.addChild(opened.node, z);
  return opened;
}

/** A callback that runs its work at most once. */
export function once<A extends unknown[]>(work: (...args: A) => void): (...args: A) => void {
  let done = false;
  return (...args: A) => {
    if (done) return;
    done = true;
    work(...args);
  };
}
