import { giftBox } from './giftBox';
import { setActive } from '../foundation/bound';

/** What the free box holds, told on its panel: the game scene takes every star of a colour it picks. */
export const FREE_BOX_HOLDS = '随机消除一种颜色的全部星星';

/** The free box: its reward is applied to the board by the game scene when the player uses it. */
export class freeBox extends giftBox {
  static componentName = 'freeBox';

  callBackGet: (() => void) | null = null;
  protected readonly offerName = 'gamefreebox';

  onbtnOkClick(): void {
    this.callBackGet?.();
  }

  protected beforeLayout(): void {}

  protected open(): void {
    setActive(this.btnOk, true);
  }
}
