import { Component } from '../../../engine';
import type { Node } from '../../../engine';
import { _G } from '../../foundation/registry';
import { getService, SERVICES } from '../../foundation/persistentNode';
import { setActive } from '../../foundation/bound';

/** The strip's slots. */
export const STRIP_OF_FOUR = [1, 2, 3, 4] as const;

/** The more-games strip of four that dialogs place: it fills itself when it starts. */
export class boxRecomdMores extends Component {
  static componentName = 'boxRecomdMores';
  dlbg: Node | null = null;
  mores: Node | null = null;

  start(): void {
    const mores = this.mores;
    for (const button of [...(mores?.children ?? [])]) button.destroy();
    setActive(this.dlbg, false);
    if (!_G.DoNotDestory || !mores) return;
    setActive(this.dlbg, true);
    getService(SERVICES.recommendGames)?.checkShowRecommend([{ key: mores, value: [...STRIP_OF_FOUR] }]);
  }
}
