import { Component, instantiate, storage } from '../../../engine';
import type { Label, Node, Prefab } from '../../../engine';
import { USER_DEFAULT_KEY, testManager } from './testManager';
import { setString } from '../bound';

/** What the status line shows before anything has been saved. */
const NOTHING_STORED = '(none)';

/**
 * The development screen's controller: opens the tuning panel over the
 * stress test and shows the record it stores.
 */
export class debugMenu extends Component {
  static componentName = 'debugMenu';
  /** The tuning panel's prefab. */
  panelPrefab: Prefab | null = null;
  /** The line that shows the stored record. */
  stored: Label | null = null;
  #panel: Node | null = null;

  onLoad(): void {
    this.#showStored();
  }

  /** Opens a fresh panel, so that it reads the store again; a closed one goes. */
  openPanel(): void {
    if (!this.panelPrefab) return;
    this.#panel?.destroy();
    this.#panel = instantiate(this.panelPrefab);
    const manager = this.#panel.getComponent(testManager);
    if (manager) manager.callBack = () => this.#showStored();
    this.node.addChild(this.#panel);
  }

  #showStored(): void {
    setString(this.stored, `${USER_DEFAULT_KEY}: ${storage.getItem(USER_DEFAULT_KEY) || NOTHING_STORED}`);
  }
}
