import type { Node } from '../../../engine';
import { BoardPopups } from '../../board/gameView/flowSlots';
import { PopQueue } from '../shared/popQueue';
import { Z } from './zOrders';

/** How long after a pop-up closes the next waiting one shows, by the kind that closed. */
export const NEXT_POP_AFTER = { toolBox: 1, freeBox: 2, resetOffer: 2, redPacket: 1, cashBonus: 1 } as const;

/**
 * The in-game pop-up queue: one box at a time on the controller's node. A
 * box that opens while another is up or waiting goes hidden to the front
 * of `popViewList`; when the box that is up closes, the oldest waiting one
 * shows after the closing box's delay, destroyed ones passed over. A
 * pop-up made once and shown again at each opening is kept: dropped from
 * the list, it is hidden, not destroyed, and its owner hears of it.
 */
export class GamePopups extends BoardPopups {
  private readonly queue: PopQueue<Node>;
  /** The kept pop-ups, with what their owners do when one is dropped from the list. */
  readonly #kept = new Map<Node, () => void>();

  constructor(scene: { readonly node: Node }) {
    super(scene);
    this.queue = new PopQueue({
      get node() {
        return scene.node;
      },
      oneAtATime: true,
      show: (node) => {
        if (!node.isValid) return false;
        node.active = true;
        return true;
      },
    });
  }

  /** Pop-ups waiting to show, newest first. */
  override get popViewList(): Node[] {
    return this.queue.waiting;
  }

  /** A pop-up of the queue, or one shown outside it, is up: the board stays closed. */
  override get playing(): boolean {
    return this.queue.playing;
  }

  /** Puts a box on the controller's node (a kept box stays where it is) and shows it, or queues it hidden. */
  override nodeAddChild(node: Node): void {
    if (node.parent !== this.scene.node) this.scene.node.addChild(node, Z.dialog);
    if (this.queue.busy()) return this.addPopView(node);
    // A kept pop-up was hidden when it last closed.
    node.active = true;
    this.queue.showing();
  }

  /** A removed pop-up leaves the list; the queue goes on at the next `showPopView`. */
  override removeChild(node: Node): void {
    this.queue.drop(node);
    node.destroy();
  }

  override checkPopView(): boolean {
    return this.queue.busy();
  }

  override addPopView(node: Node): void {
    node.active = false;
    this.queue.drop(node);
    this.queue.wait(node);
  }

  /** Marks a pop-up as kept by its owner, who hears through `dropped` when the list lets it go. */
  keep(node: Node, dropped: () => void): void {
    this.#kept.set(node, dropped);
  }

  /** Drops the newest waiting pop-up: a kept one is hidden and its owner told, any other destroyed. */
  override removePopList(): void {
    const node = this.queue.dropNewest();
    if (!node) return;
    const dropped = this.#kept.get(node);
    if (!dropped) return node.destroy();
    node.active = false;
    dropped();
  }

  /** A pop-up has closed: the oldest waiting one shows after `delay` seconds. */
  override showPopView(delay = 0): void {
    this.queue.showPopView(delay);
  }
}
