import { callFunc, delayTime, sequence } from '../../../engine';
import type { Node } from '../../../engine';
import type { GameView } from '../../board/GameView';
import type { GameFlow } from '../../board/gameView/seams';
import { Z } from './zOrders';

/** How long after a pop-up closes the next waiting one shows, by the kind that closed. */
export const NEXT_POP_AFTER = { toolBox: 1, freeBox: 2, resetOffer: 2, redPacket: 1, cashBonus: 1 } as const;

/**
 * The in-game pop-up queue: one box at a time. A box that opens while
 * another is up or waiting goes hidden to the front of `popViewList`; when
 * the box that is up closes, the last of the list (the oldest) shows after
 * the closing box's delay. The list and the `playing` flag are the flow's
 * fields, which the board reads. A pop-up made once and shown again at
 * each opening is kept: dropped from the list, it is hidden, not destroyed,
 * and its owner hears of it.
 */
export class PopQueue {
  /** The kept pop-ups, with what their owners do when one is dropped from the list. */
  private readonly kept = new Map<Node, () => void>();

  constructor(
    private readonly game: GameView,
    private readonly flow: Pick<GameFlow, 'popViewList' | 'playing'>,
  ) {}

  /** Puts a box on the controller's node (a kept box stays where it is) and shows it, or queues it hidden. */
  nodeAddChild(node: Node): void {
    if (node.parent !== this.game.node) this.game.node.addChild(node, Z.dialog);
    if (this.checkPopView()) return this.addPopView(node);
    // A kept pop-up was hidden when it last closed.
    node.active = true;
    this.flow.playing = true;
  }

  /** A removed pop-up leaves the list; the queue goes on at the next `showPopView`. */
  removeChild(node: Node): void {
    this.drop(node);
    node.destroy();
  }

  checkPopView(): boolean {
    return this.flow.playing || this.flow.popViewList.length > 0;
  }

  addPopView(node: Node): void {
    node.active = false;
    this.drop(node);
    this.flow.popViewList.unshift(node);
  }

  /** Marks a pop-up as kept by its owner, who hears through `dropped` when the list lets it go. */
  keep(node: Node, dropped: () => void): void {
    this.kept.set(node, dropped);
  }

  /** Drops the newest waiting pop-up: a kept one is hidden and its owner told, any other destroyed. */
  removePopList(): void {
    const node = this.flow.popViewList.shift();
    if (!node) return;
    const dropped = this.kept.get(node);
    if (!dropped) return node.destroy();
    node.active = false;
    dropped();
  }

  showPopView(delay = 0): void {
    this.flow.playing = false;
    if (this.flow.popViewList.length === 0) return;
    if (delay <= 0) return this.serve();
    // An action of the controller's node, so it ends with the scene.
    this.game.node.runAction(sequence(delayTime(delay), callFunc(() => this.serve())));
  }

  /** Shows the oldest waiting pop-up unless one is up already; pop-ups destroyed while waiting are passed over. */
  private serve(): void {
    if (this.flow.playing) return;
    const list = this.flow.popViewList;
    for (let node = list.pop(); node; node = list.pop()) {
      if (!node.isValid) continue;
      node.active = true;
      this.flow.playing = true;
      return;
    }
  }

  private drop(node: Node): void {
    const at = this.flow.popViewList.indexOf(node);
    if (at >= 0) this.flow.popViewList.splice(at, 1);
  }
}
