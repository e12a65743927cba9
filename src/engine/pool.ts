import type { Node } from './node';

/** Keeps detached nodes for reuse, so effects do not build nodes every time. */
export class NodePool {
  readonly #nodes: Node[] = [];

  size(): number {
    return this.#nodes.length;
  }

  /** Takes a node out of the pool, or null when it is empty. */
  get(): Node | null {
    while (this.#nodes.length > 0) {
      const node = this.#nodes.pop() as Node;
      if (node.isValid) return node;
    }
    return null;
  }

  /** Detaches a node (its actions stop) and keeps it. */
  put(node: Node): void {
    if (!node.isValid || this.#nodes.includes(node)) return;
    node.removeFromParent();
    node.stopAllActions();
    this.#nodes.push(node);
  }

  clear(): void {
    for (const node of this.#nodes) node.destroy();
    this.#nodes.length = 0;
  }
}
