import type { Node } from '../../../engine';

/** A rectangle in world space. */
export interface WorldBox {
  left: number;
  right: number;
  bottom: number;
  top: number;
}

/**
 * The world rectangle of a node and of everything under it that shows and
 * has a size: a bar with its buttons and their badges. Nodes are not
 * rotated here; a subtree with nothing shown has no box.
 */
export function subtreeWorldBox(node: Node): WorldBox | null {
  let box: WorldBox | null = null;
  const visit = (at: Node): void => {
    if (!at.activeInHierarchy) return;
    if (at.width > 0 && at.height > 0) {
      const a = at.cornerToWorld({ x: 0, y: 0 });
      const b = at.cornerToWorld({ x: at.width, y: at.height });
      const own = { left: Math.min(a.x, b.x), right: Math.max(a.x, b.x), bottom: Math.min(a.y, b.y), top: Math.max(a.y, b.y) };
      box = box
        ? { left: Math.min(box.left, own.left), right: Math.max(box.right, own.right), bottom: Math.min(box.bottom, own.bottom), top: Math.max(box.top, own.top) }
        : own;
    }
    for (const child of at.children) visit(child);
  };
  visit(node);
  return box;
}
