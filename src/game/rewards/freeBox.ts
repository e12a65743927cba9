import { giftBox } from './giftBox';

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
    this.setActive(this.btnOk, true);
  }
}
