import { Prefab, director, instantiate, resources } from '../../engine';
import { tipsAct } from './tipsAct';
import { TIPS_PREFAB } from './widget_assets';

/** Above every screen and pop-up of a scene. */
const TOAST_Z = 100;

/**
 * The toast of the whole game: one instance per scene, made from the toast
 * prefab on first use and reused. The prefab is loaded once and kept; a
 * failed load drops that toast and the next one tries again.
 */
export class TipsWidget {
  #prefab: Prefab | null = null;
  #instance: tipsAct | null = null;

  /** Floats one line of text over the current scene. */
  showToast(text: string): void {
    const shown = this.#instanceInThisScene();
    if (shown) return shown.showTips(text);
    if (this.#prefab) {
      this.#makeInstance(this.#prefab)?.showTips(text);
      return;
    }
    resources.load<Prefab>(TIPS_PREFAB, (error, asset) => {
      if (error || !(asset instanceof Prefab)) return;
      this.#prefab = asset;
      this.showToast(text);
    });
  }

  /** Forgets the previous scene's instance; scene controllers call it on load. */
  changeScene(): void {
    this.#instance = null;
  }

  /** The remembered instance, while it still stands in the running scene. */
  #instanceInThisScene(): tipsAct | null {
    const instance = this.#instance;
    const canvas = director.getCanvas();
    return instance?.isValid && canvas && instance.node.parent === canvas ? instance : null;
  }

  #makeInstance(prefab: Prefab): tipsAct | null {
    const canvas = director.getCanvas();
    if (!canvas) return null;
    const node = instantiate(prefab);
    const toast = node.getComponent(tipsAct);
    if (!toast) {
      node.destroy();
      return null;
    }
    canvas.addChild(node, TOAST_Z);
    this.#instance = toast;
    return toast;
  }
}

/** The global toast object. */
export const Tips = new TipsWidget();
