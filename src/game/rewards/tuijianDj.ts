import { Component, instantiate } from '../../engine';
import type { Node, Prefab } from '../../engine';

/** The background's height with a more-games strip below it, and without. */
const BACKGROUND_Y = { withStrip: 170, alone: 15 } as const;

/** The offer to use the reset tool, opened by the game scene at a dead end. */
export class tuijianDj extends Component {
  static componentName = 'tuijianDj';

  moresHolder: Node | null = null;
  bgNode: Node | null = null;

  cbUsed: (() => void) | null = null;
  cbClose: (() => void) | null = null;

  setInitData(moresPrefab: Prefab | null, canShowMores: boolean, hideMores: boolean): void {
    const withStrip = !hideMores && canShowMores && !!moresPrefab && !!this.moresHolder;
    if (withStrip) this.moresHolder!.addChild(instantiate(moresPrefab!));
    if (this.bgNode) this.bgNode.y = withStrip ? BACKGROUND_Y.withStrip : BACKGROUND_Y.alone;
  }

  onBtnUse(): void {
    this.cbUsed?.();
  }

  onBtnClose(): void {
    this.cbClose?.();
  }
}
