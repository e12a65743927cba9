import { random } from '../../engine';
import type { Skeleton } from '../../engine';
import { giftBox } from './giftBox';
import { GIFT_BOX_ANIMATIONS } from './rewardArt';
import { setActive } from '../foundation/bound';

const TOOLS = 3;

/** The tool gift box and the super box: it opens onto a tool drawn at random (0 reset tool, 1 hammer, 2 brush). */
export class adBox extends giftBox {
  static componentName = 'adBox';

  boxAnim: Skeleton | null = null;
  /** The tool drawn at the last layout; −1 before the first. */
  daojuIndex = -1;
  override shareIndex = -1;
  callBackGet: ((daojuId: number) => void) | null = null;
  protected readonly offerName = 'addbox';

  override onLoad(): void {
    super.onLoad();
    this.boxAnim?.setCompleteListener((name) => this.#onAnimationEnd(name));
    this.boxAnim?.play(GIFT_BOX_ANIMATIONS.idle, 0);
  }

  onbtnOkClick(): void {
    this.callBackGet?.(this.daojuIndex);
  }

  protected beforeLayout(): void {
    this.daojuIndex = Math.floor(random() * TOOLS);
  }

  protected open(): void {
    this.boxAnim?.play(GIFT_BOX_ANIMATIONS.opening[this.daojuIndex]!, 1);
  }

  /** Once an opening has played, OK shows and the tool's display loops. */
  #onAnimationEnd(name: string): void {
    if ((GIFT_BOX_ANIMATIONS.display as readonly string[]).includes(name)) return;
    setActive(this.btnOk, true);
    this.boxAnim?.play(GIFT_BOX_ANIMATIONS.display[this.daojuIndex]!, 0);
  }
}
